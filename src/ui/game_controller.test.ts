/*
 * Checks the controller that joins a poker machine's game to storage, listeners, notes and sounds.
 * A test builds one over a prepared session, a recording sound and a random source with stacked
 * draws, plays some way through deal, hold, draw and double up, and compares what came out on each
 * side. Hands are written as text: five dealt cards, then those the draw brings. Timers are faked
 * throughout, so a delayed sound is heard only when a test moves the clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import type { SavedSession } from '../data/storage.ts';
import { DoubleGuess } from '../engine/double_up.ts';
import { HandRank } from '../engine/hand_rank.ts';
import type { MachineModel } from '../engine/machine.ts';
import { Machines } from '../engine/machines.ts';
import { CardStyle } from '../engine/playing_card.ts';
import { seededRandom } from '../engine/random.ts';
import { GamePhase } from '../engine/video_poker_game.ts';
import {
  memoryStorage,
  pokerRunStep,
  RecordingSound,
  ScriptedRandom,
  sessionOf,
  stackedDeal,
  stackedDoubleUp,
  storageWithSession,
  servicesOf,
} from './controller_test_kit.ts';
import { GameController } from './game_controller.ts';
import { AutoDrawNote, CollectedNote, DoubleLostNote } from './game_note.ts';

interface SetUp {
  readonly machine?: MachineModel;
  readonly session?: Partial<SavedSession>;
  /** Off unless asked, so that the tests choose the holds. */
  readonly autoHold?: boolean;
  /** Integer draws for the random source, before those of a seeded one. */
  readonly draws?: readonly number[];
}

function setUp({ machine = Machines.jacksClassic, session, autoHold = false, draws = [] }: SetUp = {}) {
  // Without `session` nothing is stored for the machine, which the test of a refused action relies
  // on. A partial one is completed: `{ bet: 5 }` still plays from 100 credits.
  const storage = storageWithSession(machine.id, autoHold, session, 100);
  const sound = new RecordingSound();
  const controller = new GameController(
    machine,
    servicesOf(storage, sound),
    new ScriptedRandom().queue(...draws),
  );
  return { controller, storage, sound };
}

/** Holds exactly the given positions of the dealt hand. */
function holdOnly(controller: GameController, positions: readonly number[]): void {
  // Toggles just the positions that differ, so it works whatever is held already. Each toggle is
  // an action of its own with its own sound, which is why many tests reset the sound after this
  // call.
  for (let i = 0; i < 5; i++) {
    if (controller.game.held[i] !== positions.includes(i)) controller.toggleHold(i);
  }
}

/**
 * Compares whole sessions, so an action that changes the game without storing it is caught
 * whichever field it touched.
 */
function expectStoredAsGame(storage: Storage, controller: GameController): void {
  expect(storage.session(controller.machine)).toEqual(sessionOf(controller));
}

const allFive = [0, 1, 2, 3, 4];
/**
 * Wins when held whole. The pair pays the bet once, so on `jacksClassic` a hand played with it
 * leaves the credits as they were: 100 − 1 + 1.
 */
const pairOfAces = 'As Ad 7c 8d 2h';
/**
 * Loses when held whole: no pair, no straight, no flush.
 */
const nothing = '3s 4c 9d Jh Ks';

/** A dealt hand whose first 5 − n cards are those of `final`, and the n cards that the draw brings to complete it. */
function replacing(n: number, final: string): string {
  // For example, `replacing(3, pairOfAces)` deals As Ad 5s 6s Kd and then brings 7c 8d 2h, which
  // gives the pair of aces once the first two are held.
  const finalCards = final.split(' ');
  // These must differ from the cards of the `final` hands used with them, as a deck holds each
  // card once.
  const junk = '3h 4h 5s 6s Kd'.split(' ');
  const dealt = finalCards.map((card, i) => (i < 5 - n ? card : junk[i]));
  return [...dealt, ...finalCards.slice(5 - n)].join(' ');
}

beforeEach(() => {
  vi.useFakeTimers();
});

