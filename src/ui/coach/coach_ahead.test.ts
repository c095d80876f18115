/*
 * Checks that the hold advisor is asked for a table only for a poker machine with the coach on,
 * using a mocked advisor and in-memory storage.
 */
import { describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../../data/preferences_store.ts';
import { Storage } from '../../data/storage.ts';
import type { Machine } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import { Slots } from '../../engine/slot/slots.ts';
import { prepareCoachAhead } from './coach_ahead.ts';

/**
 * Returns a promise because the code under test chains on the result.
 */
const prepare = vi.fn((machine: Machine) => Promise.resolve(machine));
vi.mock('./hold_advisor_context.tsx', () => ({ sharedHoldAdvisor: () => ({ prepare }) }));

describe('prepareCoachAhead', () => {
  it.each([
    ['a poker machine with the coach on', Machines.jacksClassic, true, [Machines.jacksClassic]],
    ['a poker machine with the coach off', Machines.jacksClassic, false, []],
    ['a fruit machine with the coach on', Slots.all[0], true, []],
  ])('asks for the table of %s only when it will be needed', async (_, machine, on, asked) => {
    prepare.mockClear();
    const storage = new Storage(new MemoryPreferencesStore());
    storage.holdCoach = on;
    prepareCoachAhead(storage, machine);
    // The advisor's module is imported dynamically, so `prepare` runs after `prepareCoachAhead`
    // returns; without this wait, the cases expecting no call would prove nothing.
    await vi.dynamicImportSettled();
    expect(prepare.mock.calls.map(([called]) => called)).toEqual(asked);
  });
});
