/*
 * Checks with fake timers that a gate holds its first pictures for one shared task and shows later
 * ones at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { firstFrameGate } from './first_frame_gate.ts';

describe('firstFrameGate', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('shows the pictures asked for before its task together in that task, in order, and later ones at once', () => {
    const gate = firstFrameGate();
    const shown: string[] = [];
    gate(() => shown.push('first'));
    gate(() => shown.push('second'));
    gate(() => shown.push('third'));
    expect(shown).toEqual([]);
    // Three pictures are held but one timer is pending: only the first picture queues the task,
    // and the others join its list.
    expect(vi.getTimerCount()).toBe(1);
    vi.runOnlyPendingTimers();
    expect(shown).toEqual(['first', 'second', 'third']);
    gate(() => shown.push('later'));
    expect(shown).toEqual(['first', 'second', 'third', 'later']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('holds pictures per page: each gate has its own first task', () => {
    const shown: string[] = [];
    const first = firstFrameGate();
    first(() => shown.push('a'));
    vi.runOnlyPendingTimers();
    const second = firstFrameGate();
    second(() => shown.push('b'));
    // The first gate's task has already run, so "c" shows at once, ahead of "b", which the second
    // gate still holds although it was asked for earlier.
    first(() => shown.push('c'));
    expect(shown).toEqual(['a', 'c']);
    vi.runOnlyPendingTimers();
    expect(shown).toEqual(['a', 'c', 'b']);
  });

  it('asks for no task while no picture comes', () => {
    firstFrameGate();
    expect(vi.getTimerCount()).toBe(0);
  });
});