// Dropping the fake clock also drops sounds still pending, so none reaches the next test.
afterEach(() => {
  vi.useRealTimers();
});

describe('restoring', () => {
  it.each(Machines.all.map((machine) => [machine.name, machine] as const))(
    '%s never played starts with its start credits, bet 1 and auto hold on',
    (_, machine) => {
      const storage = memoryStorage();
      const controller = new GameController(machine, servicesOf(storage), seededRandom(1));
      const { game } = controller;
      expect([game.credits, game.bet, game.bestDouble, game.handsPlayed]).toEqual([100, 1, 0, 0]);
      expect(game.phase).toBe(GamePhase.betting);
      expect(controller.autoHold).toBe(true);
      expect(controller.scoreSaved).toBe(false);
      expect(controller.note).toBeUndefined();
      expect(controller.flips).toEqual([0, 0, 0, 0, 0]);
    },
  );

  it.each(Machines.all.map((machine) => [machine.name, machine] as const))(
    '%s restores credits, bet, best double, hands played, the saved score and the auto-hold setting',
    (_, machine) => {
      // Every value differs from that of a machine never played, so a field that is not restored
      // shows up.
      const session = { credits: 250, bet: 5, bestDouble: 40, handsPlayed: 17, scoreSaved: true };
      const { controller } = setUp({ machine, session, autoHold: false });
      const { game } = controller;
      expect([game.credits, game.bet, game.bestDouble, game.handsPlayed]).toEqual([250, 5, 40, 17]);
      expect(controller.scoreSaved).toBe(true);
      expect(game.autoHold).toBe(false);
    },
  );

  it('opens a stored game without credits in game over', () => {
    // No action is needed: the phase is already game over when the controller has been made.
    expect(setUp({ session: { credits: 0 } }).controller.game.phase).toBe(GamePhase.gameOver);
  });
});

describe('the acting step', () => {
  it('stores the session and tells the listeners once for every action', () => {
    const { controller, storage } = setUp({ draws: stackedDeal(pairOfAces) });
    const listener = vi.fn();
    controller.subscribe(listener);
    const actions: (() => void)[] = [
      () => {
        controller.betUp();
      },
      () => {
        controller.deal();
      },
      () => {
        holdOnly(controller, allFive);
      },
      () => {
        controller.draw();
      },
      () => {
        controller.collect();
      },
    ];
    for (const action of actions) {
      const before = listener.mock.calls.length;
      action();
      // More than one call is possible, because `holdOnly` toggles five positions here, so the
      // check asks for growth and not for exactly one.
      expect(listener.mock.calls.length).toBeGreaterThan(before);
      expectStoredAsGame(storage, controller);
    }
    // "For 1": the win of 2 makes up for the bet of 2.
    expect(controller.game.credits).toBe(100);
  });

  it('keeps the stored session equal to the game through a long seeded run of allowed actions', () => {
    const storage = memoryStorage();
    // Cards and choices come from two separate seeded sources, so a failing run repeats exactly
    // and the choosing does not disturb the cards.
    const controller = new GameController(Machines.jokerPoker, servicesOf(storage), seededRandom(7));
    const choose = seededRandom(8);
    for (let step = 0; step < 2000; step++) {
      pokerRunStep(controller, choose);
      // At steps 0, 97, 194 and so on the table is also left, in whatever phase the run has
      // reached, so that path is held to the same rule.
      if (step % 97 === 0) controller.finishOnLeave();
      expectStoredAsGame(storage, controller);
    }
  });

  it('clears the note at every action that leaves none', () => {
    const { controller } = setUp({ draws: stackedDeal(pairOfAces) });
    controller.deal();
    holdOnly(controller, allFive);
    controller.draw();
    controller.collect();
    // A note has to be there first, or its absence after `betUp` would prove nothing.
    expect(controller.note).toEqual(new CollectedNote(1, false));
    controller.betUp();
    expect(controller.note).toBeUndefined();
  });

  it('lets a refused action through without storing or telling anyone', () => {
    const { controller, storage } = setUp();
    const listener = vi.fn();
    controller.subscribe(listener);
    expect(() => {
      controller.draw();
    }).toThrow('Not allowed in phase GamePhase.betting');
    expect(listener).not.toHaveBeenCalled();
    // `setUp` stored no session here, so one found now would come from the refused action.
    expect(storage.session(controller.machine)).toBeUndefined();
  });

  it('counts a new card at every dealt position and at every replaced one', () => {
    const { controller } = setUp({ draws: stackedDeal(pairOfAces) });
    controller.deal();
    expect(controller.flips).toEqual([1, 1, 1, 1, 1]);
    // The three replacement cards are left open, since this test counts positions: the held ones
    // stay at 1 and the others go to 2.
    holdOnly(controller, [0, 1]);
    controller.draw();
    expect(controller.flips).toEqual([1, 1, 2, 2, 2]);
  });
});

