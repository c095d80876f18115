import type { Rank, Suit } from '../engine/playing_card.ts';
import type { SlotSymbol } from '../engine/slot/slot_symbol.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsHr } from './app_localizations_hr.ts';

/** The identifiers of the machines whose tagline and rules paragraph are translated. */
export type MachineTextId =
  | 'joker97'
  | 'jacks'
  | 'draw'
  | 'tens'
  | 'jokerkings'
  | 'allamerican'
  | 'deuces'
  | 'fruit'
  | 'sevenbar'
  | 'jokerslot'
  | 'holdnudge'
  | 'fruitpoker'
  | 'multiline';

/** The names of the poker hands whose name does not depend on the machine. */
export interface HandNames {
  readonly nothing: string;
  readonly twoPair: string;
  readonly threeOfAKind: string;
  readonly straight: string;
  readonly flush: string;
  readonly fullHouse: string;
  readonly fourOfAKind: string;
  readonly straightFlush: string;
  readonly fiveOfAKind: string;
  readonly wildRoyalFlush: string;
  readonly fourDeuces: string;
  /** `royalFlush` on a machine with a wild rank. */
  readonly naturalRoyalFlush: string;
  /** `royalFlush` on any other machine. */
  readonly royalFlush: string;
  /** `highPair` by the lowest paying pair. */
  readonly jacksOrBetter: string;
  readonly tensOrBetter: string;
  readonly kingsOrBetter: string;
  readonly pair: string;
  readonly pairOfOrBetter: (rankLabel: string) => string;
}

/**
 * Every text the player sees, in the language of the object. Both languages implement this one interface, so
 * a table that lacks a text does not compile. Texts with numbers or names in them are functions.
 */
export interface AppLocalizations {
  /** The canonical locale name: "en" or "hr". */
  readonly localeName: SupportedLanguage;

  // The app
  readonly appTitle: string;
  readonly subtitle: string;
  readonly makerCredit: (makerHost: string) => string;

  // Shared machine texts
  readonly credits: string;
  readonly bet: string;
  readonly lines: string;
  readonly win: string;
  readonly soundOff: string;
  readonly soundOn: string;
  readonly hold: string;
  readonly held: string;
  readonly nudge: string;
  readonly betDown: string;
  readonly betUp: string;
  readonly maxBet: string;
  readonly deal: string;
  readonly draw: string;
  readonly spin: string;
  readonly doubleUp: string;
  readonly collect: string;
  readonly small: string;
  readonly half: string;
  readonly big: string;
  readonly newGameButton: string;

  // The machine menu
  readonly menuRules: string;
  readonly menuHighScores: string;
  readonly menuSettings: string;
  readonly menuSaveScore: string;
  readonly menuNewGame: string;
  readonly newGameTitle: string;
  readonly newGameMessage: (startCredits: number) => string;
  readonly savedAtPlace: (placeFromOne: number) => string;

  // Message lines of the machines and the demo
  readonly gameOver: string;
  readonly doubleUpQuestion: string;
  readonly doubleUpRight: (stake: number) => string;
  /** A hand name (already in capitals) and the win; also the demo's hand and multiplier. */
  readonly handWin: (hand: string, win: number) => string;
  readonly tapCardsToHold: string;
  readonly autoCollectedPressDeal: (amount: number) => string;
  readonly collectedPressDeal: (amount: number) => string;
  readonly autoDrawWin: (hand: string, win: number) => string;
  readonly autoDraw: (hand: string) => string;
  readonly doubleUpLost: string;
  readonly placeYourBet: string;
  readonly noWinPressDeal: string;
  readonly nudgeDone: string;
  readonly nudgesLeft: (count: number) => string;
  readonly goodLuck: string;
  readonly nudgeWin: (win: number) => string;
  readonly lineWin: (lineNumber: number, win: number) => string;
  readonly winningLines: (count: number, win: number) => string;
  readonly winDoubleOrCollect: (win: number) => string;
  readonly holdOffered: string;
  readonly autoCollectedPressSpin: (amount: number) => string;
  readonly collectedPressSpin: (amount: number) => string;
  readonly noWinPressSpin: string;
  readonly chooseYourBet: string;
  readonly totalBet: (total: number) => string;
  readonly noWin: string;
  readonly autoHoldMessage: string;

