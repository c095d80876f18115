import { memo } from 'react';
import Snackbar from '@mui/material/Snackbar';
import type { SnackbarProps } from '@mui/material/Snackbar';
import { Retro, RetroColors } from '../theme.ts';

export interface MachineNoticeProps {
  readonly open: boolean;
  readonly message: string;
  readonly onClose: () => void;
  /** Called once the notice has gone, so that the next one may come. */
  readonly onExited?: () => void;
}

// Made once: the notice is built again only when one of its props changes.
const placeRules: SnackbarProps['sx'] = {
  position: 'absolute',
  left: 0,
  right: 0,
  top: 'auto',
  bottom: 'calc(100% + 6px)',
  transform: 'none',
  justifyContent: 'center',
  pointerEvents: 'none',
};
const glassRules = {
  ...Retro.panel(RetroColors.glowGold),
  minWidth: 0,
  justifyContent: 'center',
  py: '4px',
  color: RetroColors.glowGold,
  fontSize: 15,
  fontWeight: 900,
  letterSpacing: '1.2px',
  textAlign: 'center',
  textShadow: Retro.glow(RetroColors.machineRed, 8),
} as const;

/**
 * A short notice of the machine, lit in its own front glass. It stands just above the element it is placed
 * in (the button row), never over a button, and taps pass through it.
 */
export const MachineNotice = memo(function MachineNotice({
  open,
  message,
  onClose,
  onExited,
}: MachineNoticeProps) {
  return (
    <Snackbar
      open={open}
      autoHideDuration={4000}
      onClose={onClose}
      message={message}
      sx={placeRules}
      slotProps={{ transition: { onExited }, content: { sx: glassRules } }}
    />
  );
});
