import { useCallback, useReducer } from 'react';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';

/** A notice's text in the language in force when it shows. */
export type NoticeText = (l10n: AppLocalizations) => string;

interface NoticeState {
  /** The shown notice first, then those waiting. */
  readonly queue: readonly NoticeText[];
  readonly open: boolean;
}

type NoticeEvent =
  | { readonly kind: 'show'; readonly text: NoticeText }
  | { readonly kind: 'close' }
  | { readonly kind: 'exited' };

/** A notice shows at once when none is there, else after those before it. */
export function nextNotices(state: NoticeState, event: NoticeEvent): NoticeState {
  switch (event.kind) {
    case 'show':
      return state.queue.length === 0
        ? { queue: [event.text], open: true }
        : { ...state, queue: [...state.queue, event.text] };
    case 'close':
      return { ...state, open: false };
    case 'exited': {
      const rest = state.queue.slice(1);
      return { queue: rest, open: rest.length > 0 };
    }
  }
}

/** The notices of a screen, shown one after another; what the screen's notice bar needs to show them. */
export interface Notices {
  /** The notice shown now, or the one fading out; none before the first. */
  readonly current: NoticeText | undefined;
  readonly open: boolean;
  readonly show: (text: NoticeText) => void;
  /** The shown notice starts to fade out (its time is up, or the player tapped elsewhere). */
  readonly close: () => void;
  /** The shown notice is gone; the next one, if any, shows. */
  readonly exited: () => void;
}

export function useNotices(): Notices {
  const [state, dispatch] = useReducer(nextNotices, { queue: [], open: false });
  const show = useCallback((text: NoticeText) => {
    dispatch({ kind: 'show', text });
  }, []);
  // Steady actions, so that the notice is not built again at every step of play.
  const close = useCallback(() => {
    dispatch({ kind: 'close' });
  }, []);
  const exited = useCallback(() => {
    dispatch({ kind: 'exited' });
  }, []);
  return { current: state.queue[0], open: state.open, show, close, exited };
}
