/*
 * Checks a slot reel at three levels: the pure motion maths, the ReelMotion state machine driven
 * with explicit times, and the mounted ReelView. Positions count strip entries and keep growing
 * while a reel turns, so tests wrap them by the strip length before comparing them with a stop.
 * The painting tests read back recorded canvas calls instead of pixels. Component tests take time
 * from a hand-stepped frame clock, which has to be installed before rendering. The last group also
 * stubs sizes and idle callbacks, so it can follow how the strip gets painted before the first
 * move.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { paintRecorder } from './slot_paint_recorder.ts';
import { reel } from './reel_view_test_kit.ts';
import {
  type StripKeyframe,
  ReelMotion,
  ReelView,
  type ReelViewProps,
  cubicBezier,
  easeInOut,
  easeOutCubic,
  nudgeTarget,
  nudgeTime,
  paintStrip,
  paintStripEntries,
  paintWindow,
  reelBands,
  reelPosition,
  spinTarget,
  stripKeyframes,
  stripOffset,
  stripRowOf,
  stripRows,
  wholeStrip,
  wrap,
} from './reel_view.tsx';

/**
 * Shared update fields for a 20-entry strip; each test spreads them and adds its own stop and
 * version, the two values that decide which move starts.
 */
const values = { idle: false, length: 20, spinTime: 750, nudgeTime } as const;

describe('easing', () => {
  it.each([0, 0.25, 0.5, 0.75, 1])('ease-out-cubic at %d is 1 − (1 − t)³', (t) => {
    expect(easeOutCubic(t)).toBeCloseTo(1 - (1 - t) ** 3, 12);
  });

  it('ease-in-out starts and ends flat, passes the middle and is symmetric', () => {
    expect(easeInOut(0)).toBe(0);
    expect(easeInOut(1)).toBe(1);
    expect(easeInOut(0.5)).toBeCloseTo(0.5, 9);
    // Symmetry means that the eased values at t and 1 − t add up to 1, so the second half mirrors
    // the first.
    for (const t of [0.1, 0.2, 0.3, 0.4]) expect(easeInOut(t) + easeInOut(1 - t)).toBeCloseTo(1, 9);
    // A straight line would give 0.05 here; a smaller value shows the slow start.
    expect(easeInOut(0.05)).toBeLessThan(0.05);
  });

  it('the linear bezier is the identity', () => {
    // With control points at thirds, both the x and the y polynomial reduce to the curve parameter
    // itself, so y equals x whatever way the solver finds the parameter.
    const linear = cubicBezier(1 / 3, 1 / 3, 2 / 3, 2 / 3);
    for (const t of [0.1, 0.37, 0.5, 0.9]) expect(linear(t)).toBeCloseTo(t, 9);
  });
});

describe('reelPosition', () => {
  it('starts at from and rests on to', () => {
    expect(reelPosition(3, 63, 0)).toBe(3);
    expect(reelPosition(3, 63, 1)).toBe(63);
  });

  it('runs 0.2 past the target at 0.88 of the time and settles back', () => {
    // The peak is the target plus a fixed 0.2 of a row, not a share of the distance: 63 + 0.2
    // after a travel of 60.
    expect(reelPosition(3, 63, 0.88)).toBeCloseTo(63.2, 9);
    const settling = [0.9, 0.94, 0.98].map((v) => reelPosition(3, 63, v));
    expect(settling[0]).toBeGreaterThan(settling[1]);
    expect(settling[1]).toBeGreaterThan(settling[2]);
    expect(settling[2]).toBeGreaterThan(63);
  });

  it('only moves forward while running out', () => {
    let previous = -Infinity;
    // Stops short of 0.88 because from there on the position falls back towards the target, which
    // would break the rising order.
    for (let v = 0; v < 0.88; v += 0.01) {
      const position = reelPosition(0, 4, v);
      expect(position).toBeGreaterThan(previous);
      previous = position;
    }
  });

  it('is continuous where it turns to settling', () => {
    // The two samples lie 1e-7 apart in progress, so a jump between the running-out and the
    // settling formula would show as a difference far above the tolerance.
    expect(reelPosition(0, 60, 0.8799999)).toBeCloseTo(reelPosition(0, 60, 0.88), 4);
  });
});

