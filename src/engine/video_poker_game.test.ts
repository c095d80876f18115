/*
 * Plays video poker games from the outside and checks phase, credits, win and stake after the
 * calls. Where the cards matter, a stacked random source steers the game's own shuffles so that
 * chosen cards come first; where they do not, a seeded source is enough. One stack is used up per
 * shuffle, so stacks are listed in the order in which the game will shuffle: the deal, then a
 * double-up round, then the next deal. The later groups try the operations against the phases and
 * replay long games beside a separate count of the credits.
 */
import { describe, expect, it } from 'vitest';
import { StateError } from './errors.ts';
import { doubleUpCards, DoubleGuess } from './double_up.ts';
import { HandRank } from './hand_rank.ts';
import type { MachineModel } from './machine.ts';
import { Machines } from './machines.ts';
import { PlayingCard } from './playing_card.ts';
import { type RandomSource, seededRandom } from './random.ts';
import { GamePhase, VideoPokerGame } from './video_poker_game.ts';

/** One shuffle of a stacked source: the deck's order before shuffling, and the cards wanted on top. */
interface Stack {
  /**
   * Has to be the exact order the game starts its shuffle from, since the source answers with
   * positions, not cards.
   */
  readonly from: readonly PlayingCard[];
  readonly top: string;
}

/**
 * A machine with a joker plays with 53 cards, the joker being id 52; the others use ids 0 to 51.
 */
const dealStack = (machine: MachineModel, top: string): Stack => ({
  from: Array.from({ length: machine.hasJoker ? 53 : 52 }, (_, id) => PlayingCard.fromId(id)),
  top,
});
const doubleStack = (top: string): Stack => ({ from: doubleUpCards, top });

/**
 * A source that answers each Fisher–Yates shuffle, one stack after another, so that the stack's cards come
 * out first in the given order; the rest keep their order.
 */
function stackedRandom(...stacks: Stack[]): RandomSource {
  let next = 0;
  let cards: PlayingCard[] = [];
  let wanted: readonly PlayingCard[] = [];
  let size = 0;
  return {
    nextInt(bound: number): number {
      // A shuffle of n cards asks for bounds n down to 2, so a size of 0 or 1 means that the last
      // shuffle is finished and this call begins the next. One shuffle more than there are stacks
      // fails here, as there is no stack left to read.
      if (size <= 1) {
        const stack = stacks[next++];
        const top = PlayingCard.hand(stack.top);
        cards = [...stack.from];
        wanted = [...top, ...stack.from.filter((card) => !top.includes(card))];
        size = cards.length;
      }
      // Catches a game that shuffles another number of cards, or asks for a number in between,
      // before the stack gets out of step.
      expect(bound).toBe(size);
      // Settles the last open position first. With A B C wanted as C A B, bound 3 answers 1, which
      // gives A C B, and bound 2 answers 0, which gives C A B. The wanted card is found by
      // identity and always lies in the open part, because settled positions hold other cards.
      const j = cards.indexOf(wanted[size - 1]);
      size--;
      [cards[size], cards[j]] = [cards[j], cards[size]];
      return j;
    },
    nextDouble: () => 0,
  };
}

const notation = (cards: readonly PlayingCard[]) => cards.map((card) => card.notation).join(' ');

/** Everything a refused call must leave as it was. */
function snapshot(game: VideoPokerGame) {
  // Cards are stored as text and the holds as a copy, so a snapshot taken before a call cannot
  // change along with the game.
  return {
    phase: game.phase,
    credits: game.credits,
    bet: game.bet,
    win: game.win,
    stake: game.stake,
    bestDouble: game.bestDouble,
    handsPlayed: game.handsPlayed,
    hand: notation(game.hand),
    held: [...game.held],
    finalRank: game.finalRank,
    round: game.doubleUp && [game.doubleUp.amount, game.doubleUp.over, notation(game.doubleUp.cards)],
    deckPosition: game.deck?.position,
  };
}

/**
 * Five cards to deal and three to draw. Auto hold keeps the two jacks, so the final hand is Jh Jc
 * 5c 6c 7c: still a pair, with no straight or flush.
 */
