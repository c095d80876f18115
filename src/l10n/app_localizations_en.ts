/*
 * Holds the English wording of the app as one object that other code reads by field name. Longer
 * tables and the steps shared by two rules texts are built first as module constants, and the
 * class then exposes them next to its own short labels. Texts that need a value are arrow
 * functions that put their arguments into a template; they do no arithmetic, rounding or plural
 * forms, so callers pass finished values. There is no changing state and no order of calls. The
 * import is type-only and vanishes at run time, which matters because the imported module itself
 * loads this class: a value import here would make the two modules depend on each other while
 * loading.
 */
import type { AppLocalizations, HandNames, MachineTextId, SpokenTexts } from './app_localizations.ts';

/**
 * The names are in title case, while the message lines expect a hand name in capitals, so a caller
 * has to convert "Full House" before handing it to `handWin`.
 */
const handNames: HandNames = {
  nothing: 'No win',
  twoPair: 'Two Pair',
  threeOfAKind: 'Three of a Kind',
  straight: 'Straight',
  flush: 'Flush',
  fullHouse: 'Full House',
  fourOfAKind: 'Four of a Kind',
  straightFlush: 'Straight Flush',
  fiveOfAKind: 'Five of a Kind',
  wildRoyalFlush: 'Wild Royal Flush',
  fourDeuces: 'Four Deuces',
  naturalRoyalFlush: 'Natural Royal Flush',
  royalFlush: 'Royal Flush',
  jacksOrBetter: 'Jacks or Better',
  tensOrBetter: 'Tens or Better',
  kingsOrBetter: 'Kings or Better',
  pair: 'Pair',
  // The parameter needs no type here because the `HandNames` annotation on the constant supplies
  // it. The label goes in unchanged: "Queens" gives "Pair of Queens or Better".
  pairOfOrBetter: (rankLabel) => `Pair of ${rankLabel} or Better`,
};

/**
 * The `Record` type demands one entry for each `MachineTextId` and rejects unknown keys, so adding
 * or renaming an id stops compilation until this table follows.
 */
const taglines: Readonly<Record<MachineTextId, string>> = {
  joker97: 'The original Quillar rules from 1997',
  jacks: 'No wild cards, straight-up Jacks or Better',
  draw: 'The plain old bar machine',
  tens: 'A pair of tens already pays',
  jokerkings: 'Wild joker, Kings or Better',
  allamerican: 'Straights and flushes pay big',
  deuces: 'All deuces are wild',
  fruit: 'The classic fruit machine',
  sevenbar: 'Sevens, bars and cherries',
  jokerslot: 'The joker stands in for any symbol',
  holdnudge: 'Hold the reels, nudge the win',
  fruitpoker: 'Poker hands on five reels',
  multiline: 'Nine pay lines on five reels',
};

/**
 * The bet limits and payouts quoted here are plain text, not read from the machines. If a limit
 * such as the 40 of `joker97`, or a payout such as the 500 for three jokers, changes in the game,
 * the sentence must be edited by hand, and the rules texts below that repeat a number must be kept
 * in step.
 */
