import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { CSSObject } from '@mui/material/styles';
import { rulesOf } from '../../engine/slot/paytable_rules.ts';
import { FruitModel } from '../../engine/slot/fruit_model.ts';
import { HandRule } from '../../engine/slot/hand_rule.ts';
import { PayRule } from '../../engine/slot/pay_rule.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import type { SlotRule } from '../../engine/slot/slot_rule.ts';
import type { SlotSymbol } from '../../engine/slot/slot_symbol.ts';
import { handName, upperCase } from '../texts.ts';
import { Retro, RetroColors } from '../theme.ts';
import { symbolName } from '../spoken.ts';
import { useLocalizations } from '../use_localizations.ts';
import { highlightedEntryLook, useBlink } from './blink.ts';
import { FitText } from './fit_text.tsx';
import {
  PaintedCanvas,
  paintAhead,
  sharedPicture,
  type PaintContext,
  type Painter,
  type Size,
} from './painted_canvas.tsx';
import { SlotSymbolPainter } from './slot_symbol_painter.ts';

export interface SlotSymbolViewProps {
  readonly symbol: SlotSymbol;
  /** The side of its square: 28 in the paytables, 40 on the rules screen. */
  readonly size: number;
}

/** A fruit symbol's square of a fixed size, named for screen readers; `children` paint it. */
function SymbolSquare({ symbol, size, children }: SlotSymbolViewProps & { children?: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <Box
      role="img"
      aria-label={symbolName(l10n, symbol)}
      data-symbol={symbol.name}
      sx={{ position: 'relative', width: size, height: size, flex: 'none' }}
    >
      {children}
    </Box>
  );
}

/** One fruit symbol in a square of a fixed size. */
export function SlotSymbolView({ symbol, size }: SlotSymbolViewProps) {
  const painter = useMemo(() => new SlotSymbolPainter(symbol), [symbol]);
  return (
    <SymbolSquare symbol={symbol} size={size}>
      <PaintedCanvas painter={painter} />
    </SymbolSquare>
  );
}

/** A rule's cell, and the fruit symbol's square centred in it. */
const ruleCell = { width: 34, height: 28 };
const ruleSymbol = 28;

/**
 * The symbols of a rule's cells in one picture, each where its cell centres it, copied from the pictures
 * of the single symbols: one canvas for the row rather than one per symbol.
 */
export class RuleSymbolsPainter implements Painter {
  readonly #painters: readonly (SlotSymbolPainter | undefined)[];

  constructor(readonly cells: readonly (SlotSymbol | undefined)[]) {
    this.#painters = cells.map((symbol) => symbol && new SlotSymbolPainter(symbol));
  }

  get cacheKey(): string {
    return `rule-symbols:${this.cells.map((symbol) => symbol?.name ?? '-').join(',')}`;
  }

  paint(ctx: PaintContext, { height }: Size, pixelRatio: number): void {
    const side = Math.round(ruleSymbol * pixelRatio);
    this.#painters.forEach((painter, reel) => {
      const picture = painter && sharedPicture(painter, { width: side, height: side, pixelRatio });
      if (!picture) return;
      const left = reel * ruleCell.width + (ruleCell.width - ruleSymbol) / 2;
      ctx.drawImage(picture, left, (height - ruleSymbol) / 2, ruleSymbol, ruleSymbol);
    });
  }

  shouldRepaint(previous: Painter): boolean {
    return previous.cacheKey !== this.cacheKey;
  }
}

/**
 * What the cells of a fruit rule show, reel by reel: none for a reel that accepts any symbol; of several
 * accepted symbols, the highest first, so that "any bar" reads three bars, two bars, one bar.
 */
export function ruleCells(rule: PayRule): (SlotSymbol | undefined)[] {
  return rule.symbols.map((accepted, reel) => {
    if (accepted === undefined) return undefined;
    const symbols = [...accepted].sort((a, b) => b.index - a.index);
    return symbols[reel % symbols.length];
  });
}

export interface RunGroup {
  readonly symbol: SlotSymbol;
  /** The rules for five, four and three of the symbol from the left; none where there is no such rule. */
  readonly runs: readonly (PayRule | undefined)[];
}

/** The rules of a multi-line machine grouped by the symbol of their first reel, in order of first appearance. */
export function runGroups(model: FruitModel): RunGroup[] {
  const groups = new Map<SlotSymbol, (PayRule | undefined)[]>();
  for (const rule of model.rules) {
    const first = rule.symbols[0];
    if (first === undefined) continue;
    const [symbol] = first;
    const runs = groups.get(symbol) ?? [undefined, undefined, undefined];
    const length = rule.count();
    if (length >= 3 && length <= 5) runs[5 - length] = rule;
    groups.set(symbol, runs);
  }
  return [...groups].map(([symbol, runs]) => ({ symbol, runs }));
}

