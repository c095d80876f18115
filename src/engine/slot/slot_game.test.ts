/*
 * Plays SlotGame through its phases with scripted random draws and checks credits, holds, nudges
 * and the double-up round after each step. A session pairs a game with its source: start queues
 * the opening stops, and spinTo queues what the next spin will draw just before it spins. Draws
 * beyond the script come from a seeded source, so every run is the same. Stops with a wanted
 * property are mostly searched for on the real machines. The state snapshot lets a test show that
 * a refused call changed nothing.
 */
import { describe, expect, it } from 'vitest';
import { DoubleGuess, guessIsRight } from '../double_up.ts';
import { type RandomSource, seededRandom } from '../random.ts';
import { SlotGame, type SlotGameOptions, SlotPhase } from './slot_game.ts';
import type { SlotModel } from './slot_model.ts';
import { Slots } from './slots.ts';

/** Gives the scripted values first, then those of a seeded source (for the double-up deck). */
class ScriptedRandom implements RandomSource {
  /**
   * Stops and nudge count indexes, in the order the game draws them. Fractions have a queue of
   * their own, so the order between the two kinds is not checked.
   */
  readonly #ints: number[];
  readonly #doubles: number[];
  readonly #rest = seededRandom(11);

  constructor(ints: readonly number[] = [], doubles: readonly number[] = []) {
    this.#ints = [...ints];
    this.#doubles = [...doubles];
  }

  /** Scripted values not yet drawn. */
  get left(): number {
    // A test that expects 0 here shows that the game drew everything scripted for it.
    return this.#ints.length + this.#doubles.length;
  }

  /**
   * Appends behind values not yet drawn, so a value left over from one spin would shift the draws
   * of the next.
   */
  push(ints: readonly number[], doubles: readonly number[] = []): void {
    this.#ints.push(...ints);
    this.#doubles.push(...doubles);
  }

  nextInt(bound: number): number {
    const value = this.#ints.shift();
    if (value === undefined) return this.#rest.nextInt(bound);
    // A stop beyond the end of its strip, or a nudge index beyond the list of counts, fails here
    // at once and not later as a puzzling result.
    if (value >= bound) throw new Error(`Scripted ${value} is not below ${bound}`);
    return value;
  }

  nextDouble(): number {
    // Only undefined falls through to the seeded source; with || a scripted 0 would be lost.
    return this.#doubles.shift() ?? this.#rest.nextDouble();
  }
}

/** The first stops, in odometer order, that show what is wanted. */
function findStops(model: SlotModel, wanted: (stops: readonly number[]) => boolean): number[] {
  // Starts at all zeros and turns the last reel fastest. The array is changed in place between
  // calls, so `wanted` must not keep it; the match is returned without a copy, as nothing changes
  // it afterwards.
  const stops = model.reels.map(() => 0);
  for (;;) {
    if (wanted(stops)) return stops;
    let reel = stops.length - 1;
    // The carry: from the right, each reel on its last stop goes back to 0, and the next one to
    // the left moves on. With three stops per reel, 0 2 2 becomes 1 0 0.
    while (reel >= 0 && stops[reel] === model.reels[reel].length - 1) stops[reel--] = 0;
    // Every combination has been tried. For the constants below, this error stops the whole file
    // from loading.
    if (reel < 0) throw new Error('No such stops');
    stops[reel] += 1;
  }
}

function losesEverywhere(model: SlotModel, stops: readonly number[]): boolean {
  // Asks about all the lines of the machine, whether or not a game has them in play.
  return model.paylines.every((_, line) => model.evaluate(model.lineOn(stops, line)) === undefined);
}

const holdNudge = Slots.holdNudge;
const multiLine = Slots.multiLine;
/** Lemon, seven, seven: one nudge of reel 1 makes three sevens. */
const nearSevens = [19, 0, 0];
/**
 * Pays 100 for a bet of 1 on the HOLD and NUDGE machine.
 */
const sevens = [0, 0, 0];
/** Lemon, orange, seven: a losing line. */
const lemonOrangeSeven = [1, 3, 0];
/**
 * The nudge search finds no pay with three nudges, and three is the highest entry of nudgeCounts,
 * so the tests can nudge from here without winning by accident.
 */
const hopeless = findStops(holdNudge, (stops) => holdNudge.nudge(stops, 3).pays === 0);
/**
 * A multi-line game draws its opening stops again while any line wins, so its default opening has
 * to lose on all nine.
 */
const multiLineQuiet = findStops(Slots.multiLine, (stops) => losesEverywhere(Slots.multiLine, stops));

/**
 * One draw decides the feature: below 0.2 it is HOLD, from there to 0.325 (0.2 + 0.125) it is
 * NUDGE, and above that nothing. These three values lie well inside their ranges.
 */
const noFeature = 0.9;
const holdDraw = 0.1;
const nudgeDraw = 0.25;

/** A game whose reels open at `stops`, with the scripted draws after that. */
function start(
  model: SlotModel,
  options: SlotGameOptions = {},
  stops: readonly number[] = model === multiLine ? multiLineQuiet : lemonOrangeSeven,
) {
  // The constructor uses up these stops. They must lose on every line, or the game would reject
  // them and open on seeded ones.
  const random = new ScriptedRandom(stops);
  // random comes after the spread, so the scripted source is the one used whatever the options
  // hold.
  const game = new SlotGame(model, { ...options, random });
  return { game, random };
}

