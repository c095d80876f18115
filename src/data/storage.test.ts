/*
 * Pins down what Storage keeps for each machine and setting, and how it answers damaged text,
 * failed writes and changes from another window. Most cases run it over a MemoryPreferencesStore,
 * whose seeded texts and `values` stand for what the browser would hold; the others open a
 * LocalPreferencesStore. A write can be read back at once, but its failure arrives through a
 * promise, so several cases wait before they look at the log or the save state. Cases that use the
 * window's own localStorage clear it at both ends, as leftover keys would reach the next case.
 */
import { describe, expect, it, vi } from 'vitest';
import { Machines } from '../engine/machines.ts';
import { Slots } from '../engine/slot/slots.ts';
import { CardStyle } from '../engine/playing_card.ts';
import { journalSeqKey } from './journal.ts';
import { MapStorage, MemoryJournalStore } from './journal_test_kit.ts';
import { LocalPreferencesStore, MemoryPreferencesStore, MemoryWebStorage } from './preferences_store.ts';
import { emptyStatistics } from './machine_statistics.ts';
import { Storage, storedFigureLimit } from './storage.ts';
import type { HighScore, SavedSession, StoredMachine } from './storage.ts';

const jacks = Machines.jacksClassic;
const joker = Machines.jokerPoker;

const multiLine = Slots.multiLine;

/**
 * Builds a Storage over a new in-memory store seeded with raw stored texts; a boolean seed becomes
 * the text "true" or "false". The log collects the messages that Storage reports. Two calls share
 * nothing, so a case can call it again for a fresh start.
 */
function open(initial: Record<string, string | boolean> = {}): {
  storage: Storage;
  store: MemoryPreferencesStore;
  log: string[];
} {
  const store = new MemoryPreferencesStore(initial);
  const log: string[] = [];
  return { storage: new Storage(store, (message) => log.push(message)), store, log };
}

const credits = (table: readonly HighScore[]): number[] => table.map((entry) => entry.credits);
const names = (table: readonly HighScore[]): string[] => table.map((entry) => entry.name);

describe('sessions', () => {
  it('has none for a machine never played', () => {
    expect(open().storage.session(jacks)).toBeUndefined();
  });

  // Each row gives a label, a machine, a session and its exact stored text. Since texts are
  // compared, the order of the keys counts as well as their values, and `lines` appears only where
  // the session has it.
  it.each<[string, StoredMachine, SavedSession, string]>([
    [
      'a poker session',
      jacks,
      { credits: 250, bet: 5, bestDouble: 40, handsPlayed: 17, scoreSaved: false },
      '{"credits":250,"bet":5,"bestDouble":40,"handsPlayed":17,"scoreSaved":false}',
    ],
    [
      'a multi-line session',
      multiLine,
      { credits: 480, bet: 2, bestDouble: 0, handsPlayed: 3, scoreSaved: true, lines: 7 },
      '{"credits":480,"bet":2,"bestDouble":0,"handsPlayed":3,"scoreSaved":true,"lines":7}',
    ],
  ])('stores %s as its exact JSON text and reads it back', (_case, machine, session, json) => {
    const { storage, store } = open();
    storage.saveSession(machine, session);
    expect(store.values.get(`session.${machine.id}`)).toBe(json);
    expect(storage.session(machine)).toEqual(session);
  });

  it('writes the keys in their order whatever order the session was made in', () => {
    const { storage, store } = open();
    // The literal lists its keys in reverse. JSON.stringify follows the order in which keys were
    // added, so handing this object straight to it would give another text than the one expected
    // below.
    storage.saveSession(jacks, { scoreSaved: true, handsPlayed: 2, bestDouble: 1, bet: 3, credits: 4 });
    expect(store.values.get('session.jacks')).toBe(
      '{"credits":4,"bet":3,"bestDouble":1,"handsPlayed":2,"scoreSaved":true}',
    );
  });

  it('reads a session without "scoreSaved" as not saved, and one without "lines" without lines', () => {
    const { storage } = open({ 'session.jacks': '{"credits":90,"bet":1,"bestDouble":0,"handsPlayed":4}' });
    const session = storage.session(jacks);
    expect(session).toEqual({ credits: 90, bet: 1, bestDouble: 0, handsPlayed: 4, scoreSaved: false });
    // toEqual treats a key holding undefined like a missing key, so the absence of `lines` needs
    // its own check. The comparison with undefined only narrows the type for `in`; the line above
    // has already shown that a session came back.
    expect(session !== undefined && 'lines' in session).toBe(false);
  });

  it('keeps a game that ended with 0 credits', () => {
    const { storage } = open();
    // A balance of 0 is a real result and not the same as no session, so reading must not test the
    // credits for truthiness.
    storage.saveSession(jacks, { credits: 0, bet: 1, bestDouble: 0, handsPlayed: 40, scoreSaved: false });
    expect(storage.session(jacks)?.credits).toBe(0);
  });

  // A session is taken whole or not at all: one bad field makes it read as absent. `scoreSaved`
  // and `lines` may be missing, as the case above shows, but the last two rows show that a wrong
  // type in either still spoils the session.
  it.each([
    ['text that is not JSON', '{"credits":250,'],
    ['a JSON array', '[250,5,40,17,false]'],
    ['JSON null', 'null'],
    ['a missing key', '{"credits":250,"bet":5,"handsPlayed":17,"scoreSaved":false}'],
    ['a number as text', '{"credits":"250","bet":5,"bestDouble":40,"handsPlayed":17}'],
    ['a fraction', '{"credits":250.5,"bet":5,"bestDouble":40,"handsPlayed":17}'],
    ['"scoreSaved" as a number', '{"credits":250,"bet":5,"bestDouble":40,"handsPlayed":17,"scoreSaved":0}'],
    ['"lines" as null', '{"credits":250,"bet":5,"bestDouble":40,"handsPlayed":17,"lines":null}'],
  ])('reads %s as no session, and touches no other key', (_case, text) => {
    const { storage, store } = open({
      'session.jacks': text,
      'session.joker97': '{"credits":1,"bet":1,"bestDouble":0,"handsPlayed":1}',
      sound: false,
    });
    // `values` hands out the live map, so a copy is needed here; comparing the map with itself
    // after the reads would pass whatever they had changed.
    const before = new Map(store.values);
    expect(storage.session(jacks)).toBeUndefined();
    expect(storage.session(joker)?.credits).toBe(1);
    expect(storage.sound).toBe(false);
    expect(store.values).toEqual(before);
  });
});

