/** @jsxImportSource @emotion/react */
import { memo } from 'react';
import { css } from '@emotion/react';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { FitText } from './fit_text.tsx';

const border = argbToCss(0xff4a0910);
const inset = Retro.inset(border) as Readonly<Record<string, string>>;

export interface MessageBarProps {
  text: string;
  /** Set while a win is shown and at game over: bright gold with a red glow. */
  highlight: boolean;
  /** Whether a screen reader reads out each new text; off where another region says it, or nobody asked. */
  live?: boolean;
  /** Takes as many lines as the text needs at its size, where the line is too narrow to shrink it into. */
  wraps?: boolean;
}

// The line's rules, made once, so that a new message serialises no styles.
const wrappedRules = css({ textAlign: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' });
const wordRules = css({ display: 'inline-block' });
const barBase = {
  paddingLeft: '10px',
  paddingRight: '10px',
  paddingTop: '6px',
  paddingBottom: '6px',
  fontSize: 16,
  lineHeight: 1.2,
  fontWeight: 900,
  letterSpacing: '1.5px',
} as const;
const barRules = {
  plain: css(inset, { ...barBase, color: RetroColors.cream, textShadow: 'none' }),
  lit: css(inset, {
    ...barBase,
    color: RetroColors.glowGold,
    textShadow: Retro.glow(RetroColors.machineRed, 8),
  }),
};

/** The text on as many lines as it needs, broken only between words (not at a dash within "(8–K)"). */
function WrappedLine({ text }: { text: string }) {
  return (
    <div css={wrappedRules}>
      {text.split(/( +)/).map((part, i) =>
        part.trim() === '' ? (
          part
        ) : (
          <span key={i} css={wordRules}>
            {part}
          </span>
        ),
      )}
    </div>
  );
}

/** The message line across the machine: one line, shrunk to fit, or wrapped where it is told to. */
export const MessageBar = memo(function MessageBar({
  text,
  highlight,
  live = true,
  wraps = false,
}: MessageBarProps) {
  return (
    <div
      role="status"
      aria-live={live ? undefined : 'off'}
      data-highlight={highlight}
      css={highlight ? barRules.lit : barRules.plain}
    >
      {wraps ? <WrappedLine text={text} /> : <FitText>{text}</FitText>}
    </div>
  );
});
