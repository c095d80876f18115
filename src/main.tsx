import './page.css';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { Storage } from './data/storage.ts';
import { Catalog } from './engine/catalog.ts';
import { CommitHook } from './ui/commit_hook.ts';
import { roundKeeper } from './ui/interrupted_rounds.ts';
import { Slots } from './engine/slot/slots.ts';
import { HistoryBackStack } from './ui/back_stack.tsx';
import { afterLoadAndIdle, startOfflineWorker } from './ui/offline_worker.ts';
import { prepareReturns } from './ui/slot_returns.ts';
import { StatisticsRecorder } from './ui/statistics_recorder.ts';
import { coachSetting } from './ui/coach/coach_setting.ts';
import { coachedVerdict } from './ui/coach/coached_holds.ts';
import { SoundPlayer } from './ui/sound.ts';
import { GalleryEntry } from './ui/screens/gallery_entry.tsx';
import { VanTempoApp, homePage } from './ui/vantempo_app.tsx';
import type { AppServices } from './ui/vantempo_app.tsx';

/** How long the start waits for the orientation lock before it goes on anyway. */
const orientationWaitMs = 1000;

/**
 * Keeps the app in portrait, top up, where the browser lets a page lock the orientation (an installed app,
 * full screen). Elsewhere the lock is refused or missing, and the manifest's portrait orientation is all there
 * is; the start goes on either way.
 */
async function lockPortrait(): Promise<void> {
  const orientation =
    typeof screen === 'undefined' ? undefined : (screen.orientation as ScreenOrientation | undefined);
  if (!orientation || typeof orientation.lock !== 'function') return;
  const locked = orientation.lock('portrait-primary').then(
    () => undefined,
    // Refused: an ordinary browser tab may not lock; nothing to do about it.
    () => undefined,
  );
  await Promise.race([locked, new Promise<void>((resolve) => setTimeout(resolve, orientationWaitMs))]);
}

/** The home page; the development and end-to-end builds can open the gallery over it ("?gallery"). */
const home =
  import.meta.env.DEV || __E2E__
    ? (services: AppServices) => (
        <>
          {homePage(services)}
          <GalleryEntry />
        </>
      )
    : homePage;

const reloadKey = 'vanTempo.reloadedForModule';
const reloadPauseMs = 60_000;

/**
 * A screen's module that fails to load is most likely one that an update has replaced: the new service worker
 * has dropped the old files. Starting the page afresh loads the new version. Not again within a minute, so
 * that a file that is missing for good cannot reload the page over and over: the screen's own layer then
 * shows that it could not open, with back and a retry, and the rest of the app goes on.
 */
function reloadOnMissingModule(): void {
  window.addEventListener('vite:preloadError', () => {
    const last = Number(sessionStorage.getItem(reloadKey));
    if (Date.now() - last < reloadPauseMs) return;
    sessionStorage.setItem(reloadKey, String(Date.now()));
    window.location.reload();
  });
}

async function start(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  reloadOnMissingModule();
  await lockPortrait();
  const storage = await Storage.open();
  const sound = new SoundPlayer();
  sound.enabled = storage.sound;
  // Every machine's controller tells this one hook of its commits; what records them is added here.
  const commits = new CommitHook();
  commits.add(roundKeeper(storage));
  commits.add(new StatisticsRecorder(storage, coachedVerdict(coachSetting(storage))).observe);
  // A page killed in the middle of a round left it stored; it is settled before the lobby shows the credits.
  if (Catalog.all.some((machine) => storage.storedRound(machine) !== undefined)) {
    await (await import('./ui/settle_at_start.ts')).settleAtStart(storage, commits);
  }
  createRoot(container).render(
    <StrictMode>
      <VanTempoApp
        storage={storage}
        sound={sound}
        backStack={new HistoryBackStack(window, { reopen: true })}
        home={home}
        commits={commits}
      />
    </StrictMode>,
  );
  // The worker and then the effects start once the home page is shown and the page is idle, so that neither
  // holds up the first screen; the effects wait for the worker so that they download once, into its cache.
  // A sound asked for before they have loaded is skipped.
  await afterLoadAndIdle();
  prepareReturns(Slots.all);
  if (!import.meta.env.DEV) await startOfflineWorker('./sw.js');
  void sound.init();
}

void start();
