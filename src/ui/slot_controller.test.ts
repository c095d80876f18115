/*
 * Checks the slot controller against in-memory storage, a recording sound and seeded randomness,
 * so a given set-up plays the same way in each run. Most tests need a particular outcome, and the
 * helpers find it by trying seeds in turn until the play reaches the wanted state. The outcome of
 * a spin is fixed as soon as it starts, while the reels turn on until they report or a safety
 * timer ends them. Much of the file therefore looks at the same game twice, before and after the
 * stops. The clock is fake, so the tests can step to the exact millisecond of a stop or sound.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { SavedSession, Storage } from '../data/storage.ts';
import { DoubleGuess } from '../engine/double_up.ts';
import { CardStyle } from '../engine/playing_card.ts';
import { seededRandom } from '../engine/random.ts';
import { SlotPhase } from '../engine/slot/slot_game.ts';
import type { SlotModel } from '../engine/slot/slot_model.ts';
import { Slots } from '../engine/slot/slots.ts';
import {
  memoryStorage,
  RecordingSound,
  servicesOf,
  sessionOf,
  slotRunStep,
  storageWithSession,
} from './controller_test_kit.ts';
import { CollectedNote, DoubleLostNote } from './game_note.ts';
import { SlotController } from './slot_controller.ts';

/**
 * Anything left out falls back to the defaults in `setUp`: the fruit machine, no stored session
 * values, auto-hold off and seed 1.
 */
interface SetUp {
  readonly model?: SlotModel;
  /**
   * Laid over a stored session, so a test names only the values it depends on, such as the credits
   * or the bet.
   */
  readonly session?: Partial<SavedSession>;
  /** Off unless asked, so that the tests choose the holds. */
  readonly autoHold?: boolean;
  readonly seed?: number;
}

/**
 * The controller is not handed a game. It restores one from the storage prepared here, so each
 * test that uses this also passes through the restoring code.
 */
function setUp({ model = Slots.fruit, session, autoHold = false, seed = 1 }: SetUp = {}) {
  const storage = storageWithSession(model.id, autoHold, session, model.startCredits);
  const sound = new RecordingSound();
  const controller = new SlotController(model, servicesOf(storage, sound), seededRandom(seed));
  return { controller, storage, sound };
}

/**
 * The seed travels with the result so that a test can build the same set-up again and replay the
 * play from its start.
 */
type Played = ReturnType<typeof setUp> & { readonly seed: number };

/** The set-up of the first seed for which `play` reaches what a test needs (it answers true). */
function seedWhere(options: Omit<SetUp, 'seed'>, play: (played: Played) => boolean): Played {
  // Seeds are tried from 1 upwards, so the same one is found each time as long as the engine draws
  // its random numbers in the same order. A change to that order moves tests to other seeds
  // without breaking them.
  for (let seed = 1; seed <= 50_000; seed++) {
    const played = { ...setUp({ ...options, seed }), seed };
    // `play` acts on the real controller, and the test receives it in the state `play` left. The
    // recorder is emptied first, so a test that follows a found spin does not see its 'spin'
    // sound.
    if (play(played)) {
      played.sound.reset();
      return played;
    }
    // A rejected controller may still have a safety stop pending on the shared fake clock.
    // Disposing of it keeps that timer from firing when the test advances the time.
    played.controller.dispose();
  }
  // Failing here makes an unreachable condition show up as such, instead of letting a test go on
  // with an unsuitable game.
  throw new Error('No seed plays that');
}

/** A first spin, still turning, after which the game satisfies `wanted`. */
function spinWhere(options: Omit<SetUp, 'seed'>, wanted: (controller: SlotController) => boolean): Played {
  // `wanted` can judge the phase and the win straight after `spin()`, since the game has its
  // result before a reel has stopped.
  return seedWhere(options, ({ controller }) => {
    controller.spin();
    return wanted(controller);
  });
}

/** Every reel of the spin or nudge reports that it stopped. */
function reportAll(controller: SlotController): void {
  // Starts from the reels already counted, so it can also finish a partly reported spin. The
  // number passed is a running count, which equals the index of a turning reel only when no reel
  // is held.
  for (let i = controller.stoppedReels; i < controller.reelsToStop; i++) controller.reelStopped(i);
}

