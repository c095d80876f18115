import { useEffect, useState } from 'react';
import Box from '@mui/material/Box';
import LinearProgress from '@mui/material/LinearProgress';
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
    let live = true;
    advisor
      .returns(machine, (done, total) => {
        if (live) setState({ kind: 'working', done: done / total });
      })
      .then(
        (result) => {
          if (live) setState({ kind: 'known', result });
        },
        (error: unknown) => {
          console.error(error);
          if (live) setState({ kind: 'failed' });
        },
      );
    return () => {
      live = false;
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
      const label = l10n.exactReturnWorking(String(Math.floor(state.done * 100)));
      return (
        <Box data-exact-return-working>
          <Paragraph lines={[label]} />
          <LinearProgress
            variant="determinate"
            value={state.done * 100}
            aria-label={label}
            sx={{
              mt: '8px',
              height: 6,
              borderRadius: 3,
              bgcolor: alpha(RetroColors.glowGold, 0.2),
              '& .MuiLinearProgress-bar': { bgcolor: RetroColors.glowGold },
            }}
          />
        </Box>
      );
    }
  }
}
