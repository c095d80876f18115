import { useDeferredValue, useSyncExternalStore } from 'react';

const neverChanges = (): (() => void) => () => undefined;

/** True where the app is rendered ahead of the browser (the first screen of the build), false in the browser. */
export function useRenderedAhead(): boolean {
  return useSyncExternalStore(
    neverChanges,
    () => false,
    () => true,
  );
}

/**
 * False in a component's first build in the browser, true from the build that React makes right after it: what
 * is out of sight at first waits for a build and a commit of its own, so that opening a page is no long task.
 * Rendered ahead of the browser (the first screen of the build), it is true at once, so that all of a page's
 * style rules are taken.
 */
export function useSecondBuild(): boolean {
  const later = useDeferredValue(true, false);
  const ahead = useRenderedAhead();
  return later || ahead;
}
