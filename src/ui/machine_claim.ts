import type { SavedSession, Storage, StoredMachine } from '../data/storage.ts';
import { Observable } from '../data/observable.ts';

/**
 * One window plays a machine at a time; a window that opens a machine open in another takes it over.
 *
 * Web Locks say who plays a machine: a lock per machine, given back by the browser when its window closes
 * or crashes, so no window is left thinking it plays a machine that nobody plays. A BroadcastChannel
 * carries the hand-over: the newcomer asks, the player settles the game, sends the session it stored and
 * lets go of the lock. The session comes with the message because the other window's localStorage write
 * may reach this window a moment after the lock does. Every other stored change reaches every window
 * through the `storage` event (see the preferences store).
 */

/** `waiting` until this window may play the machine, `owned` while it does, `moved` once another took it. */
export type ClaimState = 'waiting' | 'owned' | 'moved';

type ClaimMessage =
  | { readonly kind: 'release'; readonly machine: string; readonly from: string }
  | {
      readonly kind: 'released';
      readonly machine: string;
      readonly to: string;
      readonly session: SavedSession | null;
    };

const channelName = 'vanTempo.machines';
/** How often a waiting window asks again, in case the player was still taking the lock itself. */
const askAgainMs = 250;
/** How long a window that got the lock waits for the session of the one that gave it up (it may have died). */
const handOverWaitMs = 1000;

/** What a claim needs of the game it hands over. */
export interface SettledGame {
  finishOnLeave(): unknown;
}

/** What a claim needs of the browser; absent where the browser has no Web Locks. */
export interface ClaimPlatform {
  readonly locks: LockManager;
  openChannel(): BroadcastChannel;
}

/** The browser's Web Locks and channels, or none where it lacks them (then every window plays alone). */
export function browserClaimPlatform(): ClaimPlatform | undefined {
  if (
    typeof navigator === 'undefined' ||
    !('locks' in navigator) ||
    typeof BroadcastChannel === 'undefined'
  ) {
    return undefined;
  }
  return { locks: navigator.locks, openChannel: () => new BroadcastChannel(channelName) };
}

/**
 * This window's claim on a machine: takes it over on `start` and on `takeBack`, settles its `game` and gives
 * it up when another window asks, and lets go on `stop`. `generation` grows whenever the
 * stored session may have changed under this window's game (it was handed over, or another window stored
 * while this one watches), so that the screen makes its game afresh from it.
 */
export class MachineClaim extends Observable {
  readonly #machine: StoredMachine;
  readonly #storage: Storage;
  #game: SettledGame | undefined;
  readonly #platform: ClaimPlatform | undefined;
  readonly #self = crypto.randomUUID();
  #state: ClaimState;
  #generation = 0;
  #channel: BroadcastChannel | undefined;
  #abort: AbortController | undefined;
  #release: (() => void) | undefined;
  #handedOver: ((session: SavedSession | null) => void) | undefined;
  #unwatch: (() => void) | undefined;

  constructor(
    machine: StoredMachine,
    storage: Storage,
    platform: ClaimPlatform | undefined = browserClaimPlatform(),
  ) {
    super();
    this.#machine = machine;
    this.#storage = storage;
    this.#platform = platform;
    this.#state = platform === undefined ? 'owned' : 'waiting';
  }

  /** Names the game to settle when another window takes the machine. */
  settles(game: SettledGame): void {
    this.#game = game;
  }

  get state(): ClaimState {
    return this.#state;
  }

  get generation(): number {
    return this.#generation;
  }

