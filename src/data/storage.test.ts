import { describe, expect, it } from 'vitest';
import { Machines } from '../engine/machines.ts';
import { Slots } from '../engine/slot/slots.ts';
import { CardStyle } from '../engine/playing_card.ts';
import { LocalPreferencesStore, MemoryPreferencesStore, MemoryWebStorage } from './preferences_store.ts';
import { emptyStatistics } from './machine_statistics.ts';
import { Storage } from './storage.ts';
import type { HighScore, SavedSession, StoredMachine } from './storage.ts';

const jacks = Machines.jacksClassic;
const joker = Machines.jokerPoker;

const multiLine = Slots.multiLine;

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

describe('sessions', () => {
  it('has none for a machine never played', () => {
    expect(open().storage.session(jacks)).toBeUndefined();
  });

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
    storage.saveSession(jacks, { scoreSaved: true, handsPlayed: 2, bestDouble: 1, bet: 3, credits: 4 });
    expect(store.values.get('session.jacks')).toBe(
      '{"credits":4,"bet":3,"bestDouble":1,"handsPlayed":2,"scoreSaved":true}',
    );
  });

  it('reads a session without "scoreSaved" as not saved, and one without "lines" without lines', () => {
    const { storage } = open({ 'session.jacks': '{"credits":90,"bet":1,"bestDouble":0,"handsPlayed":4}' });
    const session = storage.session(jacks);
    expect(session).toEqual({ credits: 90, bet: 1, bestDouble: 0, handsPlayed: 4, scoreSaved: false });
    expect(session !== undefined && 'lines' in session).toBe(false);
  });

  it('keeps a game that ended with 0 credits', () => {
    const { storage } = open();
    storage.saveSession(jacks, { credits: 0, bet: 1, bestDouble: 0, handsPlayed: 40, scoreSaved: false });
    expect(storage.session(jacks)?.credits).toBe(0);
  });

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
    const before = new Map(store.values);
    expect(storage.session(jacks)).toBeUndefined();
    expect(storage.session(joker)?.credits).toBe(1);
    expect(storage.sound).toBe(false);
    expect(store.values).toEqual(before);
  });
});

describe('high scores', () => {
  it('gives a machine without a stored table its default table', () => {
    const table = open().storage.highScores(jacks);
    expect(table).toHaveLength(9);
    expect(table.every((entry) => entry.name === 'VANTEMPO' && entry.bestDouble === 0)).toBe(true);
    expect(credits(table)).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 100]);
    expect(credits(open().storage.highScores(multiLine))).toEqual([
      4500, 4000, 3500, 3000, 2500, 2000, 1500, 1000, 500,
    ]);
    expect(credits(open().storage.highScores(joker))).toEqual([
      45000, 40000, 35000, 30000, 25000, 20000, 15000, 10000, 5000,
    ]);
  });

  it.each([
    [0, false],
    [-5, false],
    [100, false],
    [101, true],
  ])('qualifies(%i) on the default table of Jacks Classic is %s', (amount, expected) => {
    expect(open().storage.qualifies(jacks, amount)).toBe(expected);
  });

  it('accepts any amount of at least 1 into a table of fewer than nine, but never 0', () => {
    const { storage } = open({ 'scores.jacks': '[{"name":"ANA","credits":5000,"bestDouble":0}]' });
    expect(storage.qualifies(jacks, 1)).toBe(true);
    expect(storage.qualifies(jacks, 0)).toBe(false);
  });

  it('does not let equal credits qualify, whatever the best double', () => {
    const { storage } = open();
    expect(storage.qualifies(jacks, 100)).toBe(false);
  });

  it('enters 101 at place 8 and drops the entry of 100', async () => {
    const { storage } = open();
    expect(await storage.addHighScore(jacks, { name: 'IVA', credits: 101, bestDouble: 0 })).toBe(8);
    const table = storage.highScores(jacks);
    expect(credits(table)).toEqual([900, 800, 700, 600, 500, 400, 300, 200, 101]);
    expect(table[8].name).toBe('IVA');
  });

  it('enters 500 with best double 20 after the 600 entry and before the default 500, and a second one right after it', async () => {
    const { storage } = open();
    const score = { name: 'MARKO', credits: 500, bestDouble: 20 };
    expect(await storage.addHighScore(jacks, score)).toBe(4);
    expect(await storage.addHighScore(jacks, score)).toBe(5);
    const table = storage.highScores(jacks);
    expect(table.slice(3, 7)).toEqual([
      { name: 'VANTEMPO', credits: 600, bestDouble: 0 },
      score,
      score,
      { name: 'VANTEMPO', credits: 500, bestDouble: 0 },
    ]);
    expect(table).toHaveLength(9);
  });

  it('puts a score after an entry equal in credits and best double', async () => {
    const { storage } = open();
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
    const { storage } = open({ 'scores.jacks': '[{"name":"ANA","credits":5000}]' });
    expect(storage.highScores(jacks)).toEqual([{ name: 'ANA', credits: 5000, bestDouble: 0 }]);
  });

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
    expect(storage.language.value).toBeUndefined();
  });

  it('reads back every setting written, at once', () => {
    const { storage, store } = open();
    storage.sound = false;
    storage.autoHold = false;
    storage.cardStyle = CardStyle.original;
    expect([storage.sound, storage.autoHold, storage.cardStyle]).toEqual([false, false, CardStyle.original]);
    expect(Object.fromEntries(store.values)).toEqual({
      sound: 'false',
      autoHold: 'false',
      cardStyle: 'original',
    });
  });

  it.each(['fancy', '', 'Original', 'CardStyle.original'])('reads the card style %j as classic', (text) => {
    expect(open({ cardStyle: text }).storage.cardStyle).toBe(CardStyle.classic);
  });

  it.each(['off', 'FALSE', '0', ''])('reads a sound setting stored as the text %j as absent', (text) => {
    expect(open({ sound: text }).storage.sound).toBe(true);
  });

  it('reads the texts that the browser keeps for the switches', () => {
    const { storage } = open({ sound: 'false', autoHold: 'true' });
    expect([storage.sound, storage.autoHold]).toEqual([false, true]);
  });
});

