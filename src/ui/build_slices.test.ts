/*
 * Checks how overlapping builds share one scheduler setting, by recording the calls to a mocked
 * scheduler.
 */
import { beforeEach, describe, expect, test, vi } from 'vitest';
import { unstable_forceFrameRate } from 'scheduler';
import { longerSlices } from './build_slices.ts';

vi.mock('scheduler', () => ({ unstable_forceFrameRate: vi.fn() }));

const forceFrameRate = vi.mocked(unstable_forceFrameRate);

describe('longerSlices', () => {
  beforeEach(() => {
    // Clears only the recorded calls; the module's count of builds carries over, so each test has
    // to end every build it begins.
    forceFrameRate.mockClear();
  });

  test('asks for 20 ms slices and brings the default back at the end', () => {
    const end = longerSlices();
    expect(forceFrameRate.mock.calls).toEqual([[50]]);
    end();
    expect(forceFrameRate.mock.calls).toEqual([[50], [0]]);
  });

  test('keeps the longer slices until the last of overlapping builds ends', () => {
    const first = longerSlices();
    const second = longerSlices();
    first();
    expect(forceFrameRate.mock.calls).toEqual([[50]]);
    second();
    expect(forceFrameRate.mock.calls).toEqual([[50], [0]]);
  });

  test('an end called twice counts once', () => {
    const first = longerSlices();
    const second = longerSlices();
    first();
    // Counted again, this would take the count from 1 to 0 and restore the default while the
    // second build still runs.
    first();
    expect(forceFrameRate.mock.calls).toEqual([[50]]);
    second();
    expect(forceFrameRate.mock.calls).toEqual([[50], [0]]);
    const third = longerSlices();
    expect(forceFrameRate.mock.calls).toEqual([[50], [0], [50]]);
    third();
  });
});
