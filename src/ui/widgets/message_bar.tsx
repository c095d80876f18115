import { memo } from 'react';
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
  /** Takes as many lines as the text needs at its size, where the line is too narrow to shrink it into. */
  wraps?: boolean;
}

/** The text on as many lines as it needs, broken only between words (not at a dash within "(8–K)"). */
function WrappedLine({ text }: { text: string }) {
  return (
    <Box sx={{ textAlign: 'center', whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
      {text.split(/( +)/).map((part, i) =>
        part.trim() === '' ? (
          part
        ) : (
          <Box key={i} component="span" sx={{ display: 'inline-block' }}>
            {part}
          </Box>
        ),
      )}
    </Box>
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
      {wraps ? <WrappedLine text={text} /> : <FitText>{text}</FitText>}
    </Box>
  );
});
