// The mini build keeps only what these two schemas use out of the first download.
import * as z from 'zod/mini';
import type { Machine } from '../engine/machine.ts';
import { CardStyle } from '../engine/playing_card.ts';
import {
  type MachineStatistics,
  type PlayedRound,
  emptyStatistics,
  recallSchema,
  statisticsSchema,
} from './machine_statistics.ts';
import { LocalPreferencesStore } from './preferences_store.ts';
import type { PreferencesStore } from './preferences_store.ts';

/** What survives of a machine's game between visits. */
export interface SavedSession {
  readonly credits: number;
  readonly bet: number;
  readonly bestDouble: number;
  /** Deals on a poker machine, spins on a fruit machine. */
  readonly handsPlayed: number;
  /** This game's score is in the high-score table. */
  readonly scoreSaved: boolean;
  /** Pay lines played, kept only on a fruit machine with more than one. */
  readonly lines?: number;
}

/** One entry of a high-score table. */
export interface HighScore {
  readonly name: string;
  readonly credits: number;
  readonly bestDouble: number;
}

/** What the storage needs of a machine. */
export type StoredMachine = Pick<Machine, 'id' | 'defaultScores'>;

/** A table holds at most this many entries. */
export const tableSize = 9;

export const keys = {
  session: (machine: StoredMachine): string => `session.${machine.id}`,
  scores: (machine: StoredMachine): string => `scores.${machine.id}`,
  cardStyle: 'cardStyle',
  sound: 'sound',
  autoHold: 'autoHold',
  language: 'language',
  statistics: (machine: StoredMachine): string => `stats.${machine.id}`,
  recall: (machine: StoredMachine): string => `recall.${machine.id}`,
} as const;

const sessionSchema = z.object({
  credits: z.int(),
  bet: z.int(),
  bestDouble: z.int(),
  handsPlayed: z.int(),
  scoreSaved: z.optional(z.boolean()),
  lines: z.optional(z.int()),
});

const tableSchema = z.array(
  z.object({
    name: z.string(),
    credits: z.int(),
    bestDouble: z.optional(z.int()),
  }),
);

/** Parses a stored JSON text against a schema; anything else (not JSON, a key missing or mistyped) is absent. */
function decode<T>(text: string | undefined, schema: z.ZodMiniType<T>): T | undefined {
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const result = schema.safeParse(json);
  return result.success ? result.data : undefined;
}

/** The JSON text of a session, with its keys in their fixed order and "lines" only when present. */
export function encodeSession(session: SavedSession): string {
  const { credits, bet, bestDouble, handsPlayed, scoreSaved, lines } = session;
  return JSON.stringify(
    lines === undefined
      ? { credits, bet, bestDouble, handsPlayed, scoreSaved }
      : { credits, bet, bestDouble, handsPlayed, scoreSaved, lines },
  );
}

/** The JSON text of a table, each entry's keys in their fixed order. */
export function encodeTable(table: readonly HighScore[]): string {
  return JSON.stringify(table.map(({ name, credits, bestDouble }) => ({ name, credits, bestDouble })));
}

/** The place a score enters a table: before the first entry it beats, after entries equal to it. */
export function placeIn(table: readonly HighScore[], score: HighScore): number {
  const place = table.findIndex(
    (entry) =>
      score.credits > entry.credits ||
      (score.credits === entry.credits && score.bestDouble > entry.bestDouble),
  );
  return place === -1 ? table.length : place;
}

type LanguageListener = (language: string | undefined) => void;

/** The stored language code, or nothing when the device's language is followed; tells its listeners of every change. */
export class LanguageSetting {
  private current: string | undefined;
  private readonly listeners = new Set<LanguageListener>();

  constructor(value: string | undefined) {
    this.current = value;
  }

  get value(): string | undefined {
    return this.current;
  }

  addListener(listener: LanguageListener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: LanguageListener): void {
    this.listeners.delete(listener);
  }

  /** Adds a listener and gives the function that removes it (the form `useSyncExternalStore` takes). */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.addListener(listener);
    return () => {
      this.removeListener(listener);
    };
  };

  /** The current value, for `useSyncExternalStore`. */
  readonly getSnapshot = (): string | undefined => this.current;

  set(value: string | undefined): void {
    if (value === this.current) return;
    this.current = value;
    for (const listener of [...this.listeners]) listener(value);
  }
}

/**
 * The app's persistence: each machine's session and high-score table, and the four settings. A value that
 * cannot be decoded reads as absent. A write that fails is logged and the game goes on with what it holds.
 */
export class Storage {
  readonly language: LanguageSetting;
  private readonly store: PreferencesStore;
  private readonly log: (message: string) => void;

  constructor(store: PreferencesStore, log: (message: string) => void = debugLog) {
    this.store = store;
    this.log = log;
    this.language = new LanguageSetting(store.getString(keys.language));
  }

