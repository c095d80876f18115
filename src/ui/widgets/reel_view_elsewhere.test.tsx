/*
 * Checks how a reel gets its strip picture when another thread can paint it: the normal handover,
 * a move that comes first, and a failure. Time is driven by hand: idle callbacks queue in `idle`
 * until `idleMoment` runs them, and each strip request waits in `asked` until `answer` settles it.
 * Results are read from recorded calls, `drawn` for painting per canvas and `shown` for pictures
 * handed over whole.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintRecorder } from './slot_paint_recorder.ts';
import { reel } from './reel_view_test_kit.ts';
import type { StripBox } from './strip_picture.ts';
import { ReelView, type ReelViewProps, stripRows } from './reel_view.tsx';

// The other thread, played by the test: each strip asked for waits here until the test answers.
const asked = vi.hoisted(
  () =>
    [] as {
      box: StripBox;
      length: number;
      cells: readonly (CanvasImageSource | undefined)[];
      resolve: (picture: ImageBitmap) => void;
      reject: (fault: Error) => void;
    }[],
);
// Vitest moves this call above the imports, so the `asked` it uses has to come from `vi.hoisted`.
vi.mock('./strip_painter.ts', () => ({
  canPaintElsewhere: () => true,
  paintStripElsewhere: (box: StripBox, length: number, cells: readonly (CanvasImageSource | undefined)[]) =>
    new Promise<ImageBitmap>((resolve, reject) => {
      asked.push({ box, length, cells, resolve, reject });
    }),
}));

const props = (changes: Partial<ReelViewProps>): ReelViewProps => reel(changes, vi.fn());

/** A strip picture as the other thread sends it. */
const picture = () => ({ width: 90, height: 1920, close: vi.fn() });

