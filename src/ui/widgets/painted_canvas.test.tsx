/*
 * Checks when a canvas paints its picture, when it only copies a bitmap painted before, and when
 * it waits. jsdom draws nothing, so contexts are recorders and sizes come from a fake resize
 * observer: a test renders first and then reports a size with measureAll. Paints are counted in a
 * static counter and copies in a shared list of calls, both reset where a test counts from zero.
 * The component's bitmaps can outlive a test, hence the separate picture keys.
 */
import { act, render } from '@testing-library/react';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { CardBack, PlayingCard } from '../../engine/playing_card.ts';
import { BackPainter } from './back_painter.ts';
import { FacePainter } from './face_painter.ts';
import { PayLinePainter } from './reel_window.tsx';
import {
  BandPainter,
  BitmapCache,
  bitmapKey,
  middleBand,
  needsRepaint,
  paintAhead,
  PaintedCanvas,
  PaintsInTurn,
  PictureGateContext,
  picturesWaitForTakeOver,
  type Painter,
  type PixelBox,
} from './painted_canvas.tsx';
import { recordingContext, type RecordedCall } from './recording_context.ts';
import { stubResizeObserver, type ObservedElement } from './resize_observer_test_kit.ts';

const box: PixelBox = { width: 180, height: 250, pixelRatio: 3 };
const ace = new FacePainter(PlayingCard.parse('As'));

describe('needsRepaint', () => {
  it('paints the first time', () => {
    // Without an earlier painter and box there is no picture that could stay.
    expect(needsRepaint(undefined, undefined, ace, box)).toBe(true);
  });

  it('keeps the picture for an equal painter at the same size', () => {
    expect(needsRepaint(ace, box, new FacePainter(PlayingCard.parse('As')), { ...box })).toBe(false);
  });

  it.each([
    ['another card', new FacePainter(PlayingCard.parse('Ks')), box],
    ['a back', new BackPainter(CardBack.red), box],
    ['a new width', ace, { ...box, width: 181 }],
    ['a new height', ace, { ...box, height: 251 }],
    ['a new pixel ratio', ace, { ...box, pixelRatio: 2 }],
  ] as const)('paints again for %s', (_, painter, next) => {
    // Each row changes one thing against the ace in the base box, so a failing row names the input
    // that was overlooked.
    expect(needsRepaint(ace, box, painter, next)).toBe(true);
  });
});

describe('bitmapKey', () => {
  it('tells pictures, sizes and pixel ratios apart', () => {
    const keys = new Set([
      bitmapKey(ace, box),
      bitmapKey(new FacePainter(PlayingCard.parse('Ks')), box),
      bitmapKey(new BackPainter(CardBack.red), box),
      bitmapKey(new BackPainter(CardBack.blue), box),
      bitmapKey(ace, { ...box, width: 120 }),
      bitmapKey(ace, { ...box, pixelRatio: 2 }),
    ]);
    // The ratio belongs in the key even where the device pixels are equal: 180 of them are 60
    // logical pixels at ratio 3 but 90 at ratio 2, and painters draw in logical pixels.
    expect(keys.size).toBe(6);
    expect(bitmapKey(new FacePainter(PlayingCard.parse('As')), box)).toBe(bitmapKey(ace, box));
  });
});

/** Runs `test` with the idle callbacks asked for held in `idle`, for it to run them as idle moments. */
function withIdleCallbacksHeld(test: (idle: IdleRequestCallback[]) => void): void {
  const idle: IdleRequestCallback[] = [];
  // The new length that push returns serves as the handle, a number above zero as in a browser.
  vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
  try {
    // The test has to be synchronous: the stub is gone as soon as this call returns.
    test(idle);
  } finally {
    // Only this one global is put back. Unstubbing them all would also take away the pixel ratio
    // that beforeAll set for the whole file.
    vi.stubGlobal('requestIdleCallback', undefined);
  }
}

/** Runs the first held idle callback, as an idle moment of 10 ms. */
function idleMoment(idle: IdleRequestCallback[]): void {
  // The callback leaves the list before it runs. If it asks for another moment, that one is added
  // behind, so the length afterwards counts just what is still to come.
  idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 });
}