  // Lobby
  readonly share: string;
  readonly videoPoker: string;
  readonly fruitMachines: string;
  readonly highScoresButton: string;
  readonly settingsButton: string;
  readonly footerOrigin: string;
  readonly footerOffline: string;
  readonly versionLine: (version: string) => string;
  readonly chipJoker: string;
  readonly chipWildDeuces: string;
  readonly chipDoubleUp: string;
  readonly chipBet: (maxBet: number) => string;
  readonly chipPaysToOne: string;
  readonly chipPaysForOne: string;
  readonly chipThreeReels: string;
  readonly chipFiveReels: string;
  readonly chipOneLine: string;
  readonly chipNineLines: string;
  readonly chipHoldNudge: string;

  // Attract demo
  readonly demo: string;
  readonly tapToPlay: string;

  // Rules screens
  readonly howToPlay: string;
  readonly playingAHand: string;
  readonly pokerSteps: (maxBet: number) => readonly string[];
  readonly theJoker: string;
  readonly pokerJoker: string;
  readonly wildDeuces: string;
  readonly wildDeucesLines: readonly string[];
  readonly doubleUpTitle: string;
  readonly doubleUpLines: readonly string[];
  readonly leavingTheMachine: string;
  readonly pokerLeaving: string;
  readonly paytableBetOne: string;
  readonly paytableBetOnePerLine: string;
  readonly highScoresHeading: string;
  readonly highScoresText: string;
  readonly oneSpin: string;
  readonly cardSlotSteps: (maxBet: number) => readonly string[];
  readonly multiLineSteps: (maxBet: number) => readonly string[];
  readonly singleLineSteps: (maxBet: number) => readonly string[];
  readonly payLines: string;
  readonly payLinesLines: readonly string[];
  readonly cardsOnTheReels: string;
  readonly cardsOnTheReelsText: string;
  readonly slotJokerMultiLine: string;
  readonly slotJokerSingleLine: string;
  readonly holdAndNudge: string;
  readonly holdAndNudgeLines: readonly string[];
  readonly aFairMachine: string;
  /** `returnPercent` as from `percentText`. */
  readonly fairMachine: (returnPercent: string) => string;
  readonly fairMachineFeatures: (returnPercent: string, reelsPercent: string) => string;
  readonly slotLeaving: string;
  readonly runColumn: (reels: number) => string;

  // High scores screen
  readonly highScoresTitle: string;
  readonly columnPlace: string;
  readonly columnName: string;
  readonly columnCredits: string;
  readonly columnBestDouble: string;
  readonly place: (placeFromOne: number) => string;

  // Settings sheet
  readonly settingsTitle: string;
  readonly sound: string;
  readonly soundSubtitle: string;
  readonly autoHold: string;
  readonly autoHoldSubtitle: string;
  readonly language: string;
  readonly deviceLanguage: string;
  readonly languageHr: string;
  readonly languageEn: string;
  readonly cardStyle: string;
  readonly aboutRow: string;
  readonly aboutRowSubtitle: (makerHost: string) => string;
  readonly classicLabel: string;
  readonly classicHint: string;
  readonly originalLabel: string;
  readonly originalHint: string;

  // About screen
  readonly aboutTitle: string;
  readonly version: (version: string) => string;
  readonly whatIsVanTempo: string;
  readonly whatIsVanTempoText: string;
  readonly howItBegan: string;
  readonly howItBeganText: string;
  readonly freeToPlay: string;
  readonly freeToPlayText: string;
  readonly madeBy: (makerHost: string) => string;
  readonly appPage: string;
  readonly shareVanTempo: string;

  // Machine parts
  readonly lost: string;
  readonly doubleUpRule: readonly string[];
  readonly no: string;
  readonly yes: string;
  readonly newHighScore: string;
  readonly scoreLine: (credits: number) => string;
  readonly yourName: string;
  readonly cancel: string;
  readonly save: string;

  // Sharing
  readonly shareText: (pageLink: string) => string;
  readonly shareSubject: string;
  readonly linkCopied: string;

