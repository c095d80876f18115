/** @jsxImportSource @emotion/react */
import { useState } from 'react';
import type { KeyboardEvent } from 'react';
import { css } from '@emotion/react';
import type { Storage } from '../../data/storage.ts';
import type { MachineModel } from '../../engine/machine.ts';
import { CardBack } from '../../engine/playing_card.ts';
import type { CardStyle } from '../../engine/playing_card.ts';
import { GamePhase } from '../../engine/video_poker_game.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { appRandom } from '../app_random.ts';
import { GameController } from '../game_controller.ts';
import { gameMessage } from '../game_message.ts';
import type { SoundPlayer } from '../sound.ts';
import { useNarrowScreen } from '../narrow_screen.ts';
import { reducedMotionMedia } from '../reduced_motion.ts';
import { cardName, spokenList } from '../spoken.ts';
import { useLocalizations } from '../use_localizations.ts';
import { useCardStyle } from '../use_stored.ts';
import { CardView, cardAspect } from '../widgets/card_view.tsx';
import { FlipIn } from '../widgets/flip_in.tsx';
import { firstFrameGate } from '../widgets/first_frame_gate.ts';
import { PictureGateContext } from '../widgets/painted_canvas.tsx';
import type { HoldCoach } from '../coach/hold_coach.ts';
import {
  HoldCoachBar,
  bestMarkShadow,
  coachBarGap,
  coachBarHeight,
  markedBest,
  useCoachMarks,
  useHoldCoach,
} from '../widgets/hold_coach_bar.tsx';
import { ButtonTone, DoubleUpView, PaytableView, Swap } from '../widgets/machine_parts.ts';
import { useSize } from '../widgets/use_size.ts';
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

export interface MachineScreenProps {
  readonly machine: MachineModel;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

/** A held card stands this fraction of its height above the others. */
const heldRaise = 0.06;

/** The width of one card in a play area of the given size: five cards 8 apart, HOLD buttons below. */
export function cardWidth(width: number, height: number): number {
  return Math.max(0, Math.min((width - 32) / 5, (height - 48) * cardAspect));
}

/** The cards across a line of a narrow page: five cards there leave no room for a readable HOLD label. */
const narrowColumns = 3;

/** The width of one card on a narrow page, where the cards stand in lines of three, 8 apart. */
export function narrowCardWidth(width: number): number {
  return Math.max(0, (width - 8 * (narrowColumns - 1)) / narrowColumns);
}

/** Between a card and its HOLD button, and between a line of HOLD buttons and the next line of cards. */
const holdGap = 8;
const holdHeight = 36;

/** The label of a position's HOLD button: "HELD" (in English) once the position is held in a dealt hand. */
export function holdLabel(l10n: AppLocalizations, controller: GameController, position: number): string {
  return showsHeld(controller, position) ? l10n.held : l10n.hold;
}

/** The machine's buttons in the present phase, left to right. */
export function buttonRow(l10n: AppLocalizations, controller: GameController): readonly RowButton[] {
  const game = controller.game;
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
            next: true,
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
        ...betButtons(l10n, controller, { down: betting && game.bet > 1, up: canRaise, max: canRaise }),
        main,
      ];
    }
    case GamePhase.won:
      return wonButtons(l10n, controller);
    case GamePhase.doubleUp:
      return doubleUpButtons(l10n, controller);
    default:
      return gameOverButtons(l10n, controller);
  }
}

/** Whether the HOLD button of a position shows it held: the label reads "HELD" in English. */
function showsHeld(controller: GameController, position: number): boolean {
  const game = controller.game;
  return game.held[position] && game.hand.length > 0 && game.phase !== GamePhase.betting;
}

/** The cards shown after a deal or draw, named; none before the first deal and after a collect. */
function spokenCards(l10n: AppLocalizations, controller: GameController): string {
  const game = controller.game;
  const afterDraw = game.phase === GamePhase.betting && controller.note === undefined;
  const shown = game.phase === GamePhase.holding || game.phase === GamePhase.won || afterDraw;
  return game.hand.length > 0 && shown ? spokenList(game.hand.map((card) => cardName(l10n, card))) : '';
}

