/*
 * Checks the text of the message line against plain state objects, so no controller, storage or
 * sound is involved. A partial state is filled up by a helper into what `gameMessage` reads, and
 * the result is compared with the exact wording, capitals and spacing included. The table of rows
 * runs each state through English and Croatian, so a changed text must be changed in the
 * localization and in its row together. Two further tests cover what depends on the machine: the
 * name of the high pair, and which categories count as a win after an automatic draw.
 */
import { describe, expect, it } from 'vitest';
import { HandRank } from '../engine/hand_rank.ts';
import type { MachineModel } from '../engine/machine.ts';
import { Machines } from '../engine/machines.ts';
import { PlayingCard } from '../engine/playing_card.ts';
import { GamePhase } from '../engine/video_poker_game.ts';
import { AppLocalizationsEn } from '../l10n/app_localizations_en.ts';
import { AppLocalizationsHr } from '../l10n/app_localizations_hr.ts';
import { gameMessage } from './game_message.ts';
import type { MessageSource } from './game_message.ts';
import { AutoDrawNote, CollectedNote, DoubleLostNote } from './game_note.ts';
import type { GameNote } from './game_note.ts';
import { handName } from './texts.ts';

/**
 * The hand of a state that names none. In the betting phase without a note only its length
 * matters: five cards read as a hand already played ("NO WIN"), while an empty hand asks for a
 * bet.
 */
const dealt = PlayingCard.hand('Jc Js 2d 5h 9s');

/**
 * The parts of a situation that a row cares about; `source` supplies a machine, a win and a hand
 * where they are left out, and passes the other absent fields on as undefined.
 */
interface State {
  phase: GamePhase;
  machine?: MachineModel;
  win?: number;
  finalRank?: HandRank;
  currentRank?: HandRank;
  hand?: readonly PlayingCard[];
  /**
   * An empty `cards` means that no guess has been made yet, which gives the question; with a card
   * in it, the message shows `amount` instead.
   */
  round?: { cards: readonly PlayingCard[]; amount: number };
  /**
   * Read in the betting phase only: the other phases return their text before the note is looked
   * at, which the game-over row with a lost guess pins down.
   */
  note?: GameNote;
}

/**
 * Sets the default with `??`, so an explicit empty hand or a win of 0 is kept and not replaced.
 */
function source(state: State): MessageSource {
  return {
    game: {
      phase: state.phase,
      machine: state.machine ?? Machines.jacksClassic,
      win: state.win ?? 0,
      finalRank: state.finalRank,
      currentRank: state.currentRank,
      hand: state.hand ?? dealt,
      doubleUp: state.round,
    },
    note: state.note,
  };
}

