import { useCallback, useSyncExternalStore } from 'react';

// A media query list follows its condition by itself, so one per query serves every reading; asking the
// browser for a new one parses the query again, which every render of a reel or paytable would do.
const lists = new Map<string, MediaQueryList>();

/** The browser's list for the query, made once; none where the browser cannot tell. */
function mediaList(query: string): MediaQueryList | undefined {
  if (typeof window.matchMedia !== 'function') return undefined;
  let list = lists.get(query);
  if (list === undefined) {
    list = window.matchMedia(query);
    lists.set(query, list);
  }
  return list;
}

/** Whether the media condition holds now; never where the browser cannot tell. */
export function mediaMatches(query: string): boolean {
  return mediaList(query)?.matches ?? false;
}

/** Whether the media condition holds, followed as it changes. */
export function useMediaMatch(query: string): boolean {
  const subscribe = useCallback(
    (changed: () => void) => {
      const list = mediaList(query);
      if (list === undefined) return () => undefined;
      list.addEventListener('change', changed);
      return () => {
        list.removeEventListener('change', changed);
      };
    },
    [query],
  );
  return useSyncExternalStore(
    subscribe,
    () => mediaMatches(query),
    () => false,
  );
}
