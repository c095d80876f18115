import { createContext, useContext } from 'react';
import type { PictureGate } from './widgets/painted_canvas.tsx';

/**
 * A large page, built out of view and shown once complete: its first frame in view is the finished page.
 * Out of view, its layout comes in a frame of its own and its pictures each in a task of their own, rather
 * than all in the task that commits it and the frame that shows it.
 */
export class PageBuild {
  #shown = false;
  /** Pictures waiting for their task. */
  #pending = 0;
  /** Called once the last picture is shown, when the page waits for it. */
  #settled: (() => void) | undefined;

  /** Whether the page is still out of view. */
  get hidden(): boolean {
    return !this.#shown;
  }

  /**
   * Where a picture of the page is shown: out of view, each in a task of its own; in view, at once. The same
   * function all the page's life, so that nothing that depends on it is set up again when the page shows.
   */
  readonly gate: PictureGate = (show) => {
    if (this.#shown) {
      show();
      return;
    }
    this.#pending += 1;
    setTimeout(() => {
      this.#pending -= 1;
      show();
      if (this.#pending === 0) this.#settled?.();
    }, 0);
  };

  /**
   * Calls `show` once the committed page is complete: after the browser's first layout of it, which reports
   * the sizes its pictures are painted at, and once those pictures are painted. Where the browser has no
   * frames to wait for, at once.
   */
  whenSettled(show: () => void): void {
    const reveal = (): void => {
      if (this.#shown) return;
      this.#shown = true;
      this.#settled = undefined;
      show();
    };
    if (typeof requestAnimationFrame !== 'function') {
      reveal();
      return;
    }
    // A task queued from a frame's callback runs once that frame is done, after the tasks of the pictures
    // its layout asked for.
    requestAnimationFrame(() => {
      setTimeout(() => {
        if (this.#pending === 0) reveal();
        else this.#settled = reveal;
      }, 0);
    });
  }
}

export const PageBuildContext = createContext<PageBuild | undefined>(undefined);

/** Whether this component is part of a page that is being built out of view. */
export function useBuildingHidden(): boolean {
  return useContext(PageBuildContext)?.hidden ?? false;
}

const atOnce: PictureGate = (run) => {
  run();
};

/**
 * Where work that a layout asks for (fitting a text to the room it was given) runs: on a page built out of
 * view, in a task of its own that the page waits for before it shows, rather than in the frame that first
 * lays the page out; elsewhere, and once the page shows, at once. The same function all the component's life.
 */
export function useLayoutWorkGate(): PictureGate {
  return useContext(PageBuildContext)?.gate ?? atOnce;
}
