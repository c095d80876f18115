/*
 * Keeps one journal entry under a fixed key in an IndexedDB object store. Opening creates the
 * store on first use; a read resolves with its request's result, while a write waits for its whole
 * transaction.
 */
import type { JournalEntry, JournalStore } from './journal.ts';

const databaseName = 'vantempo';
const storeName = 'journal';
const entryKey = 'entry';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => {
      resolve(request.result);
    };
    request.onerror = () => {
      reject(request.error ?? new Error('IndexedDB request failed'));
    };
  });
}

/** The journal's entry in an IndexedDB object store; every write is a transaction of strict durability. */
export class IndexedDbJournalStore implements JournalStore {
  readonly #database: IDBDatabase;

  private constructor(database: IDBDatabase) {
    this.#database = database;
  }

  static async open(factory: IDBFactory = indexedDB): Promise<IndexedDbJournalStore> {
    const request = factory.open(databaseName, 1);
    // Runs before onsuccess, and only when the database is new or below version 1, so the store
    // exists by the time open resolves.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(storeName);
    };
    return new IndexedDbJournalStore(await settled(request));
  }

  read(): Promise<unknown> {
    const transaction = this.#database.transaction(storeName, 'readonly');
    return settled<unknown>(transaction.objectStore(storeName).get(entryKey));
  }

  write(entry: JournalEntry): Promise<void> {
    return new Promise((resolve, reject) => {
      const transaction = this.#database.transaction(storeName, 'readwrite', { durability: 'strict' });
      transaction.objectStore(storeName).put(entry, entryKey);
      // A put can succeed and its transaction still abort, so the promise waits for the
      // transaction, not the request.
      transaction.oncomplete = () => {
        resolve();
      };
      transaction.onabort = transaction.onerror = () => {
        reject(transaction.error ?? new Error('IndexedDB transaction failed'));
      };
    });
  }
}
