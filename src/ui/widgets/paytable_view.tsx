import { memo } from 'react';
import Box from '@mui/material/Box';
import type { HandRank } from '../../engine/hand_rank.ts';
import type { MachineModel } from '../../engine/machine.ts';
import { narrowScreenMedia } from '../narrow_screen.ts';
import { handName } from '../texts.ts';
import { Retro, RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { highlightedEntryLook, useBlink } from './blink.ts';

export interface PaytableViewProps {
  model: MachineModel;
  /** The multiplier of every pay: the current bet. */
  bet: number;
  /** The hand whose row is highlighted, or none. */
  highlight?: HandRank | undefined;
  /** Blinks the highlighted row; without it the row is steadily lit. */
  blink: boolean;
}

/** The poker paytable: every paying hand with its pay at the current bet, the highlighted one lit. */
export const PaytableView = memo(function PaytableView({ model, bet, highlight, blink }: PaytableViewProps) {
  const l10n = useLocalizations();
  const table = useBlink<HTMLDivElement>(blink);
  return (
    <Box ref={table} role="table" sx={{ ...Retro.panel(), px: '14px', py: '8px' }}>
      {model.payingHands.map((hand) => {
        const highlighted = hand === highlight;
        return (
          <Box
            key={hand.name}
            role="row"
            aria-current={highlighted ? 'true' : undefined}
            data-highlighted={highlighted}
            sx={{
              display: 'flex',
              alignItems: 'baseline',
              gap: '8px',
              px: '6px',
              py: '1.5px',
              fontSize: 15,
              lineHeight: 1.25,
              ...(highlighted ? highlightedEntryLook : { color: RetroColors.brightRed }),
            }}
          >
            <Box
              role="cell"
              sx={{
                flex: 1,
                minWidth: 0,
                fontWeight: 900,
                letterSpacing: '1px',
                whiteSpace: 'nowrap',
                // On a narrow page a long name takes two lines rather than making the whole table smaller.
                [narrowScreenMedia]: { whiteSpace: 'normal' },
              }}
            >
              {handName(l10n, hand, model).toUpperCase()}
            </Box>
            <Box
              role="cell"
              sx={{
                fontWeight: 800,
                letterSpacing: '1.5px',
                fontVariantNumeric: 'tabular-nums',
                color: highlighted ? undefined : RetroColors.amber,
              }}
            >
              {model.payFor(hand) * bet}
            </Box>
          </Box>
        );
      })}
    </Box>
  );
});
