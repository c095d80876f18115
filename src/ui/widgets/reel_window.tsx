/** @jsxImportSource @emotion/react */
import { useEffect, useMemo, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { css } from '@emotion/react';
import { CardStyle, PlayingCard } from '../../engine/playing_card.ts';
import { CardSlotModel } from '../../engine/slot/card_slot_model.ts';
import type { PayLine } from '../../engine/slot/pay_lines.ts';
import type { ReelSymbol, SlotModel } from '../../engine/slot/slot_model.ts';
import type { LineWin } from '../../engine/slot/slot_rule.ts';
import { Retro, argbToCss } from '../theme.ts';
import { faceAsset } from './card_assets.ts';
import { cardAspect, pictureUrl } from './card_view.tsx';
import { cssColor, type Point } from './draw_text.ts';
import { paintFace } from './face_painter.ts';
import { useNarrowScreen } from '../narrow_screen.ts';
import { TimerSet } from '../timers.ts';
import { reelName } from '../spoken.ts';
import { useLocalizations } from '../use_localizations.ts';
import { PaintedCanvas, type PaintContext, type Painter, type Size } from './painted_canvas.tsx';
import { drawLine, lineColour, withOpacity } from './pay_line_chart.tsx';
import { ReelView, nudgeTime } from './reel_view.tsx';
import { SlotSymbolPainter, text } from './slot_symbol_painter.ts';

const frameGold = 0xffd4af37;
const frameRed = 0xffc8102e;
const reelBorder = argbToCss(0xff5e4914);
const brightGold = 0xffffd86b;
const lineRed = 0xffff3347;
const darkMarker = 0xff2a1a14;
const greyNumber = 0xff8a7a70;

/** The frame's inner spacing and border, on each side. */
const framePadding = 10;
const frameBorder = 2;
const buttonGap = 8;
const buttonHeight = 36;

export interface ReelSpacing {
  /** Between two reels. */
  readonly gap: number;
  /** Left and right of the reels, room for the line markers. */
  readonly margin: number;
  /** A cell's width over its height. */
  readonly aspect: number;
}

export function reelSpacing(model: SlotModel): ReelSpacing {
  return {
    gap: model.reels.length > 3 ? 5 : 8,
    margin: model.multiLine ? 22 : 14,
    aspect: model instanceof CardSlotModel ? 0.8 : 1.05,
  };
}

/** The custom property that holds a reel's width, set on the reel window for the reels and their buttons. */
const reelWidthVar = '--reel-width';
const reelWidth = `var(${reelWidthVar})`;

/**
 * A reel's width as CSS, in a reel area that is a size container (`cqw`, `cqh`): the reels take the area's
 * width, and unless `byWidth` they are no taller than its height allows.
 */
export function reelWidthCss(model: SlotModel, withButtons: boolean, byWidth: boolean): string {
  const n = model.reels.length;
  const { gap, margin, aspect } = reelSpacing(model);
  const buttons = withButtons ? buttonGap + buttonHeight : 0;
  const inset = 2 * (framePadding + frameBorder);
  const widthBound = `(100cqw - ${inset + 2 * margin + (n - 1) * gap}px) / ${n}`;
  const heightBound = `(100cqh - ${inset + buttons}px) / 3 * ${aspect}`;
  return byWidth ? `max(0px, ${widthBound})` : `max(0px, min(${widthBound}, ${heightBound}))`;
}

/** A reel's height as CSS: three rows of its cells. */
export function reelHeightCss(model: SlotModel): string {
  return `calc(${reelWidth} * 3 / ${reelSpacing(model).aspect})`;
}

const staggerGap = 4;

/**
 * The width of the button under each reel on a narrow page, as CSS: wider than the reel, so that NUDGE
 * stays readable (every other one stands a line lower). Two reels apart the buttons keep a gap; at the
 * sides they reach into the frame's padding, short of its border.
 */
export function staggeredButtonWidthCss({ gap, margin }: ReelSpacing): string {
  return `min(${reelWidth} * 2 + ${gap - staggerGap}px, ${reelWidth} + ${2 * (margin + framePadding - staggerGap)}px)`;
}

/** The single pay line of a one-line machine, straight across the middle row with an arrow at each end. */
export class PayLinePainter implements Painter {
  constructor(readonly color: number) {}

  get cacheKey(): string {
    return `payline-one:${this.color}`;
  }

  paint(ctx: PaintContext, { width, height }: Size): void {
    const y = height / 2;
    ctx.save();
    ctx.beginPath();
    ctx.moveTo(6, y);
    ctx.lineTo(width - 6, y);
    ctx.save();
    ctx.strokeStyle = cssColor(withOpacity(this.color, 0.45));
    ctx.lineWidth = 6;
    ctx.filter = 'blur(4px)';
    ctx.stroke();
    ctx.restore();
    ctx.strokeStyle = cssColor(this.color);
    ctx.lineWidth = 2.5;
    ctx.stroke();
    ctx.fillStyle = cssColor(this.color);
    for (const [edge, inward] of [
      [0, 12],
      [width, width - 12],
    ]) {
      ctx.beginPath();
      ctx.moveTo(edge, y - 8);
      ctx.lineTo(inward, y);
      ctx.lineTo(edge, y + 8);
      ctx.closePath();
      ctx.fill();
    }
    ctx.restore();
  }

  shouldRepaint(previous: Painter): boolean {
    return previous.cacheKey !== this.cacheKey;
  }
}

/** The height of the band across the middle of the reels that holds the single pay line, its arrows and its glow. */
const payLineBand = 40;

// The single pay line's two looks, painted ahead, so that the first win only copies its bright line.
const payLineLooks = {
  name: 'payline',
  painters: [new PayLinePainter(lineRed), new PayLinePainter(brightGold)],
};

export interface LineMarker {
  /** The line's index, from 0. */
  readonly line: number;
  readonly side: 'left' | 'right';
  /** The marker's centre. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The numbered markers of every line, left then right: beside the row where the line starts (or ends),
 * the lines sharing a row spread out around its centre in line order.
 */
export function lineMarkers(
  paylines: readonly PayLine[],
  { width, height }: Size,
  margin: number,
): LineMarker[] {
  const row = height / 3;
  const size = Math.min(15, row / 3 - 2);
  const markers: LineMarker[] = [];
  for (const side of ['left', 'right'] as const) {
    const seen = [0, 0, 0];
    paylines.forEach((line, index) => {
      const rowOf = side === 'left' ? line[0] : line[line.length - 1];
      const place = seen[rowOf]++;
      markers.push({
        line: index,
        side,
        x: side === 'left' ? margin / 2 : width - margin / 2,
        y: (rowOf + 0.5) * row + (place - 1) * (size + 2),
        width: margin - 4,
        height: size,
      });
    });
  }
  return markers;
}

export interface PayLinesValues {
  /** Every line of the machine. */
  readonly paylines: readonly PayLine[];
  /** Lines 1 to `lines` are in play. */
  readonly lines: number;
  readonly wins: readonly LineWin[];
  readonly showLines: boolean;
  readonly margin: number;
  readonly gap: number;
}

/** The nine numbered lines of the multi-line machine: the winning lines with framed cells, or every line in play, and the markers. */
export class PayLinesPainter implements Painter {
  constructor(readonly values: PayLinesValues) {}

  get cacheKey(): string {
    const { lines, wins, showLines, margin, gap, paylines } = this.values;
    const won = wins.map((win) => `${win.line}:${win.count}`).join(',');
    return `paylines:${paylines.length}:${lines}:${won}:${showLines}:${margin}:${gap}`;
  }

  /** The width of a reel, in reels as wide as `width` between the margins. */
  reelWidth(width: number): number {
    const { paylines, margin, gap } = this.values;
    const reels = paylines[0].length;
    return (width - 2 * margin - (reels - 1) * gap) / reels;
  }

  /** The points of a line: from the reels' left edge through its cells to their right edge. */
  linePoints(line: PayLine, { width, height }: Size): Point[] {
    const { margin, gap } = this.values;
    const reelWidth = this.reelWidth(width);
    const row = height / 3;
    const y = (r: number): number => (r + 0.5) * row;
    return [
      { x: margin - 2, y: y(line[0]) },
      ...line.map((r, reel) => ({ x: margin + reel * (reelWidth + gap) + reelWidth / 2, y: y(r) })),
      { x: width - margin + 2, y: y(line[line.length - 1]) },
    ];
  }

  paint(ctx: PaintContext, size: Size): void {
    const { paylines, lines, wins, showLines, margin, gap } = this.values;
    const reelWidth = this.reelWidth(size.width);
    const row = size.height / 3;
    if (wins.length > 0) {
      for (const win of wins) {
        const line = paylines[win.line];
        const colour = lineColour(win.line);
        drawLine(ctx, this.linePoints(line, size), colour, 3, { glow: true });
        ctx.strokeStyle = cssColor(colour);
        ctx.lineWidth = 3;
        for (let reel = 0; reel < win.count; reel++) {
          const x = margin + reel * (reelWidth + gap) + 2;
          ctx.beginPath();
          ctx.roundRect(x, line[reel] * row + 2, reelWidth - 4, row - 4, 6);
          ctx.stroke();
        }
      }
    } else if (showLines) {
      for (let i = 0; i < lines; i++) drawLine(ctx, this.linePoints(paylines[i], size), lineColour(i), 2);
    }
    const winning = new Set(wins.map((win) => win.line));
    for (const marker of lineMarkers(paylines, size, margin)) {
      const inPlay = marker.line < lines;
      const left = marker.x - marker.width / 2;
      const top = marker.y - marker.height / 2;
      ctx.beginPath();
      ctx.roundRect(left, top, marker.width, marker.height, 3);
      ctx.fillStyle = cssColor(inPlay ? lineColour(marker.line) : darkMarker);
      ctx.fill();
      text(ctx, String(marker.line + 1), marker, inPlay ? 0xff000000 : greyNumber, 0.72 * marker.height);
      if (winning.has(marker.line)) {
        ctx.beginPath();
        ctx.roundRect(left - 1.5, top - 1.5, marker.width + 3, marker.height + 3, 4.5);
        ctx.strokeStyle = cssColor(0xffffffff);
        ctx.lineWidth = 1.5;
        ctx.stroke();
      }
    }
  }

  shouldRepaint(previous: Painter): boolean {
    return previous.cacheKey !== this.cacheKey;
  }
}

// The original style's card pictures, decoded once for the card reels' bitmaps, by card identifier.
let decoding: Promise<ReadonlyMap<number, HTMLImageElement>> | undefined;

function decodeOriginalPictures(): Promise<ReadonlyMap<number, HTMLImageElement>> {
  decoding ??= Promise.all(
    Array.from({ length: 53 }, async (_, id) => {
      const image = new Image();
      image.src = pictureUrl(faceAsset(PlayingCard.fromId(id)));
      // A picture that cannot be had leaves its card painted in the classic style.
      const decoded = await image.decode().then(
        () => true,
        () => false,
      );
      return [id, decoded ? image : undefined] as const;
    }),
  ).then((entries) => {
    const pictures = new Map<number, HTMLImageElement>();
    for (const [id, image] of entries) if (image) pictures.set(id, image);
    return pictures;
  });
  return decoding;
}

/** A card on a card reel, centred in its cell with a little room above and below; a picture when one is given. */
export class CardCellPainter implements Painter {
  constructor(
    readonly card: PlayingCard,
    readonly picture?: HTMLImageElement,
  ) {}

  get cacheKey(): string {
    return `reel-card:${this.card.id}:${this.picture ? 'original' : 'classic'}`;
  }

  paint(ctx: PaintContext, { width, height }: Size, pixelRatio: number): void {
    const cardHeight = 0.9 * height;
    const cardWidth = cardAspect * cardHeight;
    ctx.save();
    ctx.translate((width - cardWidth) / 2, 0.05 * height);
    if (this.picture) {
      ctx.beginPath();
      ctx.roundRect(0, 0, cardWidth, cardHeight, 3);
      ctx.clip();
      ctx.imageSmoothingEnabled = false;
      ctx.drawImage(this.picture, 0, 0, cardWidth, cardHeight);
    } else {
      paintFace(ctx, { width: cardWidth, height: cardHeight }, this.card, pixelRatio);
    }
    ctx.restore();
  }

  shouldRepaint(previous: Painter): boolean {
    return previous.cacheKey !== this.cacheKey;
  }
}

const noPictures: ReadonlyMap<number, HTMLImageElement> = new Map();

/** The original card pictures once they can be painted, while a card machine shows that style; else none. */
function useOriginalPictures(style: CardStyle, cards: boolean): ReadonlyMap<number, HTMLImageElement> {
  const [pictures, setPictures] = useState(noPictures);
  const wanted = cards && style === CardStyle.original;
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    void decodeOriginalPictures().then((decoded) => {
      if (live) setPictures(decoded);
    });
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted ? pictures : noPictures;
}

function cellPainter(symbol: ReelSymbol, pictures: ReadonlyMap<number, HTMLImageElement>): Painter {
  return symbol instanceof PlayingCard
    ? new CardCellPainter(symbol, pictures.get(symbol.id))
    : new SlotSymbolPainter(symbol, 0.12);
}

export interface ReelWindowProps {
  /** The machine: its strips and pay lines. */
  readonly model: SlotModel;
  /** Each reel's stop, shown in the middle row. */
  readonly stops: readonly number[];
  /** Each reel's spin counter; a change turns the reel. */
  readonly versions: readonly number[];
  /** The spin time of reel i. */
  readonly stopsAt: (reel: number) => number;
  /** Not spinning. */
  readonly idle: boolean;
  readonly onStopped: (reel: number) => void;
  /** The button under reel i; none on machines without HOLD and NUDGE. */
  readonly holdButton?: ((reel: number) => ReactNode) | undefined;
  /** The card style of the card machine's reels. */
  readonly style: CardStyle;
  /** The number of lines played. */
  readonly lines: number;
  /** The line wins to show; empty while none are shown. */
  readonly wins: readonly LineWin[];
  /** Draws every line in play. */
  readonly showLines: boolean;
  /** A win is being shown. */
  readonly won: boolean;
}

// The window's rules, made once: a step of play then serialises no styles. What depends on the machine or
// the page's width is the elements' own style.
const reelArea = (containerType: 'size' | 'inline-size') =>
  css({ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', containerType });
const areaRules = { bySize: reelArea('size'), byWidth: reelArea('inline-size') };
const frameLook = (glow: number) =>
  css({
    flex: 'none',
    padding: framePadding,
    border: `${frameBorder}px solid ${argbToCss(frameGold)}`,
    borderRadius: '12px',
    background: `linear-gradient(${argbToCss(0xff3a1a10)}, ${argbToCss(0xff180a0b)})`,
    boxShadow: Retro.boxGlow(argbToCss(glow), 12),
  });
const frameRules = { plain: frameLook(frameRed), won: frameLook(frameGold) };
const reelRowRules = css({ position: 'relative', display: 'flex' });
const reelRules = css({
  position: 'relative',
  flex: 'none',
  width: reelWidth,
  boxSizing: 'border-box',
  border: `1.5px solid ${reelBorder}`,
  borderRadius: '7px',
});
const fillRules = css({ position: 'relative', width: '100%', height: '100%' });
const payLinesRules = css({ position: 'absolute', inset: 0, pointerEvents: 'none' });
const buttonRowRules = css({ display: 'flex', marginTop: buttonGap });
const staggeredPlaceRules = css({
  width: reelWidth,
  flex: 'none',
  display: 'flex',
  justifyContent: 'center',
});
const staggeredButtonRules = css({ flex: 'none' });
const buttonPlaceRules = css({ width: reelWidth, flex: 'none' });

/**
 * Gives `onStopped` each reel's stop in a task of its own. A reel stops in a frame, among its animation
 * events, and the last one's report rebuilds the screen: built there, it would hold that frame back; built
 * in the next task, the frame shows the reel at rest and the result follows.
 */
function useReportAfterFrame(onStopped: (reel: number) => void): (reel: number) => void {
  const [timers] = useState(() => new TimerSet());
  useEffect(
    () => () => {
      timers.cancelAll();
    },
    [timers],
  );
  return (reel) => {
    timers.after(0, () => {
      onStopped(reel);
    });
  };
}

/** The machine's reels side by side in a glowing frame, under their pay lines, with the HOLD buttons below. */
export function ReelWindow(props: ReelWindowProps) {
  const { model, stops, versions, stopsAt, idle, onStopped, holdButton, style, lines, wins, showLines, won } =
    props;
  const l10n = useLocalizations();
  // On a narrow page the reels take the width, and the window the height that gives them.
  const narrow = useNarrowScreen();
  const withButtons = holdButton !== undefined;
  const spacing = reelSpacing(model);
  const { gap, margin } = spacing;
  const pictures = useOriginalPictures(style, model instanceof CardSlotModel);
  const cells = useMemo(
    () => model.reels.map((strip) => strip.map((symbol) => cellPainter(symbol, pictures))),
    [model, pictures],
  );
  const cellsOf = useMemo(() => cells.map((strip) => (position: number) => strip[position]), [cells]);
  const report = useReportAfterFrame(onStopped);
  const shade = model.multiLine ? 0.22 : 0.55;
  const reels = model.reels.map((_, reel) => reel);
  // A new painter with the same picture repaints nothing: the canvas compares their keys.
  const overlay: Painter = model.multiLine
    ? new PayLinesPainter({ paylines: model.paylines, lines, wins, showLines, margin, gap })
    : new PayLinePainter(won ? brightGold : lineRed);
  // Sized by the style sheet from the area's size, the reels stand in the window's first build: nothing is
  // measured before the first frame.
  const reelWidths = { [reelWidthVar]: reelWidthCss(model, withButtons, narrow) } as CSSProperties;
  const reelHeight = reelHeightCss(model);

  return (
    <div css={narrow ? areaRules.byWidth : areaRules.bySize}>
      <div
        data-reel-window
        data-won={won}
        role="group"
        aria-label={l10n.spoken.reels}
        aria-busy={!idle}
        tabIndex={-1}
        css={won ? frameRules.won : frameRules.plain}
        style={reelWidths}
      >
        <div css={reelRowRules} style={{ gap: `${gap}px`, paddingLeft: margin, paddingRight: margin }}>
          {reels.map((reel) => (
            <div
              key={`reel${reel}`}
              data-reel={reel}
              // Named by what it shows once it stands, on the element that stays whatever draws the reel.
              role={idle ? 'img' : undefined}
              aria-label={idle ? reelName(l10n, model, reel, stops[reel]) : undefined}
              css={reelRules}
              style={{ height: reelHeight }}
            >
              <div css={fillRules}>
                <ReelView
                  length={model.reels[reel].length}
                  cell={cellsOf[reel]}
                  shade={shade}
                  stop={stops[reel]}
                  version={versions[reel]}
                  spinTime={stopsAt(reel)}
                  nudgeTime={nudgeTime}
                  idle={idle}
                  onStopped={() => {
                    report(reel);
                  }}
                />
              </div>
            </div>
          ))}
          <div data-pay-lines css={payLinesRules}>
            <PaintedCanvas
              painter={overlay}
              band={model.multiLine ? undefined : payLineBand}
              likely={model.multiLine ? undefined : payLineLooks}
            />
          </div>
        </div>
        {holdButton && (
          <div
            css={buttonRowRules}
            style={{
              gap: `${gap}px`,
              paddingLeft: margin,
              paddingRight: margin,
              height: narrow ? 2 * buttonHeight + staggerGap : undefined,
            }}
          >
            {reels.map((reel) =>
              narrow ? (
                // Centred under its reel, each button wider than it, every other one a line lower.
                <div key={reel} css={staggeredPlaceRules}>
                  <div
                    data-reel-button={reel}
                    css={staggeredButtonRules}
                    style={{
                      width: staggeredButtonWidthCss(spacing),
                      marginTop: reel % 2 === 0 ? 0 : buttonHeight + staggerGap,
                    }}
                  >
                    {holdButton(reel)}
                  </div>
                </div>
              ) : (
                <div key={reel} data-reel-button={reel} css={buttonPlaceRules}>
                  {holdButton(reel)}
                </div>
              ),
            )}
          </div>
        )}
      </div>
    </div>
  );
}