const descriptions: Readonly<Record<MachineTextId, string>> = {
  joker97:
    '53-card deck with a wild joker. Jacks or Better pays. Wins pay "to 1": your bet comes back on top of every win you collect. Bet up to 40 credits.',
  jacks:
    'Standard 52-card deck, no joker. Jacks or Better pays. Wins pay "for 1": the bet is taken when you deal. Bet up to 5 credits.',
  draw: 'Standard 52-card deck, no joker. Jacks or Better pays. Wins pay "to 1": your bet comes back on top of every win you collect, just like the old bar machines. Bet up to 10 credits.',
  tens: 'Standard 52-card deck, no joker. A pair of tens or better pays, so small wins come more often; full house and flush pay a little less. Wins pay "for 1". Bet up to 5 credits.',
  jokerkings:
    '53-card deck with a wild joker. Only a pair of kings or better pays, but the joker helps a lot. Two pair pays the same as a pair. Wins pay "for 1". Bet up to 5 credits.',
  allamerican:
    'Standard 52-card deck, no joker. Jacks or Better pays. Straight, flush and full house all pay 8, straight flush 200; two pair pays only 1. Wins pay "for 1". Bet up to 5 credits.',
  deuces:
    'Standard 52-card deck, all four deuces (2) are wild. Three of a Kind is the lowest paying hand, pairs do not pay. Four deuces pay 200, a natural royal flush (without deuces) 250. Wins pay "for 1". Bet up to 5 credits.',
  fruit:
    'Three reels and one pay line with cherries, lemons, oranges, plums, bells, BAR and 7. A cherry on the first reel already pays. Pays "for 1". Bet up to 5 credits.',
  sevenbar:
    'Three reels and one pay line with sevens, single, double and triple BARs and cherries; blank spaces sit between them. Any three bars pay, and three sevens pay 300. Pays "for 1". Bet up to 5 credits.',
  jokerslot:
    'A fruit machine with a wild joker on every reel. The joker stands in for any symbol on the pay line, and three jokers pay 500. Pays "for 1". Bet up to 5 credits.',
  holdnudge:
    'A fruit machine like the ones in pubs and arcades: after a spin without a win it sometimes offers HOLD (keep reels for the next spin) or NUDGE (move a reel one position). The reels pay less than on the Fruit Machine; HOLD and NUDGE make up the rest. Pays "for 1". Bet up to 5 credits.',
  fruitpoker:
    'Five reels of cards from eight to ace, plus a joker. The cards on the pay line count as a poker hand, and Three of a Kind or better pays. Every reel carries its own cards, so even Five of a Kind can come up. Pays "for 1". Bet up to 5 credits.',
  multiline:
    'Five reels, three rows and up to nine pay lines. You choose how many lines play and the bet per line. Three, four or five equal symbols from the left pay, and the joker stands in for any symbol. Pays "for 1". Bet up to 5 credits per line.',
};

/**
 * The bullets are characters inside the strings, and the first entry is a lead-in without one. The
 * 50:50 claim rests on the missing sevens: six ranks remain on each side, 24 cards of a 52-card
 * deck for SMALL and 24 for BIG.
 */
const doubleUpLines = [
  'After a win you can COLLECT or try DOUBLE UP.',
  '• SMALL wins on A, 2, 3, 4, 5, 6.',
  '• BIG wins on 8, 9, 10, J, Q, K.',
  '• Sevens are taken out, so it is always 50:50.',
  '• A right guess doubles the win; a wrong one loses it.',
  '• HALF pays out half and plays on with the rest.',
];

/**
 * The number "1." is part of the text, so this step fits only as the first entry of a list. A
 * limit of 5 ends the sentence with "(1–5)."
 */
const chooseYourBetStep = (maxBet: number): string =>
  `1. Choose your bet with BET −, BET + or MAX BET (1–${maxBet}).`;
/**
 * The fixed "2." ties this constant to second place. The multi-line list needs the same sentence
 * as step 3 and therefore spells it out itself; a change of wording has to be made in both places.
 */
const spinStep = '2. SPIN sets the reels turning; they stop one after another.';

/** The English texts. */
export class AppLocalizationsEn implements AppLocalizations {
  /**
   * `readonly` keeps the type as the literal 'en'. Without it the field would widen to `string`
   * and no longer satisfy `SupportedLanguage`.
   */
  readonly localeName = 'en';

  readonly appTitle = 'vanTempo – The Classic Machines';
  readonly subtitle = 'THE CLASSIC MACHINES';
  /**
   * The explicit 'en' keeps the capitals independent of the device's own locale. Under Turkish
   * casing rules "mini" would become "MİNİ"; here it becomes "MINI".
   */
  readonly makerCredit = (makerHost: string): string => `MADE BY ${makerHost.toLocaleUpperCase('en')}`;

  /**
   * Several of these labels are quoted word for word in the rules texts further down, for example
   * BET −, MAX BET, DEAL, HOLD and SPIN. Renaming a label here does not change the quotations, so
   * search for the old word in the steps and messages as well.
   */
  readonly credits = 'CREDITS';
  readonly bet = 'BET';
  readonly lines = 'LINES';
  readonly win = 'WIN';
  readonly soundOff = 'Sound off';
  readonly soundOn = 'Sound on';
  readonly hold = 'HOLD';
  readonly held = 'HELD';
  readonly nudge = 'NUDGE';
  /**
   * The sign is a true minus, not a hyphen, and the rules steps quote the label with the same
   * character. Typing a hyphen in one place would make label and instructions differ and would
   * defeat a text search.
   */
  readonly betDown = 'BET −';
  readonly betUp = 'BET +';
  readonly maxBet = 'MAX BET';
  readonly deal = 'DEAL';
  readonly draw = 'DRAW';
  readonly spin = 'SPIN';
  readonly doubleUp = 'DOUBLE UP';
  readonly collect = 'COLLECT';
  readonly small = 'SMALL';
  readonly half = 'HALF';
  readonly big = 'BIG';
  readonly newGameButton = 'NEW GAME';

