import { IndexedDbJournalStore } from './indexed_db_journal.ts';
import { type Journal, type JournalStore, openJournal, type WebStorage } from './journal.ts';

/**
 * The key-value preferences store behind `Storage`. Reads see every earlier write at once, also while the
 * write is still being saved; a write's promise settles when it is saved (or rejects when it could not be).
 */
export interface PreferencesStore {
  getString(key: string): string | undefined;
  getBool(key: string): boolean | undefined;
  setString(key: string, value: string): Promise<void>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
  /** Reads the key afresh at its next read, as another window of the app may have stored it since. */
  reread(key: string): void;
  /** Takes a value that another window of the app stored under the key (null: removed) as the stored one. */
  adopt(key: string, value: string | null): void;
  /** Calls the listener with the key of every change that another window makes (null: all keys); gives the remover. */
  watchOtherWindows(listener: (key: string | null) => void): () => void;
}

/** How a boolean is kept as text in a store that holds only texts. */
function boolFromText(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/**
 * The app's store, over the browser's localStorage. Every value read or written is also kept in memory, so
 * a read sees the last write even when saving it failed (a full quota, storage turned off mid-run). What
 * another window of the app stores reaches the memory through the browser's `storage` event.
 */
export class LocalPreferencesStore implements PreferencesStore {
  /** The last value of each key seen or set; null for a key known to be absent. */
  readonly #values = new Map<string, string | null>();
  private readonly storage: WebStorage;
  /** The durable copy; a write settles once it is on disk there too. */
  private readonly journal: Journal | undefined;

  protected constructor(storage: WebStorage, journal: Journal | undefined) {
    this.storage = storage;
    this.journal = journal;
  }

  /**
   * Opens the store, first bringing localStorage up to the journal where the journal is newer (where the
   * browser has IndexedDB); fails when the browser refuses access to localStorage.
   */
  static async open(
    storage?: WebStorage,
    journalStore: (() => Promise<JournalStore>) | undefined = typeof indexedDB === 'undefined'
      ? undefined
      : () => IndexedDbJournalStore.open(),
  ): Promise<LocalPreferencesStore> {
    const local = storage ?? window.localStorage;
    const journal = journalStore && (await openJournal(local, journalStore, debugLog));
    const store = new LocalPreferencesStore(local, journal);
    if (storage === undefined) window.addEventListener('storage', store.otherWindowStored);
    return store;
  }

  /** Another window changed a key (or cleared them all: no key). */
  private readonly otherWindowStored = (event: StorageEvent): void => {
    if (event.storageArea !== this.storage) return;
    if (event.key === null) this.#values.clear();
    else this.#values.set(event.key, event.newValue);
    for (const listener of [...this.otherWindowListeners]) listener(event.key);
  };

  private readonly otherWindowListeners = new Set<(key: string | null) => void>();

  reread(key: string): void {
    this.#values.delete(key);
  }

  adopt(key: string, value: string | null): void {
    this.#values.set(key, value);
  }

  watchOtherWindows(listener: (key: string | null) => void): () => void {
    this.otherWindowListeners.add(listener);
    return () => {
      this.otherWindowListeners.delete(listener);
    };
  }

  getString(key: string): string | undefined {
    let value = this.#values.get(key);
    if (value === undefined) {
      value = this.storage.getItem(key);
      this.#values.set(key, value);
    }
    return value ?? undefined;
  }

  getBool(key: string): boolean | undefined {
    return boolFromText(this.getString(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return this.persist(() => {
      this.storage.setItem(key, value);
    });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.#values.set(key, null);
    return this.persist(() => {
      this.storage.removeItem(key);
    });
  }

  private persist(write: () => void): Promise<void> {
    try {
      write();
      return this.journal?.record() ?? Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/**
 * A web storage that lives in memory, as the browser's localStorage behaves: it holds texts only.
 * `failWrites` makes every write throw, as a full quota does.
 */
export class MemoryWebStorage implements WebStorage {
  readonly items = new Map<string, string>();
  failWrites = false;

  get length(): number {
    return this.items.size;
  }

  getItem(key: string): string | null {
    return this.items.get(key) ?? null;
  }

  key(index: number): string | null {
    return [...this.items.keys()][index] ?? null;
  }

  removeItem(key: string): void {
    this.#checkWrite();
    this.items.delete(key);
  }

  setItem(key: string, value: string): void {
    this.#checkWrite();
    this.items.set(key, value);
  }

  #checkWrite(): void {
    if (this.failWrites) throw new Error('QuotaExceededError');
  }
}

/**
 * A store that lives in memory only: for tests, for rendering outside a browser, and when the browser refuses
 * localStorage. It is the app's store over a web storage in memory, so that it keeps every value as the text
 * the browser keeps. `values` is what the browser would hold; `failWrites` makes every write reject, while
 * reads still see it.
 */
export class MemoryPreferencesStore extends LocalPreferencesStore {
  readonly #web: MemoryWebStorage;

  /** Starts with the given values; a boolean is kept as the text it is stored as. */
  constructor(initial: Readonly<Record<string, string | boolean>> = {}) {
    const web = new MemoryWebStorage();
    for (const [key, value] of Object.entries(initial)) web.setItem(key, String(value));
    super(web, undefined);
    this.#web = web;
  }

  get values(): ReadonlyMap<string, string> {
    return this.#web.items;
  }

  get failWrites(): boolean {
    return this.#web.failWrites;
  }

  set failWrites(fail: boolean) {
    this.#web.failWrites = fail;
  }
}

/** Where the data layer reports what it could not do; the player is not told. */
export function debugLog(message: string): void {
  console.debug(message);
}
