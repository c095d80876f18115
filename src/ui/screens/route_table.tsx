import type { ReactElement } from 'react';
import type { Storage } from '../../data/storage.ts';
import { Catalog } from '../../engine/catalog.ts';
import { ArgumentError } from '../../engine/errors.ts';
import { MachineModel } from '../../engine/machine.ts';
import type { Machine } from '../../engine/machine.ts';
import { CardSlotModel } from '../../engine/slot/card_slot_model.ts';
import { FruitModel } from '../../engine/slot/fruit_model.ts';
import { Slots } from '../../engine/slot/slots.ts';
import { idleMoment } from '../offline_worker.ts';
import type { RouteTable } from '../page_stack.tsx';
import type { SoundPlayer } from '../sound.ts';
import { lazyScreen } from './lazy_screen.tsx';

// Every screen but the lobby comes with its own module, loaded on its first opening, so that the lobby
// comes up without them.
const MachineScreen = lazyScreen(async () => (await import('./machine_screen.tsx')).MachineScreen);
const SlotScreen = lazyScreen(async () => (await import('./slot_screen.tsx')).SlotScreen);
const RulesScreen = lazyScreen(async () => (await import('./rules_screen.tsx')).MachineRulesScreen);
const HighScoresPage = lazyScreen(async () => (await import('./high_scores_screen.tsx')).HighScoresPage);
const StatisticsScreen = lazyScreen(async () => (await import('./statistics_screen.tsx')).StatisticsScreen);
const SettingsSheet = lazyScreen(async () => (await import('./settings_sheet.tsx')).SettingsSheet);
const AboutPage = lazyScreen(async () => (await import('./about_screen.tsx')).AboutPage);
// Only the development and end-to-end builds have the gallery; the production build drops its module.
const GalleryScreen =
  import.meta.env.DEV || __E2E__
    ? lazyScreen(async () => (await import('./gallery_screen.tsx')).GalleryScreen)
    : undefined;

/**
 * The machines' screens and what they need, in steps from the most shared parts up. A step asks for all the
 * files it still needs in one task (a few ms each at a phone's pace), and runs the code that came in another,
 * so each step brings only a few files: the toolkit's modal and snackbar, the dialogs under the machine frame,
 * the frame, then each screen; the fruit machines' screen is readied for its first opening on the way.
 */
const machineScreenSteps: readonly (() => Promise<unknown>)[] = [
  () => import('@mui/material/Modal'),
  () => import('../widgets/confirm_dialog.tsx'),
  () => import('@mui/material/Snackbar'),
  () => import('./machine_frame.tsx'),
  SlotScreen.load,
  async () => (await import('./slot_rehearsal.tsx')).readySlotScreens(),
  MachineScreen.load,
];

/**
 * Loads the machines' screens ahead of the first tap on a machine, a step in each idle moment, so that the
 * tap pays no module load and the screen renders at once. A load that fails is reported; the first opening
 * of that screen then tries again.
 */
export async function loadMachineScreensAhead(): Promise<void> {
  for (const step of machineScreenSteps) {
    await idleMoment();
    await step().catch((error: unknown) => {
      console.debug(`A machine's screen not loaded ahead: ${String(error)}`);
    });
  }
}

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
        return {
          kind: 'page',
          render: () => screenFor(machineOf(route.id), storage, sound),
          longSlices: true,
          // A fruit machine's reels and paytable are many pictures, and its first layout is large.
          hiddenUntilPainted: Slots.all.some((model) => model.id === route.id),
        };
      case 'rules':
        return { kind: 'page', render: () => <RulesScreen machine={machineOf(route.id)} /> };
      case 'statistics':
        return {
          kind: 'page',
          render: () => <StatisticsScreen storage={storage} machine={machineOf(route.id)} />,
        };
      case 'highScores':
        return {
          kind: 'page',
          render: () => (
            <HighScoresPage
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