/**
 * The line count is expected only on a multi-line machine. Elsewhere it is undefined, which
 * `toEqual` treats the same as a missing key.
 */
function expectStoredAsGame(storage: Storage, controller: SlotController): void {
  const { game, model } = controller;
  expect(storage.session(model)).toEqual(sessionOf(controller, model.multiLine ? game.lines : undefined));
}

const won = (controller: SlotController): boolean => controller.phase === SlotPhase.won;
/**
 * A spin that offers HOLD also ends in the betting phase, so the phase alone would not single out
 * a plain loss.
 */
const lost = (controller: SlotController): boolean =>
  controller.phase === SlotPhase.betting && !controller.game.holdOffered;
const inDoubleUp = (controller: SlotController): boolean => controller.phase === SlotPhase.doubleUp;
const holdOffered = (controller: SlotController): boolean => controller.game.holdOffered;
/** NUDGE is on offer and the nudges can reach a win, or cannot. */
const nudgeReaches =
  (reachable: boolean) =>
  (controller: SlotController): boolean => {
    // The comparison with `reachable` applies to `pays > 0` alone. With `reachable` false the game
    // must still be in the nudge phase, but with no paying position within the nudges left.
    const { game, model } = controller;
    return game.phase === SlotPhase.nudge && model.nudge(game.stops, game.nudgesLeft).pays > 0 === reachable;
  };

/**
 * Pairs for `it.each`: the name fills the `%s` of the title, and the test takes the model from the
 * second place.
 */
const models = Slots.all.map((model) => [model.name, model] as const);

// The fake clock has to be in place before a controller is built, or its timers would run in real
// time.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('restoring', () => {
  it.each(models)('%s never played starts afresh, with every pay line', (_, model) => {
    // Built directly on empty storage instead of through `setUp`, which would store a session and
    // turn auto-hold off. This is how the default of auto-hold on can be seen.
    const controller = new SlotController(model, servicesOf(memoryStorage()), seededRandom(1));
    const { game } = controller;
    expect(game.credits).toBe(model === Slots.multiLine ? 500 : 100);
    expect([game.bet, game.lines, game.bestDouble, game.handsPlayed]).toEqual([
      1,
      model.paylines.length,
      0,
      0,
    ]);
    expect(controller.phase).toBe(SlotPhase.betting);
    expect(controller.autoHold).toBe(true);
    expect(controller.scoreSaved).toBe(false);
    expect(controller.spinCount).toBe(0);
    expect(controller.reelVersions).toEqual(model.reels.map(() => 0));
    expect(controller.spinning).toBe(false);
    expect(controller.note).toBeUndefined();
  });

  it.each(models)('%s restores its session and the auto-hold setting', (_, model) => {
    // The same session, with `lines: 3`, goes to every machine, so those with a single pay line
    // must ignore that value and play 1.
    const session = { credits: 250, bet: 5, bestDouble: 40, handsPlayed: 17, scoreSaved: true, lines: 3 };
    const { controller } = setUp({ model, session, autoHold: false });
    const { game } = controller;
    expect([game.credits, game.bet, game.bestDouble, game.handsPlayed]).toEqual([250, 5, 40, 17]);
    // Lines are kept only on the machine with more than one pay line.
    expect(game.lines).toBe(model.multiLine ? 3 : 1);
    expect(controller.scoreSaved).toBe(true);
    expect(game.autoHold).toBe(false);
  });

  it('plays every line when the stored number is not one of the choices', () => {
    // 4 is not an offered number of lines, so the stored value is dropped in favour of all 9, not
    // rounded to a neighbour.
    expect(setUp({ model: Slots.multiLine, session: { lines: 4 } }).controller.game.lines).toBe(9);
  });

  it('opens a stored game without credits in game over', () => {
    expect(setUp({ session: { credits: 0 } }).controller.phase).toBe(SlotPhase.gameOver);
  });

  it.each(models)('%s stores lines only when it has more than one pay line', (_, model) => {
    const { controller, storage } = setUp({ model });
    // A bet change is used here simply because it makes the controller write its session.
    controller.betUp();
    expectStoredAsGame(storage, controller);
    expect(storage.session(model)?.lines).toBe(model.multiLine ? 9 : undefined);
  });
});

