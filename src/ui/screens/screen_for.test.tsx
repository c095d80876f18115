/*
 * Calls screenFor directly and inspects the React element it returns, without rendering it, so no
 * screen is mounted. The first two groups run over the full lists of poker and fruit machines, and
 * the last passes a machine that belongs to neither.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferencesStore } from '../../data/preferences_store.ts';
import { Storage } from '../../data/storage.ts';
import { ArgumentError } from '../../engine/hand_evaluator.ts';
import type { Machine } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import { Slots } from '../../engine/slot/slots.ts';
import { SoundPlayer } from '../sound.ts';
import { MachineScreen } from './machine_screen.tsx';
import { screenFor } from './screen_for.tsx';
import { SlotScreen } from './slot_screen.tsx';

const storage = new Storage(new MemoryPreferencesStore());
const sound = new SoundPlayer({
  prepare: () => undefined,
  load: () => Promise.reject(new Error('No sound in this test')),
});

describe('screenFor', () => {
  it.each(Machines.all.map((machine) => [machine.name, machine] as const))(
    '%s gets the video poker screen',
    (_name, machine) => {
      const screen = screenFor(machine, storage, sound);
      expect(screen.type).toBe(MachineScreen);
      // The element must carry these three props and no others, with the machine passed on
      // unchanged.
      expect(screen.props).toEqual({ machine, storage, sound });
    },
  );

  it.each(Slots.all.map((machine) => [machine.name, machine] as const))(
    '%s gets the fruit machine screen',
    (_name, machine) => {
      const screen = screenFor(machine, storage, sound);
      expect(screen.type).toBe(SlotScreen);
      expect(screen.props).toEqual({ machine, storage, sound });
    },
  );

  it('refuses a machine of another kind', () => {
    // A plain object has all the fields of Machine but is an instance of no model class, and
    // screenFor chooses by instanceof, so it reaches the final throw.
    const other: Machine = {
      id: 'pinball',
      name: 'Pinball',
      tagline: '',
      description: '',
      startCredits: 100,
      maxBet: 5,
      defaultScores: [],
    };
    expect(() => screenFor(other, storage, sound)).toThrow(ArgumentError);
    expect(() => screenFor(other, storage, sound)).toThrow('Unknown machine pinball');
  });
});
