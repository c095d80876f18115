/*
 * Checks the reel window from its sums to its behaviour on the page. The layout helpers are
 * compared as exact CSS strings and the line markers as coordinates, so a changed gap, margin or
 * padding shows up here as a changed number. The painters draw into a recorder that lists canvas
 * calls with their style, and the tests pick strokes, fills and text out of that list. The last
 * group renders the component without a canvas context, looks for reels and buttons in the DOM,
 * and drives frames and timers by hand to see when a stop is reported.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardStyle } from '../../engine/playing_card.ts';
import { nineLines } from '../../engine/slot/pay_lines.ts';
import { PayRule } from '../../engine/slot/pay_rule.ts';
import { Slots } from '../../engine/slot/slots.ts';
import type { LineWin } from '../../engine/slot/slot_rule.ts';
import { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import { cssColor } from './draw_text.ts';
import { linePalette } from './pay_line_chart.tsx';
import {
  PayLinePainter,
  PayLinesPainter,
  ReelWindow,
  lineMarkers,
  reelHeightCss,
  reelSpacing,
  reelWidthCss,
  staggeredButtonWidthCss,
} from './reel_window.tsx';
import { type PaintCall, paintRecorder } from './slot_paint_recorder.ts';
import { InEnglish } from '../l10n_test_kit.tsx';

describe('reelSpacing', () => {
  it.each([
    // Three reels: gap 8, margin 14, cells 1.05 wide per unit of height.
    ['Fruit Machine', Slots.fruit, 8, 14, 1.05],
    ['Hold & Nudge', Slots.holdNudge, 8, 14, 1.05],
    // Five reels of cards: gap 5, narrower cells.
    ['Fruit Poker', Slots.fruitPoker, 5, 14, 0.8],
    // Many lines: room for the markers.
    ['Multi-line', Slots.multiLine, 5, 22, 1.05],
  ])('%s: gap, margin and cell shape', (_name, model, gap, margin, aspect) => {
    expect(reelSpacing(model)).toEqual({ gap, margin, aspect });
  });
});

describe('reelWidthCss', () => {
  it.each([
    // The frame's padding and border (24), the margins and the gaps come off the width, shared by the reels;
    // the frame and the buttons come off the height, which holds three cells.
    ['Fruit Machine', Slots.fruit, false, 'min((100cqw - 68px) / 3, (100cqh - 24px) / 3 * 1.05)'],
    ['Hold & Nudge', Slots.holdNudge, true, 'min((100cqw - 68px) / 3, (100cqh - 68px) / 3 * 1.05)'],
    ['Fruit Poker', Slots.fruitPoker, false, 'min((100cqw - 72px) / 5, (100cqh - 24px) / 3 * 0.8)'],
    ['Multi-line', Slots.multiLine, false, 'min((100cqw - 88px) / 5, (100cqh - 24px) / 3 * 1.05)'],
  ])('%s: as wide as the area allows and no taller than its height allows', (_name, model, buttons, css) => {
    // Hold & Nudge reaches 68 twice by different sums: across it is 24 + 2 * 14 + 2 * 8, and down
    // it is 24 + 8 + 36, the last two being the button row and the gap above it.
    expect(reelWidthCss(model, buttons, false)).toBe(`max(0px, ${css})`);
  });

  it('takes only the width on a narrow page, and never goes below zero', () => {
    // With the last argument true the height bound is left out, so the buttons, which count only
    // towards the height, make no difference.
    expect(reelWidthCss(Slots.holdNudge, true, true)).toBe('max(0px, (100cqw - 68px) / 3)');
  });

  it('makes a reel three cells high', () => {
    expect(reelHeightCss(Slots.fruit)).toBe('calc(var(--reel-width) * 3 / 1.05)');
    expect(reelHeightCss(Slots.fruitPoker)).toBe('calc(var(--reel-width) * 3 / 0.8)');
  });
});

describe('staggeredButtonWidthCss', () => {
  // The frame's padding is 10 on each side, so a button may reach 6 past the reels' margins, 4 short of the
  // border; two reels apart the buttons keep a gap of 4.
  it('is wider than the reel, short of the neighbours two reels apart and of the frame border', () => {
    // The 40 is 20 on each side: the margin of 14 plus the 6 reached into the padding.
    expect(staggeredButtonWidthCss(reelSpacing(Slots.holdNudge))).toBe(
      'min(var(--reel-width) * 2 + 4px, var(--reel-width) + 40px)',
    );
  });
});

/**
 * A height of 180 makes three rows of 60, with their centres at 30, 90 and 150.
 */
