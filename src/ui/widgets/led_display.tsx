/** @jsxImportSource @emotion/react */
import { memo } from 'react';
import { css } from '@emotion/react';
import type { SerializedStyles } from '@emotion/react';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { FitText } from './fit_text.tsx';

const border = argbToCss(0xff5e4914);
const inset = Retro.inset(border) as Readonly<Record<string, string>>;

export interface LedDisplayProps {
  /** The caption above the number, such as "CREDITS". */
  label: string;
  /** The number as text. */
  value: string;
  /** The colour of the number and its glow. */
  color: string;
  /** The caption keeps its size, and the window is at least as wide as the caption needs. */
  keepCaption?: boolean;
}

// The window's rules, made once (the number's for each colour), so that a new number serialises no styles.
const windowBase = {
  paddingLeft: '8px',
  paddingRight: '8px',
  paddingTop: '6px',
  paddingBottom: '6px',
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'center',
  gap: '2px',
} as const;
const windowRules = {
  shrinking: css(inset, { ...windowBase, minWidth: 0 }),
  keepingCaption: css(inset, { ...windowBase, minWidth: 'min-content' }),
};
const captionRules = css({
  width: '100%',
  color: RetroColors.frameGold,
  fontSize: 11,
  lineHeight: 1.2,
  fontWeight: 800,
  letterSpacing: '2px',
});
const numberRules = new Map<string, SerializedStyles>();

function numberRulesIn(color: string): SerializedStyles {
  const known = numberRules.get(color);
  if (known) return known;
  const made = css({
    width: '100%',
    color,
    fontSize: 24,
    lineHeight: 1.15,
    fontWeight: 800,
    letterSpacing: '1.5px',
    fontVariantNumeric: 'tabular-nums',
    textShadow: Retro.glow(color, 6),
  });
  numberRules.set(color, made);
  return made;
}

/** A lit number window: the caption in gold over the glowing number, both shrunk to fit. */
export const LedDisplay = memo(function LedDisplay({
  label,
  value,
  color,
  keepCaption = false,
}: LedDisplayProps) {
  return (
    <div
      role="group"
      aria-label={label}
      css={keepCaption ? windowRules.keepingCaption : windowRules.shrinking}
    >
      <div css={captionRules}>
        <FitText natural={keepCaption}>{label}</FitText>
      </div>
      <div css={numberRulesIn(color)}>
        <FitText>{value}</FitText>
      </div>
    </div>
  );
});
