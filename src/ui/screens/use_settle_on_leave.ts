import { useLayoutEffect } from 'react';

/** What the hook needs of a machine controller. */
export interface LeavingController {
  finishOnLeave(): boolean;
  dispose(): void;
}

/**
 * Settles the game whenever the player may not come back to it: the app hidden (paused), the page
 * unloaded (detached), and the screen closed, which the back action does. A second call finds nothing.
 */
export function useSettleOnLeave(controller: LeavingController): void {
  useLayoutEffect(() => {
    const settle = (): void => {
      controller.finishOnLeave();
    };
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') settle();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', settle);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', settle);
      // Runs while the page is taken down, before the lobby below reads the stored credits.
      settle();
      controller.dispose();
    };
  }, [controller]);
}
