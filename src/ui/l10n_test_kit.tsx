import type { ReactNode } from 'react';
import { AppLocalizationsEn } from '../l10n/app_localizations_en.ts';
import { LocalizationsContext } from './use_localizations.ts';

const english = new AppLocalizationsEn();

/** A test's wrapper that gives the components under it the English texts. */
export function InEnglish({ children }: { children: ReactNode }) {
  return <LocalizationsContext value={english}>{children}</LocalizationsContext>;
}
