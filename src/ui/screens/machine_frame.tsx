import { useEffect, useReducer, useRef, useState } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import IconButton from '@mui/material/IconButton';
import Menu from '@mui/material/Menu';
import MenuItem from '@mui/material/MenuItem';
import Snackbar from '@mui/material/Snackbar';
import Tooltip from '@mui/material/Tooltip';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import type { Storage } from '../../data/storage.ts';
import { DoubleGuess } from '../../engine/double_up.ts';
import type { Machine } from '../../engine/machine.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { CommitHook } from '../commit_hook.ts';
import type { AnyMachineController } from '../machine_controller.ts';
import { Page, usePageStack } from '../page_stack.tsx';
import { storeSound } from '../sound.ts';
import type { SoundPlayer } from '../sound.ts';
import { upperCase } from '../texts.ts';
import { Retro, RetroColors } from '../theme.ts';
import { useCommitHook } from '../use_commit_hook.ts';
import { useController } from '../use_controller.ts';
import { useLocalizations } from '../use_localizations.ts';
import {
  ButtonTone,
  LedDisplay,
  MachineButton,
  MessageBar,
  askScoreName,
  confirmDialog,
  useDialogHost,
} from '../widgets/machine_parts.ts';
import { useSize } from '../widgets/use_size.ts';
import {
  openHighScores,
  openRulesScreen,
  openStatistics,
  showSettingsSheet,
} from './placeholder_screens.tsx';
import { useSettleOnLeave } from './use_settle_on_leave.ts';
import type { LeavingController } from './use_settle_on_leave.ts';

/**
 * The screen's controller, made once with the app's commit hook: the screen rebuilds at its every change,
 * and the game settles when the player leaves.
 */
export function useMachineController<C extends AnyMachineController & LeavingController>(
  make: (commits: CommitHook) => C,
): C {
  const commits = useCommitHook();
  const [controller] = useState(() => make(commits));
  useController(controller);
  useSettleOnLeave(controller);
  return controller;
}

/** One button of the button row; without an action it is drawn disabled. */
export interface RowButton {
  readonly label: string;
  readonly tone: ButtonTone;
  /** Its share of the row's width. */
  readonly share: number;
  readonly onTap?: (() => void) | undefined;
}

/** The action while enabled, none otherwise. */
export function when(enabled: boolean, action: () => void): (() => void) | undefined {
  return enabled ? action : undefined;
}

/** Which of BET DOWN, BET UP and MAX BET may be tapped now. */
export interface BetButtonsEnabled {
  readonly down: boolean;
  readonly up: boolean;
  readonly max: boolean;
}

/** BET DOWN, BET UP and MAX BET, each a share of 1. */
export function betButtons(
  l10n: AppLocalizations,
  controller: AnyMachineController,
  enabled: BetButtonsEnabled,
): readonly RowButton[] {
  return [
    {
      label: l10n.betDown,
      tone: ButtonTone.red,
      share: 1,
      onTap: when(enabled.down, () => {
        controller.betDown();
      }),
    },
    {
      label: l10n.betUp,
      tone: ButtonTone.red,
      share: 1,
      onTap: when(enabled.up, () => {
        controller.betUp();
      }),
    },
    {
      label: l10n.maxBet,
      tone: ButtonTone.red,
      share: 1,
      onTap: when(enabled.max, () => {
        controller.betMax();
      }),
    },
  ];
}

/** The buttons while a win waits on the table: DOUBLE UP and COLLECT. */
export function wonButtons(l10n: AppLocalizations, controller: AnyMachineController): readonly RowButton[] {
  return [
    {
      label: l10n.doubleUp,
      tone: ButtonTone.red,
      share: 2,
      onTap: () => {
        controller.startDoubleUp();
      },
    },
    {
      label: l10n.collect,
      tone: ButtonTone.gold,
      share: 2,
      onTap: () => {
        controller.collect();
      },
    },
  ];
}

/** The buttons of a double-up round: SMALL, HALF, COLLECT and BIG. */
export function doubleUpButtons(
  l10n: AppLocalizations,
  controller: AnyMachineController,
): readonly RowButton[] {
  return [
    {
      label: l10n.small,
      tone: ButtonTone.red,
      share: 3,
      onTap: () => {
        controller.guess(DoubleGuess.small);
      },
    },
    {
      label: l10n.half,
      tone: ButtonTone.red,
      share: 2,
      onTap: () => {
        controller.halve();
      },
    },
    {
      label: l10n.collect,
      tone: ButtonTone.gold,
      share: 3,
      onTap: () => {
        controller.collect();
      },
    },
    {
      label: l10n.big,
      tone: ButtonTone.red,
      share: 3,
      onTap: () => {
        controller.guess(DoubleGuess.big);
      },
    },
  ];
}

