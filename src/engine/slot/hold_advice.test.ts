/*
 * Checks which reels the advice holds after a spin and what each hold is worth. A hold's value is
 * the mean pay over all stops of the reels left spinning, and it is suggested only if it beats the
 * base return; otherwise nothing is held. The tests go from the list of choices and the cache keys
 * to fixed values, and end with a full recount over the strips.
 */
import { describe, expect, it } from 'vitest';
import { type HoldChoice, holdChoicesFor, holdKey } from './hold_advice.ts';
import { slotMakers, Slots } from './slots.ts';
import { SlotSymbol } from './slot_symbol.ts';

const { seven, lemon } = SlotSymbol;

describe('holdChoicesFor', () => {
  it('lists the six ways of holding some but not all of three reels, by bit number', () => {
    // Bit 0 stands for the first reel, so number 3, binary 011, holds reels one and two. Numbers 0
    // and 7 are left out, as they hold nothing or everything.
    expect(holdChoicesFor(3)).toEqual([
      [true, false, false],
      [false, true, false],
      [true, true, false],
      [false, false, true],
      [true, false, true],
      [false, true, true],
    ]);
  });

  // A single reel has no choice at all, because holding it would already hold every reel.
  it.each([
    [1, 0],
    [2, 2],
    [3, 6],
    [5, 30],
  ])('has 2^n − 2 choices on %i reels', (reels, count) => {
    const choices = holdChoicesFor(reels);
    expect(choices).toHaveLength(count);
    // Arrays in a set compare by identity, so the choices are joined to text to count the distinct
    // ones.
    expect(new Set(choices.map((choice) => choice.join())).size).toBe(count);
    for (const choice of choices) expect(choice.some(Boolean) && !choice.every(Boolean)).toBe(true);
  });
});

describe('holdKey', () => {
  it('names the held symbols by their text form and every spinning reel by a dash', () => {
    expect(holdKey([seven, seven, lemon], [true, true, false])).toBe('SlotSymbol.seven,SlotSymbol.seven,-');
    expect(holdKey([seven, seven, lemon], [false, false, true])).toBe('-,-,SlotSymbol.lemon');
  });

  // A spinning reel's old symbol cannot affect the result, so lines that differ only there can
  // share one stored value.
  it('is the same for lines that differ only on spinning reels', () => {
    expect(holdKey([seven, lemon, lemon], [true, false, false])).toBe(
      holdKey([seven, seven, seven], [true, false, false]),
    );
  });
});