describe('targets', () => {
  it('a spin onto the current position turns exactly three times', () => {
    // Three turns of 20 entries make 60, with nothing added when the stop is already in place.
    expect(spinTarget(7, 7, 20) - 7).toBe(60);
  });

  it('a spin onto the position just behind turns almost four times', () => {
    // The strip only runs forward, so reaching 6 from 7 takes 19 extra entries: 60 + 19 = 79.
    expect(spinTarget(7, 6, 20) - 7).toBe(79);
  });

  it.each([
    [0, 0],
    [0, 19],
    [19, 0],
    [5, 12],
    [12, 5],
  ])('a spin from %d onto %d turns between three and four times', (from, stop) => {
    // The extra part is the forward distance from one stop to the other, 0 to 19 entries. From 19
    // onto 0 it is 1, giving 61; from 12 onto 5 it is 13, giving 73.
    const travel = spinTarget(from, stop, 20) - from;
    expect(travel).toBeGreaterThanOrEqual(60);
    expect(travel).toBeLessThan(80);
    expect(wrap(from + travel, 20)).toBe(stop);
  });

  it.each([
    [4, 5, 5],
    [19, 0, 20],
    [5, 5, 25],
    [6, 5, 25],
  ])('a short move from %d onto %d goes forward to %d', (from, stop, to) => {
    // The target is the next position ahead that wraps to the stop. From 19 onto 0 that is 20, not
    // 0, and a stop equal to the start costs a full turn, from 5 to 25.
    expect(nudgeTarget(from, stop, 20)).toBe(to);
  });

  it('wraps strip indices into the strip', () => {
    // The remainder operator keeps the sign of its left side, so −1 % 20 is −1; the negative cases
    // make sure that wrap still answers within 0 to 19.
    expect([-1, 0, 19, 20, 41, -21].map((i) => wrap(i, 20))).toEqual([19, 0, 19, 0, 1, 19]);
  });
});

describe('ReelMotion', () => {
  it('rests on its stop at first, without moving', () => {
    const motion = new ReelMotion(4, 0);
    expect(motion.moving).toBe(false);
    expect(motion.positionAt(0)).toBe(4);
    // Neither the stop nor the version differs from what the constructor got, so no move starts
    // and update returns undefined.
    expect(motion.update({ ...values, stop: 4, version: 0 }, 0)).toBeUndefined();
  });

  it('a new version spins for the spin time and lands exactly on the stop', () => {
    const motion = new ReelMotion(4, 0);
    // The target is 4 + 60 + 7 = 71, which is why the overshoot below peaks at 71.2 and the reel
    // rests on 71, an unwrapped position that stands for stop 11.
    expect(motion.update({ ...values, stop: 11, version: 1 }, 1000)).toBe('spin');
    expect(motion.positionAt(1000)).toBe(4);
    expect(motion.positionAt(1000 + 0.88 * 750)).toBeCloseTo(71.2, 9);
    // advance returns true on the call that ends the move. After 749 of 750 ms the reel is still
    // turning, one millisecond later it lands.
    expect(motion.advance(1749)).toBe(false);
    expect(motion.advance(1750)).toBe(true);
    expect(motion.moving).toBe(false);
    expect(motion.positionAt(2000)).toBe(71);
    expect(wrap(motion.positionAt(2000), 20)).toBe(11);
  });

  it('under reduced motion stands still for the whole spin time, then shows its stop at once', () => {
    const motion = new ReelMotion(4, 0);
    // The still flag keeps the kind of move and its duration, so whoever waits for the landing
    // sees the same timing; only the positions in between stay at the start.
    expect(motion.update({ ...values, stop: 11, version: 1, still: true }, 1000)).toBe('spin');
    for (const elapsed of [0, 100, 375, 749]) expect(motion.positionAt(1000 + elapsed)).toBe(4);
    expect(motion.advance(1749)).toBe(false);
    expect(motion.advance(1750)).toBe(true);
    expect(wrap(motion.positionAt(1750), 20)).toBe(11);
  });

  it('a nudge moves one row down in 280 ms with an overshoot of 0.2 of a row', () => {
    const motion = new ReelMotion(19, 0);
    // Version 0 is unchanged and only the stop differs, which makes this a nudge. It runs from 19
    // to the unwrapped 20, hence the peak of 20.2.
    expect(motion.update({ ...values, stop: 0, version: 0 }, 0)).toBe('nudge');
    expect(motion.positionAt(0.88 * nudgeTime)).toBeCloseTo(20.2, 9);
    expect(motion.advance(nudgeTime)).toBe(true);
    // The symbol that was above the middle row, strip entry 0, now rests in it.
    expect(wrap(motion.positionAt(nudgeTime), 20)).toBe(0);
  });

  it('a nudge during a move starts from the target of that move', () => {
    const motion = new ReelMotion(3, 0);
    motion.update({ ...values, stop: 4, version: 0 }, 0);
    motion.update({ ...values, stop: 5, version: 0 }, 100);
    // The first nudge, from 3 to 4, is only 100 ms old here, yet the second one starts on 4 rather
    // than on the position in between. This keeps a nudge starting on a whole row.
    expect(motion.positionAt(100)).toBe(4);
    motion.advance(100 + nudgeTime);
    expect(motion.positionAt(1000)).toBe(5);
  });

  it('a spin wins over a stop change in the same rebuild', () => {
    const motion = new ReelMotion(3, 0);
    // Both the stop and the version change in this one update, and the version is what counts.
    expect(motion.update({ ...values, stop: 4, version: 1 }, 0)).toBe('spin');
  });

  it('going idle while turning lands at once; going idle at rest changes nothing', () => {
    const motion = new ReelMotion(3, 0);
    motion.update({ ...values, stop: 9, version: 1 }, 0);
    expect(motion.update({ ...values, stop: 9, version: 1, idle: true }, 200)).toBe('land');
    // Landing jumps to the target of the spin, 3 + 60 + 6 = 69. The second idle update finds
    // nothing moving and returns undefined, so a landing is not announced twice.
    expect(motion.positionAt(200)).toBe(69);
    expect(motion.update({ ...values, stop: 9, version: 1, idle: true }, 300)).toBeUndefined();
  });

  it('a spin started while turning starts from where the strip is', () => {
    const motion = new ReelMotion(0, 0);
    motion.update({ ...values, stop: 10, version: 1 }, 0);
    // Wrapped because a new spin starts again from a position within the strip; the picture is the
    // same there, so the reel shows no jump.
    const where = wrap(motion.positionAt(300), 20);
    motion.update({ ...values, stop: 2, version: 2 }, 300);
    expect(motion.positionAt(300)).toBeCloseTo(where, 9);
  });
});