/** The one button after the last credit is gone: NEW GAME. */
export function gameOverButtons(
  l10n: AppLocalizations,
  controller: AnyMachineController,
): readonly RowButton[] {
  return [
    {
      label: l10n.newGameButton,
      tone: ButtonTone.gold,
      share: 1,
      onTap: () => {
        controller.newGame();
      },
    },
  ];
}

/** The small amber button under a card or a reel: HOLD, HELD or NUDGE. */
export function HoldButton({
  label,
  lit,
  onTap,
}: {
  label: string;
  lit: boolean;
  onTap?: (() => void) | undefined;
}) {
  return (
    <MachineButton label={label} tone={ButtonTone.amber} lit={lit} height={36} fontSize={13} onTap={onTap} />
  );
}

function ButtonRow({ buttons }: { buttons: readonly RowButton[] }) {
  return (
    <Box data-button-row sx={{ display: 'flex' }}>
      {buttons.map((button) => (
        <Box key={button.label} sx={{ flex: `${button.share} 1 0`, minWidth: 0, px: '3px' }}>
          <MachineButton label={button.label} tone={button.tone} onTap={button.onTap} />
        </Box>
      ))}
    </Box>
  );
}

/** Lays its content out at a fixed width and scales it down, never up, to fit the space it is given. */
function ScaleDown({ width, children }: { width: number; children: ReactNode }) {
  const [space, size] = useSize<HTMLDivElement>();
  const [content, natural] = useSize<HTMLDivElement>();
  const scale =
    size.width > 0 && natural.height > 0 ? Math.min(1, size.width / width, size.height / natural.height) : 1;
  return (
    <Box
      ref={space}
      sx={{
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
      }}
    >
      <Box sx={{ flex: 'none', width: width * scale, height: natural.height * scale }}>
        <Box ref={content} sx={{ width, transform: `scale(${scale})`, transformOrigin: 'top left' }}>
          {children}
        </Box>
      </Box>
    </Box>
  );
}

/** The platform's stock tooltip of a menu button, which the app's text table leaves to the toolkit. */
function menuLabel(l10n: AppLocalizations): string {
  return l10n.localeName === 'hr' ? 'Prikaži izbornik' : 'Show menu';
}

/**
 * Takes over what the settings sheet may have changed: the card style at once, auto hold from the next deal
 * or HOLD offer.
 */
function applySettings(controller: AnyMachineController, storage: Storage): void {
  controller.autoHold = storage.autoHold;
  controller.cardStyle = storage.cardStyle;
}

interface TitleActionsProps {
  readonly controller: AnyMachineController;
  readonly machine: Machine;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
  readonly l10n: AppLocalizations;
  readonly onSaved: (place: number) => void;
  readonly isShown: () => boolean;
}

/** The sound switch and the machine menu at the right of the title bar. */
function TitleActions({ controller, machine, storage, sound, l10n, onSaved, isShown }: TitleActionsProps) {
  const pages = usePageStack();
  const dialogs = useDialogHost();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  // Read afresh at every build: the settings sheet may have changed it.
  const soundOn = storage.sound;

  const toggleSound = (): void => {
    storeSound(storage, sound, !storage.sound);
    rebuild();
  };

  const closeMenu = (): void => {
    setMenuAnchor(null);
  };

  const saveScore = async (): Promise<void> => {
    const name = await askScoreName(dialogs, controller.game.credits);
    if (name === undefined) return;
    const place = await controller.saveScore(name);
    if (isShown()) onSaved(place);
  };

  const openSettings = async (): Promise<void> => {
    await showSettingsSheet(dialogs, storage, sound);
    if (isShown()) applySettings(controller, storage);
  };

  const startNewGame = async (): Promise<void> => {
    const yes = await confirmDialog(dialogs, l10n.newGameTitle, l10n.newGameMessage(machine.startCredits));
    if (yes && isShown()) controller.newGame();
  };

  const entries: readonly { label: string; enabled: boolean; run: () => Promise<void> }[] = [
    { label: l10n.menuRules, enabled: true, run: () => openRulesScreen(pages, machine) },
    { label: l10n.menuHighScores, enabled: true, run: () => openHighScores(pages, storage, machine) },
    { label: l10n.menuStatistics, enabled: true, run: () => openStatistics(pages, storage, machine) },
    { label: l10n.menuSettings, enabled: true, run: openSettings },
    { label: l10n.menuSaveScore, enabled: controller.canSaveScore, run: saveScore },
    { label: l10n.menuNewGame, enabled: true, run: startNewGame },
  ];

  const soundLabel = soundOn ? l10n.soundOff : l10n.soundOn;
  const menu = menuLabel(l10n);
  return (
    <>
      <Tooltip title={soundLabel}>
        <IconButton aria-label={soundLabel} onClick={toggleSound} sx={{ color: RetroColors.glowGold }}>
          {soundOn ? <VolumeUpIcon /> : <VolumeOffIcon />}
        </IconButton>
      </Tooltip>
      <Tooltip title={menu}>
        <IconButton
          aria-label={menu}
          aria-haspopup="menu"
          aria-expanded={menuAnchor !== null}
          onClick={(event) => {
            setMenuAnchor(event.currentTarget);
          }}
          sx={{ color: RetroColors.glowGold }}
        >
          <MoreVertIcon />
        </IconButton>
      </Tooltip>
      <Menu
        anchorEl={menuAnchor}
        open={menuAnchor !== null}
        onClose={closeMenu}
        slotProps={{ paper: { sx: { bgcolor: RetroColors.surface } } }}
      >
        {entries.map((entry) => (
          <MenuItem
            key={entry.label}
            disabled={!entry.enabled}
            sx={{ minHeight: 48 }}
            onClick={() => {
              closeMenu();
              void entry.run();
            }}
          >
            {entry.label}
          </MenuItem>
        ))}
      </Menu>
    </>
  );
}

