import { useState } from 'react';
import type { ReactNode } from 'react';
import { lazyModule } from '../lazy_module.ts';
import { shareApp } from '../links.ts';
import { useLocalizations } from '../use_localizations.ts';

export interface ShareApp {
  /** Shares the invitation from the given button. */
  readonly share: (button: Element) => void;
  /** The short notice that sharing may leave (the link copied instead), to place in the screen. */
  readonly notice: ReactNode;
}

const noticeModule = lazyModule(() => import('./share_notice.tsx'));

/** Sharing the app from a button of a screen, with the notice it may leave. */
export function useShareApp(): ShareApp {
  const l10n = useLocalizations();
  const [notice, setNotice] = useState<string | undefined>(undefined);
  const loaded = noticeModule.current;
  return {
    share: (button) => {
      // The notice's module loads while the share goes on; the notice shows once both are there.
      const view = noticeModule.load();
      void shareApp(l10n, button).then(async (text) => {
        if (text !== undefined) await view;
        setNotice(text);
      });
    },
    notice: loaded && (
      <loaded.ShareNotice
        message={notice}
        onClose={() => {
          setNotice(undefined);
        }}
      />
    ),
  };
}
