import { memo } from 'react';
import Box from '@mui/material/Box';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { FitText } from './fit_text.tsx';

const border = argbToCss(0xff5e4914);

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

/** A lit number window: the caption in gold over the glowing number, both shrunk to fit. */
export const LedDisplay = memo(function LedDisplay({
  label,
  value,
  color,
  keepCaption = false,
}: LedDisplayProps) {
  return (
    <Box
      role="group"
      aria-label={label}
      sx={{
        ...Retro.inset(border),
        px: '8px',
        py: '6px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: '2px',
        minWidth: keepCaption ? 'min-content' : 0,
      }}
    >
      <Box
        sx={{
          width: '100%',
          color: RetroColors.frameGold,
          fontSize: 11,
          lineHeight: 1.2,
          fontWeight: 800,
          letterSpacing: '2px',
        }}
      >
        <FitText natural={keepCaption}>{label}</FitText>
      </Box>
      <Box
        sx={{
          width: '100%',
          color,
          fontSize: 24,
          lineHeight: 1.15,
          fontWeight: 800,
          letterSpacing: '1.5px',
          fontVariantNumeric: 'tabular-nums',
          textShadow: Retro.glow(color, 6),
        }}
      >
        <FitText>{value}</FitText>
      </Box>
    </Box>
  );
});