/** Spins onto `stops` with the feature draw `feature` (and `nudges` as the index of the nudge count). */
function spinTo(
  { game, random }: { game: SlotGame; random: ScriptedRandom },
  stops: readonly number[],
  feature?: number,
  nudges?: number,
): void {
  // Held reels draw no stop, so theirs is left out; queueing it would give it to the wrong reel.
  // With the first two reels held, the stops 0 0 2 queue only the 2. This has to be worked out
  // before spin, which clears the offer.
  const moving = stops.filter((_, reel) => !(game.holdOffered && game.held[reel]));
  // The nudge index stands behind the stops because the game draws it once the reels have their
  // stops.
  random.push([...moving, ...(nudges === undefined ? [] : [nudges])], feature === undefined ? [] : [feature]);
  game.spin();
}

/**
 * Arrays are copied, and the amount and card count of the round are read out as plain values. The
 * round itself is the live object, so comparing it before and after a call would compare it with
 * itself and miss a change inside it.
 */
function state(game: SlotGame) {
  return {
    phase: game.phase,
    credits: game.credits,
    bet: game.bet,
    lines: game.lines,
    stops: [...game.stops],
    win: game.win,
    bestRule: game.bestRule,
    lineWins: [...game.lineWins],
    bestDouble: game.bestDouble,
    handsPlayed: game.handsPlayed,
    round: game.round,
    roundAmount: game.round?.amount,
    roundCards: game.round?.cards.length,
    holdOffered: game.holdOffered,
    held: [...game.held],
    nudgesLeft: game.nudgesLeft,
    nudgeWin: game.nudgeWin,
    autoHold: game.autoHold,
  };
}

/** A guess that the next card of the running round makes right, or wrong. */
function guessFor(game: SlotGame, right: boolean): DoubleGuess {
  const deck = game.round?.deck;
  if (deck === undefined) throw new Error('No round');
  // Looks at the next card without drawing it, so the game meets the same card when the guess is
  // made. A guess worked out before an earlier draw would be for the wrong card.
  const card = deck.cards[deck.position];
  // Tries small first and falls back on big, which relies on big having the opposite outcome for
  // this card.
  return guessIsRight(DoubleGuess.small, card) === right ? DoubleGuess.small : DoubleGuess.big;
}

