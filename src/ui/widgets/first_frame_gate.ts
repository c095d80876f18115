import type { PictureGate } from './painted_canvas.tsx';

/**
 * The picture gate of a page that comes in from fully transparent. The pictures its first layout asks for
 * are shown together in a task queued from that frame, which runs once the frame is done: the frame, which
 * shows nothing of the page yet, does not wait for them, and they are on the canvases for the next one.
 * Pictures asked for after that task show at once.
 */
export function firstFrameGate(): PictureGate {
  let held: (() => void)[] | undefined = [];
  return (show) => {
    if (held === undefined) {
      show();
      return;
    }
    held.push(show);
    if (held.length > 1) return;
    const shows = held;
    setTimeout(() => {
      held = undefined;
      for (const each of shows) each();
    }, 0);
  };
}