describe('the round in progress', () => {
  const round = { phase: 'holding', hand: [1, 2, 3, 4, 5] };

  it('is stored as JSON under its own key and read back as it was', () => {
    const { storage, store } = open();
    storage.saveRound(jacks, round);
    expect(store.values.get('round.jacks')).toBe(JSON.stringify(round));
    expect(storage.storedRound(jacks)).toEqual(round);
  });

  it('is removed once there is none, and not written at all while there was none', () => {
    const { storage, store } = open({ 'round.jacks': '{}' });
    storage.saveRound(jacks, undefined);
    expect(store.values.has('round.jacks')).toBe(false);
    // The joker has no stored round at this point. Saving none must not leave a placeholder such
    // as the text "null" behind, so the store has to be empty after both calls.
    storage.saveRound(joker, undefined);
    expect([...store.values.keys()]).toEqual([]);
  });

  it.each([
    ['not JSON', '{"phase":'],
    ['absent', undefined],
  ])('reads as absent when %s', (_, text) => {
    // The absent case must pass no key at all: the in-memory store turns each seed into text, so a
    // seed of undefined would be stored as the word "undefined".
    const { storage } = open(text === undefined ? {} : { 'round.jacks': text });
    expect(storage.storedRound(jacks)).toBeUndefined();
  });
});