const row = { width: 366, height: 180 };

describe('lineMarkers', () => {
  const markers = lineMarkers(nineLines, row, 22);
  // A third of a row less 2 is 18 here, so the cap of 15 decides. Stacked markers then stand 17
  // apart, at 13, 30 and 47 on the top row.
  const b = Math.min(15, 60 / 3 - 2);

  it('stacks the three lines that start on the top row, 2, 4 and 6, above, on and below its centre', () => {
    // A pay line lists its row on each reel, 0 being the top one, so the first entry tells where
    // the line starts. Line numbers count from 0, hence the + 1 below.
    const topLeft = markers.filter((marker) => marker.side === 'left' && nineLines[marker.line][0] === 0);
    expect(topLeft.map((marker) => marker.line + 1)).toEqual([2, 4, 6]);
    expect(topLeft.map((marker) => marker.y)).toEqual([30 - (b + 2), 30, 30 + b + 2]);
    expect(topLeft.every((marker) => marker.x === 11)).toBe(true);
  });

  it('puts the right markers on the rows where the lines end', () => {
    const right = markers.filter((marker) => marker.side === 'right');
    expect(right).toHaveLength(9);
    expect(right.every((marker) => marker.x === 366 - 11 && marker.width === 18 && marker.height === b)).toBe(
      true,
    );
    // Line 5 rises to the top row on reel 3 and falls back to the bottom row.
    expect(right[4].y).toBe(150 + (1 - 1) * (b + 2));
  });

  it('caps the marker height at 15', () => {
    // Rows of 200 would allow about 64 by the same sum, so the cap alone gives this height.
    expect(lineMarkers(nineLines, { width: 366, height: 600 }, 22)[0].height).toBe(15);
  });
});

/**
 * Paints once and returns the recorded calls in order. The size it uses is a const declared
 * further down, which works because the function is first called when a test runs, after the whole
 * module has been evaluated.
 */
function paintLines(lines: number, wins: readonly LineWin[], showLines: boolean): PaintCall[] {
  const { ctx, calls } = paintRecorder();
  new PayLinesPainter({
    paylines: nineLines,
    lines,
    wins,
    showLines,
    margin: 22,
    gap: 5,
  }).paint(ctx, linesRow);
  return calls;
}

/** The strokes of whole lines: paths of seven points. */
function lineStrokes(calls: readonly PaintCall[]): PaintCall[] {
  const strokes: PaintCall[] = [];
  let points = 0;
  for (const call of calls) {
    // The count restarts with a new path, not after a stroke, so a path stroked several times, as
    // for glow, shadow and line, gives one entry per stroke. The seven points are the two ends and
    // five cell centres.
    if (call.name === 'beginPath') points = 0;
    if (call.name === 'moveTo' || call.name === 'lineTo') points += 1;
    if (call.name === 'stroke' && points === 7) strokes.push(call);
  }
  return strokes;
}

// Five reels 60 wide between margins of 22, 5 apart.
const linesRow = { width: 364, height: 180 };

/**
 * Counted from 0, so 4 is the line marked 5.
 */
const lineFive: LineWin = { line: 4, rule: PayRule.three(SlotSymbol.bell, 10), count: 3, amount: 10 };

