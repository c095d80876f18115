/*
 * Tests the paytable from its rules up to the finished table: the functions that arrange rules
 * into cells and groups, the rendered view, the painter of a row of symbols, and the painting done
 * ahead at idle. The view tests give canvases no context and read only roles, labels and text. The
 * painting tests put a `paintRecorder` context in its place, and depend on `sharedPicture`
 * returning the same picture for the same painter and box.
 */
import { render, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HandRank } from '../../engine/hand_rank.ts';
import { PayRule } from '../../engine/slot/pay_rule.ts';
import { Slots } from '../../engine/slot/slots.ts';
import type { SlotRule } from '../../engine/slot/slot_rule.ts';
import { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import { windowBackStack } from '../page_test_kit.ts';
import { VanTempoApp } from '../vantempo_app.tsx';
import { memoryStorage } from '../controller_test_kit.ts';
import { SoundPlayer } from '../sound.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import { rulesOf } from '../../engine/slot/paytable_rules.ts';
import { sharedPicture, type Painter, type PixelBox } from './painted_canvas.tsx';
import { paintRecorder } from './slot_paint_recorder.ts';
import { SlotSymbolPainter } from './slot_symbol_painter.ts';
import {
  RuleSymbolsPainter,
  SlotPaytableView,
  paintPaytableAhead,
  ruleCells,
  runGroups,
} from './slot_paytable_view.tsx';

const S = SlotSymbol;

describe('ruleCells', () => {
  it('shows an empty cell (none) for a reel that accepts anything', () => {
    // An undefined reel in a `PayRule` accepts any symbol, and stays undefined in the cells.
    expect(ruleCells(new PayRule([new Set([S.cherry]), undefined, undefined], 2))).toEqual([
      S.cherry,
      undefined,
      undefined,
    ]);
  });

  it('shows any bar as three bars, two bars, one bar', () => {
    // The set is filled lowest first to show that its order does not matter. `ruleCells` sorts by
    // index, highest first, and takes entry `reel % 3`: reel 0 gets three bars, reel 1 two, reel 2
    // one.
    const bars = new Set([S.bar, S.bar2, S.bar3]);
    expect(ruleCells(new PayRule([bars, bars, bars], 5))).toEqual([S.bar3, S.bar2, S.bar]);
  });

  it('shows only as many cells as the rule names reels', () => {
    expect(ruleCells(new PayRule([new Set([S.seven])], 1))).toEqual([S.seven]);
  });
});

describe('runGroups', () => {
  it('groups the Multi-line rules by symbol in their order, five, four and three', () => {
    const groups = runGroups(Slots.multiLine);
    expect(groups.map((group) => group.symbol.name)).toEqual([
      'joker',
      'seven',
      'bar',
      'bell',
      'plum',
      'orange',
      'lemon',
      'cherry',
    ]);
    // Runs are ordered five, four, three, and these are the pays before any bet is applied.
    expect(groups[0].runs.map((rule) => rule?.pays)).toEqual([5000, 500, 50]);
    expect(groups[7].runs.map((rule) => rule?.pays)).toEqual([25, 8, 3]);
  });

  it('leaves a cell empty where a symbol has no rule of that length', () => {
    const only = new Set([S.bell]);
    const threeOnly = PayRule.three(S.bell, 10);
    const five = new PayRule([only, only, only, only, only], 150);
    // `runGroups` reads nothing but `rules`, so this is enough of a model. The rule of five lands
    // at index 5 - 5 = 0 and the rule of three at 5 - 3 = 2, which leaves index 1 undefined.
    const fake = { rules: [five, threeOnly] } as unknown as typeof Slots.multiLine;
    expect(runGroups(fake)[0].runs).toEqual([five, undefined, threeOnly]);
  });
});

describe('rulesOf', () => {
  it('gives the fruit rules in paytable order and the card rules highest pay first', () => {
    expect(rulesOf(Slots.fruit).map((rule) => rule.pays)).toEqual([200, 100, 20, 16, 12, 10, 8, 6, 2]);
    expect(rulesOf(Slots.fruitPoker).map((rule) => rule.pays)).toEqual([250, 60, 25, 7, 5, 4, 3, 2]);
  });
});

/**
 * Loading always fails, so nothing here can depend on audio. One player serves all the tests,
 * whereas each `show` gets fresh storage.
 */
const sound = new SoundPlayer({
  prepare: () => undefined,
  load: () => Promise.reject(new Error('no audio')),
});

/**
 * Mounts the view as the home of the real app, so that it runs in the surroundings the app gives
 * it. By default nothing is highlighted and nothing blinks.
 */
function show(model: SlotModel, bet: number, highlight: ReadonlySet<SlotRule> = new Set(), blink = false) {
  const storage = memoryStorage();
  return render(
    <VanTempoApp
      storage={storage}
      sound={sound}
      backStack={windowBackStack()}
      home={() => <SlotPaytableView model={model} bet={bet} highlight={highlight} blink={blink} />}
    />,
  );
}

/**
 * Throws rather than returning null, so that a table that failed to render is reported as such and
 * callers need no check.
 */
function table(): HTMLElement {
  const element = document.querySelector<HTMLElement>('[data-slot-paytable]');
  if (!element) throw new Error('No paytable');
  return element;
}

describe('SlotPaytableView', () => {
  beforeEach(() => {
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('lists the Fruit Machine rules in two columns, the first half rounded up on the left, pays times the bet', () => {
    show(Slots.fruit, 3);
    // Nine rules are halved with the odd one on the left: ceil(9 / 2) = 5, then 4.
    const columns = within(table()).getAllByRole('rowgroup');
    expect(columns.map((column) => within(column).getAllByRole('row').length)).toEqual([5, 4]);
    // Reels that accept anything show a dash, which is text too and is removed before comparing.
    // The pays are multiplied by the bet: 200 × 3 = 600 down to 2 × 3 = 6.
    expect(
      within(table())
        .getAllByRole('row')
        .map((row) => row.textContent.replaceAll('–', '')),
    ).toEqual(['600', '300', '60', '48', '36', '30', '24', '18', '6']);
    // The last of the nine rules: one cherry, two reels that accept anything, and a pay of 2 × 3 =
    // 6.
    const cherryAny = within(columns[1]).getAllByRole('row')[3];
    expect(
      within(cherryAny)
        .getAllByRole('img')
        .map((img) => img.getAttribute('aria-label')),
    ).toEqual(['Cherry']);
    expect(cherryAny.textContent).toBe('––6');
  });

  it.each([
    ['Fruit Machine', Slots.fruit],
    ['Multi-line', Slots.multiLine],
  ])('keeps every symbol and pay of %s in a cell of its row', (_name, model) => {
    show(model, 1);
    const images = within(table()).getAllByRole('img');
    // Guards the loop below, which would pass without checking anything if no image were found.
    expect(images.length).toBeGreaterThanOrEqual(8);
    for (const image of images) {
      // The search starts at the parent, so the image has to lie inside a cell and cannot count as
      // one itself.
      expect(image.parentElement?.closest('[role="cell"], [role="rowheader"]')).not.toBeNull();
    }
  });

  it('marks the lit row as the current one', () => {
    // The highlight is compared by identity, so the rule must be the model's own object; one built
    // here with equal contents would light nothing.
    const [bell] = rulesOf(Slots.fruit).filter((rule) => rule.pays === 20);
    show(Slots.fruit, 1, new Set([bell]));
    const current = table().querySelectorAll('[aria-current="true"]');
    expect([...current].map((row) => row.textContent.replaceAll('–', ''))).toEqual(['20']);
  });

  it('names the poker hands of Fruit Poker in capitals', () => {
    show(Slots.fruitPoker, 1);
    // Rows come in document order, the left column and then the right, so indexes 0 and 7 are the
    // first and last of the eight rules.
    const rows = within(table()).getAllByRole('row');
    expect(rows[0].textContent).toBe('ROYAL FLUSH250');
    expect(rows[7].textContent).toBe('THREE OF A KIND2');
  });

  it('highlights the rules that paid, and only those', () => {
    // `byHand` has to give the very object that the table lists, or no row would be lit.
    const fullHouse = Slots.fruitPoker.byHand.get(HandRank.fullHouse);
    if (!fullHouse) throw new Error('No full house rule');
    show(Slots.fruitPoker, 1, new Set([fullHouse]));
    const lit = [...table().querySelectorAll('[data-highlighted="true"]')].map((row) => row.textContent);
    expect(lit).toEqual(['FULL HOUSE5']);
    // `blink` is left false here, so the entries are steadily lit and the panel must be marked as
    // lit.
    expect(table().dataset.lit).toBe('true');
  });

  it('shows the run table on Multi-line: headers 5×, 4×, 3× over a row per symbol', () => {
    show(Slots.multiLine, 2);
    const columns = within(table()).getAllByRole('rowgroup');
    expect(columns).toHaveLength(2);
    expect(
      within(columns[0])
        .getAllByRole('columnheader')
        .map((cell) => cell.textContent),
    ).toEqual(['5×', '4×', '3×']);
    // The first row holds the column headers. Each remaining text is three pays run together: the
    // joker's 5000, 500 and 50 at a bet of 2 read 10000, 1000, 100.
    const rows = within(columns[0]).getAllByRole('row').slice(1);
    expect(rows.map((row) => row.textContent)).toEqual(['100001000100', '150030060', '60016040', '3008020']);
  });
});

describe('RuleSymbolsPainter', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('copies each symbol’s own picture to the middle of its cell, and leaves an empty cell empty', () => {
    // jsdom has no canvas: the symbols' own pictures get a stand-in context.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(
      paintRecorder().ctx as unknown as CanvasRenderingContext2D,
    );
    // A recorder of its own for the row, apart from the one behind the symbols' pictures, so that
    // `row.calls` holds only the copying.
    const row = paintRecorder();
    new RuleSymbolsPainter([SlotSymbol.bell, undefined, SlotSymbol.cherry]).paint(
      row.ctx,
      { width: 102, height: 28 },
      3,
    );
    // The box must match the one the painter asks for, 28 × 3 = 84 pixels a side at ratio 3, to
    // get the very pictures it copied.
    const [bell, cherry] = [SlotSymbol.bell, SlotSymbol.cherry].map((symbol) =>
      sharedPicture(new SlotSymbolPainter(symbol), { width: 84, height: 84, pixelRatio: 3 }),
    );
    // Each left edge is reel × 34 plus half the spare width, (34 - 28) / 2 = 3: reel 0 starts at 3
    // and reel 2 at 2 × 34 + 3 = 71. The empty reel 1 makes no call.
    expect(row.calls.map((call) => [call.name, ...call.args])).toEqual([
      ['drawImage', bell, 3, 0, 28, 28],
      ['drawImage', cherry, 71, 0, 28, 28],
    ]);
  });

  it('is the same picture for the same cells only', () => {
    // The comparison goes by `cacheKey`, which writes an empty cell as a dash. Separate painters
    // with equal cells therefore match, while the same symbol in another position does not.
    const picture = new RuleSymbolsPainter([SlotSymbol.bell, undefined]);
    expect(picture.shouldRepaint(new RuleSymbolsPainter([SlotSymbol.bell, undefined]))).toBe(false);
    expect(picture.shouldRepaint(new RuleSymbolsPainter([undefined, SlotSymbol.bell]))).toBe(true);
    expect(picture.shouldRepaint(new RuleSymbolsPainter([SlotSymbol.bell, SlotSymbol.bell]))).toBe(true);
  });
});

describe('paintPaytableAhead', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
    vi.restoreAllMocks();
  });

  /**
   * Paints `model`'s paytable ahead at a pixel ratio of 3, in idle moments and not before, and checks that
   * each of the `expected` pictures is then there to be copied, with nothing more to paint.
   */
  function paintsAhead(model: SlotModel, expected: readonly { painter: Painter; box: PixelBox }[]): void {
    // Collects the idle callbacks instead of running them, so the test decides when idle time
    // comes.
    const idle: IdleRequestCallback[] = [];
    vi.stubGlobal('requestIdleCallback', (callback: IdleRequestCallback) => idle.push(callback));
    vi.stubGlobal('devicePixelRatio', 3);
    // jsdom has no canvas: the pictures get a stand-in context.
    const painting = vi
      .spyOn(HTMLCanvasElement.prototype, 'getContext')
      .mockReturnValue(paintRecorder().ctx as unknown as CanvasRenderingContext2D);
    paintPaytableAhead(model);
    // Asking for a context is the sign of painting, and none may be asked for before the first
    // idle moment.
    expect(painting).not.toHaveBeenCalled();
    // Runs until the queue is empty, including callbacks that are queued while earlier ones run.
    // Each is told that 10 ms remain.
    while (idle.length > 0) idle.shift()?.({ didTimeout: false, timeRemaining: () => 10 });
    // The count is taken before the pictures are requested. A picture that was not ready would be
    // painted on request and ask for a context again, so the unchanged count is what proves the
    // work was done ahead.
    const painted = painting.mock.calls.length;
    for (const { painter, box } of expected) expect(sharedPicture(painter, box)).toBeDefined();
    expect(painting).toHaveBeenCalledTimes(painted);
  }

  it.each([
    ['Fruit Machine', Slots.fruit],
    ['7 & BAR', Slots.sevenBar],
    ['Hold & Nudge', Slots.holdNudge],
    ['Joker Slot', Slots.jokerSlot],
    ['Fruit Poker', Slots.fruitPoker],
  ])('%s: the symbols of each rule, at the size of its row of cells 34 × 28', (_name, model) => {
    // Hand rules have no symbol cells, so they are dropped and only fruit rules yield expected
    // pictures.
    const rows = rulesOf(model).flatMap((rule) => (rule instanceof PayRule ? [ruleCells(rule)] : []));
    // The box is in device pixels: a row of three cells is 3 × 34 × 3 = 306 wide and 28 × 3 = 84
    // high.
    paintsAhead(
      model,
      rows.map((cells) => ({
        painter: new RuleSymbolsPainter(cells),
        box: { width: cells.length * 34 * 3, height: 28 * 3, pixelRatio: 3 },
      })),
    );
  });

  it('Multi-line: the symbols of the run table, 28 square', () => {
    // The run table shows each symbol once, at the head of its row, so one picture per group is
    // expected, 28 × 3 = 84 pixels a side.
    paintsAhead(
      Slots.multiLine,
      runGroups(Slots.multiLine).map(({ symbol }) => ({
        painter: new SlotSymbolPainter(symbol),
        box: { width: 84, height: 84, pixelRatio: 3 },
      })),
    );
  });
});
