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
import type { MachineModel } from '../../engine/machine.ts';
import { CardBack } from '../../engine/playing_card.ts';
import { GamePhase } from '../../engine/video_poker_game.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { appRandom } from '../app_random.ts';
import { GameController } from '../game_controller.ts';
import { gameMessage } from '../game_message.ts';
import { Page, usePageStack } from '../page_stack.tsx';
import type { SoundPlayer } from '../sound.ts';
import { upperCase } from '../texts.ts';
import { Retro, RetroColors } from '../theme.ts';
import { useController } from '../use_controller.ts';
import { useLocalizations } from '../use_localizations.ts';
import { CardView, cardAspect } from '../widgets/card_view.tsx';
import { FlipIn } from '../widgets/flip_in.tsx';
import {
  ButtonTone,
  DoubleUpView,
  LedDisplay,
  MachineButton,
  MessageBar,
  PaytableView,
  Swap,
  askScoreName,
  confirmDialog,
  useDialogHost,
} from '../widgets/machine_parts.ts';
import { useSize } from '../widgets/use_size.ts';
import { openHighScores, openRulesScreen, showSettingsSheet } from './placeholder_screens.tsx';

export interface MachineScreenProps {
  readonly machine: MachineModel;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

/** The width the paytable is laid out at before it is scaled down to its space. */
const paytableWidth = 440;
/** A held card stands this fraction of its height above the others. */
const heldRaise = 0.06;

/** The width of one card in a play area of the given size: five cards 8 apart, HOLD buttons below. */
export function cardWidth(width: number, height: number): number {
  return Math.max(0, Math.min((width - 32) / 5, (height - 48) * cardAspect));
}

/** The label of a position's HOLD button: "HELD" (in English) once the position is held in a dealt hand. */
export function holdLabel(l10n: AppLocalizations, controller: GameController, position: number): string {
  const game = controller.game;
  const showsHeld = game.held[position] && game.hand.length > 0 && game.phase !== GamePhase.betting;
  return showsHeld ? l10n.held : l10n.hold;
}

/** One button of the button row; without an action it is drawn disabled. */
export interface RowButton {
  readonly label: string;
  readonly tone: ButtonTone;
  /** Its share of the row's width. */
  readonly share: number;
  readonly onTap?: (() => void) | undefined;
}

/** The machine's buttons in the present phase, left to right. */
export function buttonRow(l10n: AppLocalizations, controller: GameController): readonly RowButton[] {
  const game = controller.game;
  const when = (enabled: boolean, action: () => void): (() => void) | undefined =>
    enabled ? action : undefined;
  switch (game.phase) {
    case GamePhase.betting:
    case GamePhase.holding: {
      const betting = game.phase === GamePhase.betting;
      const canRaise = betting && game.bet < Math.min(game.credits, controller.machine.maxBet);
      const main: RowButton = betting
        ? {
            label: l10n.deal,
            tone: ButtonTone.gold,
            share: 2,
            onTap: when(game.canDeal, () => {
              controller.deal();
            }),
          }
        : {
            label: l10n.draw,
            tone: ButtonTone.gold,
            share: 2,
            onTap: () => {
              controller.draw();
            },
          };
      return [
        {
          label: l10n.betDown,
          tone: ButtonTone.red,
          share: 1,
          onTap: when(betting && game.bet > 1, () => {
            controller.betDown();
          }),
        },
        {
          label: l10n.betUp,
          tone: ButtonTone.red,
          share: 1,
          onTap: when(canRaise, () => {
            controller.betUp();
          }),
        },
        {
          label: l10n.maxBet,
          tone: ButtonTone.red,
          share: 1,
          onTap: when(canRaise, () => {
            controller.betMax();
          }),
        },
        main,
      ];
    }
    case GamePhase.won:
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
    case GamePhase.doubleUp:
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

/** The platform's stock tooltip of a menu button, which the app's text table leaves to the toolkit. */
function menuLabel(l10n: AppLocalizations): string {
  return l10n.localeName === 'hr' ? 'Prikaži izbornik' : 'Show menu';
}

/**
 * Settles the game whenever the player may not come back to it: the app hidden (paused), the page
 * unloaded (detached), and the screen closed, which the back action does. A second call finds nothing.
 */
function useSettleOnLeave(controller: GameController): void {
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

/** The five cards with their HOLD buttons; a tap on a card toggles its hold while holds may change. */
function CardRow({ controller, l10n }: { controller: GameController; l10n: AppLocalizations }) {
  const [area, size] = useSize<HTMLDivElement>();
  const game = controller.game;
  const holding = game.phase === GamePhase.holding;
  const width = cardWidth(size.width, size.height);
  const raise = (width / cardAspect) * heldRaise;
  const style = controller.cardStyle;
  const positions = [0, 1, 2, 3, 4];
  const toggle = (position: number): (() => void) | undefined =>
    holding
      ? () => {
          controller.toggleHold(position);
        }
      : undefined;

  return (
    <Box
      ref={area}
      sx={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center', gap: '8px' }}
    >
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px' }}>
        {positions.map((position) => {
          const raised = holding && game.held[position];
          const onTap = toggle(position);
          return (
            <Box
              key={`slot${position}`}
              data-slot={position}
              data-held={raised}
              onClick={onTap}
              sx={{
                width,
                flex: 'none',
                cursor: onTap ? 'pointer' : 'default',
                transform: raised ? `translateY(${-raise}px)` : 'none',
                transition: 'transform 120ms ease-out',
                WebkitTapHighlightColor: 'transparent',
              }}
            >
              <FlipIn flips={controller.flips[position]} index={position}>
                <CardView
                  card={game.hand[position] ?? null}
                  style={style}
                  back={CardBack.red}
                  width={width}
                />
              </FlipIn>
            </Box>
          );
        })}
      </Box>
      <Box sx={{ display: 'flex', justifyContent: 'center', gap: '8px' }}>
        {positions.map((position) => (
          <Box key={position} data-hold={position} sx={{ width, flex: 'none' }}>
            <MachineButton
              label={holdLabel(l10n, controller, position)}
              tone={ButtonTone.amber}
              lit={holding && game.held[position]}
              height={36}
              fontSize={13}
              onTap={toggle(position)}
            />
          </Box>
        ))}
      </Box>
    </Box>
  );
}

function NumberWindows({ controller, l10n }: { controller: GameController; l10n: AppLocalizations }) {
  const game = controller.game;
  return (
    <Box sx={{ display: 'flex', gap: '8px', '& > *': { flex: '1 1 0' } }}>
      <LedDisplay label={l10n.credits} value={String(game.credits)} color={RetroColors.amber} />
      <LedDisplay label={l10n.bet} value={String(game.bet)} color={RetroColors.amber} />
      <LedDisplay
        label={l10n.win}
        value={String(game.win)}
        color={game.win >= 1 ? RetroColors.glowGold : RetroColors.amber}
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

/** Takes over what the settings sheet may have changed, so that it applies at once. */
function applySettings(controller: GameController, storage: Storage): void {
  controller.autoHold = storage.autoHold;
  controller.cardStyle = storage.cardStyle;
}

interface TitleActionsProps {
  readonly controller: GameController;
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
  const machine = controller.machine;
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
 * The screen of one video poker machine: paytable, message line, cards with their HOLD buttons (or the
 * double-up panel over them), the number windows and the buttons of the phase. It holds no game state: every
 * tap goes to the controller, and every change of the controller rebuilds the screen.
 */
export function MachineScreen({ machine, storage, sound }: MachineScreenProps) {
  const l10n = useLocalizations();
  const [controller] = useState(() => new GameController(machine, storage, sound, appRandom()));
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
  const round = game.doubleUp;
  // A lost round stays in view with its losing card until the next deal.
  const doubleUpShown = round !== undefined && (game.phase === GamePhase.doubleUp || round.over);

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
        <Box sx={{ flex: '5 1 0', minHeight: 0 }}>
          <ScaleDown width={paytableWidth}>
            <PaytableView
              model={machine}
              bet={game.bet}
              highlight={controller.highlight}
              blink={game.phase === GamePhase.won}
            />
          </ScaleDown>
        </Box>
        <Box sx={{ height: 8, flex: 'none' }} />
        <MessageBar
          text={gameMessage(l10n, controller)}
          highlight={game.phase === GamePhase.won || game.phase === GamePhase.gameOver}
        />
        <Box sx={{ height: 10, flex: 'none' }} />
        <Box sx={{ flex: '6 1 0', minHeight: 0 }}>
          <Swap
            child={<CardRow controller={controller} l10n={l10n} />}
            overlay={doubleUpShown ? <DoubleUpView round={round} style={controller.cardStyle} /> : undefined}
          />
        </Box>
        <Box sx={{ height: 10, flex: 'none' }} />
        <NumberWindows controller={controller} l10n={l10n} />
        <Box sx={{ height: 10, flex: 'none' }} />
        <ButtonRow buttons={buttonRow(l10n, controller)} />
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
