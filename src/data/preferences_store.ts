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
}

/** How a boolean is kept as text in a store that holds only texts; setting one keeps `String(value)`. */
function boolFromText(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/**
 * The app's store, over the browser's localStorage. Every value read or written is also kept in memory, so
 * a read sees the last write even when saving it failed (a full quota, storage turned off mid-run).
 */
export class LocalPreferencesStore implements PreferencesStore {
  /** The last value of each key seen or set; null for a key known to be absent. */
  readonly #values = new Map<string, string | null>();
  readonly #storage: globalThis.Storage;

  protected constructor(storage: globalThis.Storage) {
    this.#storage = storage;
  }

  /** Opens the store; fails when the browser refuses access to localStorage. */
  static open(storage: globalThis.Storage = window.localStorage): Promise<LocalPreferencesStore> {
    return Promise.resolve(new LocalPreferencesStore(storage));
  }

  getString(key: string): string | undefined {
    let value = this.#values.get(key);
    if (value === undefined) {
      value = this.#storage.getItem(key);
      this.#values.set(key, value);
    }
    return value ?? undefined;
  }

  getBool(key: string): boolean | undefined {
    return boolFromText(this.getString(key));
  }

  setString(key: string, value: string): Promise<void> {
    this.#values.set(key, value);
    return this.#persist(() => {
      this.#storage.setItem(key, value);
    });
  }

  setBool(key: string, value: boolean): Promise<void> {
    return this.setString(key, String(value));
  }

  remove(key: string): Promise<void> {
    this.#values.set(key, null);
    return this.#persist(() => {
      this.#storage.removeItem(key);
    });
  }

  #persist(write: () => void): Promise<void> {
    try {
      write();
      return Promise.resolve();
    } catch (error) {
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }
}

/**
 * A web storage that lives in memory, as the browser's localStorage behaves: it holds texts only.
 * `failWrites` makes every write throw, as a full quota does.
 */
export class MemoryWebStorage implements globalThis.Storage {
  readonly items = new Map<string, string>();
  failWrites = false;

  get length(): number {
    return this.items.size;
  }

  clear(): void {
    this.#checkWrite();
    this.items.clear();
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
 * A store that lives in memory only, for tests and for rendering outside a browser: the app's store over a
 * web storage in memory, so that it keeps every value as the text the browser keeps. `values` is what the
 * browser would hold; `failWrites` makes every write reject.
 */
export class MemoryPreferencesStore extends LocalPreferencesStore {
  readonly #web: MemoryWebStorage;

  /** Starts with the given values; a boolean is kept as the text it is stored as. */
  constructor(initial: Readonly<Record<string, string | boolean>> = {}) {
    const web = new MemoryWebStorage();
    for (const [key, value] of Object.entries(initial)) web.setItem(key, String(value));
    super(web);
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