describe('PayLinesPainter', () => {
  it('draws only the markers without wins and with showLines off; lines out of play are dark', () => {
    const calls = paintLines(1, [], false);
    expect(lineStrokes(calls)).toEqual([]);
    const markerFills = calls.filter((call) => call.name === 'fill');
    // Nine lines with a marker at each end make 18. One line in play leaves eight out of play, so
    // 16 are dark.
    expect(markerFills).toHaveLength(18);
    expect(markerFills.filter((call) => call.fillStyle === cssColor(0xff2a1a14))).toHaveLength(16);
    const numbers = calls.filter((call) => call.name === 'fillText');
    expect(numbers.filter((call) => call.fillStyle === cssColor(0xff8a7a70))).toHaveLength(16);
    expect(
      numbers.filter((call) => call.fillStyle === cssColor(0xff000000)).map((call) => call.args[0]),
    ).toEqual(['1', '1']);
  });

  it('with one line and showLines draws line 1 alone, 2 wide', () => {
    const strokes = lineStrokes(paintLines(1, [], true));
    // The dark shadow, then the line in red.
    expect(strokes.map((call) => call.strokeStyle)).toEqual([cssColor(0x99000000), cssColor(linePalette[0])]);
    // The shadow is 2 wider than the line, so 1 of it shows along each side.
    expect(strokes.map((call) => call.lineWidth)).toEqual([4, 2]);
  });

  it('draws line 5 of a win in magenta with a glow, frames its first three cells and marks it white', () => {
    const calls = paintLines(9, [lineFive], true);
    const strokes = lineStrokes(calls);
    const magenta = cssColor(linePalette[4]);
    expect(strokes.map((call) => [call.strokeStyle, call.lineWidth, call.filter])).toEqual([
      [cssColor(0x80ff2dce), 9, 'blur(4px)'],
      [cssColor(0x99000000), 5, 'none'],
      [magenta, 3, 'none'],
    ]);
    // A frame is known by its roundRect being followed at once by a stroke in the line's colour.
    // Each stands 2 inside its cell: x is 22 + 65 * reel + 2, y is 60 * row + 2, and the side is
    // 60 - 4 = 56.
    const frames = calls.filter(
      (call, i) =>
        call.name === 'roundRect' && calls[i + 1].name === 'stroke' && calls[i + 1].strokeStyle === magenta,
    );
    // Line 5 runs bottom, middle, top: the frames stand on those rows of reels 1 to 3.
    expect(frames.map((call) => call.args)).toEqual([
      [24, 122, 56, 56, 6],
      [89, 62, 56, 56, 6],
      [154, 2, 56, 56, 6],
    ]);
    // The two white strokes are the outlines of the winning line's markers, one at each end.
    const white = calls.filter((call) => call.name === 'stroke' && call.strokeStyle === cssColor(0xffffffff));
    expect(white).toHaveLength(2);
  });

  it('runs every line from the reels’ left edge to their right edge through its cells', () => {
    const painter = new PayLinesPainter({
      paylines: nineLines,
      lines: 9,
      wins: [],
      showLines: true,
      margin: 22,
      gap: 5,
    });
    // The reels span 22 to 342, and the line starts and ends 2 outside them, at 20 and 344.
    // Between those, the centres begin at 22 + 30 = 52 and go up by 65, a reel and a gap.
    expect(painter.linePoints(nineLines[3], linesRow)).toEqual([
      { x: 20, y: 30 },
      { x: 52, y: 30 },
      { x: 117, y: 90 },
      { x: 182, y: 150 },
      { x: 247, y: 90 },
      { x: 312, y: 30 },
      { x: 344, y: 30 },
    ]);
  });

  it('repaints when the lines, wins, showLines, margin or gap change', () => {
    const values = {
      paylines: nineLines,
      lines: 9,
      wins: [],
      showLines: false,
      margin: 22,
      gap: 5,
    };
    const painter = new PayLinesPainter(values);
    // The window builds a new painter on each render, so one with equal values must count as the
    // same picture.
    expect(painter.shouldRepaint(new PayLinesPainter({ ...values }))).toBe(false);
    for (const change of [
      { lines: 7 },
      { wins: [lineFive] },
      { showLines: true },
      { margin: 20 },
      { gap: 8 },
    ]) {
      expect(painter.shouldRepaint(new PayLinesPainter({ ...values, ...change }))).toBe(true);
    }
  });
});

