import { lazy } from 'react';
import type { ReactElement } from 'react';
import type { Storage } from '../../data/storage.ts';
import { ArgumentError } from '../../engine/hand_evaluator.ts';
import { MachineModel } from '../../engine/machine.ts';
import type { Machine } from '../../engine/machine.ts';
import { CardSlotModel } from '../../engine/slot/card_slot_model.ts';
import { FruitModel } from '../../engine/slot/fruit_model.ts';
import type { SoundPlayer } from '../sound.ts';
import { LoadingPage } from './loading_page.tsx';

// The machine screens load when a machine is first opened, so the lobby comes up without them.
const MachineScreen = lazy(() =>
  import('./machine_screen.tsx').then((module) => ({ default: module.MachineScreen })),
);
const SlotScreen = lazy(() => import('./slot_screen.tsx').then((module) => ({ default: module.SlotScreen })));

/** The screen of a machine, by its kind, given the app's storage and sound player. */
export function screenFor(machine: Machine, storage: Storage, sound: SoundPlayer): ReactElement {
  if (machine instanceof MachineModel) {
    return (
      <LoadingPage>
        <MachineScreen machine={machine} storage={storage} sound={sound} />
      </LoadingPage>
    );
  }
  if (machine instanceof FruitModel || machine instanceof CardSlotModel) {
    return (
      <LoadingPage>
        <SlotScreen machine={machine} storage={storage} sound={sound} />
      </LoadingPage>
    );
  }
  throw new ArgumentError(`Unknown machine ${machine.id}`, 'machine', machine);
}