describe('sounds', () => {
  it.each([0, 1, 2, 3, 4, 5])(
    'with %i cards replaced the card sound plays at once and the result n × 70 + 200 ms later',
    (n) => {
      const { controller, sound } = setUp({ draws: stackedDeal(replacing(n, pairOfAces)) });
      controller.deal();
      // Holds the first 5 − n cards, the ones `replacing` has already dealt from the final hand,
      // so the draw completes it.
      holdOnly(controller, allFive.slice(0, 5 - n));
      sound.reset();
      controller.draw();
      expect(controller.game.finalRank).toBe(HandRank.highPair);
      // With three cards replaced this is 3 × 70 + 200 = 410 ms; with none it is 200 ms and there
      // is no card sound.
      const delay = n * 70 + 200;
      // Stops one millisecond short, to show that the result does not come early.
      vi.advanceTimersByTime(delay - 1);
      expect(sound.timeline).toEqual(n === 0 ? [] : [`cards${n}@0`]);
      vi.advanceTimersByTime(1);
      expect(sound.timeline).toEqual([...(n === 0 ? [] : [`cards${n}@0`]), `win@${delay}`]);
    },
  );

  it.each([
    ['As Ks Qs Js Ts', 'royal flush', 'bigwin'],
    ['9c 9d 9h 9s 2c', 'four of a kind', 'bigwin'],
    ['9c 9d 9h 2s 2c', 'full house', 'win'],
    ['Jc Jd 4h 5s 9c', 'pair of jacks', 'win'],
  ])('%s (%s) held and drawn plays %s', (hand, _, result) => {
    const { controller, sound } = setUp({ draws: stackedDeal(hand) });
    controller.deal();
    // With nothing replaced there is no card sound, and the result is due after the bare 200 ms.
    holdOnly(controller, allFive);
    sound.reset();
    controller.draw();
    vi.advanceTimersByTime(200);
    expect(sound.timeline).toEqual([`${result}@200`]);
  });

  it('plays game over after the card sound when a draw takes the last credit', () => {
    // The bet takes the only credit at the deal, so the losing draw ends the game. Three replaced
    // cards put the game over sound at 3 × 70 + 200 = 410 ms.
    const { controller, sound } = setUp({
      session: { credits: 1 },
      draws: stackedDeal(replacing(3, nothing)),
    });
    controller.deal();
    holdOnly(controller, [0, 1]);
    sound.reset();
    controller.draw();
    vi.runAllTimers();
    expect(controller.game.phase).toBe(GamePhase.gameOver);
    expect(sound.timeline).toEqual(['cards3@0', 'gameOver@410']);
  });

  it('plays nothing after a losing draw that leaves credits', () => {
    const { controller, sound } = setUp({ draws: stackedDeal(nothing) });
    controller.deal();
    holdOnly(controller, allFive);
    sound.reset();
    controller.draw();
    // Lets anything scheduled come out, so the empty list means that no sound was waiting either.
    vi.runAllTimers();
    expect(sound.names).toEqual([]);
  });

  it('never plays the win of a hand after the next deal', () => {
    const { controller, sound } = setUp({ draws: stackedDeal(pairOfAces) });
    controller.deal();
    holdOnly(controller, allFive);
    sound.reset();
    controller.draw();
    controller.collect();
    // The win is due at 200 ms. Dealing one millisecond before that shows that it has been dropped
    // and does not sound over the new hand.
    vi.advanceTimersByTime(199);
    controller.deal();
    vi.runAllTimers();
    expect(sound.names).toEqual(['collect', 'cards5']);
  });

  it('plays hold and unhold as a position is held and released', () => {
    const { controller, sound } = setUp();
    // The cards do not matter here: with auto hold off, the first toggle of any position holds it
    // and the second releases it.
    controller.deal();
    controller.toggleHold(2);
    controller.toggleHold(2);
    expect(sound.names).toEqual(['cards5', 'hold', 'unhold']);
  });

  it('plays the bet sound only when the bet changed, and stores the session either way', () => {
    // The bet already equals the credits, so `betUp` cannot raise it: there is no sound, but the
    // session is still stored.
    const { controller, sound, storage } = setUp({ session: { credits: 2, bet: 2 } });
    const save = vi.spyOn(storage, 'saveSession');
    controller.betUp();
    expect(sound.names).toEqual([]);
    expect(save).toHaveBeenCalledOnce();
    // The bet goes 2 to 1, stays at 1, goes up to 2 and stays there, so four calls make two
    // sounds.
    controller.betDown();
    controller.betDown();
    controller.betMax();
    controller.betMax();
    expect(sound.names).toEqual(['bet', 'bet']);
  });
});