  get #lockName(): string {
    return `vanTempo.machine.${this.#machine.id}`;
  }

  /** Starts to claim the machine; a window without Web Locks plays it at once. */
  start(): void {
    const platform = this.#platform;
    if (platform === undefined || this.#channel !== undefined) return;
    this.#channel = platform.openChannel();
    this.#channel.addEventListener('message', this.#heard);
    void this.#claim(platform);
  }

  /** Takes the machine back from the window that took it. */
  takeBack(): void {
    const platform = this.#platform;
    if (platform === undefined || this.#state !== 'moved') return;
    this.#unwatch?.();
    this.#unwatch = undefined;
    this.#setState('waiting');
    void this.#claim(platform);
  }

  /** Lets go of the machine and of everything the claim listens to. */
  stop(): void {
    this.#abort?.abort();
    this.#abort = undefined;
    this.#letGo();
    this.#unwatch?.();
    this.#unwatch = undefined;
    this.#channel?.removeEventListener('message', this.#heard);
    this.#channel?.close();
    this.#channel = undefined;
    this.dropListeners();
  }

  async #claim(platform: ClaimPlatform): Promise<void> {
    const abort = new AbortController();
    this.#abort = abort;
    // A call, so that each await is followed by a fresh look.
    const stopped = (): boolean => abort.signal.aborted;
    const free = await holdLock(platform.locks, this.#lockName, { ifAvailable: true });
    if (stopped()) {
      free?.();
      return;
    }
    if (free !== undefined) {
      this.#owned(free, false);
      return;
    }
    const handedOver = new Promise<SavedSession | null>((resolve) => {
      this.#handedOver = resolve;
    });
    const ask = (): void => {
      this.#post({ kind: 'release', machine: this.#machine.id, from: this.#self });
    };
    ask();
    const asking = setInterval(ask, askAgainMs);
    let granted: (() => void) | undefined;
    try {
      granted = await holdLock(platform.locks, this.#lockName, { signal: abort.signal });
    } catch (error) {
      // Stopped while waiting: the request was withdrawn.
      if (!stopped()) throw error;
    } finally {
      clearInterval(asking);
    }
    if (granted === undefined || stopped()) return;
    const session = await Promise.race([handedOver, delay(handOverWaitMs)]);
    this.#handedOver = undefined;
    if (stopped()) {
      granted();
      return;
    }
    if (session !== undefined) this.#storage.adoptSession(this.#machine, session ?? undefined);
    this.#owned(granted, true);
  }

  #owned(free: () => void, handedOver: boolean): void {
    this.#release = free;
    this.#abort = undefined;
    if (handedOver) this.#generation += 1;
    this.#setState('owned');
  }

  readonly #heard = (event: MessageEvent<ClaimMessage>): void => {
    const message = event.data;
    if (message.machine !== this.#machine.id) return;
    if (message.kind === 'released') {
      if (message.to === this.#self) this.#handedOver?.(message.session);
      return;
    }
    if (this.#state !== 'owned') return;
    this.#game?.finishOnLeave();
    this.#post({
      kind: 'released',
      machine: this.#machine.id,
      to: message.from,
      session: this.#storage.session(this.#machine) ?? null,
    });
    this.#letGo();
    // Shown afresh from what is stored, which the other window now changes.
    this.#generation += 1;
    this.#unwatch = this.#storage.watchSession(this.#machine, () => {
      this.#generation += 1;
      this.notify();
    });
    this.#setState('moved');
  };

  #letGo(): void {
    this.#release?.();
    this.#release = undefined;
  }

  #post(message: ClaimMessage): void {
    this.#channel?.postMessage(message);
  }

  #setState(state: ClaimState): void {
    this.#state = state;
    this.notify();
  }
}

/**
 * Asks for a lock and keeps it until the returned function is called. Gives nothing when `ifAvailable`
 * finds the lock taken; rejects when the request is withdrawn through its signal.
 */
function holdLock(locks: LockManager, name: string, options: LockOptions): Promise<(() => void) | undefined> {
  return new Promise((resolve, reject) => {
    locks
      .request(name, options, (lock) => {
        if (lock === null) {
          resolve(undefined);
          return undefined;
        }
        return new Promise<void>((free) => {
          resolve(() => {
            free();
          });
        });
      })
      .catch((error: unknown) => {
        reject(error instanceof Error ? error : new Error(String(error)));
      });
  });
}

function delay(ms: number): Promise<undefined> {
  return new Promise((resolve) => {
    setTimeout(() => {
      resolve(undefined);
    }, ms);
  });
}
