/*
 * Checks which canvas context a picture goes through and when the functions report false.
 * `canvasWith` builds a canvas that offers only the listed contexts and logs their calls, and
 * `FakeOffscreen` remembers every instance made; the tests compare those two records. The global
 * OffscreenCanvas has to be stubbed before `showPicture` is called, since it is looked up at each
 * call.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { showBitmap, showPicture } from './shown_picture.ts';

/** A canvas whose contexts record what is done with them; `kinds` lists the contexts it gives. */
function canvasWith(kinds: readonly string[]) {
  const calls: unknown[][] = [];
  const canvas = document.createElement('canvas');
  canvas.width = 30;
  canvas.height = 20;
  // A kind that is not listed gives null, as a real canvas does once it has a context of another
  // kind. Both kinds log into the same `calls`, so their order can be checked.
  vi.spyOn(canvas, 'getContext').mockImplementation(((kind: string) => {
    if (!kinds.includes(kind)) return null;
    return kind === 'bitmaprenderer'
      ? { transferFromImageBitmap: (bitmap: unknown) => calls.push(['transfer', bitmap]) }
      : {
          clearRect: (...args: unknown[]) => calls.push(['clearRect', ...args]),
          drawImage: (...args: unknown[]) => calls.push(['drawImage', ...args]),
        };
  }) as HTMLCanvasElement['getContext']);
  return { canvas, calls };
}

/** Enough of OffscreenCanvas to see the copy made and handed over. */
class FakeOffscreen {
  /**
   * Shared by all tests, hence emptied after each one: a leftover instance would be taken for the
   * next test's copy.
   */
  static made: FakeOffscreen[] = [];
  readonly drawn: unknown[][] = [];
  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    FakeOffscreen.made.push(this);
  }
  getContext() {
    return { drawImage: (...args: unknown[]) => this.drawn.push(args) };
  }
  transferToImageBitmap() {
    // The result points back to its surface, so the log can show that the transferred bitmap came
    // from the copy.
    return { bitmapOf: this };
  }
}

describe('showPicture', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
    FakeOffscreen.made = [];
  });

  const picture = Object.assign(document.createElement('canvas'), { width: 30, height: 20 });

  it('hands a copy of the picture to the image-bitmap context where the browser has OffscreenCanvas', () => {
    vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    const { canvas, calls } = canvasWith(['bitmaprenderer', '2d']);
    expect(showPicture(canvas, picture)).toBe(true);
    const [copy] = FakeOffscreen.made;
    // The copy takes the picture's own size, and the picture is drawn on it once, at the origin.
    expect([copy.width, copy.height, copy.drawn]).toEqual([30, 20, [[picture, 0, 0]]]);
    expect(calls).toEqual([['transfer', { bitmapOf: copy }]]);
  });

  it.each([
    ['without OffscreenCanvas', false, ['bitmaprenderer', '2d']],
    ['for a canvas that has a 2-D context already', true, ['2d']],
  ])('copies the picture into the 2-D context %s', (_, offscreen, kinds) => {
    // The two cases reach the 2-D path differently: in the first the bitmap context is on offer
    // but never asked for, in the second it is asked for and refused.
    if (offscreen) vi.stubGlobal('OffscreenCanvas', FakeOffscreen);
    else vi.stubGlobal('OffscreenCanvas', undefined);
    const { canvas, calls } = canvasWith(kinds);
    expect(showPicture(canvas, picture)).toBe(true);
    // The clearing must come first, or the previous picture would show through transparent parts
    // of the new one.
    expect(calls).toEqual([
      ['clearRect', 0, 0, 30, 20],
      ['drawImage', picture, 0, 0],
    ]);
    expect(FakeOffscreen.made).toEqual([]);
  });

  it('shows nothing where the canvas gives no context', () => {
    const { canvas, calls } = canvasWith([]);
    expect(showPicture(canvas, picture)).toBe(false);
    expect(calls).toEqual([]);
  });
});

describe('showBitmap', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // Two sizes are enough, since the bitmap is only handed on.
  const bitmap = { width: 30, height: 20 } as ImageBitmap;

  it('hands the picture to the image-bitmap context as it is', () => {
    const { canvas, calls } = canvasWith(['bitmaprenderer']);
    expect(showBitmap(canvas, bitmap)).toBe(true);
    expect(calls).toEqual([['transfer', bitmap]]);
  });

  it('shows nothing where the canvas has no image-bitmap context', () => {
    // The 2-D context on offer must stay unused: unlike `showPicture`, this function has no second
    // way.
    const { canvas, calls } = canvasWith(['2d']);
    expect(showBitmap(canvas, bitmap)).toBe(false);
    expect(calls).toEqual([]);
  });
});