/** The window row (0 top, 1 middle, 2 bottom, fractions between) where strip entry `index` shows at position p. */
function windowRowOf(index: number, position: number, length: number): number {
  // Adds the entry's row in the painted strip to the strip's shift in rows. Later entries are
  // painted higher, so a larger index gives a smaller row, while a growing position pushes every
  // row down.
  return stripRowOf(index, length) + stripOffset(position, length);
}

describe('the strip picture', () => {
  it('puts entry p in the middle row, p + 1 above and p − 1 below', () => {
    expect([8, 7, 6].map((index) => windowRowOf(index, 7, 20))).toEqual([0, 1, 2]);
  });

  it('moves the symbols down as the position grows', () => {
    expect(windowRowOf(8, 7.5, 20)).toBe(0.5);
  });

  it.each([3, 11, 20])(
    'shows every entry in view where the window puts it, round a %d-entry strip',
    (length) => {
      // The painted copies run from two entries before the strip to two after it, for a 3-entry
      // strip −2 to 4. Without these margins the window would show a gap near either end.
      const painted = Array.from({ length: stripRows(length) }, (_, row) => row - 2);
      // Four lengths cover the longest spin, and steps of an eighth are exact in binary, so no
      // rounding error builds up over the loop.
      for (let position = 0; position < 4 * length; position += 0.125) {
        for (let index = Math.floor(position) - 1; index <= Math.ceil(position) + 1; index++) {
          // The window at `position` shows entry `index` this many rows from its top.
          const row = 1 + position - index;
          // An entry covers one row from its top and the window covers rows 0 to 3, so at −1 or
          // less, or at 3 or more, nothing of it is in view.
          if (row <= -1 || row >= 3) continue;
          // Several painted copies can carry the same strip entry, for example −1 and the last
          // one; it is enough that one of them stands in the right row.
          const copies = painted
            .filter((entry) => wrap(entry, length) === wrap(index, length))
            .map((entry) => windowRowOf(entry, position, length));
          expect(copies.some((shown) => Math.abs(shown - row) < 1e-9)).toBe(true);
        }
      }
    },
  );

  it('paints every entry of the strip and two beyond each end, one row each, later entries higher', () => {
    const { ctx, calls } = paintRecorder();
    const asked: number[] = [];
    const picture = {} as CanvasImageSource;
    paintStrip(ctx, { width: 90, row: 80 }, 4, (position) => {
      asked.push(position);
      return picture;
    });
    // Entries −2 to 5 are painted in this order and each index is wrapped into the strip of 4
    // before its picture is asked for, so −2 asks for 2 and 5 asks for 1.
    expect(asked).toEqual([2, 3, 0, 1, 2, 3, 0, 1]);
    const images = calls.filter((call) => call.name === 'drawImage');
    // The first argument, the picture, is cut off. Entry −2 comes first and lies lowest, at row 7
    // × 80 = 560; entry 5 ends at the top.
    expect(images.map((call) => call.args.slice(1))).toEqual(
      [560, 480, 400, 320, 240, 160, 80, 0].map((top) => [0, top, 90, 80]),
    );
    const names = calls.map((call) => call.name);
    // The cleared area is the full strip, 4 + 4 rows of 80 pixels. Clearing has to come before the
    // first picture, or it would wipe what was painted.
    expect(calls.find((call) => call.name === 'clearRect')?.args).toEqual([0, 0, 90, 640]);
    expect(names.indexOf('clearRect')).toBeLessThan(names.indexOf('drawImage'));
  });

  it('paints the same strip entry by entry as at once', () => {
    const picture = {} as CanvasImageSource;
    const whole = paintRecorder();
    paintStrip(whole.ctx, { width: 90, row: 80 }, 5, () => picture);
    const parts = paintRecorder();
    // The end of the range is exclusive, so the loop hands over each entry once, as a range of
    // length one.
    const [from, to] = wholeStrip(5);
    for (let index = from; index < to; index++) {
      paintStripEntries(parts.ctx, { width: 90, row: 80 }, 5, () => picture, [index, index + 1]);
    }
    const images = (calls: typeof whole.calls) => calls.filter((call) => call.name === 'drawImage');
    expect(images(parts.calls)).toEqual(images(whole.calls));
    expect(images(whole.calls)).toHaveLength(stripRows(5));
  });

  it.each([0, 1, 9, 19])(
    'paints the window of a reel resting on %d as the strip picture shows it there',
    (stop) => {
      const { ctx, calls } = paintRecorder();
      const asked: number[] = [];
      // A fractional row height makes any rounding of the tops or the height visible: three rows
      // have to give exactly 241.5.
      paintWindow(ctx, { width: 90, row: 80.5 }, 20, stop, (position) => {
        asked.push(position);
        return {} as CanvasImageSource;
      });
      expect(calls.find((call) => call.name === 'clearRect')?.args).toEqual([0, 0, 90, 241.5]);
      const tops = calls.filter((call) => call.name === 'drawImage').map((call) => call.args.slice(1));
      expect(tops).toEqual([0, 80.5, 161].map((top) => [0, top, 90, 80.5]));
      // Each entry sits in the row where the strip picture, resting on `stop`, shows a copy of it.
      const [from, to] = wholeStrip(20);
      const copies = Array.from({ length: to - from }, (_, row) => from + row);
      asked.forEach((entry, row) => {
        // On stop 0 the bottom row shows entry 19, which the strip picture supplies there through
        // its copy at −1. Matching rows mean that swapping the window picture for the strip
        // picture moves nothing.
        const shown = copies
          .filter((copy) => wrap(copy, 20) === entry)
          .map((copy) => windowRowOf(copy, stop, 20));
        expect(shown).toContain(row);
      });
    },
  );

  it('darkens the top and bottom of the window with bands of the given strength', () => {
    expect(reelBands(0.55)).toBe(
      'linear-gradient(rgba(0, 0, 0, 0.55) 0%, rgba(0, 0, 0, 0) 30%, rgba(0, 0, 0, 0) 70%, rgba(0, 0, 0, 0.55) 100%)',
    );
  });
});

