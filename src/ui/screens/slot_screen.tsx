import { useEffect, useLayoutEffect, useReducer, useRef, useState } from 'react';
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
import { SlotPhase } from '../../engine/slot/slot_game.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import type { LineWin } from '../../engine/slot/slot_rule.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { appRandom } from '../app_random.ts';
import { Page, usePageStack } from '../page_stack.tsx';
import { SlotController } from '../slot_controller.ts';
import { slotMessage } from '../slot_message.ts';
import type { SoundPlayer } from '../sound.ts';
import { upperCase } from '../texts.ts';
import { Retro, RetroColors } from '../theme.ts';
import { useController } from '../use_controller.ts';
import { useLocalizations } from '../use_localizations.ts';
import {
  ButtonTone,
  DoubleUpView,
  LedDisplay,
  MachineButton,
  MessageBar,
  Swap,
  askScoreName,
  confirmDialog,
  useDialogHost,
} from '../widgets/machine_parts.ts';
import { ReelWindow } from '../widgets/reel_window.tsx';
import { SlotPaytableView } from '../widgets/slot_paytable_view.tsx';
import { useSize } from '../widgets/use_size.ts';
import type { RowButton } from './machine_screen.tsx';
import { openHighScores, openRulesScreen, showSettingsSheet } from './placeholder_screens.tsx';

