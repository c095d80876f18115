import type { ReactNode } from 'react';
import type { Storage } from '../../data/storage.ts';
import { SlotPhase } from '../../engine/slot/slot_game.ts';
import type { CardStyle } from '../../engine/playing_card.ts';
import type { SlotModel } from '../../engine/slot/slot_model.ts';
import type { LineWin } from '../../engine/slot/slot_rule.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { appRandom } from '../app_random.ts';
import { SlotController } from '../slot_controller.ts';
import { slotMessage } from '../slot_message.ts';
import { middleRowNames, reelName, spokenList } from '../spoken.ts';
import type { SoundPlayer } from '../sound.ts';
import { useController } from '../use_controller.ts';
import { useLocalizations } from '../use_localizations.ts';
import { useCardStyle } from '../use_stored.ts';
import { ButtonTone, DoubleUpView, Swap } from '../widgets/machine_parts.ts';
import { ReelWindow } from '../widgets/reel_window.tsx';
import { SlotPaytableView } from '../widgets/slot_paytable_view.tsx';
import {
  HoldButton,
  MachineFrame,
  useMachineController,
  betButtons,
  doubleUpButtons,
  gameOverButtons,
  when,
  wonButtons,
} from './machine_frame.tsx';
import type { RowButton } from './machine_frame.tsx';

export interface SlotScreenProps {
  readonly machine: SlotModel;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

const noWins: readonly LineWin[] = [];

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
        ...betButtons(l10n, controller, {
          down: changeable && game.bet > 1,
          up: changeable && game.bet < highestBet,
          max: changeable && !game.isMaxBet,
        }),
        {
          label: l10n.spin,
          tone: ButtonTone.gold,
          share: 2,
          next: true,
          onTap: when(!spinning && game.canSpin, () => {
            controller.spin();
          }),
        },
      ];
    }
    case SlotPhase.won:
      return wonButtons(l10n, controller);
    case SlotPhase.doubleUp:
      return doubleUpButtons(l10n, controller);
    default:
      return gameOverButtons(l10n, controller);
  }
}

export interface ReelButtonLook {
  readonly label: string;
  readonly lit: boolean;
  readonly onTap?: (() => void) | undefined;
  /** Whether a HOLD button holds its reel; none on NUDGE. */
  readonly pressed?: boolean | undefined;
}

/** The step of play: the turning of the reels, otherwise the phase (a nudge keeps the player's focus). */
function slotStep(controller: SlotController): string {
  return controller.spinning ? 'spinning' : controller.game.phase.name;
}

/** What a screen reader says after a spin or nudge: the pay line's symbols, then the message line. */
export function slotSpoken(l10n: AppLocalizations, controller: SlotController): string {
  if (controller.spinning || controller.nudging) return '';
  const game = controller.game;
  const message = slotMessage(l10n, controller);
  const afterSpin = controller.spinCount > 0 && controller.note === undefined;
  const playing = game.phase !== SlotPhase.doubleUp;
  if (!afterSpin || !playing) return message;
  const line = l10n.spoken.payLine(spokenList(middleRowNames(l10n, controller.model, game.stops)));
  return `${line}. ${message}`;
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
    pressed: held,
    onTap: when(!controller.spinning && game.holdOffered && game.canHold(reel), () => {
      controller.toggleHold(reel);
    }),
  };
}

/** While the reels turn every button is disabled, so the focus waits on the reels; in NUDGE, on the first. */
function slotStepFocus(controller: SlotController): string | undefined {
  if (controller.spinning) return '[data-reel-window]';
  return controller.game.phase === SlotPhase.nudge ? '[data-reel-button] button' : undefined;
}

/**
 * The screen of one fruit machine: paytable, message line, the reel window with its HOLD or NUDGE buttons
 * (or the double-up panel over it), the number windows and the buttons of the phase. It holds no game
 * state: every tap goes to the controller, and every change of the controller rebuilds the screen.
 */
export function SlotScreen({ machine, storage, sound }: SlotScreenProps) {
  const l10n = useLocalizations();
  const { controller, claim } = useMachineController(
    machine,
    storage,
    (commits) => {
      return new SlotController(machine, { storage, sound, commits }, appRandom());
    },
    { builtAfterInput: true },
  );
  const style = useCardStyle(storage);

  const game = controller.game;
  const spinning = controller.spinning;
  const phase = game.phase;
  const won = !spinning && phase === SlotPhase.won;
  const round = game.round;
  // A lost round stays in view with its losing card until the next spin.
  const doubleUpShown = !spinning && round !== undefined && (phase === SlotPhase.doubleUp || round.over);

  return (
    <MachineFrame
      controller={controller}
      claim={claim}
      machine={machine}
      storage={storage}
      sound={sound}
      marks={{ 'data-slot-screen': machine.id }}
      paytableShare={4}
      paytable={
        <SlotPaytableView model={machine} bet={game.bet} highlight={controller.highlight} blink={won} />
      }
      message={slotMessage(l10n, controller)}
      messageLit={!spinning && (phase === SlotPhase.won || phase === SlotPhase.gameOver)}
      play={
        <Swap
          child={<SlotReels controller={controller} style={style} />}
          overlay={doubleUpShown ? <DoubleUpView round={round} style={style} /> : undefined}
        />
      }
      numbers={{
        credits: game.credits,
        lines: machine.multiLine ? game.lines : undefined,
        bet: game.bet,
        win: spinning ? 0 : game.win,
      }}
      buttons={slotButtonRow(l10n, controller)}
      step={slotStep(controller)}
      stepFocus={slotStepFocus(controller)}
      spoken={slotSpoken(l10n, controller)}
    />
  );
}

interface SlotReelsProps {
  readonly controller: SlotController;
  readonly style: CardStyle;
}

/**
 * The reel window with its HOLD or NUDGE buttons, rebuilt at once on every change of the controller, where
 * the rest of the screen is built after the tap: a spin's reels start moving in the tap's own task.
 */
function SlotReels({ controller, style }: SlotReelsProps) {
  const l10n = useLocalizations();
  useController(controller);
  const machine = controller.model;
  const game = controller.game;
  const spinning = controller.spinning;
  const reelButton = (reel: number): ReactNode => {
    const look = reelButtonLook(l10n, controller, reel);
    return (
      <HoldButton
        label={look.label}
        lit={look.lit}
        onTap={look.onTap}
        pressed={look.pressed}
        holds={reelName(l10n, machine, reel, game.stops[reel])}
      />
    );
  };
  return (
    <ReelWindow
      model={machine}
      stops={game.stops}
      versions={controller.reelVersions}
      stopsAt={controller.reelStopsAt}
      idle={!spinning}
      onStopped={controller.reelStopped}
      holdButton={machine.features === undefined ? undefined : reelButton}
      style={style}
      lines={game.lines}
      wins={controller.showWins ? game.lineWins : noWins}
      comingWins={spinning && game.phase === SlotPhase.won ? game.lineWins : noWins}
      showLines={!spinning && controller.showLines}
      won={!spinning && game.phase === SlotPhase.won}
    />
  );
}