  readonly menuRules = 'How to play';
  readonly menuHighScores = 'High scores';
  readonly menuSettings = 'Settings';
  readonly menuSaveScore = 'Save my score';
  readonly menuNewGame = 'New game';
  readonly newGameTitle = 'Start a new game?';
  /**
   * The number is inserted without digit grouping, so 1000 reads "Credits go back to 1000."
   */
  readonly newGameMessage = (startCredits: number): string => `Credits go back to ${startCredits}.`;
  /**
   * Expects a place counted from one; a zero-based list index must be raised by one first, or the
   * top score would read "place 0".
   */
  readonly savedAtPlace = (placeFromOne: number): string => `Saved at place ${placeFromOne}!`;

  readonly gameOver = 'GAME OVER';
  readonly doubleUpQuestion = 'SMALL (A–6) OR BIG (8–K)?';
  /**
   * Prints the stake exactly as given and doubles nothing. If 20 has just become 40, the caller
   * decides which amount is shown by what it passes.
   */
  readonly doubleUpRight = (stake: number): string => `RIGHT!  ${stake}  ·  DOUBLE AGAIN?`;
  /**
   * The hand must already be in capitals, since nothing is converted here: "FULL HOUSE" and 45
   * give the hand, a separating dot and "WIN 45".
   */
  readonly handWin = (hand: string, win: number): string => `${hand}  ·  WIN ${win}`;
  readonly tapCardsToHold = 'TAP CARDS TO HOLD, THEN DRAW';
  readonly autoCollectedPressDeal = (amount: number): string => `AUTO-COLLECTED ${amount}  ·  PRESS DEAL`;
  readonly collectedPressDeal = (amount: number): string => `COLLECTED ${amount}  ·  PRESS DEAL`;
  /**
   * `win` is worded as credits already collected, unlike in `handWin`, where the same kind of
   * number is a win still being announced. For a hand without a win, `autoDraw` gives the form
   * that has no amount.
   */
  readonly autoDrawWin = (hand: string, win: number): string => `AUTO DRAW: ${hand}  ·  COLLECTED ${win}`;
  readonly autoDraw = (hand: string): string => `AUTO DRAW: ${hand}`;
  readonly doubleUpLost = 'DOUBLE UP LOST';
  readonly placeYourBet = 'PLACE YOUR BET AND PRESS DEAL';
  readonly noWinPressDeal = 'NO WIN  ·  PRESS DEAL';
  readonly nudgeDone = 'NUDGE!';
  /**
   * The "×" form avoids a plural, so 1 and 3 both read correctly as "NUDGE ×1" and "NUDGE ×3".
   */
  readonly nudgesLeft = (count: number): string => `NUDGE ×${count}  ·  TAP A REEL TO NUDGE`;
  readonly goodLuck = 'GOOD LUCK!';
  readonly nudgeWin = (win: number): string => `NUDGE WIN ${win}  ·  DOUBLE UP OR COLLECT`;
  /**
   * The line number is shown as passed, so it must already count from one to agree with the
   * player's numbering.
   */
  readonly lineWin = (lineNumber: number, win: number): string => `LINE ${lineNumber}  ·  WIN ${win}`;
  /**
   * Putting the count after a colon lets one template serve any number: 3 lines and 40 credits
   * give "WINNING LINES: 3" followed by "WIN 40". Here `win` is the sum, not the win of a single
   * line.
   */
  readonly winningLines = (count: number, win: number): string => `WINNING LINES: ${count}  ·  WIN ${win}`;
  readonly winDoubleOrCollect = (win: number): string => `WIN ${win}  ·  DOUBLE UP OR COLLECT`;
  readonly holdOffered = 'HOLD!  ·  HOLD REELS, THEN SPIN';
  readonly autoCollectedPressSpin = (amount: number): string => `AUTO COLLECTED ${amount}  ·  PRESS SPIN`;
  readonly collectedPressSpin = (amount: number): string => `COLLECTED ${amount}  ·  PRESS SPIN`;
  readonly noWinPressSpin = 'NO WIN  ·  PRESS SPIN';
  readonly chooseYourBet = 'CHOOSE YOUR BET AND PRESS SPIN';
  /**
   * Takes the finished total and does not multiply. With 9 lines at 5 credits the caller passes
   * 45.
   */
  readonly totalBet = (total: number): string => `TOTAL BET ${total}  ·  PRESS SPIN`;
  readonly noWin = 'NO WIN';
  readonly autoHoldMessage = 'AUTO HOLD';