/** The keyframes' offset at progress v, read as the Web Animations API reads them: an independent reference. */
function keyframedRows(keyframes: readonly StripKeyframe[], v: number): number {
  // The interval starts at the last keyframe at or before v (of keyframes sharing an offset, the last one).
  const start = keyframes.findLastIndex(
    (keyframe, index) => keyframe.offset <= v && index < keyframes.length - 1,
  );
  const [a, b] = [keyframes[start], keyframes[start + 1]];
  // Two keyframes may share an offset, where the strip jumps back by a whole length; such an
  // interval has no width, and 0 avoids a division by zero.
  const local = b.offset === a.offset ? 0 : (v - a.offset) / (b.offset - a.offset);
  const bezier = /^cubic-bezier\((.*)\)$/.exec(a.easing);
  // An easing that is not a cubic-bezier is read as linear: with control points (0, 0) and (1, 1),
  // x and y are the same polynomial.
  const [x1, y1, x2, y2] = bezier ? bezier[1].split(',').map(Number) : [0, 0, 1, 1];
  // The easing belongs to the keyframe that opens the interval, so the one on the last keyframe
  // has no effect.
  return a.rows + (b.rows - a.rows) * cubicBezier(x1, y1, x2, y2)(local);
}

describe('the strip keyframes', () => {
  it.each([
    ['a spin from rest', 0, spinTarget(0, 7, 20), 20],
    ['a spin started while turning', 13.4, spinTarget(13.4, 2, 20), 20],
    ['a spin of a 3-entry strip', 1, spinTarget(1, 1, 3), 3],
    ['a nudge', 5, nudgeTarget(5, 6, 20), 20],
    ['a nudge over the end of the strip', 19, nudgeTarget(19, 0, 20), 20],
    ['a nudge onto the last entry', 18, nudgeTarget(18, 19, 20), 20],
  ])('follow the reel position of %s, a whole strip length apart at most', (_, from, to, length) => {
    const keyframes = stripKeyframes(from, to, length);
    expect(keyframes[0].offset).toBe(0);
    expect(keyframes.at(-1)?.offset).toBe(1);
    keyframes.slice(1).forEach((keyframe, index) => {
      // After slice(1) the index lags by one, so keyframes[index] is the predecessor of the
      // keyframe being checked.
      expect(keyframe.offset).toBeGreaterThanOrEqual(keyframes[index].offset);
    });
    // A step of 1/1024 is exact in binary, so the loop hits v = 1 itself and checks the resting
    // place too.
    for (let v = 0; v <= 1; v += 1 / 1024) {
      const shown = keyframedRows(keyframes, v);
      const difference = shown - stripOffset(reelPosition(from, to, v), length);
      // Takes away the nearest multiple of the strip length, since a strip shifted by a whole
      // length shows the same symbols: offsets 0 and −20 count as equal on a strip of 20.
      expect(Math.abs(difference - length * Math.round(difference / length))).toBeLessThan(1e-6);
      // Always within the strip picture and its margins.
      expect(shown).toBeGreaterThanOrEqual(-length - 1e-9);
      // Above 0 the top edge of the strip would come down into the window and leave an empty gap
      // over it.
      expect(shown).toBeLessThanOrEqual(1e-9);
    }
  });
});