/** What a screen reader says after a step: the cards when they matter, then the message line. */
export function pokerSpoken(l10n: AppLocalizations, controller: GameController): string {
  const game = controller.game;
  const card = game.phase === GamePhase.doubleUp ? game.doubleUp?.lastCard : undefined;
  const cards = card ? cardName(l10n, card) : spokenCards(l10n, controller);
  return [cards, gameMessage(l10n, controller)].filter((part) => part !== '').join('. ');
}

/** Enter and Space press a control made of a plain element, as they press a button. */
function pressKeys(action: (() => void) | undefined): ((event: KeyboardEvent) => void) | undefined {
  if (!action) return undefined;
  return (event) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    action();
  };
}

// The card and HOLD places' static rules, made once; their size and raise are their own style.
const cardPlaceRules = css({
  flex: 'none',
  transition: 'transform 120ms ease-out',
  [reducedMotionMedia]: { transition: 'none' },
  borderRadius: '6px',
  WebkitTapHighlightColor: 'transparent',
});
const holdPlaceRules = css({ flex: 'none' });
// The row's rules, made once for a wide and a narrow page: a deal or a draw serialises no styles. The width
// of a narrow page's lines, which follows the cards' size, is the elements' own style.
const rowArea = (justifyContent: 'center' | 'flex-start') =>
  css({
    position: 'relative',
    height: '100%',
    display: 'flex',
    flexDirection: 'column',
    justifyContent,
    gap: holdGap,
  });
const rowAreaRules = { wide: rowArea('center'), narrow: rowArea('flex-start') };
const lineRules = { display: 'flex', justifyContent: 'center', gap: '8px' } as const;
const narrowLines = { ...lineRules, flexWrap: 'wrap', marginLeft: 'auto', marginRight: 'auto' } as const;
const cardLineRules = {
  wide: css(lineRules),
  narrow: css({ ...narrowLines, rowGap: 2 * holdGap + holdHeight, paddingBottom: holdGap + holdHeight }),
};
const holdLineRules = {
  wide: css(lineRules),
  narrow: css({
    ...narrowLines,
    position: 'absolute',
    left: 0,
    right: 0,
    // Taps between the buttons reach the cards below.
    pointerEvents: 'none',
    '& > *': { pointerEvents: 'auto' },
  }),
};

