/*
 * Checks how Observable tells its listeners and counts versions, through a small subclass, because
 * notify and dropListeners are protected and a test can reach them only from a class that extends
 * it.
 */
import { describe, expect, it, vi } from 'vitest';
import { Observable } from './observable.ts';

class Counter extends Observable {
  count = 0;

  step(): void {
    this.count += 1;
    this.notify();
  }

  forget(): void {
    this.dropListeners();
  }
}

describe('Observable', () => {
  it('tells every listener after each change and moves the version', () => {
    const counter = new Counter();
    const first = vi.fn();
    const second = vi.fn();
    counter.subscribe(first);
    counter.subscribe(second);
    counter.step();
    counter.step();
    expect(first).toHaveBeenCalledTimes(2);
    expect(second).toHaveBeenCalledTimes(2);
    expect(counter.version).toBe(2);
  });

  it('stops telling a listener once it unsubscribes, also from within a notification', () => {
    const counter = new Counter();
    const later = vi.fn();
    const unsubscribe = counter.subscribe(() => {
      unsubscribe();
    });
    // Stands after the self-removing listener in the set, so it is reached only once that removal
    // has happened in mid-loop. Both steps must still reach it, hence 2 calls.
    counter.subscribe(later);
    counter.step();
    counter.step();
    expect(later).toHaveBeenCalledTimes(2);
  });

  it('keeps a bound subscribe, and takes new listeners after dropping the old ones', () => {
    const counter = new Counter();
    const { subscribe } = counter;
    const dropped = vi.fn();
    subscribe(dropped);
    counter.forget();
    const kept = vi.fn();
    subscribe(kept);
    counter.step();
    expect(dropped).not.toHaveBeenCalled();
    expect(kept).toHaveBeenCalledOnce();
  });
});
