import type { ReactElement } from 'react';
import type { Storage } from '../../data/storage.ts';
import { ArgumentError } from '../../engine/errors.ts';
import { MachineModel } from '../../engine/machine.ts';
import type { Machine } from '../../engine/machine.ts';
import { CardSlotModel } from '../../engine/slot/card_slot_model.ts';
import { FruitModel } from '../../engine/slot/fruit_model.ts';
import type { SoundPlayer } from '../sound.ts';
import { lazyScreen } from './lazy_screen.tsx';

// The machine screens load when a machine is first opened, so the lobby comes up without them.
const MachineScreen = lazyScreen(async () => (await import('./machine_screen.tsx')).MachineScreen);
const SlotScreen = lazyScreen(async () => (await import('./slot_screen.tsx')).SlotScreen);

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
