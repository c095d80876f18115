/*
 * Checks when a page reload is allowed, using a fake window whose reload only counts and whose
 * session store holds the time of the last one. A test registers the handler, sends the module
 * failure event and moves the fake clock, then reads the count or the address. The note in the
 * store links the two functions: both write it, but only the automatic reload heeds it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadForRetry, reloadOnMissingModule } from './module_reload.ts';
import type { ReloadHost } from './module_reload.ts';

interface FakeHost extends ReloadHost {
  readonly reload: ReturnType<typeof vi.fn>;
  /** The address of the history entry, as the page's last replaceState left it. */
  readonly address: () => string;
  /** Sends the event of a module that failed to load. */
  moduleFailed(): void;
  onLine: boolean;
}

/** A window with a session store of its own, a reload that is only counted and a network switch. */
function fakeHost(): FakeHost {
  const session = new Map<string, string>();
  const listeners: (() => void)[] = [];
  const reload = vi.fn();
  // Starts with a layer open in the hash, so a test can tell whether the reload dropped it or kept
  // it.
  let address = '/app/?x#/machine/jacks';
  const host = {
    reload,
    address: () => address,
    onLine: true,
    location: { reload, pathname: '/app/', search: '?x' },
    history: {
      replaceState: (_state: unknown, _unused: string, url?: string | URL | null) => {
        address = String(url);
      },
    },
    sessionStorage: {
      getItem: (key: string) => session.get(key) ?? null,
      setItem: (key: string, value: string) => {
        session.set(key, value);
      },
    },
    navigator: {
      get onLine() {
        return host.onLine;
      },
    },
    addEventListener: (_type: 'vite:preloadError', listener: () => void) => {
      listeners.push(listener);
    },
    moduleFailed: () => {
      for (const listener of listeners) listener();
    },
  };
  return host;
}

beforeEach(() => {
  // The clock starts well past the pause: an absent note reads as 0, and 1,000,000 - 0 is not
  // below 60,000, so a first failure reloads.
  vi.useFakeTimers({ now: 1_000_000 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('reloadOnMissingModule', () => {
  it('reloads for a missing module, not again within a minute, and again after it', () => {
    const host = fakeHost();
    reloadOnMissingModule(host);
    host.moduleFailed();
    expect(host.reload).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(59_999);
    host.moduleFailed();
    expect(host.reload).toHaveBeenCalledTimes(1);
    // 59,999 + 1 = 60,000 ms since the first reload, which is no longer below the pause. The
    // failure held back in between wrote no note, so it did not extend the wait.
    vi.advanceTimersByTime(1);
    host.moduleFailed();
    expect(host.reload).toHaveBeenCalledTimes(2);
  });

  it('starts the page afresh at the lobby, its address without the layer open', () => {
    const host = fakeHost();
    reloadOnMissingModule(host);
    host.moduleFailed();
    expect(host.address()).toBe('/app/?x');
  });

  it('does not reload by itself within a minute of a reload for a retry', () => {
    const host = fakeHost();
    reloadOnMissingModule(host);
    reloadForRetry(host);
    host.moduleFailed();
    expect(host.reload).toHaveBeenCalledTimes(1);
  });

  it('takes a damaged note of the last reload as none', () => {
    const host = fakeHost();
    // `Number('yesterday')` is NaN, and no comparison with NaN holds, so the pause does not apply.
    host.sessionStorage.setItem('vanTempo.reloadedForModule', 'yesterday');
    reloadOnMissingModule(host);
    host.moduleFailed();
    expect(host.reload).toHaveBeenCalledTimes(1);
  });
});

describe('reloadForRetry', () => {
  it.each([
    { onLine: true, reloads: 2 },
    { onLine: false, reloads: 0 },
  ])('online $onLine: two retries in a row reload $reloads times', ({ onLine, reloads }) => {
    const host = fakeHost();
    host.onLine = onLine;
    reloadForRetry(host);
    reloadForRetry(host);
    expect(host.reload).toHaveBeenCalledTimes(reloads);
    // The fresh page opens again what was open.
    expect(host.address()).toBe('/app/?x#/machine/jacks');
  });
});
