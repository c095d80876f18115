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
import { Observable } from './observable.ts';
import { debugLog, LocalPreferencesStore, MemoryPreferencesStore } from './preferences_store.ts';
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

/** Where a score entered the table, from 0, and whether the table could be stored. */
export interface ScoreEntered {
  readonly place: number;
  readonly stored: boolean;
}

/** What the storage needs of a machine. */
export type StoredMachine = Pick<Machine, 'id' | 'defaultScores' | 'maxBet'>;

/** A table holds at most this many entries. */
export const tableSize = 9;

/**
 * Room left under the largest integer a number holds exactly (2^53 − 1) for one more win: no single win
 * of any machine comes near it.
 */
const winHeadroom = 2 ** 32;

/** The largest figure (credits, best double, count) that is stored and read back; larger ones are cut to it. */
export const storedFigureLimit = Number.MAX_SAFE_INTEGER - winHeadroom;

export const keys = {
  session: (machine: StoredMachine): string => `session.${machine.id}`,
  scores: (machine: StoredMachine): string => `scores.${machine.id}`,
  /** The round in progress, while there is one: what a page killed before it could settle leaves. */
  round: (machine: StoredMachine): string => `round.${machine.id}`,
  cardStyle: 'cardStyle',
  sound: 'sound',
  autoHold: 'autoHold',
  language: 'language',
  holdCoach: 'holdCoach',
  statistics: (machine: StoredMachine): string => `stats.${machine.id}`,
  recall: (machine: StoredMachine): string => `recall.${machine.id}`,
} as const;

// The schemas are built on their first parse, not while the start evaluates the module: a first visit reads none.

/** An integer no larger than what the game can count on from; a count that went past it makes no sense. */
function figure(): z.ZodMiniInt {
  return z.int().check(z.lte(storedFigureLimit));
}

/** A figure that is never below 0. */
function amount(): z.ZodMiniInt {
  return z.int().check(z.gte(0), z.lte(storedFigureLimit));
}

const sessionSchema = z.lazy(() =>
  z.object({
    credits: amount(),
    bet: amount(),
    bestDouble: figure(),
    handsPlayed: figure(),
    scoreSaved: z.optional(z.boolean()),
    lines: z.optional(figure()),
  }),
);

const tableSchema = z.lazy(() =>
  z.array(
    z.object({
      name: z.string(),
      credits: amount(),
      bestDouble: z.optional(figure()),
    }),
  ),
);

/** Any JSON value: a stored round is checked by its own game. */
const anyJson = z.unknown();

/** A figure cut to what the storage reads back. */
function capped(value: number): number {
  return Math.min(value, storedFigureLimit);
}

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

/** `decode` for one schema, which keeps each key's last text and its value, so that an unchanged text is not parsed again. */
class LastDecoded<T> {
  readonly #schema: z.ZodMiniType<T>;
  readonly #last = new Map<string, { readonly text: string; readonly value: T | undefined }>();

  constructor(schema: z.ZodMiniType<T>) {
    this.#schema = schema;
  }

