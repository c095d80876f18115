import * as z from 'zod/mini';

/**
 * Every value the app keeps in localStorage, as it stood after one batch of writes. `seq` grows by one with
 * each batch; localStorage holds the seq of its own values under `journalSeqKey`.
 */
export interface JournalEntry {
  readonly seq: number;
  readonly values: Readonly<Record<string, string>>;
}

/** Where the journal keeps its one entry: IndexedDB in the browser, memory in tests. */
export interface JournalStore {
  /** The entry as stored, not yet decoded; undefined when there is none. */
  read(): Promise<unknown>;
  /** Replaces the entry; settles once it is on disk. */
  write(entry: JournalEntry): Promise<void>;
}

/** What localStorage offers, so that tests can stand in for it. */
export type WebStorage = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem' | 'key' | 'length'>;

/** The localStorage key of the sequence number of the values beside it. */
export const journalSeqKey = 'journalSeq';

/** What reconciling found: the journal was newer and restored, or localStorage was as new or newer. */
export type Reconciled = 'restored' | 'current' | 'older' | 'damaged' | 'missing';

// Built on its first parse, not while the start evaluates the module.
const entrySchema = z.lazy(() =>
  z.object({
    seq: z.int().check(z.nonnegative()),
    values: z.record(z.string(), z.string()),
  }),
);

/** The sequence number of localStorage's values; 0 before the first journaled write or when damaged. */
function localSeq(local: WebStorage): number {
  const seq = Number(local.getItem(journalSeqKey) ?? 0);
  return Number.isSafeInteger(seq) && seq >= 0 ? seq : 0;
}

/** Every key and value in localStorage but the sequence number. */
function localValues(local: WebStorage): Record<string, string> {
  const values: Record<string, string> = {};
  for (let i = 0; i < local.length; i++) {
    const key = local.key(i);
    const value = key === null ? null : local.getItem(key);
    if (key !== null && key !== journalSeqKey && value !== null) values[key] = value;
  }
  return values;
}

/**
 * Brings localStorage up to the journal when the journal is newer: its values replace localStorage's, keys it
 * lacks are removed. Otherwise localStorage stays as it is. Gives what was found and the newest seq seen.
 */
export function reconcile(stored: unknown, local: WebStorage): { outcome: Reconciled; seq: number } {
  const own = localSeq(local);
  if (stored === undefined) return { outcome: 'missing', seq: own };
  const decoded = entrySchema.safeParse(stored);
  if (!decoded.success) return { outcome: 'damaged', seq: own };
  const entry = decoded.data;
  if (entry.seq < own) return { outcome: 'older', seq: own };
  if (entry.seq === own) return { outcome: 'current', seq: own };
  for (const key of Object.keys(localValues(local))) {
    if (!(key in entry.values)) local.removeItem(key);
  }
  for (const [key, value] of Object.entries(entry.values)) local.setItem(key, value);
  local.setItem(journalSeqKey, String(entry.seq));
  return { outcome: 'restored', seq: entry.seq };
}

/**
 * The durable copy of localStorage. Chromium saves localStorage to disk seconds after a write, so a killed
 * browser loses what was written meanwhile; an IndexedDB transaction of strict durability is on disk when it
 * completes. Each batch of synchronous writes (one action of the player) becomes one entry, written in order.
 */
export class Journal {
  readonly #store: JournalStore;
  readonly #local: WebStorage;
  readonly #log: (message: string) => void;
  #seq: number;
  #batch: Promise<void> | undefined;
  #written: Promise<void> = Promise.resolve();

  private constructor(store: JournalStore, local: WebStorage, seq: number, log: (message: string) => void) {
    this.#store = store;
    this.#local = local;
    this.#seq = seq;
    this.#log = log;
  }

  /** Reads the journal, reconciles localStorage with it, and gives the journal to record into. */
  static async open(
    store: JournalStore,
    local: WebStorage,
    log: (message: string) => void,
  ): Promise<{ journal: Journal; outcome: Reconciled }> {
    const { outcome, seq } = reconcile(await store.read(), local);
    if (outcome === 'damaged') log('The journal could not be read; localStorage is kept');
    return { journal: new Journal(store, local, seq, log), outcome };
  }

  get seq(): number {
    return this.#seq;
  }

  /**
   * Called after a write to localStorage: the batch that it belongs to is journaled once the present task's
   * writes are done. Settles when that batch is on disk; a journal that cannot be written is logged, and the
   * value stays in localStorage as before.
   */
  record(): Promise<void> {
    if (this.#batch !== undefined) return this.#batch;
    // Another window of the app counts on from the same localStorage.
    this.#seq = Math.max(this.#seq, localSeq(this.#local)) + 1;
    const seq = this.#seq;
    this.#local.setItem(journalSeqKey, String(seq));
    const batch = new Promise<void>((resolve) => {
      queueMicrotask(() => {
        this.#batch = undefined;
        const entry: JournalEntry = { seq, values: localValues(this.#local) };
        this.#written = this.#written.then(() =>
          this.#store.write(entry).catch((error: unknown) => {
            this.#log(`Journal entry ${seq} not written: ${String(error)}`);
          }),
        );
        resolve(this.#written);
      });
    });
    this.#batch = batch;
    return batch;
  }
}

/** How long the start waits for the journal before it goes on with localStorage alone. */
const openWaitMs = 2000;

/**
 * Opens the journal and reconciles localStorage with it. Absent, and logged, when the browser has no IndexedDB,
 * refuses it, or does not answer in time: the app then keeps to localStorage as before.
 */
export async function openJournal(
  local: WebStorage,
  openStore: () => Promise<JournalStore>,
  log: (message: string) => void,
): Promise<Journal | undefined> {
  const opening = openStore().then((store) => Journal.open(store, local, log));
  const late = new Promise<undefined>((resolve) => {
    const timer = setTimeout(resolve, openWaitMs);
    const stop = (): void => {
      clearTimeout(timer);
    };
    opening.then(stop, stop);
  });
  try {
    const opened = await Promise.race([opening, late]);
    if (opened === undefined) log('The journal did not open in time; localStorage alone is kept');
    return opened?.journal;
  } catch (error) {
    log(`The journal is not available: ${String(error)}`);
    return undefined;
  }
}
