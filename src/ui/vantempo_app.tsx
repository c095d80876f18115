import { useDeferredValue, useLayoutEffect, useMemo, useState, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import CssBaseline from '@mui/material/CssBaseline';
import type { Storage } from '../data/storage.ts';
import { localizationsFor } from '../l10n/app_localizations.ts';
import { BackStackProvider } from './back_stack.tsx';
import type { HistoryBackStack } from './back_stack.tsx';
import { CommitHook } from './commit_hook.ts';
import { PageStack } from './page_stack.tsx';
import type { RouteTable } from './page_stack.tsx';
import { routeTable } from './screens/route_table.tsx';
import { LobbyScreen } from './screens/lobby_screen.tsx';
import type { SoundPlayer } from './sound.ts';
import { Retro } from './theme.ts';
import { ThemeProvider } from './theme_provider.ts';
import { CommitHookContext } from './use_commit_hook.ts';
import { LocalizationsContext } from './use_localizations.ts';
import { useLanguage } from './use_stored.ts';
import { DialogHostProvider } from './widgets/dialogs.tsx';

/** What the root hands to the home page: the one storage and the one sound player of the run. */
export interface AppServices {
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

/** The home page of the app: the lobby. */
export const homePage = ({ storage }: AppServices): ReactNode => <LobbyScreen storage={storage} />;

/** The screens of the app's routes. */
const appRouteTable = ({ storage, sound }: AppServices): RouteTable => routeTable(storage, sound);

/** The device's preferred languages, joined. */
const joinedDeviceLocales = (): string =>
  (navigator.languages.length > 0 ? navigator.languages : [navigator.language]).join(',');

/** Follows the device's preferred languages, which can change while the app runs. */
function useDeviceLocales(): readonly string[] {
  const joined = useSyncExternalStore(
    (changed) => {
      window.addEventListener('languagechange', changed);
      return () => {
        window.removeEventListener('languagechange', changed);
      };
    },
    joinedDeviceLocales,
    // Rendered ahead of any device, the app has no preferred languages to follow. Taking over the lobby
    // written at build time, it has the device's: the page kept that lobby only where they give its language,
    // and reading them at once spares a second build of the whole app right after.
    () => (typeof window === 'undefined' ? '' : joinedDeviceLocales()),
  );
  return useMemo(() => joined.split(',').filter((locale) => locale !== ''), [joined]);
}

export interface VanTempoAppProps extends AppServices {
  /** The back stack of the run, over the window's history; the start builds it once. */
  backStack: HistoryBackStack;
  /** The home page; by default the app's own. */
  home?: (services: AppServices) => ReactNode;
  /** The screen of every route; by default the app's own. */
  table?: (services: AppServices) => RouteTable;
  /** The commit hook that every machine's controller tells; by default one that nothing observes. */
  commits?: CommitHook;
}

/**
 * The root: theme, the localisation in force, the back stack, the dialogs and the page stack with the home page. A change of
 * the language setting re-renders all of it in place, with every open page, and closes nothing.
 */
export function VanTempoApp({
  storage,
  sound,
  backStack,
  home = homePage,
  table = appRouteTable,
  commits: given,
}: VanTempoAppProps) {
  const [unobserved] = useState(() => new CommitHook());
  const commits = given ?? unobserved;
  // The whole app renders again in the new language in slices, and shows it when it is complete: a stored
  // language comes in a transition, the device's languages are deferred.
  const language = useLanguage(storage);
  const locales = useDeferredValue(useDeviceLocales());
  const l10n = useMemo(() => localizationsFor(language, locales), [language, locales]);
  const theme = Retro.themeIn(l10n.localeName);
  const homeNode = useMemo(() => home({ storage, sound }), [home, storage, sound]);
  const routes = useMemo(() => table({ storage, sound }), [table, storage, sound]);

  useLayoutEffect(() => {
    // Set only where they change: the page written at build time has them already, and the language set even to
    // the one the page has makes the browser work out every element's style again.
    const page = document.documentElement;
    if (page.lang !== l10n.localeName) page.lang = l10n.localeName;
    if (document.title !== l10n.appTitle) document.title = l10n.appTitle;
  }, [l10n]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsContext value={l10n}>
        <BackStackProvider value={backStack}>
          <CommitHookContext value={commits}>
            <DialogHostProvider>
              <PageStack home={homeNode} table={routes} />
            </DialogHostProvider>
          </CommitHookContext>
        </BackStackProvider>
      </LocalizationsContext>
    </ThemeProvider>
  );
}