describe('the stored session', () => {
  it.each(models)(
    '%s keeps it equal to the game through a long seeded run of allowed actions',
    (_, model) => {
      const { controller, storage } = setUp({ model, autoHold: true });
      // The actions are drawn from their own source, so choosing them takes no numbers from the
      // one that drives the reels.
      const choose = seededRandom(9);
      for (let step = 0; step < 1500; step++) {
        slotRunStep(controller, choose);
        // Leaves at steps 0, 89, 178 and so on up to 1424, 17 times in all, in whatever phase the
        // run happens to be.
        if (step % 89 === 0) controller.finishOnLeave();
        // Comparing after each step makes a failure point at the first action that let storage and
        // game drift apart.
        expectStoredAsGame(storage, controller);
      }
    },
  );
});

describe('a spin', () => {
  it.each(models)('%s turns every reel and waits for all of them to report', (_, model) => {
    const { controller, sound, storage } = setUp({ model });
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.spin();
    expect(listener).toHaveBeenCalledOnce();
    expectStoredAsGame(storage, controller);
    expect(controller.spinCount).toBe(1);
    expect(controller.reelVersions).toEqual(model.reels.map(() => 1));
    expect([controller.spinning, controller.nudging]).toEqual([true, false]);
    expect([controller.stoppedReels, controller.reelsToStop]).toEqual([0, model.reels.length]);
    expect(sound.names).toEqual(['spin']);
    // All reels but the last report here. They must neither end the spin nor notify the listener,
    // which hears once at the start and once at the end.
    for (let reel = 0; reel < model.reels.length - 1; reel++) controller.reelStopped(reel);
    expect(controller.spinning).toBe(true);
    expect(listener).toHaveBeenCalledOnce();
    controller.reelStopped(model.reels.length - 1);
    expect(controller.spinning).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
    // The list is cut after the reel stops because a result sound may follow, depending on what
    // seed 1 brings.
    expect(sound.names.slice(0, model.reels.length + 1)).toEqual([
      'spin',
      ...model.reels.map(() => 'reelStop'),
    ]);
  });

  it('gives each reel its stop time', () => {
    const { controller } = setUp({ model: Slots.multiLine });
    // The first reel stops at 750 ms and the others follow 380 ms apart: 750 + 4 × 380 = 2270.
    // `reelStopsAt` is handed to `map` without its controller, so it must work when called without
    // a `this`.
    expect([0, 1, 2, 3, 4].map(controller.reelStopsAt)).toEqual([750, 1130, 1510, 1890, 2270]);
  });

  // The end times lie 4000 ms past stop times from the test above: 1510 + 4000 = 5510 for a third
  // reel and 2270 + 4000 = 6270 for a fifth.
  it.each([
    ['Fruit Machine', Slots.fruit, 5510],
    ['Fruit Poker', Slots.fruitPoker, 6270],
  ])('%s ends a spin without reports by the safety stop at %i ms', (_, model, end) => {
    const { controller, sound } = spinWhere({ model }, won);
    // Stepping to one millisecond before the limit and then over it pins the exact time, not just
    // that the spin ends at some point.
    vi.advanceTimersByTime(end - 1);
    expect(controller.spinning).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.spinning).toBe(false);
    // The result is the first sound heard, so a safety stop plays no reel stops. Either name is
    // accepted because the seed was chosen for a win of any size.
    expect(sound.timeline[0]).toMatch(new RegExp(`^(big)?win@${end}$`));
  });

  it('ignores a report that comes after the safety stop', () => {
    const { controller, sound } = setUp();
    controller.spin();
    vi.advanceTimersByTime(5510);
    // An unchanged version shows that the late report caused no state change, beyond merely
    // playing no sound.
    const { version, stoppedReels } = controller;
    sound.reset();
    controller.reelStopped(0);
    expect(sound.names).toEqual([]);
    expect([controller.version, controller.stoppedReels]).toEqual([version, stoppedReels]);
  });

  it('hides the win and ignores the player while the reels turn', () => {
    const { controller, sound } = spinWhere({}, won);
    // The version is read before the ignored calls. If one of them got through, the version, the
    // phase, the amounts or the sounds checked below would give it away.
    const { version } = controller;
    const { credits, win } = controller.game;
    expect(controller.showWins).toBe(false);
    expect(controller.highlight.size).toBe(0);
    expect(controller.canSaveScore).toBe(false);
    controller.collect();
    controller.startDoubleUp();
    controller.spin();
    controller.betUp();
    controller.betDown();
    controller.betMax();
    controller.linesUp();
    controller.toggleHold(0);
    controller.nudge(0);
    expect(controller.version).toBe(version);
    expect([controller.phase, controller.game.credits, controller.game.win]).toEqual([
      SlotPhase.won,
      credits,
      win,
    ]);
    expect(sound.names).toEqual([]);
    reportAll(controller);
    expect(controller.showWins).toBe(true);
    // Several winning lines can share a pay rule, so the set removes repeats while keeping the
    // order of the lines.
    expect([...controller.highlight]).toEqual([
      ...new Set(controller.game.lineWins.map((line) => line.rule)),
    ]);
    // `toBe` compares identity: two reads without a change between them must return the same set,
    // not an equal new one.
    expect(controller.highlight).toBe(controller.highlight);
  });

  it('cancels the safety stop of the last spin at the next one', () => {
    const { controller, sound } = setUp();
    controller.spin();
    reportAll(controller);
    // The reports do not move the clock, so the first safety stop was due at 5510 ms. The second
    // spin starts at 5000 ms, and 600 ms more reaches 5600, past the old limit but well before the
    // new one at 10510.
    vi.advanceTimersByTime(5000);
    controller.spin();
    sound.reset();
    // The first spin's safety stop would have fired here.
    vi.advanceTimersByTime(600);
    expect(controller.spinning).toBe(true);
    expect(sound.names).toEqual([]);
  });
});

