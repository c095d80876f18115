import Dialog from '@mui/material/Dialog';
import type { ReactNode } from 'react';

export interface FailedSheetDialogProps {
  readonly open: boolean;
  readonly onClose: () => void;
  readonly onExited: () => void;
  /** Whether it fades in; not when it takes the place of the failure already shown while it loaded. */
  readonly fadeIn: boolean;
  readonly children: ReactNode;
}

/**
 * The full-screen dialog in which a sheet that failed shows, over every page. A module of its own: the
 * toolkit's dialog is not part of the first screen.
 */
export function FailedSheetDialog({ open, onClose, onExited, fadeIn, children }: FailedSheetDialogProps) {
  return (
    <Dialog
      fullScreen
      open={open}
      onClose={onClose}
      slotProps={{
        transition: { onExited, appear: fadeIn },
        paper: { sx: { bgcolor: 'background.default' } },
      }}
    >
      {children}
    </Dialog>
  );
}