describe('high scores', () => {
  it('gives a machine without a stored table its default table', () => {
    const table = open().storage.highScores(jacks);
    expect(table).toHaveLength(9);
    expect(table.every((entry) => entry.name === 'VANTEMPO' && entry.bestDouble === 0)).toBe(true);
    // The three default tables share one shape, nine equal steps down to the lowest entry, which
    // is as large as the step itself: 100 here, 500 for the multi-line machine and 5000 for the
    // joker.
    expect(credits(table)).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 100]);
    expect(credits(open().storage.highScores(multiLine))).toEqual([
      4500, 4000, 3500, 3000, 2500, 2000, 1500, 1000, 500,
    ]);
    expect(credits(open().storage.highScores(joker))).toEqual([
      45000, 40000, 35000, 30000, 25000, 20000, 15000, 10000, 5000,
    ]);
  });

  // The lowest of the nine default entries has 100 credits. An amount of 100 only ties with it and
  // is turned away, while 101 beats it.
  it.each([
    [0, false],
    [-5, false],
    [100, false],
    [101, true],
  ])('qualifies(%i) on the default table of Jacks Classic is %s', (amount, expected) => {
    expect(open().storage.qualifies(jacks, amount)).toBe(expected);
  });

  it('accepts any amount of at least 1 into a table of fewer than nine, but never 0', () => {
    // One stored entry leaves eight places free, so 1 credit is enough although 5000 stands above
    // it. Free places do not help an amount of 0.
    const { storage } = open({ 'scores.jacks': '[{"name":"ANA","credits":5000,"bestDouble":0}]' });
    expect(storage.qualifies(jacks, 1)).toBe(true);
    expect(storage.qualifies(jacks, 0)).toBe(false);
  });

  it('does not let equal credits qualify, whatever the best double', () => {
    const { storage } = open();
    // qualifies is given only the credits. A tie with the last entry of a full table is therefore
    // refused before any best double could decide it.
    expect(storage.qualifies(jacks, 100)).toBe(false);
  });

  it('enters 101 at place 8 and drops the entry of 100', async () => {
    const { storage } = open();
    // Places count from 0, so 8 is the last of the nine. The new 101 goes behind 200 and pushes
    // out the 100.
    expect(await storage.addHighScore(jacks, { name: 'IVA', credits: 101, bestDouble: 0 })).toBe(8);
    const table = storage.highScores(jacks);
    expect(credits(table)).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 101]);
    expect(table[8].name).toBe('IVA');
  });

  it('enters 500 with best double 20 after the 600 entry and before the default 500, and a second one right after it', async () => {
    const { storage } = open();
    const score = { name: 'MARKO', credits: 500, bestDouble: 20 };
    // The best double breaks a tie in credits. The default 500 stands at place 4 with a best
    // double of 0, so 20 beats it and takes that place. The second score equals the first in both
    // figures and goes behind it, to place 5.
    expect(await storage.addHighScore(jacks, score)).toBe(4);
    expect(await storage.addHighScore(jacks, score)).toBe(5);
    const table = storage.highScores(jacks);
    expect(table.slice(3, 7)).toEqual([
      { name: 'VANTEMPO', credits: 600, bestDouble: 0 },
      score,
      score,
      { name: 'VANTEMPO', credits: 500, bestDouble: 0 },
    ]);
    // Two scores came in and the table is still nine long, so the two lowest defaults, 200 and
    // 100, have dropped out.
    expect(table).toHaveLength(9);
  });

  it('puts a score after an entry equal in credits and best double', async () => {
    const { storage } = open();
    // The default 300 stands at place 6, after 900, 800, 700, 600, 500 and 400. An equal score
    // does not overtake it and lands at 7, before the 200.
    expect(await storage.addHighScore(jacks, { name: 'EQUAL', credits: 300, bestDouble: 0 })).toBe(7);
  });

  it('enters a score beaten by every entry of a short table at its end', async () => {
    const { storage } = open({ 'scores.jacks': '[{"name":"ANA","credits":5000,"bestDouble":0}]' });
    expect(await storage.addHighScore(jacks, { name: 'B', credits: 2, bestDouble: 0 })).toBe(1);
    expect(credits(storage.highScores(jacks))).toEqual([5000, 2]);
  });

  it('stores the table as its exact JSON text and reads it back', async () => {
    const { storage, store } = open({
      'scores.jacks':
        '[{"name":"ANA","credits":5000,"bestDouble":80},{"name":"IVO","credits":120,"bestDouble":0}]',
    });
    // 300 credits fall between the stored 5000 and 120, so the entry goes in the middle.
    // JSON.stringify leaves letters outside ASCII as they are, which is why the expected text
    // holds the name unescaped.
    await storage.addHighScore(jacks, { name: 'ŽELJKA', credits: 300, bestDouble: 16 });
    expect(store.values.get('scores.jacks')).toBe(
      '[{"name":"ANA","credits":5000,"bestDouble":80},{"name":"ŽELJKA","credits":300,"bestDouble":16},{"name":"IVO","credits":120,"bestDouble":0}]',
    );
    expect(storage.highScores(jacks)).toEqual([
      { name: 'ANA', credits: 5000, bestDouble: 80 },
      { name: 'ŽELJKA', credits: 300, bestDouble: 16 },
      { name: 'IVO', credits: 120, bestDouble: 0 },
    ]);
  });

  it('reads a missing best double as 0', () => {
    // A missing best double is filled in with 0, while one of the wrong type, as in the rows
    // below, costs the whole table.
    const { storage } = open({ 'scores.jacks': '[{"name":"ANA","credits":5000}]' });
    expect(storage.highScores(jacks)).toEqual([{ name: 'ANA', credits: 5000, bestDouble: 0 }]);
  });

  // One unreadable entry discards the table, even beside a good one: in the last row the valid
  // 5000 is lost too, and the nine defaults come back.
  it.each([
    ['text that is not JSON', '[{"name":"ANA"'],
    ['an object instead of an array', '{"name":"ANA","credits":5000,"bestDouble":0}'],
    ['an entry without a name', '[{"credits":5000,"bestDouble":0}]'],
    ['a name that is a number', '[{"name":7,"credits":5000,"bestDouble":0}]'],
    ['credits as text', '[{"name":"ANA","credits":"5000","bestDouble":0}]'],
    ['a best double as text', '[{"name":"ANA","credits":5000,"bestDouble":"0"}]'],
    ['one damaged entry among good ones', '[{"name":"ANA","credits":5000,"bestDouble":0},null]'],
  ])('reads %s as the default table, and touches no other key', (_case, text) => {
    const { storage, store } = open({ 'scores.jacks': text, 'scores.joker97': '[{"name":"A","credits":1}]' });
    const before = new Map(store.values);
    expect(credits(storage.highScores(jacks))).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 100]);
    expect(credits(storage.highScores(joker))).toEqual([1]);
    expect(store.values).toEqual(before);
  });

  it('starts a damaged table afresh from the default table when a score is entered', async () => {
    const { storage } = open({ 'scores.jacks': 'garbage' });
    // The unreadable text counts as the default table, and the score is entered into that. 950
    // beats the top default of 900, so it takes place 0 and the 100 falls out.
    expect(await storage.addHighScore(jacks, { name: 'NOVI', credits: 950, bestDouble: 0 })).toBe(0);
    expect(credits(storage.highScores(jacks))).toEqual([950, 900, 800, 700, 600, 500, 400, 300, 200]);
  });
});

describe('settings', () => {
  it('has sound and auto hold on, the classic cards and no language before anything is stored', () => {
    const { storage } = open();
    expect(storage.sound).toBe(true);
    expect(storage.autoHold).toBe(true);
    expect(storage.cardStyle).toBe(CardStyle.classic);
    expect(storage.language).toBeUndefined();
  });

  it('reads back every setting written, at once', () => {
    const { storage, store } = open();
    storage.sound = false;
    storage.autoHold = false;
    storage.cardStyle = CardStyle.original;
    expect([storage.sound, storage.autoHold, storage.cardStyle]).toEqual([false, false, CardStyle.original]);
    // The store holds texts, so the switches appear as the word "false" and not as booleans, and
    // each setting has a key of its own.
    expect(Object.fromEntries(store.values)).toEqual({
      sound: 'false',
      autoHold: 'false',
      cardStyle: 'original',
    });
  });

  // A stored style counts only when its text matches exactly, including upper and lower case.
  // Whatever else is found falls back to the classic cards instead of failing.
  it.each(['fancy', '', 'Original', 'CardStyle.original'])('reads the card style %j as classic', (text) => {
    expect(open({ cardStyle: text }).storage.cardStyle).toBe(CardStyle.classic);
  });

  it('keeps the hold coach off until it is stored on, under its own key; a damaged value reads as off', () => {
    expect(open().storage.holdCoach).toBe(false);
    const { storage, store } = open({ autoHold: false, 'session.jacks': '{"credits":5}' });
    storage.holdCoach = true;
    expect(storage.holdCoach).toBe(true);
    expect(store.values.get('holdCoach')).toBe('true');
    expect(storage.autoHold).toBe(false);
    // The text is neither "true" nor "false", so getBool gives undefined and the coach takes its
    // default, off. For the sound the same kind of damage ends in its default, on.
    expect(open({ holdCoach: 'yes' }).storage.holdCoach).toBe(false);
  });

  // boolFromText knows only the exact texts "true" and "false". Even "off" and "FALSE" therefore
  // read as nothing stored, and the sound stays on.
  it.each(['off', 'FALSE', '0', ''])('reads a sound setting stored as the text %j as absent', (text) => {
    expect(open({ sound: text }).storage.sound).toBe(true);
  });

  it('reads the texts that the browser keeps for the switches', () => {
    const { storage } = open({ sound: 'false', autoHold: 'true', holdCoach: 'true' });
    expect([storage.sound, storage.autoHold, storage.holdCoach]).toEqual([false, true, true]);
  });
});