describe('the language setting', () => {
  it('is read when the storage opens', async () => {
    const storage = await Storage.open(new MemoryPreferencesStore({ language: 'hr' }));
    expect(storage.language.value).toBe('hr');
  });

  it('tells its listeners before the write, and stops telling a removed one', async () => {
    const { storage, store } = open();
    const heard: (string | undefined)[] = [];
    const listener = (language: string | undefined): void => {
      heard.push(language);
      expect(store.values.has('language')).toBe(language === undefined);
    };
    storage.language.addListener(listener);
    await storage.setLanguage('hr');
    expect(store.values.get('language')).toBe('hr');
    storage.language.removeListener(listener);
    await storage.setLanguage('en');
    expect(heard).toEqual(['hr']);
  });

  it('removes the key for nothing, so the next start reads nothing', async () => {
    const { storage, store } = open({ language: 'en' });
    const changes: (string | undefined)[] = [];
    const unsubscribe = storage.language.subscribe(() => changes.push(storage.language.getSnapshot()));
    await storage.setLanguage(undefined);
    unsubscribe();
    expect(changes).toEqual([undefined]);
    expect(store.values.has('language')).toBe(false);
    expect(new Storage(store).language.value).toBeUndefined();
  });
});

describe('a failing write', () => {
  it('is logged, keeps the game going and still reads back what was written', async () => {
    const { storage, store, log } = open();
    store.failWrites = true;
    const session = { credits: 75, bet: 2, bestDouble: 0, handsPlayed: 9, scoreSaved: false };
    expect(() => {
      storage.saveSession(jacks, session);
    }).not.toThrow();
    expect(await storage.addHighScore(jacks, { name: 'X', credits: 1000, bestDouble: 0 })).toBe(0);
    await storage.setLanguage('hr');
    expect(storage.language.value).toBe('hr');
    expect(storage.session(jacks)).toEqual(session);
    expect(log).toEqual([
      'Preference session.jacks not saved: Error: QuotaExceededError',
      'Preference scores.jacks not saved: Error: QuotaExceededError',
      'Preference language not saved: Error: QuotaExceededError',
    ]);
  });
});

/** A localStorage that is full: every write throws, as browsers do past the quota. */
class FullLocalStorage extends MemoryWebStorage {
  override setItem(): void {
    throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
  }
}

describe('LocalPreferencesStore', () => {
  it('keeps values in localStorage across openings, booleans as text', async () => {
    window.localStorage.clear();
    const first = await LocalPreferencesStore.open();
    await first.setBool('sound', false);
    await first.setString('cardStyle', 'original');
    expect(window.localStorage.getItem('sound')).toBe('false');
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
    await Promise.resolve();
    expect(log).toHaveLength(1);
    expect(log[0]).toMatch(/^Preference sound not saved: .*The quota has been exceeded\.$/);
  });
});

describe('statistics and recall', () => {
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
    expect(store.getString('stats.multiline')).toBeDefined();
    expect(store.getString('recall.multiline')).toBeDefined();
    expect(storage.statistics(jacks)).toEqual(emptyStatistics);
  });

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
