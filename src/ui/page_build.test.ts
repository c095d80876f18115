/*
 * Steps a page build through its frame and tasks with fake timers, checking what has been shown
 * after each step. A picture given to the gate queues a task, while `whenSettled` queues a frame
 * and, from within it, a task that reveals the page or leaves that to the last picture.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageBuild } from './page_build.ts';

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame'] });
});

afterEach(() => {
  vi.useRealTimers();
});

/** Runs the next frame's callbacks, then the tasks they queued. */
function nextFrame(): void {
  vi.advanceTimersToNextFrame();
}

describe('PageBuild', () => {
  it('shows each picture of the page out of view in a task of its own, and once in view at once', () => {
    const build = new PageBuild();
    const shown: string[] = [];
    const timeout = vi.spyOn(globalThis, 'setTimeout');
    // Each tells what had been shown before it.
    build.gate(() => shown.push(`reel after ${shown.length}`));
    build.gate(() => shown.push(`paytable after ${shown.length}`));
    expect(shown).toEqual([]);
    expect(timeout).toHaveBeenCalledTimes(2);
    vi.runOnlyPendingTimers();
    expect(shown).toEqual(['reel after 0', 'paytable after 1']);
    // Nothing is pending any more, so the task after the frame reveals the page, and from then on
    // the gate runs a picture within the call.
    build.whenSettled(() => undefined);
    nextFrame();
    vi.runOnlyPendingTimers();
    expect(build.hidden).toBe(false);
    build.gate(() => shown.push('won'));
    expect(shown).toEqual(['reel after 0', 'paytable after 1', 'won']);
  });

  it('shows the page after the frame that lays it out, once every picture asked for is shown', () => {
    const build = new PageBuild();
    const show = vi.fn();
    build.whenSettled(show);
    expect(show).not.toHaveBeenCalled();
    // The frame's layout reports sizes, and the pictures painted at them are asked for.
    nextFrame();
    const painted = vi.fn();
    build.gate(painted);
    build.gate(painted);
    // Three tasks are queued: the check from the frame and two pictures. Whichever runs first, a
    // picture is still pending after it, so the page must stay hidden.
    vi.advanceTimersToNextTimer();
    expect(show).not.toHaveBeenCalled();
    expect(build.hidden).toBe(true);
    vi.advanceTimersToNextTimer();
    vi.advanceTimersToNextTimer();
    expect(painted).toHaveBeenCalledTimes(2);
    expect(show).toHaveBeenCalledOnce();
    expect(build.hidden).toBe(false);
    vi.runAllTimers();
    expect(show).toHaveBeenCalledOnce();
  });

  it('shows a page that asked for no pictures after the frame that lays it out', () => {
    const build = new PageBuild();
    const show = vi.fn();
    build.whenSettled(show);
    // Only the frame's callback is queued here; the task that reveals the page is queued from
    // inside it, so the page is still hidden.
    vi.runOnlyPendingTimers();
    expect(show).not.toHaveBeenCalled();
    nextFrame();
    vi.runOnlyPendingTimers();
    expect(show).toHaveBeenCalledOnce();
  });

  it('shows the page at once where the browser has no frames', () => {
    vi.stubGlobal('requestAnimationFrame', undefined);
    try {
      const build = new PageBuild();
      const show = vi.fn();
      build.whenSettled(show);
      expect(show).toHaveBeenCalledOnce();
      expect(build.hidden).toBe(false);
    } finally {
      // Undone here because the shared cleanup restores only the timers.
      vi.unstubAllGlobals();
    }
  });
});