/** The number windows' values; `lines` only on a machine with a choice of pay lines. */
export interface NumberValues {
  readonly credits: number;
  readonly lines?: number | undefined;
  readonly bet: number;
  readonly win: number;
}

function NumberWindows({ l10n, values }: { l10n: AppLocalizations; values: NumberValues }) {
  const { credits, lines, bet, win } = values;
  return (
    <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: '1 1 0' } }}>
      <LedDisplay label={l10n.credits} value={String(credits)} color={RetroColors.amber} />
      {lines !== undefined && (
        <LedDisplay label={l10n.lines} value={String(lines)} color={RetroColors.amber} />
      )}
      <LedDisplay label={l10n.bet} value={String(bet)} color={RetroColors.amber} />
      <LedDisplay
        label={l10n.win}
        value={String(win)}
        color={win >= 1 ? RetroColors.glowGold : RetroColors.amber}
      />
    </Box>
  );
}

/** The width the paytable is laid out at before it is scaled down to its space. */
const paytableWidth = 440;

export interface MachineFrameProps {
  readonly controller: AnyMachineController;
  readonly machine: Machine;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
  /** Data attributes of the cabinet column, for finding it. */
  readonly marks?: Readonly<Record<`data-${string}`, string>>;
  /** The paytable's share of the height left to the paytable and the play area, which has 6. */
  readonly paytableShare: number;
  readonly paytable: ReactNode;
  readonly message: string;
  /** Lights the message line. */
  readonly messageLit: boolean;
  /** The cards or reels, or the double-up panel in their place. */
  readonly play: ReactNode;
  readonly numbers: NumberValues;
  readonly buttons: readonly RowButton[];
}

/**
 * The page of a machine of either kind, as one upright cabinet: the machine's name in the title bar with the
 * sound switch and the menu; below it the paytable, the message line, the play area, the number windows and
 * the button row; and the notice of the place a saved score took.
 */
export function MachineFrame(props: MachineFrameProps) {
  const { controller, machine, storage, sound, marks } = props;
  const l10n = useLocalizations();
  const [savedPlace, setSavedPlace] = useState<number | undefined>(undefined);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  return (
    <Page
      title={
        <Box component="span" sx={{ textShadow: Retro.glow(RetroColors.machineRed, 10) }}>
          {upperCase(l10n, machine.name)}
        </Box>
      }
      actions={
        <TitleActions
          controller={controller}
          machine={machine}
          storage={storage}
          sound={sound}
          l10n={l10n}
          isShown={() => shown.current}
          onSaved={(place) => {
            setSavedPlace(place);
            setNoticeOpen(true);
          }}
        />
      }
    >
      <Box
        {...marks}
        sx={{
          height: '100%',
          boxSizing: 'border-box',
          maxWidth: 520,
          mx: 'auto',
          pt: '8px',
          pb: 'calc(12px + env(safe-area-inset-bottom))',
          pl: 'calc(12px + env(safe-area-inset-left))',
          pr: 'calc(12px + env(safe-area-inset-right))',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Box sx={{ flex: `${props.paytableShare} 1 0`, minHeight: 0 }}>
          <ScaleDown width={paytableWidth}>{props.paytable}</ScaleDown>
        </Box>
        <Box sx={{ height: 8, flex: 'none' }} />
        <MessageBar text={props.message} highlight={props.messageLit} />
        <Box sx={{ height: 10, flex: 'none' }} />
        <Box sx={{ flex: '6 1 0', minHeight: 0 }}>{props.play}</Box>
        <Box sx={{ height: 10, flex: 'none' }} />
        <NumberWindows l10n={l10n} values={props.numbers} />
        <Box sx={{ height: 10, flex: 'none' }} />
        <ButtonRow buttons={props.buttons} />
      </Box>
      <Snackbar
        open={noticeOpen}
        autoHideDuration={4000}
        onClose={() => {
          setNoticeOpen(false);
        }}
        message={savedPlace === undefined ? '' : l10n.savedAtPlace(savedPlace + 1)}
      />
    </Page>
  );
}