describe('the language setting', () => {
  it('is read when the storage opens', async () => {
    const storage = await Storage.open(new MemoryPreferencesStore({ language: 'hr' }));
    expect(storage.language).toBe('hr');
  });

  it('tells its listeners before the write is saved, and stops telling a removed one', async () => {
    const { storage, store } = open();
    const heard: (string | undefined)[] = [];
    let saved = false;
    const unsubscribe = storage.subscribe(() => {
      heard.push(storage.language);
      // `saved` turns true only in a promise callback, which cannot run before the current
      // synchronous code has ended. Finding it false here shows that the listener runs before the
      // write has settled.
      expect(saved).toBe(false);
    });
    const setting = storage.setLanguage('hr').then(() => {
      saved = true;
    });
    // Checked before awaiting: the listener must have been called inside setLanguage itself, with
    // the new language already readable.
    expect(heard).toEqual(['hr']);
    await setting;
    expect(store.values.get('language')).toBe('hr');
    unsubscribe();
    await storage.setLanguage('en');
    expect(heard).toEqual(['hr']);
  });

  it('removes the key for nothing, so the next start reads nothing', async () => {
    const { storage, store } = open({ language: 'en' });
    const changes: (string | undefined)[] = [];
    const unsubscribe = storage.subscribe(() => changes.push(storage.language));
    await storage.setLanguage(undefined);
    unsubscribe();
    expect(changes).toEqual([undefined]);
    expect(store.values.has('language')).toBe(false);
    // A second Storage over the same store plays the next start of the app; it has only the stored
    // keys to go by.
    expect(new Storage(store).language).toBeUndefined();
  });
});

describe('a failing write', () => {
  it('is logged, keeps the game going and still reads back what was written', async () => {
    const { storage, store, log } = open();
    // From here each write rejects, yet the store has already put the value in its own memory, so
    // the reads further down still find it.
    store.failWrites = true;
    const session = { credits: 75, bet: 2, bestDouble: 0, handsPlayed: 9, scoreSaved: false };
    expect(() => {
      storage.saveSession(jacks, session);
    }).not.toThrow();
    // addHighScore resolves with the place even though the table could not be saved.
    // enterHighScore is the call that also reports whether it was stored.
    expect(await storage.addHighScore(jacks, { name: 'X', credits: 1000, bestDouble: 0 })).toBe(0);
    await storage.setLanguage('hr');
    expect(storage.language).toBe('hr');
    expect(storage.session(jacks)).toEqual(session);
    // saveSession returns nothing to wait for, but the two awaits after it give its rejection time
    // to be handled. The messages come in the order of the writes, each naming the key that was
    // not saved.
    expect(log).toEqual([
      'Preference session.jacks not saved: Error: QuotaExceededError',
      'Preference scores.jacks not saved: Error: QuotaExceededError',
      'Preference language not saved: Error: QuotaExceededError',
    ]);
  });
});

