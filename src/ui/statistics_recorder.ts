import { addRound, addToRecall, type PlayedRound } from '../data/machine_statistics.ts';
import type { Storage } from '../data/storage.ts';
import { rulesOf } from '../engine/slot/paytable_rules.ts';
import type { SlotGame } from '../engine/slot/slot_game.ts';
import type { VideoPokerGame } from '../engine/video_poker_game.ts';
import { type Commit, type MachineAction, playsPoker } from './commit_hook.ts';
import { type HoldVerdict, PokerRoundTracker, SlotRoundTracker } from './round_tracker.ts';

/**
 * Keeps every machine's statistics and recall from the commits of its controller: each finished round is
 * added and stored in the commit that finished it, so a round counts once whichever way it ended.
 */
export class StatisticsRecorder {
  readonly #storage: Storage;
  readonly #verdict: HoldVerdict | undefined;
  // One tracker per game: a new controller of a machine plays a new game object.
  readonly #pokerTrackers = new WeakMap<VideoPokerGame, PokerRoundTracker>();
  readonly #slotTrackers = new WeakMap<SlotGame, SlotRoundTracker>();

  /** `verdict` judges the holds of a poker hand while the hold coach is on; none while it is off. */
  constructor(storage: Storage, verdict?: HoldVerdict) {
    this.#storage = storage;
    this.#verdict = verdict;
  }

  readonly observe = ({ machine, action, game }: Commit): void => {
    const rounds = playsPoker(game) ? this.#pokerRounds(game, action) : this.#slotRounds(game, action);
    if (rounds.length === 0) return;
    const storage = this.#storage;
    storage.saveRecords(
      machine,
      rounds.reduce(addRound, storage.statistics(machine)),
      rounds.reduce(addToRecall, storage.recall(machine)),
    );
  };

  #pokerRounds(game: VideoPokerGame, action: MachineAction): readonly PlayedRound[] {
    let tracker = this.#pokerTrackers.get(game);
    if (tracker === undefined) {
      tracker = new PokerRoundTracker(game, action === 'deal', this.#verdict);
      this.#pokerTrackers.set(game, tracker);
    }
    const round = tracker.observe(game);
    return round === undefined ? [] : [round];
  }

  #slotRounds(game: SlotGame, action: MachineAction): readonly PlayedRound[] {
    let tracker = this.#slotTrackers.get(game);
    if (tracker === undefined) {
      tracker = new SlotRoundTracker(game, action === 'spin', rulesOf(game.model));
      this.#slotTrackers.set(game, tracker);
    }
    return tracker.observe(game);
  }
}
