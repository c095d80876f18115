/*
 * Renders CardView in both card styles and checks its box, its drawing element and the way one
 * picture gives way to the next. Image is replaced so that the loader's elements collect in an
 * array, and finishLoading fires their load events by hand. The component's records of requested
 * and loaded pictures live at module level, so they carry over from one test to the next, as does
 * the array here.
 */
import { act, render, waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { CardBack, CardStyle, PlayingCard } from '../../engine/playing_card.ts';
import { CardView, pictureAsset } from './card_view.tsx';
import { InEnglish } from '../l10n_test_kit.tsx';

// jsdom loads no images: the pictures made by the loader are kept here, to load them by hand.
const pictures: HTMLImageElement[] = [];

beforeAll(() => {
  // A plain function, as an arrow function cannot be called with new. Because it returns an
  // object, new Image() gives that element instead of a fresh instance.
  vi.stubGlobal('Image', function Image() {
    const image = document.createElement('img');
    pictures.push(image);
    return image;
  });
});

const url = (asset: string) => import.meta.env.BASE_URL + asset;
/**
 * The loader's elements are not attached to the document, so this query finds just the picture the
 * card shows.
 */
const shownPicture = () => document.querySelector('img')?.getAttribute('src');
const box = () => document.querySelector<HTMLElement>('[data-card]');

// The set is fetched at idle moments, so a picture may be requested a little after the card that needs it.
async function requested(asset: string): Promise<HTMLImageElement> {
  return waitFor(() => {
    // The src property reads back as a full address, so the asset is matched by its end.
    const image = pictures.find((p) => p.src.endsWith(asset));
    // Throwing makes waitFor try again until the picture is requested or the time runs out.
    if (!image) throw new Error(`${asset} was never requested`);
    return image;
  });
}

async function finishLoading(asset: string) {
  const image = await requested(asset);
  // The load event marks the picture as settled and resolves the loader's promise, but the
  // component changes its state in a then callback. The extra await lets that callback run while
  // act is still open.
  await act(async () => {
    image.dispatchEvent(new Event('load'));
    await Promise.resolve();
  });
}

describe('pictureAsset', () => {
  it.each([
    ['Kh', CardBack.red, 'assets/cards/original/card_37.png'],
    ['JK', CardBack.red, 'assets/cards/original/joker.png'],
  ])('shows %s face up', (notation, back, asset) => {
    expect(pictureAsset(PlayingCard.parse(notation), back)).toBe(asset);
  });

  it.each([
    [CardBack.red, 'assets/cards/original/back_red.png'],
    [CardBack.blue, 'assets/cards/original/back_blue.png'],
  ])('shows the %s back without a card', (back, asset) => {
    expect(pictureAsset(undefined, back)).toBe(asset);
    // Null and undefined both mean that there is no card.
    expect(pictureAsset(null, back)).toBe(asset);
  });
});

describe('CardView', () => {
  it('is a box 0.72 as wide as high, with its shadow and rounded corners', () => {
    render(
      <CardView card={PlayingCard.parse('Qs')} style={CardStyle.classic} back={CardBack.red} width={60} />,
      { wrapper: InEnglish },
    );
    // The component sets the ratio as the single number 0.72; the style reads back with the height
    // of 1 written out.
    expect(box()?.style.aspectRatio).toBe('0.72 / 1');
    expect(box()?.style.width).toBe('60px');
    expect(box()?.style.boxShadow).toBe('0 3px 6px rgba(0, 0, 0, 0.54)');
    // The first child is the inner box that clips the picture; its corners depend on the card
    // style, while the outer box keeps its own.
    expect(box()?.firstElementChild?.getAttribute('style')).toContain('border-radius: 6px');
  });

  it('takes the whole width of its parent by default', () => {
    render(<CardView style={CardStyle.classic} back={CardBack.blue} />, { wrapper: InEnglish });
    expect(box()?.style.width).toBe('100%');
  });

  // The style's name goes first in each row so that it fills the %s of the title.
  it.each(CardStyle.values.map((style) => [style.name, style] as const))(
    'shows the back of the given colour without a card in the %s style',
    (_, style) => {
      render(<CardView style={style} back={CardBack.blue} />, { wrapper: InEnglish });
      expect(box()?.dataset.card).toBe('back_blue');
    },
  );

  it('paints the classic style on a canvas', () => {
    render(<CardView card={PlayingCard.joker} style={CardStyle.classic} back={CardBack.red} />, {
      wrapper: InEnglish,
    });
    expect(document.querySelector('canvas')).not.toBeNull();
    expect(document.querySelector('img')).toBeNull();
  });

  it('shows the original style as a sharp picture with tighter corners', () => {
    render(<CardView card={PlayingCard.parse('Kh')} style={CardStyle.original} back={CardBack.red} />, {
      wrapper: InEnglish,
    });
    // The first picture has nothing before it to keep, so it is shown without waiting for its load
    // event.
    expect(shownPicture()).toBe(url('assets/cards/original/card_37.png'));
    expect(document.querySelector('img')?.style.imageRendering).toBe('pixelated');
    expect(box()?.firstElementChild?.getAttribute('style')).toContain('border-radius: 3px');
  });

  it('keeps the previous picture on screen until the next one has loaded', async () => {
    const { rerender } = render(
      <CardView card={PlayingCard.parse('9c')} style={CardStyle.original} back={CardBack.red} />,
      { wrapper: InEnglish },
    );
    expect(shownPicture()).toBe(url('assets/cards/original/card_07.png'));
    rerender(<CardView card={PlayingCard.parse('Td')} style={CardStyle.original} back={CardBack.red} />);
    // The ten of diamonds is number 3 × 13 + 8 = 47. Its picture has not loaded yet, so the nine
    // of clubs, number 7, stays.
    expect(shownPicture()).toBe(url('assets/cards/original/card_07.png'));
    await finishLoading('card_47.png');
    expect(shownPicture()).toBe(url('assets/cards/original/card_47.png'));
  });

  it('shows a picture that has loaded before at once', async () => {
    // Nothing is rendered in this test yet: the request comes from the fetch of the whole set,
    // which the first card in the original style started in an earlier test. Run alone, this test
    // would wait in vain.
    await finishLoading('card_03.png');
    const { rerender } = render(
      <CardView card={PlayingCard.parse('8c')} style={CardStyle.original} back={CardBack.red} />,
      { wrapper: InEnglish },
    );
    rerender(<CardView card={PlayingCard.parse('5c')} style={CardStyle.original} back={CardBack.red} />);
    // Picture 3 is already settled, so the rerender itself switches to it, with no load event in
    // between.
    expect(shownPicture()).toBe(url('assets/cards/original/card_03.png'));
  });

  it('fetches the whole original set on first use', async () => {
    await waitFor(() => {
      // 53 faces, the joker among them, and two backs make 55. Names are compared without their
      // folders, and the set counts a repeated name once.
      expect(new Set(pictures.map((p) => p.src.replace(/.*\//, ''))).size).toBe(55);
    });
  });
});
