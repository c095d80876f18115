const reloadKey = 'vanTempo.reloadedForModule';
const reloadPauseMs = 60_000;

/** What a reload for a module runs on: a window; tests hand in a fake. */
export interface ReloadHost {
  readonly location: Pick<Location, 'reload' | 'pathname' | 'search'>;
  readonly history: Pick<History, 'replaceState'>;
  readonly sessionStorage: Pick<Window['sessionStorage'], 'getItem' | 'setItem'>;
  readonly navigator: Pick<Navigator, 'onLine'>;
  addEventListener(type: 'vite:preloadError', listener: () => void): void;
}

/** Starts the page afresh, and notes when, so that a module failing again right after does not do it again. */
function reload(host: ReloadHost): void {
  host.sessionStorage.setItem(reloadKey, String(Date.now()));
  host.location.reload();
}

/**
 * A screen's module that fails to load is most likely one that an update has replaced: the new service worker
 * has dropped the old files. Starting the page afresh, at the lobby, loads the new version. Not again within a
 * minute, so that a file that is missing for good cannot reload the page over and over: the screen's own
 * layer then shows that it could not open, with back and a retry, and the rest of the app goes on.
 */
export function reloadOnMissingModule(host: ReloadHost = window): void {
  host.addEventListener('vite:preloadError', () => {
    const last = Number(host.sessionStorage.getItem(reloadKey));
    if (Date.now() - last < reloadPauseMs) return;
    // The address and the entry lose their layers, so that the fresh page does not open them again.
    host.history.replaceState(null, '', `${host.location.pathname}${host.location.search}`);
    reload(host);
  });
}

/**
 * The player's retry of a screen whose module still failed to load. Most browsers keep a module that once
 * failed in the page's module map, with the shared modules it needed: every later import of it fails at once,
 * without asking the network, for as long as the page lives. A fresh page asks again, and opens again what was
 * open. Not while offline: the page could not start, and the screen's layer says that it could not open.
 */
export function reloadForRetry(host: ReloadHost = window): void {
  if (!host.navigator.onLine) return;
  reload(host);
}