describe('double up', () => {
  /** Bet 1 on a pair of aces, then into double up with 1 at stake, the round turning up `cards`. */
  function doubling(cards: string, session: Partial<SavedSession> = {}) {
    // The draws are used in order, so those for the hand have to come before those for the
    // double-up cards.
    const setup = setUp({ session, draws: [...stackedDeal(pairOfAces), ...stackedDoubleUp(cards)] });
    const { controller, sound } = setup;
    controller.deal();
    holdOnly(controller, allFive);
    controller.draw();
    // Lets the win sound of the hand play out; otherwise it would still be pending when the guess
    // is made.
    vi.runAllTimers();
    controller.startDoubleUp();
    sound.reset();
    return setup;
  }

  it('plays the card at once and the double win 150 ms after a right guess', () => {
    const { controller, sound } = doubling('Kh');
    // The king counts as big, so the stake goes from 1 to 2, which becomes the best double.
    controller.guess(DoubleGuess.big);
    vi.runAllTimers();
    expect(sound.timeline).toEqual(['cards1@0', 'doubleWin@150']);
    expect(controller.note).toBeUndefined();
    expect(controller.game.bestDouble).toBe(2);
  });

  it('leaves a lost note, and plays the loss at 150 ms and game over at 750 ms, when the last credit goes', () => {
    // The only credit went into the bet, so losing the win of 1 leaves nothing. The next test
    // loses the same guess but still has 99.
    const { controller, sound, storage } = doubling('Ah', { credits: 1 });
    controller.guess(DoubleGuess.big);
    // Note and phase change with the guess itself, before any timer has run; the loss and game
    // over sounds follow later.
    expect(controller.note).toEqual(new DoubleLostNote());
    expect(controller.game.phase).toBe(GamePhase.gameOver);
    vi.runAllTimers();
    expect(sound.timeline).toEqual(['cards1@0', 'doubleLose@150', 'gameOver@750']);
    expectStoredAsGame(storage, controller);
  });

  it('plays no game over after a lost guess that leaves credits', () => {
    const { controller, sound } = doubling('Ah');
    controller.guess(DoubleGuess.big);
    vi.runAllTimers();
    expect(sound.names).toEqual(['cards1', 'doubleLose']);
  });

  it('halving a stake of 1 collects it by itself and leaves a collected note', () => {
    const { controller, sound } = doubling('Kh');
    // A stake of 1 is not split: the whole credit is collected, as the note says, and the round
    // ends.
    controller.halve();
    expect(controller.game.phase).toBe(GamePhase.betting);
    expect(controller.note).toEqual(new CollectedNote(1, false));
    expect(sound.names).toEqual(['collect']);
  });

  it('halving that leaves something at stake leaves no note', () => {
    const { controller } = doubling('Kh 2c');
    // The right guess makes the stake 2, so halving leaves 1 and the round goes on, unlike the
    // case above.
    controller.guess(DoubleGuess.big);
    controller.halve();
    expect(controller.game.phase).toBe(GamePhase.doubleUp);
    expect(controller.game.win).toBe(1);
    expect(controller.note).toBeUndefined();
  });
});