describe('the result sound', () => {
  // The sound depends on the win relative to the whole stake. With bet 5, 250 is 50 times the
  // stake and big, while 150 is 30 times and not. On the multi-line machine 50 is 50 times a stake
  // of 1, but under 6 times the 9 credits staked on 9 lines.
  it.each([
    ['7 & BAR', Slots.sevenBar, 5, 250, 'bigwin', {}],
    ['7 & BAR', Slots.sevenBar, 5, 150, 'win', {}],
    ['Multi-line on 1 line', Slots.multiLine, 1, 50, 'bigwin', { lines: 1 }],
    ['Multi-line on 9 lines', Slots.multiLine, 1, 50, 'win', {}],
  ])('%s with bet %i per line and a win of %i plays %s', (_, model, bet, win, result, lines) => {
    // The bet is checked along with the win because the proportion between them is what the row
    // tests.
    const { controller, sound } = spinWhere(
      { model, session: { bet, ...lines } },
      (spun) => spun.game.win === win && spun.game.bet === bet,
    );
    reportAll(controller);
    expect(sound.names.at(-1)).toBe(result);
  });

  it('is game over when the spin took the last credit', () => {
    const { controller, sound } = spinWhere(
      { session: { credits: 1 } },
      (spun) => spun.phase === SlotPhase.gameOver,
    );
    // The phase was already game over while the reels turned. The sound must wait for the last
    // stop.
    reportAll(controller);
    expect(controller.phase).toBe(SlotPhase.gameOver);
    expect(sound.names).toEqual(['reelStop', 'reelStop', 'reelStop', 'gameOver']);
  });

  it('is nothing after a plain losing spin', () => {
    const { controller, sound } = spinWhere({}, lost);
    reportAll(controller);
    expect(sound.names).toEqual(['reelStop', 'reelStop', 'reelStop']);
  });
});

