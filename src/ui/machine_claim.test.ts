/*
 * Plays several windows of one browser inside a single process, with fakes for Web Locks and
 * BroadcastChannel. The windows share the locks and channels but have separate stores, so a
 * session that turns up in the second store must have come with a message. Claims move on through
 * promises, timers and messages, so the tests poll the state or sleep briefly. The locks outlive a
 * test, so started claims are stopped afterwards; otherwise the next test would find the machine
 * taken.
 */
import { waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MemoryPreferencesStore } from '../data/preferences_store.ts';
import { Storage } from '../data/storage.ts';
import type { SavedSession } from '../data/storage.ts';
import { Machines } from '../engine/machines.ts';
import { MachineClaim } from './machine_claim.ts';
import type { ClaimPlatform } from './machine_claim.ts';

const jacks = Machines.jacksClassic;
const draw = Machines.drawPoker;

/** Web Locks of one browser, as far as a claim uses them: exclusive locks, granted in the order asked. */
class FakeLocks {
  readonly held = new Set<string>();
  readonly #queues = new Map<string, (() => void)[]>();

  request(name: string, options: LockOptions, callback: LockGrantedCallback<unknown>): Promise<unknown> {
    if (this.held.has(name)) {
      // As with the real API, a taken lock calls the callback with null instead of queueing the
      // request.
      if (options.ifAvailable) return Promise.resolve(callback(null));
      return new Promise((resolve, reject) => {
        const grant = (): void => {
          resolve(this.#grant(name, callback));
        };
        const queue = this.#queues.get(name) ?? [];
        queue.push(grant);
        this.#queues.set(name, queue);
        // Leaves the queue, so that a later release does not grant a withdrawn request, and
        // rejects with the AbortError that a stopped claim expects.
        options.signal?.addEventListener('abort', () => {
          queue.splice(queue.indexOf(grant), 1);
          reject(new DOMException('The request was aborted.', 'AbortError'));
        });
      });
    }
    return this.#grant(name, callback);
  }

  /**
   * Holds the lock for as long as the callback's promise is pending; the claim ends it by calling
   * its release function.
   */
  async #grant(name: string, callback: LockGrantedCallback<unknown>): Promise<unknown> {
    this.held.add(name);
    try {
      return await callback({ name, mode: 'exclusive' });
    } finally {
      // Must come before the next grant, which runs synchronously and adds the same name again;
      // deleting afterwards would show a held lock as free.
      this.held.delete(name);
      this.#queues.get(name)?.shift()?.();
    }
  }
}

/** Channels of one browser: a message reaches every other open channel, a moment later. */
class FakeChannels {
  readonly #open = new Set<EventTarget>();

  open(): BroadcastChannel {
    const channel = new EventTarget();
    this.#open.add(channel);
    return Object.assign(channel, {
      postMessage: (data: unknown) => {
        for (const other of this.#open) {
          // The sender does not hear its own message, and the timeout keeps delivery from running
          // inside postMessage.
          if (other !== channel) setTimeout(() => other.dispatchEvent(new MessageEvent('message', { data })));
        }
      },
      close: () => {
        this.#open.delete(channel);
      },
    }) as unknown as BroadcastChannel;
  }
}

const locks = new FakeLocks();
const channels = new FakeChannels();
const platform: ClaimPlatform = {
  locks: locks as unknown as LockManager,
  openChannel: () => channels.open(),
};
const started: MachineClaim[] = [];

/** One window: its own storage (a store in memory) and a game that stores `settled` when it is settled. */
function window(settled?: SavedSession) {
  const storage = new Storage(new MemoryPreferencesStore());
  const game = {
    finishOnLeave: vi.fn(() => {
      // Stores at the moment of settling, so the hand-over carries this session only if the claim
      // reads the storage after finishOnLeave.
      if (settled) storage.saveSession(jacks, settled);
    }),
  };
  const claim = new MachineClaim(jacks, storage, platform);
  claim.settles(game);
  return { storage, game, claim };
}

