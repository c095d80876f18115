/** @jsxImportSource @emotion/react */
import { memo } from 'react';
import { css } from '@emotion/react';
import type { CSSObject } from '@emotion/react';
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

// The table's rules, made once: a new highlight or bet serialises no styles.
const tableRules = css(Retro.panel() as CSSObject, { padding: '8px 14px' });
const rowLook = {
  display: 'flex',
  alignItems: 'baseline',
  gap: '8px',
  padding: '1.5px 6px',
  fontSize: 15,
  lineHeight: 1.25,
} as const;
const rowRules = {
  plain: css({ ...rowLook, color: RetroColors.brightRed }),
  highlighted: css(rowLook, highlightedEntryLook as CSSObject),
};
const nameRules = css({
  flex: 1,
  minWidth: 0,
  fontWeight: 900,
  letterSpacing: '1px',
  whiteSpace: 'nowrap',
  // On a narrow page a long name takes two lines rather than making the whole table smaller.
  [narrowScreenMedia]: { whiteSpace: 'normal' },
});
const payLook = { fontWeight: 800, letterSpacing: '1.5px', fontVariantNumeric: 'tabular-nums' } as const;
const payRules = { plain: css({ ...payLook, color: RetroColors.amber }), highlighted: css(payLook) };

/** The poker paytable: every paying hand with its pay at the current bet, the highlighted one lit. */
export const PaytableView = memo(function PaytableView({ model, bet, highlight, blink }: PaytableViewProps) {
  const l10n = useLocalizations();
  const table = useBlink<HTMLDivElement>(blink);
  return (
    <div ref={table} role="table" css={tableRules}>
      {model.payingHands.map((hand) => {
        const highlighted = hand === highlight;
        const look = highlighted ? 'highlighted' : 'plain';
        return (
          <div
            key={hand.name}
            role="row"
            aria-current={highlighted ? 'true' : undefined}
            data-highlighted={highlighted}
            css={rowRules[look]}
          >
            <div role="cell" css={nameRules}>
              {handName(l10n, hand, model).toUpperCase()}
            </div>
            <div role="cell" css={payRules[look]}>
              {model.payFor(hand) * bet}
            </div>
          </div>
        );
      })}
    </div>
  );
});
