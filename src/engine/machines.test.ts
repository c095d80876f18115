/*
 * Pins the settings of the seven machines: their order and ids, deck, lowest pair, wild rank,
 * payout style, bet limit, pay and default scores. The expected values are written out by hand, so
 * an accidental change to a machine's definition fails here. Pay is checked both by category,
 * through payFor, and as the sorted list payingHands. The default scores are tested in two steps,
 * first the base of each machine and then the shape of the list.
 */
import { describe, expect, it } from 'vitest';
import { HandRank } from './hand_rank.ts';
import { defaultScores, PayoutStyle } from './machine.ts';
import { Machines } from './machines.ts';

const names = (ranks: readonly HandRank[]) => ranks.map((rank) => rank.name);

describe('Machines', () => {
  it('lists the seven machines in order, each reachable by its name', () => {
    // Ids key stored data and localised texts, so changing one would cut a machine off from what
    // was saved under the old id.
    expect(Machines.all.map((machine) => machine.id)).toEqual([
      'joker97',
      'jacks',
      'draw',
      'tens',
      'jokerkings',
      'allamerican',
      'deuces',
    ]);
    expect(Machines.all).toEqual([
      Machines.jokerPoker,
      Machines.jacksClassic,
      Machines.drawPoker,
      Machines.tensOrBetter,
      Machines.jokerKings,
      Machines.allAmerican,
      Machines.deucesWild,
    ]);
    expect(new Set(Machines.all.map((machine) => machine.id)).size).toBe(7);
  });

  // The columns follow the callback's parameters. Deuces Wild has aces as its lowest pair, yet
  // highPair is not among its paying hands, so that pair earns nothing there.
  it.each([
    ['jokerPoker', 'Joker Poker', true, 'jack', undefined, PayoutStyle.toOne, 40],
    ['jacksClassic', 'Jacks Classic', false, 'jack', undefined, PayoutStyle.forOne, 5],
    ['drawPoker', 'Draw Poker', false, 'jack', undefined, PayoutStyle.toOne, 10],
    ['tensOrBetter', 'Tens or Better', false, 'ten', undefined, PayoutStyle.forOne, 5],
    ['jokerKings', 'Joker Kings', true, 'king', undefined, PayoutStyle.forOne, 5],
    ['allAmerican', 'All American', false, 'jack', undefined, PayoutStyle.forOne, 5],
    ['deucesWild', 'Deuces Wild', false, 'ace', 'two', PayoutStyle.forOne, 5],
  ] as const)('%s is %s', (key, name, hasJoker, lowestPair, wildRank, payoutStyle, maxBet) => {
    const machine = Machines[key];
    expect(machine.name).toBe(name);
    expect(machine.hasJoker).toBe(hasJoker);
    expect(machine.lowestPair.name).toBe(lowestPair);
    // A machine without a wild rank gives undefined here, which matches the undefined in its row.
    expect(machine.wildRank?.name).toBe(wildRank);
    expect(machine.payoutStyle).toBe(payoutStyle);
    expect(machine.maxBet).toBe(maxBet);
    expect(machine.startCredits).toBe(100);
  });

  it('pays nothing for categories missing from the paytable', () => {
    // payFor answers 0 for a category that the paytable lacks, so callers need no check of their
    // own.
    for (const machine of Machines.all) expect(machine.payFor(HandRank.nothing)).toBe(0);
    expect(Machines.deucesWild.payFor(HandRank.twoPair)).toBe(0);
    expect(Machines.jacksClassic.payFor(HandRank.fourDeuces)).toBe(0);
    // These two categories are listed, which shows that the 0 above is not the answer to
    // everything.
    expect(Machines.jokerPoker.payFor(HandRank.fiveOfAKind)).toBe(500);
    expect(Machines.deucesWild.payFor(HandRank.wildRoyalFlush)).toBe(25);
  });

  it('orders paying hands by multiplier, the stronger category first on ties', () => {
    expect(names(Machines.jokerPoker.payingHands)[0]).toBe('fiveOfAKind');
    // The sort compares multipliers first. Only when they are equal, and the difference is 0, does
    // the higher category index go first, so the order in which the paytable was written has no
    // effect.
    expect(names(Machines.deucesWild.payingHands)).toEqual([
      'royalFlush',
      'fourDeuces',
      'wildRoyalFlush',
      'fiveOfAKind',
      'straightFlush',
      'fourOfAKind',
      'fullHouse',
      'flush',
      'straight',
      'threeOfAKind',
    ]);
    expect(names(Machines.allAmerican.payingHands)).toEqual([
      'royalFlush',
      'straightFlush',
      'fourOfAKind',
      'fullHouse',
      'flush',
      'straight',
      'threeOfAKind',
      'twoPair',
      'highPair',
    ]);
    expect(names(Machines.jokerKings.payingHands).slice(-2)).toEqual(['twoPair', 'highPair']);
    // Joker Poker starts with fiveOfAKind, but here royalFlush comes before it: each machine's own
    // multipliers decide, and category strength only splits ties.
    expect(names(Machines.jokerKings.payingHands).slice(0, 2)).toEqual(['royalFlush', 'fiveOfAKind']);
  });

  it.each([
    ['jokerPoker', 5000],
    ['drawPoker', 1000],
    ['jacksClassic', 100],
    ['tensOrBetter', 100],
    ['jokerKings', 100],
    ['allAmerican', 100],
    ['deucesWild', 100],
  ] as const)('%s has default scores from nine times %i down', (key, base) => {
    // The expected list comes from defaultScores itself, so this proves the base alone. With base
    // 5000 the top entry is 45,000.
    expect(Machines[key].defaultScores).toEqual(defaultScores(base));
  });
});

describe('defaultScores', () => {
  it('gives nine VANTEMPO entries from nine times the base down to the base', () => {
    // Written out without the function's own formula: base 1000 gives 9000, 8000 and so on down to
    // 1000, never 0.
    expect(defaultScores(1000).map((entry) => [entry.name, entry.credits])).toEqual(
      [9, 8, 7, 6, 5, 4, 3, 2, 1].map((n) => ['VANTEMPO', n * 1000]),
    );
  });
});
