/** @jsxImportSource @emotion/react */
import {
  memo,
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { css } from '@emotion/react';
import type { ReactNode } from 'react';
import IconButton from '@mui/material/IconButton';
import Tooltip from '@mui/material/Tooltip';
import MoreVertIcon from '@mui/icons-material/MoreVert';
import VolumeOffIcon from '@mui/icons-material/VolumeOff';
import VolumeUpIcon from '@mui/icons-material/VolumeUp';
import type { SaveState, Storage } from '../../data/storage.ts';
import { DoubleGuess } from '../../engine/double_up.ts';
import type { Machine } from '../../engine/machine.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import type { CommitHook } from '../commit_hook.ts';
import { forgetSettledNote } from '../interrupted_rounds.ts';
import { MachineClaim } from '../machine_claim.ts';
import type { AnyMachineController } from '../machine_controller.ts';
import { narrowScreenMedia, useNarrowScreen } from '../narrow_screen.ts';
import { Page, usePageStack } from '../page_stack.tsx';
import { storeSound } from '../sound.ts';
import type { SoundPlayer } from '../sound.ts';
import { upperCase } from '../texts.ts';
import { Retro, RetroColors } from '../theme.ts';
import { useCommitHook } from '../use_commit_hook.ts';
import { useController, useControllerBuiltAfterInput } from '../use_controller.ts';
import { useLocalizations } from '../use_localizations.ts';
import { useSoundOn, useStored } from '../use_stored.ts';
import {
  ButtonTone,
  LedDisplay,
  MachineButton,
  MessageBar,
  askScoreName,
  confirmDialog,
  useDialogHost,
} from '../widgets/machine_parts.ts';
import { MachineMenu } from '../widgets/machine_menu.tsx';
import { Announcer } from '../widgets/announcer.tsx';
import { MachineNotice } from '../widgets/machine_notice.tsx';
import { useBuildingHidden } from '../page_build.ts';
import { useSize } from '../widgets/use_size.ts';
import { useSteadyAction } from '../widgets/steady_action.ts';
import { useFocusFlow } from './use_focus_flow.ts';
import { useNotices } from './use_notices.ts';
import { useQuietTransitions } from './quiet_transitions.ts';
import { useSettleOnLeave } from './use_settle_on_leave.ts';
import type { LeavingController } from './use_settle_on_leave.ts';

/** A machine screen's controller and this window's claim on the machine. */
export interface ClaimedController<C> {
  readonly controller: C;
  readonly claim: MachineClaim;
}

/**
 * The screen's controller, made with the app's commit hook: the screen rebuilds at its every change, and the game settles when the player
 * leaves. It is made afresh from the stored session whenever the claim says that session may have changed
 * under it (another window played the machine).
 */
export function useMachineController<C extends AnyMachineController & LeavingController>(
  machine: Machine,
  storage: Storage,
  make: (commits: CommitHook) => C,
  { builtAfterInput = false }: { readonly builtAfterInput?: boolean } = {},
): ClaimedController<C> {
  const commits = useCommitHook();
  const [claim] = useState(() => new MachineClaim(machine, storage));
  useController(claim);
  const [made, setMade] = useState(() => ({ generation: claim.generation, controller: make(commits) }));
  let controller = made.controller;
  if (made.generation !== claim.generation) {
    controller = make(commits);
    setMade({ generation: claim.generation, controller });
  }
  // Hooks in the same order on every build: a screen either follows in transitions or at once, for good.
  const [follow] = useState(() => (builtAfterInput ? useControllerBuiltAfterInput : useController));
  follow(controller);
  useSettleOnLeave(controller);
  useLayoutEffect(() => {
    claim.settles(controller);
  }, [claim, controller]);
  useLayoutEffect(() => {
    // Committed, the screen holds the message of a round settled at the start; a later opening shows none.
    forgetSettledNote(machine);
  }, [machine]);
  useEffect(() => {
    claim.start();
    return () => {
      claim.stop();
    };
  }, [claim]);
  return { controller, claim };
}

/** One button of the button row; without an action it is drawn disabled. */
export interface RowButton {
  readonly label: string;
  readonly tone: ButtonTone;
  /** Its share of the row's width. */
  readonly share: number;
  readonly onTap?: (() => void) | undefined;
  /** The button the player needs next, which takes the keyboard focus when the phase changes. */
  readonly next?: boolean;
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
      next: true,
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
      next: true,
      onTap: () => {
        controller.newGame();
      },
    },
  ];
}