describe('SlotGame', () => {
  describe('construction', () => {
    it('opens a machine never played at its start credits, bet 1 and every line', () => {
      const { game } = start(multiLine);
      expect(game.credits).toBe(500);
      expect(game.bet).toBe(1);
      expect(game.lines).toBe(9);
      expect(game.phase).toBe(SlotPhase.betting);
      expect(game.held).toEqual([false, false, false, false, false]);
      expect(game.lineWins).toEqual([]);
      expect(game.win).toBe(0);
      expect(game.bestRule).toBeUndefined();
      expect(game.round).toBeUndefined();
      expect(game.autoHold).toBe(true);
      expect(game.stops).toEqual(multiLineQuiet);
    });

    it('restores credits, bet, lines, best double, hands and auto hold', () => {
      // Five lines at bet 3 cost 15, which 77 credits cover, so nothing is clamped while
      // restoring.
      const { game } = start(multiLine, {
        credits: 77,
        bet: 3,
        lines: 5,
        bestDouble: 40,
        handsPlayed: 12,
        autoHold: false,
      });
      expect(state(game)).toMatchObject({
        credits: 77,
        bet: 3,
        lines: 5,
        bestDouble: 40,
        handsPlayed: 12,
        autoHold: false,
      });
    });

    // An even number, zero and a number above nine: none is among 1, 3, 5, 7 and 9. The game falls
    // back to all nine lines and does not look for the nearest choice.
    it.each([4, 0, 10])('plays every line when the stored %i lines are not a choice', (lines) => {
      expect(start(multiLine, { lines }).game.lines).toBe(9);
    });

    it('opens in gameOver without credits', () => {
      const { game } = start(holdNudge, { credits: 0, bet: 3 });
      expect(game.phase).toBe(SlotPhase.gameOver);
      expect(game.canSpin).toBe(false);
      // Without credits the stored bet is kept as it is, whereas 3 credits would bring a bet of 5
      // down to 3.
      expect(game.bet).toBe(3);
    });

    // Each row holds the model, credits, bet and lines, then the lines and bet expected. Lines are
    // clamped first and the bet follows from them: 2 credits cannot cover 9 lines, so 1 line is
    // left, and on it a bet of 5 drops to 2. With 3 lines, 12 credits allow at most bet 4.
    it.each([
      [holdNudge, 100, 50, 1, 1, 5],
      [holdNudge, 3, 5, 1, 1, 3],
      [holdNudge, 100, 0, 1, 1, 1],
      [multiLine, 3, 1, 9, 3, 1],
      [multiLine, 12, 4, 9, 9, 1],
      [multiLine, 12, 4, 3, 3, 4],
      [multiLine, 12, 5, 3, 3, 4],
      [multiLine, 2, 5, 9, 1, 2],
    ])('clamps the bet at once (%#)', (model, credits, bet, lines, clampedLines, clampedBet) => {
      const { game } = start(model, { credits, bet, lines });
      expect([game.lines, game.bet]).toEqual([clampedLines, clampedBet]);
    });

    it('draws the stops again while any pay line shows a win, not only the middle row', () => {
      const topRowWins = findStops(
        multiLine,
        (stops) =>
          multiLine.evaluate(multiLine.lineOn(stops, 1)) !== undefined && multiLine.paysAt(stops) === 0,
      );
      const random = new ScriptedRandom([...topRowWins, ...multiLineQuiet]);
      expect(new SlotGame(multiLine, { random }).stops).toEqual(multiLineQuiet);
      // Both sets of stops were drawn: the first was rejected and the second kept.
      expect(random.left).toBe(0);
    });

    it.each(Slots.all.map((model) => [model.name, model] as const))(
      '%s never opens on a win, on any of its lines',
      (_, model) => {
        // The seeds are fixed, so a failing opening can be repeated from its seed.
        for (let seed = 0; seed < 300; seed++) {
          const game = new SlotGame(model, { random: seededRandom(seed) });
          expect(losesEverywhere(model, game.stops)).toBe(true);
        }
      },
    );
  });

  describe('queries', () => {
    // The most lines is the highest choice that the credits cover at bet 1, so 8 credits give 7
    // lines. With 0 credits the answer is still 1, the lowest choice.
    it.each([
      [0, 1],
      [1, 1],
      [2, 1],
      [3, 3],
      [8, 7],
      [9, 9],
      [500, 9],
    ])('with %i credits on Multi-line at most %i lines', (credits, maxLines) => {
      expect(start(multiLine, { credits }).game.maxLines).toBe(maxLines);
    });

    it('knows when the bet is at its most', () => {
      // Nine lines at bet 2 would cost 18, so bet 1 is already the most. linesUp then wraps to 1
      // line, where 12 credits cover a higher bet.
      const session = start(multiLine, { credits: 12 });
      expect(session.game.isMaxBet).toBe(true);
      session.game.linesUp();
      expect(session.game.isMaxBet).toBe(false);
      // 45 credits are exactly nine lines at bet 5, so this also tests the limit where nothing is
      // left over.
      const rich = start(multiLine, { credits: 45 });
      rich.game.betMax();
      expect([rich.game.lines, rich.game.bet, rich.game.isMaxBet]).toEqual([9, 5, true]);
    });

    it('reads the middle row', () => {
      const { game } = start(holdNudge);
      expect(game.line).toEqual(holdNudge.lineAt(lemonOrangeSeven));
    });
  });

  describe('bet and lines', () => {
    it('betUp stops at the bet the credits cover on every line', () => {
      // Three lines at bet 4 cost all 12 credits and bet 5 would cost 15. The call is accepted and
      // simply leaves the bet alone.
      const { game } = start(multiLine, { credits: 12, lines: 3, bet: 4 });
      game.betUp();
      expect(game.bet).toBe(4);
    });

    it('betUp stops at the highest bet', () => {
      // 100 credits would cover a bet of 6 on the single line, so it is the machine's own limit
      // that holds here.
      const { game } = start(holdNudge, { bet: 5 });
      game.betUp();
      expect(game.bet).toBe(5);
      game.betDown();
      game.betDown();
      expect(game.bet).toBe(3);
      game.betUp();
      expect(game.bet).toBe(4);
    });

    it('betDown stops at 1', () => {
      const { game } = start(holdNudge);
      game.betDown();
      expect(game.bet).toBe(1);
    });

    // Columns are credits, then the lines and bet expected. 44 credits on nine lines give 4 per
    // line and 45 give 5, while 500 stay at the highest bet. With 4 credits the result is 3 lines
    // at bet 1, although 1 line at bet 4 would stake more.
    it.each([
      [12, 9, 1],
      [44, 9, 4],
      [45, 9, 5],
      [500, 9, 5],
      [4, 3, 1],
      [2, 1, 2],
    ])(
      'betMax with %i credits on Multi-line plays %i lines at bet %i: more lines before a higher bet',
      (credits, lines, bet) => {
        const { game } = start(multiLine, { credits, lines: 1 });
        game.betMax();
        expect([game.lines, game.bet]).toEqual([lines, bet]);
      },
    );

    it('linesUp goes through the choices and wraps to the first', () => {
      // 500 credits cover nine lines at bet 5, which cost 45, so the bet is not clamped at any
      // step of the round trip.
      const { game } = start(multiLine, { lines: 1, bet: 5 });
      const seen = [];
      for (let i = 0; i < 6; i++) {
        game.linesUp();
        seen.push(game.lines);
      }
      expect(seen).toEqual([3, 5, 7, 9, 1, 3]);
      expect(game.bet).toBe(5);
    });

    it('linesUp falls back to 1 line when the credits do not cover the next choice', () => {
      // The next choice, 5 lines, needs 5 credits even at bet 1. The game goes back to the first
      // choice, as it does when it wraps.
      const { game } = start(multiLine, { credits: 4, lines: 3 });
      game.linesUp();
      expect(game.lines).toBe(1);
    });

    it('linesUp clamps the bet to the lines', () => {
      // Three lines at bet 5 cost 15 of the 20 credits. Five lines would cost 25, so the bet has
      // to drop to 4.
      const { game } = start(multiLine, { credits: 20, lines: 3, bet: 5 });
      expect(game.bet).toBe(5);
      game.linesUp();
      expect([game.lines, game.bet]).toEqual([5, 4]);
    });

    it('linesUp keeps 1 line on a single-line machine', () => {
      const { game } = start(holdNudge);
      game.linesUp();
      expect(game.lines).toBe(1);
    });
  });

  describe('spin', () => {
    it('takes lines × bet and pays every winning line in play', () => {
      const session = start(multiLine, { credits: 100, bet: 2, lines: 9 });
      // At least two winning lines are needed to show that wins are listed line by line and added
      // up.
      const winning = findStops(multiLine, (stops) => {
        const wins = multiLine.paylines.filter((_, line) =>
          multiLine.evaluate(multiLine.lineOn(stops, line)),
        );
        return wins.length >= 2;
      });
      spinTo(session, winning);
      const { game } = session;
      // Works out the wins from the model alone, in the order of the lines. Each amount is twice
      // the pay of its rule, because the bet of 2 is placed on every line.
      const expected = multiLine.paylines
        .map((_, line) => ({ line, rule: multiLine.evaluate(multiLine.lineOn(winning, line)) }))
        .filter(({ rule }) => rule !== undefined)
        .map(({ line, rule }) => ({ line, rule, count: rule?.count(), amount: 2 * (rule?.pays ?? 0) }));
      expect(game.lineWins).toEqual(expected);
      expect(game.win).toBe(expected.reduce((total, win) => total + win.amount, 0));
      // Only the cost, nine lines at bet 2, has been taken. The win stays out of the credits until
      // it is collected.
      expect(game.credits).toBe(100 - 18);
      expect(game.phase).toBe(SlotPhase.won);
      expect(game.handsPlayed).toBe(1);
      const highest = Math.max(...expected.map((win) => win.rule?.pays ?? 0));
      // When several lines share the highest pay, find takes the first of them, so the rule of the
      // lowest line number is expected.
      expect(game.bestRule).toBe(expected.find((win) => win.rule?.pays === highest)?.rule);
    });

    it('pays only the lines in play', () => {
      // The mirror of the opening test: the top row wins and the middle row does not. With one
      // line in play, that win must not count.
      const middleLoses = findStops(
        multiLine,
        (stops) =>
          multiLine.paysAt(stops) === 0 && multiLine.evaluate(multiLine.lineOn(stops, 1)) !== undefined,
      );
      const session = start(multiLine, { lines: 1 });
      spinTo(session, middleLoses);
      expect(session.game.lineWins).toEqual([]);
      expect(session.game.phase).toBe(SlotPhase.betting);
      expect(session.game.credits).toBe(499);
    });

    it('counts the reels of a win from the left', () => {
      const session = start(holdNudge);
      spinTo(session, [2, 1, 1]);
      // The count comes from the rule and not from the symbols shown: this rule names only the
      // first reel, so the count is 1.
      expect(session.game.lineWins).toEqual([{ line: 0, rule: holdNudge.rules[8], count: 1, amount: 1 }]);
    });

    it('wins: betting → won', () => {
      // The bet of 2 leaves 98 credits and doubles the pay of 100 to a win of 200.
      const session = start(holdNudge, { bet: 2 });
      spinTo(session, sevens);
      expect(state(session.game)).toMatchObject({
        phase: SlotPhase.won,
        credits: 98,
        win: 200,
        bestRule: holdNudge.rules[0],
      });
      expect(session.random.left).toBe(0);
    });

    it('loses without a feature: betting → betting', () => {
      const session = start(holdNudge);
      spinTo(session, lemonOrangeSeven, noFeature);
      expect(state(session.game)).toMatchObject({
        phase: SlotPhase.betting,
        credits: 99,
        win: 0,
        holdOffered: false,
      });
      // Nothing is left, so the losing spin did draw its feature value.
      expect(session.random.left).toBe(0);
    });

    it('loses the last credit: betting → gameOver', () => {
      const session = start(holdNudge, { credits: 1 });
      spinTo(session, lemonOrangeSeven, noFeature);
      expect(state(session.game)).toMatchObject({ phase: SlotPhase.gameOver, credits: 0 });
      expect(session.game.canSpin).toBe(false);
    });

    it('offers HOLD with the suggested holds when auto hold is on', () => {
      const session = start(holdNudge);
      // Two sevens and a third reel that spoils them, a line on which the model suggests holding
      // the first two reels.
      spinTo(session, [0, 0, 1], holdDraw);
      const { game } = session;
      expect(state(game)).toMatchObject({
        phase: SlotPhase.betting,
        holdOffered: true,
        held: [true, true, false],
      });
      expect(game.held).toEqual(holdNudge.suggestHolds(holdNudge.lineAt(game.stops)));
      // The bet is fixed while HOLD is on offer, so the held reels are spun at the bet that
      // brought them.
      expect(game.canChangeBet).toBe(false);
    });

    it('offers HOLD with nothing held when auto hold is off', () => {
      const session = start(holdNudge, { autoHold: false });
      spinTo(session, [0, 0, 1], holdDraw);
      expect(state(session.game)).toMatchObject({ holdOffered: true, held: [false, false, false] });
    });

    it('offers nothing when HOLD is drawn but the credits are below the bet', () => {
      // The spin leaves 1 credit, which does not pay for another spin at bet 2, so there is no
      // offer. The bet is then clamped to 1.
      const session = start(holdNudge, { credits: 3, bet: 2 });
      spinTo(session, lemonOrangeSeven, holdDraw);
      expect(state(session.game)).toMatchObject({
        phase: SlotPhase.betting,
        credits: 1,
        bet: 1,
        holdOffered: false,
      });
    });

    it('offers nothing and ends the game when HOLD is drawn on the last credit', () => {
      const session = start(holdNudge, { credits: 1 });
      spinTo(session, lemonOrangeSeven, holdDraw);
      expect(state(session.game)).toMatchObject({ phase: SlotPhase.gameOver, holdOffered: false });
    });

    // The index picks an entry of nudgeCounts, 1 1 1 2 2 3, so index 3 gives 2 nudges and index 5
    // gives 3.
    it.each([
      [0, 1],
      [2, 1],
      [3, 2],
      [4, 2],
      [5, 3],
    ])('offers NUDGE: betting → nudge, with count entry %i giving %i nudges', (index, nudges) => {
      const session = start(holdNudge, { bet: 3 });
      spinTo(session, lemonOrangeSeven, nudgeDraw, index);
      expect(state(session.game)).toMatchObject({
        phase: SlotPhase.nudge,
        nudgesLeft: nudges,
        credits: 97,
        bet: 3,
      });
      // Nudges need not be used: the player may spin again and give them up.
      expect(session.game.canSpin).toBe(true);
    });

    // The values on both sides of each limit. A limit belongs to the range above it, so 0.2 is
    // already NUDGE and 0.325 is already nothing.
    it.each([
      [0.19999, 'hold'],
      [0.2, 'nudge'],
      [0.32499, 'nudge'],
      [0.325, 'nothing'],
    ])('draws %f as %s', (draw, offer) => {
      const session = start(holdNudge);
      // Only NUDGE draws a count index. Queued for another outcome, it would be left over.
      spinTo(session, lemonOrangeSeven, draw, offer === 'nudge' ? 0 : undefined);
      expect([session.game.holdOffered, session.game.phase]).toEqual([
        offer === 'hold',
        offer === 'nudge' ? SlotPhase.nudge : SlotPhase.betting,
      ]);
    });

    it('draws no feature on a machine without features', () => {
      const session = start(Slots.fruit);
      // No feature value is queued, because this machine has nothing to decide after a loss.
      spinTo(session, lemonOrangeSeven);
      expect(session.game.phase).toBe(SlotPhase.betting);
      expect(session.random.left).toBe(0);
    });

    it('keeps the held reels and offers nothing after a held spin, even when it loses', () => {
      const session = start(holdNudge);
      spinTo(session, [0, 0, 1], holdDraw);
      expect(session.game.held).toEqual([true, true, false]);
      // Only the third reel draws a stop, and no feature value is queued because a held spin is
      // not followed by a feature draw. Each of the two spins cost 1 credit.
      spinTo(session, [0, 0, 2]);
      const { game } = session;
      expect(game.stops).toEqual([0, 0, 2]);
      expect(state(game)).toMatchObject({
        phase: SlotPhase.betting,
        credits: 98,
        holdOffered: false,
        held: [false, false, false],
      });
      expect(session.random.left).toBe(0);
    });

    it('spins every reel when HOLD is on offer but nothing is held, and may offer again', () => {
      const session = start(holdNudge, { autoHold: false });
      spinTo(session, lemonOrangeSeven, holdDraw);
      // With nothing held this counts as an ordinary spin: all three reels draw, and so does the
      // feature.
      spinTo(session, lemonOrangeSeven, holdDraw);
      expect(session.game.holdOffered).toBe(true);
    });

    it('gives up the nudges left when spinning in the nudge phase, for a new bet', () => {
      const session = start(holdNudge, { bet: 2 });
      // Index 5 gives three nudges, none of which is used. Both spins cost 2, which leaves 96
      // credits.
      spinTo(session, lemonOrangeSeven, nudgeDraw, 5);
      spinTo(session, lemonOrangeSeven, noFeature);
      expect(state(session.game)).toMatchObject({ phase: SlotPhase.betting, credits: 96, nudgesLeft: 0 });
    });

    it('forgets the double-up round', () => {
      const session = start(holdNudge);
      spinTo(session, sevens);
      session.game.startDoubleUp();
      session.game.collect();
      // The finished round can still be read after collecting; it is the next spin that clears it.
      expect(session.game.round).toBeDefined();
      spinTo(session, lemonOrangeSeven, noFeature);
      expect(session.game.round).toBeUndefined();
    });
  });

  describe('nudge', () => {
    it('wins with the first winning nudge: nudge → won', () => {
      const session = start(holdNudge);
      spinTo(session, nearSevens, nudgeDraw, 5);
      // Moves reel 1 from its last stop, 19, round to stop 0. Three nudges were offered, and the
      // win drops the two that are left.
      session.game.nudge(0);
      expect(state(session.game)).toMatchObject({
        phase: SlotPhase.won,
        stops: [0, 0, 0],
        win: 100,
        nudgesLeft: 0,
        nudgeWin: true,
      });
    });

    it('goes on while nudges are left: nudge → nudge', () => {
      const session = start(holdNudge);
      // Index 3 gives two nudges, so one is left after the first miss.
      spinTo(session, hopeless, nudgeDraw, 3);
      session.game.nudge(1);
      expect(state(session.game)).toMatchObject({ phase: SlotPhase.nudge, nudgesLeft: 1, nudgeWin: false });
      expect(session.game.stops).toEqual(holdNudge.nudged(hopeless, 1));
    });

    it('loses with the last nudge: nudge → betting', () => {
      const session = start(holdNudge);
      // Index 0 gives a single nudge. Missing it costs nothing more than the bet already paid,
      // hence the 99 credits.
      spinTo(session, hopeless, nudgeDraw, 0);
      session.game.nudge(2);
      expect(state(session.game)).toMatchObject({
        phase: SlotPhase.betting,
        nudgesLeft: 0,
        win: 0,
        credits: 99,
      });
    });

    // Unlike HOLD, NUDGE is offered on the last credit, as nudging is free. The game may end only
    // after the last nudge, although canSpin is false from the start.
    it('plays its nudges with 0 credits left, and ends the game when the last one misses', () => {
      const session = start(holdNudge, { credits: 1 });
      spinTo(session, hopeless, nudgeDraw, 3);
      const { game } = session;
      expect(state(game)).toMatchObject({ phase: SlotPhase.nudge, credits: 0, nudgesLeft: 2 });
      expect(game.canSpin).toBe(false);
      game.nudge(0);
      expect(game.phase).toBe(SlotPhase.nudge);
      game.nudge(0);
      expect(state(game)).toMatchObject({ phase: SlotPhase.gameOver, credits: 0, nudgesLeft: 0 });
    });

    it('refuses a reel that is not there', () => {
      const session = start(holdNudge);
      spinTo(session, hopeless, nudgeDraw, 0);
      const before = state(session.game);
      // Reels count from 0, so 3 is just past the last one. The error has to come before the nudge
      // is used up, which the snapshot confirms.
      expect(() => {
        session.game.nudge(3);
      }).toThrow(RangeError);
      expect(state(session.game)).toEqual(before);
    });
  });

  describe('autoNudge', () => {
    it('nudges to the best win within reach: nudge → won', () => {
      const session = start(holdNudge);
      spinTo(session, nearSevens, nudgeDraw, 0);
      expect(session.game.autoNudge()).toBe(true);
      expect(state(session.game)).toMatchObject({
        phase: SlotPhase.won,
        win: 100,
        nudgeWin: true,
        stops: [0, 0, 0],
      });
    });

    it('follows the nudge search over several nudges', () => {
      // One nudge wins nothing and two win at least 4, so the game must look two moves ahead.
      // Judging each nudge by its own pay would find nothing.
      const twoAway = findStops(
        holdNudge,
        (stops) => holdNudge.nudge(stops, 1).pays === 0 && holdNudge.nudge(stops, 2).pays >= 4,
      );
      const session = start(holdNudge);
      spinTo(session, twoAway, nudgeDraw, 3);
      expect(session.game.autoNudge()).toBe(true);
      expect(session.game.win).toBe(holdNudge.nudge(twoAway, 2).pays);
      expect(session.game.nudgesLeft).toBe(0);
    });

    it('loses at once when no win is within reach: nudge → betting', () => {
      const session = start(holdNudge);
      // All three nudges are given up and the reels stay where they are, since no path from here
      // leads to a win.
      spinTo(session, hopeless, nudgeDraw, 5);
      expect(session.game.autoNudge()).toBe(false);
      expect(state(session.game)).toMatchObject({ phase: SlotPhase.betting, nudgesLeft: 0, stops: hopeless });
    });

    it('ends the game when no win is within reach and no credits are left: nudge → gameOver', () => {
      const session = start(holdNudge, { credits: 1 });
      // The only credit paid for the spin, so giving up the nudges leaves nothing to play with.
      spinTo(session, hopeless, nudgeDraw, 5);
      expect(session.game.autoNudge()).toBe(false);
      expect(session.game.phase).toBe(SlotPhase.gameOver);
    });

    it('does nothing outside the nudge phase', () => {
      const session = start(holdNudge);
      const before = state(session.game);
      // Outside its phase this answers false without throwing, whereas nudge is refused with an
      // error.
      expect(session.game.autoNudge()).toBe(false);
      expect(state(session.game)).toEqual(before);
    });
  });

  describe('holds', () => {
    function offered() {
      // Auto hold is off, so every reel starts free and the tests choose the holds themselves.
      const session = start(holdNudge, { autoHold: false });
      spinTo(session, lemonOrangeSeven, holdDraw);
      return session.game;
    }

    it('toggles a reel', () => {
      const game = offered();
      game.toggleHold(1);
      expect(game.held).toEqual([false, true, false]);
      game.toggleHold(1);
      expect(game.held).toEqual([false, false, false]);
    });

    it('refuses to hold the last spinning reel, but lets one of the held reels go', () => {
      const game = offered();
      game.toggleHold(0);
      game.toggleHold(2);
      // canHold tells whether toggling is allowed. It is true for the two held reels, which may be
      // let go, and false for the last free one, since holding every reel would leave nothing to
      // spin. holdChoicesFor leaves out that choice too.
      expect([game.canHold(0), game.canHold(1), game.canHold(2)]).toEqual([true, false, true]);
      const before = state(game);
      // A hold too many is refused with the same error as an operation in the wrong phase.
      expect(() => {
        game.toggleHold(1);
      }).toThrow('Not allowed in phase SlotPhase.betting');
      expect(state(game)).toEqual(before);
      game.toggleHold(2);
      expect(game.held).toEqual([true, false, false]);
    });

    it('cannot hold without an offer', () => {
      const { game } = start(holdNudge);
      expect(game.canHold(0)).toBe(false);
    });

    it('refuses a reel that is not there', () => {
      // A reel that does not exist is an error, while a missing offer only makes the answer false.
      expect(() => offered().canHold(-1)).toThrow(RangeError);
    });
  });

  describe('collect and double up', () => {
    // With the default credits this stands at 99 credits and an uncollected win of 100.
    function won(credits = 100) {
      const session = start(holdNudge, { credits });
      spinTo(session, sevens);
      return session.game;
    }

    it('collects: won → betting', () => {
      const game = won();
      game.collect();
      expect(state(game)).toMatchObject({ phase: SlotPhase.betting, credits: 199, win: 0 });
    });

    it('clamps the lines on collecting a win below the cost of the spin', () => {
      // The pay of all nine lines together at bet 1, which is what the spin below should win.
      const paidAt = (stops: readonly number[]): number =>
        multiLine.paylines.reduce(
          (total, _, line) => total + (multiLine.evaluate(multiLine.lineOn(stops, line))?.pays ?? 0),
          0,
        );
      // A win from 3 to 8 is too small for nine lines at bet 1 but enough for at least three.
      const smallWin = findStops(multiLine, (stops) => paidAt(stops) >= 3 && paidAt(stops) <= 8);
      const session = start(multiLine, { credits: 9, lines: 9 });
      spinTo(session, smallWin);
      // Nine lines took all 9 credits, so after collecting, the credits are the win alone.
      expect(session.game.credits).toBe(0);
      session.game.collect();
      expect(session.game.credits).toBe(paidAt(smallWin));
      // The lines must be clamped to the credits with the win added: a win of 4 leaves 3 lines, a
      // win of 8 leaves 7.
      expect([session.game.lines, session.game.bet]).toEqual([session.game.maxLines, 1]);
      expect(session.game.lines).toBeLessThan(9);
    });

    it('starts double up on the win: won → doubleUp', () => {
      const game = won();
      game.startDoubleUp();
      // The win becomes the stake of the round and is not paid out, so the credits stay at 99.
      expect(state(game)).toMatchObject({
        phase: SlotPhase.doubleUp,
        win: 100,
        roundAmount: 100,
        credits: 99,
      });
    });

    it('doubles on a right guess and keeps the best double: doubleUp → doubleUp', () => {
      const game = won();
      game.startDoubleUp();
      game.guess(guessFor(game, true));
      expect(state(game)).toMatchObject({ phase: SlotPhase.doubleUp, win: 200, bestDouble: 200 });
      // The guess is worked out again, because the first one drew a card and another is now on
      // top.
      game.guess(guessFor(game, true));
      expect(state(game)).toMatchObject({ win: 400, bestDouble: 400 });
    });

    it('loses the win on a wrong guess and keeps the lost round: doubleUp → betting', () => {
      const game = won();
      game.startDoubleUp();
      const card = game.guess(guessFor(game, false));
      // Only the win is lost, and a wrong guess on the first card leaves the best double at 0.
      expect(state(game)).toMatchObject({ phase: SlotPhase.betting, win: 0, credits: 99, bestDouble: 0 });
      // The lost round stays readable, together with the card that ended it.
      expect(game.round?.over).toBe(true);
      expect(game.round?.lastCard).toBe(card);
    });

    it('ends the game on a wrong guess without credits: doubleUp → gameOver', () => {
      // The bet took the only credit, so once the win is gone nothing is left.
      const game = won(1);
      game.startDoubleUp();
      game.guess(guessFor(game, false));
      expect(state(game)).toMatchObject({ phase: SlotPhase.gameOver, credits: 0 });
    });

    it('halves the stake: doubleUp → doubleUp', () => {
      // Bet 5 on a rule that pays 1 wins 5, an odd amount, which shows how halving rounds.
      const session = start(holdNudge, { bet: 5 });
      spinTo(session, [2, 1, 1]);
      const { game } = session;
      game.startDoubleUp();
      // The half paid out is rounded up: 5 pays 3 and keeps 2, then 2 pays 1 and keeps 1. The
      // credits go from 95 to 98 and then 99.
      expect(game.halve()).toBe(3);
      expect(state(game)).toMatchObject({ phase: SlotPhase.doubleUp, win: 2, credits: 98 });
      expect(game.halve()).toBe(1);
      expect(state(game)).toMatchObject({ phase: SlotPhase.doubleUp, win: 1, credits: 99 });
    });

    it('collects by itself when halving leaves nothing: doubleUp → betting', () => {
      const session = start(holdNudge);
      spinTo(session, [2, 1, 1]);
      const { game } = session;
      game.startDoubleUp();
      // Half of 1, rounded up, is the whole stake. Nothing is left to guess for, so the round ends
      // by itself.
      expect(game.halve()).toBe(1);
      expect(state(game)).toMatchObject({ phase: SlotPhase.betting, win: 0, credits: 100 });
    });

    it('collects the stake: doubleUp → betting', () => {
      const game = won();
      game.startDoubleUp();
      game.guess(guessFor(game, true));
      game.collect();
      // 99 credits and the doubled win of 200. The round keeps its amount, although win is back at
      // 0.
      expect(state(game)).toMatchObject({ phase: SlotPhase.betting, win: 0, credits: 299 });
      expect(game.round?.amount).toBe(200);
    });
  });

  describe('newGame', () => {
    // One way into each phase. They are functions so that every test builds its own game.
    const phases = {
      betting: () => start(holdNudge).game,
      nudge: () => {
        const session = start(holdNudge);
        spinTo(session, hopeless, nudgeDraw, 5);
        return session.game;
      },
      won: () => {
        const session = start(holdNudge);
        spinTo(session, sevens);
        return session.game;
      },
      doubleUp: () => {
        const session = start(holdNudge);
        spinTo(session, sevens);
        session.game.startDoubleUp();
        // A right guess leaves a best double above 0, so the reset of that field is tested as
        // well.
        session.game.guess(guessFor(session.game, true));
        return session.game;
      },
      gameOver: () => start(holdNudge, { credits: 0 }).game,
    };

    it.each(Object.entries(phases))('starts afresh from %s and keeps the stops', (_, make) => {
      const game = make();
      // Copied before the call, as the stops are expected to survive it.
      const stops = [...game.stops];
      game.newGame();
      // The spread supplies autoHold, the one field without an expected value in the list; the
      // others are all overwritten by those of a fresh game.
      expect(state(game)).toEqual({
        ...state(game),
        phase: SlotPhase.betting,
        credits: 100,
        bet: 1,
        lines: 1,
        stops,
        win: 0,
        bestRule: undefined,
        lineWins: [],
        bestDouble: 0,
        handsPlayed: 0,
        round: undefined,
        roundAmount: undefined,
        roundCards: undefined,
        holdOffered: false,
        held: [false, false, false],
        nudgesLeft: 0,
        nudgeWin: false,
      });
    });

    it('restores 500 credits and every line on Multi-line', () => {
      // Starts with 1 line, so the nine lines afterwards must come from newGame.
      const { game } = start(multiLine, { credits: 3, lines: 1 });
      game.newGame();
      expect([game.credits, game.lines, game.bet]).toEqual([500, 9, 1]);
    });

    it('drops a HOLD on offer', () => {
      const session = start(holdNudge);
      // Auto hold has two reels held at this point, so there are holds to drop as well as the
      // offer.
      spinTo(session, [0, 0, 1], holdDraw);
      session.game.newGame();
      expect([session.game.holdOffered, session.game.held]).toEqual([false, [false, false, false]]);
    });
  });

  describe('refused operations', () => {
    type Operation = (game: SlotGame) => unknown;
    // The operations that are refused with the phase error. The names are the keys used in the
    // setups below, so one added here is expected to be refused wherever it is not listed as
    // allowed.
    const operations: Record<string, Operation> = {
      spin: (game) => {
        game.spin();
      },
      nudge: (game) => {
        game.nudge(0);
      },
      toggleHold: (game) => {
        game.toggleHold(0);
      },
      betUp: (game) => {
        game.betUp();
      },
      betDown: (game) => {
        game.betDown();
      },
      betMax: (game) => {
        game.betMax();
      },
      linesUp: (game) => {
        game.linesUp();
      },
      collect: (game) => {
        game.collect();
      },
      startDoubleUp: (game) => {
        game.startDoubleUp();
      },
      guess: (game) => game.guess(DoubleGuess.small),
      halve: (game) => game.halve(),
    };

    // Each row holds a name, the phase, a way to get there and the operations allowed in it. Two
    // phases appear twice because the phase alone does not decide: a HOLD on offer and an empty
    // credit also matter.
    const setups: [string, SlotPhase, () => SlotGame, string[]][] = [
      [
        'betting',
        SlotPhase.betting,
        () => start(holdNudge).game,
        ['spin', 'betUp', 'betDown', 'betMax', 'linesUp'],
      ],
      [
        'betting with HOLD on offer',
        SlotPhase.betting,
        () => {
          // The phase is still betting, but the offer allows toggleHold and shuts out every change
          // of bet or lines.
          const session = start(holdNudge, { autoHold: false });
          spinTo(session, lemonOrangeSeven, holdDraw);
          return session.game;
        },
        ['spin', 'toggleHold'],
      ],
      [
        'nudge',
        SlotPhase.nudge,
        () => {
          const session = start(holdNudge);
          spinTo(session, hopeless, nudgeDraw, 5);
          return session.game;
        },
        ['spin', 'nudge'],
      ],
      [
        'nudge without credits',
        SlotPhase.nudge,
        () => {
          // The last credit is staked, so spin is refused while the nudges can still be played.
          const session = start(holdNudge, { credits: 1 });
          spinTo(session, hopeless, nudgeDraw, 5);
          return session.game;
        },
        ['nudge'],
      ],
      [
        'won',
        SlotPhase.won,
        () => {
          // No spin is allowed until the win has been collected or staked.
          const session = start(holdNudge);
          spinTo(session, sevens);
          return session.game;
        },
        ['collect', 'startDoubleUp'],
      ],
      [
        'doubleUp',
        SlotPhase.doubleUp,
        () => {
          const session = start(holdNudge);
          spinTo(session, sevens);
          session.game.startDoubleUp();
          return session.game;
        },
        ['guess', 'halve', 'collect'],
      ],
      ['gameOver', SlotPhase.gameOver, () => start(holdNudge, { credits: 0 }).game, []],
    ];

    describe.each(setups)('in %s', (_, phase, make, allowed) => {
      it('is in its phase', () => {
        expect(make().phase).toBe(phase);
      });

      // The refused operations are all those not listed as allowed, so nothing in the table goes
      // untested in any setup.
      it.each(Object.keys(operations).filter((name) => !allowed.includes(name)))(
        'refuses %s with the phase error and changes nothing',
        (name) => {
          const game = make();
          const before = state(game);
          // The message names the phase the game is in, such as SlotPhase.betting.
          expect(() => operations[name](game)).toThrow(`Not allowed in phase ${phase.toString()}`);
          // The check must come before any change: a refused spin, for example, may not take the
          // bet first.
          expect(state(game)).toEqual(before);
        },
      );

      // The list for gameOver is empty, so no test is made here for that phase.
      it.each(allowed)('allows %s', (name) => {
        expect(() => operations[name](make())).not.toThrow();
      });
    });
  });
});