/** The five cards with their HOLD buttons; a tap on a card toggles its hold while holds may change. */
function CardRow({
  controller,
  coach,
  style,
  l10n,
}: {
  controller: GameController;
  coach: HoldCoach;
  style: CardStyle;
  l10n: AppLocalizations;
}) {
  const marks = useCoachMarks(coach);
  const [area, size] = useSize<HTMLDivElement>();
  const narrow = useNarrowScreen();
  const game = controller.game;
  const holding = game.phase === GamePhase.holding;
  const width = narrow
    ? narrowCardWidth(size.width)
    : cardWidth(size.width, size.height - (marks.on ? coachBarHeight + coachBarGap : 0));
  // On a narrow page the cards wrap into lines, each line's HOLD buttons laid over the room left below it.
  const lineWidth = narrow ? { maxWidth: narrowColumns * width + holdGap * (narrowColumns - 1) } : undefined;
  const cardHeight = width / cardAspect;
  const cardsLabel = l10n.spoken.cards;
  const raise = (width / cardAspect) * heldRaise;
  const positions = [0, 1, 2, 3, 4];
  const toggle = (position: number): (() => void) | undefined =>
    holding
      ? () => {
          controller.toggleHold(position);
        }
      : undefined;

  return (
    <div ref={area} css={narrow ? rowAreaRules.narrow : rowAreaRules.wide}>
      <div
        role="group"
        aria-label={cardsLabel}
        css={narrow ? cardLineRules.narrow : cardLineRules.wide}
        style={lineWidth}
      >
        {positions.map((position) => {
          const raised = holding && game.held[position];
          const onTap = toggle(position);
          // While holds may change, a card is a toggle of its own hold, named as the card.
          const control = onTap
            ? {
                role: 'button',
                tabIndex: 0,
                'aria-pressed': game.held[position],
                'aria-label': cardName(l10n, game.hand[position]),
                onKeyDown: pressKeys(onTap),
              }
            : {};
          const marked = markedBest(marks.marked, position);
          return (
            <div
              key={`slot${position}`}
              data-slot={position}
              data-held={raised}
              data-coach-best={marked}
              onClick={onTap}
              {...control}
              css={cardPlaceRules}
              style={{
                width,
                cursor: onTap ? 'pointer' : 'default',
                transform: raised ? `translateY(${-raise}px)` : 'none',
                boxShadow: bestMarkShadow(marked),
              }}
            >
              <FlipIn flips={controller.flips[position]} index={position}>
                <CardView
                  card={game.hand[position] ?? null}
                  style={style}
                  back={CardBack.red}
                  width={width}
                  paintsAhead
                />
              </FlipIn>
            </div>
          );
        })}
      </div>
      <div
        css={narrow ? holdLineRules.narrow : holdLineRules.wide}
        style={
          narrow
            ? { ...lineWidth, top: cardHeight + holdGap, rowGap: `${cardHeight + 2 * holdGap}px` }
            : undefined
        }
      >
        {positions.map((position) => (
          <div key={position} data-hold={position} css={holdPlaceRules} style={{ width }}>
            <HoldButton
              label={holdLabel(l10n, controller, position)}
              lit={holding && game.held[position]}
              onTap={toggle(position)}
              holds={cardName(l10n, game.hand[position])}
              pressed={showsHeld(controller, position)}
              untabbable
            />
          </div>
        ))}
      </div>
      {marks.on ? <HoldCoachBar coach={coach} l10n={l10n} /> : null}
    </div>
  );
}

/**
 * The screen of one video poker machine: paytable, message line, cards with their HOLD buttons (or the
 * double-up panel over them), the number windows and the buttons of the phase. It holds no game state: every
 * tap goes to the controller, and every change of the controller rebuilds the screen.
 */
export function MachineScreen({ machine, storage, sound }: MachineScreenProps) {
  const l10n = useLocalizations();
  const { controller, claim } = useMachineController(
    machine,
    storage,
    (commits) => {
      return new GameController(machine, { storage, sound, commits }, appRandom());
    },
    { builtAfterInput: true },
  );
  const coach = useHoldCoach(controller, storage);
  const style = useCardStyle(storage);
  // The page comes in from transparent: its first frame need not wait for the cards' pictures.
  const [pictures] = useState(firstFrameGate);

  const game = controller.game;
  const round = game.doubleUp;
  // A lost round stays in view with its losing card until the next deal.
  const doubleUpShown = round !== undefined && (game.phase === GamePhase.doubleUp || round.over);

  return (
    <PictureGateContext value={pictures}>
      <MachineFrame
        controller={controller}
        claim={claim}
        machine={machine}
        storage={storage}
        sound={sound}
        paytableShare={5}
        paytable={
          <PaytableView
            model={machine}
            bet={game.bet}
            highlight={controller.highlight}
            blink={game.phase === GamePhase.won}
          />
        }
        message={gameMessage(l10n, controller)}
        messageLit={game.phase === GamePhase.won || game.phase === GamePhase.gameOver}
        play={
          <Swap
            child={<CardRow controller={controller} coach={coach} style={style} l10n={l10n} />}
            overlay={doubleUpShown ? <DoubleUpView round={round} style={style} /> : undefined}
          />
        }
        numbers={{ credits: game.credits, bet: game.bet, win: game.win }}
        buttons={buttonRow(l10n, controller)}
        step={game.phase.name}
        stepFocus={game.phase === GamePhase.holding ? '[data-slot="0"]' : undefined}
        spoken={pokerSpoken(l10n, controller)}
      />
    </PictureGateContext>
  );
}
