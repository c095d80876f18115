import { Suspense, lazy, useLayoutEffect, useMemo, useSyncExternalStore } from 'react';
import type { ReactNode } from 'react';
import Box from '@mui/material/Box';
import Button from '@mui/material/Button';
import CssBaseline from '@mui/material/CssBaseline';
import { ThemeProvider, createTheme } from '@mui/material/styles';
import { enUS, hrHR } from '@mui/material/locale';
import type { Storage } from '../data/storage.ts';
import { localizationsFor } from '../l10n/app_localizations.ts';
import { PageStack, usePageStack } from './page_stack.tsx';
import type { SoundPlayer } from './sound.ts';
import { Retro, RetroColors } from './theme.ts';
import { LocalizationsContext, useLocalizations } from './use_localizations.ts';
import { DialogHostProvider } from './widgets/dialogs.tsx';
import { LanguageChoice } from './widgets/language_choice.tsx';

/** What the root hands to the home page: the one storage and the one sound player of the run. */
export interface AppServices {
  readonly storage: Storage;
  readonly sound: SoundPlayer;
}

// The development gallery is left out of the production build: the condition is false there, so the
// bundler drops the import and its chunk.
const GalleryScreen =
  import.meta.env.DEV || __E2E__
    ? lazy(() => import('./screens/gallery_screen.tsx').then((module) => ({ default: module.GalleryScreen })))
    : undefined;

/** Stands in for the lobby until it exists: the name, the language choice and, in development, the gallery. */
function PlaceholderLobby({ storage }: AppServices) {
  const l10n = useLocalizations();
  const pages = usePageStack();
  return (
    <Box
      component="main"
      sx={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 2,
        p: 3,
        overflow: 'auto',
      }}
    >
      <Box
        component="h1"
        sx={{
          m: 0,
          mt: 4,
          fontSize: 40,
          fontWeight: 900,
          color: RetroColors.glowGold,
          textShadow: Retro.glow(RetroColors.machineRed, 10),
        }}
      >
        vanTempo
      </Box>
      <Box sx={{ color: RetroColors.cream, letterSpacing: '2px', fontWeight: 800 }}>{l10n.subtitle}</Box>
      <Box sx={{ color: RetroColors.cream, textAlign: 'center' }}>
        {l10n.videoPoker} · {l10n.fruitMachines}
      </Box>
      <LanguageChoice storage={storage} />
      {GalleryScreen && (
        <Button
          variant="outlined"
          onClick={() => {
            void pages.push(
              <Suspense fallback={null}>
                <GalleryScreen storage={storage} />
              </Suspense>,
            );
          }}
        >
          Gallery
        </Button>
      )}
    </Box>
  );
}

/** The home page of the app; the lobby takes this place. */
export const homePage = (services: AppServices): ReactNode => <PlaceholderLobby {...services} />;

/** Follows the device's preferred languages, which can change while the app runs. */
function useDeviceLocales(): readonly string[] {
  const joined = useSyncExternalStore(
    (changed) => {
      window.addEventListener('languagechange', changed);
      return () => {
        window.removeEventListener('languagechange', changed);
      };
    },
    () => (navigator.languages.length > 0 ? navigator.languages : [navigator.language]).join(','),
  );
  return useMemo(() => joined.split(',').filter((locale) => locale !== ''), [joined]);
}

export interface VanTempoAppProps extends AppServices {
  /** The home page; by default the app's own. */
  home?: (services: AppServices) => ReactNode;
}

/**
 * The root: theme, the localisation in force, the dialogs and the page stack with the home page. A change of
 * the language setting re-renders all of it in place, with every open page, and closes nothing.
 */
export function VanTempoApp({ storage, sound, home = homePage }: VanTempoAppProps) {
  const language = useSyncExternalStore(storage.language.subscribe, storage.language.getSnapshot);
  const locales = useDeviceLocales();
  const l10n = useMemo(() => localizationsFor(language, locales), [language, locales]);
  const theme = useMemo(
    () => createTheme(Retro.theme, l10n.localeName === 'hr' ? hrHR : enUS),
    [l10n.localeName],
  );
  const homeNode = useMemo(() => home({ storage, sound }), [home, storage, sound]);

  useLayoutEffect(() => {
    document.documentElement.lang = l10n.localeName;
    document.title = l10n.appTitle;
  }, [l10n]);

  return (
    <ThemeProvider theme={theme}>
      <CssBaseline />
      <LocalizationsContext value={l10n}>
        <DialogHostProvider>
          <PageStack home={homeNode} />
        </DialogHostProvider>
      </LocalizationsContext>
    </ThemeProvider>
  );
}