/** The first half, rounded up, and the rest. */
function halves<T>(items: readonly T[]): [readonly T[], readonly T[]] {
  const half = Math.ceil(items.length / 2);
  return [items.slice(0, half), items.slice(half)];
}

/** The looks of an entry: plain, or highlighted, which the blink lights and darkens. */
function entryLook(highlighted: boolean): CSSObject {
  return highlighted ? highlightedEntryLook : {};
}

function Pay({ amount, highlighted }: { amount: number; highlighted: boolean }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: 16,
        lineHeight: 1,
        fontWeight: 800,
        letterSpacing: '1.5px',
        fontVariantNumeric: 'tabular-nums',
        whiteSpace: 'nowrap',
        color: highlighted ? 'inherit' : RetroColors.amber,
      }}
    >
      {amount}
    </Box>
  );
}

function Dash() {
  return (
    <Box component="span" sx={{ fontWeight: 900, color: RetroColors.muted }}>
      –
    </Box>
  );
}

/** A fruit rule's cells, reel by reel, their symbols painted on one canvas over them. */
function RuleSymbols({ cells }: { cells: readonly (SlotSymbol | undefined)[] }) {
  const painter = useMemo(() => new RuleSymbolsPainter(cells), [cells]);
  return (
    <Box sx={{ position: 'relative', display: 'flex', flex: 'none' }}>
      {cells.map((symbol, reel) => (
        <Box
          key={reel}
          role="cell"
          sx={{ ...ruleCell, display: 'flex', alignItems: 'center', justifyContent: 'center' }}
        >
          {symbol === undefined ? <Dash /> : <SymbolSquare symbol={symbol} size={ruleSymbol} />}
        </Box>
      ))}
      <Box
        aria-hidden
        sx={{
          position: 'absolute',
          left: 0,
          top: 0,
          width: cells.length * ruleCell.width,
          height: ruleCell.height,
        }}
      >
        <PaintedCanvas painter={painter} />
      </Box>
    </Box>
  );
}

// Built again only when its own pay or highlight changes: a win lights one or two entries of the list.
const RuleEntry = memo(function RuleEntry({
  model,
  rule,
  bet,
  highlighted,
}: {
  model: SlotModel;
  rule: SlotRule;
  bet: number;
  highlighted: boolean;
}) {
  const l10n = useLocalizations();
  let body: ReactNode;
  if (rule instanceof HandRule) {
    body = (
      <Box
        role="cell"
        sx={{ flex: 1, minWidth: 0, height: 28, display: 'flex', alignItems: 'center', mr: '6px' }}
      >
        <FitText align="left">
          <Box
            component="span"
            sx={{
              fontSize: 14,
              fontWeight: 900,
              letterSpacing: '0.5px',
              color: highlighted ? 'inherit' : RetroColors.brightRed,
            }}
          >
            {upperCase(l10n, handName(l10n, rule.handRank, model))}
          </Box>
        </FitText>
      </Box>
    );
  } else if (rule instanceof PayRule) {
    body = (
      <>
        <RuleSymbols cells={ruleCells(rule)} />
        <Box sx={{ flex: 1 }} />
      </>
    );
  }
  return (
    <Box
      role="row"
      aria-current={highlighted ? 'true' : undefined}
      data-highlighted={highlighted}
      sx={{
        display: 'flex',
        alignItems: 'center',
        my: '1px',
        px: '4px',
        py: '1px',
        ...entryLook(highlighted),
      }}
    >
      {body}
      <Box role="cell">
        <Pay amount={rule.pays * bet} highlighted={highlighted} />
      </Box>
    </Box>
  );
});

interface TableProps {
  readonly bet: number;
  readonly highlight: ReadonlySet<SlotRule>;
}

function RuleList({ model, bet, highlight }: TableProps & { model: SlotModel }) {
  const all = rulesOf(model);
  return (
    <Box sx={{ display: 'flex', gap: '12px' }}>
      {halves(rulesOf(model)).map((column, i) => (
        <Box key={i} role="rowgroup" sx={{ flex: '1 1 0', minWidth: 0 }}>
          {column.map((rule) => (
            <RuleEntry
              key={all.indexOf(rule)}
              model={model}
              rule={rule}
              bet={bet}
              highlighted={highlight.has(rule)}
            />
          ))}
        </Box>
      ))}
    </Box>
  );
}

const runColumns = [5, 4, 3];

