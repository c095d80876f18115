import { describe, expect, it, vi } from 'vitest';
import { renderHook } from '@testing-library/react';
import { lookChange, useLookChange } from './look_change.ts';
import type { LookFrame } from './look_change.ts';

/**
 * Shared constants, because the hook tells looks apart by object identity, not by their values.
 */
const dim: LookFrame = { color: 'rgb(1, 2, 3)', borderColor: 'rgb(4, 5, 6)' };
const bright: LookFrame = { color: 'rgb(200, 0, 0)', borderColor: 'rgb(0, 200, 0)' };
const lit: LookFrame = { color: 'rgb(255, 255, 0)', borderColor: 'rgb(0, 0, 255)' };

/** An element whose animations the test sees, each running until the test says otherwise. */
function animatedElement() {
  const element = document.createElement('button');
  // The hook reads the computed style during a running blend, so the element is put in the
  // document.
  document.body.append(element);
  const animations: { playState: AnimationPlayState; cancel: () => void }[] = [];
  const animate = vi.fn(() => {
    const animation = {
      playState: 'running' as AnimationPlayState,
      cancel: vi.fn(() => {
        // A cancelled animation no longer counts as running, so the hook would not read the
        // element's style on its account.
        animation.playState = 'idle';
      }),
    };
    animations.push(animation);
    return animation as unknown as Animation;
  });
  element.animate = animate;
  return { element, animate, animations };
}

describe('useLookChange', () => {
  it('blends from the last look into a new one, and only when the look changes', () => {
    const { element, animate } = animatedElement();
    const { rerender } = renderHook(
      ({ frame }) => {
        useLookChange({ current: element }, frame);
      },
      { initialProps: { frame: dim } },
    );
    expect(animate).not.toHaveBeenCalled();
    // The ref object is new at each render, so the effect runs again; only the check for the same
    // frame keeps it from animating.
    rerender({ frame: dim });
    expect(animate).not.toHaveBeenCalled();
    rerender({ frame: bright });
    expect(animate).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenLastCalledWith([dim, bright], lookChange);
    expect(lookChange).toEqual({ duration: 120, easing: 'ease' });
  });

  it('starts a change that comes during the last one from what the element shows, and ends the last', () => {
    const { element, animate, animations } = animatedElement();
    const { rerender } = renderHook(
      ({ frame }) => {
        useLookChange({ current: element }, frame);
      },
      { initialProps: { frame: dim } },
    );
    // This blend stays in the running state, so the next change has to take its start from the
    // element.
    rerender({ frame: bright });
    // What the running blend shows now.
    element.style.color = 'rgb(100, 1, 1)';
    element.style.borderColor = 'rgb(2, 100, 3)';
    rerender({ frame: lit });
    expect(animations[0].cancel).toHaveBeenCalledTimes(1);
    expect(animate).toHaveBeenLastCalledWith(
      [{ color: 'rgb(100, 1, 1)', borderColor: 'rgb(2, 100, 3)' }, lit],
      lookChange,
    );
    // Once a blend has ended the next starts from the look it ended on.
    animations[1].playState = 'finished';
    // The element still carries the half-way colours set above, so a start from `lit` shows that
    // the computed style is not read once the blend has finished.
    rerender({ frame: dim });
    expect(animate).toHaveBeenLastCalledWith([lit, dim], lookChange);
  });

  it('changes the look at once where the browser does not animate', () => {
    const element = document.createElement('div');
    const { rerender } = renderHook(
      ({ frame }) => {
        useLookChange({ current: element }, frame);
      },
      { initialProps: { frame: dim } },
    );
    // No animate function is put on this element; the hook notes the new frame and returns before
    // it makes any keyframes.
    expect(() => {
      rerender({ frame: bright });
    }).not.toThrow();
  });
});