  readonly share = 'SHARE';
  readonly videoPoker = 'VIDEO POKER';
  readonly fruitMachines = 'FRUIT MACHINES';
  readonly highScoresButton = 'HIGH SCORES';
  readonly settingsButton = 'SETTINGS';
  readonly footerOrigin = 'Based on Quillar 1.0 from 1997';
  readonly footerOffline = 'Plays offline · no real money';
  readonly versionLine = (version: string): string => `vanTempo ${version}`;
  readonly chipJoker = 'JOKER';
  readonly chipWildDeuces = 'WILD DEUCES';
  readonly chipDoubleUp = 'DOUBLE UP';
  /**
   * The lower bound of 1 is fixed in the text; only the upper one varies, so 10 gives "BET 1–10".
   */
  readonly chipBet = (maxBet: number): string => `BET 1–${maxBet}`;
  readonly chipPaysToOne = 'PAYS TO 1';
  readonly chipPaysForOne = 'PAYS FOR 1';
  readonly chipThreeReels = '3 REELS';
  readonly chipFiveReels = '5 REELS';
  readonly chipOneLine = '1 LINE';
  readonly chipNineLines = '9 LINES';
  readonly chipHoldNudge = 'HOLD & NUDGE';

  readonly demo = 'DEMO';
  readonly tapToPlay = 'TAP TO PLAY';