/** A localStorage that is full: every write throws, as browsers do past the quota. */
class FullLocalStorage extends MemoryWebStorage {
  /**
   * Throws before anything reaches the inherited map, so getItem never finds a written value.
   * Whatever a test reads back must come from the memory of the store above it.
   */
  override setItem(): void {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
}

describe('LocalPreferencesStore', () => {
  it('with a journal, restores a newer journal at the open and settles a write once it is journaled', async () => {
    // localStorage stands at sequence 1 and the journal at 2, so the journal is the newer copy and
    // its "false" replaces the "true" at the open. The next write is recorded as sequence 3 with
    // all values, not just the changed one, and localStorage then carries the 3 as well.
    const local = new MapStorage({ [journalSeqKey]: '1', sound: 'true' });
    const journal = new MemoryJournalStore({ seq: 2, values: { sound: 'false' } });
    const store = await LocalPreferencesStore.open(local, () => Promise.resolve(journal));
    expect(store.getBool('sound')).toBe(false);
    await store.setString('cardStyle', 'original');
    expect(journal.written).toEqual([{ seq: 3, values: { sound: 'false', cardStyle: 'original' } }]);
    expect(local.getItem(journalSeqKey)).toBe('3');
  });

  it('keeps values in localStorage across openings, booleans as text', async () => {
    window.localStorage.clear();
    const first = await LocalPreferencesStore.open();
    await first.setBool('sound', false);
    await first.setString('cardStyle', 'original');
    expect(window.localStorage.getItem('sound')).toBe('false');
    // A second store starts with an empty memory, so what it reads must have come from
    // localStorage and cannot be left over from the first one.
    const second = await LocalPreferencesStore.open();
    expect(second.getBool('sound')).toBe(false);
    expect(second.getString('cardStyle')).toBe('original');
    await second.remove('cardStyle');
    expect(window.localStorage.getItem('cardStyle')).toBeNull();
    expect(second.getString('cardStyle')).toBeUndefined();
    window.localStorage.clear();
  });

  it('reads a boolean key holding other text as absent', async () => {
    window.localStorage.clear();
    window.localStorage.setItem('autoHold', 'yes');
    expect((await LocalPreferencesStore.open()).getBool('autoHold')).toBeUndefined();
    window.localStorage.clear();
  });

  it('rejects a write past the quota but reads the value back', async () => {
    const store = await LocalPreferencesStore.open(new FullLocalStorage());
    // setString puts the value in memory before it tries the storage. The promise rejects when
    // setItem throws, and the value stays readable all the same.
    await expect(store.setString('session.jacks', '{}')).rejects.toThrow('quota');
    expect(store.getString('session.jacks')).toBe('{}');
  });

  it('lets the storage go on when localStorage is full', async () => {
    const log: string[] = [];
    const storage = new Storage(await LocalPreferencesStore.open(new FullLocalStorage()), (message) =>
      log.push(message),
    );
    storage.sound = false;
    expect(storage.sound).toBe(false);
    // The setter hands back no promise. The write has already been rejected when the assignment
    // returns, so giving way once lets Storage handle the rejection and log it.
    await Promise.resolve();
    expect(log).toHaveLength(1);
    // The pattern leaves room before the message because persist passes an Error on as it is but
    // wraps anything else that was thrown, which changes the words in front.
    expect(log[0]).toMatch(/^Preference sound not saved: .*The quota has been exceeded\.$/);
  });
});

describe('statistics and recall', () => {
  // One recalled round in the shape a slot machine leaves. `as const` keeps `kind` the literal
  // type 'slot' where it would otherwise widen to string.
  const round = {
    kind: 'slot',
    bet: 9,
    lines: 9,
    stops: [1, 2, 3, 4, 5],
    held: [false, false, false, false, false],
    nudged: [],
    rules: [4],
    handWin: 15,
    win: 15,
    doubleUp: [],
    credits: 106,
  } as const;

  it('reads back what a round stored, under keys of their own', () => {
    const { storage, store } = open();
    const statistics = {
      ...emptyStatistics,
      rounds: 1,
      bet: 9,
      won: 15,
      hits: 1,
      wins: { '4': 1 },
      credits: [106],
    };
    storage.saveRecords(multiLine, statistics, [round]);
    expect(storage.statistics(multiLine)).toEqual(statistics);
    expect(storage.recall(multiLine)).toEqual([round]);
    // Statistics and recall lie under two separate keys, each ending in the machine's id, so one
    // can be damaged or replaced without the other.
    expect(store.getString('stats.multiline')).toBeDefined();
    expect(store.getString('recall.multiline')).toBeDefined();
    expect(storage.statistics(jacks)).toEqual(emptyStatistics);
  });

  // The same text is put under both keys. `{"rounds":-4}` parses without error and is still no
  // usable value, so well-formed JSON alone is not enough. The session beside it must stay
  // readable.
  it.each(['{', '{"rounds":-4}', '[]', 'null'])(
    'reads a damaged value %j as none and keeps the rest',
    (text) => {
      const session = '{"credits":250,"bet":5,"bestDouble":40,"handsPlayed":17,"scoreSaved":false}';
      const { storage } = open({ 'stats.jacks': text, 'recall.jacks': text, 'session.jacks': session });
      expect(storage.statistics(jacks)).toEqual(emptyStatistics);
      expect(storage.recall(jacks)).toEqual([]);
      expect(storage.session(jacks)?.credits).toBe(250);
    },
  );

  it('parses nothing it wrote itself or read before, and reads every other change', async () => {
    const { storage, store } = open();
    // The spy lets the real JSON.parse run and only counts its calls, so the case can tell a
    // remembered value from one that was decoded again.
    const parse = vi.spyOn(JSON, 'parse');
    const first = { ...emptyStatistics, rounds: 1 };
    storage.saveRecords(jacks, first, [round]);
    expect([storage.statistics(jacks), storage.recall(jacks)]).toEqual([first, [round]]);
    storage.saveRecords(jacks, { ...first, rounds: 2 }, []);
    expect([storage.statistics(jacks).rounds, storage.recall(jacks)]).toEqual([2, []]);
    expect(parse).not.toHaveBeenCalled();
    // This write goes straight to the store, past Storage, so what Storage remembers no longer
    // matches the stored text. Both keys must now be parsed once each, which makes 2 calls; the
    // broken recall text counts although its parse throws.
    await store.setString('stats.jacks', JSON.stringify({ ...first, rounds: 7 }));
    await store.setString('recall.jacks', '{');
    expect([storage.statistics(jacks).rounds, storage.recall(jacks)]).toEqual([7, []]);
    const parsed = parse.mock.calls.length;
    expect(parsed).toBe(2);
    const read = storage.statistics(jacks);
    // toBe compares identity: a repeated read of unchanged text gives the very same object. The
    // broken recall is not tried again either, so the count stays at 2.
    expect(storage.statistics(jacks)).toBe(read);
    expect(storage.recall(jacks)).toEqual([]);
    expect(parse).toHaveBeenCalledTimes(parsed);
    expect(storage.statistics(multiLine)).toEqual(emptyStatistics);
    await storage.resetStatistics(jacks);
    expect(storage.statistics(jacks)).toEqual(emptyStatistics);
    parse.mockRestore();
  });

  it('clears both on reset and leaves the session and the table', async () => {
    const { storage } = open();
    storage.saveSession(jacks, { credits: 250, bet: 5, bestDouble: 40, handsPlayed: 17, scoreSaved: false });
    await storage.addHighScore(jacks, { name: 'ANA', credits: 5000, bestDouble: 0 });
    storage.saveRecords(jacks, { ...emptyStatistics, rounds: 3 }, []);
    await storage.resetStatistics(jacks);
    expect(storage.statistics(jacks)).toEqual(emptyStatistics);
    expect(storage.session(jacks)?.credits).toBe(250);
    expect(storage.highScores(jacks)[0].name).toBe('ANA');
  });
});

describe('values that decode but make no sense', () => {
  // Gives the text of a valid session with some figures replaced. The given fields are spread last
  // so that they win, and a field the base lacks, such as `lines`, is simply added.
  const session = (fields: Record<string, number>): string =>
    JSON.stringify({ credits: 250, bet: 5, bestDouble: 40, handsPlayed: 17, scoreSaved: false, ...fields });

  // Each text decodes to proper numbers, and only their range is wrong. The maximum bet of Jacks
  // Classic is 5, so 6 is one too many. Credits of 2^53 − 2 are still an exact integer, but they
  // lie above storedFigureLimit, which keeps room below 2^53 − 1 for further wins.
  it.each([
    ['negative credits', session({ credits: -1 })],
    ['a negative bet', session({ bet: -3 })],
    ['a bet above the machine maximum', session({ bet: 6 })],
    ['credits past 2^53 − 1', session({ credits: 2 ** 60 })],
    [
      'credits just under 2^53, which the next win would pass',
      session({ credits: Number.MAX_SAFE_INTEGER - 1 }),
    ],
    ['a best double past what the game counts', session({ bestDouble: Number.MAX_SAFE_INTEGER })],
    ['hands played past what the game counts', session({ handsPlayed: 2 ** 53 })],
    ['lines past what the game counts', session({ lines: 1e300 })],
  ])('reads a session with %s as no session, and touches no other key', (_case, text) => {
    const { storage, store } = open({
      'session.jacks': text,
      'session.joker97': session({}),
      'scores.jacks': '[{"name":"ANA","credits":5000,"bestDouble":0}]',
      sound: false,
    });
    const before = new Map(store.values);
    expect(storage.session(jacks)).toBeUndefined();
    expect(storage.session(joker)?.credits).toBe(250);
    expect(credits(storage.highScores(jacks))).toEqual([5000]);
    expect(storage.sound).toBe(false);
    expect(store.values).toEqual(before);
  });

  // These are the outermost values still accepted: 0 for credits and bet, the maximum bet of 5,
  // and storedFigureLimit itself, so the limit is inclusive.
  it.each([
    ['no credits and no bet, as a game over leaves a fruit machine', { credits: 0, bet: 0 }],
    ['the machine maximum bet', { bet: 5 }],
    ['the largest credits that are stored', { credits: storedFigureLimit }],
  ])('still reads a session with %s', (_case, fields) => {
    const { storage } = open({ 'session.jacks': session(fields) });
    expect(storage.session(jacks)).toMatchObject(fields);
  });

  it('cuts figures past what it reads back when storing, so the session reads back', () => {
    const { storage, store } = open();
    const huge = Number.MAX_SAFE_INTEGER;
    // Stored as they are, these figures would be refused at the next read and the whole session
    // would be lost. Saving cuts each one down to storedFigureLimit, while the bet of 5 is within
    // range and stays.
    storage.saveSession(jacks, {
      credits: huge,
      bet: 5,
      bestDouble: huge,
      handsPlayed: huge,
      scoreSaved: false,
    });
    const limit = String(storedFigureLimit);
    expect(store.values.get('session.jacks')).toBe(
      `{"credits":${limit},"bet":5,"bestDouble":${limit},"handsPlayed":${limit},"scoreSaved":false}`,
    );
    expect(storage.session(jacks)?.credits).toBe(storedFigureLimit);
  });

  it('leaves room under 2^53 − 1 for the largest single win of every machine', () => {
    // The highest pay in a machine's paytable times its largest bet is the most a single hand can
    // pay, and the outer Math.max takes the machine where that is greatest. A balance at the limit
    // must be able to grow by twice that amount and still be an exact integer.
    const largestPokerWin = Math.max(
      ...Machines.all.map((machine) => Math.max(...machine.paytable.values()) * machine.maxBet),
    );
    expect(storedFigureLimit + 2 * largestPokerWin).toBeLessThanOrEqual(Number.MAX_SAFE_INTEGER);
    const { fruit, sevenBar, jokerSlot, holdNudge, fruitPoker, multiLine: nineLines } = Slots;
    // The same bound for the slot machines, where several lines can win in one spin: the best
    // rule's pay times the largest bet times the number of paylines, as if each line hit the best
    // rule at once. A new model has to be added to this list to be covered.
    const largestFruitWin = Math.max(
      ...[fruit, sevenBar, jokerSlot, holdNudge, fruitPoker, nineLines].map(
        (model) => Math.max(...model.rules.map((rule) => rule.pays)) * model.maxBet * model.paylines.length,
      ),
    );
    expect(storedFigureLimit + 2 * largestFruitWin).toBeLessThanOrEqual(Number.MAX_SAFE_INTEGER);
  });

  it('reads a table with negative credits or credits past what the game counts as the default table', () => {
    // One value from below the allowed range and one from above it; either makes the only entry
    // unreadable, and with it the table.
    for (const bad of [-1, 2 ** 53]) {
      const { storage } = open({
        'scores.jacks': JSON.stringify([{ name: 'X', credits: bad, bestDouble: 0 }]),
      });
      expect(credits(storage.highScores(jacks))).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 100]);
    }
  });

