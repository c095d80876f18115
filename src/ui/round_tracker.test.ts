/*
 * Plays real games one action at a time, shows the tracker the state after each, and compares the
 * rounds it gives with what the game and the test know themselves. Scripted hands pin down exact
 * records, while long seeded runs go through every machine and keep their own log of deals, holds
 * and guesses. Over such a run the wins less the bets must equal the change in credits. The
 * tracker works from differences between states, so it has to observe after each action that could
 * end a round.
 */
import { describe, expect, test } from 'vitest';
import type { PokerRound, SlotRound } from '../data/machine_statistics.ts';
import { DoubleGuess } from '../engine/double_up.ts';
import { Machines } from '../engine/machines.ts';
import { PlayingCard } from '../engine/playing_card.ts';
import { seededRandom } from '../engine/random.ts';
import { GamePhase, VideoPokerGame } from '../engine/video_poker_game.ts';
import { SlotGame, SlotPhase } from '../engine/slot/slot_game.ts';
import { Slots } from '../engine/slot/slots.ts';
import { ScriptedRandom, stackedDeal, stackedDoubleUp } from './controller_test_kit.ts';
import { PokerRoundTracker, SlotRoundTracker } from './round_tracker.ts';
import { rulesOf } from '../engine/slot/paytable_rules.ts';

