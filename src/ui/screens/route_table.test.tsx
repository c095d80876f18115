/*
 * Checks how a machine or a route is turned into a screen, with both machine screens replaced by
 * mocks that record their props in one shared list. The screenFor tests render the returned
 * element and wait for its lazy module, while the routeTable tests only read the flags of the
 * returned entry and never call its render. The last group loads the modules ahead and then
 * expects the screen without any waiting.
 */
import { describe, expect, it, vi } from 'vitest';
import { render, screen } from '@testing-library/react';
import { MemoryPreferencesStore } from '../../data/preferences_store.ts';
import { Storage } from '../../data/storage.ts';
import { ArgumentError } from '../../engine/errors.ts';
import type { Machine } from '../../engine/machine.ts';
import { Machines } from '../../engine/machines.ts';
import { Slots } from '../../engine/slot/slots.ts';
import { SoundPlayer } from '../sound.ts';
import { loadMachineScreensAhead, routeTable, screenFor } from './route_table.tsx';
import type { Route } from '../routes.ts';

// The screens load lazily; stand-ins show which one came and with what.
const shown = vi.hoisted(() => ({ props: [] as { kind: string; props: unknown }[] }));
// Mock factories are moved above the imports, which is why the list they write to comes from
// vi.hoisted. The kind recorded here is also the start of the rendered text, so one test parameter
// checks both.
vi.mock('./machine_screen.tsx', () => ({
  MachineScreen: (props: unknown) => {
    shown.props.push({ kind: 'video poker', props });
    return <p>video poker screen</p>;
  },
}));
vi.mock('./slot_screen.tsx', () => ({
  SlotScreen: (props: unknown) => {
    shown.props.push({ kind: 'fruit machine', props });
    return <p>fruit machine screen</p>;
  },
}));

const storage = new Storage(new MemoryPreferencesStore());
const sound = new SoundPlayer({
  prepare: () => undefined,
  load: () => Promise.reject(new Error('No sound in this test')),
});

describe('screenFor', () => {
  it.each([
    ...Machines.all.map((machine) => [machine.name, 'video poker', machine] as const),
    ...Slots.all.map((machine) => [machine.name, 'fruit machine', machine] as const),
  ])('%s gets the %s screen', async (_name, kind, machine) => {
    // The list is shared by all tests of the file, so earlier renders are cleared before this one
    // is counted.
    shown.props.length = 0;
    render(screenFor(machine, storage, sound));
    // The module arrives asynchronously, so the text is awaited before the props are read.
    await screen.findByText(`${kind} screen`);
    expect(shown.props).toEqual([{ kind, props: { machine, storage, sound } }]);
  });

  it('refuses a machine of another kind', () => {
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

describe('routeTable', () => {
  it.each([
    [{ page: 'machine', id: 'jacks' }, true],
    [{ page: 'rules', id: 'jacks' }, false],
    [{ page: 'statistics', id: 'fruit' }, false],
    [{ page: 'highScores' }, false],
  ] satisfies [Route, boolean][])('builds %o in longer slices: %s', (route, long) => {
    // Only page entries are asked for longSlices, and a missing flag counts as false, as for the
    // rules route.
    const opened = routeTable(storage, sound)(route);
    expect(opened.kind === 'page' && (opened.longSlices ?? false)).toBe(long);
  });
});

describe('routeTable out of view', () => {
  // The unknown id pinball gives false instead of throwing, because the flag only compares ids
  // with those of the fruit machines. The lookup that throws happens in the entry's render, which
  // is not called here.
  it.each([
    ...Slots.all.map((model): [Route, boolean] => [{ page: 'machine', id: model.id }, true]),
    ...Machines.all.map((model): [Route, boolean] => [{ page: 'machine', id: model.id }, false]),
    [{ page: 'machine', id: 'pinball' }, false],
    [{ page: 'rules', id: 'fruit' }, false],
    [{ page: 'highScores' }, false],
  ] satisfies [Route, boolean][])('builds %o out of view until painted: %s', (route, hidden) => {
    const opened = routeTable(storage, sound)(route);
    expect(opened.kind === 'page' && (opened.hiddenUntilPainted ?? false)).toBe(hidden);
  });
});

describe('loadMachineScreensAhead', () => {
  it.each([
    ['video poker', Machines.all[0]],
    ['fruit machine', Slots.all[0]],
  ] as const)('brings the %s screen, which then shows in its first build', async (kind, machine) => {
    await loadMachineScreensAhead();
    shown.props.length = 0;
    const { container } = render(screenFor(machine, storage, sound));
    // Read at once with no findBy, so a screen that still had to load would fail here.
    expect(container.textContent).toBe(`${kind} screen`);
    expect(shown.props).toHaveLength(1);
  });
});
