/** @jsxImportSource @emotion/react */
import { memo, useMemo } from 'react';
import type { ReactNode } from 'react';
import { css } from '@emotion/react';
import type { SerializedStyles } from '@emotion/react';
import type { CSSObject } from '@emotion/react';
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

// The tables' static rules, made once: a paytable of a hundred entries serialises no styles as it is built.
const squareRules = css({ position: 'relative', flex: 'none' });

/** A fruit symbol's square of a fixed size, named for screen readers; `children` paint it. */
function SymbolSquare({ symbol, size, children }: SlotSymbolViewProps & { children?: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <div
      role="img"
      aria-label={symbolName(l10n, symbol)}
      data-symbol={symbol.name}
      css={squareRules}
      style={{ width: size, height: size }}
    >
      {children}
    </div>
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

// The theme's looks, as the style objects they are: plain values, and the lit entry's one nested rule.
const highlightLook = highlightedEntryLook as Readonly<
  Record<string, string | Readonly<Record<string, string>>>
>;
const panelLook = Retro.panel() as Readonly<Record<string, string>>;

/** A look by whether its entry is highlighted: plain, or the highlight that the blink lights and darkens. */
interface ByHighlight {
  readonly plain: SerializedStyles;
  readonly highlighted: SerializedStyles;
}

function byHighlight(plain: CSSObject, highlighted: CSSObject): ByHighlight {
  return { plain: css(plain), highlighted: css({ ...plain, ...highlighted }) };
}

const payText: CSSObject = {
  fontSize: 16,
  lineHeight: 1,
  fontWeight: 800,
  letterSpacing: '1.5px',
  fontVariantNumeric: 'tabular-nums',
  whiteSpace: 'nowrap',
};
const payRules = byHighlight({ ...payText, color: RetroColors.amber }, { color: 'inherit' });

function Pay({ amount, highlighted }: { amount: number; highlighted: boolean }) {
  return <span css={highlighted ? payRules.highlighted : payRules.plain}>{amount}</span>;
}

const dashRules = css({ fontWeight: 900, color: RetroColors.muted });

function Dash() {
  return <span css={dashRules}>–</span>;
}

const ruleSymbolsRules = css({ position: 'relative', display: 'flex', flex: 'none' });
const ruleCellRules = css({ ...ruleCell, display: 'flex', alignItems: 'center', justifyContent: 'center' });
const ruleCanvasRules = css({ position: 'absolute', left: 0, top: 0, height: ruleCell.height });

/** A fruit rule's cells, reel by reel, their symbols painted on one canvas over them. */
function RuleSymbols({ cells }: { cells: readonly (SlotSymbol | undefined)[] }) {
  const painter = useMemo(() => new RuleSymbolsPainter(cells), [cells]);
  return (
    <div css={ruleSymbolsRules}>
      {cells.map((symbol, reel) => (
        <div key={reel} role="cell" css={ruleCellRules}>
          {symbol === undefined ? <Dash /> : <SymbolSquare symbol={symbol} size={ruleSymbol} />}
        </div>
      ))}
      <div aria-hidden css={ruleCanvasRules} style={{ width: cells.length * ruleCell.width }}>
        <PaintedCanvas painter={painter} />
      </div>
    </div>
  );
}

const handCellRules = css({
  flex: 1,
  minWidth: 0,
  height: 28,
  display: 'flex',
  alignItems: 'center',
  marginRight: '6px',
});
const handNameRules = byHighlight(
  { fontSize: 14, fontWeight: 900, letterSpacing: '0.5px', color: RetroColors.brightRed },
  { color: 'inherit' },
);
const fillRules = css({ flex: 1 });
const entryPlace: CSSObject = {
  marginTop: '1px',
  marginBottom: '1px',
  paddingLeft: '4px',
  paddingRight: '4px',
  paddingTop: '1px',
  paddingBottom: '1px',
};
const entryRules = byHighlight({ display: 'flex', alignItems: 'center', ...entryPlace }, highlightLook);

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
      <div role="cell" css={handCellRules}>
        <FitText align="left">
          <span css={highlighted ? handNameRules.highlighted : handNameRules.plain}>
            {upperCase(l10n, handName(l10n, rule.handRank, model))}
          </span>
        </FitText>
      </div>
    );
  } else if (rule instanceof PayRule) {
    body = (
      <>
        <RuleSymbols cells={ruleCells(rule)} />
        <div css={fillRules} />
      </>
    );
  }
  return (
    <div
      role="row"
      aria-current={highlighted ? 'true' : undefined}
      data-highlighted={highlighted}
      css={highlighted ? entryRules.highlighted : entryRules.plain}
    >
      {body}
      <div role="cell">
        <Pay amount={rule.pays * bet} highlighted={highlighted} />
      </div>
    </div>
  );
});