const pairDeal = 'Jh Jc 3d 4s 9h 5c 6c 7c';

describe('VideoPokerGame construction', () => {
  it.each(Machines.all)('starts $name with 100 credits, bet 1 and an empty hand', (machine) => {
    const game = new VideoPokerGame(machine);
    expect(snapshot(game)).toMatchObject({
      credits: 100,
      bet: 1,
      phase: GamePhase.betting,
      hand: '',
      win: 0,
    });
    expect(game.canDeal).toBe(true);
    expect(game.held).toEqual([false, false, false, false, false]);
    expect(game.currentRank).toBeUndefined();
    expect(game.evaluator.lowestPair).toBe(machine.lowestPair);
    expect(game.evaluator.wildRank).toBe(machine.wildRank);
  });

  it('starts in gameOver without credits', () => {
    const game = new VideoPokerGame(Machines.jacksClassic, 0);
    expect([game.phase, game.canDeal, game.canChangeBet]).toEqual([GamePhase.gameOver, false, false]);
  });

  // The first row is cut to the machine's maximum of 5, the second to the 3 credits there are, the
  // third raised to 1. Without credits the bet stays as given, even above the maximum.
  it.each([
    [100, 50, 5],
    [3, 5, 3],
    [100, 0, 1],
    [0, 7, 7],
  ])('with %i credits clamps bet %i to %i', (credits, bet, clamped) => {
    expect(new VideoPokerGame(Machines.jacksClassic, credits, { bet }).bet).toBe(clamped);
  });

  it('takes the restored values', () => {
    const game = new VideoPokerGame(Machines.drawPoker, 250, {
      bet: 5,
      bestDouble: 40,
      handsPlayed: 17,
      autoHold: false,
    });
    expect(snapshot(game)).toMatchObject({ credits: 250, bet: 5, bestDouble: 40, handsPlayed: 17 });
    expect(game.autoHold).toBe(false);
  });
});

describe('betting', () => {
  it('stays within 1 and the smaller of credits and maxBet, without errors', () => {
    const game = new VideoPokerGame(Machines.jacksClassic);
    game.betDown();
    expect(game.bet).toBe(1);
    for (let i = 0; i < 10; i++) game.betUp();
    expect(game.bet).toBe(5);
    game.betDown();
    expect(game.bet).toBe(4);
  });

  it('bets the most of 7 credits on Joker Poker', () => {
    // Joker Poker takes bets well above 7, as the bet of 40 further down shows, so here the
    // credits are the limit and not the machine.
    const game = new VideoPokerGame(Machines.jokerPoker, 7);
    game.betMax();
    expect(game.bet).toBe(7);
    game.betUp();
    expect(game.bet).toBe(7);
  });
});