/** Steps the display's frames by hand. */
function frames() {
  let now = 0;
  let queue: [number, FrameRequestCallback][] = [];
  let next = 1;
  // Code that reads the time and code that gets it as a frame argument share this one variable, so
  // they cannot drift apart.
  vi.spyOn(performance, 'now').mockImplementation(() => now);
  vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => {
    queue.push([next, callback]);
    return next++;
  });
  vi.stubGlobal('cancelAnimationFrame', (id: number) => {
    queue = queue.filter(([queued]) => queued !== id);
  });
  return {
    /** Runs frames every 16 ms until `ms` have passed. */
    run(ms: number): void {
      const end = now + ms;
      while (now < end) {
        // The last step is cut to the end, so run(740) stops at exactly 740 and not at 752, the
        // next multiple of 16.
        now = Math.min(end, now + 16);
        const due = queue;
        // Emptied before the callbacks run, so a frame requested by one of them waits for the next
        // step instead of running in this one.
        queue = [];
        // Lets React apply the state changes made in the frame before the test looks at the page.
        act(() => {
          for (const [, callback] of due) callback(now);
        });
      }
    },
    get pending(): number {
      return queue.length;
    },
  };
}

describe('ReelView', () => {
  beforeEach(() => {
    // Without a context nothing gets painted; these tests look at movement and reports only.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    // Stubbed globals and spies are undone separately: the frame functions are globals, while
    // performance.now and getContext are spies.
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  function turning(): string | undefined {
    return document.querySelector('canvas')?.dataset.turning;
  }

  it('rests at first without reporting a stop', () => {
    const clock = frames();
    const onStopped = vi.fn();
    render(<ReelView {...reel({}, onStopped)} />);
    clock.run(1000);
    expect(onStopped).not.toHaveBeenCalled();
    expect(turning()).toBe('false');
  });

  it('spins on a new version and reports once when it has landed', () => {
    const clock = frames();
    const onStopped = vi.fn();
    const view = render(<ReelView {...reel({}, onStopped)} />);
    view.rerender(<ReelView {...reel({ version: 1, stop: 9, idle: false }, onStopped)} />);
    expect(turning()).toBe('true');
    // Ends 10 ms before the spin time of 750. The next 40 ms bring frames at 756, 772 and 780, so
    // a landing reported on more than one of them would be counted.
    clock.run(740);
    expect(onStopped).not.toHaveBeenCalled();
    clock.run(40);
    expect(onStopped).toHaveBeenCalledTimes(1);
    expect(turning()).toBe('false');
    expect(clock.pending).toBe(0);
  });

  it('makes the short move when only the stop changes, in 280 ms', () => {
    const clock = frames();
    const onStopped = vi.fn();
    const view = render(<ReelView {...reel({ idle: false }, onStopped)} />);
    view.rerender(<ReelView {...reel({ stop: 4, idle: false }, onStopped)} />);
    // 272 is 17 whole frames, still short of 280; the next frame comes at 288 and ends the nudge.
    clock.run(272);
    expect(onStopped).not.toHaveBeenCalled();
    clock.run(16);
    expect(onStopped).toHaveBeenCalledTimes(1);
  });

  it('lands at once and reports when rebuilt idle while turning', () => {
    const clock = frames();
    const onStopped = vi.fn();
    const view = render(<ReelView {...reel({}, onStopped)} />);
    view.rerender(<ReelView {...reel({ version: 1, stop: 9, idle: false }, onStopped)} />);
    clock.run(200);
    view.rerender(<ReelView {...reel({ version: 1, stop: 9, idle: true }, onStopped)} />);
    // No frame has run since the rebuild, so the report comes from the rebuild itself. The second
    // after it shows that the abandoned spin does not report again.
    expect(onStopped).toHaveBeenCalledTimes(1);
    expect(turning()).toBe('false');
    clock.run(1000);
    expect(onStopped).toHaveBeenCalledTimes(1);
  });

  it('moves its strip picture on each frame and paints nothing while it turns', () => {
    const clock = frames();
    const view = render(<ReelView {...reel({}, vi.fn())} />);
    const strip = document.querySelector('canvas');
    const contexts = vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
    // A baseline, since the first render may have asked for contexts already; only requests made
    // during the move would raise the count.
    const painted = contexts.mock.calls.length;
    view.rerender(<ReelView {...reel({ version: 1, stop: 9, idle: false }, vi.fn())} />);
    const moves = new Set<string>();
    for (let step = 0; step < 10; step++) {
      clock.run(16);
      moves.add(strip?.style.transform ?? '');
    }
    // The set drops repeated values, so ten entries mean that every one of the ten frames put the
    // strip somewhere else.
    expect(moves.size).toBe(10);
    expect(contexts.mock.calls.length).toBe(painted);
  });

  describe('with the Web Animations API', () => {
    /** Every animation asked of a canvas, with its keyframes and options. */
    function animations() {
      const made: {
        keyframes: Keyframe[];
        options: KeyframeAnimationOptions;
        animation: { startTime: number | null; onfinish: (() => void) | null; cancel: () => void };
      }[] = [];
      vi.spyOn(HTMLCanvasElement.prototype, 'animate').mockImplementation((keyframes, options) => {
        const animation = { startTime: null, onfinish: null, cancel: vi.fn() };
        // The same object is kept here and returned to the component, so the start time and finish
        // handler it assigns can be read and fired by the test.
        made.push({
          keyframes: keyframes as Keyframe[],
          options: options as KeyframeAnimationOptions,
          animation,
        });
        return animation as unknown as Animation;
      });
      return made;
    }

    beforeEach(() => {
      // jsdom has no Web Animations API: the canvas gets a stand-in to spy on.
      HTMLCanvasElement.prototype.animate = () => {
        throw new Error('animate is spied on in each test');
      };
    });

    afterEach(() => {
      // Restored first, or the restore would put the stand-in back.
      vi.restoreAllMocks();
      // Once it is gone, tests outside this group take the frame-by-frame path again.
      Reflect.deleteProperty(HTMLCanvasElement.prototype, 'animate');
    });

    it('hands a spin to it on the clock of the spin, asks for no frames, and reports when it finishes', () => {
      const clock = frames();
      const made = animations();
      const onStopped = vi.fn();
      const view = render(<ReelView {...reel({}, onStopped)} />);
      // Moves the clock off zero, so a start time of 100 can only come from the clock and not from
      // a default.
      clock.run(100);
      view.rerender(<ReelView {...reel({ version: 1, stop: 9, idle: false }, onStopped)} />);
      expect(made).toHaveLength(1);
      const [{ keyframes, options, animation }] = made;
      expect(options.duration).toBe(750);
      expect(animation.startTime).toBe(100);
      // Rows become percentages of the canvas's own height. The picture has 20 + 4 rows, so one
      // row is 100/24 percent at any size.
      expect(keyframes.map((keyframe) => keyframe.transform)).toEqual(
        stripKeyframes(3, spinTarget(3, 9, 20), 20).map(
          (keyframe) => `translate3d(0, ${(100 * keyframe.rows) / 24}%, 0)`,
        ),
      );
      expect(turning()).toBe('true');
      expect(clock.pending).toBe(0);
      // Time alone ends nothing here, as no frame is queued; the landing comes from the finish
      // handler called next.
      clock.run(750);
      act(() => {
        animation.onfinish?.();
      });
      expect(onStopped).toHaveBeenCalledTimes(1);
      expect(turning()).toBe('false');
      // A running or held animation overrides the inline style, so it is cancelled and the resting
      // place is written to the style: stop 9 is −11 rows, about −45.8%.
      expect(animation.cancel).toHaveBeenCalled();
      expect(document.querySelector('canvas')?.style.transform).toBe(
        `translate3d(0, ${(100 * stripOffset(9, 20)) / 24}%, 0)`,
      );
    });

    it('replaces a move under way by the next one, and drops it when the reel lands at once', () => {
      frames();
      const made = animations();
      const onStopped = vi.fn();
      const view = render(<ReelView {...reel({ idle: false }, onStopped)} />);
      view.rerender(<ReelView {...reel({ version: 1, stop: 9, idle: false }, onStopped)} />);
      view.rerender(<ReelView {...reel({ version: 2, stop: 4, idle: false }, onStopped)} />);
      expect(made).toHaveLength(2);
      expect(made[0].animation.cancel).toHaveBeenCalled();
      view.rerender(<ReelView {...reel({ version: 2, stop: 4, idle: true }, onStopped)} />);
      expect(made[1].animation.cancel).toHaveBeenCalled();
      // Two spins were started but one report arrives: the replaced spin stays silent, and landing
      // at once reports for the second.
      expect(onStopped).toHaveBeenCalledTimes(1);
      expect(turning()).toBe('false');
    });
  });

  it('reports to the newest callback and stops its frames when it goes away', () => {
    const clock = frames();
    const first = vi.fn();
    const second = vi.fn();
    const view = render(<ReelView {...reel({}, first)} />);
    view.rerender(<ReelView {...reel({ version: 1, idle: false }, first)} />);
    // Only the callback changes, so the running spin goes on and its landing goes to the function
    // passed last.
    view.rerender(<ReelView {...reel({ version: 1, idle: false }, second)} />);
    clock.run(800);
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    view.rerender(<ReelView {...reel({ version: 2, idle: false }, second)} />);
    view.unmount();
    // A frame still queued after unmounting would call into a view that no longer exists.
    expect(clock.pending).toBe(0);
  });
});

// Last in this file: the size observer it stands in for is kept by the size module once made.
describe('ReelView before its first move', () => {
  /** Every canvas's own recording context, and the idle callbacks asked for. */
  function measuredPage() {
    const recorders = new Map<HTMLCanvasElement, ReturnType<typeof paintRecorder>>();
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function (
      this: HTMLCanvasElement,
    ) {
      // One recorder per canvas, reused for later requests, so the pictures painted over several
      // idle steps add up in one list.
      const recorder = recorders.get(this) ?? paintRecorder();
      recorders.set(this, recorder);
      return recorder.ctx as unknown as CanvasRenderingContext2D;
    });
    class Observer {
      constructor(readonly report: ResizeObserverCallback) {}
      observe(target: Element): void {
        const entry = { target, contentRect: { width: 90, height: 240 } };
        // Reports during observe itself, so the reel has its size, 90 by 240 or three rows of 80,
        // without waiting for a layout that jsdom does not do.
        this.report([entry as unknown as ResizeObserverEntry], this as unknown as ResizeObserver);
      }
      unobserve(): void {}
    }
    vi.stubGlobal('ResizeObserver', Observer);
    vi.stubGlobal('devicePixelRatio', 1);
    let idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => {
      idle.push(callback);
      return idle.length;
    });
    // Claims that no time is left, so a callback that watches the clock has to split its work over
    // several idle moments.
    const deadline = { didTimeout: false, timeRemaining: () => 0 };
    return {
      images: (canvas: Element | null) =>
        (recorders.get(canvas as HTMLCanvasElement)?.calls ?? []).filter((call) => call.name === 'drawImage'),
      /** Runs the idle moments, one step each, until none is asked for. */
      idleUntilDone(): void {
        while (idle.length > 0) {
          // Swapping the queue first lets a callback ask for its next step while this round runs;
          // the outer loop ends when a round asks for none.
          const due = idle;
          idle = [];
          act(() => {
            for (const callback of due) callback(deadline);
          });
        }
      },
    };
  }

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  const props = (changes: Partial<ReelViewProps>): ReelViewProps => reel(changes, vi.fn());

  it('shows the three entries in view at once and the whole strip after idle moments', () => {
    frames();
    const page = measuredPage();
    render(<ReelView {...props({})} />);
    const [strip, window] = document.querySelectorAll('canvas');
    expect(strip.style.display).toBe('none');
    // Until the strip is complete, the second canvas stands in for it with just the three rows in
    // view, while the strip stays hidden.
    expect(page.images(window)).toHaveLength(3);
    expect(page.images(strip)).toHaveLength(0);
    page.idleUntilDone();
    // The small window canvas leaves the page in the same go as the finished strip appears.
    expect(document.querySelectorAll('canvas')).toHaveLength(1);
    expect(strip.style.display).toBe('block');
    expect(page.images(strip)).toHaveLength(stripRows(20));
  });

  it('where a picture can be handed over whole, paints the strip outside the page and shows it once', () => {
    frames();
    const page = measuredPage();
    // The page's spy, whose recording contexts the strip's painting goes on using.
    const contexts = vi.spyOn(HTMLCanvasElement.prototype, 'getContext');
    // Fetched before the spy gets its new behaviour below; looked up later it would return the
    // replacement, which would then call itself.
    const paintContext = contexts.getMockImplementation();
    const shown: unknown[][] = [];
    contexts.mockImplementation(function (this: HTMLCanvasElement, kind: string) {
      // Requests for any other kind of context still get the page's recorders, so painting on the
      // detached canvas can be counted.
      if (kind !== 'bitmaprenderer') return paintContext?.call(this, '2d') ?? null;
      return { transferFromImageBitmap: (bitmap: unknown) => shown.push([this, bitmap]) };
    } as HTMLCanvasElement['getContext']);
    const copied: unknown[] = [];
    vi.stubGlobal(
      'OffscreenCanvas',
      class {
        getContext() {
          return { drawImage: (source: unknown) => copied.push(source) };
        }
        transferToImageBitmap() {
          return 'the strip';
        }
      },
    );
    const view = render(<ReelView {...props({})} />);
    const [strip] = document.querySelectorAll('canvas');
    page.idleUntilDone();
    const [surface] = copied;
    expect(surface).toBeInstanceOf(HTMLCanvasElement);
    // The strip is painted on a canvas that is not in the document, and the visible one receives
    // the finished picture in a single transfer.
    expect((surface as HTMLCanvasElement).isConnected).toBe(false);
    expect(page.images(surface as HTMLCanvasElement)).toHaveLength(stripRows(20));
    expect(page.images(strip)).toHaveLength(0);
    expect(shown).toEqual([[strip, 'the strip']]);
    expect(strip.style.display).toBe('block');
    view.rerender(<ReelView {...props({ version: 1, stop: 9, idle: false })} />);
    // A spin moves the picture already shown, so no second transfer takes place.
    expect(shown).toHaveLength(1);
  });

  it('paints the rest of the strip at once when it moves before that, and nothing more after', () => {
    frames();
    const page = measuredPage();
    const view = render(<ReelView {...props({})} />);
    const [strip] = document.querySelectorAll('canvas');
    // Comes before any idle moment has run, so the hidden strip is still empty when the move needs
    // it.
    view.rerender(<ReelView {...props({ version: 1, stop: 9, idle: false })} />);
    expect(document.querySelectorAll('canvas')).toHaveLength(1);
    expect(strip.style.display).toBe('block');
    expect(strip.dataset.turning).toBe('true');
    expect(page.images(strip)).toHaveLength(stripRows(20));
    page.idleUntilDone();
    // Idle callbacks asked for earlier may still fire; an unchanged count of 24 shows that they do
    // not paint entries a second time.
    expect(page.images(strip)).toHaveLength(stripRows(20));
  });
});