  it('cuts a table of 1,000 unsorted rows to the best nine, best first, and enters a score into those', async () => {
    // 7919 shares no factor with 1000, so the credits run through 0 to 999 once each in a
    // scattered order: row 1 has 919, row 2 has 838. With no ties the best nine are 999 down to
    // 991, and the new score of 1000 goes in front of them.
    const rows = Array.from({ length: 1000 }, (_, i) => ({
      name: `P${i}`,
      credits: (i * 7919) % 1000,
      bestDouble: i % 3,
    }));
    const { storage, store } = open({ 'scores.jacks': JSON.stringify(rows) });
    const table = storage.highScores(jacks);
    // The expected table is worked out here from the full list. sort works in place, so it is
    // given a copy and `rows` keeps its order.
    const reference = [...rows]
      .sort((a, b) => b.credits - a.credits || b.bestDouble - a.bestDouble)
      .slice(0, 9);
    expect(table).toEqual(reference);
    expect(await storage.addHighScore(jacks, { name: 'NEW', credits: 1000, bestDouble: 0 })).toBe(0);
    // Entering a score writes back only the nine that remain, so the oversized stored table
    // shrinks with the first new entry.
    expect(JSON.parse(store.values.get('scores.jacks') as string)).toHaveLength(9);
  });

  it('keeps equal entries in their stored order', () => {
    // B and C tie in credits and best double, so B, stored first, must stay ahead of C while A
    // moves to the front. An ordering that is not stable could swap the two.
    const rows = [
      { name: 'B', credits: 10, bestDouble: 0 },
      { name: 'A', credits: 20, bestDouble: 0 },
      { name: 'C', credits: 10, bestDouble: 0 },
    ];
    const { storage } = open({ 'scores.jacks': JSON.stringify(rows) });
    expect(names(storage.highScores(jacks))).toEqual(['A', 'B', 'C']);
  });
});