describe('dealing and drawing', () => {
  it('takes the bet, counts the hand and marks the suggested holds', () => {
    const game = new VideoPokerGame(Machines.jacksClassic, 100, {
      bet: 5,
      random: stackedRandom(dealStack(Machines.jacksClassic, pairDeal)),
    });
    game.deal();
    expect(snapshot(game)).toMatchObject({ phase: GamePhase.holding, credits: 95, stake: 5, handsPlayed: 1 });
    expect(notation(game.hand)).toBe('Jh Jc 3d 4s 9h');
    // Only the jacks are held: auto hold is on unless it is switched off.
    expect(game.held).toEqual([true, true, false, false, false]);
    expect(game.currentRank).toBe(HandRank.highPair);
    expect(game.deck?.position).toBe(5);
  });

  it('holds nothing with auto hold off', () => {
    // Which cards are dealt makes no difference here, so a seeded source replaces a stack.
    const game = new VideoPokerGame(Machines.jacksClassic, 100, { autoHold: false, random: seededRandom(1) });
    game.deal();
    expect(game.held).toEqual([false, false, false, false, false]);
  });

  it('keeps a hand held whole and replaces an unheld one in position order', () => {
    const machine = Machines.jacksClassic;
    // Two deals mean two stacks. In the first all five cards are held, so nothing needs to follow
    // them; in the second none is held, so the five cards after the deal replace the whole hand in
    // order.
    const game = new VideoPokerGame(machine, 100, {
      autoHold: false,
      random: stackedRandom(
        dealStack(machine, 'Ts Js Qs Ks As'),
        dealStack(machine, '2c 4d 6h 8s Tc 3c 5d 7h 9s Jc'),
      ),
    });
    game.deal();
    for (let i = 0; i < 5; i++) game.toggleHold(i);
    game.draw();
    expect([notation(game.hand), game.finalRank, game.win]).toEqual([
      'Ts Js Qs Ks As',
      HandRank.royalFlush,
      250,
    ]);
    game.collect();
    game.deal();
    game.draw();
    expect(notation(game.hand)).toBe('3c 5d 7h 9s Jc');
    expect(game.held).toEqual([false, false, false, false, false]);
  });

  it('inverts a hold flag and rejects a position outside 0 to 4', () => {
    const game = new VideoPokerGame(Machines.jacksClassic, 100, { autoHold: false, random: seededRandom(2) });
    game.deal();
    game.toggleHold(3);
    expect(game.held).toEqual([false, false, false, true, false]);
    game.toggleHold(3);
    expect(game.held[3]).toBe(false);
    // Both bad positions must be refused before anything is changed, so one snapshot serves for
    // the two calls.
    const before = snapshot(game);
    expect(() => {
      game.toggleHold(5);
    }).toThrow(RangeError);
    expect(() => {
      game.toggleHold(-1);
    }).toThrow(RangeError);
    expect(snapshot(game)).toEqual(before);
  });

  it('ends the game when a lost draw takes the last credit, and a new game restores it', () => {
    const machine = Machines.jacksClassic;
    const game = new VideoPokerGame(machine, 1, {
      bestDouble: 80,
      handsPlayed: 9,
      random: stackedRandom(dealStack(machine, '2c 4d 7h 9s Kc 3c 5d 8h')),
    });
    // The deal already brings the credits to 0, but the game is not over yet: the hand could still
    // win. Only the losing draw ends it.
    game.deal();
    game.draw();
    expect(snapshot(game)).toMatchObject({
      phase: GamePhase.gameOver,
      credits: 0,
      win: 0,
      stake: 0,
      finalRank: HandRank.nothing,
    });
    game.newGame();
    expect(snapshot(game)).toMatchObject({
      phase: GamePhase.betting,
      credits: 100,
      bet: 1,
      bestDouble: 0,
      handsPlayed: 0,
      hand: '',
      finalRank: undefined,
      round: undefined,
    });
    expect(game.autoHold).toBe(true);
  });
});

describe('paying "for 1" and "to 1"', () => {
  // With "for 1" the bet is part of the win: 95 + 5 = 100 for the first row. With "to 1" the stake
  // comes back on top: 90 + 10 + 10 = 110 on Draw Poker, and 60 + 20,000 + 40 = 20,100 on Joker
  // Poker.
  it.each([
    ['Jacks Classic, bet 5, a pair', Machines.jacksClassic, 5, pairDeal, 95, 5, 100],
    ['Jacks Classic, bet 5, a full house', Machines.jacksClassic, 5, 'Jh Jc Jd 3s 3h', 95, 45, 140],
    ['Draw Poker, bet 10, a pair', Machines.drawPoker, 10, pairDeal, 90, 10, 110],
    ['Joker Poker, bet 40, five of a kind', Machines.jokerPoker, 40, 'JK 9c 9d 9h 9s', 60, 20_000, 20_100],
    ['Deuces Wild, bet 5, a wild royal', Machines.deucesWild, 5, '2h Ts Js Qs Ks', 95, 125, 220],
  ])(
    '%s: deal leaves %i, wins %i, collect gives %i',
    (_, machine, bet, deal, afterDeal, win, afterCollect) => {
      const game = new VideoPokerGame(machine, 100, { bet, random: stackedRandom(dealStack(machine, deal)) });
      game.deal();
      expect(game.credits).toBe(afterDeal);
      game.draw();
      expect([game.phase, game.win]).toEqual([GamePhase.won, win]);
      game.collect();
      expect(snapshot(game)).toMatchObject({
        phase: GamePhase.betting,
        credits: afterCollect,
        win: 0,
        stake: 0,
      });
    },
  );

  it('keeps nothing of a losing hand on either style', () => {
    // One machine of each payout style: the stake comes back only with a win, so both end on 95.
    for (const machine of [Machines.drawPoker, Machines.jacksClassic]) {
      const game = new VideoPokerGame(machine, 100, {
        bet: 5,
        random: stackedRandom(dealStack(machine, '2c 4d 7h 9s Kc 3c 5d 8h')),
      });
      game.deal();
      game.draw();
      expect(snapshot(game)).toMatchObject({ phase: GamePhase.betting, credits: 95, win: 0, stake: 0 });
    }
  });
});