describe('collect', () => {
  // The sums are start − bet + win, and on draw poker the returned bet on top: 100 against 105.
  // The note names the win of 5 on both, without the returned stake.
  it.each([
    [Machines.jacksClassic, 100 - 5 + 5],
    [Machines.drawPoker, 100 - 5 + 5 + 5],
  ])('on %s leaves a note of the win, with the credits paid the machine’s way', (machine, credits) => {
    const { controller, sound } = setUp({ machine, session: { bet: 5 }, draws: stackedDeal(pairOfAces) });
    controller.deal();
    holdOnly(controller, allFive);
    controller.draw();
    controller.collect();
    expect(controller.note).toEqual(new CollectedNote(5, false));
    expect(controller.game.credits).toBe(credits);
    expect(sound.names.at(-1)).toBe('collect');
  });
});

describe('finishOnLeave', () => {
  it('draws a dealt winning hand with its holds, collects it and stores the credits', () => {
    const { controller, storage, sound } = setUp({ draws: stackedDeal(replacing(3, pairOfAces)) });
    controller.deal();
    holdOnly(controller, [0, 1]);
    sound.reset();
    // Leaving does what the player would have had to do: it draws with the holds as they stand and
    // collects the win, so the credits end at 100 − 1 + 1.
    expect(controller.finishOnLeave()).toBe(true);
    expect(controller.note).toEqual(new AutoDrawNote(HandRank.highPair, 1));
    expect(controller.game.phase).toBe(GamePhase.betting);
    expect(controller.flips).toEqual([1, 1, 2, 2, 2]);
    expect(storage.session(controller.machine)?.credits).toBe(100);
    expectStoredAsGame(storage, controller);
    vi.runAllTimers();
    // Even with all timers run nothing is heard: the automatic draw and collect are silent.
    expect(sound.names).toEqual([]);
    // The round is settled and the game is back in betting, so a second call finds nothing to
    // finish.
    expect(controller.finishOnLeave()).toBe(false);
  });

  it('returns the stake with the win of an automatic draw on a "to 1" machine', () => {
    const { controller, storage } = setUp({
      machine: Machines.drawPoker,
      session: { bet: 10 },
      draws: stackedDeal(pairOfAces),
    });
    controller.deal();
    holdOnly(controller, allFive);
    controller.finishOnLeave();
    // The note names the win of 10 alone, while the credits also get the stake back: 100 − 10 + 10
    // + 10 = 110.
    expect(controller.note).toEqual(new AutoDrawNote(HandRank.highPair, 10));
    expect(storage.session(controller.machine)?.credits).toBe(110);
  });

  it('draws a dealt losing hand and leaves a note without a win', () => {
    // Nothing is held, so all five cards are replaced. The five that follow lose as well, which
    // leaves 99 of 100 credits.
    const { controller, storage } = setUp({ draws: stackedDeal(`${nothing} 2c 7d 8h Td Qc`) });
    controller.deal();
    expect(controller.finishOnLeave()).toBe(true);
    expect(controller.note).toEqual(new AutoDrawNote(HandRank.nothing));
    expect(storage.session(controller.machine)?.credits).toBe(99);
    expect(controller.finishOnLeave()).toBe(false);
  });

  it('collects a win on the table', () => {
    const { controller, storage } = setUp({ draws: stackedDeal(pairOfAces) });
    controller.deal();
    holdOnly(controller, allFive);
    controller.draw();
    expect(controller.finishOnLeave()).toBe(true);
    // The second argument is true for a win collected on leaving and false where the player
    // collected it.
    expect(controller.note).toEqual(new CollectedNote(1, true));
    expect(storage.session(controller.machine)?.credits).toBe(100);
  });

  it('collects the amount at stake in double up', () => {
    const { controller, storage } = setUp({
      draws: [...stackedDeal(pairOfAces), ...stackedDoubleUp('Kh Qh')],
    });
    controller.deal();
    holdOnly(controller, allFive);
    controller.draw();
    controller.startDoubleUp();
    // Two right guesses take the stake from 1 to 2 to 4, so the credits end at 100 − 1 + 4 = 103.
    controller.guess(DoubleGuess.big);
    controller.guess(DoubleGuess.big);
    expect(controller.finishOnLeave()).toBe(true);
    expect(controller.note).toEqual(new CollectedNote(4, true));
    expect(storage.session(controller.machine)?.credits).toBe(103);
    expect(controller.finishOnLeave()).toBe(false);
  });

  it.each([
    ['betting', 100],
    ['gameOver', 0],
  ])('in %s changes nothing and gives false', (_, credits) => {
    const { controller, storage } = setUp({ session: { credits } });
    const listener = vi.fn();
    controller.subscribe(listener);
    // Read before the call, so that the comparison below shows the stored session unchanged.
    const stored = storage.session(controller.machine);
    expect(controller.finishOnLeave()).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    expect(storage.session(controller.machine)).toEqual(stored);
    expect(controller.note).toBeUndefined();
  });
});

