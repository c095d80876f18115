import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import Drawer from '@mui/material/Drawer';
import type { Storage } from '../../data/storage.ts';
import type { Machine } from '../../engine/machine.ts';
import type { AppLocalizations } from '../../l10n/app_localizations.ts';
import { Page, backButtonLabel, useBackClose } from '../page_stack.tsx';
import type { PageStackApi } from '../page_stack.tsx';
import type { SoundPlayer } from '../sound.ts';
import { Retro, RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import type { DialogHost, HostedDialogProps } from '../widgets/dialogs.tsx';
import { LanguageChoice } from '../widgets/language_choice.tsx';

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
  await pages.push(<ComingPage title={(l10n) => l10n.howToPlay}>{machineLine(machine)}</ComingPage>);
}

interface HighScoresProps {
  readonly storage: Storage;
  /** The machine whose table shows first; the first machine of the catalogue when none. */
  readonly machine?: Machine | undefined;
}

function HighScoresScreen({ machine }: HighScoresProps) {
  return (
    <ComingPage title={(l10n) => l10n.highScoresTitle}>{machine ? machineLine(machine) : null}</ComingPage>
  );
}

/** Opens the high scores as a new page, showing the given machine's table first; completes when closed. */
export async function openHighScores(
  pages: PageStackApi,
  storage: Storage,
  machine?: Machine,
): Promise<void> {
  await pages.push(<HighScoresScreen storage={storage} machine={machine} />);
}

interface SettingsSheetProps extends HostedDialogProps<undefined> {
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

function SettingsSheet({ open, answer, onExited, storage }: SettingsSheetProps) {
  const l10n = useLocalizations();
  const close = (): void => {
    answer(undefined);
  };
  useBackClose(open, close);
  return (
    <Drawer
      anchor="bottom"
      open={open}
      onClose={close}
      slotProps={{
        transition: { onExited },
        paper: { sx: { bgcolor: RetroColors.surface, borderTopLeftRadius: 16, borderTopRightRadius: 16 } },
      }}
    >
      <Box
        role="dialog"
        aria-label={l10n.settingsTitle}
        sx={{ maxWidth: 520, width: '100%', mx: 'auto', p: 2 }}
      >
        <Box
          component="h2"
          sx={{
            ...Retro.appBarTitle,
            m: 0,
            textShadow: Retro.glow(RetroColors.machineRed, 6),
            textAlign: 'center',
          }}
        >
          {l10n.settingsTitle}
        </Box>
        <Box sx={{ display: 'flex', justifyContent: 'center', mt: 2 }}>
          <LanguageChoice storage={storage} />
        </Box>
        <ComingNote />
        <Box sx={{ display: 'flex', justifyContent: 'center' }}>
          <Button variant="outlined" onClick={close}>
            {backButtonLabel(l10n)}
          </Button>
        </Box>
      </Box>
    </Drawer>
  );
}

/** Shows the settings sheet over the current screen; completes when it is closed. */
export async function showSettingsSheet(
  host: DialogHost,
  storage: Storage,
  sound: SoundPlayer,
): Promise<void> {
  await host.show<undefined>((props) => <SettingsSheet {...props} storage={storage} sound={sound} />);
}

export interface SlotScreenProps {
  readonly machine: Machine;
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

/** Stands in for the fruit machine screen. */
export function SlotScreenPlaceholder({ machine }: SlotScreenProps) {
  return <ComingPage title={() => machine.name.toUpperCase()}>{machineLine(machine)}</ComingPage>;
}
