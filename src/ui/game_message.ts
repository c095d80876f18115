import type { DoubleUpRound } from '../engine/double_up.ts';
import { HandRank } from '../engine/hand_rank.ts';
import { GamePhase } from '../engine/video_poker_game.ts';
import type { VideoPokerGame } from '../engine/video_poker_game.ts';
import type { AppLocalizations } from '../l10n/app_localizations.ts';
import type { GameNote } from './game_note.ts';
import { handName, upperCase } from './texts.ts';

/** What the message line reads of a controller (a `GameController` is one). */
export interface MessageSource {
  readonly game: Pick<VideoPokerGame, 'phase' | 'machine' | 'win' | 'finalRank' | 'currentRank' | 'hand'> & {
    readonly doubleUp: Pick<DoubleUpRound, 'cards' | 'amount'> | undefined;
  };
  readonly note: GameNote | undefined;
}

/** The message line of a video poker machine: what the phase asks for, or what the last action did. */
export function gameMessage(l10n: AppLocalizations, controller: MessageSource): string {
  const { game, note } = controller;
  const hand = (rank: HandRank): string => upperCase(l10n, handName(l10n, rank, game.machine));
  switch (game.phase) {
    case GamePhase.gameOver:
      return l10n.gameOver;
    case GamePhase.doubleUp: {
      const round = game.doubleUp;
      return round === undefined || round.cards.length === 0
        ? l10n.doubleUpQuestion
        : l10n.doubleUpRight(round.amount);
    }
    case GamePhase.won:
      return l10n.handWin(hand(game.finalRank ?? HandRank.nothing), game.win);
    case GamePhase.holding: {
      const rank = game.currentRank;
      return rank !== undefined && game.machine.payFor(rank) > 0 ? hand(rank) : l10n.tapCardsToHold;
    }
    default:
      break;
  }
  // Betting: the note of the last action, if it left one.
  switch (note?.kind) {
    case 'collected':
      return note.auto ? l10n.autoCollectedPressDeal(note.amount) : l10n.collectedPressDeal(note.amount);
    case 'autoDraw':
      // A category the machine does not pay reads as the machine's no-win, never as a win.
      return note.win === undefined
        ? l10n.autoDraw(hand(game.machine.payFor(note.rank) > 0 ? note.rank : HandRank.nothing))
        : l10n.autoDrawWin(hand(note.rank), note.win);
    case 'doubleLost':
      return l10n.doubleUpLost;
    case undefined:
      return game.hand.length === 0 ? l10n.placeYourBet : l10n.noWinPressDeal;
  }
}