function start(claim: MachineClaim): MachineClaim {
  claim.start();
  started.push(claim);
  return claim;
}

afterEach(() => {
  // splice(0) empties the list while handing over its claims, so none is stopped again after a
  // later test.
  for (const claim of started.splice(0)) claim.stop();
});

const session: SavedSession = { credits: 110, bet: 5, bestDouble: 0, handsPlayed: 1, scoreSaved: false };

describe('a claim on a machine', () => {
  it('plays at once where the browser has no Web Locks', () => {
    // An undefined argument brings in the constructor's default, browserClaimPlatform(), so this
    // relies on a test environment that lacks Web Locks or BroadcastChannel.
    const claim = new MachineClaim(jacks, new Storage(new MemoryPreferencesStore()), undefined);
    expect(claim.state).toBe('owned');
    claim.start();
    claim.stop();
  });

  it('owns a machine nobody plays, without making its game afresh', async () => {
    const { claim } = window();
    start(claim);
    // Even a free lock is granted through a promise, so the state cannot change within start.
    expect(claim.state).toBe('waiting');
    await waitFor(() => {
      expect(claim.state).toBe('owned');
    });
    // Stays 0 because the first request found the lock free and nothing was handed over.
    expect(claim.generation).toBe(0);
  });

  it('takes a machine over: the other window settles, gives its session and shows the machine moved', async () => {
    const first = window(session);
    start(first.claim);
    await waitFor(() => {
      expect(first.claim.state).toBe('owned');
    });
    const second = window();
    start(second.claim);
    await waitFor(() => {
      expect(second.claim.state).toBe('owned');
    });
    expect(first.game.finishOnLeave).toHaveBeenCalledOnce();
    expect(first.claim.state).toBe('moved');
    // One hand-over takes it from 0 to 1, which tells the screen to build its game from the
    // adopted session.
    expect(second.claim.generation).toBe(1);
    expect(second.storage.session(jacks)).toEqual(session);

    // And back: the second settles in turn.
    first.claim.takeBack();
    await waitFor(() => {
      expect(first.claim.state).toBe('owned');
    });
    expect(second.claim.state).toBe('moved');
    expect(second.game.finishOnLeave).toHaveBeenCalledOnce();
    // Goes to 1 when this window gives the machine up and to at least 2 when it gets it back.
    expect(first.claim.generation).toBeGreaterThan(1);
  });

  it('leaves a window playing another machine alone', async () => {
    const first = window(session);
    start(first.claim);
    await waitFor(() => {
      expect(first.claim.state).toBe('owned');
    });
    // Another machine has another lock name, so this lock is free at once and no window is asked
    // to release.
    const other = start(new MachineClaim(draw, new Storage(new MemoryPreferencesStore()), platform));
    await waitFor(() => {
      expect(other.state).toBe('owned');
    });
    expect(first.claim.state).toBe('owned');
    expect(first.game.finishOnLeave).not.toHaveBeenCalled();
  });

  it('withdraws its request when stopped while waiting, and takes no lock later', async () => {
    let release = (): void => undefined;
    // Takes the lock directly, with no claim behind it to answer a release message, so the claim
    // below stays queued. The name must match the one the claim builds from the machine's id.
    void locks.request(
      'vanTempo.machine.jacks',
      {},
      () =>
        new Promise<void>((resolve) => {
          release = resolve;
        }),
    );
    const { claim } = window();
    start(claim);
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(claim.state).toBe('waiting');
    // Stopped before the lock is released: the abort takes the request off the queue, and the
    // release then finds nobody to grant.
    claim.stop();
    release();
    await new Promise((resolve) => setTimeout(resolve, 20));
    // stop leaves the state as it was, so 'owned' here would mean that the lock was still taken
    // afterwards.
    expect(claim.state).toBe('waiting');
    expect(locks.held.has('vanTempo.machine.jacks')).toBe(false);
  });
});
