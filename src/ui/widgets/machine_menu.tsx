import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import { RetroColors } from '../theme.ts';
import { BodyLayer } from './body_layer.tsx';

/** One entry of the machine menu. */
export interface MenuEntry {
  readonly label: string;
  readonly enabled: boolean;
}

export interface MachineMenuProps<E extends MenuEntry> {
  readonly open: boolean;
  /** The button the menu hangs from; without one (rendered ahead of the browser) it stands where it is. */
  readonly anchor: HTMLElement | null;
  readonly entries: readonly E[];
  readonly onChoose: (entry: E) => void;
  readonly onClose: () => void;
}

/** The machine menu under the title bar's menu button, over every page. */
export function MachineMenu<E extends MenuEntry>({
  open,
  anchor,
  entries,
  onChoose,
  onClose,
}: MachineMenuProps<E>) {
  return (
    <BodyLayer>
      <Menu
        anchorEl={anchor}
        anchorReference={anchor === null ? 'none' : 'anchorEl'}
        open={open}
        onClose={onClose}
        slotProps={{ paper: { sx: { bgcolor: RetroColors.surface } } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            disabled={!entry.enabled}
            // No ink: its render was most of the tap's touchend; a focused entry keeps its highlight.
            disableRipple
            sx={{ minHeight: 48 }}
            onClick={() => {
              onChoose(entry);
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </BodyLayer>
  );
}
