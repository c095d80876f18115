import { IDBDatabase as FakeDatabase, IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { IndexedDbJournalStore } from './indexed_db_journal.ts';
import { MapStorage, MemoryJournalStore } from './journal_test_kit.ts';
import {
  Journal,
  type JournalEntry,
  type JournalStore,
  journalSeqKey,
  openJournal,
  reconcile,
} from './journal.ts';

/**
 * Journal values must be text, so a session is built as a JSON string; the credits tell the
 * versions apart.
 */
const session = (credits: number) =>
  `{"credits":${credits},"bet":1,"bestDouble":0,"handsPlayed":3,"scoreSaved":false}`;

describe('reconcile', () => {
  const local = () =>
    new MapStorage({
      [journalSeqKey]: '5',
      'session.jacks': session(99),
      'round.jacks': '{"phase":"won"}',
      sound: 'false',
    });

  it('restores a newer journal: its values replace localStorage, keys it lacks are removed', () => {
    const storage = local();
    // Seq 7 beats the local 5, so the whole entry wins: round.jacks is absent from it and goes,
    // cardStyle is new and comes, and the stored seq becomes 7.
    const entry = {
      seq: 7,
      values: { 'session.jacks': session(102), sound: 'false', cardStyle: 'original' },
    };
    expect(reconcile(entry, storage)).toEqual({ outcome: 'restored', seq: 7 });
    expect(storage.values).toEqual({
      [journalSeqKey]: '7',
      'session.jacks': session(102),
      sound: 'false',
      cardStyle: 'original',
    });
  });

  // In each case the result carries the local seq 5. The damaged entries with seq 9 would win by
  // number alone, but the schema check comes before the comparison.
  it.each([
    ['an older journal', { seq: 4, values: { 'session.jacks': session(1) } }, 'older'],
    ['a journal of the same seq', { seq: 5, values: {} }, 'current'],
    ['a missing journal', undefined, 'missing'],
    ['a journal without values', { seq: 9 }, 'damaged'],
    ['a journal with a negative seq', { seq: -1, values: {} }, 'damaged'],
    ['a journal with a value that is no text', { seq: 9, values: { sound: false } }, 'damaged'],
    ['a journal that is no object', 'garbage', 'damaged'],
  ])('keeps localStorage as it is with %s', (_, entry, outcome) => {
    const storage = local();
    // The getter builds a new object on each read, so this snapshot does not change along with the
    // storage.
    const before = storage.values;
    expect(reconcile(entry, storage)).toEqual({ outcome, seq: 5 });
    expect(storage.values).toEqual(before);
  });

  it.each([
    ['missing', undefined],
    ['damaged', 'x7'],
    ['negative', '-3'],
  ])('counts a %s local seq as 0, so that any journal is newer', (_, seq) => {
    // 'x7' turns into NaN and '-3' fails the lower bound, so both fall back to 0, and an entry
    // with seq 1 is newer.
    const storage = new MapStorage(seq === undefined ? {} : { [journalSeqKey]: seq });
    expect(reconcile({ seq: 1, values: { sound: 'true' } }, storage).outcome).toBe('restored');
    expect(storage.getItem('sound')).toBe('true');
  });
});

describe('Journal', () => {
  async function opened(values: Record<string, string> = {}, entry?: unknown) {
    const local = new MapStorage(values);
    const store = new MemoryJournalStore(entry);
    const { journal, outcome } = await Journal.open(store, local, vi.fn());
    return { local, store, journal, outcome };
  }

  it('journals the writes of one task as one entry with the next seq, and settles when it is written', async () => {
    const { local, store, journal } = await opened({ [journalSeqKey]: '3', sound: 'true' });
    local.setItem('session.jacks', session(98));
    // The first call claims seq 4 and stores it at once, but the values are gathered in a
    // microtask, so round.jacks, set below, still joins the entry.
    const first = journal.record();
    local.setItem('round.jacks', '{}');
    const second = journal.record();
    expect(second).toBe(first);
    expect(local.getItem(journalSeqKey)).toBe('4');
    expect(store.written).toEqual([]);
    await first;
    expect(store.written).toEqual([
      { seq: 4, values: { sound: 'true', 'session.jacks': session(98), 'round.jacks': '{}' } },
    ]);
  });

  it('writes entries in their order, even when an earlier write is slower', async () => {
    const { local, store, journal } = await opened();
    local.setItem('session.jacks', session(99));
    const first = journal.record();
    // Yielding once lets the queued microtask close the first batch; without it both calls would
    // share one entry.
    await Promise.resolve();
    local.setItem('session.jacks', session(101));
    const second = journal.record();
    await Promise.all([first, second]);
    expect(store.written.map((entry) => [entry.seq, entry.values['session.jacks']])).toEqual([
      [1, session(99)],
      [2, session(101)],
    ]);
    expect(store.entry).toEqual(store.written[1]);
  });

  it('counts on from a seq that another window of the app wrote meanwhile', async () => {
    const { local, store, journal } = await opened({ [journalSeqKey]: '3' });
    // The journal still holds 3 in memory; record takes the larger of that and the stored 9, then
    // adds one, giving 10.
    local.setItem(journalSeqKey, '9');
    await journal.record();
    expect(store.written.map((entry) => entry.seq)).toEqual([10]);
  });

  it('goes on from the newest seq it found', async () => {
    const { journal, outcome } = await opened({ [journalSeqKey]: '2' }, { seq: 8, values: {} });
    expect([outcome, journal.seq]).toEqual(['restored', 8]);
  });

  it('logs a write that failed and settles, leaving localStorage as it is', async () => {
    const local = new MapStorage();
    const store = new MemoryJournalStore();
    // The rejection is caught inside the write chain, so record still resolves and later entries
    // can follow. Seq 1 was stored before the write and remains.
    store.failWrites = true;
    const log = vi.fn();
    const { journal } = await Journal.open(store, local, log);
    local.setItem('sound', 'false');
    await journal.record();
    expect(log).toHaveBeenCalledWith('Journal entry 1 not written: Error: QuotaExceededError');
    expect(local.values).toEqual({ sound: 'false', [journalSeqKey]: '1' });
  });

  it('is restored from after a restart: what the last entry held comes back', async () => {
    const { local, store, journal } = await opened();
    local.setItem('session.jacks', session(102));
    await journal.record();
    // The kill: localStorage never reached the disk, the journal did.
    const restarted = new MapStorage();
    // The empty storage counts as seq 0, so the entry with seq 1 is newer and brings back the seq
    // key along with the values.
    const again = await Journal.open(store, restarted, vi.fn());
    expect(again.outcome).toBe('restored');
    expect(restarted.values).toEqual(local.values);
  });
});

describe('openJournal', () => {
  it('gives no journal, and logs, when the browser has none', async () => {
    const log = vi.fn();
    const journal = await openJournal(new MapStorage(), () => Promise.reject(new Error('no IndexedDB')), log);
    expect(journal).toBeUndefined();
    expect(log).toHaveBeenCalledWith('The journal is not available: Error: no IndexedDB');
  });

  it('goes on without the journal when it does not answer in time', async () => {
    vi.useFakeTimers();
    try {
      const log = vi.fn();
      // This store promise stays pending for good, so only the timer can end the wait; 2000 ms
      // matches the limit in openJournal.
      const opening = openJournal(new MapStorage(), () => new Promise<JournalStore>(() => undefined), log);
      await vi.advanceTimersByTimeAsync(2000);
      expect(await opening).toBeUndefined();
      expect(log).toHaveBeenCalledWith('The journal did not open in time; localStorage alone is kept');
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens and reconciles', async () => {
    const local = new MapStorage();
    const journal = await openJournal(
      local,
      () => Promise.resolve(new MemoryJournalStore({ seq: 2, values: { sound: 'false' } })),
      vi.fn(),
    );
    expect(journal?.seq).toBe(2);
    expect(local.getItem('sound')).toBe('false');
  });
});

describe('IndexedDbJournalStore', () => {
  const entry: JournalEntry = { seq: 3, values: { 'session.jacks': session(102) } };

  it('has no entry at first, keeps the last one written, and gives it to the next start', async () => {
    // A new factory starts with no databases, which keeps the tests apart; opening the same one
    // again stands for the next start.
    const factory = new IDBFactory();
    const store = await IndexedDbJournalStore.open(factory);
    expect(await store.read()).toBeUndefined();
    await store.write({ seq: 2, values: {} });
    await store.write(entry);
    const restarted = await IndexedDbJournalStore.open(factory);
    expect(await restarted.read()).toEqual(entry);
  });

  it('writes in transactions of strict durability', async () => {
    const factory = new IDBFactory();
    const store = await IndexedDbJournalStore.open(factory);
    // The store's database is private, so the call is watched on the shared prototype. The spy
    // still calls through, and is restored afterwards so that other tests see the plain method.
    const transaction = vi.spyOn(FakeDatabase.prototype, 'transaction');
    try {
      await store.write(entry);
      expect(transaction).toHaveBeenCalledWith('journal', 'readwrite', { durability: 'strict' });
    } finally {
      transaction.mockRestore();
    }
  });

  it('restores a newer journal into localStorage at the next start', async () => {
    const factory = new IDBFactory();
    const local = new MapStorage();
    const { journal } = await Journal.open(await IndexedDbJournalStore.open(factory), local, vi.fn());
    local.setItem('session.jacks', session(105));
    await journal.record();
    // The journal recorded seq 1 above; local seq 0 with 99 credits plays a storage that missed
    // that write, so 105 credits come back.
    const restarted = new MapStorage({ [journalSeqKey]: '0', 'session.jacks': session(99) });
    const again = await Journal.open(await IndexedDbJournalStore.open(factory), restarted, vi.fn());
    expect(again.outcome).toBe('restored');
    expect(restarted.values).toEqual({ [journalSeqKey]: '1', 'session.jacks': session(105) });
  });
});
