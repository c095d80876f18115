import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';
import { StyleSheet } from '@emotion/sheet';

/** The attribute of the style element that the build writes into the page: the names of the rule sets in it. */
export const firstScreenAttribute = 'data-first-screen';

/**
 * A style sheet that takes over a style element of the page where it is. The runtime's own sheet moves it
 * (even to where it already is), and the browser then parses its rules again and works out the style of every
 * element anew: a long task while the app takes over the page's markup. The global styles' sheets are made
 * like the cache's, so this is theirs too.
 */
export class SheetLeavingPageStyles extends StyleSheet {
  override hydrate(nodes: HTMLStyleElement[]): void {
    this.tags.push(...nodes);
  }
}

/**
 * The app's style cache, which knows the rule sets that the page brought in its first screen's style element
 * and so does not insert them again. The element is left where it is: the runtime's own way of taking over
 * such an element moves it, and the browser then parses all of its rules once more.
 */
export function firstScreenCache(page: Document): EmotionCache {
  const cache = createCache({ key: 'css' });
  const { container, isSpeedy, nonce } = cache.sheet;
  cache.sheet = new SheetLeavingPageStyles({ key: cache.key, container, speedy: isSpeedy, nonce });
  const names = page.querySelector(`style[${firstScreenAttribute}]`)?.getAttribute(firstScreenAttribute);
  for (const name of names?.split(' ') ?? []) {
    if (name !== '') cache.inserted[name] = true;
  }
  return cache;
}

let appCache: EmotionCache | undefined;

/**
 * The app's one style cache, made from the page on first use. Every root of the app renders with it (the
 * hidden rehearsal of a machine too), so that a rule set inserted by one is never serialised and inserted
 * again by another, into a second style element.
 */
export function appStyleCache(): EmotionCache {
  appCache ??= firstScreenCache(document);
  return appCache;
}