describe('HOLD', () => {
  it('sounds the feature when it is offered, and a held spin turns only the other reels', () => {
    const { controller, sound, storage } = spinWhere({ model: Slots.holdNudge }, holdOffered);
    reportAll(controller);
    expect(sound.names.at(-1)).toBe('feature');
    expect(controller.canSaveScore).toBe(false);
    // `toggleHold` would release a reel that is already held, so it is called only on a free one.
    if (!controller.game.held[0]) controller.toggleHold(0);
    if (!controller.game.held[1]) controller.toggleHold(1);
    expect(controller.game.held).toEqual([true, true, false]);
    controller.spin();
    expectStoredAsGame(storage, controller);
    // The first spin raised all three to 1. The held spin raises only the third, the one reel that
    // turns again.
    expect(controller.reelVersions).toEqual([1, 1, 2]);
    expect(controller.reelsToStop).toBe(1);
    controller.reelStopped(2);
    expect(controller.spinning).toBe(false);
  });

  it('plays hold and unhold, and ignores a reel that may not be held', () => {
    const { controller, sound } = spinWhere({ model: Slots.holdNudge }, holdOffered);
    reportAll(controller);
    sound.reset();
    controller.toggleHold(0);
    controller.toggleHold(1);
    const { version } = controller;
    // With two of the three reels held, the third is refused: the version stays and no sound is
    // added to the list below.
    controller.toggleHold(2);
    expect(controller.version).toBe(version);
    controller.toggleHold(1);
    expect(sound.names).toEqual(['hold', 'hold', 'unhold']);
  });

  it('plays nothing after a losing held spin', () => {
    const { controller, sound } = seedWhere({ model: Slots.holdNudge }, ({ controller: played }) => {
      played.spin();
      reportAll(played);
      if (!played.game.holdOffered) return false;
      if (!played.game.held[0]) played.toggleHold(0);
      played.spin();
      reportAll(played);
      return played.phase === SlotPhase.betting;
    });
    expect(sound.names).toEqual([]);
    expect(controller.game.holdOffered).toBe(false);
  });

  it('lapses when the player leaves: the next visit starts without the offer', () => {
    const { controller, storage } = spinWhere({ model: Slots.holdNudge }, holdOffered);
    const { credits } = controller.game;
    // A lapsed offer is not a win, so leaving answers false and the credits stay as they were.
    expect(controller.finishOnLeave()).toBe(false);
    expect(storage.session(controller.model)?.credits).toBe(credits);
    const next = new SlotController(controller.model, servicesOf(storage), seededRandom(1));
    expect(next.game.holdOffered).toBe(false);
    expect(next.game.held).toEqual([false, false, false]);
    expect(next.phase).toBe(SlotPhase.betting);
  });
});

describe('NUDGE', () => {
  it('sounds the feature when it is offered, and a nudge that leaves nudges plays only the stop', () => {
    const { controller, sound } = spinWhere({ model: Slots.holdNudge }, (spun) => {
      const { game, model } = spun;
      // Two nudges or more, and no pay from nudging the first reel, guarantee that the nudge phase
      // continues after that nudge.
      return (
        game.phase === SlotPhase.nudge &&
        game.nudgesLeft >= 2 &&
        model.paysAt(model.nudged(game.stops, 0)) === 0
      );
    });
    reportAll(controller);
    expect(sound.names.at(-1)).toBe('feature');
    sound.reset();
    const versions = controller.reelVersions;
    controller.nudge(0);
    expect([controller.spinning, controller.nudging, controller.reelsToStop]).toEqual([true, true, 1]);
    // The very same array is expected, since a nudge does not count as a new turn of the reels.
    expect(controller.reelVersions).toBe(versions);
    expect(sound.names).toEqual([]);
    // This nudge comes while the first is still moving and must be ignored. Were it accepted with
    // 2 nudges at the start, none would be left.
    controller.nudge(1);
    expect(controller.game.nudgesLeft).toBeGreaterThan(0);
    controller.reelStopped(0);
    expect(controller.nudging).toBe(false);
    expect(controller.phase).toBe(SlotPhase.nudge);
    vi.runAllTimers();
    expect(sound.names).toEqual(['reelStop']);
  });

  it('plays the stop of every nudged reel and the win of the nudge that reaches it', () => {
    const { controller, sound } = spinWhere({ model: Slots.holdNudge }, nudgeReaches(true));
    reportAll(controller);
    sound.reset();
    while (controller.phase === SlotPhase.nudge) {
      // The reel is worked out anew in each round, because every nudge changes both the stops and
      // the number of nudges left.
      const { reel } = controller.model.nudge(controller.game.stops, controller.game.nudgesLeft);
      controller.nudge(reel ?? 0);
      controller.reelStopped(reel ?? 0);
    }
    expect(controller.phase).toBe(SlotPhase.won);
    expect(controller.game.nudgeWin).toBe(true);
    // How many nudges the win takes depends on the seed, so the expected list is built from the
    // stops heard, with one win at its very end.
    const stops = sound.names.filter((name) => name === 'reelStop').length;
    expect(sound.names).toEqual([...Array<string>(stops).fill('reelStop'), 'win']);
  });

  it('ends a nudge without a report by the safety stop at 2280 ms', () => {
    const { controller } = spinWhere({ model: Slots.holdNudge }, (spun) => spun.phase === SlotPhase.nudge);
    reportAll(controller);
    controller.nudge(0);
    vi.advanceTimersByTime(2279);
    expect(controller.spinning).toBe(true);
    vi.advanceTimersByTime(1);
    expect(controller.spinning).toBe(false);
  });
});