function RunTable({ model, bet, highlight }: TableProps & { model: FruitModel }) {
  const l10n = useLocalizations();
  const cellsRow = { display: 'grid', gridTemplateColumns: '28px 4px repeat(3, 1fr)', alignItems: 'center' };
  return (
    <Box sx={{ display: 'flex', gap: '14px' }}>
      {halves(runGroups(model)).map((column, i) => (
        <Box key={i} role="rowgroup" sx={{ flex: '1 1 0', minWidth: 0 }}>
          <Box
            role="row"
            sx={{ display: 'grid', gridTemplateColumns: '32px repeat(3, 1fr)', color: RetroColors.muted }}
          >
            <span />
            {runColumns.map((reels) => (
              <Box
                key={reels}
                role="columnheader"
                sx={{ textAlign: 'right', fontSize: 11, lineHeight: 1.2, fontWeight: 900, pr: '3px' }}
              >
                {l10n.runColumn(reels)}
              </Box>
            ))}
          </Box>
          {column.map(({ symbol, runs }) => (
            <Box
              key={symbol.name}
              role="row"
              aria-current={runs.some((rule) => rule && highlight.has(rule)) ? 'true' : undefined}
              sx={{ ...cellsRow, my: '1px' }}
            >
              <Box role="rowheader">
                <SlotSymbolView symbol={symbol} size={28} />
              </Box>
              <span />
              {runs.map((rule, k) => (
                <Box key={k} role="cell" sx={{ minWidth: 0, ml: '3px' }}>
                  {rule && (
                    <Box
                      data-highlighted={highlight.has(rule)}
                      sx={{ px: '3px', py: '2px', display: 'flex', ...entryLook(highlight.has(rule)) }}
                    >
                      <FitText align="right">
                        <Pay amount={rule.pays * bet} highlighted={highlight.has(rule)} />
                      </FitText>
                    </Box>
                  )}
                </Box>
              ))}
            </Box>
          ))}
        </Box>
      ))}
    </Box>
  );
}

/**
 * Paints a fruit machine's paytable pictures ahead at idle, at the size of their canvases, so that its first
 * frame only copies them: the symbols of the run table, or the symbols of each rule.
 */
export function paintPaytableAhead(model: SlotModel): void {
  if (model instanceof FruitModel && model.multiLine) {
    const painters = runGroups(model).map(({ symbol }) => new SlotSymbolPainter(symbol));
    paintAhead({ name: `runs:${model.id}`, painters }, { width: 28, height: 28 });
    return;
  }
  // The rows of a rule's symbols, by the number of cells, which sets their canvas's width.
  const rows = new Map<number, RuleSymbolsPainter[]>();
  for (const rule of rulesOf(model)) {
    if (!(rule instanceof PayRule)) continue;
    const cells = ruleCells(rule);
    rows.set(cells.length, [...(rows.get(cells.length) ?? []), new RuleSymbolsPainter(cells)]);
  }
  for (const [cells, painters] of rows) {
    const size = { width: cells * ruleCell.width, height: ruleCell.height };
    paintAhead({ name: `rules:${model.id}:${cells}`, painters }, size);
  }
}

export interface SlotPaytableViewProps {
  readonly model: SlotModel;
  /** The multiplier of every pay: the bet per line. */
  readonly bet: number;
  /** The rules that paid, compared by identity; possibly empty. */
  readonly highlight: ReadonlySet<SlotRule>;
  /** Blinks the highlighted entries; without it they are steadily lit. */
  readonly blink: boolean;
}

/** The highlight is a new set at every change of the controller: equal rules show the same table. */
function sameSlotPaytable(previous: SlotPaytableViewProps, next: SlotPaytableViewProps): boolean {
  const { highlight } = next;
  return (
    previous.model === next.model &&
    previous.bet === next.bet &&
    previous.blink === next.blink &&
    previous.highlight.size === highlight.size &&
    [...previous.highlight].every((rule) => highlight.has(rule))
  );
}

/**
 * The paytable of a fruit machine in the theme's panel: the run table of five, four and three equal symbols
 * on the multi-line machine, the rule list on every other.
 */
export const SlotPaytableView = memo(function SlotPaytableView({
  model,
  bet,
  highlight,
  blink,
}: SlotPaytableViewProps) {
  const table = useBlink<HTMLDivElement>(blink);
  const runs = model instanceof FruitModel && model.multiLine;
  return (
    <Box
      ref={table}
      role="table"
      data-slot-paytable
      sx={{ ...Retro.panel(), px: '10px', py: runs ? '6px' : '8px', color: RetroColors.cream }}
    >
      {model instanceof FruitModel && model.multiLine ? (
        <RunTable model={model} bet={bet} highlight={highlight} />
      ) : (
        <RuleList model={model} bet={bet} highlight={highlight} />
      )}
    </Box>
  );
}, sameSlotPaytable);
