/*
 * Shows a machine's computed return, with a progress bar until the answer comes and a plain
 * message if it fails. An effect puts the question to the advisor and turns progress, answer and
 * failure into one state, which the render switches on. Answers that arrive after the effect was
 * cleaned up leave the state alone.
 */
import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import { alpha } from '@mui/material/styles';
import type { MachineModel } from '../../engine/machine.ts';
import type { MachineReturn } from '../../engine/machine_return.ts';
import { Paragraph } from '../screens/reading_parts.tsx';
import { percentText } from '../texts.ts';
import { RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { useHoldAdvisor } from './hold_advisor_context.tsx';

/** Four decimals of a percentage: the sixth decimal of the fraction. */
const returnDigits = 4;

/**
 * The three stages exclude one another, so a result can be read only once it is known. In the
 * working stage, done is a fraction from 0 to 1, not a count.
 */
type ReturnState =
  | { readonly kind: 'working'; readonly done: number }
  | { readonly kind: 'known'; readonly result: MachineReturn }
  | { readonly kind: 'failed' };

/** The machine's exact return under perfect play and under Auto Hold, worked out by the hold worker. */
export function ExactReturnView({ machine }: { machine: MachineModel }) {
  const l10n = useLocalizations();
  const advisor = useHoldAdvisor();
  const [state, setState] = useState<ReturnState>({ kind: 'working', done: 0 });

  useEffect(() => {
    // Belongs to this run of the effect alone. A request already sent cannot be withdrawn, so its
    // callbacks check this flag before they touch the state.
    let live = true;
    // Asked on a task of its own, so that starting the worker does not lengthen the one that shows the page.
    const asking = setTimeout(() => {
      advisor
        .returns(machine, (done, total) => {
          // With 5 of 10 steps done this stores 0.5, which the render shows as 50 %.
          if (live) setState({ kind: 'working', done: done / total });
        })
        .then(
          (result) => {
            if (live) setState({ kind: 'known', result });
          },
          (error: unknown) => {
            // Logged even when the view has gone; only the state change depends on the flag.
            console.error(error);
            if (live) setState({ kind: 'failed' });
          },
        );
    }, 0);
    // Both steps are needed: clearing the timer stops a question not yet asked, and the flag
    // silences one already under way. This also runs when the machine or advisor changes, before
    // the new question is scheduled.
    return () => {
      live = false;
      clearTimeout(asking);
    };
  }, [advisor, machine]);

  switch (state.kind) {
    case 'known':
      return (
        <Box data-exact-return>
          <Paragraph
            lines={[
              l10n.exactReturnText(
                percentText(l10n, state.result.perfect, returnDigits),
                percentText(l10n, state.result.autoHold, returnDigits),
              ),
            ]}
          />
        </Box>
      );
    case 'failed':
      return <Paragraph lines={[l10n.exactReturnFailed]} />;
    default: {
      // Rounded down, so 0.999 reads 99 and the label does not reach 100 before the work is done.
      // The bar's width below uses the unrounded fraction.
      const label = l10n.exactReturnWorking(String(Math.floor(state.done * 100)));
      return (
        <Box data-exact-return-working>
          <Paragraph lines={[label]} />
          <Box
            role="progressbar"
            aria-label={label}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={Math.floor(state.done * 100)}
            sx={{ mt: '8px', height: 6, borderRadius: 3, bgcolor: alpha(RetroColors.glowGold, 0.2) }}
          >
            <Box
              sx={{
                width: `${state.done * 100}%`,
                height: '100%',
                borderRadius: 3,
                bgcolor: RetroColors.glowGold,
              }}
            />
          </Box>
        </Box>
      );
    }
  }
}