describe('bet and lines', () => {
  it('plays the bet sound only when the bet changed, and stores the session either way', () => {
    const { controller, sound, storage } = setUp({ session: { bet: 5 } });
    const save = vi.spyOn(storage, 'saveSession');
    // The bet is already at its highest, so nothing changes and nothing sounds, yet the session is
    // written once.
    controller.betUp();
    expect(sound.names).toEqual([]);
    expect(save).toHaveBeenCalledOnce();
    // Down to 4 and back up to 5 are two changes and two sounds. The second MAX BET finds 5
    // already set and stays silent.
    controller.betDown();
    controller.betMax();
    controller.betMax();
    expect(sound.names).toEqual(['bet', 'bet']);
  });

  it('plays the bet sound when MAX BET changes only the lines', () => {
    const { controller, sound } = setUp({ model: Slots.multiLine, session: { credits: 5, lines: 1 } });
    controller.betMax();
    // 5 credits pay for 5 lines at 1 credit each, so the lines rise from 1 while the bet stays the
    // same.
    expect([controller.game.lines, controller.game.bet]).toEqual([5, 1]);
    expect(sound.names).toEqual(['bet']);
  });

  it('always plays the bet sound for LINES, even when the credits bring it back to 1 line', () => {
    const { controller, sound } = setUp({ model: Slots.multiLine, session: { credits: 2, lines: 1 } });
    // The next choice of lines costs more than the 2 credits, so the setting returns to 1. The
    // press still sounds and shows the lines.
    controller.linesUp();
    expect(controller.game.lines).toBe(1);
    expect(sound.names).toEqual(['bet']);
    expect(controller.showLines).toBe(true);
  });

  it.each([
    ['Multi-line', Slots.multiLine, true],
    ['Fruit Machine', Slots.fruit, false],
  ])('%s shows the lines after MAX BET: %s, until the next spin', (_, model, shown) => {
    const { controller } = setUp({ model });
    controller.betMax();
    expect(controller.showLines).toBe(shown);
    controller.spin();
    expect(controller.showLines).toBe(false);
  });
});

describe('collect and double up', () => {
  it('collects the win with a note and the collect sound', () => {
    const { controller, sound } = spinWhere({}, won);
    reportAll(controller);
    const { credits, win } = controller.game;
    sound.reset();
    controller.collect();
    // The second argument is false when the player collects, and true in the tests where leaving
    // does it.
    expect(controller.note).toEqual(new CollectedNote(win, false));
    expect(controller.game.credits).toBe(credits + win);
    expect(sound.names).toEqual(['collect']);
  });

  it('loses the last credit in double up with a note, the loss at 150 ms and game over at 750 ms', () => {
    // Shared by the search and the replay, so both make the same calls in the same order and use
    // up the same random numbers.
    const toDoubleUp = (controller: SlotController): boolean => {
      controller.spin();
      reportAll(controller);
      if (controller.phase !== SlotPhase.won) return false;
      controller.startDoubleUp();
      return true;
    };
    const { seed } = seedWhere({ session: { credits: 1 } }, ({ controller }) => {
      if (!toDoubleUp(controller)) return false;
      controller.guess(DoubleGuess.small);
      return controller.phase === SlotPhase.gameOver;
    });
    // The same seed again, to hear the guess from its start.
    const { controller, sound, storage } = setUp({ session: { credits: 1 }, seed });
    toDoubleUp(controller);
    sound.reset();
    controller.guess(DoubleGuess.small);
    expect(controller.note).toEqual(new DoubleLostNote());
    vi.runAllTimers();
    expect(sound.timeline).toEqual(['cards1@0', 'doubleLose@150', 'gameOver@750']);
    expectStoredAsGame(storage, controller);
  });

  it('cancels a pending double-up sound at the next spin', () => {
    const { controller, sound } = spinWhere({}, won);
    reportAll(controller);
    controller.startDoubleUp();
    controller.guess(DoubleGuess.big);
    // A right guess leaves the game in double up, where the stake must be collected before the
    // next spin. A wrong one has already ended the round.
    if (controller.phase === SlotPhase.doubleUp) controller.collect();
    controller.spin();
    sound.reset();
    // Long enough for the loss sound at 150 ms and game over at 750 ms, yet short of the new
    // spin's safety stop at 5510 ms.
    vi.advanceTimersByTime(1000);
    expect(sound.names).toEqual([]);
  });
});

