import type { ReactElement } from 'react';
import type { Storage } from '../../data/storage.ts';
import { Catalog } from '../../engine/catalog.ts';
import { ArgumentError } from '../../engine/errors.ts';
import { MachineModel } from '../../engine/machine.ts';
import type { Machine } from '../../engine/machine.ts';
import { CardSlotModel } from '../../engine/slot/card_slot_model.ts';
import { FruitModel } from '../../engine/slot/fruit_model.ts';
import type { RouteTable } from '../page_stack.tsx';
import type { SoundPlayer } from '../sound.ts';
import { lazyScreen } from './lazy_screen.tsx';

// Every screen but the lobby comes with its own module, loaded on its first opening, so that the lobby
// comes up without them.
const MachineScreen = lazyScreen(async () => (await import('./machine_screen.tsx')).MachineScreen);
const SlotScreen = lazyScreen(async () => (await import('./slot_screen.tsx')).SlotScreen);
const RulesScreen = lazyScreen(async () => (await import('./rules_screen.tsx')).MachineRulesScreen);
const HighScoresScreen = lazyScreen(async () => (await import('./high_scores_screen.tsx')).HighScoresScreen);
const SettingsSheet = lazyScreen(async () => (await import('./settings_sheet.tsx')).SettingsSheet);
const AboutPage = lazyScreen(async () => (await import('./about_screen.tsx')).AboutPage);
// Only the development and end-to-end builds have the gallery; the production build drops its module.
const GalleryScreen =
  import.meta.env.DEV || __E2E__
    ? lazyScreen(async () => (await import('./gallery_screen.tsx')).GalleryScreen)
    : undefined;

/** The screen of a machine, by its kind, given the app's storage and sound player. */
export function screenFor(machine: Machine, storage: Storage, sound: SoundPlayer): ReactElement {
  if (machine instanceof MachineModel) {
    return <MachineScreen machine={machine} storage={storage} sound={sound} />;
  }
  if (machine instanceof FruitModel || machine instanceof CardSlotModel) {
    return <SlotScreen machine={machine} storage={storage} sound={sound} />;
  }
  throw new ArgumentError(`Unknown machine ${machine.id}`, 'machine', machine);
}

/** The machine of an id, poker or fruit. */
export function machineOf(id: string): Machine {
  const machine = Catalog.all.find((entry) => entry.id === id);
  if (!machine) throw new ArgumentError(`Unknown machine ${id}`, 'id', id);
  return machine;
}

/**
 * The screen of every route, given the app's storage and sound player. A route's parameters are looked up
 * while its screen renders, so that an unknown one fails inside its own layer.
 */
export function routeTable(storage: Storage, sound: SoundPlayer): RouteTable {
  return (route) => {
    switch (route.page) {
      case 'machine':
        return { kind: 'page', render: () => screenFor(machineOf(route.id), storage, sound) };
      case 'rules':
        return { kind: 'page', render: () => <RulesScreen machine={machineOf(route.id)} /> };
      case 'highScores':
        return {
          kind: 'page',
          render: () => (
            <HighScoresScreen
              storage={storage}
              machine={route.id === undefined ? undefined : machineOf(route.id)}
            />
          ),
        };
      case 'settings':
        return {
          kind: 'dialog',
          render: (props) => <SettingsSheet {...props} storage={storage} sound={sound} />,
        };
      case 'about':
        return { kind: 'dialog', render: (props) => <AboutPage {...props} /> };
      case 'gallery':
        return {
          kind: 'page',
          render: () => {
            if (!GalleryScreen) throw new Error('This build has no gallery');
            return <GalleryScreen storage={storage} />;
          },
        };
    }
  };
}