describe('its listeners', () => {
  const session: SavedSession = { credits: 75, bet: 2, bestDouble: 0, handsPlayed: 9, scoreSaved: false };

  // Each change, and what a listener reads when told of it; every write is told once, as the store takes it.
  it.each<[string, (storage: Storage) => unknown, (storage: Storage) => unknown, unknown, number]>([
    [
      'a session',
      (storage) => {
        storage.saveSession(jacks, session);
      },
      (storage) => storage.session(jacks),
      session,
      1,
    ],
    [
      'a round',
      (storage) => {
        storage.saveRound(jacks, { step: 1 });
      },
      (storage) => storage.storedRound(jacks),
      { step: 1 },
      1,
    ],
    [
      'a score',
      (storage) => storage.addHighScore(jacks, { name: 'X', credits: 999, bestDouble: 0 }),
      (storage) => storage.highScores(jacks)[0].name,
      'X',
      1,
    ],
    [
      'the figures and the recall',
      (storage) => {
        // Two keys are written, so the listeners are told twice. The statistics must already read
        // 3 at the first of the two, as both readings are compared with 3.
        storage.saveRecords(jacks, { ...emptyStatistics, rounds: 3 }, []);
      },
      (storage) => storage.statistics(jacks).rounds,
      3,
      2,
    ],
    [
      'the card style',
      (storage) => {
        storage.cardStyle = CardStyle.original;
      },
      (storage) => storage.cardStyle,
      CardStyle.original,
      1,
    ],
    [
      'the sound',
      (storage) => {
        storage.sound = false;
      },
      (storage) => storage.sound,
      false,
      1,
    ],
    [
      'auto hold',
      (storage) => {
        storage.autoHold = false;
      },
      (storage) => storage.autoHold,
      false,
      1,
    ],
    [
      'the hold coach',
      (storage) => {
        storage.holdCoach = true;
      },
      (storage) => storage.holdCoach,
      true,
      1,
    ],
    ['the language', (storage) => storage.setLanguage('hr'), (storage) => storage.language, 'hr', 1],
    [
      'a session another window stored',
      (storage) => {
        // The session comes from elsewhere and not from play in this window, yet it moves the
        // version and tells the listeners just as a save does.
        storage.adoptSession(jacks, session);
      },
      (storage) => storage.session(jacks),
      session,
      1,
    ],
  ])('are told of %s at once, and read it', async (_, change, read, value, times) => {
    const { storage } = open();
    const seen: unknown[] = [];
    const before = storage.version;
    storage.subscribe(() => seen.push(read(storage)));
    const done = change(storage);
    // Checked before awaiting, so the listeners must have been told during the call itself. The
    // version check after the await shows that a write which succeeds tells nobody a second time.
    expect(seen).toEqual(Array(times).fill(value));
    await done;
    expect(storage.version).toBe(before + times);
  });

  it('are told of a reset of the figures, and of a round removed', async () => {
    const { storage } = open({
      'stats.jacks': JSON.stringify({ ...emptyStatistics, rounds: 3 }),
      'round.jacks': '{}',
    });
    let told = 0;
    storage.subscribe(() => (told += 1));
    storage.saveRound(jacks, undefined);
    await storage.resetStatistics(jacks);
    // Three notifications in all: one for the removed round and two for the reset, which clears
    // the statistics and the recall under their separate keys.
    expect([told, storage.statistics(jacks).rounds, storage.storedRound(jacks)]).toEqual([3, 0, undefined]);
  });

  it('are told when a table that could not be stored is forgotten, and when progress stops being kept', async () => {
    const { storage, store } = open();
    store.failWrites = true;
    const told: string[] = [];
    storage.subscribe(() => told.push(`${storage.highScores(jacks)[0].name} ${storage.saveState}`));
    // The listener is told three times: when the table with X enters the memory, when the rejected
    // write turns the save state to failing, and when X is forgotten and the default table is
    // back.
    await storage.enterHighScore(jacks, { name: 'X', credits: 1000, bestDouble: 0 });
    expect(told).toEqual(['X saving', 'X failing', 'VANTEMPO failing']);
    storage.saveFailureTold();
    // The second call changes nothing, so it must tell nobody: the list ends at four entries, not
    // five.
    storage.saveFailureTold();
    expect(told.at(-1)).toBe('VANTEMPO told');
    expect(told).toHaveLength(4);
  });
});

