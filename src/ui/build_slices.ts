import { unstable_forceFrameRate } from 'scheduler';

/**
 * React's scheduler yields every 5 ms by default, and the page under a page being built draws a frame at
 * nearly every yield. While a page is built, it yields every 20 ms instead: fewer of those frames between the
 * tap and the new page, and each slice still far from a long task.
 */
const buildFramesPerSecond = 50;
/** What the scheduler takes as its own default. */
const defaultFrameRate = 0;

let building = 0;

/**
 * Longer render slices until the returned function is called (once is enough; later calls do nothing). The
 * default comes back when the last build that asked for them ends.
 */
export function longerSlices(): () => void {
  building += 1;
  if (building === 1) unstable_forceFrameRate(buildFramesPerSecond);
  let ended = false;
  return () => {
    if (ended) return;
    ended = true;
    building -= 1;
    if (building === 0) unstable_forceFrameRate(defaultFrameRate);
  };
}
