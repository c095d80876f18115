import { describe, expect, it } from 'vitest';
import type { Storage } from '../data/storage.ts';
import { Catalog } from '../engine/catalog.ts';
import { MachineModel, PayoutStyle } from '../engine/machine.ts';
import { seededRandom } from '../engine/random.ts';
import { SlotPhase } from '../engine/slot/slot_game.ts';
import { Slots } from '../engine/slot/slots.ts';
import { GamePhase } from '../engine/video_poker_game.ts';
import { CommitHook } from './commit_hook.ts';
import { memoryStorage, RecordingSound, servicesOf } from './controller_test_kit.ts';
import { GameController } from './game_controller.ts';
import { CollectedNote } from './game_note.ts';
import type { AnyMachineController } from './machine_controller.ts';
import { roundKeeper } from './interrupted_rounds.ts';
import { settleAtStart } from './settle_at_start.ts';
import { SlotController } from './slot_controller.ts';

/** The controller a machine screen makes, over the given storage. */
function controllerFor(
  machine: (typeof Catalog.all)[number],
  storage: Storage,
  seed: number,
): AnyMachineController {
  const random = seededRandom(seed);
  const sound = new RecordingSound();
  const commits = new CommitHook();
  commits.add(roundKeeper(storage));
  const services = servicesOf(storage, sound, commits);
  if (machine instanceof MachineModel) return new GameController(machine, services, random);
  const model = Slots.all.find((slot) => slot === machine);
  if (model === undefined) throw new Error(`No machine ${machine.id}`);
  return new SlotController(model, services, random);
}

/** The kinds of round a killed page can leave, and how a seeded run reaches each. */
type RoundKind = 'holding' | 'won' | 'doubleUp' | 'nudge' | 'holdOffered' | 'turning';

/** Plays seeded steps until the controller's game is in the round wanted; false when it never gets there. */
function reach(controller: AnyMachineController, kind: RoundKind, seed: number): boolean {
  const pick = seededRandom(seed);
  for (let step = 0; step < 3000; step++) {
    const slot = controller instanceof SlotController ? controller : undefined;
    const phase = controller.game.phase as { name: string };
    const turning = slot?.spinning === true;
    const inRound =
      kind === 'turning'
        ? turning && phase.name === 'won'
        : !turning && (kind === 'holdOffered' ? slot?.game.holdOffered === true : phase.name === kind);
    if (inRound) return true;
    if (slot !== undefined && slot.spinning) {
      slot.reelStopped(0);
      for (let reel = 1; reel < slot.model.reels.length; reel++) slot.reelStopped(reel);
      continue;
    }
    advance(controller, pick.nextInt(4), kind);
  }
  return false;
}

/** One allowed step towards a round; `kind` decides whether a win is taken into double up. */
function advance(controller: AnyMachineController, pick: number, kind: RoundKind): void {
  const phase = (controller.game.phase as { name: string }).name;
  if (controller instanceof GameController) {
    if (phase === 'betting') controller.deal();
    else if (phase === 'holding') controller.draw();
  } else if (controller instanceof SlotController) {
    if (phase === 'betting') controller.spin();
    else if (phase === 'nudge') controller.nudge(pick % controller.model.reels.length);
  }
  if (phase === 'won') {
    if (kind === 'doubleUp') controller.startDoubleUp();
    else controller.collect();
  } else if (phase === 'doubleUp') controller.collect();
  else if (phase === 'gameOver') controller.newGame();
}

const kindsOf = (machine: (typeof Catalog.all)[number]): RoundKind[] =>
  machine instanceof MachineModel
    ? ['holding', 'won', 'doubleUp']
    : machine.id === 'holdnudge'
      ? ['won', 'doubleUp', 'turning', 'nudge', 'holdOffered']
      : ['won', 'doubleUp', 'turning'];

const cases = Catalog.all.flatMap((machine) =>
  kindsOf(machine).map((kind) => [machine.id, kind, machine] as const),
);

describe('settleAtStart', () => {
  it.each(cases)('%s: an interrupted %s round is settled as leaving settles it', async (_, kind, machine) => {
    const storage = memoryStorage({ autoHold: true });
    const live = controllerFor(machine, storage, 5);
    expect(reach(live, kind, 6)).toBe(true);
    expect(storage.storedRound(machine)).toEqual(live.game.toState());
    // The page is killed here: nothing settles the round until the next start.
    const game = live.game;
    const before = { credits: game.credits, win: game.win, handsPlayed: game.handsPlayed };

    await settleAtStart(storage, new CommitHook(), [machine]);

    const session = storage.session(machine);
    expect(storage.storedRound(machine)).toBeUndefined();
    expect(session?.handsPlayed).toBe(before.handsPlayed);
    const opened = controllerFor(machine, storage, 7);
    if (kind === 'holdOffered') {
      // A HOLD on offer lapses, as on leaving: nothing to collect, no message.
      expect(session?.credits).toBe(before.credits);
      expect(opened.note).toBeUndefined();
      expect(opened.game.phase).toBe(SlotPhase.betting);
      return;
    }
    if (kind === 'holding') {
      // Drawn with its holds from the cards not in the hand, then collected if it pays.
      expect(opened.note?.kind).toBe('autoDraw');
      expect(opened.game.phase === GamePhase.betting || opened.game.phase === GamePhase.gameOver).toBe(true);
      const win = opened.note?.kind === 'autoDraw' ? (opened.note.win ?? 0) : 0;
      const toOne = machine instanceof MachineModel && machine.payoutStyle === PayoutStyle.toOne && win > 0;
      const stake = live instanceof GameController ? live.game.stake : 0;
      expect(session?.credits).toBe(before.credits + win + (toOne ? stake : 0));
      return;
    }
    if (kind === 'nudge') {
      // The nudges left go to the best win within reach; a win is collected.
      const expected = credits(live);
      expect(session?.credits).toBe(expected);
      return;
    }
    const stake =
      live instanceof GameController &&
      machine instanceof MachineModel &&
      machine.payoutStyle === PayoutStyle.toOne
        ? live.game.stake
        : 0;
    expect(session?.credits).toBe(before.credits + before.win + stake);
    expect(opened.note).toEqual(new CollectedNote(before.win, true));
  });

  it('keeps the round of a machine that another window holds', async () => {
    const machine = Catalog.all[0];
    const storage = memoryStorage({ 'round.joker97': '{}' });
    const locks = {
      request: (_name: string, _options: object, grant: (lock: null) => void) => {
        grant(null);
        return Promise.resolve();
      },
    };
    Object.defineProperty(navigator, 'locks', { configurable: true, value: locks });
    try {
      await settleAtStart(storage, new CommitHook(), [machine]);
      expect(storage.storedRound(machine)).toEqual({});
    } finally {
      Reflect.deleteProperty(navigator, 'locks');
    }
  });
});

/** What leaving would have left as credits: the live controller, never settled, leaves now. */
function credits(live: AnyMachineController): number {
  if (!(live instanceof SlotController)) throw new Error('Nudges are on a fruit machine');
  live.finishOnLeave();
  return live.game.credits;
}