function idleUntilDone(idle: IdleRequestCallback[]): void {
  // A callback may add the next one while it runs, so the length is read anew each time round.
  while (idle.length > 0) idleMoment(idle);
}

// jsdom has neither canvases nor resize observers: both are stood in for here.
const observed: ObservedElement[] = [];
/**
 * What was drawn on connected canvases, in order and in one list for all of them. Tests empty it
 * by setting its length to 0, as the recorders go on pushing into this same array.
 */
const screenCalls: RecordedCall[] = [];

beforeAll(() => {
  // With this ratio one CSS pixel is two device pixels, which is why measureAll halves its sizes
  // for the content box.
  vi.stubGlobal('devicePixelRatio', 2);
  stubResizeObserver(observed);
  // A plain function and not an arrow, since `this` has to be the canvas that asks for its
  // context.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (this: HTMLCanvasElement) {
    const { ctx, calls } = recordingContext();
    // Only what reaches the visible canvases, not the offscreen bitmaps, counts as drawing on screen.
    if (this.isConnected) calls.push = (...items) => screenCalls.push(...items);
    return ctx as unknown as CanvasRenderingContext2D;
  });
});

// This removes all stubs and spies at once, those from beforeAll included, so it has to wait for
// the last test.
afterAll(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

// Device pixels at the stubbed ratio of 2; `reported` is what the browser gives as the device box.
function measureAll(width: number, height: number, reported = { inlineSize: width, blockSize: height }) {
  act(() => {
    // Every canvas in the list gets the same size. The list is copied first, so that observing or
    // unobserving during a callback does not disturb the walk.
    for (const { target, callback } of [...observed]) {
      // One size in two units: 180 × 250 device pixels come with a content box of 90 × 125 CSS
      // pixels.
      const entry = {
        target,
        contentRect: { width: width / 2, height: height / 2 },
        devicePixelContentBoxSize: [reported],
      } as unknown as ResizeObserverEntry;
      callback([entry], {} as ResizeObserver);
    }
  });
}

/**
 * Draws nothing and counts its runs over all instances, so that the new painter objects made by
 * each render add to one number. The key is its whole identity: equal keys mean the same picture
 * and no repaint.
 */
class CountingPainter implements Painter {
  static paints = 0;
  constructor(readonly cacheKey: string) {}
  paint() {
    CountingPainter.paints++;
  }
  shouldRepaint(previous: Painter) {
    return previous.cacheKey !== this.cacheKey;
  }
}

/**
 * A bitmap copied onto a visible canvas is one drawImage. A picture handed over whole is recorded
 * under another name and does not count here.
 */
const copies = () => screenCalls.filter((c) => c.name === 'drawImage').length;

describe('PaintedCanvas', () => {
  it('paints a picture once and copies it to every canvas that shows it', () => {
    CountingPainter.paints = 0;
    render(
      <>
        {Array.from({ length: 100 }, (_, i) => (
          <PaintedCanvas key={i} painter={new CountingPainter('hundred')} />
        ))}
      </>,
    );
    measureAll(180, 250);
    // A hundred painter objects share one key: the first canvas measured paints, and the other 99
    // find its bitmap.
    expect(CountingPainter.paints).toBe(1);
    expect(copies()).toBe(100);
  });

  it('draws again only when the picture or the size changes', () => {
    screenCalls.length = 0;
    const { rerender, container } = render(<PaintedCanvas painter={new CountingPainter('ace')} />);
    measureAll(120, 167);
    expect(copies()).toBe(1);
    const canvas = container.querySelector('canvas');
    expect([canvas?.width, canvas?.height]).toEqual([120, 167]);

    rerender(<PaintedCanvas painter={new CountingPainter('ace')} />);
    // The rerender brought a new painter with the same key, and now the observer repeats the same
    // size. Neither is a reason to draw.
    measureAll(120, 167);
    expect(copies()).toBe(1);

    rerender(<PaintedCanvas painter={new CountingPainter('king')} />);
    // The size is known by now, so a new picture is drawn with the rerender itself, without
    // another report.
    expect(copies()).toBe(2);

    // Setting a canvas's width or height clears it, so a new size needs the picture drawn again
    // even though the painter is the same.
    measureAll(150, 208);
    expect(copies()).toBe(3);
    expect([canvas?.width, canvas?.height]).toEqual([150, 208]);
  });

  it('paints the likely pictures ahead at idle moments, one at a time, at the size of the canvas, once', () => {
    withIdleCallbacksHeld((idle) => {
      CountingPainter.paints = 0;
      const likely = {
        name: 'likely',
        painters: ['one', 'two', 'three'].map((key) => new CountingPainter(`likely-${key}`)),
      };
      render(
        <>
          <PaintedCanvas painter={likely.painters[0]} likely={likely} />
          <PaintedCanvas painter={new CountingPainter('other')} likely={likely} />
        </>,
      );
      measureAll(90, 125);
      // The two shown; the rest waits for the browser to be idle, and the second canvas asks for nothing more.
      expect(CountingPainter.paints).toBe(2);
      expect(idle).toHaveLength(1);
      // The first moment goes to the picture that is shown already and paints nothing. The next
      // two paint the second and third, taking the count from 2 to 4, and then no further moment
      // is asked for.
      idleMoment(idle);
      expect(CountingPainter.paints).toBe(2);
      idleMoment(idle);
      expect(CountingPainter.paints).toBe(3);
      idleMoment(idle);
      expect(CountingPainter.paints).toBe(4);
      expect(idle).toHaveLength(0);
      // Shown later at that size, a picture painted ahead is only copied.
      render(<PaintedCanvas painter={likely.painters[2]} likely={likely} />);
      measureAll(90, 125);
      expect(CountingPainter.paints).toBe(4);
      // The list was worked through at this size before, so another canvas naming it asks for no
      // idle moment.
      expect(idle).toHaveLength(0);
    });
  });

  it("paints a band's likely pictures ahead as the band's part of them", () => {
    withIdleCallbacksHeld((idle) => {
      CountingPainter.paints = 0;
      const likely = {
        name: 'band-likely',
        painters: ['plain', 'lit'].map((key) => new CountingPainter(`band-${key}`)),
      };
      const banded = (painter: Painter) => (
        <div>
          <PaintedCanvas painter={painter} band={40} likely={likely} />
        </div>
      );
      const view = render(banded(likely.painters[0]));
      measureAll(300, 240);
      expect(CountingPainter.paints).toBe(1);
      // Runs as many moments as are asked for; only the total painted matters in this test.
      idleUntilDone(idle);
      // The shown look is painted already; the other is painted at idle.
      expect(CountingPainter.paints).toBe(2);
      // Shown at that band, the other look only copies its part, painted ahead.
      view.rerender(banded(likely.painters[1]));
      expect(CountingPainter.paints).toBe(2);
      expect(screenCalls.at(-1)?.name).toBe('drawImage');
    });
  });

  it("paints pictures ahead at idle for canvases yet to be shown, at the page's pixel ratio, once", () => {
    withIdleCallbacksHeld((idle) => {
      CountingPainter.paints = 0;
      const ahead = {
        name: 'ahead',
        painters: ['one', 'two'].map((key) => new CountingPainter(`ahead-${key}`)),
      };
      paintAhead(ahead, { width: 45, height: 30 });
      paintAhead(ahead, { width: 45, height: 30 });
      paintAhead({ name: 'none', painters: [] }, { width: 45, height: 30 });
      expect(CountingPainter.paints).toBe(0);
      // Three calls, one waiting callback: the repeated list adds nothing, and an empty list asks
      // for no moment at all.
      expect(idle).toHaveLength(1);
      idleUntilDone(idle);
      expect(CountingPainter.paints).toBe(2);
      // At the ratio of 2 such a canvas has 90 × 60 device pixels: showing either picture only copies it.
      screenCalls.length = 0;
      render(
        <>
          <PaintedCanvas painter={ahead.painters[0]} />
          <PaintedCanvas painter={ahead.painters[1]} />
        </>,
      );
      measureAll(90, 60);
      expect(CountingPainter.paints).toBe(2);
      expect(copies()).toBe(2);
    });
  });

  it('sizes the bitmap from the pixel ratio when the device box reports CSS pixels', () => {
    const { container } = render(<PaintedCanvas painter={new CountingPainter('emulated')} />);
    // The device box repeats the CSS size of 60 × 83, which cannot be device pixels at a ratio of
    // 2. The expected bitmap is 60 × 2 = 120 by 83 × 2 = 166.
    measureAll(120, 166, { inlineSize: 60, blockSize: 83 });
    const canvas = container.querySelector('canvas');
    expect([canvas?.width, canvas?.height]).toEqual([120, 166]);
  });

  it('leaves out the picture of a painter that throws, says so once, and draws the others', () => {
    screenCalls.length = 0;
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const broken: Painter = {
      cacheKey: 'broken',
      paint: () => {
        throw new Error('no ink');
      },
      shouldRepaint: () => false,
    };
    render(
      <>
        <PaintedCanvas painter={broken} />
        <PaintedCanvas painter={new CountingPainter('beside the broken one')} />
      </>,
    );
    measureAll(100, 140);
    // The same size is reported a second time to show that a picture that failed is not logged
    // again.
    measureAll(100, 140);
    // The one copy is the neighbour's: a painter that throws must not keep the other canvas from
    // being drawn.
    expect(copies()).toBe(1);
    expect(logged).toHaveBeenCalledTimes(1);
    // The message names the picture with its size in device pixels and its ratio, so the same
    // fault at another size can be told apart.
    expect(logged.mock.calls[0]).toEqual([
      'The picture broken@100x140@2 could not be painted',
      new Error('no ink'),
    ]);
    // Restored alone, because restoring all mocks would also undo the getContext spy that the
    // later tests need.
    logged.mockRestore();
  });
});

describe('PaintedCanvas with a coming picture', () => {
  /** A coming picture whose making the test answers. */
  function coming(key: string) {
    const painter = new CountingPainter(key);
    // Each request is kept with the size it asked for and both ends of its promise, so a test can
    // decide when the making succeeds or fails, and see how often it was asked for.
    const asked: { box: PixelBox; answer: (picture: ImageBitmap) => void; fail: (fault: Error) => void }[] =
      [];
    const make = (at: PixelBox) =>
      new Promise<ImageBitmap>((resolve, reject) => {
        asked.push({ box: at, answer: resolve, fail: reject });
      });
    return { picture: { painter, make }, asked };
  }

  // The caller may pass its own close, to see whether the bitmap was freed.
  const made = (close = vi.fn()) => ({ width: 120, height: 90, close }) as unknown as ImageBitmap;

  async function settle(answer: () => void): Promise<void> {
    // Answering only settles the promise. The code waiting for it runs in a microtask, so act is
    // kept open for one more turn.
    await act(async () => {
      answer();
      await Promise.resolve();
    });
  }

  it("has it made once at the canvas's size, measured later, and hands it over whole, once, when it is shown", async () => {
    CountingPainter.paints = 0;
    const { picture, asked } = coming('coming-won');
    const view = render(<PaintedCanvas painter={new CountingPainter('coming-plain')} coming={picture} />);
    // The canvas has not been measured, so there is no size yet at which the picture could be
    // made.
    expect(asked).toHaveLength(0);
    measureAll(120, 90);
    // Asked for again by the next build while it is being made: not asked twice.
    view.rerender(<PaintedCanvas painter={new CountingPainter('coming-plain')} coming={{ ...picture }} />);
    expect(asked.map((ask) => ask.box)).toEqual([{ width: 120, height: 90, pixelRatio: 2 }]);
    const close = vi.fn();
    const bitmap = made(close);
    await settle(() => {
      asked[0].answer(bitmap);
    });
    expect(CountingPainter.paints).toBe(1);
    view.rerender(<PaintedCanvas painter={picture.painter} />);
    // The one paint is that of the plain picture; the coming one was made elsewhere and is shown
    // without running its painter.
    expect(CountingPainter.paints).toBe(1);
    expect(screenCalls.at(-1)).toMatchObject({ name: 'transferFromImageBitmap', args: [bitmap] });
    // Once shown it is gone: the same picture shown again is painted on the page.
    render(<PaintedCanvas painter={new CountingPainter('coming-won')} />);
    measureAll(120, 90);
    expect(CountingPainter.paints).toBe(2);
    // Handing the bitmap over already takes its contents into the canvas, so it is not closed as
    // well.
    expect(close).not.toHaveBeenCalled();
  });

  it('asks for nothing painted already, and paints on the page a picture whose making failed', async () => {
    CountingPainter.paints = 0;
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const held = coming('coming-held');
    // This canvas paints the picture itself at 120 × 90, so a bitmap of it exists when the next
    // canvas names it as coming at that size.
    render(<PaintedCanvas painter={held.picture.painter} />);
    measureAll(120, 90);
    const failing = coming('coming-failing');
    const view = render(
      <PaintedCanvas painter={new CountingPainter('coming-other')} coming={held.picture} />,
    );
    measureAll(120, 90);
    expect(held.asked).toHaveLength(0);
    view.rerender(<PaintedCanvas painter={new CountingPainter('coming-other')} coming={failing.picture} />);
    await settle(() => {
      failing.asked[0].fail(new Error('no painter thread'));
    });
    // A failed making is noted at debug level and is not final: once the picture is shown, the
    // page paints it, which adds one to the count below.
    expect(debug).toHaveBeenCalledWith(expect.stringContaining('no painter thread'));
    // Taken as a starting point, since the canvases above have painted pictures of their own by
    // now.
    const painted = CountingPainter.paints;
    view.rerender(<PaintedCanvas painter={failing.picture.painter} />);
    expect(CountingPainter.paints).toBe(painted + 1);
    debug.mockRestore();
  });

  it('keeps the newest few pictures made and lets the older go, freed', async () => {
    const pictures = Array.from({ length: 6 }, (_, i) => coming(`coming-many-${i}`));
    const closes = pictures.map(() => vi.fn());
    const bitmaps = closes.map(made);
    const view = render(<PaintedCanvas painter={new CountingPainter('coming-many')} />);
    measureAll(120, 90);
    // Each picture is settled before the next is asked for, so their order in the list is also
    // their age.
    for (const [i, { picture, asked }] of pictures.entries()) {
      view.rerender(<PaintedCanvas painter={new CountingPainter('coming-many')} coming={picture} />);
      await settle(() => {
        asked[0].answer(bitmaps[i]);
      });
    }
    // Of six pictures made, the newest four are kept and the first two closed.
    expect(closes.map((close) => close.mock.calls.length)).toEqual([1, 1, 0, 0, 0, 0]);
    CountingPainter.paints = 0;
    view.rerender(<PaintedCanvas painter={pictures[0].picture.painter} />);
    // Picture 0 was freed, so it has to be painted. Picture 5 is still held and is handed over
    // unpainted, which leaves the count at 1.
    expect(CountingPainter.paints).toBe(1);
    view.rerender(<PaintedCanvas painter={pictures[5].picture.painter} />);
    expect(CountingPainter.paints).toBe(1);
    expect(screenCalls.at(-1)).toMatchObject({ name: 'transferFromImageBitmap', args: [bitmaps[5]] });
  });
});

describe('PaintedCanvas before the first paint', () => {
  it('waits for that paint and then paints in a task of its own; once it has come, paints at once', async () => {
    const frames: FrameRequestCallback[] = [];
    // The browser claims to report paint timing, but this list stays empty until the test adds the
    // first paint to it.
    const paintEntries: PerformanceEntry[] = [];
    vi.stubGlobal('PerformanceObserver', { supportedEntryTypes: ['paint'] });
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const entriesByName = vi
      .spyOn(performance, 'getEntriesByName')
      .mockImplementation((name) => (name === 'first-contentful-paint' ? paintEntries : []));
    try {
      // A module of its own: the one above has long seen its first paint.
      vi.resetModules();
      // Imported after the reset, this copy starts with fresh module state. The canvases below
      // must come from it and not from the import at the top.
      const fresh = await import('./painted_canvas.tsx');
      screenCalls.length = 0;
      CountingPainter.paints = 0;
      render(<fresh.PaintedCanvas painter={new CountingPainter('first screen')} />);
      measureAll(90, 125);
      expect(CountingPainter.paints).toBe(0);
      expect(copies()).toBe(0);

      paintEntries.push({ name: 'first-contentful-paint' } as PerformanceEntry);
      await act(async () => {
        // The list is emptied before the callbacks run, so a frame asked for meanwhile stays for a
        // later round.
        for (const frame of frames.splice(0)) frame(0);
        // The paint comes in a task after the frame, which waiting for microtasks alone would not
        // reach.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(CountingPainter.paints).toBe(1);
      expect(copies()).toBe(1);

      render(<fresh.PaintedCanvas painter={new CountingPainter('later')} />);
      measureAll(90, 125);
      expect(CountingPainter.paints).toBe(2);
      expect(copies()).toBe(2);
      // The later picture was painted within its own report of a size and asked for no frame.
      expect(frames).toHaveLength(0);
    } finally {
      // The stubbed globals go back after the last test.
      entriesByName.mockRestore();
    }
  });
});

describe('PaintedCanvas while the app takes the page over', () => {
  it('paints every picture asked for until the take-over ends after the next frame, each in a task of its own', async () => {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const runFrames = async (): Promise<void> => {
      await act(async () => {
        for (const frame of frames.splice(0)) frame(0);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    screenCalls.length = 0;
    CountingPainter.paints = 0;
    // From here pictures wait, though this module has been painting at once in the tests above.
    // The function returned is what ends the waiting.
    const picturesGoOn = picturesWaitForTakeOver();
    try {
      render(<PaintedCanvas painter={new CountingPainter('taken over first')} />);
      measureAll(90, 125);
      expect(CountingPainter.paints).toBe(0);
      await runFrames();
      expect(CountingPainter.paints).toBe(1);
      expect(copies()).toBe(1);

      // A picture asked for after the first one was shown, while the take-over goes on, waits as well.
      render(<PaintedCanvas painter={new CountingPainter('taken over later')} />);
      measureAll(90, 125);
      expect(CountingPainter.paints).toBe(1);
      expect(frames).toHaveLength(1);
      await runFrames();
      expect(CountingPainter.paints).toBe(2);
      expect(copies()).toBe(2);
    } finally {
      // The waiting holds for the whole module, so it has to end even when a check fails, or the
      // pictures of later tests would be held back too.
      picturesGoOn();
    }
    render(<PaintedCanvas painter={new CountingPainter('after the take-over')} />);
    measureAll(90, 125);
    expect(CountingPainter.paints).toBe(3);
    expect(copies()).toBe(3);
    expect(frames).toHaveLength(0);
  });
});

describe('PaintedCanvas behind a picture gate', () => {
  it('shows a held picture once, though the size was reported again while it was held', () => {
    const held: (() => void)[] = [];
    // A gate is handed the function that shows a picture and may run it when it likes; here that
    // is when the test empties the list.
    const gate = (show: () => void) => {
      held.push(show);
    };
    const canvas = (key: string) => (
      <PictureGateContext value={gate}>
        <PaintedCanvas painter={new CountingPainter(key)} />
      </PictureGateContext>
    );
    screenCalls.length = 0;
    const { rerender } = render(canvas('gated first'));
    measureAll(60, 84);
    for (const show of held.splice(0)) act(show);
    expect(copies()).toBe(1);

    // A new picture, and the report the observer gives again after it, both held until the gate opens.
    rerender(canvas('gated next'));
    measureAll(60, 84);
    // How many showings are held is left open. What counts is that running them all draws the new
    // picture once, 1 + 1 = 2 copies in all.
    expect(held.length).toBeGreaterThan(0);
    for (const show of held.splice(0)) act(show);
    expect(copies()).toBe(2);
  });

  it('shows only the picture of the newest size, where the size changed while a picture was held', () => {
    const held: (() => void)[] = [];
    const gate = (show: () => void) => {
      held.push(show);
    };
    screenCalls.length = 0;
    CountingPainter.paints = 0;
    render(
      <PictureGateContext value={gate}>
        <PaintedCanvas painter={new CountingPainter('resized while held')} />
      </PictureGateContext>,
    );
    measureAll(60, 84);
    measureAll(50, 70);
    // Two sizes were reported, so two showings wait, and the first is out of date when it runs. It
    // must neither paint nor copy, which is why both counts below are 1.
    expect(held).toHaveLength(2);
    for (const show of held.splice(0)) act(show);
    expect(CountingPainter.paints).toBe(1);
    expect(copies()).toBe(1);
    const [canvas] = document.querySelectorAll('canvas');
    expect([canvas.width, canvas.height]).toEqual([50, 70]);
  });
});

describe('PaintsInTurn', () => {
  /**
   * Five new pictures (named `name a` to `name e`) and three canvases of the first one, in turn; gives what
   * was painted (with the end of the task each was painted in), the frames asked for, and a way to run those
   * frames and their tasks.
   */
  function paintFive(name: string, perTask?: number) {
    const frames: FrameRequestCallback[] = [];
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    const painted: string[] = [];
    // A painter that notes its picture, and the end of the task it was painted in.
    class LoggingPainter extends CountingPainter {
      override paint() {
        painted.push(this.cacheKey);
        // The microtask runs when the current stack has finished, so a bar follows everything
        // painted in the same stretch: two pictures in one task give a, b, bar, bar, while two
        // tasks give a, bar, b, bar.
        queueMicrotask(() => painted.push('|'));
      }
    }
    screenCalls.length = 0;
    render(
      <PaintsInTurn perTask={perTask}>
        {['a', 'b', 'c', 'd', 'e'].map((key) => (
          <PaintedCanvas key={key} painter={new LoggingPainter(`${name} ${key}`)} />
        ))}
        {[1, 2, 3].map((key) => (
          <PaintedCanvas key={key} painter={new LoggingPainter(`${name} a`)} />
        ))}
      </PaintsInTurn>,
    );
    measureAll(60, 84);
    const runFrames = async (): Promise<void> => {
      await act(async () => {
        for (const frame of frames.splice(0)) frame(0);
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
    return { painted, frames, runFrames };
  }

  it('paints two new pictures in a task and each of the others after the next frame, in a task of its own', async () => {
    const { painted, frames, runFrames } = paintFive('in turn');
    // Two new pictures, and the copies of one of them, which cost nothing to paint.
    expect(painted.filter((entry) => entry !== '|')).toEqual(['in turn a', 'in turn b']);
    // The first picture stands on four canvases and the second on one: 4 + 1 = 5.
    expect(copies()).toBe(5);
    // One frame for each of the three pictures still to be painted.
    expect(frames).toHaveLength(3);
    await runFrames();
    // Both bars come after a and b, which shares one task between them; c, d and e are each
    // followed by their own bar.
    expect(painted).toEqual([
      ...['in turn a', 'in turn b', '|', '|'],
      ...['in turn c', '|', 'in turn d', '|', 'in turn e', '|'],
    ]);
    expect(copies()).toBe(8);
  });

  it('with none per task, paints every new picture after the next frame, each in a task of its own', async () => {
    const { painted, frames, runFrames } = paintFive('after the frame', 0);
    expect(painted).toEqual([]);
    expect(copies()).toBe(0);
    // With nothing painted yet, the three further canvases of the first picture have no bitmap to
    // copy, so all eight canvases wait for a frame.
    expect(frames).toHaveLength(8);
    await runFrames();
    expect(painted).toEqual(['a', 'b', 'c', 'd', 'e'].flatMap((key) => [`after the frame ${key}`, '|']));
    // The first picture's other canvases copy it once it is painted.
    expect(copies()).toBe(8);
  });
});

describe('BitmapCache', () => {
  // In logical pixels this is 20 / 2 = 10 by 30 / 2 = 15, the size a painter is given.
  const small: PixelBox = { width: 20, height: 30, pixelRatio: 2 };

  it('paints a picture once per size, in logical pixels, and gives the same bitmap after', () => {
    const cache = new BitmapCache(4);
    const paint = vi.fn();
    const painter: Painter = { cacheKey: 'seven', paint, shouldRepaint: () => false };
    const first = cache.painted(painter, small);
    expect([first?.width, first?.height]).toEqual([20, 30]);
    // The painter gets the logical size with the ratio beside it, while the bitmap above has the
    // device size.
    expect(paint).toHaveBeenCalledWith(expect.anything(), { width: 10, height: 15 }, 2);
    // The spread makes another object with the same key, so it is the key and the size that find
    // the bitmap.
    expect(cache.painted({ ...painter }, small)).toBe(first);
    expect(paint).toHaveBeenCalledTimes(1);
    cache.painted(painter, { ...small, width: 40 });
    expect(paint).toHaveBeenCalledTimes(2);
  });

  it('lets the least recently used picture go beyond its limit', () => {
    const cache = new BitmapCache(2);
    CountingPainter.paints = 0;
    const [a, b, c] = ['a', 'b', 'c'].map((key) => new CountingPainter(key));
    cache.painted(a, small);
    cache.painted(b, small);
    // Asking for a again makes b the one used longest ago. When c comes as the third into a cache
    // of two, b has to go, although a was painted first.
    cache.painted(a, small);
    cache.painted(c, small);
    expect(CountingPainter.paints).toBe(3);
    cache.painted(a, small);
    expect(CountingPainter.paints).toBe(3);
    cache.painted(b, small);
    expect(CountingPainter.paints).toBe(4);
  });
});

describe('a band across the middle', () => {
  it.each([
    // rows of the box, pixel ratio, top in CSS pixels, rows of the band
    [851, 3, 121, 120],
    [600, 2, 130, 80],
    [700, 2.625, 297 / 2.625, 105],
    [30, 1, 0, 30],
  ])(
    'of a box %d device pixels high at ratio %d lies %d CSS pixels down, %d rows high',
    (height, ratio, top, rows) => {
      // The band is 40 CSS pixels high: 120 rows at ratio 3, and 40 × 2.625 = 105 in the third
      // case. The last box has only 30 rows, so the band is the whole box and starts at 0.
      const band = middleBand({ width: 300, height, pixelRatio: ratio }, 40);
      // The top lies near the middle and not always exactly on it: centring 120 of 851 rows would
      // give 365.5, while the expected 121 × 3 = 363 is a whole row.
      expect(band.top).toBeCloseTo(top, 9);
      expect(band.box).toEqual({ width: 300, height: rows, pixelRatio: ratio });
      // On whole device pixels from the box's top.
      expect(Math.abs(band.top * ratio - Math.round(band.top * ratio))).toBeLessThan(1e-9);
    },
  );

  it('paints each pixel of its rows just as the whole box paints them', () => {
    const line = new PayLinePainter(0xffff3347);
    const whole = recordingContext();
    line.paint(whole.ctx, { width: 342, height: 283.5 });
    const band = recordingContext();
    // The band is 40 high, but its painter is also given the whole height of 283.5, because the
    // line is placed by the whole box.
    new BandPainter(line, 121, 283.5).paint(band.ctx, { width: 342, height: 40 }, 3);
    // After the shift, the calls and their numbers must equal those of the whole box. The line is
    // not worked out anew for the band, so the two cannot differ by a rounding.
    expect(band.calls.slice(1)).toEqual(whole.calls);
    expect(band.calls[0]).toMatchObject({ name: 'translate', args: [0, -121] });
  });

  it('paints again when the band moves or the picture changes, not for an equal one', () => {
    const red = new PayLinePainter(1);
    expect(new BandPainter(red, 10, 200).shouldRepaint(new BandPainter(new PayLinePainter(1), 10, 200))).toBe(
      false,
    );
    expect(new BandPainter(red, 11, 200).shouldRepaint(new BandPainter(red, 10, 200))).toBe(true);
    // The height of the whole box counts too, as the wrapped picture is laid out by it even where
    // the band itself stays in place.
    expect(new BandPainter(red, 10, 201).shouldRepaint(new BandPainter(red, 10, 200))).toBe(true);
    expect(new BandPainter(new PayLinePainter(2), 10, 200).shouldRepaint(new BandPainter(red, 10, 200))).toBe(
      true,
    );
    // The earlier painter is the bare line and no band, so it counts as a change, even though it
    // is the very picture this band wraps.
    expect(new BandPainter(red, 10, 200).shouldRepaint(red)).toBe(true);
  });
});