export interface SlotScreenProps {
  readonly machine: SlotModel;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

/** The width the paytable is laid out at before it is scaled down to its space. */
const paytableWidth = 440;
const noWins: readonly LineWin[] = [];

function when(enabled: boolean, action: () => void): (() => void) | undefined {
  return enabled ? action : undefined;
}

/** The machine's buttons, left to right: while the reels turn, those of `betting`, all disabled. */
export function slotButtonRow(l10n: AppLocalizations, controller: SlotController): readonly RowButton[] {
  const game = controller.game;
  const spinning = controller.spinning;
  const phase = spinning ? SlotPhase.betting : game.phase;
  switch (phase) {
    case SlotPhase.betting:
    case SlotPhase.nudge: {
      const changeable = !spinning && game.canChangeBet;
      const highestBet = Math.min(controller.model.maxBet, Math.floor(game.credits / game.lines));
      const lines: readonly RowButton[] = controller.model.multiLine
        ? [
            {
              label: l10n.lines,
              tone: ButtonTone.red,
              share: 1,
              onTap: when(changeable, () => {
                controller.linesUp();
              }),
            },
          ]
        : [];
      return [
        ...lines,
        {
          label: l10n.betDown,
          tone: ButtonTone.red,
          share: 1,
          onTap: when(changeable && game.bet > 1, () => {
            controller.betDown();
          }),
        },
        {
          label: l10n.betUp,
          tone: ButtonTone.red,
          share: 1,
          onTap: when(changeable && game.bet < highestBet, () => {
            controller.betUp();
          }),
        },
        {
          label: l10n.maxBet,
          tone: ButtonTone.red,
          share: 1,
          onTap: when(changeable && !game.isMaxBet, () => {
            controller.betMax();
          }),
        },
        {
          label: l10n.spin,
          tone: ButtonTone.gold,
          share: 2,
          onTap: when(!spinning && game.canSpin, () => {
            controller.spin();
          }),
        },
      ];
    }
    case SlotPhase.won:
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
    case SlotPhase.doubleUp:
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
    default:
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
}

export interface ReelButtonLook {
  readonly label: string;
  readonly lit: boolean;
  readonly onTap?: (() => void) | undefined;
}

/**
 * The button under a reel: NUDGE while nudges are on offer or a nudged reel moves (lit from the spin that
 * drew them), otherwise HOLD, which follows the game's holds at once and is enabled once the reels stop.
 */
export function reelButtonLook(
  l10n: AppLocalizations,
  controller: SlotController,
  reel: number,
): ReelButtonLook {
  const game = controller.game;
  const nudgeOffered = game.phase === SlotPhase.nudge;
  if (nudgeOffered || controller.nudging) {
    return {
      label: l10n.nudge,
      lit: nudgeOffered,
      onTap: when(nudgeOffered, () => {
        controller.nudge(reel);
      }),
    };
  }
  const held = game.held[reel];
  return {
    label: held ? l10n.held : l10n.hold,
    lit: held,
    onTap: when(!controller.spinning && game.holdOffered && game.canHold(reel), () => {
      controller.toggleHold(reel);
    }),
  };
}

/** The platform's stock tooltip of a menu button, which the app's text table leaves to the toolkit. */
function menuLabel(l10n: AppLocalizations): string {
  return l10n.localeName === 'hr' ? 'Prikaži izbornik' : 'Show menu';
}

/**
 * Settles the game whenever the player may not come back to it: the app hidden (paused), the page
 * unloaded (detached), and the screen closed, which the back action does. A second call finds nothing.
 */
function useSettleOnLeave(controller: SlotController): void {
  useLayoutEffect(() => {
    const settle = (): void => {
      controller.finishOnLeave();
    };
    const onVisibility = (): void => {
      if (document.visibilityState === 'hidden') settle();
    };
    document.addEventListener('visibilitychange', onVisibility);
    window.addEventListener('pagehide', settle);
    return () => {
      document.removeEventListener('visibilitychange', onVisibility);
      window.removeEventListener('pagehide', settle);
      // Runs while the page is taken down, before the lobby below reads the stored credits.
      settle();
      controller.dispose();
    };
  }, [controller]);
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

function NumberWindows({ controller, l10n }: { controller: SlotController; l10n: AppLocalizations }) {
  const game = controller.game;
  const win = controller.spinning ? 0 : game.win;
  return (
    <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: '1 1 0' } }}>
      <LedDisplay label={l10n.credits} value={String(game.credits)} color={RetroColors.amber} />
      {controller.model.multiLine && (
        <LedDisplay label={l10n.lines} value={String(game.lines)} color={RetroColors.amber} />
      )}
      <LedDisplay label={l10n.bet} value={String(game.bet)} color={RetroColors.amber} />
      <LedDisplay
        label={l10n.win}
        value={String(win)}
        color={win >= 1 ? RetroColors.glowGold : RetroColors.amber}
      />
    </Box>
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

/** Stores the inverted sound setting and gives the sound player the setting now stored. */
function switchSound(storage: Storage, sound: SoundPlayer): void {
  storage.sound = !storage.sound;
  sound.enabled = storage.sound;
}

/** Takes over what the settings sheet may have changed: the card style at once, auto hold from the next offer. */
function applySettings(controller: SlotController, storage: Storage): void {
  controller.cardStyle = storage.cardStyle;
  controller.autoHold = storage.autoHold;
}

interface TitleActionsProps {
  readonly controller: SlotController;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
  readonly l10n: AppLocalizations;
  readonly onSaved: (place: number) => void;
  readonly isShown: () => boolean;
}

/** The sound switch and the machine menu at the right of the title bar. */
function TitleActions({ controller, storage, sound, l10n, onSaved, isShown }: TitleActionsProps) {
  const pages = usePageStack();
  const dialogs = useDialogHost();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  const [, rebuild] = useReducer((count: number) => count + 1, 0);
  const machine = controller.model;
  // Read afresh at every build: the settings sheet may have changed it.
  const soundOn = storage.sound;

  const toggleSound = (): void => {
    switchSound(storage, sound);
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

/**
 * The screen of one fruit machine: paytable, message line, the reel window with its HOLD or NUDGE buttons
 * (or the double-up panel over it), the number windows and the buttons of the phase. It holds no game
 * state: every tap goes to the controller, and every change of the controller rebuilds the screen.
 */
export function SlotScreen({ machine, storage, sound }: SlotScreenProps) {
  const l10n = useLocalizations();
  const [controller] = useState(() => new SlotController(machine, storage, sound, appRandom()));
  useController(controller);
  useSettleOnLeave(controller);
  const [savedPlace, setSavedPlace] = useState<number | undefined>(undefined);
  const [noticeOpen, setNoticeOpen] = useState(false);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const game = controller.game;
  const spinning = controller.spinning;
  const phase = game.phase;
  const won = !spinning && phase === SlotPhase.won;
  const round = game.round;
  // A lost round stays in view with its losing card until the next spin.
  const doubleUpShown = !spinning && round !== undefined && (phase === SlotPhase.doubleUp || round.over);
  const reelButton = (reel: number): ReactNode => {
    const look = reelButtonLook(l10n, controller, reel);
    return (
      <MachineButton
        label={look.label}
        tone={ButtonTone.amber}
        lit={look.lit}
        height={36}
        fontSize={13}
        onTap={look.onTap}
      />
    );
  };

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
        data-slot-screen={machine.id}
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
        <Box sx={{ flex: '4 1 0', minHeight: 0 }}>
          <ScaleDown width={paytableWidth}>
            <SlotPaytableView model={machine} bet={game.bet} highlight={controller.highlight} blink={won} />
          </ScaleDown>
        </Box>
        <Box sx={{ height: 8, flex: 'none' }} />
        <MessageBar
          text={slotMessage(l10n, controller)}
          highlight={!spinning && (phase === SlotPhase.won || phase === SlotPhase.gameOver)}
        />
        <Box sx={{ height: 10, flex: 'none' }} />
        <Box sx={{ flex: '6 1 0', minHeight: 0 }}>
          <Swap
            child={
              <ReelWindow
                model={machine}
                stops={game.stops}
                versions={controller.reelVersions}
                stopsAt={controller.reelStopsAt}
                idle={!spinning}
                onStopped={controller.reelStopped}
                holdButton={machine.features === undefined ? undefined : reelButton}
                style={controller.cardStyle}
                lines={game.lines}
                wins={controller.showWins ? game.lineWins : noWins}
                showLines={!spinning && controller.showLines}
                won={won}
              />
            }
            overlay={doubleUpShown ? <DoubleUpView round={round} style={controller.cardStyle} /> : undefined}
          />
        </Box>
        <Box sx={{ height: 10, flex: 'none' }} />
        <NumberWindows controller={controller} l10n={l10n} />
        <Box sx={{ height: 10, flex: 'none' }} />
        <ButtonRow buttons={slotButtonRow(l10n, controller)} />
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