describe('hold advice on Hold & Nudge', () => {
  const model = Slots.holdNudge;
  const { orange, plum, cherry } = SlotSymbol;
  // These names rely on the bit order of the choices, numbers 1 to 5; the sixth, reels two and
  // three, is not needed here.
  const [reel1, reel2, reels12, reel3, reels13] = model.holdChoices;

  // `best` is the most valuable choice even when the advice is to hold nothing: for lemon, orange,
  // plum it is worth just 0.7, which does not beat the base return.
  it.each([
    ['seven, seven, lemon', [seven, seven, lemon], [true, true, false], reels12, 5.0],
    ['orange, orange, lemon', [orange, orange, lemon], [true, true, false], reels12, 2.5],
    ['plum, orange, plum', [plum, orange, plum], [true, false, true], reels13, 1.8],
    ['lemon, orange, plum', [lemon, orange, plum], [false, false, false], reel2, 0.7],
    ['seven, lemon, orange', [seven, lemon, orange], [false, false, false], reel3, 0.72],
  ])('after %s holds %j', (_, line, holds, best, value) => {
    expect(model.suggestHolds(line)).toEqual(holds);
    expect(model.holdValue(line, best)).toBeCloseTo(value, 12);
    // Ties are allowed; no choice may be worth more than the one named best.
    for (const choice of model.holdChoices) {
      expect(model.holdValue(line, choice)).toBeLessThanOrEqual(model.holdValue(line, best));
    }
  });

  // The same line is worth 0.72 with the orange held on reel 3, so the symbol with the high pay is
  // not the better hold.
  it('values the seven alone on reel 1 at 0.25', () => {
    expect(model.holdValue([seven, lemon, orange], reel1)).toBeCloseTo(0.25, 12);
  });

  it('gives a new list every time', () => {
    const first = model.suggestHolds([seven, seven, lemon]);
    // Were the returned list shared with the model, this change would show up in the next answer.
    first[2] = true;
    expect(model.suggestHolds([seven, seven, lemon])).toEqual([true, true, false]);
  });

  it('keeps every hold value under its key', () => {
    // The shared model has its values filled by other tests, so an empty store needs a newly made
    // one.
    const fresh = slotMakers.holdNudge();
    expect(fresh.holdValues.size).toBe(0);
    const value = fresh.holdValue([cherry, plum, plum], reel1);
    expect(fresh.holdValues.get(holdKey([cherry, plum, plum], reel1))).toBe(value);
    // Only reel 1 is held and it shows a cherry both times, so the key is the same and no second
    // entry appears.
    fresh.holdValue([cherry, seven, seven], reel1);
    expect(fresh.holdValues.size).toBe(1);
  });

  it('holds each reel with the symbol of the line and shows the strip entry on the others', () => {
    // There is one position per reel, but those of held reels are ignored: 5 and 6 play no part
    // here, and 7 picks the entry on the third strip.
    expect(model.heldLine([seven, seven, lemon], reels12, [5, 6, 7])).toEqual([
      seven,
      seven,
      model.reels[2][7],
    ]);
    expect(model.heldLine([seven, seven, lemon], reel3, [5, 6, 7])).toEqual([
      model.reels[0][5],
      model.reels[1][6],
      lemon,
    ]);
  });

  it('averages over every position of the reels that spin', () => {
    const seen = new Set<string>();
    // With reel 3 held, the other two run through 20 × 20 = 400 pairs. Position 0 on reel 1 occurs
    // in 20 of them and pays 100, so the mean is 2,000 / 400 = 5.
    const mean = model.average((positions) => {
      seen.add(positions.join());
      return positions[0] === 0 ? [seven, seven, seven] : [lemon, lemon, orange];
    }, reel3);
    expect(seen.size).toBe(400);
    expect(mean).toBeCloseTo(100 / 20, 12);
  });

  it('agrees, on every losing line, with hold values counted over the strips directly', () => {
    const rtp = model.returnToPlayer;
    const lines = new Map<string, SlotSymbol[]>();
    for (const a of model.reels[0])
      for (const b of model.reels[1])
        for (const c of model.reels[2]) {
          // Strips repeat symbols, so the same line turns up at many stops; keying by names keeps
          // each losing line once.
          if (model.evaluate([a, b, c]) === undefined) lines.set(`${a.name} ${b.name} ${c.name}`, [a, b, c]);
        }
    for (const line of lines.values()) {
      let best: HoldChoice = [false, false, false];
      // Holding nothing is the starting choice, with the base return as the value to beat.
      let bestValue = rtp;
      for (const choice of model.holdChoices) {
        let total = 0;
        let count = 0;
        // A held reel is reduced to its one symbol, so the loops below count every stop of the
        // spinning reels with its proper weight.
        const options = model.reels.map((strip, i) => (choice[i] ? [line[i]] : strip));
        for (const a of options[0])
          for (const b of options[1])
            for (const c of options[2]) {
              total += model.evaluate([a, b, c])?.pays ?? 0;
              count += 1;
            }
        // The margin keeps rounding in the divisions from turning a tie into a win; among equal
        // values the earlier choice stays.
        if (total / count - bestValue > 1e-9) {
          best = choice;
          bestValue = total / count;
        }
      }
      // The line is included on both sides so that a failure shows which one it was.
      expect([line, model.suggestHolds(line)]).toEqual([line, best]);
    }
  });
});

describe('hold advice without features', () => {
  it('holds only what beats the base return', () => {
    // On Fruit Machine two sevens held pay 200 / 20 = 10, far above 0.9575.
    expect(Slots.fruit.suggestHolds([seven, seven, lemon])).toEqual([true, true, false]);
    // A low symbol is held as well: what counts is the mean pay against the base return, not the
    // rank of the symbol.
    expect(Slots.fruit.suggestHolds([lemon, lemon, SlotSymbol.orange])).toEqual([true, true, false]);
  });
});
