/*
 * Checks the message line in English and Croatian against one table, whose rows carry the number
 * of the case they cover. A row gives only the state that matters to it; `source` fills in the
 * rest and shapes it like a controller, and one parameterised test compares both texts. Several
 * rows also hold the state of a case that must lose, such as a spin whose win is already known, so
 * they pin the order of the checks as well as the wording.
 */
import { describe, expect, it } from 'vitest';
import { HandRank } from '../engine/hand_rank.ts';
import { PlayingCard } from '../engine/playing_card.ts';
import { PayRule } from '../engine/slot/pay_rule.ts';
import { SlotPhase } from '../engine/slot/slot_game.ts';
import type { SlotModel } from '../engine/slot/slot_model.ts';
import type { LineWin, SlotRule } from '../engine/slot/slot_rule.ts';
import { SlotSymbol } from '../engine/slot/slot_symbol.ts';
import { Slots } from '../engine/slot/slots.ts';
import { AppLocalizationsEn } from '../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../l10n/app_localizations_hr.ts';
import { AutoDrawNote, CollectedNote, DoubleLostNote } from './game_note.ts';
import type { GameNote } from './game_note.ts';
import { slotMessage } from './slot_message.ts';
import type { SlotMessageSource } from './slot_message.ts';

interface State {
  phase: SlotPhase;
  model?: SlotModel;
  win?: number;
  bet?: number;
  lines?: number;
  /**
   * May stay empty even for a win: the poker hand row is worded from `bestRule` alone.
   */
  lineWins?: readonly LineWin[];
  bestRule?: SlotRule;
  nudgesLeft?: number;
  nudgeWin?: boolean;
  holdOffered?: boolean;
  /**
   * Empty `cards` mean that no guess has been made yet, which picks the question over the praise
   * for a right guess.
   */
  round?: { cards: readonly PlayingCard[]; amount: number };
  note?: GameNote;
  /**
   * The nudge rows set this along with `nudging`, as the controller does, and so prove that the
   * nudge text goes before GOOD LUCK.
   */
  spinning?: boolean;
  nudging?: boolean;
  /**
   * Above 0, it turns the one-line betting text from CHOOSE YOUR BET into NO WIN.
   */
  spinCount?: number;
}

/**
 * Nests the flat state the way `slotMessage` reads it. Omitted numbers become 0, except `bet` and
 * `lines`, which become 1; `bestRule`, `round` and `note` stay undefined, which stands for having
 * none.
 */
function source(state: State): SlotMessageSource {
  return {
    game: {
      phase: state.phase,
      model: state.model ?? Slots.fruit,
      win: state.win ?? 0,
      bet: state.bet ?? 1,
      lines: state.lines ?? 1,
      lineWins: state.lineWins ?? [],
      bestRule: state.bestRule,
      nudgesLeft: state.nudgesLeft ?? 0,
      nudgeWin: state.nudgeWin ?? false,
      holdOffered: state.holdOffered ?? false,
      round: state.round,
    },
    note: state.note,
    spinning: state.spinning ?? false,
    nudging: state.nudging ?? false,
    spinCount: state.spinCount ?? 0,
  };
}

/**
 * Serves the rows with a plain symbol win. It is no `HandRule`, so row 11 expects a text without
 * the name of a hand.
 */
const bells = PayRule.three(SlotSymbol.bell, 10);

function lineWin(line: number, amount: number): LineWin {
  return { line, rule: bells, count: 3, amount };
}

/**
 * Taken from the model's own rules by hand rank. If the lookup found nothing, row 10 would get the
 * plain WIN text instead of FULL HOUSE and fail.
 */
const fullHouse = Slots.fruitPoker.byHand.get(HandRank.fullHouse);

