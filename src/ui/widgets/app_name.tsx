import Box from '@mui/material/Box';
import { Retro, RetroColors } from '../theme.ts';

export interface AppNameProps {
  /** The blur of each part's glow. */
  readonly glow: number;
  /** Letter spacing of "Tempo"; none by default. */
  readonly tempoSpacing?: string;
}

/** The app's name in its two colours: "van" in italic red and "Tempo" in gold, each glowing in its colour. */
export function AppName({ glow, tempoSpacing }: AppNameProps) {
  return (
    <>
      <Box
        component="span"
        sx={{
          fontStyle: 'italic',
          color: RetroColors.brightRed,
          textShadow: Retro.glow(RetroColors.brightRed, glow),
        }}
      >
        van
      </Box>
      <Box
        component="span"
        sx={{
          color: RetroColors.glowGold,
          letterSpacing: tempoSpacing,
          textShadow: Retro.glow(RetroColors.glowGold, glow),
        }}
      >
        Tempo
      </Box>
    </>
  );
}
