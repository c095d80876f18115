import './page.css';
import './ui/react_dom_ahead.ts';
import { CacheProvider } from '@emotion/react';
import { StrictMode, startTransition } from 'react';
import type { ReactNode } from 'react';
import { createRoot, hydrateRoot } from 'react-dom/client';
import { Storage } from './data/storage.ts';
import { Catalog } from './engine/catalog.ts';
import { CommitHook } from './ui/commit_hook.ts';
import { appStyleCache } from './ui/first_screen_cache.ts';
import { pageShell, shellDropped } from './ui/first_screen_shell.ts';
import { roundKeeper } from './ui/interrupted_rounds.ts';
import { Slots } from './engine/slot/slots.ts';
import { HistoryBackStack } from './ui/back_stack.tsx';
import { afterLoadAndIdle, idleMoment, startOfflineWorker } from './ui/offline_worker.ts';
import { reloadOnMissingModule } from './ui/module_reload.ts';
import { prepareReturns } from './ui/slot_returns.ts';
import { StatisticsRecorder } from './ui/statistics_recorder.ts';
import { coachSetting } from './ui/coach/coach_setting.ts';
import { coachedVerdict } from './ui/coach/coached_holds.ts';
import { SoundPlayer } from './ui/sound.ts';
import { appHome } from './ui/app_home.tsx';
import { loadMachineScreensAhead } from './ui/screens/route_table.tsx';
import { VanTempoApp } from './ui/vantempo_app.tsx';
import { TakenOverContext } from './ui/taken_over.tsx';
import { picturesWaitForTakeOver } from './ui/widgets/painted_canvas.tsx';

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

/** Resolves in a task of its own, once the tasks already queued have run. */
function nextTask(): Promise<void> {
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Shows the app in the page's root, as a transition: the first screen is built in slices between which the
 * browser stays free, and shows, whole, when it is complete. The lobby written into the page at build time is
 * taken over where it is this player's (the page's script found it so, and the storage, now brought up to its
 * journal, still does); a tap made on it before is answered once all of it is taken over, and until then each
 * picture asked for waits for the next frame and is painted in a task of its own. Otherwise the app renders
 * afresh.
 */
function show(container: HTMLElement, app: ReactNode): void {
  const page = document.documentElement;
  const shell = pageShell(window);
  const answerTaps = (): void => shell?.answer();
  if (container.hasChildNodes() && page.dataset.shell !== shellDropped && shell?.fits() === true) {
    const picturesGoOn = picturesWaitForTakeOver();
    const takenOver = (): void => {
      picturesGoOn();
      answerTaps();
    };
    startTransition(() => {
      hydrateRoot(container, <TakenOverContext value={takenOver}>{app}</TakenOverContext>);
    });
    return;
  }
  answerTaps();
  container.replaceChildren();
  delete page.dataset.shell;
  const root = createRoot(container);
  startTransition(() => {
    root.render(app);
  });
}

async function start(): Promise<void> {
  const container = document.getElementById('root');
  if (!container) throw new Error('The page has no #root element');
  reloadOnMissingModule();
  // Made first, so that a reload's way back over the entries of the run before goes on while storage opens.
  const backStack = new HistoryBackStack(window, { reopen: true });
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
  await backStack.settled;
  // The app is shown in a task after the storage's, so that the two make no long task together.
  await nextTask();
  show(
    container,
    <StrictMode>
      <CacheProvider value={appStyleCache()}>
        <VanTempoApp storage={storage} sound={sound} backStack={backStack} home={appHome} commits={commits} />
      </CacheProvider>
    </StrictMode>,
  );
  // The worker and then the effects start once the home page is shown and the page is idle, so that neither
  // holds up the first screen; the effects wait for the worker so that they download once, into its cache.
  // A sound asked for before they have loaded is skipped.
  // Each of these steps waits for an idle moment of its own, so that no two of them make one long task.
  await afterLoadAndIdle();
  prepareReturns(Slots.all);
  await idleMoment();
  if (!import.meta.env.DEV) await startOfflineWorker('./sw.js');
  await idleMoment();
  void sound.init();
  await loadMachineScreensAhead();
}

// The start's first steps run in a task of their own, not in the one that evaluates the modules.
void nextTask().then(start);
