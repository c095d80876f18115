import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { reloadForRetry, reloadOnMissingModule } from './module_reload.ts';
import type { ReloadHost } from './module_reload.ts';

interface FakeHost extends ReloadHost {
  readonly reload: ReturnType<typeof vi.fn>;
  /** Sends the event of a module that failed to load. */
  moduleFailed(): void;
  onLine: boolean;
}

/** A window with a session store of its own, a reload that is only counted and a network switch. */
function fakeHost(): FakeHost {
  const session = new Map<string, string>();
  const listeners: (() => void)[] = [];
  const reload = vi.fn();
  const host = {
    reload,
    onLine: true,
    location: { reload },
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
    vi.advanceTimersByTime(1);
    host.moduleFailed();
    expect(host.reload).toHaveBeenCalledTimes(2);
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
  });
});
