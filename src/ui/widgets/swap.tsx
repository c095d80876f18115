import Box from '@mui/material/Box';
import type { ReactNode } from 'react';

export interface SwapProps {
  /** The normal play area. */
  child: ReactNode;
  /** The double-up panel laid over it, or none. */
  overlay?: ReactNode;
}

/** The play area, or the overlay in its place; the hidden play area keeps its state and takes no taps. */
export function Swap({ child, overlay }: SwapProps) {
  const covered = overlay !== undefined && overlay !== null && overlay !== false;
  return (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <Box
        inert={covered}
        aria-hidden={covered ? true : undefined}
        sx={{ position: 'absolute', inset: 0, visibility: covered ? 'hidden' : 'visible' }}
      >
        {child}
      </Box>
      {covered && <Box sx={{ position: 'absolute', inset: 0 }}>{overlay}</Box>}
    </Box>
  );
}