/**
 * The button row while this window plays the machine; PLAY HERE once another window took it; the row drawn
 * disabled while the machine is being handed over.
 */
function claimedButtons(
  l10n: AppLocalizations,
  claim: MachineClaim,
  buttons: readonly RowButton[],
): readonly RowButton[] {
  switch (claim.state) {
    case 'owned':
      return buttons;
    case 'waiting':
      return buttons.map((button) => ({ ...button, onTap: undefined }));
    case 'moved':
      return [
        {
          label: l10n.playHere,
          tone: ButtonTone.gold,
          share: 1,
          onTap: () => {
            claim.takeBack();
          },
        },
      ];
  }
}

/** The small amber button under a card or a reel: HOLD, HELD or NUDGE. */
export function HoldButton({
  label,
  lit,
  onTap,
  holds,
  pressed,
  untabbable,
}: {
  label: string;
  lit: boolean;
  onTap?: (() => void) | undefined;
  /** What the button holds, read out after its label. */
  holds: string;
  /** Whether it holds now; none on a NUDGE button. */
  pressed?: boolean | undefined;
  untabbable?: boolean;
}) {
  const tap = useSteadyAction(onTap);
  return (
    // Under a narrow reel NUDGE needs the width more than the padding.
    <MachineButton
      label={label}
      tone={ButtonTone.amber}
      lit={lit}
      height={36}
      fontSize={13}
      sidePadding={3}
      onTap={tap}
      name={`${label}, ${holds}`}
      pressed={pressed}
      untabbable={untabbable}
    />
  );
}

// On a narrow page the buttons that no longer fit beside the others take a second line, in order.
const buttonRowRules = css({ display: 'flex', [narrowScreenMedia]: { flexWrap: 'wrap', rowGap: '6px' } });
// A label at its smallest size still needs its width: a button gives up its share rather than that.
const rowPlaceRules = css({ minWidth: 'min-content', paddingLeft: '3px', paddingRight: '3px' });

function RowPlace({ button }: { button: RowButton }) {
  const tap = useSteadyAction(button.onTap);
  return (
    <div data-next={button.next} css={rowPlaceRules} style={{ flex: `${button.share} 1 0` }}>
      <MachineButton label={button.label} tone={button.tone} onTap={tap} />
    </div>
  );
}

function ButtonRow({ buttons }: { buttons: readonly RowButton[] }) {
  return (
    <div data-button-row css={buttonRowRules}>
      {buttons.map((button, place) => (
        // Keyed by place, so that a button whose label changes keeps its element and the focus.
        <RowPlace key={place} button={button} />
      ))}
    </div>
  );
}

// The cabinet's static rules, made once; what changes with the layout is set as the element's own style.
const scaleSpaceRules = css({
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  // Clips the content only beyond the reach of the paytable's glow, which the cabinet's padding holds.
  overflow: 'clip',
  overflowClipMargin: '12px',
});
const noFlexRules = css({ flex: 'none' });
const scaledRules = css({ transformOrigin: 'top left' });
const cabinetRules = css({
  height: '100%',
  boxSizing: 'border-box',
  maxWidth: 520,
  marginLeft: 'auto',
  marginRight: 'auto',
  paddingTop: '8px',
  paddingBottom: 'calc(12px + env(safe-area-inset-bottom))',
  paddingLeft: 'calc(12px + env(safe-area-inset-left))',
  paddingRight: 'calc(12px + env(safe-area-inset-right))',
  display: 'flex',
  flexDirection: 'column',
  // Taller than the page where the parts need it: the page scrolls.
  [narrowScreenMedia]: { height: 'auto', minHeight: '100%' },
});
const shrinkingRules = css({ minHeight: 0 });
const gapRules = { 8: css({ height: 8, flex: 'none' }), 10: css({ height: 10, flex: 'none' }) };
const noticeAnchorRules = css({ position: 'relative' });

