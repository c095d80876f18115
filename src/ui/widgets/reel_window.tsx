/** @jsxImportSource @emotion/react */
import { useEffect, useMemo, useState } from 'react';
import type { CSSProperties, ReactNode } from 'react';
import { css } from '@emotion/react';
import { CardStyle, PlayingCard } from '../../engine/playing_card.ts';
import { CardSlotModel } from '../../engine/slot/card_slot_model.ts';
import type { ReelSymbol, SlotModel } from '../../engine/slot/slot_model.ts';
import type { LineWin } from '../../engine/slot/slot_rule.ts';
import { Retro, argbToCss } from '../theme.ts';
import { faceAsset } from './card_assets.ts';
import { cardAspect, pictureUrl } from './card_view.tsx';
import { cssColor } from './draw_text.ts';
import { paintFace } from './face_painter.ts';
import { useNarrowScreen } from '../narrow_screen.ts';
import { TimerSet } from '../timers.ts';
import { reelName } from '../spoken.ts';
import { useLocalizations } from '../use_localizations.ts';
import { PaintedCanvas, type PaintContext, type Painter, type Size } from './painted_canvas.tsx';
import { withOpacity } from './line_drawing.ts';
import { comingPayLines } from './pay_lines_ahead.ts';
import { PayLinesPainter } from './pay_lines_painter.ts';
import { ReelView, nudgeTime } from './reel_view.tsx';
import { SlotSymbolPainter } from './slot_symbol_painter.ts';

export { PayLinesPainter, lineMarkers } from './pay_lines_painter.ts';

const frameGold = 0xffd4af37;
const frameRed = 0xffc8102e;
const reelBorder = argbToCss(0xff5e4914);
const brightGold = 0xffffd86b;
const lineRed = 0xffff3347;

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
  /** The line wins the turning reels will show once they stop, where known: their picture is made ahead. */
  readonly comingWins?: readonly LineWin[] | undefined;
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
  const { comingWins = [] } = props;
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
  // The wins' picture, shown as the last reel stops, is made while the reels turn; no lines are drawn then.
  const coming =
    model.multiLine && comingWins.length > 0
      ? comingPayLines(
          new PayLinesPainter({
            paylines: model.paylines,
            lines,
            wins: comingWins,
            showLines: false,
            margin,
            gap,
          }),
        )
      : undefined;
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
              coming={coming}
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
