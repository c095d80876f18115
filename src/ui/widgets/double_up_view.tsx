/*
 * Draws one double-up round: the current card, a stamp over it once the round is over, and the
 * title, rule and latest cards beside or below it. The measured size of the outer box sets the
 * current card's width, and the history cards take 0.42 of that width, so the whole panel scales
 * from one measurement. The narrow-screen flag switches both the direction of the layout and the
 * way that width is worked out. The component keeps no round state of its own and draws what its
 * props say.
 */
import Box from '@mui/material/Box';
import { CardBack } from '../../engine/playing_card.ts';
import type { CardStyle } from '../../engine/playing_card.ts';
import type { DoubleUpRound } from '../../engine/double_up.ts';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { useNarrowScreen } from '../narrow_screen.ts';
import { useLocalizations } from '../use_localizations.ts';
import { CardView } from './card_view.tsx';
import { FlipIn } from './flip_in.tsx';
import { useSize } from './use_size.ts';

/** The most drawn cards the history row shows, the latest ones. */
export const historyLength = 12;

/** The width of the current card in an area of the given size. */
export function doubleUpCardWidth(width: number, height: number): number {
  // The tighter of two limits wins: 0.32 of the width or 0.684 of the height. An area of 500 × 200
  // gives min(160, 136.8) = 136.8, and one of 300 × 200 gives min(96, 136.8) = 96. The outer
  // maximum keeps a negative size from giving a negative width.
  return Math.max(0, Math.min(0.32 * width, 0.72 * 0.95 * height));
}

/** On a narrow page the card stands above the rule, this part of the width. */
const narrowCardShare = 0.4;

export interface DoubleUpViewProps {
  /** The round being played, or the lost round whose last card stays in view. */
  round: Pick<DoubleUpRound, 'cards' | 'lastCard' | 'over'>;
  style: CardStyle;
}

const stampRed = argbToCss(0xffff3347);
const black = argbToCss(0xff000000);

/** The double-up panel: the current card (a blue back before the first guess), the rule and the history. */
export function DoubleUpView({ round, style }: DoubleUpViewProps) {
  const l10n = useLocalizations();
  const [area, size] = useSize<HTMLDivElement>();
  const narrow = useNarrowScreen();
  // The narrow layout goes by the width alone: an area 300 wide gives a card of 120, whatever its
  // height.
  const cardWidth = narrow ? narrowCardShare * size.width : doubleUpCardWidth(size.width, size.height);
  const drawn = round.cards.length;
  // The start must not go below 0, because slice counts a negative start from the end: with 8
  // cards drawn, 8 − 12 = −4 would show only the last four.
  const history = round.cards.slice(Math.max(0, drawn - historyLength));
  // The place in the whole round of the first card shown: 3 when 15 cards are drawn. The history
  // keys count from here, so a card keeps its key, and React its element, when older cards drop
  // off the front.
  const firstShown = drawn - history.length;

  // FlipIn gets the number of drawn cards, which changes with every card added to the round. The
  // stamp covers the card but takes no pointer events, so clicks reach what lies under it. Rule
  // lines are keyed by their own text, so one localised rule must not contain the same line twice.
  return (
    <Box
      ref={area}
      sx={{
        width: '100%',
        height: '100%',
        display: 'flex',
        flexDirection: narrow ? 'column' : 'row',
        alignItems: 'center',
        gap: narrow ? '8px' : '14px',
      }}
    >
      <Box sx={{ position: 'relative', width: cardWidth, flex: 'none' }} data-testid="double-up-card">
        <FlipIn flips={drawn} index={0}>
          <CardView card={round.lastCard ?? null} style={style} back={CardBack.blue} width={cardWidth} />
        </FlipIn>
        {round.over && (
          <Box
            sx={{
              position: 'absolute',
              inset: 0,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              pointerEvents: 'none',
            }}
          >
            <Box
              component="span"
              sx={{
                transform: 'rotate(-0.3rad)',
                fontSize: 30,
                lineHeight: 1,
                fontWeight: 900,
                letterSpacing: '2px',
                whiteSpace: 'nowrap',
                color: stampRed,
                textShadow: Retro.glow(black, 6),
              }}
            >
              {l10n.lost}
            </Box>
          </Box>
        )}
      </Box>
      <Box
        sx={{
          flex: narrow ? 'none' : 1,
          minWidth: 0,
          width: narrow ? '100%' : 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: narrow ? 'center' : 'flex-start',
          textAlign: narrow ? 'center' : 'left',
        }}
      >
        <Box
          component="h2"
          sx={{
            m: 0,
            fontSize: 22,
            lineHeight: 1.2,
            fontWeight: 900,
            letterSpacing: '2px',
            color: RetroColors.glowGold,
            textShadow: Retro.glow(RetroColors.machineRed, 10),
          }}
        >
          {l10n.doubleUpTitle}
        </Box>
        <Box
          sx={{
            mt: '4px',
            fontSize: 13,
            lineHeight: 1.4,
            color: RetroColors.cream,
            whiteSpace: narrow ? 'pre-wrap' : 'pre',
          }}
        >
          {l10n.doubleUpRule.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </Box>
        <Box
          data-testid="double-up-history"
          sx={{
            mt: '10px',
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: narrow ? 'center' : 'flex-start',
            gap: '4px',
            width: '100%',
          }}
        >
          {history.map((card, offset) => (
            <Box key={firstShown + offset} sx={{ width: 0.42 * cardWidth, flex: 'none' }}>
              <CardView card={card} style={style} back={CardBack.blue} width={0.42 * cardWidth} />
            </Box>
          ))}
        </Box>
      </Box>
    </Box>
  );
}
