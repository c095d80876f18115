// Runs inside the page (passed to addInitScript): records the display's frames and the main thread's long
// tasks between start() and stop(), and the time from a tap to the first frame that shows a selector.

export interface Recording {
  /** Intervals between successive frames, in ms. */
  readonly frames: readonly number[];
  /** Durations of the long tasks (over 50 ms) that began in the window, in ms. */
  readonly longTasks: readonly number[];
}

export interface PageRecorder {
  /** Durations and starts of every long task since the page began, in ms. */
  allTasks(): { readonly startTime: number; readonly duration: number }[];
  start(): void;
  stop(): Recording;
  /** Taps the element at `tap` and resolves with the ms until the first frame showing `shown` is painted. */
  tapToFrame(tap: string, shown: string): Promise<number>;
}

declare global {
  interface Window {
    vantempoRecorder?: PageRecorder;
  }
}

export function installRecorder(): void {
  const tasks: PerformanceEntry[] = [];
  new PerformanceObserver((list) => {
    tasks.push(...list.getEntries());
  }).observe({ type: 'longtask', buffered: true });
  let startedAt = 0;
  let frames: number[] = [];
  let recording = false;
  let last = 0;
  const frame = (now: number): void => {
    if (!recording) return;
    if (last > 0) frames.push(now - last);
    last = now;
    requestAnimationFrame(frame);
  };
  window.vantempoRecorder = {
    allTasks() {
      return tasks.map((task) => ({ startTime: task.startTime, duration: task.duration }));
    },
    start() {
      startedAt = performance.now();
      frames = [];
      last = 0;
      recording = true;
      requestAnimationFrame(frame);
    },
    stop() {
      recording = false;
      const longTasks = tasks.filter((task) => task.startTime >= startedAt).map((task) => task.duration);
      return { frames, longTasks };
    },
    tapToFrame(tap, shown) {
      return new Promise((resolve, reject) => {
        const target = document.querySelector(tap);
        if (!(target instanceof HTMLElement)) {
          reject(new Error(`Nothing to tap at ${tap}`));
          return;
        }
        const tappedAt = performance.now();
        target.click();
        // A task queued from a frame's callback runs once that frame has been painted.
        const look = (): void => {
          if (!document.querySelector(shown)) requestAnimationFrame(look);
          else
            setTimeout(() => {
              resolve(performance.now() - tappedAt);
            }, 0);
        };
        requestAnimationFrame(look);
      });
    },
  };
}
