/*
 * Checks the card flip from its curve up to the mounted component. The pure parts come first: the
 * easing, the frame made from it, and the keyframes that must agree with those frames. The
 * component is then driven on a fake clock, in which a changed flip counter starts a wait of
 * `index` × 70 ms and a turn of 220 ms follows. Some cases watch the inline styles of the element
 * around a real card view; others put a bare picture inside the flip and record when its gate lets
 * it show.
 */
import { useContext, useLayoutEffect } from 'react';
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CardBack, CardStyle, PlayingCard } from '../../engine/playing_card.ts';
import { CardView } from './card_view.tsx';
import { easeOut, flipFrame, flipKeyframes, flipShownAt, flipTransform, FlipIn } from './flip_in.tsx';
import { InEnglish } from '../l10n_test_kit.tsx';
import { PictureGateContext } from './painted_canvas.tsx';

/** Asks the gate above it to show its picture, as a canvas does when its picture changes. */
function GatedPicture({ picture, shown }: { picture: string; shown: (picture: string) => void }) {
  const gate = useContext(PictureGateContext);
  // A child's layout effects run before its parent's, so this asks the gate before FlipIn has
  // restarted its flip. The gate therefore decides in a microtask, when the waiting timer is
  // already set.
  useLayoutEffect(() => {
    gate?.(() => {
      shown(picture);
    });
  }, [gate, picture, shown]);
  return null;
}

/** A flip at `index` around a gated picture, built for a picture and a flip counter. */
const gatedFlip = (shown: (picture: string) => void, index: number) => (picture: string, flips: number) => (
  <FlipIn flips={flips} index={index}>
    <GatedPicture picture={picture} shown={shown} />
  </FlipIn>
);

/** Lets the microtasks queued so far run. */
const microtasks = () => act(() => Promise.resolve());

describe('easeOut', () => {
  it('runs from 0 to 1, fast first', () => {
    expect(easeOut(0)).toBe(0);
    expect(easeOut(1)).toBe(1);
    // cubic-bezier(0, 0, 0.58, 1) at its middle.
    expect(easeOut(0.5)).toBeCloseTo(0.6847, 3);
    // Each step must rise strictly: a flat or falling stretch would make the card pause or turn
    // back.
    for (let t = 0; t < 1; t += 0.05) expect(easeOut(t + 0.05)).toBeGreaterThan(easeOut(t));
  });
});

describe('flipFrame', () => {
  it('starts edge-on and hidden, and ends face-on and shown', () => {
    expect(flipFrame(0)).toEqual({ angle: 90, visible: false });
    expect(flipFrame(1)).toEqual({ angle: 0, visible: true });
  });

  it('shows the card from an eased value of 0.05 on, with no fade', () => {
    // ease-out reaches 0.05 just after t = 0.03.
    expect(flipFrame(0.025).visible).toBe(false);
    expect(flipFrame(0.035).visible).toBe(true);
  });

  it('leaves a card at rest untransformed', () => {
    // At t = 1 the angle is (1 - 1) × 90 = 0, and an empty transform drops the perspective matrix
    // as well.
    expect(flipTransform(flipFrame(1))).toBe('');
    expect(flipTransform(flipFrame(0))).toBe('matrix3d(1,0,0,0,0,1,0,0,0,0,1,0.002,0,0,0,1) rotateY(90deg)');
  });
});

describe('flipKeyframes', () => {
  it('shows the card from the value where flipFrame shows it', () => {
    // The bisection returns its upper bound, which is on the shown side. After 40 halvings that
    // bound lies within about 1e-12 of the threshold, so a step of 1e-9 back is sure to land on
    // the hidden side.
    expect(flipFrame(flipShownAt - 1e-9).visible).toBe(false);
    expect(flipFrame(flipShownAt).visible).toBe(true);
    expect(flipKeyframes.opacity.map((keyframe) => [keyframe.offset, keyframe.opacity])).toEqual([
      [0, 0],
      [flipShownAt, 1],
      [1, 1],
    ]);
  });

  it('turns from edge-on to face-on on the ease-out curve, with the perspective of the frames', () => {
    // The end keyframe is written out as a turn of 0 degrees because flipTransform gives an empty
    // string there. With the same matrix at both ends, only the angle changes during the turn.
    expect(flipKeyframes.transform).toEqual([
      { transform: flipTransform(flipFrame(0)), easing: 'cubic-bezier(0, 0, 0.58, 1)' },
      { transform: 'matrix3d(1,0,0,0,0,1,0,0,0,0,1,0.002,0,0,0,1) rotateY(0deg)' },
    ]);
  });
});