// [row, state, English, Croatian]
const rows: [string, State, string, string][] = [
  [
    '1: a nudge that won',
    { phase: SlotPhase.won, nudging: true, spinning: true, win: 8, nudgeWin: true, model: Slots.holdNudge },
    'NUDGE!',
    'NUDGE!',
  ],
  [
    '1: the last nudge, lost',
    { phase: SlotPhase.betting, nudging: true, spinning: true, model: Slots.holdNudge },
    'NUDGE!',
    'NUDGE!',
  ],
  [
    '2: a nudge with nudges left',
    { phase: SlotPhase.nudge, nudging: true, spinning: true, nudgesLeft: 1, model: Slots.holdNudge },
    'NUDGE ×1  ·  TAP A REEL TO NUDGE',
    'NUDGE ×1  ·  POMAKNI VALJAK',
  ],
  ['3: spinning', { phase: SlotPhase.won, spinning: true, win: 10 }, 'GOOD LUCK!', 'SRETNO!'],
  [
    '3: spinning into NUDGE',
    { phase: SlotPhase.nudge, spinning: true, nudgesLeft: 2, model: Slots.holdNudge },
    'GOOD LUCK!',
    'SRETNO!',
  ],
  ['4: game over', { phase: SlotPhase.gameOver, note: new DoubleLostNote() }, 'GAME OVER', 'KRAJ IGRE'],
  [
    '5: double up before the first guess',
    { phase: SlotPhase.doubleUp, win: 10, round: { cards: [], amount: 10 } },
    'SMALL (A–6) OR BIG (8–K)?',
    'MALA (A–6) ILI VELIKA (8–K)?',
  ],
  [
    '6: double up after a right guess',
    { phase: SlotPhase.doubleUp, win: 20, round: { cards: PlayingCard.hand('Kd'), amount: 20 } },
    'RIGHT!  20  ·  DOUBLE AGAIN?',
    'POGODAK!  20  ·  DUPLAJ OPET?',
  ],
  [
    '7: a win reached by a nudge',
    { phase: SlotPhase.won, win: 12, nudgeWin: true, model: Slots.holdNudge, bestRule: bells },
    'NUDGE WIN 12  ·  DOUBLE UP OR COLLECT',
    'NUDGE DOBITAK 12  ·  DUPLAJ ILI KASIRAJ',
  ],
  [
    '8: one line won on Multi-line',
    {
      phase: SlotPhase.won,
      model: Slots.multiLine,
      lines: 9,
      win: 30,
      lineWins: [lineWin(3, 30)],
      bestRule: bells,
    },
    'LINE 4  ·  WIN 30',
    'LINIJA 4  ·  DOBITAK 30',
  ],
  [
    '9: several lines won on Multi-line',
    {
      phase: SlotPhase.won,
      model: Slots.multiLine,
      lines: 9,
      win: 45,
      lineWins: [lineWin(0, 15), lineWin(4, 15), lineWin(8, 15)],
      bestRule: bells,
    },
    'WINNING LINES: 3  ·  WIN 45',
    'DOBITNIH LINIJA: 3  ·  DOBITAK 45',
  ],
  [
    '10: a poker hand on the card reels',
    { phase: SlotPhase.won, model: Slots.fruitPoker, win: 15, bestRule: fullHouse, lineWins: [] },
    'FULL HOUSE  ·  WIN 15',
    'FUL  ·  DOBITAK 15',
  ],
  [
    '11: any other win',
    { phase: SlotPhase.won, win: 6, bestRule: bells, lineWins: [lineWin(0, 6)] },
    'WIN 6  ·  DOUBLE UP OR COLLECT',
    'DOBITAK 6  ·  DUPLAJ ILI KASIRAJ',
  ],
  [
    '12: NUDGE on offer after the reels stopped',
    { phase: SlotPhase.nudge, nudgesLeft: 2, model: Slots.holdNudge },
    'NUDGE ×2  ·  TAP A REEL TO NUDGE',
    'NUDGE ×2  ·  POMAKNI VALJAK',
  ],
  [
    '13: HOLD on offer',
    { phase: SlotPhase.betting, holdOffered: true, model: Slots.holdNudge, spinCount: 3 },
    'HOLD!  ·  HOLD REELS, THEN SPIN',
    'HOLD!  ·  ZADRŽI VALJKE I PRITISNI VRTI',
  ],
  [
    '14: collected by leaving',
    { phase: SlotPhase.betting, note: new CollectedNote(25, true), spinCount: 1 },
    'AUTO COLLECTED 25  ·  PRESS SPIN',
    'AUTOMATSKI KASIRANO 25  ·  PRITISNI VRTI',
  ],
  [
    '15: collected',
    { phase: SlotPhase.betting, note: new CollectedNote(25, false), spinCount: 1 },
    'COLLECTED 25  ·  PRESS SPIN',
    'KASIRANO 25  ·  PRITISNI VRTI',
  ],
  [
    '16: double up lost',
    { phase: SlotPhase.betting, note: new DoubleLostNote(), spinCount: 1 },
    'DOUBLE UP LOST',
    'DUPLANJE IZGUBLJENO',
  ],
  [
    '17: one line, after a spin',
    { phase: SlotPhase.betting, spinCount: 1 },
    'NO WIN  ·  PRESS SPIN',
    'NEMA DOBITKA  ·  PRITISNI VRTI',
  ],
  [
    '17: a note of another kind leaves the plain text',
    { phase: SlotPhase.betting, spinCount: 1, note: new AutoDrawNote(HandRank.flush) },
    'NO WIN  ·  PRESS SPIN',
    'NEMA DOBITKA  ·  PRITISNI VRTI',
  ],
  [
    '18: one line, no spin yet',
    { phase: SlotPhase.betting },
    'CHOOSE YOUR BET AND PRESS SPIN',
    'ODABERI ULOG I PRITISNI VRTI',
  ],
  [
    '19: several lines',
    { phase: SlotPhase.betting, model: Slots.multiLine, lines: 9, bet: 1 },
    'TOTAL BET 9  ·  PRESS SPIN',
    'UKUPNI ULOG 9  ·  PRITISNI VRTI',
  ],
  [
    '19: several lines after spins, bet 3 on 5 lines',
    { phase: SlotPhase.betting, model: Slots.multiLine, lines: 5, bet: 3, spinCount: 4 },
    'TOTAL BET 15  ·  PRESS SPIN',
    'UKUPNI ULOG 15  ·  PRITISNI VRTI',
  ],
];

describe('slotMessage', () => {
  // The row's first string becomes the test's title. Both languages share one test, so a wrong
  // English text ends it before the Croatian one is compared.
  it.each(rows)('row %s', (_row, state, english, croatian) => {
    expect(slotMessage(new AppLocalizationsEn(), source(state))).toBe(english);
    expect(slotMessage(new AppLocalizationsHr(), source(state))).toBe(croatian);
  });
});