describe('what a failing write tells', () => {
  it('moves the save state to failing at the first failed write, once', async () => {
    const { storage, store } = open();
    const heard: string[] = [];
    let last = storage.saveState;
    storage.subscribe(() => {
      // The listeners hear of each change, also of the settings written below. Comparing with the
      // last state seen leaves only the moves of the save state in `heard`.
      if (storage.saveState === last) return;
      last = storage.saveState;
      heard.push(last);
    });
    storage.sound = false;
    await Promise.resolve();
    expect(storage.saveState).toBe('saving');
    store.failWrites = true;
    storage.saveSession(jacks, { credits: 1, bet: 1, bestDouble: 0, handsPlayed: 1, scoreSaved: false });
    await Promise.resolve();
    // A second failing write. The state is already failing, so `heard` must still hold a single
    // entry afterwards.
    storage.sound = true;
    await Promise.resolve();
    expect(heard).toEqual(['failing']);
    storage.saveFailureTold();
    // The store still refuses writes here. Once the failure has been told, another one must not
    // turn the state back to failing, or it would be announced again.
    storage.autoHold = false;
    await Promise.resolve();
    expect(storage.saveState).toBe('told');
  });

  it('enters a score whose table could not be stored, says so, and forgets it', async () => {
    const { storage, store } = open();
    store.failWrites = true;
    expect(await storage.enterHighScore(jacks, { name: 'X', credits: 1000, bestDouble: 0 })).toEqual({
      place: 0,
      stored: false,
    });
    store.failWrites = false;
    // 950 beats the default 900 and takes place 0 only because X with 1000 has been forgotten; had
    // X stayed in the table, Y would have come in at place 1.
    expect(await storage.enterHighScore(jacks, { name: 'Y', credits: 950, bestDouble: 0 })).toEqual({
      place: 0,
      stored: true,
    });
    expect(names(storage.highScores(jacks)).slice(0, 2)).toEqual(['Y', 'VANTEMPO']);
  });

  it('keeps the game in memory and fails every write when the browser refuses localStorage', async () => {
    // The getter itself throws, so LocalPreferencesStore.open fails before there is a store at
    // all. Storage must then carry on with one that keeps values in memory and rejects each write,
    // which is why the credits read back as 7 while the save state is failing.
    const refused = vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
      throw new DOMException('Access is denied for this document.', 'SecurityError');
    });
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    try {
      const storage = await Storage.open();
      storage.saveSession(jacks, { credits: 7, bet: 1, bestDouble: 0, handsPlayed: 1, scoreSaved: false });
      await Promise.resolve();
      expect(storage.session(jacks)?.credits).toBe(7);
      expect(storage.saveState).toBe('failing');
    } finally {
      // Restored in `finally` because the cases after this one use window.localStorage again; with
      // the throwing getter still in place they would fail as well.
      refused.mockRestore();
      debug.mockRestore();
    }
  });
});

describe('another window', () => {
  it('re-reads the table before entering a score, so a score saved elsewhere stays', async () => {
    window.localStorage.clear();
    // With the storage passed in, open adds no listener for storage events. This window therefore
    // cannot hear of the other's write and has to read the stored table again by itself.
    const here = new Storage(await LocalPreferencesStore.open(window.localStorage));
    const there = new Storage(await LocalPreferencesStore.open(window.localStorage));
    // This read leaves the key in this store's memory as absent. Without a fresh read before
    // entering HERE, the new table would be built on the nine defaults and would overwrite THERE.
    expect(here.highScores(jacks)).toHaveLength(9);
    await there.addHighScore(jacks, { name: 'THERE', credits: 2000, bestDouble: 0 });
    await here.addHighScore(jacks, { name: 'HERE', credits: 1500, bestDouble: 0 });
    const stored = new Storage(await LocalPreferencesStore.open(window.localStorage));
    expect(names(stored.highScores(jacks)).slice(0, 2)).toEqual(['THERE', 'HERE']);
    window.localStorage.clear();
  });

  it('is seen through the storage event', async () => {
    window.localStorage.clear();
    const store = await LocalPreferencesStore.open();
    expect(store.getString('session.jacks')).toBeUndefined();
    // Written past the store, which has already noted the key as absent at its first read. Until
    // an event arrives it goes on answering from memory, so the next read still gives nothing.
    window.localStorage.setItem('session.jacks', 'elsewhere');
    expect(store.getString('session.jacks')).toBeUndefined();
    // Browsers send the storage event only to the other windows, so the test sends it by hand.
    // `storageArea` has to be the same object that the store was opened on, or the event is
    // ignored.
    window.dispatchEvent(
      new StorageEvent('storage', {
        key: 'session.jacks',
        newValue: 'elsewhere',
        storageArea: window.localStorage,
      }),
    );
    expect(store.getString('session.jacks')).toBe('elsewhere');
    const storage = new Storage(store);
    const heard: string[] = [];
    const unwatchAll = storage.subscribe(() => heard.push('any'));
    const unwatchJacks = storage.watchSession(jacks, () => heard.push('jacks'));
    for (const key of ['session.joker97', 'session.jacks']) {
      window.dispatchEvent(
        new StorageEvent('storage', { key, newValue: '{}', storageArea: window.localStorage }),
      );
    }
    unwatchAll();
    unwatchJacks();
    window.dispatchEvent(
      new StorageEvent('storage', { key: 'session.jacks', newValue: '{}', storageArea: window.localStorage }),
    );
    // The general listener hears both events of the loop, the jacks watcher only the one for its
    // own key. The event sent after both were removed adds nothing.
    expect(heard).toEqual(['any', 'any', 'jacks']);
    window.localStorage.clear();
    // A null key means that the whole storage was cleared. The store still remembers the "{}" of
    // the last event, and only dropping its memory makes the next read go to the emptied
    // localStorage.
    window.dispatchEvent(new StorageEvent('storage', { key: null, storageArea: window.localStorage }));
    expect(store.getString('session.jacks')).toBeUndefined();
  });
});
