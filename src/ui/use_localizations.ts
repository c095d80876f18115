import { createContext, useContext } from 'react';
import type { AppLocalizations } from '../l10n/app_localizations.ts';

/** The localisation object in force; the root application provides it. */
export const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** The localisation object in force for the component being built. */
export function useLocalizations(): AppLocalizations {
  const l10n = useContext(LocalizationsContext);
  if (!l10n) throw new Error('useLocalizations needs the LocalizationsContext of the app above it');
  return l10n;
}