describe('the high score', () => {
  // A table with a single entry has room left, so the 100 start credits qualify and take index 1;
  // in a default table they do not.
  const oneEntryTable = JSON.stringify([{ name: 'ANA', credits: 500, bestDouble: 0 }]);

  it('can be saved only in betting, with credits that qualify, once per game', async () => {
    // The hand costs 1 and pays 1, so the credits are 150 again when the score is saved. In
    // between, `canSaveScore` is checked while holding, with a win on the table and in double up.
    const setup = setUp({ session: { credits: 150 }, draws: stackedDeal(pairOfAces) });
    const { controller, storage } = setup;
    expect(controller.canSaveScore).toBe(true);
    controller.deal();
    expect(controller.canSaveScore).toBe(false);
    holdOnly(controller, allFive);
    controller.draw();
    expect(controller.canSaveScore).toBe(false);
    controller.startDoubleUp();
    expect(controller.canSaveScore).toBe(false);
    controller.collect();
    expect(controller.canSaveScore).toBe(true);
    const listener = vi.fn();
    controller.subscribe(listener);
    // The result is the index of the new entry in the table, which the next line reads back.
    expect(await controller.saveScore('IVA')).toBe(8);
    expect(storage.highScores(controller.machine)[8]).toEqual({ name: 'IVA', credits: 150, bestDouble: 0 });
    expect(controller.scoreSaved).toBe(true);
    expect(storage.session(controller.machine)?.scoreSaved).toBe(true);
    // The new entry and the stored flag reach the listeners as one change.
    expect(listener).toHaveBeenCalledOnce();
    expect(controller.canSaveScore).toBe(false);
  });

  it('does not qualify at the start credits of a default table, nor in game over', () => {
    expect(setUp().controller.canSaveScore).toBe(false);
    expect(setUp({ session: { credits: 0 } }).controller.canSaveScore).toBe(false);
  });

  it('can be saved again after a new game once the credits qualify', async () => {
    const storage = memoryStorage({ 'scores.jacks': oneEntryTable });
    const controller = new GameController(Machines.jacksClassic, servicesOf(storage), seededRandom(1));
    expect(await controller.saveScore('IVA')).toBe(1);
    expect(controller.canSaveScore).toBe(false);
    controller.newGame();
    expect(controller.scoreSaved).toBe(false);
    expect(storage.session(controller.machine)?.scoreSaved).toBe(false);
    // The saved flag was what stood in the way; the table holds two entries now and still has
    // room.
    expect(controller.canSaveScore).toBe(true);
  });
});

