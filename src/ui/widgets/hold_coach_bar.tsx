import { startTransition, useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import ButtonBase from '@mui/material/ButtonBase';
import type { Storage } from '../../data/storage.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { coachSetting } from '../coach/coach_setting.ts';
import { useHoldAdvisor } from '../coach/hold_advisor_context.tsx';
import { HoldCoach, type CoachView } from '../coach/hold_coach.ts';
import type { HoldMask } from '../../engine/hold_values.ts';
import type { GameController } from '../game_controller.ts';
import { decimalText } from '../texts.ts';
import { RetroColors } from '../theme.ts';
import { useController } from '../use_controller.ts';
import { FitText } from './fit_text.tsx';

/** The coach's line under the HOLD buttons, and the gap above it: what the cards give up while it is on. */
export const coachBarHeight = 24;
export const coachBarGap = 8;

/** The coach of a poker machine screen, following its controller for as long as the screen is shown. */
export function useHoldCoach(controller: GameController, storage: Storage): HoldCoach {
  const advisor = useHoldAdvisor();
  const [coach] = useState(() => new HoldCoach(controller, advisor, coachSetting(storage)));
  useEffect(() => coach.start(), [coach]);
  return coach;
}

/** What the cards show of the coach, as one number: 0 off, 1 on and marking nothing, 2 + the marked mask. */
function marksCode(coach: HoldCoach): number {
  if (!coach.on) return 0;
  const view = coach.view;
  return view.kind === 'holding' && view.marked !== undefined ? 2 + view.marked : 1;
}

/**
 * What the cards around the coach's line show of it: whether it is on (its line takes room) and which cards
 * it marks as the best hold. The calling component rebuilds only when that changes, so an answer that only
 * changes the line's text does not rebuild the cards. It rebuilds in a transition: the cards' new layout when
 * the coach is switched on under the settings sheet is not part of the tap on the switch.
 */
export function useCoachMarks(coach: HoldCoach): {
  readonly on: boolean;
  readonly marked: HoldMask | undefined;
} {
  const [code, setCode] = useState(() => marksCode(coach));
  useEffect(() => {
    const follow = (): void => {
      startTransition(() => {
        setCode(marksCode(coach));
      });
    };
    // A change between the first build and this subscription is taken up too.
    follow();
    return coach.subscribe(follow);
  }, [coach]);
  return { on: code > 0, marked: code > 1 ? code - 2 : undefined };
}

/** Two decimals of credits, with the decimal comma in Croatian. */
function creditsText(l10n: AppLocalizations, credits: number): string {
  return decimalText(l10n, credits, 2);
}

function coachText(l10n: AppLocalizations, view: CoachView): string {
  switch (view.kind) {
    case 'thinking':
      return l10n.coachThinking;
    case 'holding':
      return l10n.coachHoldValue(creditsText(l10n, view.value), creditsText(l10n, view.bestValue));
    case 'costly': {
      const cards = view.best.length === 0 ? l10n.coachDrawFive : view.best.map(String).join(' ');
      return l10n.coachBestWas(cards, creditsText(l10n, view.cost));
    }
    default:
      return '';
  }
}

/**
 * The coach's line: the current hold's value beside the best one's, with SHOW BEST, while holding; what a
 * weaker hold cost after the draw; nothing otherwise. It stands apart from the machine's message line.
 */
export function HoldCoachBar({ coach, l10n }: { coach: HoldCoach; l10n: AppLocalizations }) {
  useController(coach);
  const view = coach.view;
  return (
    <Box
      data-coach={view.kind}
      aria-live="polite"
      sx={{
        height: coachBarHeight,
        display: 'flex',
        alignItems: 'center',
        gap: '8px',
        color: view.kind === 'costly' ? RetroColors.brightRed : RetroColors.glowGold,
        fontSize: 13,
        fontWeight: 800,
        letterSpacing: '0.5px',
      }}
    >
      <Box sx={{ flex: 1, minWidth: 0 }}>
        <FitText>{coachText(l10n, view)}</FitText>
      </Box>
      {view.kind === 'holding' ? (
        <ButtonBase
          aria-pressed={view.marked !== undefined}
          onClick={() => {
            coach.toggleBest();
          }}
          sx={{
            flex: 'none',
            height: coachBarHeight,
            px: '8px',
            borderRadius: '12px',
            border: `1px solid ${RetroColors.glowGold}`,
            bgcolor: view.marked === undefined ? 'transparent' : RetroColors.glowGold,
            color: view.marked === undefined ? RetroColors.glowGold : RetroColors.background,
            fontSize: 11,
            fontWeight: 900,
          }}
        >
          {l10n.coachShowBest}
        </ButtonBase>
      ) : null}
    </Box>
  );
}

/** Whether the card at this position is part of the marked best hold. */
export function markedBest(marked: HoldMask | undefined, position: number): boolean {
  return marked !== undefined && (marked & (1 << position)) !== 0;
}

/** The gold ring around a card of the best hold while the coach marks it. */
export function bestMarkShadow(marked: boolean): string {
  return marked ? `0 0 0 2px ${RetroColors.glowGold}, 0 0 12px ${RetroColors.glowGold}` : 'none';
}
