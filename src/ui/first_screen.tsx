import createCache from '@emotion/cache';
import { CacheProvider } from '@emotion/react';
import type { EmotionCache } from '@emotion/cache';
import type { ReactNode } from 'react';
import { renderToString } from 'react-dom/server';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import { Machines } from '../engine/machines.ts';
import { Slots } from '../engine/slot/slots.ts';
import { HistoryBackStack } from './back_stack.tsx';
import type { HistoryHost } from './back_stack.tsx';
import { AboutPage } from './screens/about_screen.tsx';
import { HighScoresPage } from './screens/high_scores_screen.tsx';
import { MachineScreen } from './screens/machine_screen.tsx';
import { MachineRulesScreen } from './screens/rules_screen.tsx';
import { SettingsSheet } from './screens/settings_sheet.tsx';
import { SlotScreen } from './screens/slot_screen.tsx';
import { StatisticsScreen } from './screens/statistics_screen.tsx';
import { deviceLocales } from '../l10n/app_localizations.ts';
import { appHome } from './app_home.tsx';
import { startModulesAttribute, startWhenPainted } from './first_screen_start.ts';
import { offerPageShell, pageShellKey, shellDropped, shellFits, storedKeys } from './first_screen_shell.ts';
import { SoundPlayer } from './sound.ts';
import { VanTempoApp, homePage } from './vantempo_app.tsx';
import { BodyLayer } from './widgets/body_layer.tsx';
import { firstScreenAttribute } from './first_screen_cache.ts';
import { MachineMenu } from './widgets/machine_menu.tsx';
import type { AppServices } from './vantempo_app.tsx';

/** The first screen of a first visit, rendered ahead of any browser: its markup and its style rules. */
export interface FirstScreen {
  readonly markup: string;
  /** The names under which the CSS-in-JS runtime knows each rule set. */
  readonly styleNames: readonly string[];
  readonly rules: string;
  /** The rule sets of global styles among them (the page's base styles), by name. */
  readonly globals: readonly { readonly name: string; readonly rules: string }[];
}

/** A history that nothing moves: the first screen has no page over the lobby. */
const stillHistory: HistoryHost = {
  history: {
    state: null,
    pushState: () => undefined,
    replaceState: () => undefined,
    back: () => undefined,
    go: () => undefined,
  },
  location: { hash: '', pathname: '/', search: '' },
  addEventListener: () => undefined,
  removeEventListener: () => undefined,
};

const ignore = (): void => undefined;

const menuEntries = [
  { label: 'enabled', enabled: true },
  { label: 'disabled', enabled: false },
];

/**
 * The pages that open from the lobby, each as it first shows: a poker machine, every fruit machine, the high
 * scores, the rules of both kinds, the statistics, the machine menu, the settings and the about screen. Only
 * their style rules are taken.
 */
function openedPages({ storage, sound }: AppServices): ReactNode {
  const [poker] = Machines.all;
  const [fruit] = Slots.all;
  return (
    <>
      <MachineScreen machine={poker} storage={storage} sound={sound} />
      {Slots.all.map((machine) => (
        <SlotScreen key={machine.id} machine={machine} storage={storage} sound={sound} />
      ))}
      <HighScoresPage storage={storage} machine={undefined} />
      <MachineRulesScreen machine={poker} />
      <MachineRulesScreen machine={fruit} />
      <StatisticsScreen storage={storage} machine={poker} />
      {/* The layers over the pages stand in place here, so that their rules are taken too. */}
      <MachineMenu open anchor={null} entries={menuEntries} onChoose={ignore} onClose={ignore} />
      <BodyLayer>
        <SettingsSheet open answer={ignore} onExited={ignore} storage={storage} sound={sound} />
        <AboutPage open answer={ignore} onExited={ignore} />
      </BodyLayer>
    </>
  );
}

/** Renders the app as a first visit sees it (nothing stored, no sound) into the cache; gives the markup. */
function render(cache: EmotionCache, home: (services: AppServices) => ReactNode): string {
  const sound = new SoundPlayer({
    prepare: () => undefined,
    load: () => Promise.reject(new Error('No sound ahead of the browser')),
  });
  return renderToString(
    <CacheProvider value={cache}>
      <VanTempoApp
        storage={new Storage(new MemoryPreferencesStore())}
        sound={sound}
        backStack={new HistoryBackStack(stillHistory)}
        home={home}
      />
    </CacheProvider>,
  );
}

/**
 * Renders the lobby as a first visit sees it, and takes the style rules of the lobby and then of the pages
 * that open from it, so that opening one needs to insert few rules.
 */
export function renderFirstScreen(): FirstScreen {
  const cache = createCache({ key: 'css' });
  // Keeps each rule set in the cache instead of writing it beside the markup, so that it can be taken out.
  cache.compat = true;
  const markup = render(cache, appHome);
  render(cache, (services) => (
    <>
      {homePage(services)}
      {openedPages(services)}
    </>
  ));
  const sets = Object.entries(cache.inserted).filter(
    (entry): entry is [string, string] => typeof entry[1] === 'string',
  );
  // A class's rule set names its class (in a media rule too); a global one does not.
  const globals = sets.filter(([name, rules]) => rules !== '' && !rules.includes(`.${cache.key}-${name}`));
  return {
    markup,
    styleNames: sets.map(([name]) => name),
    rules: sets.map(([, rules]) => rules).join(''),
    globals: globals.map(([name, rules]) => ({ name, rules })),
  };
}

/**
 * The style elements of the first screen's global styles, each as the CSS-in-JS runtime's global styles look for
 * it when they first show: found, it is taken over, and its rules need not be built again at that moment. It is
 * marked as already seen (`data-s`), so that the runtime's default cache, made when its module is evaluated, does
 * not move it to the end of the head (the browser would parse its rules and work out every style again).
 */
export function globalStyleElements(screen: FirstScreen): string {
  return screen.globals
    .map(({ name, rules }) => `<style data-emotion="css-global ${name}" data-s="">${rules}</style>`)
    .join('');
}

/**
 * The style element that carries the first screen's rules into the page. The app's style cache reads the names
 * in it when it starts (firstScreenCache), and does not insert those rule sets again.
 */
export function firstScreenStyleElement(screen: FirstScreen): string {
  return `<style ${firstScreenAttribute}="${screen.styleNames.join(' ')}">${screen.rules}</style>`;
}

/** The page's inline script, run before the first screen is painted: {@link offerPageShell}. */
export function firstScreenScript(): string {
  const given = [
    JSON.stringify(pageShellKey),
    JSON.stringify(shellDropped),
    shellFits.toString(),
    storedKeys.toString(),
    deviceLocales.toString(),
  ];
  return `(${offerPageShell.toString()})(${given.join(',')});`;
}

/**
 * The page's start script, at the end of its body: it asks for the start's modules, listed in its
 * {@link startModulesAttribute} by the build, once the lobby written into the page is painted.
 */
export function startScriptElement(): string {
  const text = `(${startWhenPainted.toString()})(document.currentScript,${JSON.stringify(startModulesAttribute)});`;
  return `<script ${startModulesAttribute}="">${text}</script>`;
}