  // A screen that could not open
  readonly screenFailedTitle: string;
  readonly screenFailed: string;
  readonly screenFailedHint: string;
  readonly tryAgain: string;

  // Hold coach and exact returns of the poker machines
  readonly holdCoach: string;
  readonly holdCoachSubtitle: string;
  /** Both values in credits of the current bet. */
  readonly coachHoldValue: (value: string, best: string) => string;
  readonly coachThinking: string;
  readonly coachShowBest: string;
  /** After the draw: the best hold's cards (empty for drawing five) and what the hold played cost. */
  readonly coachBestWas: (cards: string, cost: string) => string;
  readonly coachDrawFive: string;
  readonly exactReturn: string;
  readonly exactReturnText: (perfectPercent: string, autoHoldPercent: string) => string;
  readonly exactReturnWorking: (donePercent: string) => string;
  readonly exactReturnFailed: string;

  // Keeping progress: failed writes and a machine open in two windows
  /** Told once, when a write of progress failed. */
  readonly progressNotSaved: string;
  /** A score the high-score table could not keep. */
  readonly scoreNotSaved: string;
  /** The machine was opened in another window, which plays it now. */
  readonly machineMoved: string;
  /** Takes the machine back from the other window. */
  readonly playHere: string;

  // Machine texts
  readonly handNames: HandNames;
  readonly taglines: Readonly<Record<MachineTextId, string>>;
  readonly descriptions: Readonly<Record<MachineTextId, string>>;

  // Spoken texts: what a screen reader says of the cards, reels and tables
  readonly spoken: SpokenTexts;
}

/** The names of the ranks, suits and fruit symbols, and the phrases built of them, for screen readers. */
export interface SpokenTexts {
  readonly ranks: Readonly<Record<Rank['name'], string>>;
  readonly suits: Readonly<Record<Suit['name'], string>>;
  readonly symbols: Readonly<Record<SlotSymbol['name'], string>>;
  readonly card: (rank: string, suit: string) => string;
  readonly joker: string;
  readonly faceDown: string;
  readonly cards: string;
  readonly reels: string;
  readonly payLine: (symbols: string) => string;
}

/** The supported languages, in order; the first is the fallback. */
export const supportedLanguages = ['en', 'hr'] as const;

export type SupportedLanguage = (typeof supportedLanguages)[number];

/** The language code of a locale such as "hr-HR", "hr_HR" or "EN": the part before any separator, in lower case. */
export function languageCode(locale: string): string {
  return locale.split(/[-_]/)[0].toLowerCase();
}

function supportedLanguageOf(locale: string): SupportedLanguage | undefined {
  const code = languageCode(locale);
  return supportedLanguages.find((language) => language === code);
}

/** True when the locale's language is English or Croatian (country and script are ignored). */
export function isSupported(locale: string): boolean {
  return supportedLanguageOf(locale) !== undefined;
}

/** The localisation object for a supported locale; any other locale is a programming error. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (supportedLanguageOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'hr':
      return new AppLocalizationsHr();
    case undefined:
      throw new Error(`AppLocalizations has no texts for the locale "${locale}"`);
  }
}

/**
 * The language in force: a forced locale (the stored override) alone decides; otherwise the first of the
 * device's preferred locales whose language is supported; otherwise English.
 */
export function resolveLanguage(
  forcedLocale: string | undefined,
  deviceLocales: readonly string[],
): SupportedLanguage {
  const candidates = forcedLocale === undefined ? deviceLocales : [forcedLocale];
  for (const locale of candidates) {
    const language = supportedLanguageOf(locale);
    if (language !== undefined) return language;
  }
  return supportedLanguages[0];
}

/** The device's preferred locales, most preferred first. */
export function deviceLocales(): readonly string[] {
  if (navigator.languages.length > 0) return navigator.languages;
  return navigator.language === '' ? [] : [navigator.language];
}

/** The localisation object in force for the stored override and the device's preferences. */
export function localizationsFor(
  forcedLocale: string | undefined,
  locales: readonly string[] = deviceLocales(),
): AppLocalizations {
  return lookupAppLocalizations(resolveLanguage(forcedLocale, locales));
}
