import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import { renderToString } from 'react-dom/server';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import { HistoryBackStack } from './back_stack.tsx';
import type { HistoryHost } from './back_stack.tsx';
import { SoundPlayer } from './sound.ts';
import { VanTempoApp } from './vantempo_app.tsx';

/** The first screen of a first visit, rendered ahead of any browser: its markup and its style rules. */
export interface FirstScreen {
  readonly markup: string;
  /** The names under which the CSS-in-JS runtime knows each rule set. */
  readonly styleNames: readonly string[];
  readonly rules: string;
}

/** A history that nothing moves: the first screen has no page over the lobby. */
const stillHistory: HistoryHost = {
  history: {
    state: null,
    pushState: () => undefined,
    replaceState: () => undefined,
    back: () => undefined,
    go: () => undefined,
  },
  location: { hash: '', pathname: '/', search: '' },
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

/** Renders the lobby as a first visit sees it: nothing stored, no sound. */
export function renderFirstScreen(): FirstScreen {
  const cache = createCache({ key: 'css' });
  // Keeps each rule set in the cache instead of writing it beside the markup, so that it can be taken out.
  cache.compat = true;
  const sound = new SoundPlayer({
    prepare: () => undefined,
    load: () => Promise.reject(new Error('No sound ahead of the browser')),
  });
  const markup = renderToString(
    <CacheProvider value={cache}>
      <VanTempoApp
        storage={new Storage(new MemoryPreferencesStore())}
        sound={sound}
        backStack={new HistoryBackStack(stillHistory)}
      />
    </CacheProvider>,
  );
  const sets = Object.entries(cache.inserted).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  return { markup, styleNames: sets.map(([name]) => name), rules: sets.map(([, rules]) => rules).join('') };
}

/**
 * The style element that carries the first screen's rules into the page. The runtime reads the names of an
 * element of this form when it starts, and does not insert those rule sets again.
 */
export function firstScreenStyleElement(screen: FirstScreen): string {
  return `<style data-emotion="css ${screen.styleNames.join(' ')}">${screen.rules}</style>`;
}