  readonly howToPlay = 'HOW TO PLAY';
  readonly playingAHand = 'PLAYING A HAND';
  /**
   * A function, because the bet limit differs between machines; each call builds a new array. Only
   * the first step uses the limit, and the order of the entries must match the numbers written in
   * them.
   */
  readonly pokerSteps = (maxBet: number): readonly string[] => [
    `1. Set your bet with BET −, BET + or MAX BET (1–${maxBet}).`,
    '2. DEAL gives you five cards.',
    '3. Tap the cards (or the HOLD buttons) you want to keep.',
    '4. DRAW replaces the cards you did not hold.',
    '5. A winning hand pays bet × the paytable value.',
  ];
  readonly theJoker = 'THE JOKER';
  readonly pokerJoker =
    'The joker is wild: it becomes whatever card makes your hand best. Four of a kind plus the joker is Five of a Kind.';
  readonly wildDeuces = 'WILD DEUCES';
  /**
   * The first entry is a plain paragraph and the rest carry their own bullets. The 200 for four
   * deuces also stands in the `deuces` description, so the two must change together.
   */
  readonly wildDeucesLines = [
    'All four deuces (2) are wild: each becomes whatever card makes your hand best. Pairs and two pair do not pay; Three of a Kind is the lowest win.',
    '• Always hold your deuces.',
    '• A royal flush with deuces (Wild Royal) pays less than a natural one.',
    '• All four deuces pay 200 with any fifth card.',
  ];
  readonly doubleUpTitle = 'DOUBLE UP';
  readonly doubleUpLines = doubleUpLines;
  readonly leavingTheMachine = 'LEAVING THE MACHINE';
  readonly pokerLeaving =
    'If you leave in the middle of a hand, it is finished for you: the cards are drawn with your holds and any win is collected.';
  readonly paytableBetOne = 'PAYTABLE (BET 1)';
  readonly paytableBetOnePerLine = 'PAYTABLE (BET 1 PER LINE)';
  readonly highScoresHeading = 'HIGH SCORES';
  readonly highScoresText =
    'When your credits are high enough for the list, choose "Save my score" in the menu. Each game can be saved once. Everything is stored on your phone and works offline.';
  readonly oneSpin = 'ONE SPIN';
  /**
   * Shares its first two steps with `singleLineSteps` and differs from step 3 on, where the row is
   * read as a poker hand instead of as symbols.
   */
  readonly cardSlotSteps = (maxBet: number): readonly string[] => [
    chooseYourBetStep(maxBet),
    spinStep,
    '3. Only the middle row counts: the five cards on the pay line between the two arrows.',
    '4. Those five cards are a poker hand. A win pays bet × the value of the hand in the paytable.',
  ];
  /**
   * Does not reuse the shared steps, because choosing the lines comes first and moves betting to
   * step 2 and spinning to step 3. The cost rule in numbers: 9 lines at 5 credits each make a spin
   * cost 45.
   */
  readonly multiLineSteps = (maxBet: number): readonly string[] => [
    '1. LINES chooses how many lines play: 1, 3, 5, 7 or 9.',
    `2. BET −, BET + and MAX BET choose the bet per line (1–${maxBet}). A spin costs lines × bet. MAX BET plays every line at the highest bet.`,
    '3. SPIN sets the reels turning; they stop one after another.',
    '4. Every line that plays is paid on its own: bet per line × the value in the paytable. The wins of all lines are added up.',
  ];
  /**
   * The remark on cherries is a fixed part of step 4, so this list suits only machines where a
   * cherry on the first reel pays.
   */
  readonly singleLineSteps = (maxBet: number): readonly string[] => [
    chooseYourBetStep(maxBet),
    spinStep,
    '3. Only the middle row counts: the pay line between the two arrows.',
    '4. A win pays bet × the value in the paytable. Cherries count from the left: a cherry on the first reel already pays.',
  ];
  readonly payLines = 'PAY LINES';
  /**
   * Two paragraphs rather than numbered steps: the first says how a line is read and paid, the
   * second why playing more lines does not alter the return.
   */
  readonly payLinesLines = [
    'The lines run across all three rows. The numbers beside the reels show where each line starts and ends, and the ones that play are lit. A win counts from the left: three, four or five equal symbols from the first reel. Each line pays only its highest win.',
    'Every line returns the same, so the return does not depend on the number of lines. More lines win more often, but a spin costs more.',
  ];
  readonly cardsOnTheReels = 'CARDS ON THE REELS';
  /**
   * The 29 follows from seven ranks, eight to ace, in four suits, which make 28 cards, plus the
   * joker. Changing the ranks or the number of jokers means recounting it.
   */
  readonly cardsOnTheReelsText =
    'Every reel carries the cards from eight to ace in all four suits and one joker, 29 cards in all. Each reel has its own cards, so the same card can come up on more than one reel: five equal cards are Five of a Kind. The joker stands in for any card and always makes the best hand it can. Three of a Kind or better pays; a pair or two pair does not.';
  readonly slotJokerMultiLine =
    'The joker stands in for any symbol on a line, so it always makes the best win it can. Five jokers on a line are the top prize.';
  readonly slotJokerSingleLine =
    'The joker stands in for any symbol on the pay line, so it always makes the best win it can. Three jokers are the top prize.';
  readonly holdAndNudge = 'HOLD AND NUDGE';
  /**
   * The odds are plain text and must be kept equal to the game's own rules. Because a single draw
   * decides, the two offers exclude each other: of 40 spins without a win, on average 8 bring
   * HOLD, 5 bring NUDGE and 27 bring nothing.
   */
  readonly holdAndNudgeLines = [
    'After a spin without a win, one random draw decides what the machine offers:',
    '• HOLD, after 1 in 5 such spins: use the HOLD buttons under the reels to keep one or two reels, then press SPIN. Held reels stay where they are and the others spin. That spin costs the same bet, and no HOLD or NUDGE is offered after it.',
    '• NUDGE, after 1 in 8 such spins: you get 1 to 3 nudges. The NUDGE button moves a reel one position down, so the symbol above the line drops onto it. The first win ends the nudging. SPIN gives up the nudges left.',
    'With Auto Hold on, the machine marks the reels worth holding, and you can change them. While HOLD is offered or nudges are left, the bet stays the same. If you leave the machine with nudges left, they are used for the best win they can reach, and an offered HOLD lapses.',
  ];
  readonly aFairMachine = 'A FAIR MACHINE';
  /**
   * The template adds the percent sign, so the argument is the bare figure: "95.2" gives "returns
   * 95.2 % of what is bet". Passing a text that already has a sign would show it twice.
   */
  readonly fairMachine = (returnPercent: string): string =>
    `Every spin is independent: each reel stops on a random position and the machine does not remember earlier wins or losses. Over many spins this machine returns ${returnPercent} % of what is bet.`;
  /**
   * Both parameters are strings, so the compiler cannot notice a swap. The return with best play
   * comes first and that of the reels alone second; the closing words about HOLD and NUDGE making
   * up the rest hold only if the first is the larger.
   */
  readonly fairMachineFeatures = (returnPercent: string, reelsPercent: string): string =>
    `Every spin is independent, and HOLD and NUDGE are offered by fixed rules, whatever was won or lost before. With the best play (every nudge used for the best win, reels held when it pays) this machine returns ${returnPercent} % of what is bet over many spins. The reels alone return ${reelsPercent} %; HOLD and NUDGE make up the rest.`;
  readonly slotLeaving =
    'If you leave the machine while the reels are turning or during double up, your win is paid out automatically.';
  /**
   * Heads a column for a run of equal symbols: 3 gives "3×".
   */
  readonly runColumn = (reels: number): string => `${reels}×`;