describe('ReelView, where the strip can be painted on another thread', () => {
  let idle: IdleRequestCallback[];
  // What each canvas of the page drew, and the pictures handed to each.
  let drawn: Map<HTMLCanvasElement, ReturnType<typeof paintRecorder>>;
  let shown: [HTMLCanvasElement, unknown][];

  beforeEach(() => {
    // The array outlives each test because the mock holds on to it, so it is emptied in place, not
    // replaced.
    asked.length = 0;
    idle = [];
    drawn = new Map();
    shown = [];
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
      kind: string,
    ) {
      if (kind === 'bitmaprenderer') {
        return { transferFromImageBitmap: (bitmap: unknown) => shown.push([this, bitmap]) };
      }
      // The reel asks for the context again on every painting step; keeping one recorder per
      // canvas lets the calls add up across steps.
      const recorder = drawn.get(this) ?? paintRecorder();
      drawn.set(this, recorder);
      return recorder.ctx;
    } as HTMLCanvasElement['getContext']);
    // Every window measures 90 by 240 pixels: rows of 80.
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(readonly report: ResizeObserverCallback) {}
        observe(target: Element): void {
          const entry = { target, contentRect: { width: 90, height: 240 } };
          // Reports during `observe` itself, so the reel is measured and has queued its first idle
          // step once `render` returns.
          this.report([entry as unknown as ResizeObserverEntry], this);
        }
        unobserve(): void {}
        disconnect(): void {}
      },
    );
    vi.stubGlobal('devicePixelRatio', 1);
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    // Frames never run, so a reel that starts to move stays turning until the test ends.
    vi.stubGlobal('requestAnimationFrame', () => 0);
  });

  afterEach(() => {
    // Leftover steps run while the stubs are still in place.
    idleUntilDone();
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /** Runs the idle moment asked for, one step; false when none is. */
  function idleMoment(): boolean {
    // Emptied before the callbacks run, so a step that asks for another moment waits for the next
    // call.
    const due = idle.splice(0);
    act(() => {
      for (const callback of due) callback({ didTimeout: false, timeRemaining: () => 0 });
    });
    return due.length > 0;
  }

  function idleUntilDone(): void {
    while (idleMoment());
  }

  // The strip's canvas comes first in the page; the second, the window's picture, exists only
  // until the strip is shown.
  const strip = () => document.querySelectorAll('canvas')[0];
  const window = () => document.querySelectorAll('canvas')[1] as HTMLCanvasElement | undefined;
  const images = (canvas: HTMLCanvasElement) =>
    (drawn.get(canvas)?.calls ?? []).filter((call) => call.name === 'drawImage');

  async function answer(answered: () => void): Promise<void> {
    // The extra await lets the reel's promise handlers run inside `act`, so their state changes
    // are rendered before the test looks.
    await act(async () => {
      answered();
      await Promise.resolve();
    });
  }

  it('paints the picture of one position per idle step, then has the strip painted elsewhere and shows it', async () => {
    render(<ReelView {...props({})} />);
    // Steps 1 to 20 each paint one position's picture; only the 21st, run by `idleUntilDone`
    // below, makes the request.
    for (let step = 0; step < 20; step++) {
      expect(asked).toHaveLength(0);
      expect(idleMoment()).toBe(true);
    }
    expect(asked).toHaveLength(0);
    idleUntilDone();
    expect(asked).toHaveLength(1);
    const [request] = asked;
    expect([request.box, request.length]).toEqual([{ width: 90, row: 80 }, 20]);
    expect(request.cells).toHaveLength(20);
    for (const cellPicture of request.cells) expect(cellPicture).toBeInstanceOf(HTMLCanvasElement);
    // The window's own picture until the strip comes; nothing of the strip painted on the page.
    expect(strip().style.display).toBe('none');
    expect(window()).toBeDefined();
    expect(images(strip())).toHaveLength(0);
    const whole = picture();
    await answer(() => {
      request.resolve(whole);
    });
    expect(shown).toEqual([[strip(), whole]]);
    expect([strip().width, strip().height]).toEqual([90, 1920]);
    expect(strip().style.display).toBe('block');
    expect(window()).toBeUndefined();
    expect(whole.close).not.toHaveBeenCalled();
  });

  it('paints the strip on the page at once when the reel moves first, and drops the picture that comes late', async () => {
    const view = render(<ReelView {...props({})} />);
    idleUntilDone();
    const [request] = asked;
    // The new version starts a spin from 3 to 3 × 20 + 9 = 69, which needs the strip at once and
    // gives up the pending request.
    view.rerender(<ReelView {...props({ version: 1, stop: 9, idle: false })} />);
    expect(strip().style.display).toBe('block');
    expect(strip().dataset.turning).toBe('true');
    expect(images(strip())).toHaveLength(stripRows(20));
    const late = picture();
    await answer(() => {
      request.resolve(late);
    });
    // The count of given-up pictures went from 0 to 1 after the request, so the late bitmap is
    // closed instead of shown.
    expect(late.close).toHaveBeenCalled();
    expect(shown).toEqual([]);
  });

  it('asks for nothing once the reel has moved before its positions are all painted', () => {
    const view = render(<ReelView {...props({})} />);
    // Five of the 20 pictures are ready when the spin discards them, so the handover step is never
    // reached.
    for (let step = 0; step < 5; step++) idleMoment();
    view.rerender(<ReelView {...props({ version: 1, stop: 9, idle: false })} />);
    idleUntilDone();
    expect(asked).toHaveLength(0);
    expect(images(strip())).toHaveLength(stripRows(20));
  });

  it('paints the strip on the page in idle moments when the other thread fails', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<ReelView {...props({})} />);
    idleUntilDone();
    await answer(() => {
      asked[0].reject(new Error('no worker'));
    });
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('no worker'));
    // Not at once, in one long task: a step per idle moment, the window's picture in view meanwhile.
    expect(images(strip())).toHaveLength(0);
    // One entry is painted per step, and the strip stays hidden until its last entry is done.
    expect(idleMoment()).toBe(true);
    expect(strip().style.display).toBe('none');
    expect(window()).toBeDefined();
    idleUntilDone();
    expect(asked).toHaveLength(1);
    expect(strip().style.display).toBe('block');
    expect(window()).toBeUndefined();
    // Exactly one draw per row shows that no entry was skipped or painted twice across the steps.
    expect(images(strip())).toHaveLength(stripRows(20));
  });
});
