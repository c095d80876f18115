import Box from '@mui/material/Box';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { FitText } from './fit_text.tsx';

const border = argbToCss(0xff4a0910);

export interface MessageBarProps {
  text: string;
  /** Set while a win is shown and at game over: bright gold with a red glow. */
  highlight: boolean;
  /** Whether a screen reader reads out each new text; off where another region says it, or nobody asked. */
  live?: boolean;
}

/** The message line across the machine: one line, shrunk to fit, never wrapped. */
export function MessageBar({ text, highlight, live = true }: MessageBarProps) {
  return (
    <Box
      role="status"
      aria-live={live ? undefined : 'off'}
      data-highlight={highlight}
      sx={{
        ...Retro.inset(border),
        px: '10px',
        py: '6px',
        fontSize: 16,
        lineHeight: 1.2,
        fontWeight: 900,
        letterSpacing: '1.5px',
        color: highlight ? RetroColors.glowGold : RetroColors.cream,
        textShadow: highlight ? Retro.glow(RetroColors.machineRed, 8) : 'none',
      }}
    >
      <FitText>{text}</FitText>
    </Box>
  );
}