describe('PokerRoundTracker', () => {
  test('gives a won hand doubled once with its cards, holds and guess', () => {
    // The aces are held at places 0 and 1, so the drawn Ah, 3c and 4d fill places 2 to 4 and make
    // three aces. The Kd is the card of the double up.
    const random = new ScriptedRandom().queue(
      ...stackedDeal('As Ad 7c 8d 2h Ah 3c 4d'),
      ...stackedDoubleUp('Kd'),
    );
    const game = new VideoPokerGame(Machines.jacksClassic, 100, { autoHold: false, random });
    const tracker = new PokerRoundTracker(game, false);
    const seen: (PokerRound | undefined)[] = [];
    // Every answer is kept, also the undefined ones, to show at which change the round comes out.
    const step = (action: () => void): void => {
      action();
      seen.push(tracker.observe(game));
    };
    step(() => {
      game.betUp();
    });
    step(() => {
      game.deal();
    });
    step(() => {
      game.toggleHold(0);
    });
    step(() => {
      game.toggleHold(1);
    });
    step(() => {
      game.draw();
    });
    step(() => {
      game.startDoubleUp();
    });
    step(() => {
      game.guess(DoubleGuess.big);
    });
    // Seven changes have passed, the right guess among them, and none ends the hand: a won double
    // up stays open until it is collected.
    expect(seen.every((round) => round === undefined)).toBe(true);
    step(() => {
      game.collect();
    });
    // From 100 credits a bet of 2 leaves 98 after the deal, so the win is what the credits gained
    // above 98. It includes the doubling, while handWin is the pay of the hand alone.
    expect(seen.at(-1)).toEqual({
      kind: 'poker',
      bet: 2,
      dealt: PlayingCard.hand('As Ad 7c 8d 2h').map((card) => card.id),
      held: [true, true, false, false, false],
      final: PlayingCard.hand('As Ad Ah 3c 4d').map((card) => card.id),
      hand: 'threeOfAKind',
      handWin: 2 * Machines.jacksClassic.payFor(game.evaluator.evaluate(game.hand)),
      win: game.credits - 98,
      doubleUp: [{ card: PlayingCard.parse('Kd').id, guess: 'big' }],
      credits: game.credits,
    });
  });

  test('gives a losing hand at its draw, and a hand lost in double up with the wrong guess', () => {
    // The first hand holds nothing, so all five cards are replaced and it ends with a pair of
    // twos, which pays nothing. The second holds its jacks and goes on to the double up.
    const random = new ScriptedRandom().queue(
      ...stackedDeal('3s 4c 9d Jh Ks 2c 5h 8s 2d 6d'),
      ...stackedDeal('Js Jd 7c 8d 2h'),
      ...stackedDoubleUp('Kd'),
    );
    const game = new VideoPokerGame(Machines.jacksClassic, 100, { autoHold: false, random });
    const tracker = new PokerRoundTracker(game, false);
    game.deal();
    tracker.observe(game);
    game.draw();
    // A losing hand is over at the draw, without a collect: a bet of 1 from 100 leaves 99.
    expect(tracker.observe(game)).toMatchObject({ hand: null, handWin: 0, win: 0, credits: 99 });
    game.deal();
    tracker.observe(game);
    game.toggleHold(0);
    game.toggleHold(1);
    tracker.observe(game);
    game.draw();
    tracker.observe(game);
    game.startDoubleUp();
    tracker.observe(game);
    // The Kd counts as big, so this guess loses and ends the hand at once. The round keeps the
    // hand's pay of 1 beside a win of 0.
    game.guess(DoubleGuess.small);
    expect(tracker.observe(game)).toMatchObject({
      handWin: 1,
      win: 0,
      doubleUp: [{ card: PlayingCard.parse('Kd').id, guess: 'small' }],
    });
  });

  test.each([
    ['right after its deal follows that hand', true, 1],
    ['in the middle of a hand leaves that hand out', false, 0],
  ])('started %s', (_, justDealt, rounds) => {
    const game = new VideoPokerGame(Machines.jacksClassic, 100, { random: seededRandom(3) });
    game.deal();
    // Told of a fresh deal, the tracker starts one hand behind the game's count, so its first look
    // opens this hand. Otherwise the counts agree and the hand is passed over.
    const tracker = new PokerRoundTracker(game, justDealt);
    tracker.observe(game);
    game.draw();
    // A winning hand gives its round only once collected; a losing one is over already.
    if (game.phase === GamePhase.won) game.collect();
    expect(tracker.observe(game) === undefined ? 0 : 1).toBe(rounds);
  });

  test.each(Machines.all.map((machine) => [machine.name, machine] as const))(
    'a long seeded run on %s adds up',
    (_, machine) => {
      // The same seeded source feeds the game and the player's picks, so their order of calls
      // decides the run.
      const random = seededRandom(7);
      const game = new VideoPokerGame(machine, machine.startCredits, { random });
      const tracker = new PokerRoundTracker(game, false);
      const rounds: PokerRound[] = [];
      const dealt: string[] = [];
      const guesses: string[][] = [];
      const start = game.credits;
      for (let i = 0; i < 3000 && game.phase !== GamePhase.gameOver; i++) {
        const pick = random.nextInt(4);
        switch (game.phase) {
          case GamePhase.betting:
            if (pick === 0) game.betUp();
            else game.deal();
            break;
          case GamePhase.holding:
            if (pick < 2) game.toggleHold(random.nextInt(5));
            else game.draw();
            break;
          case GamePhase.won:
            if (pick < 2) game.collect();
            else game.startDoubleUp();
            break;
          default:
            if (pick < 2) {
              game.guess(DoubleGuess.values[pick]);
              // The hand was counted at its deal, so its place among the rounds is one less than
              // handsPlayed. Hands without a guess leave a gap in the list, read as empty below.
              (guesses[game.handsPlayed - 1] ??= []).push(DoubleGuess.values[pick].name);
            } else if (pick === 2) game.halve();
            else game.collect();
        }
        // Logs each hand once, before a hold or draw can change it: right after the fifth deal,
        // four hands are logged and handsPlayed is 5.
        if (game.phase === GamePhase.holding && dealt.length < game.handsPlayed)
          dealt.push(String(game.hand));
        const round = tracker.observe(game);
        if (round !== undefined) rounds.push(round);
      }
      // The run can stop in the middle of a hand, which is counted as played but has given no
      // round yet.
      const finished = game.phase === GamePhase.betting || game.phase === GamePhase.gameOver;
      expect(rounds).toHaveLength(finished ? game.handsPlayed : game.handsPlayed - 1);
      // An open hand has already taken its stake, so the sum is then held against the credits of
      // the last finished round, or the start when there is none.
      expect(rounds.reduce((net, round) => net + round.win - round.bet, 0)).toBe(
        (finished ? game.credits : (rounds.at(-1)?.credits ?? start)) - start,
      );
      rounds.forEach((round, i) => {
        const final = round.final.map((id) => PlayingCard.fromId(id));
        expect(String(round.dealt.map((id) => PlayingCard.fromId(id)))).toBe(dealt[i]);
        round.held.forEach((held, position) => {
          if (held) expect(round.final[position]).toBe(round.dealt[position]);
        });
        const rank = game.evaluator.evaluate(final);
        expect(round.handWin).toBe(round.bet * machine.payFor(rank));
        // A rank that pays nothing is recorded as null, not by its name.
        expect(round.hand).toBe(round.handWin > 0 ? rank.name : null);
        expect(round.doubleUp.map((step) => step.guess)).toEqual(guesses[i] ?? []);
      });
    },
  );
});