  readonly highScoresTitle = 'HIGH SCORES';
  readonly columnPlace = '#';
  readonly columnName = 'NAME';
  readonly columnCredits = 'CREDITS';
  readonly columnBestDouble = 'BEST DBL';
  readonly place = (placeFromOne: number): string => `${placeFromOne}.`;

  readonly settingsTitle = 'SETTINGS';
  readonly sound = 'Sound';
  readonly soundSubtitle = 'Retro machine sounds';
  readonly autoHold = 'Auto Hold';
  readonly autoHoldSubtitle = 'The machine suggests which cards to hold';
  readonly language = 'Language';
  readonly deviceLanguage = 'Device language';
  /**
   * Each language is named in its own tongue, so a player can find it even while the rest of the
   * screen is in a language they cannot read. Do not translate it to "Croatian".
   */
  readonly languageHr = 'Hrvatski';
  readonly languageEn = 'English';
  readonly cardStyle = 'Card style';
  readonly aboutRow = 'About vanTempo';
  readonly aboutRowSubtitle = (makerHost: string): string => `What it is, how it began, ${makerHost}`;
  readonly classicLabel = 'Classic';
  readonly classicHint = 'Crisp cards drawn for vanTempo';
  readonly originalLabel = 'Original 1997';
  readonly originalHint = 'The pixel cards from Quillar 1997';

  readonly aboutTitle = 'ABOUT';
  /**
   * Inside the function `version` is the parameter, not the field of the same name, which would be
   * reached through `this`.
   */
  readonly version = (version: string): string => `Version ${version}`;
  readonly whatIsVanTempo = 'WHAT IS VANTEMPO';
  /**
   * The seven and six match the thirteen ids in `MachineTextId`; a new machine means correcting
   * the count here. Double quotes delimit the string because the text contains apostrophes.
   */
  readonly whatIsVanTempoText =
    "vanTempo is a faithful remake of the bar-room machines of the '80s and '90s: seven video poker machines and six fruit machines, each with its own paytable. HOLD and DRAW, reels that stop one after another, HOLD and NUDGE, poker hands on the reels, nine pay lines, DOUBLE UP on SMALL or BIG, retro sounds and a high-score table for every machine.";
  readonly howItBegan = 'HOW IT BEGAN';
  readonly howItBeganText =
    'vanTempo grew out of Quillar, a poker program for the desktop that its maker wrote in 1997, modelled on the bar machines of that time. Its rules, its paytable, its double up and its pixel cards came over into this app, and the old faults were mended on the way.';
  readonly freeToPlay = 'FREE TO PLAY';
  readonly freeToPlayText =
    "vanTempo is free to play. There are no ads, no in-app purchases and no sign-up, and it works offline. It is for entertainment only: credits have no cash value and can't be bought or paid out.";
  readonly madeBy = (makerHost: string): string =>
    `vanTempo is made by ${makerHost}. On the app page you can download the latest version for Android or play in your browser.`;
  readonly appPage = 'App page';
  readonly shareVanTempo = 'SHARE VANTEMPO';

  readonly lost = 'LOST';
  /**
   * A three-line digest of the rule told at length in `doubleUpLines`. The two must agree on which
   * ranks are small and big and on the sevens being left out.
   */
  readonly doubleUpRule = ['SMALL  A · 2 – 6', 'BIG  8 – K', '7 is out of the deck'];
  readonly no = 'NO';
  readonly yes = 'YES';
  readonly newHighScore = 'NEW HIGH SCORE';
  readonly scoreLine = (credits: number): string => `${credits} credits`;
  readonly yourName = 'Your name';
  readonly cancel = 'CANCEL';
  readonly save = 'SAVE';

