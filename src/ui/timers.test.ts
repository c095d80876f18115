/*
 * Checks `TimerSet` on fake timers, where a delay passes only when a test advances the clock:
 * actions run at their time, and `size` drops as timers fire or are cancelled.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TimerSet } from './timers.ts';

describe('TimerSet', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('runs each action once at its time and forgets it', () => {
    const timers = new TimerSet();
    const fired: number[] = [];
    timers.after(150, () => fired.push(150));
    timers.after(750, () => fired.push(750));
    vi.advanceTimersByTime(149);
    expect(fired).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(fired).toEqual([150]);
    expect(timers.size).toBe(1);
    vi.advanceTimersByTime(10_000);
    expect(fired).toEqual([150, 750]);
    expect(timers.size).toBe(0);
  });

  it('cancels every pending timer at once', () => {
    const timers = new TimerSet();
    const action = vi.fn();
    timers.after(10, action);
    timers.after(20, action);
    timers.cancelAll();
    expect(timers.size).toBe(0);
    // The size only shows that the set was emptied; moving the clock past both delays shows that
    // the timeouts were cleared too.
    vi.advanceTimersByTime(1_000);
    expect(action).not.toHaveBeenCalled();
  });
});
