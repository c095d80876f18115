/*
 * Picks the one text that tells the player what is going on or what to do next. Turning reels come
 * first, since they hide an outcome that the game has already settled; then the phase decides.
 * While betting, the HOLD offer, the last note and the stake are tried in that order. Wins are
 * worded by a helper of their own.
 */
import type { DoubleUpRound } from '../engine/double_up.ts';
import { HandRule } from '../engine/slot/hand_rule.ts';
import { SlotPhase } from '../engine/slot/slot_game.ts';
import type { SlotGame } from '../engine/slot/slot_game.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import type { GameNote } from './game_note.ts';
import { handName, upperCase } from './texts.ts';

/** What the message line reads of a fruit machine's controller (a `SlotController` is one). */
export interface SlotMessageSource {
  readonly game: Pick<
    SlotGame,
    | 'phase'
    | 'model'
    | 'win'
    | 'bet'
    | 'lines'
    | 'lineWins'
    | 'bestRule'
    | 'nudgesLeft'
    | 'nudgeWin'
    | 'holdOffered'
  > & {
    readonly round: Pick<DoubleUpRound, 'cards' | 'amount'> | undefined;
  };
  readonly note: GameNote | undefined;
  readonly spinning: boolean;
  readonly nudging: boolean;
  readonly spinCount: number;
}

/** The message line of a fruit machine: the first of its rows whose condition holds. */
export function slotMessage(l10n: AppLocalizations, controller: SlotMessageSource): string {
  const { game, note } = controller;
  const phase = game.phase;
  // A nudge sets `spinning` too, so this check has to come first, or a nudge would read as GOOD
  // LUCK.
  if (controller.nudging) {
    return phase === SlotPhase.nudge ? l10n.nudgesLeft(game.nudgesLeft) : l10n.nudgeDone;
  }
  if (controller.spinning) return l10n.goodLuck;
  switch (phase) {
    case SlotPhase.gameOver:
      return l10n.gameOver;
    case SlotPhase.doubleUp: {
      const round = game.round;
      // No cards yet means no guess yet, so there is nothing to call right.
      return round === undefined || round.cards.length === 0
        ? l10n.doubleUpQuestion
        : l10n.doubleUpRight(round.amount);
    }
    case SlotPhase.won:
      return winMessage(l10n, game);
    case SlotPhase.nudge:
      return l10n.nudgesLeft(game.nudgesLeft);
    default:
      break;
  }
  if (game.holdOffered) return l10n.holdOffered;
  switch (note?.kind) {
    case 'collected':
      return note.auto ? l10n.autoCollectedPressSpin(note.amount) : l10n.collectedPressSpin(note.amount);
    case 'doubleLost':
      return l10n.doubleUpLost;
    default:
      break;
  }
  // Bet 3 on 5 lines shows 15. Such a model never reaches the NO WIN text below.
  if (game.model.multiLine) return l10n.totalBet(game.bet * game.lines);
  return controller.spinCount > 0 ? l10n.noWinPressSpin : l10n.chooseYourBet;
}

function winMessage(l10n: AppLocalizations, game: SlotMessageSource['game']): string {
  // Goes before the model and the rule, so a nudged win is announced as one whatever paid it.
  if (game.nudgeWin) return l10n.nudgeWin(game.win);
  if (game.model.multiLine) {
    const wins = game.lineWins;
    return wins.length === 1
      ? l10n.lineWin(wins[0].line + 1, game.win)
      : l10n.winningLines(wins.length, game.win);
  }
  const rule = game.bestRule;
  if (rule instanceof HandRule) {
    return l10n.handWin(upperCase(l10n, handName(l10n, rule.handRank, game.model)), game.win);
  }
  return l10n.winDoubleOrCollect(game.win);
}