describe('finishOnLeave', () => {
  it('collects a win still hidden behind turning reels, and ignores their late reports', () => {
    const { controller, storage, sound } = spinWhere({}, won);
    // Read before leaving, because `finishOnLeave` moves the win into the credits.
    const { credits, win } = controller.game;
    expect(controller.finishOnLeave()).toBe(true);
    expect(controller.spinning).toBe(false);
    expect(controller.note).toEqual(new CollectedNote(win, true));
    expect(storage.session(controller.model)?.credits).toBe(credits + win);
    expectStoredAsGame(storage, controller);
    reportAll(controller);
    // `reportAll` may find no reel left to report, so one late report is sent by hand as well.
    controller.reelStopped(0);
    vi.runAllTimers();
    expect(sound.names).toEqual([]);
    expect(controller.finishOnLeave()).toBe(false);
  });

  it('collects a win on the table', () => {
    const { controller, storage } = spinWhere({}, won);
    reportAll(controller);
    const { credits, win } = controller.game;
    expect(controller.finishOnLeave()).toBe(true);
    expect(controller.note).toEqual(new CollectedNote(win, true));
    expect(storage.session(controller.model)?.credits).toBe(credits + win);
  });

  it('collects the amount at stake in double up', () => {
    const { controller, storage } = seedWhere({}, ({ controller: played }) => {
      played.spin();
      reportAll(played);
      if (played.phase !== SlotPhase.won) return false;
      played.startDoubleUp();
      played.guess(DoubleGuess.big);
      return inDoubleUp(played);
    });
    // After a right guess `win` is the amount at stake and is not yet part of the credits, so
    // leaving must add it exactly once.
    const { credits, win } = controller.game;
    expect(controller.finishOnLeave()).toBe(true);
    expect(controller.note).toEqual(new CollectedNote(win, true));
    expect(storage.session(controller.model)?.credits).toBe(credits + win);
    expect(controller.finishOnLeave()).toBe(false);
  });

  it('spends the nudges left on a win within reach and collects it', () => {
    const { controller, storage, sound } = spinWhere({ model: Slots.holdNudge }, nudgeReaches(true));
    const { credits, stops, nudgesLeft } = controller.game;
    // `pays` is per credit bet, so the amount collected is that figure times the bet.
    const reachable = controller.model.nudge(stops, nudgesLeft).pays * controller.game.bet;
    expect(controller.finishOnLeave()).toBe(true);
    expect(controller.note).toEqual(new CollectedNote(reachable, true));
    expect(storage.session(controller.model)?.credits).toBe(credits + reachable);
    expect(controller.phase).toBe(SlotPhase.betting);
    vi.runAllTimers();
    expect(sound.names).toEqual([]);
  });

  it('gives false and leaves no note when the nudges left reach no win', () => {
    // The spin leaves 1 credit and the bet of 5 in force until the nudges are spent.
    const { controller, storage } = spinWhere(
      { model: Slots.holdNudge, session: { credits: 6, bet: 5 } },
      nudgeReaches(false),
    );
    const { credits } = controller.game;
    expect(controller.finishOnLeave()).toBe(false);
    expect(controller.note).toBeUndefined();
    expect(controller.phase).toBe(SlotPhase.betting);
    // The remaining credit cannot cover a bet of 5, so the bet drops to 1, but only once the round
    // is over.
    expect(controller.game.bet).toBe(1);
    expect(controller.game.nudgesLeft).toBe(0);
    expect(storage.session(controller.model)?.credits).toBe(credits);
    expectStoredAsGame(storage, controller);
  });

  it.each([
    ['in betting', true],
    ['behind reels that turn on a lost spin', false],
  ])('stores nothing with nothing pending %s, so newer play stored elsewhere stays', (_case, rested) => {
    const { controller, storage } = spinWhere({}, lost);
    if (rested) reportAll(controller);
    // Stands for play saved by something other than this controller. If leaving wrote its own
    // older game back, these 999 credits would be lost.
    const newer = { credits: 999, bet: 1, bestDouble: 0, handsPlayed: 500, scoreSaved: false };
    storage.saveSession(controller.model, newer);
    controller.finishOnLeave();
    expect(storage.session(controller.model)).toEqual(newer);
  });

  it('finds nothing pending in betting', () => {
    const { controller, storage } = setUp({ session: { credits: 80 } });
    const stored = storage.session(controller.model);
    expect(controller.finishOnLeave()).toBe(false);
    expect(storage.session(controller.model)).toEqual(stored);
  });
});