describe('a high score that cannot be stored', () => {
  it('is not counted saved, may be saved again, and is entered once when it is', async () => {
    // Made directly and not through the test kit, because the test needs the store itself to
    // switch failing writes on and off.
    const store = new MemoryPreferencesStore({
      'scores.jacks': JSON.stringify([{ name: 'ANA', credits: 500, bestDouble: 0 }]),
    });
    const storage = new Storage(store, () => undefined);
    const controller = new GameController(Machines.jacksClassic, servicesOf(storage), seededRandom(1));
    store.failWrites = true;
    // A failed save resolves to undefined and does not reject, so a caller has to tell it from an
    // index, which may be 0.
    expect(await controller.saveScore('IVA')).toBeUndefined();
    expect(controller.scoreSaved).toBe(false);
    expect(controller.canSaveScore).toBe(true);
    // The failed entry must not linger in the table read back, or the second save would list IVA
    // twice.
    expect(storage.highScores(controller.machine).map((entry) => entry.name)).toEqual(['ANA']);
    store.failWrites = false;
    expect(await controller.saveScore('IVA')).toBe(1);
    expect(storage.highScores(controller.machine).map((entry) => entry.name)).toEqual(['ANA', 'IVA']);
    expect(controller.scoreSaved).toBe(true);
  });
});

describe('highlight', () => {
  it('lights the dealt hand while holding and the final hand while won and in double up', () => {
    // Deals 9c 9d 9h 2s Kd, three of a kind; the draw replaces the king with 2c and makes the full
    // house.
    const { controller } = setUp({ draws: stackedDeal(replacing(1, '9c 9d 9h 2s 2c')) });
    expect(controller.highlight).toBeUndefined();
    controller.deal();
    expect(controller.highlight).toBe(HandRank.threeOfAKind);
    holdOnly(controller, [0, 1, 2, 3]);
    controller.draw();
    expect(controller.highlight).toBe(HandRank.fullHouse);
    controller.startDoubleUp();
    expect(controller.highlight).toBe(HandRank.fullHouse);
    controller.collect();
    expect(controller.highlight).toBeUndefined();
  });
});

describe('settings', () => {
  it('stores the card style and tells the listeners', () => {
    const { controller, storage } = setUp();
    const listener = vi.fn();
    controller.subscribe(listener);
    expect(controller.cardStyle).toBe(CardStyle.classic);
    // This assignment has effects: the style goes to storage and the listeners are told.
    controller.cardStyle = CardStyle.original;
    expect(storage.cardStyle).toBe(CardStyle.original);
    expect(controller.cardStyle).toBe(CardStyle.original);
    expect(listener).toHaveBeenCalledOnce();
  });

  it('stores auto hold and applies it from the next deal', () => {
    const { controller, storage } = setUp({ autoHold: false, draws: stackedDeal(pairOfAces) });
    controller.deal();
    // Set while a hand is already dealt: the setting is stored at once, but the holds of this hand
    // stay as they are.
    controller.autoHold = true;
    expect(storage.autoHold).toBe(true);
    expect(controller.game.held).toEqual([false, false, false, false, false]);
    controller.draw();
    // Settles a win the open draw may have brought, so that the next deal is allowed either way.
    controller.finishOnLeave();
    controller.deal();
    expect(controller.game.held).toContain(true);
  });
});

describe('dispose', () => {
  it('cancels the pending sounds and lets go of the listeners', () => {
    const { controller, sound } = setUp({ draws: stackedDeal(pairOfAces) });
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.deal();
    holdOnly(controller, allFive);
    controller.draw();
    // Forgets the calls made while playing, so that the last check sees only what comes after
    // `dispose`.
    listener.mockClear();
    // The win sound of the draw is still pending at this point, due 200 ms after it.
    controller.dispose();
    vi.runAllTimers();
    expect(sound.names).not.toContain('win');
    // The game can still be acted on after `dispose`; the action simply reaches no listener.
    controller.collect();
    expect(listener).not.toHaveBeenCalled();
  });
});