describe('double up', () => {
  /** A game that has won a pair with this bet; each double-up round shuffles the next stack. */
  function wonGame(machine: MachineModel, bet: number, credits: number, ...doubles: string[]) {
    // The deal's stack comes first and the double-up stacks follow, in the order of the rounds.
    // Several cards in one string are guesses within one round, which is not shuffled again in
    // between.
    const game = new VideoPokerGame(machine, credits, {
      bet,
      random: stackedRandom(dealStack(machine, pairDeal), ...doubles.map(doubleStack)),
    });
    game.deal();
    game.draw();
    return game;
  }

  it('doubles 10 to 20 to 40, keeps the best double and collects it with the stake "to 1"', () => {
    // The bet leaves 90 credits. The king wins as big and the ace as small, so 10 becomes 20 and
    // then 40, and collecting gives 90 + 40 + 10 = 140. The finished round stays readable
    // afterwards.
    const game = wonGame(Machines.drawPoker, 10, 100, 'Kh As');
    game.startDoubleUp();
    expect([game.phase, game.win, game.doubleUp?.amount, game.doubleUp?.lastCard]).toEqual([
      GamePhase.doubleUp,
      10,
      10,
      undefined,
    ]);
    expect(game.guess(DoubleGuess.big).notation).toBe('Kh');
    expect([game.win, game.bestDouble]).toEqual([20, 20]);
    expect(game.guess(DoubleGuess.small).notation).toBe('As');
    expect([game.win, game.bestDouble, game.doubleUp?.lastCard?.notation]).toEqual([40, 40, 'As']);
    game.collect();
    expect(snapshot(game)).toMatchObject({ phase: GamePhase.betting, credits: 140, win: 0, stake: 0 });
    expect(game.doubleUp?.cards).toHaveLength(2);
  });

  it('loses the amount and, "to 1", the stake on a wrong guess', () => {
    // An ace counts as small, so the guess is wrong. The 10 won and the 10 staked are both gone,
    // which leaves the 90 credits from after the deal.
    const game = wonGame(Machines.drawPoker, 10, 100, 'As');
    game.startDoubleUp();
    game.guess(DoubleGuess.big);
    expect(snapshot(game)).toMatchObject({
      phase: GamePhase.betting,
      credits: 90,
      win: 0,
      stake: 0,
      bestDouble: 0,
    });
    expect([game.doubleUp?.over, game.doubleUp?.lastCard?.notation]).toEqual([true, 'As']);
  });

  it('ends the game when a wrong guess loses everything', () => {
    // All 5 credits are bet, so the double-up round is the last money in the game, and the eight
    // counts as big.
    const game = wonGame(Machines.jacksClassic, 5, 5, '8c');
    game.startDoubleUp();
    game.guess(DoubleGuess.small);
    expect([game.phase, game.credits, game.canDeal]).toEqual([GamePhase.gameOver, 0, false]);
  });

  it('halves 5 into 3, 1 and 1, then collects by itself with the stake "to 1"', () => {
    // An odd amount is rounded up in the player's favour: 5 pays out 3 and leaves 2, 2 pays 1 and
    // leaves 1, and the last 1 is paid whole. Credits go 95, 98, 99, 100, and then the stake of 5
    // makes 105.
    const game = wonGame(Machines.drawPoker, 5, 100, 'Kh');
    game.startDoubleUp();
    expect(game.halve()).toBe(3);
    expect(snapshot(game)).toMatchObject({ phase: GamePhase.doubleUp, credits: 98, win: 2 });
    expect(game.halve()).toBe(1);
    expect([game.credits, game.win]).toEqual([99, 1]);
    expect(game.halve()).toBe(1);
    expect(snapshot(game)).toMatchObject({ phase: GamePhase.betting, credits: 105, win: 0, stake: 0 });
  });

  it('halves, doubles and collects the rest "for 1"', () => {
    // From 95 credits, halving pays 3 and leaves 2 at stake; the nine doubles that to 4, and 98 +
    // 4 = 102. No stake is added. The best double is the amount reached after halving, not the
    // original win.
    const game = wonGame(Machines.jacksClassic, 5, 100, '9d');
    game.startDoubleUp();
    expect(game.halve()).toBe(3);
    game.guess(DoubleGuess.big);
    expect([game.win, game.credits, game.bestDouble]).toEqual([4, 98, 4]);
    game.collect();
    expect([game.phase, game.credits]).toEqual([GamePhase.betting, 102]);
  });

  it('clears the round at the next deal', () => {
    const machine = Machines.jacksClassic;
    // Three shuffles in a row, so the stacks alternate between the full deck and the double-up
    // cards.
    const game = new VideoPokerGame(machine, 100, {
      random: stackedRandom(dealStack(machine, pairDeal), doubleStack('As'), dealStack(machine, pairDeal)),
    });
    game.deal();
    game.draw();
    game.startDoubleUp();
    game.guess(DoubleGuess.big);
    expect(game.doubleUp).toBeDefined();
    game.deal();
    expect([game.doubleUp, game.finalRank]).toEqual([undefined, undefined]);
  });
});

