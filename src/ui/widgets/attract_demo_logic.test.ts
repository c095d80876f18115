/*
 * Checks the demo's player without any rendering, and the message line made from its game. The
 * player sets one timer at a time, alternating a draw after 1600 ms with the next machine's deal
 * after 2400 ms, so the tests walk it through its rounds by advancing fake time, often stopping 1
 * ms short of a step to pin its exact moment. The message tests need no player: they pass in plain
 * objects with the few fields the message reads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { suggestHolds } from '../../engine/auto_hold.ts';
import { HandRank } from '../../engine/hand_rank.ts';
import { Machines } from '../../engine/machines.ts';
import { seededRandom } from '../../engine/random.ts';
import { GamePhase } from '../../engine/video_poker_game.ts';
import { AppLocalizationsEn } from '../../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../../l10n/app_localizations_hr.ts';
import { AttractDemoPlayer, demoMessage, type DemoMessageSource } from './attract_demo_logic.ts';

const en = new AppLocalizationsEn();
const hr = new AppLocalizationsHr();

describe('AttractDemoPlayer', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  function makePlayer(): AttractDemoPlayer {
    // A fixed seed gives each test the same sequence of hands, so a failure can be repeated.
    return new AttractDemoPlayer(seededRandom(1997));
  }

  it('deals Joker Poker at once with 1000 credits, bet 1 and the advisor on, before it runs', () => {
    const player = makePlayer();
    const game = player.game;
    expect(player.running).toBe(false);
    expect(game.machine).toBe(Machines.jokerPoker);
    expect(game.phase).toBe(GamePhase.holding);
    expect(game.bet).toBe(1);
    // The bet of 1 has already been taken from the 1000 credits by the deal in the constructor.
    expect(game.credits).toBe(999);
    expect(game.autoHold).toBe(true);
    expect(game.hand).toHaveLength(5);
    // The counts start at 0, and the constructor's deal puts a new card in each of the five
    // places.
    expect(player.flips).toEqual([1, 1, 1, 1, 1]);
  });

  it('stands still on its first hand while it is not running', () => {
    const player = makePlayer();
    const { game, version } = player;
    vi.advanceTimersByTime(60_000);
    expect(player.game).toBe(game);
    expect(player.version).toBe(version);
    expect(game.phase).toBe(GamePhase.holding);
  });

  it('draws 1600 ms after it starts running, and deals the next machine 2400 ms after the draw', () => {
    const player = makePlayer();
    const first = player.game;
    player.setRunning(true);
    vi.advanceTimersByTime(1599);
    expect(first.phase).toBe(GamePhase.holding);
    vi.advanceTimersByTime(1);
    expect(first.phase).not.toBe(GamePhase.holding);
    expect(first.finalRank).toBeDefined();
    vi.advanceTimersByTime(2399);
    // The draw changes the game in place; a new game object comes only with the next deal.
    expect(player.game).toBe(first);
    vi.advanceTimersByTime(1);
    expect(player.game.machine).toBe(Machines.jacksClassic);
    expect(player.game.phase).toBe(GamePhase.holding);
    vi.advanceTimersByTime(1599);
    expect(player.game.phase).toBe(GamePhase.holding);
    vi.advanceTimersByTime(1);
    expect(player.game.phase).not.toBe(GamePhase.holding);
  });

  it('holds what the advisor suggests at every deal', () => {
    const player = makePlayer();
    player.setRunning(true);
    for (let i = 0; i < 7; i++) {
      // Read again in each round, as each deal replaces the game; the 4000 ms below carry the
      // player through one draw and one deal.
      const game = player.game;
      expect(game.held).toEqual(suggestHolds(game.hand, game.evaluator));
      vi.advanceTimersByTime(4000);
    }
  });

  it('cycles through the seven machines in catalogue order and starts again at Joker Poker', () => {
    const player = makePlayer();
    player.setRunning(true);
    const shown = [player.game];
    for (let i = 0; i < 7; i++) {
      vi.advanceTimersByTime(1600 + 2400);
      shown.push(player.game);
    }
    // The machine is picked by a counter modulo the catalogue's length, so the eighth deal, with
    // counter 7, gives 7 % 7 = 0 and the first machine again.
    expect(shown.map((game) => game.machine)).toEqual([...Machines.all, Machines.jokerPoker]);
    // Joker Poker appears twice, but the second time as a fresh game, so all eight objects differ.
    expect(new Set(shown).size).toBe(8);
  });

  it('starts every machine from 1000 credits with bet 1', () => {
    const player = makePlayer();
    player.setRunning(true);
    for (let i = 0; i < 7; i++) {
      // Credits don't carry over from one machine to the next: whatever the last hand paid, the
      // new game has 1000 less its bet.
      expect([player.game.credits, player.game.bet, player.game.handsPlayed]).toEqual([999, 1, 1]);
      vi.advanceTimersByTime(4000);
    }
  });

  it('turns over every card at a deal and only the replaced ones at a draw', () => {
    const player = makePlayer();
    player.setRunning(true);
    for (let hand = 0; hand < 7; hand++) {
      // The player replaces its array of flips at each step instead of changing it, so this
      // reference keeps the old counts.
      const before = player.flips;
      const held = [...player.game.held];
      vi.advanceTimersByTime(1600);
      // From 1, 1, 1, 1, 1 with the first and third cards held, the draw gives 1, 2, 1, 2, 2, and
      // the deal after it 2, 3, 2, 3, 3.
      expect(player.flips).toEqual(before.map((count, i) => (held[i] ? count : count + 1)));
      const drawn = player.flips;
      vi.advanceTimersByTime(2400);
      expect(player.flips).toEqual(drawn.map((count) => count + 1));
    }
  });

  it('tells its listeners at every draw and deal', () => {
    const player = makePlayer();
    const listener = vi.fn();
    player.subscribe(listener);
    player.setRunning(true);
    // Starting only sets the timer; nothing shown has changed yet, so nobody is told.
    expect(listener).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1600);
    expect(listener).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(2400);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it('cancels the pending step when stopped, and waits a full 1600 ms when running again', () => {
    const player = makePlayer();
    player.setRunning(true);
    // This stops 400 ms before the next deal would come.
    vi.advanceTimersByTime(1600 + 2000);
    const drawn = player.game;
    expect(drawn.phase).not.toBe(GamePhase.holding);
    player.setRunning(false);
    vi.advanceTimersByTime(60_000);
    expect(player.game).toBe(drawn);
    player.setRunning(true);
    // The 400 ms left over are forgotten: a restart waits the draw delay even when the step due is
    // a deal.
    vi.advanceTimersByTime(1599);
    expect(player.game).toBe(drawn);
    vi.advanceTimersByTime(1);
    expect(player.game.machine).toBe(Machines.jacksClassic);
  });

  it('setting the same running value again changes nothing', () => {
    const player = makePlayer();
    player.setRunning(true);
    vi.advanceTimersByTime(1000);
    player.setRunning(true);
    // The times add up to 1600 ms only if the second call left the timer alone; had it started a
    // new wait, the draw would come at 2600 ms.
    vi.advanceTimersByTime(600);
    expect(player.game.phase).not.toBe(GamePhase.holding);
  });
});

describe('demoMessage', () => {
  // Sets phase, hand and machine directly, so that rare hands need not be played for.
  const source = (
    phase: GamePhase,
    finalRank: HandRank | undefined,
    machine = Machines.jacksClassic,
  ): DemoMessageSource => ({ phase, finalRank, machine });

  // Two pair on Deuces Wild is a real hand that pays 0 there, which shows that the machine's pay
  // decides between a win and no win, not the rank alone.
  it.each([
    ['holding', source(GamePhase.holding, undefined), 'AUTO HOLD', 'AUTO HOLD'],
    ['no final hand', source(GamePhase.betting, undefined), 'NO WIN', 'NEMA DOBITKA'],
    ['a hand that pays nothing', source(GamePhase.betting, HandRank.nothing), 'NO WIN', 'NEMA DOBITKA'],
    [
      'two pair on Deuces Wild',
      source(GamePhase.betting, HandRank.twoPair, Machines.deucesWild),
      'NO WIN',
      'NEMA DOBITKA',
    ],
    [
      'a high pair on Jacks Classic',
      source(GamePhase.won, HandRank.highPair),
      'JACKS OR BETTER  ·  WIN 1',
      'VELIKI PAR  ·  DOBITAK 1',
    ],
    [
      'four deuces',
      source(GamePhase.won, HandRank.fourDeuces, Machines.deucesWild),
      'FOUR DEUCES  ·  WIN 200',
      'ČETIRI DVOJKE  ·  DOBITAK 200',
    ],
    [
      'five of a kind on Joker Poker',
      source(GamePhase.won, HandRank.fiveOfAKind, Machines.jokerPoker),
      'FIVE OF A KIND  ·  WIN 500',
      'PET ISTIH  ·  DOBITAK 500',
    ],
  ])('%s', (_name, game, english, croatian) => {
    expect(demoMessage(en, game)).toBe(english);
    expect(demoMessage(hr, game)).toBe(croatian);
  });
});
