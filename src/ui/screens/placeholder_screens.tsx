import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import type { Storage } from '../../data/storage.ts';
import { MachineModel } from '../../engine/machine.ts';
import type { Machine } from '../../engine/machine.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { Page } from '../page_stack.tsx';
import type { PageStackApi } from '../page_stack.tsx';
import type { SoundPlayer } from '../sound.ts';
import { RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { RulesScreen } from './rules_screen.tsx';

// The screens behind these entry points are still being built; until then each says so.

function comingText(l10n: AppLocalizations): string {
  return l10n.localeName === 'hr' ? 'Uskoro.' : 'Coming soon.';
}

function ComingNote({ children }: { children?: ReactNode }) {
  const l10n = useLocalizations();
  return (
    <Box sx={{ p: 3, textAlign: 'center', color: RetroColors.cream, fontSize: 15, lineHeight: 1.45 }}>
      {children}
      <Box component="p" sx={{ m: 0, color: RetroColors.muted }}>
        {comingText(l10n)}
      </Box>
    </Box>
  );
}

function ComingPage({
  title,
  children,
}: {
  title: (l10n: AppLocalizations) => string;
  children?: ReactNode;
}) {
  const l10n = useLocalizations();
  return (
    <Page title={title(l10n)}>
      <ComingNote>{children}</ComingNote>
    </Page>
  );
}

function machineLine(machine: Machine): ReactNode {
  return (
    <Box
      component="p"
      sx={{ m: 0, mb: 1, color: RetroColors.glowGold, fontWeight: 900, letterSpacing: '2px' }}
    >
      {machine.name.toUpperCase()}
    </Box>
  );
}

/** Opens the rules of a machine as a new page; completes when it is closed. */
export async function openRulesScreen(pages: PageStackApi, machine: Machine): Promise<void> {
  await pages.push(
    machine instanceof MachineModel ? (
      <RulesScreen machine={machine} />
    ) : (
      <ComingPage title={(l10n) => l10n.howToPlay}>{machineLine(machine)}</ComingPage>
    ),
  );
}

export { openHighScores } from './high_scores_screen.tsx';
export { showSettingsSheet } from './settings_sheet.tsx';

export interface SlotScreenProps {
  readonly machine: Machine;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

/** Stands in for the fruit machine screen. */
export function SlotScreenPlaceholder({ machine }: SlotScreenProps) {
  return <ComingPage title={() => machine.name.toUpperCase()}>{machineLine(machine)}</ComingPage>;
}