  /**
   * The link ends the text with no full stop after it, so that programs which detect links cannot
   * take punctuation as part of the address.
   */
  readonly shareText = (pageLink: string): string =>
    `vanTempo – the classic video poker machines of the '80s and '90s. Free to play: ${pageLink}`;
  readonly shareSubject = 'vanTempo – The Classic Machines';
  readonly linkCopied = 'Link copied';

  // A screen that could not open
  readonly screenFailedTitle = 'ERROR';
  readonly screenFailed = 'This screen could not open.';
  readonly screenFailedHint = 'Check the connection and try again, or go back.';
  readonly tryAgain = 'TRY AGAIN';

  // Hold coach and exact returns of the poker machines
  readonly holdCoach = 'Hold coach';
  readonly holdCoachSubtitle = 'Shows what your hold is worth and what a weaker one cost';
  /**
   * Both values arrive as formatted text, the player's own hold first and the best second;
   * swapping them would compile and simply mislead the player.
   */
  readonly coachHoldValue = (value: string, best: string): string => `YOUR HOLD ${value} · BEST ${best}`;
  readonly coachThinking = 'THE COACH IS THINKING…';
  readonly coachShowBest = 'SHOW BEST';
  readonly coachBestWas = (cards: string, cost: string): string => `BEST: ${cards} · COST ${cost} CREDITS`;
  readonly coachDrawFive = 'DRAW FIVE';
  readonly exactReturn = 'EXACT RETURN';
  /**
   * Perfect play comes first, Auto Hold second, each as a bare figure without a percent sign. The
   * order matters because both are strings and the sentence gives them different meanings.
   */
  readonly exactReturnText = (perfectPercent: string, autoHoldPercent: string): string =>
    `Always holding the best cards, this machine returns ${perfectPercent} % of what is bet; always holding what Auto Hold marks, ${autoHoldPercent} %. Worked out on this device over every deal and every draw.`;
  /**
   * The figure is progress through the calculation, not a return, and again comes without its
   * sign: "40" ends the line with "40 %".
   */
  readonly exactReturnWorking = (donePercent: string): string =>
    `Working it out on this device… ${donePercent} %`;
  readonly exactReturnFailed = 'The return could not be worked out on this device.';

  // Keeping progress: failed writes and a machine open in two windows
  readonly progressNotSaved = 'Progress cannot be saved on this device.';
  readonly scoreNotSaved = 'The score could not be saved. Try again later.';
  readonly machineMoved = 'This machine is now played in another window.';
  readonly playHere = 'PLAY HERE';

  /**
   * This and the next two fields hand out the module constants themselves, not copies, so all
   * instances share the same tables. `readonly` is checked only at compile time; a forced change
   * to one table would show up in every instance.
   */
  readonly handNames = handNames;
  readonly taglines = taglines;
  readonly descriptions = descriptions;

  // Spoken texts
  readonly spoken: SpokenTexts = {
    ranks: {
      two: 'Two',
      three: 'Three',
      four: 'Four',
      five: 'Five',
      six: 'Six',
      seven: 'Seven',
      eight: 'Eight',
      nine: 'Nine',
      ten: 'Ten',
      jack: 'Jack',
      queen: 'Queen',
      king: 'King',
      ace: 'Ace',
    },
    suits: { clubs: 'clubs', spades: 'spades', hearts: 'hearts', diamonds: 'diamonds' },
    symbols: {
      blank: 'Blank',
      cherry: 'Cherry',
      lemon: 'Lemon',
      orange: 'Orange',
      plum: 'Plum',
      bell: 'Bell',
      bar: 'Bar',
      bar2: 'Double bar',
      bar3: 'Triple bar',
      seven: 'Seven',
      joker: 'Joker',
    },
    // Takes the spoken words from the tables above, not their keys: "Ace" and "spades" give "Ace
    // of spades". The suits are in lower case because they stand in the middle of this phrase. A
    // joker has neither rank nor suit and uses the separate text below.
    card: (rank: string, suit: string): string => `${rank} of ${suit}`,
    joker: 'Joker',
    faceDown: 'Card face down',
    cards: 'Cards',
    reels: 'Reels',
    // Expects one string in which the symbol names are already joined, for example "Cherry,
    // Cherry, Lemon"; it adds only the introduction.
    payLine: (symbols: string): string => `Pay line: ${symbols}`,
  };
}
