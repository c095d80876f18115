/** Stand-ins for localStorage and the journal's IndexedDB, for tests. */
import type { JournalEntry, JournalStore, WebStorage } from './journal.ts';

/** localStorage as a map, in the order keys were first set. */
export class MapStorage implements WebStorage {
  readonly map = new Map<string, string>();

  constructor(values: Readonly<Record<string, string>> = {}) {
    for (const [key, value] of Object.entries(values)) this.map.set(key, value);
  }

  get length(): number {
    return this.map.size;
  }

  key(index: number): string | null {
    return [...this.map.keys()][index] ?? null;
  }

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, value);
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  get values(): Record<string, string> {
    return Object.fromEntries(this.map);
  }
}

/** A journal store in memory; `written` lists every entry in the order its write settled. */
export class MemoryJournalStore implements JournalStore {
  readonly written: JournalEntry[] = [];
  entry: unknown;
  failWrites = false;

  constructor(entry?: unknown) {
    this.entry = entry;
  }

  read(): Promise<unknown> {
    return Promise.resolve(this.entry);
  }

  async write(entry: JournalEntry): Promise<void> {
    // A later write must not overtake an earlier one that is slower to reach the disk.
    await new Promise((resolve) => setTimeout(resolve, this.written.length === 0 ? 5 : 0));
    if (this.failWrites) throw new Error('QuotaExceededError');
    this.entry = entry;
    this.written.push(entry);
  }
}