/** On a narrow page the paytable is laid out narrower, down to this scale of its space, so its text stays larger. */
const narrowScale = 0.6;

/**
 * Lays its content out at a fixed width and scales it down, never up, to fit the space it is given; or, on a
 * narrow page, only to its width, laid out narrower (as narrow as its content can go) and taking the height it
 * then needs.
 */
function ScaleDown({ width, byWidth, children }: { width: number; byWidth: boolean; children: ReactNode }) {
  // Out of view, the page is measured after the browser's own layout rather than in its commit.
  const measureNow = !useBuildingHidden();
  const [space, size] = useSize<HTMLDivElement>(measureNow);
  const [content, natural] = useSize<HTMLDivElement>(measureNow);
  const layoutWidth = byWidth && size.width > 0 ? Math.min(width, size.width / narrowScale) : width;
  const laidOut = byWidth && natural.width > 0 ? natural.width : width;
  const byHeight = byWidth ? 1 : size.height / natural.height;
  const scale = size.width > 0 && natural.height > 0 ? Math.min(1, size.width / laidOut, byHeight) : 1;
  return (
    <div ref={space} css={scaleSpaceRules} style={{ height: byWidth ? 'auto' : '100%' }}>
      <div css={noFlexRules} style={{ width: laidOut * scale, height: natural.height * scale }}>
        <div
          ref={content}
          css={scaledRules}
          style={{
            width: layoutWidth,
            minWidth: byWidth ? 'min-content' : undefined,
            transform: `scale(${scale})`,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/** The platform's stock tooltip of a menu button, which the app's text table leaves to the toolkit. */
function menuLabel(l10n: AppLocalizations): string {
  return l10n.localeName === 'hr' ? 'Prikaži izbornik' : 'Show menu';
}

function storedSaveState(storage: Storage): SaveState {
  return storage.saveState;
}

interface TitleActionsProps {
  readonly controller: AnyMachineController;
  readonly machine: Machine;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
  readonly l10n: AppLocalizations;
  /** The 0-based place of the saved score, or nothing when it could not be stored. */
  readonly onSaved: (place: number | undefined) => void;
  readonly isShown: () => boolean;
  /** This window plays the machine; otherwise nothing that stores the game is offered. */
  readonly owned: boolean;
}

const titleButton = { color: RetroColors.glowGold } as const;

// The title bar's buttons stay as they are while the game changes, so they are built again only when they do.

/** The speaker of the title bar: sound on or off. */
const SoundSwitch = memo(function SoundSwitch(props: { on: boolean; label: string; onToggle: () => void }) {
  return (
    <Tooltip title={props.label}>
      <IconButton aria-label={props.label} onClick={props.onToggle} sx={titleButton}>
        {props.on ? <VolumeUpIcon /> : <VolumeOffIcon />}
      </IconButton>
    </Tooltip>
  );
});

/** The button of the machine menu; `onOpen` gets the button to anchor the menu at. */
const MenuButton = memo(function MenuButton(props: {
  label: string;
  open: boolean;
  onOpen: (button: HTMLElement) => void;
}) {
  const { onOpen } = props;
  return (
    <Tooltip title={props.label}>
      <IconButton
        aria-label={props.label}
        aria-haspopup="menu"
        aria-expanded={props.open}
        onClick={(event) => {
          onOpen(event.currentTarget);
        }}
        sx={titleButton}
      >
        <MoreVertIcon />
      </IconButton>
    </Tooltip>
  );
});

/** The sound switch and the machine menu at the right of the title bar. */
function TitleActions(props: TitleActionsProps) {
  const { controller, machine, storage, sound, l10n, onSaved, isShown, owned } = props;
  const pages = usePageStack();
  const dialogs = useDialogHost();
  const [menuAnchor, setMenuAnchor] = useState<HTMLElement | null>(null);
  // A change in the settings over the machine shows when they close.
  const soundOn = useSoundOn(storage);

  const toggleSound = useCallback((): void => {
    storeSound(storage, sound, !storage.sound);
  }, [storage, sound]);

  const openMenu = useCallback((anchor: HTMLElement): void => {
    // The menu is built in a transition, in slices, rather than in the task of the tap.
    startTransition(() => {
      setMenuAnchor(anchor);
    });
  }, []);

  const closeMenu = (): void => {
    setMenuAnchor(null);
  };

  /** The entry chosen in the menu, opened once the menu's close is committed. */
  const chosen = useRef<(() => Promise<unknown>) | undefined>(undefined);
  useEffect(() => {
    const run = chosen.current;
    if (menuAnchor !== null || run === undefined) return;
    chosen.current = undefined;
    // After the close's effects, so the focus is back on the menu button, which the page or dialog then takes
    // as its opener.
    void run();
  }, [menuAnchor]);

  const saveScore = async (): Promise<void> => {
    const name = await askScoreName(dialogs, controller.game.credits);
    if (name === undefined) return;
    const place = await controller.saveScore(name);
    if (isShown()) onSaved(place);
  };

  const startNewGame = async (): Promise<void> => {
    const yes = await confirmDialog(dialogs, l10n.newGameTitle, l10n.newGameMessage(machine.startCredits));
    if (yes && isShown() && owned) controller.newGame();
  };

  const entries: readonly { label: string; enabled: boolean; run: () => Promise<unknown> }[] = [
    { label: l10n.menuRules, enabled: true, run: () => pages.push({ page: 'rules', id: machine.id }) },
    {
      label: l10n.menuHighScores,
      enabled: true,
      run: () => pages.push({ page: 'highScores', id: machine.id }),
    },
    {
      label: l10n.menuStatistics,
      enabled: true,
      run: () => pages.push({ page: 'statistics', id: machine.id }),
    },
    { label: l10n.menuSettings, enabled: true, run: () => pages.push({ page: 'settings' }) },
    { label: l10n.menuSaveScore, enabled: owned && controller.canSaveScore, run: saveScore },
    { label: l10n.menuNewGame, enabled: owned, run: startNewGame },
  ];

  return (
    <>
      <SoundSwitch on={soundOn} label={soundOn ? l10n.soundOff : l10n.soundOn} onToggle={toggleSound} />
      <MenuButton label={menuLabel(l10n)} open={menuAnchor !== null} onOpen={openMenu} />
      <MachineMenu
        open={menuAnchor !== null}
        anchor={menuAnchor}
        entries={entries}
        onChoose={(entry) => {
          chosen.current = entry.run;
          // The close renders in slices and the entry opens after it: short tasks, not one long.
          startTransition(closeMenu);
        }}
        onClose={closeMenu}
      />
    </>
  );
}

/**
 * The title bar's actions, built again when a prop changes or the score becomes savable or not (the menu
 * offers to save it), not at every step of play.
 */
const SteadyTitleActions = memo(function SteadyTitleActions(props: TitleActionsProps) {
  const { controller } = props;
  const canSaveScore = (): boolean => controller.canSaveScore;
  useSyncExternalStore(controller.subscribe, canSaveScore, canSaveScore);
  return <TitleActions {...props} />;
});

/** The number windows' values; `lines` only on a machine with a choice of pay lines. */
export interface NumberValues {
  readonly credits: number;
  readonly lines?: number | undefined;
  readonly bet: number;
  readonly win: number;
}

const numberWindowsRules = css({ display: 'flex', gap: '8px', '& > *': { flex: '1 1 0' } });

// Built again only when a number, the language or the page's width changes.
const NumberWindows = memo(function NumberWindows({
  l10n,
  credits,
  lines,
  bet,
  win,
  narrow,
}: NumberValues & {
  l10n: AppLocalizations;
  /** The captions keep their size, and a window that does not fit beside the others takes a second line. */
  narrow: boolean;
}) {
  return (
    <div css={numberWindowsRules} style={{ flexWrap: narrow ? 'wrap' : 'nowrap' }}>
      <LedDisplay
        label={l10n.credits}
        value={String(credits)}
        color={RetroColors.amber}
        keepCaption={narrow}
      />
      {lines !== undefined && (
        <LedDisplay label={l10n.lines} value={String(lines)} color={RetroColors.amber} keepCaption={narrow} />
      )}
      <LedDisplay label={l10n.bet} value={String(bet)} color={RetroColors.amber} keepCaption={narrow} />
      <LedDisplay
        label={l10n.win}
        value={String(win)}
        color={win >= 1 ? RetroColors.glowGold : RetroColors.amber}
        keepCaption={narrow}
      />
    </div>
  );
});

/** The width the paytable is laid out at before it is scaled down to its space. */
const paytableWidth = 440;

export interface MachineFrameProps {
  readonly controller: AnyMachineController;
  /** This window's claim on the machine: only while it owns the machine may the player play it here. */
  readonly claim: MachineClaim;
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
  /** The step of play (the phase, or a turning of the reels); a new step moves the focus on. */
  readonly step: string;
  /** Where the focus goes when the step changes: by default the row's next button. */
  readonly stepFocus?: string | undefined;
  /** What a screen reader says after the step: the cards or the pay line, then the message. */
  readonly spoken: string;
}

const titleRules = css({ textShadow: Retro.glow(RetroColors.machineRed, 10) });

const nextButton = '[data-next] button';
const anyButton = '[data-button-row] button';

/**
 * The page of a machine of either kind, as one upright cabinet: the machine's name in the title bar with the
 * sound switch and the menu; below it the paytable, the message line, the play area, the number windows and
 * the button row; and the notice of the place a saved score took.
 */
export function MachineFrame(props: MachineFrameProps) {
  const { controller, claim, machine, storage, sound, marks } = props;
  const l10n = useLocalizations();
  const notices = useNotices();
  const owned = claim.state === 'owned';
  const moved = claim.state === 'moved';
  const shown = useRef(true);
  const narrow = useNarrowScreen();
  const cabinet = useFocusFlow<HTMLDivElement>(props.step, props.stepFocus ?? nextButton, anyButton);
  useQuietTransitions(cabinet);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // The player learns once that progress is not kept, on the machine screen where play goes on.
  const saveState = useStored(storage, storedSaveState);
  const { show } = notices;
  useEffect(() => {
    // The stored state, not this build's: an effect may run twice for one build.
    if (storage.saveState !== 'failing') return;
    storage.saveFailureTold();
    show((texts) => texts.progressNotSaved);
  }, [saveState, storage, show]);
  useEffect(() => {
    if (moved) show((texts) => texts.machineMoved);
  }, [moved, show]);
  const isShown = useCallback(() => shown.current, []);
  const onSaved = useCallback(
    (place: number | undefined) => {
      show((texts) => (place === undefined ? texts.scoreNotSaved : texts.savedAtPlace(place + 1)));
    },
    [show],
  );
  // The title bar is built again only when what it shows changes, not at every step of play.
  const title = useMemo(() => <span css={titleRules}>{upperCase(l10n, machine.name)}</span>, [l10n, machine]);

  const actions = useMemo(
    () => (
      <SteadyTitleActions
        controller={controller}
        machine={machine}
        storage={storage}
        sound={sound}
        l10n={l10n}
        isShown={isShown}
        owned={owned}
        onSaved={onSaved}
      />
    ),
    [controller, machine, storage, sound, l10n, isShown, owned, onSaved],
  );

  return (
    <Page title={title} actions={actions}>
      <div {...marks} ref={cabinet} css={cabinetRules}>
        <div css={shrinkingRules} style={{ flex: narrow ? 'none' : `${props.paytableShare} 1 0` }}>
          <ScaleDown width={paytableWidth} byWidth={narrow}>
            {props.paytable}
          </ScaleDown>
        </div>
        <div css={gapRules[8]} />
        <MessageBar text={props.message} highlight={props.messageLit} live={false} wraps={narrow} />
        <Announcer text={props.spoken} />
        <div css={gapRules[10]} />
        <div css={shrinkingRules} style={{ flex: narrow ? 'none' : '6 1 0' }}>
          {props.play}
        </div>
        <div css={gapRules[10]} />
        <NumberWindows l10n={l10n} {...props.numbers} narrow={narrow} />
        <div css={gapRules[10]} />
        <div css={noticeAnchorRules}>
          <ButtonRow buttons={claimedButtons(l10n, claim, props.buttons)} />
          <MachineNotice
            open={notices.open}
            onClose={notices.close}
            onExited={notices.exited}
            message={notices.current?.(l10n) ?? ''}
          />
        </div>
      </div>
    </Page>
  );
}