describe('SlotRoundTracker', () => {
  test.each(Slots.all.map((model) => [model.name, model] as const))(
    'a long seeded run on %s adds up',
    (_, model) => {
      const random = seededRandom(11);
      const game = new SlotGame(model, { random });
      const rules = rulesOf(model);
      const tracker = new SlotRoundTracker(game, false, rules);
      const rounds: SlotRound[] = [];
      const heldAtSpin: boolean[][] = [];
      const start = game.credits;
      for (let i = 0; i < 3000 && game.phase !== SlotPhase.gameOver; i++) {
        const pick = random.nextInt(4);
        switch (game.phase) {
          case SlotPhase.betting:
            // While holds are on offer, one pick in four tries to change a hold instead of
            // spinning. A reel that can't be held leaves the game as it was, and the tracker must
            // cope with seeing the same state twice.
            if (game.holdOffered && pick === 0) {
              const reel = random.nextInt(model.reels.length);
              if (game.canHold(reel)) game.toggleHold(reel);
            } else {
              // Noted before the spin, since the round must carry the holds the spin was played
              // with, not the ones offered after it.
              heldAtSpin.push(game.holdOffered ? [...game.held] : game.held.map(() => false));
              game.spin();
            }
            break;
          case SlotPhase.nudge:
            // A spin while nudges are on offer gives them up.
            if (pick === 0) {
              heldAtSpin.push(game.held.map(() => false));
              game.spin();
            } else {
              game.nudge(random.nextInt(model.reels.length));
            }
            break;
          case SlotPhase.won:
            if (pick < 2) game.collect();
            else game.startDoubleUp();
            break;
          default:
            if (pick < 2) game.guess(DoubleGuess.values[pick]);
            else if (pick === 2) game.halve();
            else game.collect();
        }
        // One change can finish two spins: the one whose nudges were given up, and the new one if
        // it loses at once.
        rounds.push(...tracker.observe(game));
      }
      const finished = game.phase === SlotPhase.betting || game.phase === SlotPhase.gameOver;
      expect(rounds).toHaveLength(finished ? game.handsPlayed : game.handsPlayed - 1);
      expect(rounds.reduce((net, round) => net + round.win - round.bet, 0)).toBe(
        (finished ? game.credits : (rounds.at(-1)?.credits ?? start)) - start,
      );
      rounds.forEach((round, i) => {
        expect(round.held).toEqual(heldAtSpin[i]);
        // A paid rule that is not in the list would be recorded as -1, which the lower bound
        // catches.
        expect(round.rules.every((rule) => rule >= 0 && rule < rules.length)).toBe(true);
        // Each rule pays on the stake of one line: a bet of 10 on 5 lines stakes 2, so a rule that
        // pays 20 adds 40.
        expect(
          round.rules.reduce((total, rule) => total + (round.bet / round.lines) * rules[rule].pays, 0),
        ).toBe(round.handWin);
      });
      // Makes sure that the run really recorded nudges on these models, so that the sums above
      // cover them.
      if (model.features !== undefined) expect(rounds.some((round) => round.nudged.length > 0)).toBe(true);
    },
  );
});
