import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { flushSync } from 'react-dom';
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
  return useFollowedInTransition(controller).version;
}

/** The events with which a player acts on a screen: each finds the screen showing the latest change. */
const actingEvents = ['pointerdown', 'keydown', 'click'] as const;

/**
 * As `useControllerInTransition`, for a screen that the player acts on: the rebuild after a tap comes in slices
 * after the tap's own task instead of in it. A touch, key or click that comes while a change is not shown yet
 * has it built at once first (before the page's own handlers see the event), so that every action is taken
 * on the screen as it stands after the last change, as when each change is built at once.
 */
export function useControllerBuiltAfterInput(controller: Followed): number {
  const { version, catchUp } = useFollowedInTransition(controller);
  useEffect(() => {
    for (const type of actingEvents) window.addEventListener(type, catchUp, { capture: true });
    return () => {
      for (const type of actingEvents) window.removeEventListener(type, catchUp, { capture: true });
    };
  }, [catchUp]);
  return version;
}

function useFollowedInTransition(controller: Followed): { version: number; catchUp: () => void } {
  const [version, setVersion] = useState(controller.version);
  const shown = useRef(version);
  useLayoutEffect(() => {
    shown.current = version;
  }, [version]);
  const catchUp = useCallback((): void => {
    if (shown.current === controller.version) return;
    flushSync(() => {
      setVersion(controller.version);
    });
  }, [controller]);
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
  return { version, catchUp };
}
