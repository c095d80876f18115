import createCache from '@emotion/cache';
import type { EmotionCache } from '@emotion/cache';

/** The attribute of the style element that the build writes into the page: the names of the rule sets in it. */
export const firstScreenAttribute = 'data-first-screen';

/**
 * The app's style cache, which knows the rule sets that the page brought in its first screen's style element
 * and so does not insert them again. The element is left where it is: the runtime's own way of taking over
 * such an element moves it, and the browser then parses all of its rules once more.
 */
export function firstScreenCache(page: Document): EmotionCache {
  const cache = createCache({ key: 'css' });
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