// [row, state, English, Croatian]
const rows: [string, State, string, string][] = [
  ['game over', { phase: GamePhase.gameOver }, 'GAME OVER', 'KRAJ IGRE'],
  [
    'game over after a lost guess keeps its own text',
    { phase: GamePhase.gameOver, note: new DoubleLostNote() },
    'GAME OVER',
    'KRAJ IGRE',
  ],
  [
    'double up before the first guess',
    { phase: GamePhase.doubleUp, win: 10, round: { cards: [], amount: 10 } },
    'SMALL (A–6) OR BIG (8–K)?',
    'MALA (A–6) ILI VELIKA (8–K)?',
  ],
  [
    'double up after a right guess',
    { phase: GamePhase.doubleUp, win: 20, round: { cards: PlayingCard.hand('Kd'), amount: 20 } },
    'RIGHT!  20  ·  DOUBLE AGAIN?',
    'POGODAK!  20  ·  DUPLAJ OPET?',
  ],
  [
    'won',
    { phase: GamePhase.won, finalRank: HandRank.fullHouse, win: 45 },
    'FULL HOUSE  ·  WIN 45',
    'FUL  ·  DOBITAK 45',
  ],
  [
    'won a natural royal flush on Deuces Wild',
    { phase: GamePhase.won, machine: Machines.deucesWild, finalRank: HandRank.royalFlush, win: 1250 },
    'NATURAL ROYAL FLUSH  ·  WIN 1250',
    'PRAVI KRALJEVSKI FLEŠ  ·  DOBITAK 1250',
  ],
  [
    'holding a paying pair of jacks',
    { phase: GamePhase.holding, currentRank: HandRank.highPair },
    'JACKS OR BETTER',
    'VELIKI PAR',
  ],
  [
    'holding a paying pair of tens on Tens or Better',
    { phase: GamePhase.holding, machine: Machines.tensOrBetter, currentRank: HandRank.highPair },
    'TENS OR BETTER',
    'PAR DESETKI ILI JAČI',
  ],
  [
    'holding four deuces on Deuces Wild',
    { phase: GamePhase.holding, machine: Machines.deucesWild, currentRank: HandRank.fourDeuces },
    'FOUR DEUCES',
    'ČETIRI DVOJKE',
  ],
  [
    'holding two pair, which Deuces Wild does not pay',
    { phase: GamePhase.holding, machine: Machines.deucesWild, currentRank: HandRank.twoPair },
    'TAP CARDS TO HOLD, THEN DRAW',
    'ODABERI KARTE ZA HOLD I PRITISNI DIJELI',
  ],
  [
    'holding nothing',
    { phase: GamePhase.holding, currentRank: HandRank.nothing },
    'TAP CARDS TO HOLD, THEN DRAW',
    'ODABERI KARTE ZA HOLD I PRITISNI DIJELI',
  ],
  [
    'collected by leaving',
    { phase: GamePhase.betting, note: new CollectedNote(12, true) },
    'AUTO-COLLECTED 12  ·  PRESS DEAL',
    'AUTOMATSKI KASIRANO 12  ·  PRITISNI DIJELI',
  ],
  [
    'collected',
    { phase: GamePhase.betting, note: new CollectedNote(12, false) },
    'COLLECTED 12  ·  PRESS DEAL',
    'KASIRANO 12  ·  PRITISNI DIJELI',
  ],
  [
    'drawn by leaving, with a win',
    { phase: GamePhase.betting, note: new AutoDrawNote(HandRank.straightFlush, 50) },
    'AUTO DRAW: STRAIGHT FLUSH  ·  COLLECTED 50',
    'AUTOMATSKA IZMJENA: OBIČNI FLEŠ  ·  KASIRANO 50',
  ],
  [
    'drawn by leaving, without a win',
    { phase: GamePhase.betting, note: new AutoDrawNote(HandRank.nothing) },
    'AUTO DRAW: NO WIN',
    'AUTOMATSKA IZMJENA: NEMA DOBITKA',
  ],
  [
    'drawn by leaving, a pair of aces on Deuces Wild, which pays from three of a kind',
    { phase: GamePhase.betting, machine: Machines.deucesWild, note: new AutoDrawNote(HandRank.highPair) },
    'AUTO DRAW: NO WIN',
    'AUTOMATSKA IZMJENA: NEMA DOBITKA',
  ],
  [
    'a lost double up',
    { phase: GamePhase.betting, note: new DoubleLostNote() },
    'DOUBLE UP LOST',
    'DUPLANJE IZGUBLJENO',
  ],
  [
    'nothing dealt yet in this game',
    { phase: GamePhase.betting, hand: [] },
    'PLACE YOUR BET AND PRESS DEAL',
    'ODABERI ULOG I PRITISNI DIJELI',
  ],
  [
    'a hand was played',
    { phase: GamePhase.betting },
    'NO WIN  ·  PRESS DEAL',
    'NEMA DOBITKA  ·  PRITISNI DIJELI',
  ],
];

describe('gameMessage', () => {
  // Each row is spread over the parameters, and `%s` takes the first of them, so the description
  // has to stay in front.
  it.each(rows)('%s', (_row, state, english, croatian) => {
    expect(gameMessage(new AppLocalizationsEn(), source(state))).toBe(english);
    expect(gameMessage(new AppLocalizationsHr(), source(state))).toBe(croatian);
  });

  // The same `highPair` rank reads "JACKS OR BETTER" on the default machine, so this fails if the
  // machine is not passed on to the naming.
  it('names the machine-dependent pair of the won hand', () => {
    const state: State = {
      phase: GamePhase.won,
      machine: Machines.jokerKings,
      finalRank: HandRank.highPair,
      win: 5,
    };
    expect(gameMessage(new AppLocalizationsEn(), source(state))).toBe('KINGS OR BETTER  ·  WIN 5');
    expect(gameMessage(new AppLocalizationsHr(), source(state))).toBe('PAR KRALJEVA ILI JAČI  ·  DOBITAK 5');
  });

  // Each machine is wrapped in a pair so that `%s` prints its name while the test still receives
  // the machine itself.
  it.each(Machines.all.map((machine) => [machine.name, machine] as const))(
    'names an automatic draw without a win by its category only where %s pays it',
    (_name, machine) => {
      const l10n = new AppLocalizationsEn();
      // The notes carry no win, even for paying ranks, so that every rank goes through the branch
      // that decides by the paytable.
      for (const rank of HandRank.values) {
        const text = gameMessage(
          l10n,
          source({ phase: GamePhase.betting, machine, note: new AutoDrawNote(rank) }),
        );
        // On Deuces Wild, for example, `highPair` pays 0, so the text expected is "AUTO DRAW: NO
        // WIN" and not the name of the pair.
        const named = machine.payFor(rank) > 0 ? handName(l10n, rank, machine) : l10n.handNames.nothing;
        expect(text).toBe(`AUTO DRAW: ${named.toUpperCase()}`);
      }
    },
  );
});