interface TableProps {
  readonly bet: number;
  readonly highlight: ReadonlySet<SlotRule>;
}

const ruleColumnsRules = css({ display: 'flex', gap: '12px' });
const columnRules = css({ flex: '1 1 0', minWidth: 0 });

function RuleList({ model, bet, highlight }: TableProps & { model: SlotModel }) {
  const all = rulesOf(model);
  return (
    <div css={ruleColumnsRules}>
      {halves(rulesOf(model)).map((column, i) => (
        <div key={i} role="rowgroup" css={columnRules}>
          {column.map((rule) => (
            <RuleEntry
              key={all.indexOf(rule)}
              model={model}
              rule={rule}
              bet={bet}
              highlighted={highlight.has(rule)}
            />
          ))}
        </div>
      ))}
    </div>
  );
}

const runColumns = [5, 4, 3];

const runColumnsRules = css({ display: 'flex', gap: '14px' });
const runHeadRules = css({
  display: 'grid',
  gridTemplateColumns: '32px repeat(3, 1fr)',
  color: RetroColors.muted,
});
const runHeaderRules = css({
  textAlign: 'right',
  fontSize: 11,
  lineHeight: 1.2,
  fontWeight: 900,
  paddingRight: '3px',
});
const runRowRules = css({
  display: 'grid',
  gridTemplateColumns: '28px 4px repeat(3, 1fr)',
  alignItems: 'center',
  marginTop: '1px',
  marginBottom: '1px',
});
const runCellRules = css({ minWidth: 0, marginLeft: '3px' });
const runPayRules = byHighlight(
  { paddingLeft: '3px', paddingRight: '3px', paddingTop: '2px', paddingBottom: '2px', display: 'flex' },
  highlightLook,
);

function RunTable({ model, bet, highlight }: TableProps & { model: FruitModel }) {
  const l10n = useLocalizations();
  return (
    <div css={runColumnsRules}>
      {halves(runGroups(model)).map((column, i) => (
        <div key={i} role="rowgroup" css={columnRules}>
          <div role="row" css={runHeadRules}>
            <span />
            {runColumns.map((reels) => (
              <div key={reels} role="columnheader" css={runHeaderRules}>
                {l10n.runColumn(reels)}
              </div>
            ))}
          </div>
          {column.map(({ symbol, runs }) => (
            <div
              key={symbol.name}
              role="row"
              aria-current={runs.some((rule) => rule && highlight.has(rule)) ? 'true' : undefined}
              css={runRowRules}
            >
              <div role="rowheader">
                <SlotSymbolView symbol={symbol} size={28} />
              </div>
              <span />
              {runs.map((rule, k) => (
                <div key={k} role="cell" css={runCellRules}>
                  {rule && (
                    <div
                      data-highlighted={highlight.has(rule)}
                      css={highlight.has(rule) ? runPayRules.highlighted : runPayRules.plain}
                    >
                      <FitText align="right">
                        <Pay amount={rule.pays * bet} highlighted={highlight.has(rule)} />
                      </FitText>
                    </div>
                  )}
                </div>
              ))}
            </div>
          ))}
        </div>
      ))}
    </div>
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

const tablePanel: CSSObject = {
  ...panelLook,
  paddingLeft: '10px',
  paddingRight: '10px',
  color: RetroColors.cream,
};
/** The panel around the run table, and around the rule list. */
const tableRules = {
  runs: css({ ...tablePanel, paddingTop: '6px', paddingBottom: '6px' }),
  rules: css({ ...tablePanel, paddingTop: '8px', paddingBottom: '8px' }),
};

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
    <div ref={table} role="table" data-slot-paytable css={runs ? tableRules.runs : tableRules.rules}>
      {model instanceof FruitModel && model.multiLine ? (
        <RunTable model={model} bet={bet} highlight={highlight} />
      ) : (
        <RuleList model={model} bet={bet} highlight={highlight} />
      )}
    </div>
  );
}, sameSlotPaytable);