describe('new game', () => {
  it('stops the reels and their timers and starts again from the start credits', () => {
    const { controller, sound, storage } = setUp({ model: Slots.multiLine, session: { credits: 40 } });
    controller.spin();
    sound.reset();
    controller.newGame();
    expect(controller.spinning).toBe(false);
    expect(controller.game.credits).toBe(500);
    expectStoredAsGame(storage, controller);
    // Late reports and leftover timers from the abandoned spin must not sound in the new game.
    reportAll(controller);
    vi.runAllTimers();
    expect(sound.names).toEqual([]);
  });
});

describe('the high score', () => {
  it('can be saved only when the reels rest in betting, once per game', async () => {
    const { controller, storage } = spinWhere({ session: { credits: 150 } }, lost);
    expect(controller.canSaveScore).toBe(false);
    reportAll(controller);
    expect(controller.canSaveScore).toBe(true);
    expect(await controller.saveScore('IVA')).toBe(8);
    expect(controller.scoreSaved).toBe(true);
    expect(storage.session(controller.model)?.scoreSaved).toBe(true);
    expect(controller.canSaveScore).toBe(false);
  });

  it('can be saved again after a new game once the credits qualify', async () => {
    const storage = memoryStorage({
      'scores.fruit': JSON.stringify([{ name: 'ANA', credits: 500, bestDouble: 0 }]),
    });
    const controller = new SlotController(Slots.fruit, servicesOf(storage), seededRandom(1));
    await controller.saveScore('IVA');
    expect(controller.canSaveScore).toBe(false);
    controller.newGame();
    // `newGame` clears the mark that the score was saved. The 100 start credits qualify even
    // though the stored list holds a 500.
    expect(controller.canSaveScore).toBe(true);
  });

  it('is not offered in the other phases', () => {
    const { controller } = spinWhere({ session: { credits: 150 } }, won);
    reportAll(controller);
    expect(controller.canSaveScore).toBe(false);
    controller.startDoubleUp();
    expect(controller.canSaveScore).toBe(false);
  });
});

describe('settings', () => {
  it('stores the card style and auto hold and tells the listeners', () => {
    const { controller, storage } = setUp({ model: Slots.fruitPoker });
    const listener = vi.fn();
    controller.subscribe(listener);
    controller.cardStyle = CardStyle.original;
    controller.autoHold = true;
    // Auto-hold has to reach the running game as well as the storage, or it would take effect only
    // at the next visit.
    expect([storage.cardStyle, storage.autoHold, controller.game.autoHold]).toEqual([
      CardStyle.original,
      true,
      true,
    ]);
    expect(listener).toHaveBeenCalledTimes(2);
  });
});

describe('dispose', () => {
  it('cancels the safety stop and lets go of the listeners', () => {
    const { controller, sound } = setUp();
    const listener = vi.fn();
    // Spinning before subscribing keeps the spin's own notification away from the listener. What
    // could still reach it is the safety stop, which `dispose` must cancel.
    controller.spin();
    controller.subscribe(listener);
    sound.reset();
    controller.dispose();
    vi.runAllTimers();
    expect(sound.names).toEqual([]);
    expect(listener).not.toHaveBeenCalled();
  });
});
