import Box from '@mui/material/Box';
import type { ReactNode } from 'react';
import { narrowScreenMedia } from '../narrow_screen.ts';

export interface SwapProps {
  /** The normal play area. */
  child: ReactNode;
  /** The double-up panel laid over it, or none. */
  overlay?: ReactNode;
}

// On a narrow page the play area takes the height of the taller of the two, both in one grid cell.
const stacked = { [narrowScreenMedia]: { position: 'relative', inset: 'auto', gridArea: '1 / 1' } } as const;

/** The play area, or the overlay in its place; the hidden play area keeps its state and takes no taps. */
export function Swap({ child, overlay }: SwapProps) {
  const covered = overlay !== undefined && overlay !== null && overlay !== false;
  return (
    <Box
      sx={{
        position: 'relative',
        width: '100%',
        height: '100%',
        [narrowScreenMedia]: { display: 'grid', height: 'auto' },
      }}
    >
      <Box
        inert={covered}
        aria-hidden={covered ? true : undefined}
        sx={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : 'visible', ...stacked }}
      >
        {child}
      </Box>
      {covered && <Box sx={{ position: 'absolute', inset: 0, ...stacked }}>{overlay}</Box>}
    </Box>
  );
}
