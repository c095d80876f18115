/*
 * Tests how a played hand is judged from the coach's remembered values. The engine solves one hand
 * up front, and each case then varies the setting, whether the values were remembered, and the
 * cards held. Remembered answers are shared across the cases, so a case without an answer depends
 * on using a different array.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { HoldTable } from '../../engine/hold_table.ts';
import { HoldSolver, holdValues, type HoldValues } from '../../engine/hold_values.ts';
import { Machines } from '../../engine/machines.ts';
import { PlayingCard } from '../../engine/playing_card.ts';
import { memoryStorage } from '../controller_test_kit.ts';
import { CoachSetting } from './coach_setting.ts';
import { coachedVerdict, rememberHoldValues } from './coached_holds.ts';

/**
 * Flags follow the dealt order, so this holds Ts Js Qs Ks and gives up Kd; the next one keeps Kd
 * alone.
 */
const fourToRoyal = [true, true, true, true, false];
const pairOnly = [false, false, false, false, true];

describe('coachedVerdict', () => {
  let values: HoldValues;
  beforeAll(() => {
    const solver = new HoldSolver(HoldTable.build(Machines.jacksClassic));
    values = holdValues(solver, Object.freeze(PlayingCard.hand('Ts Js Qs Ks Kd')));
  });

  function judged(on: boolean, remembered: boolean, held: readonly boolean[]) {
    const setting = new CoachSetting(memoryStorage());
    setting.set(on);
    if (remembered) rememberHoldValues(values);
    // Answers are found by the identity of the dealt array. Equal cards in a new array therefore
    // find nothing, even after an earlier case has remembered its values.
    return coachedVerdict(setting)(remembered ? values.cards : PlayingCard.hand('Ts Js Qs Ks Kd'), held, 5);
  }

  it('gives a best hold as best, at no cost', () => {
    expect(judged(true, true, fourToRoyal)).toEqual({ best: true, cost: 0 });
  });

  it("gives a weaker hold what it gave up, in credits of the hand's bet", () => {
    const verdict = judged(true, true, pairOnly);
    expect(verdict?.best).toBe(false);
    // Position 4 is bit 4, so holding only Kd is mask 0b10000. The verdict multiplies the cost per
    // credit by the bet of 5, and the comparison leaves room for floating-point rounding.
    expect(verdict?.cost).toBeCloseTo((values.bestValue - values.value(0b10000)) * 5, 9);
  });

  it.each([
    ['with the coach off', false, true],
    ['for a hand the coach never answered', true, false],
  ])('says nothing %s', (_, on, remembered) => {
    expect(judged(on, remembered, pairOnly)).toBeUndefined();
  });
});
