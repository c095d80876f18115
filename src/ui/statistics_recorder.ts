import { addRound, addToRecall, type PlayedRound } from '../data/machine_statistics.ts';
import type { Storage } from '../data/storage.ts';
import { CardSlotModel } from '../engine/slot/card_slot_model.ts';
import { FruitModel } from '../engine/slot/fruit_model.ts';
import { SlotGame } from '../engine/slot/slot_game.ts';
import type { SlotRule } from '../engine/slot/slot_rule.ts';
import type { Commit } from './commit_hook.ts';
import { type HoldVerdict, PokerRoundTracker, SlotRoundTracker } from './round_tracker.ts';

interface Tracker {
  observe(game: Commit['game']): PlayedRound | undefined;
}

function paytableRules(game: SlotGame): readonly SlotRule[] {
  const model = game.model;
  return model instanceof FruitModel || model instanceof CardSlotModel ? model.rules : [];
}

/**
 * Keeps every machine's statistics and recall from the commits of its controller: each finished round is
 * added and stored in the commit that finished it, so a round counts once whichever way it ended.
 */
export class StatisticsRecorder {
  readonly #storage: Storage;
  readonly #verdict: HoldVerdict | undefined;
  /** One tracker per game: a new controller of a machine plays a new game object. */
  readonly #trackers = new WeakMap<Commit['game'], Tracker>();

  /** `verdict` judges the holds of a poker hand while the hold coach is on; none while it is off. */
  constructor(storage: Storage, verdict?: HoldVerdict) {
    this.#storage = storage;
    this.#verdict = verdict;
  }

  readonly observe = (commit: Commit): void => {
    const round = this.#trackerOf(commit).observe(commit.game);
    if (round === undefined) return;
    const storage = this.#storage;
    const machine = commit.machine;
    storage.saveRecords(
      machine,
      addRound(storage.statistics(machine), round),
      addToRecall(storage.recall(machine), round),
    );
  };

  #trackerOf({ game, action }: Commit): Tracker {
    let tracker = this.#trackers.get(game);
    if (tracker === undefined) {
      tracker =
        game instanceof SlotGame
          ? new SlotRoundTracker(game, action === 'spin', paytableRules(game))
          : new PokerRoundTracker(game, action === 'deal', this.#verdict);
      this.#trackers.set(game, tracker);
    }
    return tracker;
  }
}