describe('FlipIn', () => {
  beforeEach(() => {
    // The frame loop measures its progress with performance.now, so that clock has to move
    // together with the timers. queueMicrotask is left real, which is why the picture tests await
    // `microtasks` and don't advance the clock for it.
    vi.useFakeTimers({
      toFake: ['setTimeout', 'clearTimeout', 'requestAnimationFrame', 'cancelAnimationFrame', 'performance'],
    });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const view = (card: string, flips: number, index: number) => (
    <FlipIn flips={flips} index={index}>
      <CardView card={PlayingCard.parse(card)} style={CardStyle.classic} back={CardBack.red} />
    </FlipIn>
  );
  // The element that FlipIn styles is the direct parent of the card's own element, since the
  // context provider between them adds nothing to the DOM. It is looked up anew on each call.
  const wrapper = () => {
    const element = document.querySelector('[data-card]')?.parentElement;
    if (!element) throw new Error('no flip wrapper');
    return element;
  };
  const advance = (ms: number) => {
    act(() => {
      vi.advanceTimersByTime(ms);
    });
  };

  it('shows a card at once the first time, without a flip', () => {
    // The counter starts at 3, not 0: what counts is a change from the first value seen, not the
    // value itself.
    render(view('As', 3, 2), { wrapper: InEnglish });
    expect(wrapper().style.opacity).toBe('');
    expect(wrapper().style.transform).toBe('');
  });

  it('flips when the counter changes, after index × 70 ms', () => {
    const { rerender } = render(view('As', 0, 2), { wrapper: InEnglish });
    rerender(view('Kd', 1, 2));
    expect(wrapper().style.opacity).toBe('0');
    // Index 2 waits 2 × 70 = 140 ms, so at 139 ms the card is still edge-on. The next 40 ms reach
    // 179 ms, well into the turn, and 250 more pass its end at about 360 ms.
    advance(139);
    expect(wrapper().style.transform).toContain('rotateY(90deg)');
    advance(40);
    // Turning now: shown, but not yet face-on.
    expect(wrapper().style.opacity).toBe('');
    expect(wrapper().style.transform).toMatch(/rotateY\((?!90deg)/);
    advance(250);
    expect(wrapper().style.transform).toBe('');
    expect(wrapper().style.opacity).toBe('');
  });

  it('does not flip when only the card changes', () => {
    const { rerender } = render(view('As', 4, 0), { wrapper: InEnglish });
    rerender(view('Kd', 4, 0));
    expect(wrapper().style.opacity).toBe('');
    expect(wrapper().style.transform).toBe('');
    // The new card is in place although nothing turned.
    expect(document.querySelector('[data-card]')?.getAttribute('data-card')).toBe('50');
  });

  it('flips the same card again for a new counter', () => {
    const { rerender } = render(view('As', 4, 0), { wrapper: InEnglish });
    rerender(view('As', 5, 0));
    // Even at index 0 the start goes through a timer of 0 ms, so the card is hidden as soon as the
    // commit is done and stays so until the clock moves.
    expect(wrapper().style.opacity).toBe('0');
  });

  it('cancels a waiting start and waits again from the invisible state', () => {
    const { rerender } = render(view('As', 0, 3), { wrapper: InEnglish });
    rerender(view('Kd', 1, 3));
    advance(150);
    // The second change comes at 150 ms and starts a full wait of 3 × 70 = 210 ms, so its turn is
    // due at 360 ms.
    rerender(view('Qd', 2, 3));
    expect(wrapper().style.opacity).toBe('0');
    // The first start (due at 210 ms) is gone: 60 ms later nothing moves.
    advance(60);
    expect(wrapper().style.transform).toContain('rotateY(90deg)');
    // This reaches 400 ms, 40 ms into the second turn, by when the eased value is past 0.05.
    advance(150 + 40);
    expect(wrapper().style.opacity).toBe('');
  });

  it('hands the turn to the Web Animations API where there is one, and shows the card at rest when it ends', () => {
    const made: {
      keyframes: Keyframe[];
      duration: unknown;
      animation: Animation;
      cancel: () => void;
    }[] = [];
    // jsdom has no Web Animations API: a stand-in records what is asked of it.
    HTMLElement.prototype.animate = function (keyframes, options) {
      const cancel = vi.fn();
      const animation = { onfinish: null, cancel } as unknown as Animation;
      made.push({
        keyframes: keyframes as Keyframe[],
        duration: (options as KeyframeAnimationOptions).duration,
        animation,
        cancel,
      });
      return animation;
    };
    try {
      const { rerender } = render(view('As', 0, 1), { wrapper: InEnglish });
      rerender(view('Kd', 1, 1));
      // The animations are made when the wait ends, at 70 ms for index 1, and not when the counter
      // changes.
      advance(69);
      expect(made).toHaveLength(0);
      advance(1);
      expect(made.map((animation) => [animation.keyframes, animation.duration])).toEqual([
        [flipKeyframes.transform, 220],
        [flipKeyframes.opacity, 220],
      ]);
      // No frames are asked for: the browser runs the turn.
      expect(vi.getTimerCount()).toBe(0);
      act(() => {
        // The first animation made is the turn, the one whose end is listened to. Its handler puts
        // the resting styles on the element before it cancels both animations, so the edge-on
        // inline styles of the wait don't come back into view.
        made[0].animation.onfinish?.call(made[0].animation, new Event('finish') as AnimationPlaybackEvent);
      });
      expect(wrapper().style.transform).toBe('');
      expect(wrapper().style.opacity).toBe('');
      for (const { cancel } of made) expect(cancel).toHaveBeenCalled();
    } finally {
      Reflect.deleteProperty(HTMLElement.prototype, 'animate');
    }
  });

  it("holds a new card's picture back until its flip starts, and shows any other before the next frame", async () => {
    const shown = vi.fn();
    const gated = gatedFlip(shown, 2);
    const { rerender } = render(gated('As', 0));
    await microtasks();
    expect(shown.mock.calls).toEqual([['As']]);
    rerender(gated('Kd', 1));
    await microtasks();
    // Index 2 starts at 140 ms. One millisecond earlier the old picture is still the last one
    // shown, though the new one has been asked for.
    advance(139);
    expect(shown.mock.calls).toEqual([['As']]);
    advance(1);
    expect(shown.mock.calls).toEqual([['As'], ['Kd']]);
    // A new picture without a flip (another card style) shows in the task that asked for it.
    rerender(gated('Qh', 1));
    // The counter stayed at 1 and the earlier timer has run, so the gate finds no waiting start
    // and passes the picture on in its microtask.
    await microtasks();
    expect(shown.mock.calls).toEqual([['As'], ['Kd'], ['Qh']]);
  });

  it("hands the pictures that wait for no flip to the gate around it, and shows a flip's at its start", async () => {
    const shown = vi.fn();
    const passed: (() => void)[] = [];
    // Stands for an outer gate that keeps what it is handed, so the test chooses when the picture
    // shows.
    const around = (show: () => void) => {
      passed.push(show);
    };
    const gated = gatedFlip(shown, 1);
    const within = (picture: string, flips: number) => (
      <PictureGateContext value={around}>{gated(picture, flips)}</PictureGateContext>
    );
    const { rerender } = render(within('As', 0));
    await microtasks();
    expect(shown).not.toHaveBeenCalled();
    expect(passed).toHaveLength(1);
    act(() => {
      passed[0]();
    });
    expect(shown.mock.calls).toEqual([['As']]);
    rerender(within('Kd', 1));
    await microtasks();
    advance(70);
    expect(shown.mock.calls).toEqual([['As'], ['Kd']]);
    // Still one: the flip showed its own picture when the wait ended, without asking the outer
    // gate.
    expect(passed).toHaveLength(1);
  });

  it('drops the pictures held back when it goes away', async () => {
    const shown = vi.fn();
    const gated = gatedFlip(shown, 1);
    const { rerender, unmount } = render(gated('As', 0));
    await microtasks();
    rerender(gated('Kd', 1));
    // The unmount comes before the gate's microtask has run. That microtask then finds no timer
    // and would pass the picture on, had the release not emptied the list.
    unmount();
    advance(200);
    await microtasks();
    expect(shown.mock.calls).toEqual([['As']]);
  });

  it('cancels its timer when it goes away', () => {
    const { rerender, unmount } = render(view('As', 0, 4), { wrapper: InEnglish });
    rerender(view('Kd', 1, 4));
    unmount();
    // The wait of 4 × 70 = 280 ms was still running, so its timer must be cleared on the way out.
    expect(vi.getTimerCount()).toBe(0);
  });
});
