/*
 * Shows three exclusive buttons for the language and writes the choice to storage. The selected
 * button comes from the stored value read through the hook, not from local state, and a missing
 * value selects the device's button.
 */
import Box from '@mui/material/Box';
import ToggleButton from '@mui/material/ToggleButton';
import ToggleButtonGroup from '@mui/material/ToggleButtonGroup';
import type { Storage } from '../../data/storage.ts';
import { RetroColors } from '../theme.ts';
import { useLocalizations } from '../use_localizations.ts';
import { useLanguage } from '../use_stored.ts';

/** The language override: the device's language, English or Croatian; stands in until the settings sheet. */
export function LanguageChoice({ storage }: { storage: Storage }) {
  const l10n = useLocalizations();
  const language = useLanguage(storage);
  return (
    <Box role="group" aria-label={l10n.language}>
      <Box sx={{ color: RetroColors.muted, fontSize: 13, mb: 0.5 }}>{l10n.language}</Box>
      <ToggleButtonGroup
        exclusive
        size="small"
        value={language ?? 'device'}
        onChange={(_, value: unknown) => {
          // Pressing the selected button again reports null in an exclusive group; null matches
          // neither branch, so the choice stays. The device's language is stored as undefined,
          // that is, as no override.
          if (value === 'en' || value === 'hr') void storage.setLanguage(value);
          else if (value === 'device') void storage.setLanguage(undefined);
        }}
      >
        <ToggleButton value="device">{l10n.deviceLanguage}</ToggleButton>
        <ToggleButton value="en">{l10n.languageEn}</ToggleButton>
        <ToggleButton value="hr">{l10n.languageHr}</ToggleButton>
      </ToggleButtonGroup>
    </Box>
  );
}