  /** Opens the preferences store (localStorage unless another is given) and reads the language setting. */
  static async open(store?: PreferencesStore): Promise<Storage> {
    return new Storage(store ?? (await LocalPreferencesStore.open()));
  }

  session(machine: StoredMachine): SavedSession | undefined {
    const stored = decode(this.store.getString(keys.session(machine)), sessionSchema);
    if (stored === undefined) return undefined;
    const { lines, scoreSaved, ...numbers } = stored;
    return { ...numbers, scoreSaved: scoreSaved ?? false, ...(lines === undefined ? {} : { lines }) };
  }

  /** Stores the session; not waited for. */
  saveSession(machine: StoredMachine, session: SavedSession): void {
    const key = keys.session(machine);
    void this.write(key, this.store.setString(key, encodeSession(session)));
  }

  /** The table, best first; the machine's default table when none is stored or the stored one is damaged. */
  highScores(machine: StoredMachine): HighScore[] {
    const stored = decode(this.store.getString(keys.scores(machine)), tableSchema);
    if (stored === undefined) {
      return machine.defaultScores.map(({ name, credits }) => ({ name, credits, bestDouble: 0 }));
    }
    return stored.map(({ name, credits, bestDouble }) => ({ name, credits, bestDouble: bestDouble ?? 0 }));
  }

  /** Whether an amount would enter the table: at least 1, and above the ninth entry of a full table. */
  qualifies(machine: StoredMachine, credits: number): boolean {
    if (credits < 1) return false;
    const table = this.highScores(machine);
    return table.length < tableSize || credits > table[tableSize - 1].credits;
  }

  /** Enters a score, saves the table and waits for the write; gives the 0-based place. */
  async addHighScore(machine: StoredMachine, score: HighScore): Promise<number> {
    const table = this.highScores(machine);
    const place = placeIn(table, score);
    table.splice(place, 0, { name: score.name, credits: score.credits, bestDouble: score.bestDouble });
    const key = keys.scores(machine);
    await this.write(key, this.store.setString(key, encodeTable(table.slice(0, tableSize))));
    return place;
  }

  /** The machine's running figures; none yet when nothing is stored or the stored value is damaged. */
  statistics(machine: StoredMachine): MachineStatistics {
    return decode(this.store.getString(keys.statistics(machine)), statisticsSchema) ?? emptyStatistics;
  }

  /** The machine's last rounds, newest first; none when nothing is stored or the stored value is damaged. */
  recall(machine: StoredMachine): readonly PlayedRound[] {
    return decode(this.store.getString(keys.recall(machine)), recallSchema) ?? [];
  }

  /** Stores the figures and the recall after a round; not waited for. */
  saveRecords(machine: StoredMachine, statistics: MachineStatistics, recall: readonly PlayedRound[]): void {
    const statisticsKey = keys.statistics(machine);
    const recallKey = keys.recall(machine);
    void this.write(statisticsKey, this.store.setString(statisticsKey, JSON.stringify(statistics)));
    void this.write(recallKey, this.store.setString(recallKey, JSON.stringify(recall)));
  }

  /** Clears the figures and the recall; the session and the high scores stay. */
  async resetStatistics(machine: StoredMachine): Promise<void> {
    const statisticsKey = keys.statistics(machine);
    const recallKey = keys.recall(machine);
    await Promise.all([
      this.write(statisticsKey, this.store.remove(statisticsKey)),
      this.write(recallKey, this.store.remove(recallKey)),
    ]);
  }

  get cardStyle(): CardStyle {
    return CardStyle.byName(this.store.getString(keys.cardStyle) ?? '') ?? CardStyle.classic;
  }

  set cardStyle(style: CardStyle) {
    void this.write(keys.cardStyle, this.store.setString(keys.cardStyle, style.name));
  }

  get sound(): boolean {
    return this.store.getBool(keys.sound) ?? true;
  }

  set sound(on: boolean) {
    void this.write(keys.sound, this.store.setBool(keys.sound, on));
  }

  get autoHold(): boolean {
    return this.store.getBool(keys.autoHold) ?? true;
  }

  set autoHold(on: boolean) {
    void this.write(keys.autoHold, this.store.setBool(keys.autoHold, on));
  }

  /** Changes the language setting at once (so the app rebuilds), then stores or removes it and waits. */
  async setLanguage(code: string | undefined): Promise<void> {
    this.language.set(code);
    const saving =
      code === undefined ? this.store.remove(keys.language) : this.store.setString(keys.language, code);
    await this.write(keys.language, saving);
  }

  /** Waits for a write; a failure is logged, not passed on: the game in memory stays as it is. */
  private async write(key: string, saving: Promise<void>): Promise<void> {
    try {
      await saving;
    } catch (error) {
      this.log(`Preference ${key} not saved: ${String(error)}`);
    }
  }
}

function debugLog(message: string): void {
  console.debug(message);
}
