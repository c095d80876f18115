/*
 * Checks both ways of playing made keyframes: from copies of one parsed effect where the browser
 * has the constructors for it, and through the element's own animate where it has not. Fake
 * constructors sort the effects by their first argument, so that parsing and copying are counted
 * apart. They are global stubs, removed after each test, and the second test depends on their
 * absence.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MadeKeyframes } from './made_keyframes.ts';

const keyframes: Keyframe[] = [{ opacity: 0 }, { opacity: 1 }];
const timing = { duration: 220, easing: 'ease' };

/** A stand-in for the browser's effects and animations (jsdom has none), recording what is made. */
function webAnimations() {
  const parsed: unknown[][] = [];
  const copies: Effect[] = [];
  const played: Player[] = [];
  class Effect {
    target: Element | null = null;
    constructor(...args: unknown[]) {
      // An effect made from another effect is a copy; any other first argument, such as the null
      // target, means that keyframes were parsed.
      if (args[0] instanceof Effect) copies.push(this);
      else parsed.push(args);
    }
  }
  class Player {
    readonly play = vi.fn();
    constructor(
      readonly effect: Effect,
      readonly timeline: unknown,
    ) {
      played.push(this);
    }
  }
  vi.stubGlobal('KeyframeEffect', Effect);
  vi.stubGlobal('Animation', Player);
  return { parsed, copies, played };
}

describe('MadeKeyframes', () => {
  afterEach(() => {
    vi.unstubAllGlobals();
  });

  it('reads the keyframes once and plays a copy on each element, on its document timeline', () => {
    const browser = webAnimations();
    const made = new MadeKeyframes(keyframes, timing);
    const elements = [document.createElement('div'), document.createElement('span')];
    const animations = elements.map((element) => made.play(element));
    // Two elements, yet one parse. Its target is null, so the parsed effect belongs to neither
    // element and each copy is given its own.
    expect(browser.parsed).toEqual([[null, keyframes, timing]]);
    expect(browser.copies.map((copy) => copy.target)).toEqual(elements);
    expect(animations).toEqual(browser.played);
    for (const [i, player] of browser.played.entries()) {
      expect(player.effect).toBe(browser.copies[i]);
      expect(player.timeline).toBe(document.timeline);
      expect(player.play).toHaveBeenCalledTimes(1);
    }
  });

  it("uses the element's own animate where the browser has no effects", () => {
    const element = document.createElement('div');
    const animation = {} as Animation;
    const animate = vi.fn(() => animation);
    // jsdom's elements have no animate, so this one element gets a fake.
    element.animate = animate;
    expect(new MadeKeyframes(keyframes, timing).play(element)).toBe(animation);
    expect(animate).toHaveBeenCalledWith(keyframes, timing);
  });
});