describe('phases', () => {
  const machine = Machines.drawPoker;
  // Recipes instead of finished games, keyed by the phase name: each call builds a new game, so no
  // test sees what another one did.
  const inPhase: Record<string, () => VideoPokerGame> = {
    betting: () => new VideoPokerGame(machine),
    holding: () => {
      const game = new VideoPokerGame(machine, 100, { random: stackedRandom(dealStack(machine, pairDeal)) });
      game.deal();
      return game;
    },
    won: () => {
      const game = inPhase.holding();
      game.draw();
      return game;
    },
    doubleUp: () => {
      // Cannot start from the won recipe, whose source has a stack for the deal only; the
      // double-up round needs one more.
      const game = new VideoPokerGame(machine, 100, {
        random: stackedRandom(dealStack(machine, pairDeal), doubleStack('Kh')),
      });
      game.deal();
      game.draw();
      game.startDoubleUp();
      return game;
    },
    gameOver: () => new VideoPokerGame(machine, 0),
  };
  // Lists where each operation may be called. A new operation belongs here with its phases, so
  // that its refusals are tested too; newGame is left out because it is allowed in every phase and
  // has its own test.
  const operations: Record<
    string,
    { allowed: readonly GamePhase[]; call: (game: VideoPokerGame) => unknown }
  > = {
    betUp: {
      allowed: [GamePhase.betting],
      call: (game) => {
        game.betUp();
      },
    },
    betDown: {
      allowed: [GamePhase.betting],
      call: (game) => {
        game.betDown();
      },
    },
    betMax: {
      allowed: [GamePhase.betting],
      call: (game) => {
        game.betMax();
      },
    },
    deal: {
      allowed: [GamePhase.betting],
      call: (game) => {
        game.deal();
      },
    },
    toggleHold: {
      allowed: [GamePhase.holding],
      call: (game) => {
        game.toggleHold(0);
      },
    },
    draw: {
      allowed: [GamePhase.holding],
      call: (game) => {
        game.draw();
      },
    },
    collect: {
      allowed: [GamePhase.won, GamePhase.doubleUp],
      call: (game) => {
        game.collect();
      },
    },
    startDoubleUp: {
      allowed: [GamePhase.won],
      call: (game) => {
        game.startDoubleUp();
      },
    },
    guess: { allowed: [GamePhase.doubleUp], call: (game) => game.guess(DoubleGuess.big) },
    halve: { allowed: [GamePhase.doubleUp], call: (game) => game.halve() },
  };

  it('builds each phase', () => {
    for (const phase of GamePhase.values) expect(inPhase[phase.name]().phase).toBe(phase);
  });

  // Builds the pairs that must be refused. Ten operations in five phases make 50, and 11 of them
  // are allowed (collect in two phases, the others in one), so 39 remain.
  const refused = GamePhase.values.flatMap((phase) =>
    Object.entries(operations)
      .filter(([, operation]) => !operation.allowed.includes(phase))
      .map(([name, operation]) => [name, phase.name, operation.call] as const),
  );

  it.each(refused)('%s in %s raises the phase error and changes nothing', (_, phaseName, call) => {
    const game = inPhase[phaseName]();
    const before = snapshot(game);
    // The message names the phase the game is in, not the operation that was refused.
    expect(() => call(game)).toThrow(new StateError(`Not allowed in phase GamePhase.${phaseName}`));
    expect(snapshot(game)).toEqual(before);
  });

  it.each(GamePhase.values)('allows a new game in %s', (phase) => {
    const game = inPhase[phase.name]();
    game.newGame();
    expect([game.phase, game.credits]).toEqual([GamePhase.betting, 100]);
  });
});