describe('PayLinePainter', () => {
  it('draws a glowing line across the middle with an arrow pointing inward at each end', () => {
    const { ctx, calls } = paintRecorder();
    new PayLinePainter(0xffff3347).paint(ctx, { width: 300, height: 240 });
    const strokes = calls.filter((call) => call.name === 'stroke');
    // Both strokes follow one path. The blur is set between save and restore, so the sharp line on
    // top is drawn with the filter back at none.
    expect(strokes.map((call) => [call.lineWidth, call.filter])).toEqual([
      [6, 'blur(4px)'],
      [2.5, 'none'],
    ]);
    const corners = calls
      .filter((call) => call.name === 'moveTo' || call.name === 'lineTo')
      .map((call) => call.args);
    // The first two points are the line, 6 in from each side at half the height. Then come the
    // arrows, three corners each: a base 16 high on the edge and a tip 12 inward.
    expect(corners).toEqual([
      [6, 120],
      [294, 120],
      [0, 112],
      [12, 120],
      [0, 128],
      [300, 112],
      [288, 120],
      [300, 128],
    ]);
  });

  it('repaints when its colour changes', () => {
    expect(new PayLinePainter(1).shouldRepaint(new PayLinePainter(1))).toBe(false);
    expect(new PayLinePainter(1).shouldRepaint(new PayLinePainter(2))).toBe(true);
  });
});

describe('ReelWindow', () => {
  beforeEach(() => {
    // jsdom has no canvas drawing of its own. These tests look at elements and reports, not at
    // paint, so a null context is enough.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  function open(model = Slots.holdNudge, withButtons = true) {
    return render(
      <ReelWindow
        model={model}
        stops={model.reels.map(() => 0)}
        versions={model.reels.map(() => 0)}
        stopsAt={(reel) => 750 + 380 * reel}
        idle
        onStopped={() => undefined}
        holdButton={withButtons ? (reel) => <button type="button">{`HOLD ${reel + 1}`}</button> : undefined}
        style={CardStyle.classic}
        lines={model.paylines.length}
        wins={[]}
        showLines={false}
        won={false}
      />,
      { wrapper: InEnglish },
    );
  }

  it('sets a reel per strip, each under its key, with a button under each on Hold & Nudge', () => {
    const view = open();
    expect(view.container.querySelectorAll('[data-reel]')).toHaveLength(3);
    expect(
      [...view.container.querySelectorAll('[data-reel-button]')].map((cell) => cell.textContent),
    ).toEqual(['HOLD 1', 'HOLD 2', 'HOLD 3']);
  });

  it('tells of each reel at rest in a task after the frame it came to rest in', () => {
    // Just the timeouts are faked here. The clock and the animation frames are replaced by hand
    // below, so that a frame and the task after it can be run apart.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let now = 0;
    let frames: FrameRequestCallback[] = [];
    vi.spyOn(performance, 'now').mockImplementation(() => now);
    vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
    vi.stubGlobal('cancelAnimationFrame', () => undefined);
    const stopped: number[] = [];
    const model = Slots.fruit;
    // One number serves as stop and version, so going from 0 to 1 changes the version, which is
    // what sets the reels turning.
    const window = (turns: number) => (
      <ReelWindow
        model={model}
        stops={model.reels.map(() => turns)}
        versions={model.reels.map(() => turns)}
        stopsAt={(reel) => 750 + 380 * reel}
        idle={turns === 0}
        onStopped={(reel) => stopped.push(reel)}
        style={CardStyle.classic}
        lines={1}
        wins={[]}
        showLines={false}
        won={false}
      />
    );
    const view = render(window(0), { wrapper: InEnglish });
    view.rerender(window(1));
    // Frames until the first reel's time is up: it comes to rest in the last of them.
    while (now < 750) {
      now += 16;
      // The batch is taken before it runs, so a callback that asks for another frame lands in the
      // next one. The last frame falls at 47 * 16 = 752, just past 750.
      const due = frames;
      frames = [];
      act(() => {
        for (const frame of due) frame(now);
      });
    }
    // The first reel is at rest, but its report waits in a zero-delay timer. Calling onStopped
    // straight from the frame would fail here.
    expect(stopped).toEqual([]);
    act(() => {
      vi.runOnlyPendingTimers();
    });
    // The second reel is due at 750 + 380 = 1130, so it is still turning and absent.
    expect(stopped).toEqual([0]);
    view.unmount();
    // Restoring mocks in afterEach does not undo stubbed globals or fake timers, so they are put
    // back here, after the unmount has cleaned up under them.
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it('draws no button row on a machine without HOLD and NUDGE', () => {
    const view = open(Slots.multiLine, false);
    expect(view.container.querySelectorAll('[data-reel]')).toHaveLength(5);
    expect(view.container.querySelectorAll('[data-reel-button]')).toHaveLength(0);
  });
});
