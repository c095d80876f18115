/** Fakes and fixtures shared by the controller tests. */
import { vi } from 'vitest';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import type { SavedSession } from '../data/storage.ts';
import { doubleUpCards } from '../engine/double_up.ts';
import { sharedPhaseStep } from '../engine/game_test_kit.ts';
import { jokerId, PlayingCard } from '../engine/playing_card.ts';
import { type RandomSource, seededRandom } from '../engine/random.ts';
import { SlotPhase } from '../engine/slot/slot_game.ts';
import { GamePhase } from '../engine/video_poker_game.ts';
import { CommitHook } from './commit_hook.ts';
import type { GameController } from './game_controller.ts';
import type { AnyMachineController, ControllerServices, EffectPlayer } from './machine_controller.ts';
import type { SlotController } from './slot_controller.ts';
import type { Sfx } from './sound.ts';

/** A sound player that writes down every effect with the time it started, counted from `reset`. */
export class RecordingSound implements EffectPlayer {
  readonly played: { readonly sfx: Sfx; readonly at: number }[] = [];
  #start = Date.now();

  play(sfx: Sfx): void {
    this.played.push({ sfx, at: Date.now() - this.#start });
  }

  /** The names of the effects played, in order. */
  get names(): string[] {
    return this.played.map(({ sfx }) => sfx.name);
  }

  /** Each effect as "name@milliseconds". */
  get timeline(): string[] {
    return this.played.map(({ sfx, at }) => `${sfx.name}@${at}`);
  }

  /** Forgets what was played and counts time from now. */
  reset(): void {
    this.played.length = 0;
    this.#start = Date.now();
  }
}

/** What a controller under test is given: the storage, a recording sound player and a commit hook. */
export function servicesOf(
  storage: Storage,
  sound: EffectPlayer = new RecordingSound(),
  commits: CommitHook = new CommitHook(),
): ControllerServices {
  return { storage, sound, commits };
}

/** A storage over a store in memory, holding the given preference values. */
export function memoryStorage(values: Readonly<Record<string, string | boolean>> = {}): Storage {
  return new Storage(new MemoryPreferencesStore(values));
}

/**
 * A storage for a controller test: the auto-hold setting and, where given, a stored session of `machine`,
 * its missing numbers those of a new game with `credits`.
 */
export function storageWithSession(
  machineId: string,
  autoHold: boolean,
  session: Partial<SavedSession> | undefined,
  credits: number,
): Storage {
  const values: Record<string, string | boolean> = { autoHold };
  if (session !== undefined) {
    values[`session.${machineId}`] = JSON.stringify({
      credits,
      bet: 1,
      bestDouble: 0,
      handsPlayed: 0,
      ...session,
    });
  }
  return memoryStorage(values);
}

/** The session that a controller's last action should have stored; `lines` only where they are stored. */
export function sessionOf(controller: AnyMachineController, lines?: number): SavedSession {
  const { game } = controller;
  return {
    credits: game.credits,
    bet: game.bet,
    bestDouble: game.bestDouble,
    handsPlayed: game.handsPlayed,
    scoreSaved: controller.scoreSaved,
    ...(lines === undefined ? {} : { lines }),
  };
}

/** One step of a seeded run of allowed actions on a poker machine, chosen by `choose`. */
export function pokerRunStep(controller: GameController, choose: RandomSource): void {
  const { game } = controller;
  const pick = choose.nextInt(4);
  switch (game.phase) {
    case GamePhase.betting:
      controller[(['betUp', 'betDown', 'betMax', 'deal'] as const)[pick]]();
      break;
    case GamePhase.holding:
      if (pick === 0) controller.draw();
      else controller.toggleHold(choose.nextInt(5));
      break;
    default:
      sharedPhaseStep(controller, game.phase.name, pick);
  }
}

/** Milliseconds after which the reels' safety stop has ended any spin or nudge. */
const pastSafetyStop = 6270;

/**
 * One step of a seeded run of allowed actions on a fruit machine, chosen by `choose`; turning reels report
 * their stop, or the safety stop ends the turning (with fake timers).
 */
export function slotRunStep(controller: SlotController, choose: RandomSource): void {
  const pick = choose.nextInt(4);
  const { game } = controller;
  const reel = (): number => choose.nextInt(controller.model.reels.length);
  if (controller.spinning) {
    if (pick === 0) vi.advanceTimersByTime(pastSafetyStop);
    else controller.reelStopped(reel());
    return;
  }
  switch (controller.phase) {
    case SlotPhase.betting:
      if (game.holdOffered && pick > 1) controller.toggleHold(reel());
      else if (pick === 0 || !game.canChangeBet) controller.spin();
      else controller[(['betUp', 'betDown', 'betMax', 'linesUp'] as const)[choose.nextInt(4)]]();
      break;
    case SlotPhase.nudge:
      if (pick === 0) controller.spin();
      else controller.nudge(reel());
      break;
    default:
      sharedPhaseStep(controller, controller.phase.name, pick);
  }
}

/** A random source that first gives the queued integers, then those of a seeded source. */
export class ScriptedRandom implements RandomSource {
  readonly #queue: number[] = [];
  readonly #rest = seededRandom(1);

  queue(...draws: number[]): this {
    this.#queue.push(...draws);
    return this;
  }

  nextInt(bound: number): number {
    const draw = this.#queue.shift();
    if (draw === undefined) return this.#rest.nextInt(bound);
    if (draw >= bound) throw new RangeError(`Scripted draw ${draw} is not below ${bound}`);
    return draw;
  }

  nextDouble(): number {
    return this.#rest.nextDouble();
  }
}

/**
 * The integer draws that make the deck's Fisher–Yates shuffle (from the last position down) of `cards`
 * put the cards written in `top` first, in that order.
 */
export function drawsToStack(cards: readonly PlayingCard[], top: string): number[] {
  const wanted = PlayingCard.hand(top);
  const order = [...wanted, ...cards.filter((card) => !wanted.includes(card))];
  const pile = [...cards];
  const draws: number[] = [];
  for (let n = pile.length; n > 1; n--) {
    const j = pile.indexOf(order[n - 1]);
    draws.push(j);
    [pile[n - 1], pile[j]] = [pile[j], pile[n - 1]];
  }
  return draws;
}

/** Draws for a poker deal: the five cards dealt, then the cards the draw takes, in order. */
export function stackedDeal(top: string, withJoker = false): number[] {
  const count = withJoker ? jokerId + 1 : jokerId;
  return drawsToStack(
    Array.from({ length: count }, (_, id) => PlayingCard.fromId(id)),
    top,
  );
}

/** Draws for a double-up round whose guesses turn up these cards, in order. */
export function stackedDoubleUp(cards: string): number[] {
  return drawsToStack(doubleUpCards, cards);
}
