import { memo, useEffect, useMemo, useState, type CSSProperties } from 'react';
import { CardBack, CardStyle, PlayingCard } from '../../engine/playing_card.ts';
import { cardName } from '../spoken.ts';
import { useLocalizations } from '../use_localizations.ts';
import { BackPainter } from './back_painter.ts';
import { backAsset, faceAsset } from './card_assets.ts';
import { FacePainter } from './face_painter.ts';
import { whenIdle } from './idle_work.ts';
import { PaintedCanvas, type LikelyPictures } from './painted_canvas.tsx';

/** Width over height of every card. */
export const cardAspect = 0.72;

export interface CardViewProps {
  /** The card to show face up; none shows the back. */
  readonly card?: PlayingCard | null;
  readonly style: CardStyle;
  /** The back's colour, used when there is no card. */
  readonly back: CardBack;
  /** The width in logical pixels; by default the card takes the whole width its parent gives. */
  readonly width?: number;
  /** Paints every face at this size at idle moments, where a deal will soon show any of them. */
  readonly paintsAhead?: boolean;
}

/** The picture a card view shows in the original style, relative to the app's base. */
export function pictureAsset(card: PlayingCard | null | undefined, back: CardBack): string {
  return card ? faceAsset(card) : backAsset(back);
}

export function pictureUrl(asset: string): string {
  return import.meta.env.BASE_URL + asset;
}

// Pictures whose loading has finished, successfully or not: showing them cannot leave a blank frame.
const settled = new Set<string>();
const loading = new Map<string, { image: HTMLImageElement; done: Promise<void> }>();

function loadPicture(url: string): Promise<void> {
  let entry = loading.get(url);
  if (!entry) {
    const image = new Image();
    const done = new Promise<void>((resolve) => {
      // A missing picture is the browser's to show as broken; either way there is nothing left to wait for.
      image.onload = image.onerror = () => {
        settled.add(url);
        resolve();
      };
    });
    image.src = url;
    entry = { image, done };
    loading.set(url, entry);
  }
  return entry.done;
}

let warmed = false;

/**
 * The first card in the original style fetches the whole set, so a deal never waits for a picture: one
 * picture per idle moment, as starting every fetch at once would make one long task of the one that shows it.
 */
function warmOriginalPictures(): void {
  if (warmed) return;
  warmed = true;
  const assets = [
    ...Array.from({ length: 53 }, (_, id) => faceAsset(PlayingCard.fromId(id))),
    ...CardBack.values.map(backAsset),
  ];
  let next = 0;
  whenIdle(
    () => {
      // A page being closed has no more pictures to fetch.
      if (typeof Image !== 'function') return true;
      void loadPicture(pictureUrl(assets[next++]));
      return next === assets.length;
    },
    { oneStepPerMoment: true },
  );
}

/** Keeps the previous picture on screen until the next one has loaded. */
function useSettledPicture(url: string): string {
  const [shown, setShown] = useState(url);
  if (shown !== url && settled.has(url)) setShown(url);
  useEffect(() => {
    warmOriginalPictures();
    if (shown === url) return undefined;
    let live = true;
    void loadPicture(url).then(() => {
      if (live) setShown(url);
    });
    return () => {
      live = false;
    };
  }, [url, shown]);
  return settled.has(url) ? url : shown;
}

const pixelPicture: CSSProperties = {
  display: 'block',
  width: '100%',
  height: '100%',
  imageRendering: 'pixelated',
  userSelect: 'none',
  pointerEvents: 'none',
};

function OriginalPicture({ url }: { readonly url: string }) {
  const shown = useSettledPicture(url);
  return <img src={shown} alt="" draggable={false} style={pixelPicture} />;
}

// Every face, painted ahead at the size of the faces on show, so that a deal only copies pictures.
const everyFace: LikelyPictures = {
  name: 'faces',
  painters: Array.from({ length: 53 }, (_, id) => new FacePainter(PlayingCard.fromId(id))),
};

function ClassicPicture({
  card,
  back,
  paintsAhead,
}: {
  readonly card: PlayingCard | null | undefined;
  readonly back: CardBack;
  readonly paintsAhead: boolean;
}) {
  const painter = useMemo(() => (card ? new FacePainter(card) : new BackPainter(back)), [card, back]);
  return <PaintedCanvas painter={painter} likely={paintsAhead ? everyFace : undefined} />;
}

function sameCard(a: PlayingCard | null | undefined, b: PlayingCard | null | undefined): boolean {
  return a && b ? a.equals(b) : !a && !b;
}

/** The box of a card, in which its picture stands. */
function cardBox(width: number | undefined): CSSProperties {
  return {
    position: 'relative',
    width: width ?? '100%',
    aspectRatio: String(cardAspect),
    borderRadius: 6,
    boxShadow: '0 3px 6px rgba(0, 0, 0, 0.54)',
  };
}

/** A card's place as it shows before its picture is painted: its box and shadow, and nothing in it. */
export function CardPlace() {
  return <div style={cardBox(undefined)} />;
}

/** A card face, or its back when there is no card, in the player's card style. */
export const CardView = memo(
  function CardView({ card, style, back, width, paintsAhead = false }: CardViewProps) {
    const original = style === CardStyle.original;
    const l10n = useLocalizations();
    return (
      <div
        role="img"
        aria-label={cardName(l10n, card)}
        data-card={card ? card.id : `back_${back.name}`}
        style={cardBox(width)}
      >
        <div style={{ position: 'absolute', inset: 0, overflow: 'hidden', borderRadius: original ? 3 : 6 }}>
          {original ? (
            <OriginalPicture url={pictureUrl(pictureAsset(card, back))} />
          ) : (
            <ClassicPicture card={card} back={back} paintsAhead={paintsAhead} />
          )}
        </div>
      </div>
    );
  },
  (a, b) =>
    sameCard(a.card, b.card) &&
    a.style === b.style &&
    a.back === b.back &&
    a.width === b.width &&
    a.paintsAhead === b.paintsAhead,
);
