import { startTransition, useEffect, useState, useSyncExternalStore } from 'react';
import type { Observable } from '../data/observable.ts';

/** What the hook needs: something that tells its listeners of every change and counts the changes. */
export type Followed = Pick<Observable, 'subscribe' | 'version'>;

/**
 * Rebuilds the calling component after every change of the controller. The controller changes in place, so
 * its `version` is the snapshot; the result is that version, and the component reads the controller itself.
 */
export function useController(controller: Followed): number {
  const version = (): number => controller.version;
  // Rendered to a string, the controller is as it is at that moment, like in the browser.
  return useSyncExternalStore(controller.subscribe, version, version);
}

/**
 * As `useController`, for a controller that changes by itself in the background: the rebuild is a transition,
 * built in slices. A store's change would be built at once, throwing away the slices of any transition being
 * built at that moment (a page being opened) to start it again; a transition waits for it instead.
 */
export function useControllerInTransition(controller: Followed): number {
  const [version, setVersion] = useState(controller.version);
  useEffect(() => {
    const follow = (): void => {
      startTransition(() => {
        setVersion(controller.version);
      });
    };
    // A change between the build and this subscription.
    follow();
    return controller.subscribe(follow);
  }, [controller]);
  return version;
}