describe('whole games with a seeded source', () => {
  it.each(Machines.all)('keeps exact credits over 400 hands of $name', (machine) => {
    // A fixed seed makes a failure repeatable. It depends on the length of the id alone, so
    // machines with ids of equal length share a seed.
    const random = seededRandom(machine.id.length * 7919);
    const game = new VideoPokerGame(machine, undefined, { random });
    // The credits as they should be, kept beside the game and changed only by the rules written
    // out in this loop.
    let expected = game.credits;
    for (let hand = 0; hand < 400; hand++) {
      if (game.phase === GamePhase.gameOver) {
        game.newGame();
        expected = machine.startCredits;
      }
      // Every third hand is played at the highest bet; the others keep the bet the game has at
      // that point, which may have shrunk with the credits.
      if (hand % 3 === 0) game.betMax();
      const bet = game.bet;
      game.deal();
      expected -= bet;
      expect(game.credits).toBe(expected);
      game.draw();
      // Worked out again from the final hand, so the game's own win is compared with an
      // independent figure.
      const pays = bet * machine.payFor(game.evaluator.evaluate(game.hand));
      const returned = machine.payoutStyle.name === 'toOne' ? bet : 0;
      if (pays === 0) {
        // The bet was already taken at the deal, so a lost hand changes no credits; it ends the
        // game only when nothing is left for a bet of 1.
        expect(game.phase).toBe(expected < 1 ? GamePhase.gameOver : GamePhase.betting);
        continue;
      }
      expect(game.win).toBe(pays);
      // Winning hands with an even number are collected at once, and the odd ones go through
      // double up.
      if (hand % 2 === 0) {
        game.collect();
        expected += pays + returned;
      } else {
        game.startDoubleUp();
        // halve returns the part it pays into the credits; the rest stays at stake and is counted
        // only once collected.
        expected += game.halve();
        if (game.phase === GamePhase.betting) {
          // Halving a win of 1 leaves nothing at stake, so the game has collected.
          expected += returned;
          expect(game.credits).toBe(expected);
          continue;
        }
        // The guess is drawn from the same source the game shuffles with, so adding or removing a
        // draw here changes the hands that follow.
        const card = game.guess(random.nextInt(2) === 0 ? DoubleGuess.small : DoubleGuess.big);
        // A lost round pays nothing more, not even the stake on a "to 1" machine, so expected
        // stays as it is; the halved part paid earlier is kept.
        if (game.doubleUp?.over) {
          expect([game.win, game.stake]).toEqual([0, 0]);
        } else {
          expect(card).toBe(game.doubleUp?.lastCard);
          // Read before collecting, which sets the win back to 0.
          const atStake = game.win;
          game.collect();
          expected += atStake + returned;
        }
      }
      expect(game.credits).toBe(expected);
    }
    // Not 400, because newGame sets the count back to 0. It is at least 1 in the end, since a new
    // game in this loop is followed by a deal in the same round.
    expect(game.handsPlayed).toBeGreaterThan(0);
  });
});
