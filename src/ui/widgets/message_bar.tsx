import Box from '@mui/material/Box';
import { Retro, RetroColors, argbToCss } from '../theme.ts';
import { FitText } from './fit_text.tsx';

const border = argbToCss(0xff4a0910);

export interface MessageBarProps {
  text: string;
  /** Set while a win is shown and at game over: bright gold with a red glow. */
  highlight: boolean;
}

/** The message line across the machine: one line, shrunk to fit, never wrapped. */
export function MessageBar({ text, highlight }: MessageBarProps) {
  return (
    <Box
      role="status"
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
