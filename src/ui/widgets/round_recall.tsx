/*
 * Renders one finished round as a list item. `RecallEntry` writes the heading line, then chooses
 * the body by `round.kind`: a poker round shows its dealt and final cards, a slot round its reels,
 * and the double-up cards follow either one. No component here keeps state. The record holds card
 * ids, names and reel stops, which are turned back into engine objects at each render, so a round
 * has to be passed together with the machine whose reels its stops belong to.
 */
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { PlayedRound, PokerRound, SlotRound } from '../../data/machine_statistics.ts';
import { DoubleGuess } from '../../engine/double_up.ts';
import { HandRank } from '../../engine/hand_rank.ts';
import type { Machine } from '../../engine/machine.ts';
import { CardBack, type CardStyle, PlayingCard } from '../../engine/playing_card.ts';
import { CardSlotModel } from '../../engine/slot/card_slot_model.ts';
import { FruitModel } from '../../engine/slot/fruit_model.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import { handName, upperCase } from '../texts.ts';
import { Retro, RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { CardView } from './card_view.tsx';
import { SlotSymbolView } from './slot_paytable_view.tsx';

/**
 * One width for dealt, final, double-up and reel cells, so that they line up. Fruit symbols are
 * drawn 4 smaller, at 34, inside the same cell.
 */
const recallCardWidth = 38;

/** The machine as a fruit machine; none for a poker machine. */
export function slotModelOf(machine: Machine): SlotModel | undefined {
  // The result is the same machine object with a narrower type, not a copy. `RecallEntry` relies
  // on the undefined to leave out the reels.
  return machine instanceof FruitModel || machine instanceof CardSlotModel ? machine : undefined;
}

/**
 * A small label beside or under a card. It never wraps, so a long translation stays on one line
 * even where its cell is only as wide as a card.
 */
function Tag({ children, colour = RetroColors.glowGold }: { children: ReactNode; colour?: string }) {
  return (
    <Box
      component="span"
      sx={{
        fontSize: Retro.rem(11),
        fontWeight: 900,
        letterSpacing: '0.5px',
        color: colour,
        whiteSpace: 'nowrap',
      }}
    >
      {children}
    </Box>
  );
}

/**
 * Draws the cards in the order of `ids`. The index serves as the key because a finished round's
 * cards are not reordered, and position is also what ties a card to its held flag.
 */
function Cards({
  ids,
  held,
  style,
}: {
  ids: readonly number[];
  /**
   * Runs parallel to `ids`. Without it, as in the final row, no card gets a held label.
   */
  held?: readonly boolean[];
  style: CardStyle;
}) {
  const l10n = useLocalizations();
  return (
    <Box sx={{ display: 'flex', gap: '4px' }}>
      {ids.map((id, i) => (
        <Box key={i} sx={{ width: recallCardWidth, textAlign: 'center' }}>
          <CardView card={PlayingCard.fromId(id)} style={style} back={CardBack.red} width={recallCardWidth} />
          {held?.[i] ? <Tag>{l10n.held}</Tag> : null}
        </Box>
      ))}
    </Box>
  );
}

function DoubleUpCards({ round, style }: { round: PlayedRound; style: CardStyle }) {
  const l10n = useLocalizations();
  // This return has to stay below the hook: React needs the same hooks to run at every render,
  // whether or not the round was doubled.
  if (round.doubleUp.length === 0) return null;
  // Only the last step can be shown as lost. With three steps and a win of 0, the first two labels
  // are gold and the third red; with any win above 0 all three are gold.
  const last = round.doubleUp.length - 1;
  return (
    <Box sx={{ display: 'flex', alignItems: 'flex-start', gap: '8px', mt: '6px', flexWrap: 'wrap' }}>
      <Tag colour={RetroColors.muted}>{l10n.doubleUpTitle}</Tag>
      {round.doubleUp.map((step, i) => (
        <Box key={i} sx={{ width: recallCardWidth, textAlign: 'center' }}>
          <CardView
            card={PlayingCard.fromId(step.card)}
            style={style}
            back={CardBack.red}
            width={recallCardWidth}
          />
          <Tag colour={i === last && round.win === 0 ? RetroColors.brightRed : RetroColors.glowGold}>
            {DoubleGuess.byName(step.guess) === DoubleGuess.small ? l10n.small : l10n.big}
          </Tag>
        </Box>
      ))}
    </Box>
  );
}

/**
 * Both rows share one grid, so the label column takes the width of the longer label and the final
 * cards stand exactly under the dealt ones.
 */
function PokerRecall({ round, machine, style }: { round: PokerRound; machine: Machine; style: CardStyle }) {
  const l10n = useLocalizations();
  // The round stores the hand by name, or null where there was none; null becomes undefined here
  // and the hand's line is left out.
  const rank = round.hand === null ? undefined : HandRank.byName(round.hand);
  return (
    <>
      <Box
        sx={{
          display: 'grid',
          gridTemplateColumns: 'auto 1fr',
          columnGap: '8px',
          rowGap: '4px',
          alignItems: 'center',
        }}
      >
        <Tag colour={RetroColors.muted}>{l10n.recallDealt}</Tag>
        <Cards ids={round.dealt} held={round.held} style={style} />
        <Tag colour={RetroColors.muted}>{l10n.recallFinal}</Tag>
        <Cards ids={round.final} style={style} />
      </Box>
      {rank === undefined ? null : (
        <Box sx={{ mt: '4px', fontWeight: 900, color: RetroColors.brightRed }}>
          {upperCase(l10n, handName(l10n, rank, machine))}
        </Box>
      )}
    </>
  );
}

function SlotRecall({ round, machine, style }: { round: SlotRound; machine: SlotModel; style: CardStyle }) {
  const l10n = useLocalizations();
  // The round records where the reels stopped, not what they showed, so the symbols are looked up
  // again on the machine. Each may be a playing card or a fruit symbol, which decides the view
  // used for its cell.
  const line = machine.lineAt(round.stops);
  // `nudged` has one entry per nudge, holding the reel's index, so repeats count. For [2, 0, 2]
  // reel 2 gives 2, reel 0 gives 1 and reel 1 gives 0, which shows no label.
  const nudges = (reel: number): number => round.nudged.filter((nudged) => nudged === reel).length;
  return (
    <>
      <Box sx={{ display: 'flex', gap: '4px' }}>
        {line.map((symbol, reel) => (
          <Box
            key={reel}
            sx={{
              width: recallCardWidth,
              textAlign: 'center',
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
            }}
          >
            {symbol instanceof PlayingCard ? (
              <CardView card={symbol} style={style} back={CardBack.red} width={recallCardWidth} />
            ) : (
              <SlotSymbolView symbol={symbol} size={recallCardWidth - 4} />
            )}
            {round.held[reel] ? <Tag>{l10n.held}</Tag> : null}
            {nudges(reel) > 0 ? (
              <Tag colour={RetroColors.amber}>{`${l10n.nudge} ×${nudges(reel)}`}</Tag>
            ) : null}
          </Box>
        ))}
      </Box>
      {machine.multiLine ? (
        <Box
          sx={{ mt: '4px', color: RetroColors.muted, fontSize: Retro.rem(13) }}
        >{`${l10n.lines} ${round.lines}`}</Box>
      ) : null}
    </>
  );
}

/** One finished round as the recall shows it: its number, bet and win, its cards or reels, its double up. */
export function RecallEntry({
  round,
  number,
  machine,
  style,
}: {
  round: PlayedRound;
  number: number;
  machine: Machine;
  style: CardStyle;
}) {
  const l10n = useLocalizations();
  // Undefined for a poker machine. A slot round paired with such a machine would show its heading
  // and double up but no reels.
  const slot = slotModelOf(machine);
  return (
    <Box
      component="li"
      data-recall-round={number}
      sx={{ ...Retro.panel(), p: '8px 10px', mb: '8px', listStyle: 'none' }}
    >
      <Box sx={{ display: 'flex', alignItems: 'baseline', mb: '6px' }}>
        <Box sx={{ flex: 1, fontWeight: 800, color: RetroColors.glowGold }}>{l10n.recallRound(number)}</Box>
        <Box
          sx={{ color: RetroColors.muted, fontSize: Retro.rem(13), mr: '10px' }}
        >{`${l10n.bet} ${round.bet}`}</Box>
        <Box sx={{ fontWeight: 900, color: round.win > 0 ? RetroColors.amber : RetroColors.muted }}>
          {round.win > 0 ? `${l10n.win} ${round.win}` : l10n.recallNoWin}
        </Box>
      </Box>
      {round.kind === 'poker' ? (
        <PokerRecall round={round} machine={machine} style={style} />
      ) : slot !== undefined ? (
        <SlotRecall round={round} machine={slot} style={style} />
      ) : null}
      <DoubleUpCards round={round} style={style} />
    </Box>
  );
}
