import type { Storage } from '../data/storage.ts';
import { Catalog } from '../engine/catalog.ts';
import type { Machine } from '../engine/machine.ts';
import { MachineModel } from '../engine/machine.ts';
import { SlotGame, SlotPhase } from '../engine/slot/slot_game.ts';
import type { SlotModel } from '../engine/slot/slot_model.ts';
import { Slots } from '../engine/slot/slots.ts';
import type { RandomSource } from '../engine/random.ts';
import { VideoPokerGame } from '../engine/video_poker_game.ts';
import { appRandom } from './app_random.ts';
import type { CommitHook } from './commit_hook.ts';
import { GameController } from './game_controller.ts';
import { forgetSettledNote, interruptedGame, keepSettledNote } from './interrupted_rounds.ts';
import type { ControllerServices } from './machine_controller.ts';
import { SlotController } from './slot_controller.ts';

/** Settling plays no sound. */
const silent = { play: (): void => undefined };

/**
 * Settles the round a killed page left on this machine exactly as leaving settles it (`finishOnLeave`), and
 * keeps the message for the machine's screen. A HOLD on offer lapses, as on leaving; a round that does not
 * belong to the stored session is dropped.
 */
export function settleInterruptedRound(services: ControllerServices, machine: Machine): void {
  const { storage } = services;
  const random = appRandom();
  const model = Slots.all.find((slot) => slot === machine);
  // The settling starts from no message: the one it leaves is its own.
  forgetSettledNote(machine);
  const controller =
    machine instanceof MachineModel
      ? settlingPoker(services, machine, random)
      : model && settlingSlot(services, model, random);
  if (controller === undefined) {
    storage.saveRound(machine, undefined);
    return;
  }
  controller.finishOnLeave();
  // The settling commit removed it already where the round keeper observes; a round is never settled twice.
  storage.saveRound(machine, undefined);
  keepSettledNote(machine, controller.note);
  controller.dispose();
}

function settlingPoker(services: ControllerServices, machine: MachineModel, random: RandomSource) {
  const game = interruptedGame(services.storage, machine, (input) =>
    VideoPokerGame.fromState(machine, input, random),
  );
  return game && new GameController(machine, services, random, game);
}

function settlingSlot(services: ControllerServices, model: SlotModel, random: RandomSource) {
  const game = interruptedGame(services.storage, model, (input) => SlotGame.fromState(model, input, random));
  const pending = game !== undefined && game.phase !== SlotPhase.betting;
  return pending ? new SlotController(model, services, random, game) : undefined;
}

/**
 * At the start, before the lobby shows the credits: settles every machine's interrupted round. A machine that
 * another window of the app is playing holds its lock and keeps its round, which is not interrupted.
 */
export async function settleAtStart(
  storage: Storage,
  commits: CommitHook,
  machines: readonly Machine[] = Catalog.all,
): Promise<void> {
  const services: ControllerServices = { storage, sound: silent, commits };
  const locks = typeof navigator === 'undefined' ? undefined : (navigator.locks as LockManager | undefined);
  for (const machine of machines) {
    if (storage.storedRound(machine) === undefined) continue;
    if (locks === undefined) {
      settleInterruptedRound(services, machine);
      continue;
    }
    await locks.request(`vanTempo.machine.${machine.id}`, { ifAvailable: true }, (lock) => {
      if (lock !== null) settleInterruptedRound(services, machine);
    });
  }
}