  read(key: string, text: string | undefined): T | undefined {
    if (text === undefined) return undefined;
    const known = this.#last.get(key);
    if (known?.text === text) return known.value;
    const value = decode(text, this.#schema);
    this.#last.set(key, { text, value });
    return value;
  }

  /** A value of the schema written as `text`: reading that text gives it back without parsing. */
  wrote(key: string, text: string, value: T): void {
    this.#last.set(key, { text, value });
  }
}

/** The JSON text of a session, with its keys in their fixed order and "lines" only when present. */
export function encodeSession(session: SavedSession): string {
  const { scoreSaved, lines } = session;
  const [credits, bet, bestDouble, handsPlayed] = [
    session.credits,
    session.bet,
    session.bestDouble,
    session.handsPlayed,
  ].map(capped);
  return JSON.stringify(
    lines === undefined
      ? { credits, bet, bestDouble, handsPlayed, scoreSaved }
      : { credits, bet, bestDouble, handsPlayed, scoreSaved, lines },
  );
}

/** The JSON text of a table, each entry's keys in their fixed order. */
export function encodeTable(table: readonly HighScore[]): string {
  return JSON.stringify(
    table.map(({ name, credits, bestDouble }) => ({
      name,
      credits: capped(credits),
      bestDouble: capped(bestDouble),
    })),
  );
}

/** The entries sorted best first (the order `placeIn` keeps); equal entries keep their order. */
function bestFirst(entries: readonly HighScore[]): HighScore[] {
  return [...entries].sort((a, b) => b.credits - a.credits || b.bestDouble - a.bestDouble);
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

/**
 * Whether progress can be kept: `saving` while every write went through; `failing` from the first write that
 * did not, until the player is told; then `told`, for the rest of the run.
 */
export type SaveState = 'saving' | 'failing' | 'told';

/**
 * The app's persistence: each machine's session and high-score table, and the settings. A value that
 * cannot be decoded reads as absent. A write that fails is logged and the game goes on with what it holds.
 * It tells its listeners of every change of what it reads: each write as it is made (before it is saved),
 * what another window of the app stores, and a change of the save state.
 */
export class Storage extends Observable {
  private readonly store: PreferencesStore;
  private readonly log: (message: string) => void;
  #saveState: SaveState = 'saving';
  // A machine's figures and recall are read and written again at every finished round.
  readonly #statistics = new LastDecoded<MachineStatistics>(statisticsSchema);
  readonly #recall = new LastDecoded<readonly PlayedRound[]>(recallSchema);

  constructor(store: PreferencesStore, log: (message: string) => void = debugLog) {
    super();
    this.store = store;
    this.log = log;
    // The storage lives as long as its store, so the watch is never removed.
    store.watchOtherWindows(() => {
      this.notify();
    });
  }

  /**
   * Opens the preferences store (localStorage unless another is given) and reads the language setting. When the
   * browser refuses localStorage (storage turned off), the game is kept in memory and every write counts as
   * failed, so the player learns that nothing is kept.
   */
  static async open(store?: PreferencesStore): Promise<Storage> {
    if (store) return new Storage(store);
    try {
      return new Storage(await LocalPreferencesStore.open());
    } catch (error) {
      debugLog(`Preferences kept in memory only: ${String(error)}`);
      const memory = new MemoryPreferencesStore();
      memory.failWrites = true;
      return new Storage(memory);
    }
  }

  session(machine: StoredMachine): SavedSession | undefined {
    const stored = decode(this.store.getString(keys.session(machine)), sessionSchema);
    // A bet the machine does not offer makes no sense, like a damaged value.
    if (stored === undefined || stored.bet > machine.maxBet) return undefined;
    const { lines, scoreSaved, ...numbers } = stored;
    return { ...numbers, scoreSaved: scoreSaved ?? false, ...(lines === undefined ? {} : { lines }) };
  }

  /** Takes a machine's session as another window of the app just stored it (nothing: it removed it). */
  adoptSession(machine: StoredMachine, session: SavedSession | undefined): void {
    this.store.adopt(keys.session(machine), session === undefined ? null : encodeSession(session));
    this.notify();
  }

  /** Calls the listener whenever another window of the app changes the machine's session; gives the remover. */
  watchSession(machine: StoredMachine, listener: () => void): () => void {
    const key = keys.session(machine);
    return this.store.watchOtherWindows((changed) => {
      if (changed === null || changed === key) listener();
    });
  }

  /** Stores the session; not waited for. */
  saveSession(machine: StoredMachine, session: SavedSession): void {
    const key = keys.session(machine);
    void this.write(key, this.store.setString(key, encodeSession(session)));
  }

  /** The stored round in progress as decoded JSON, for its game to check; absent when none or not JSON. */
  storedRound(machine: StoredMachine): unknown {
    return decode(this.store.getString(keys.round(machine)), anyJson);
  }

  /** Stores the round in progress, or removes the key once there is none; not waited for. */
  saveRound(machine: StoredMachine, round: object | undefined): void {
    const key = keys.round(machine);
    if (round !== undefined) void this.write(key, this.store.setString(key, JSON.stringify(round)));
    else if (this.store.getString(key) !== undefined) void this.write(key, this.store.remove(key));
  }

  /**
   * The table, best first and at most nine entries long, whatever order and length it was stored in; the
   * machine's default table when none is stored or the stored one is damaged.
   */
  highScores(machine: StoredMachine): HighScore[] {
    const stored = decode(this.store.getString(keys.scores(machine)), tableSchema);
    if (stored === undefined) {
      return machine.defaultScores.map(({ name, credits }) => ({ name, credits, bestDouble: 0 }));
    }
    const entries = stored.map(({ name, credits, bestDouble }) => ({
      name,
      credits,
      bestDouble: bestDouble ?? 0,
    }));
    return bestFirst(entries).slice(0, tableSize);
  }

  /** Whether an amount would enter the table: at least 1, and above the ninth entry of a full table. */
  qualifies(machine: StoredMachine, credits: number): boolean {
    if (credits < 1) return false;
    const table = this.highScores(machine);
    return table.length < tableSize || credits > table[tableSize - 1].credits;
  }

  /** Enters a score, saves the table and waits for the write; gives the 0-based place. */
  async addHighScore(machine: StoredMachine, score: HighScore): Promise<number> {
    return (await this.enterHighScore(machine, score)).place;
  }

  /**
   * Enters a score into the table as stored now (another window may have added one), saves the table and
   * waits for the write; gives the 0-based place and whether the table was stored.
   */
  async enterHighScore(machine: StoredMachine, score: HighScore): Promise<ScoreEntered> {
    const key = keys.scores(machine);
    this.store.reread(key);
    const before = this.store.getString(key);
    const table = this.highScores(machine);
    const place = placeIn(table, score);
    table.splice(place, 0, { name: score.name, credits: score.credits, bestDouble: score.bestDouble });
    const stored = await this.write(key, this.store.setString(key, encodeTable(table.slice(0, tableSize))));
    if (!stored) this.#forgetUnstored(key, before);
    return { place, stored };
  }

  /** The machine's running figures; none yet when nothing is stored or the stored value is damaged. */
  statistics(machine: StoredMachine): MachineStatistics {
    const key = keys.statistics(machine);
    return this.#statistics.read(key, this.store.getString(key)) ?? emptyStatistics;
  }

  /** The machine's last rounds, newest first; none when nothing is stored or the stored value is damaged. */
  recall(machine: StoredMachine): readonly PlayedRound[] {
    const key = keys.recall(machine);
    return this.#recall.read(key, this.store.getString(key)) ?? [];
  }

  /** Stores the figures and the recall after a round; not waited for. */
  saveRecords(machine: StoredMachine, statistics: MachineStatistics, recall: readonly PlayedRound[]): void {
    const statisticsKey = keys.statistics(machine);
    const recallKey = keys.recall(machine);
    const [statisticsText, recallText] = [JSON.stringify(statistics), JSON.stringify(recall)];
    // What a round makes of values read back is of the schemas again, so the next round need not parse it.
    this.#statistics.wrote(statisticsKey, statisticsText, statistics);
    this.#recall.wrote(recallKey, recallText, recall);
    void this.write(statisticsKey, this.store.setString(statisticsKey, statisticsText));
    void this.write(recallKey, this.store.setString(recallKey, recallText));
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

  /** The hold coach; off until the player turns it on. */
  get holdCoach(): boolean {
    return this.store.getBool(keys.holdCoach) ?? false;
  }

  set holdCoach(on: boolean) {
    void this.write(keys.holdCoach, this.store.setBool(keys.holdCoach, on));
  }

  /** The stored language code, or nothing when the device's language is followed. */
  get language(): string | undefined {
    return this.store.getString(keys.language);
  }

  /** Stores the language setting, or removes it for the device's language (the app follows at once), and waits. */
  async setLanguage(code: string | undefined): Promise<void> {
    const saving =
      code === undefined ? this.store.remove(keys.language) : this.store.setString(keys.language, code);
    await this.write(keys.language, saving);
  }

  /** Whether progress is kept (see `SaveState`). */
  get saveState(): SaveState {
    return this.#saveState;
  }

  /** The player has been told that progress is not kept: not again for the rest of the run. */
  saveFailureTold(): void {
    if (this.#saveState === 'failing') this.#setSaveState('told');
  }

  #setSaveState(state: SaveState): void {
    this.#saveState = state;
    this.notify();
  }

  /**
   * Puts back what a key read before a write of it that failed, so that the failed value is not read as kept
   * (a score not stored may be saved again without being entered twice). Only the memory of the store is
   * meant: its write fails as the one before did, which was reported already.
   */
  #forgetUnstored(key: string, before: string | undefined): void {
    const restoring = before === undefined ? this.store.remove(key) : this.store.setString(key, before);
    this.notify();
    restoring.catch(() => undefined);
  }

  /**
   * Every write passes here, just after the store took it: the listeners are told at once, then the write is
   * waited for, which gives whether it went through. A failure is logged and marks the progress as not kept,
   * but is not passed on: the game in memory stays as it is.
   */
  private async write(key: string, saving: Promise<void>): Promise<boolean> {
    this.notify();
    try {
      await saving;
      return true;
    } catch (error) {
      this.log(`Preference ${key} not saved: ${String(error)}`);
      if (this.#saveState === 'saving') this.#setSaveState('failing');
      return false;
    }
  }
}
