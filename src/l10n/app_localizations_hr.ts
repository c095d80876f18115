/*
 * Supplies the Croatian wording for a set of card and reel machines: buttons, status messages,
 * rules pages, settings and spoken descriptions. Longer tables and the rules shared between pages
 * are built once as module constants, and the class exposes them next to its own short strings.
 * Fixed texts are plain values, while texts with a number, name or link in them are functions that
 * insert their arguments unchanged, apart from the maker credit, which is upper-cased. Nothing
 * here computes a bet, a win or a percentage, so callers pass finished values. The rules prose
 * repeats limits, payouts and button labels as literal text, so a change to a machine or a button
 * has to be carried into these sentences by hand.
 */
import type { AppLocalizations, HandNames, MachineTextId, SpokenTexts } from './app_localizations.ts';

/**
 * Each hand has one fixed name, except the pair entry at the end, which is built from a rank. The
 * joker rules quote the name "Pet istih", and the deuces texts mention the royal flushes, so a
 * renamed hand has to be changed there too.
 */
const handNames: HandNames = {
  nothing: 'Nema dobitka',
  twoPair: 'Dva para',
  threeOfAKind: 'Tris',
  straight: 'Skala',
  flush: 'Boja',
  fullHouse: 'Ful',
  fourOfAKind: 'Poker',
  straightFlush: 'Obični fleš',
  fiveOfAKind: 'Pet istih',
  wildRoyalFlush: 'Kraljevski fleš s dvojkama',
  fourDeuces: 'Četiri dvojke',
  naturalRoyalFlush: 'Pravi kraljevski fleš',
  royalFlush: 'Kraljevski fleš',
  jacksOrBetter: 'Veliki par',
  tensOrBetter: 'Par desetki ili jači',
  kingsOrBetter: 'Par kraljeva ili jači',
  pair: 'Par',
  // The label goes in without any Croatian case ending: 'K' gives "Par K ili jači". The fixed
  // entries for tens and kings use the inflected words "desetki" and "kraljeva", so a full rank
  // name passed here must already be in the form that follows "Par".
  pairOfOrBetter: (rankLabel) => `Par ${rankLabel} ili jači`,
};

/**
 * Record over MachineTextId makes the compiler demand one entry for each machine id and reject
 * unknown ones. A new id therefore needs a line here and another in the descriptions before the
 * program type-checks.
 */
const taglines: Readonly<Record<MachineTextId, string>> = {
  joker97: 'Originalna pravila Quillara iz 1997.',
  jacks: 'Bez divlje karte, klasični Jacks or Better',
  draw: 'Stari dobri automat iz kafića',
  tens: 'Plaća već par desetki',
  jokerkings: 'Divlji joker, par kraljeva ili jači',
  allamerican: 'Skala i boja plaćaju puno',
  deuces: 'Sve dvojke su divlje karte',
  fruit: 'Klasične voćkice',
  sevenbar: 'Sedmice, BAR-ovi i trešnje',
  jokerslot: 'Joker zamjenjuje bilo koji simbol',
  holdnudge: 'Zadrži valjke, pomakni dobitak',
  fruitpoker: 'Poker ruke na pet valjaka',
  multiline: 'Devet dobitnih linija na pet valjaka',
};

/**
 * Two payout schemes are explained here and must not be mixed up. With a bet of 5 and a table
 * value of 2, "X prema 1" pays 10 and also returns the 5, a net gain of 10. "X za 1" pays 10 for a
 * stake already taken, a net gain of 5. The bet limits are literal text too, so they must agree
 * with the maxBet value passed to the rules and chip functions for the same machine.
 */
const descriptions: Readonly<Record<MachineTextId, string>> = {
  joker97:
    'Špil od 53 karte s jokerom kao divljom kartom. Isplaćuje se od velikog para (J ili jači). Isplata je „X prema 1”: uz svaki kasirani dobitak vraća se i ulog. Ulog do 40 bodova.',
  jacks:
    'Standardni špil od 52 karte, bez jokera. Isplaćuje se od velikog para (J ili jači). Isplata je „X za 1”: ulog se uzima pri dijeljenju. Ulog do 5 bodova.',
  draw: 'Standardni špil od 52 karte, bez jokera. Isplaćuje se od velikog para (J ili jači). Isplata je „X prema 1”: uz svaki kasirani dobitak vraća se i ulog, kao na starim automatima. Ulog do 10 bodova.',
  tens: 'Standardni špil od 52 karte, bez jokera. Isplaćuje se već od para desetki, pa mali dobici dolaze češće; ful i boja plaćaju nešto manje. Isplata je „X za 1”. Ulog do 5 bodova.',
  jokerkings:
    'Špil od 53 karte s jokerom kao divljom kartom. Isplaćuje se tek od para kraljeva, ali joker puno pomaže. Dva para plaćaju kao par. Isplata je „X za 1”. Ulog do 5 bodova.',
  allamerican:
    'Standardni špil od 52 karte, bez jokera. Isplaćuje se od velikog para (J ili jači). Skala, boja i ful plaćaju po 8, obični fleš 200, a dva para samo 1. Isplata je „X za 1”. Ulog do 5 bodova.',
  deuces:
    'Standardni špil od 52 karte, sve četiri dvojke su divlje karte. Najmanji dobitak je tris, parovi ne plaćaju. Četiri dvojke plaćaju 200, a pravi kraljevski fleš (bez dvojki) 250. Isplata je „X za 1”. Ulog do 5 bodova.',
  fruit:
    'Tri valjka i jedna dobitna linija s trešnjama, limunima, narančama, šljivama, zvonima, BAR-om i sedmicom. Već trešnja na prvom valjku plaća. Isplata je „X za 1”. Ulog do 5 bodova.',
  sevenbar:
    'Tri valjka i jedna dobitna linija sa sedmicama, jednostrukim, dvostrukim i trostrukim BAR-ovima i trešnjama, a između njih su prazna polja. Plaćaju bilo koja tri BAR-a, a tri sedmice plaćaju 300. Isplata je „X za 1”. Ulog do 5 bodova.',
  jokerslot:
    'Voćkice s divljim jokerom na svakom valjku. Joker zamjenjuje bilo koji simbol na dobitnoj liniji, a tri jokera plaćaju 500. Isplata je „X za 1”. Ulog do 5 bodova.',
  holdnudge:
    'Voćkice kakve su stajale u igraonicama: nakon vrtnje bez dobitka automat ponekad ponudi HOLD (zadržavanje valjaka) ili NUDGE (pomicanje valjka za jedno polje). Valjci plaćaju manje nego na Fruit Machine, a ostatak donose HOLD i NUDGE. Isplata je „X za 1”. Ulog do 5 bodova.',
  fruitpoker:
    'Pet valjaka s kartama od osmice do asa i jokerom. Karte na dobitnoj liniji ocjenjuju se kao poker ruka, a plaća se od trisa naviše. Svaki valjak ima svoje karte, pa je moguće i pet istih. Isplata je „X za 1”. Ulog do 5 bodova.',
  multiline:
    'Pet valjaka, tri reda i do devet dobitnih linija. Biraš koliko linija igra i ulog po liniji. Plaćaju tri, četiri ili pet jednakih simbola slijeva, a joker zamjenjuje bilo koji simbol. Isplata je „X za 1”. Ulog do 5 bodova po liniji.',
};

/**
 * The 50:50 claim depends on the sevens being out of the deck: ace to six is six ranks and eight
 * to king is six ranks, so each side has 24 of the 48 cards. This one array is handed to every
 * instance of the class, so changing it in place would change it for all of them.
 */
const doubleUpLines = [
  'Nakon dobitka možeš KASIRATI ili DUPLATI.',
  '• MALA dobiva na A, 2, 3, 4, 5, 6.',
  '• VELIKA dobiva na 8, 9, 10, J, Q, K.',
  '• Sedmice su izvađene iz špila, pa je šansa uvijek 50:50.',
  '• Pogodak udvostručuje dobitak, a promašaj ga gubi.',
  '• PREPOLOVI isplaćuje pola, a s ostatkom se igra dalje.',
];

/**
 * The step number is part of the text, so this must stay the first entry of a list. A maxBet of 5
 * ends the sentence with "(1–5)". The poker steps spell out the same sentence themselves, so a new
 * wording is needed in both places.
 */
const chooseYourBetStep = (maxBet: number): string =>
  `1. Odaberi ulog tipkama ULOG −, ULOG + ili MAKS. ULOG (1–${maxBet}).`;
/**
 * Fits only as the second step because of its built-in number. The multi-line rules carry the same
 * sentence as step 3, written out separately.
 */
const spinStep = '2. VRTI pokreće valjke, a oni staju jedan za drugim.';

/** The Croatian texts. */
export class AppLocalizationsHr implements AppLocalizations {
  /**
   * The same tag is written out again in the upper-casing of the maker credit. Every text is an
   * instance field and none of the functions uses `this`, so a caller can pass one on by itself
   * without binding it.
   */
  readonly localeName = 'hr';

  readonly appTitle = 'vanTempo – The Classic Machines';
  readonly subtitle = 'THE CLASSIC MACHINES';
  /**
   * The explicit 'hr' keeps the result independent of the locale the program runs under. With the
   * host's default, a Turkish setting would turn "i" into a dotted capital İ. The other texts that
   * take makerHost leave its case alone.
   */
  readonly makerCredit = (makerHost: string): string => `IZRADA: ${makerHost.toLocaleUpperCase('hr')}`;

  readonly credits = 'BODOVI';
  readonly bet = 'ULOG';
  readonly lines = 'LINIJE';
  readonly win = 'DOBITAK';
  readonly soundOff = 'Isključi zvuk';
  readonly soundOn = 'Uključi zvuk';
  /**
   * This label and the next one are the same word, so the text alone does not tell a player
   * whether something is already held.
   */
  readonly hold = 'HOLD';
  readonly held = 'HOLD';
  readonly nudge = 'NUDGE';
  /**
   * The rules quote this label, the next one and MAKS. ULOG letter for letter, including the true
   * minus sign rather than a hyphen. Rename a button and the step lists must follow.
   */
  readonly betDown = 'ULOG −';
  readonly betUp = 'ULOG +';
  readonly maxBet = 'MAKS. ULOG';
  /**
   * Dealing and drawing share one label. Step 4 of the poker rules relies on that when it says
   * that pressing DIJELI again exchanges the cards that were not held.
   */
  readonly deal = 'DIJELI';
  readonly draw = 'DIJELI';
  readonly spin = 'VRTI';
  readonly doubleUp = 'DUPLAJ';
  readonly collect = 'KASIRAJ';
  readonly small = 'MALA';
  readonly half = 'PREPOLOVI';
  readonly big = 'VELIKA';
  readonly newGameButton = 'NOVA IGRA';

  readonly menuRules = 'Kako se igra';
  readonly menuHighScores = 'Najbolji';
  readonly menuSettings = 'Postavke';
  /**
   * The high score help quotes this menu entry by name, so both must change together.
   */
  readonly menuSaveScore = 'Upiši rezultat';
  readonly menuNewGame = 'Nova igra';
  readonly newGameTitle = 'Započeti novu igru?';
  readonly newGameMessage = (startCredits: number): string => `Bodovi se vraćaju na ${startCredits}.`;
  /**
   * The place is printed as passed and counts from one: 3 gives "Upisano na 3. mjesto!". A
   * zero-based index would show one place too high. The full stop is how Croatian marks an
   * ordinal, so no ending depends on the number.
   */
  readonly savedAtPlace = (placeFromOne: number): string => `Upisano na ${placeFromOne}. mjesto!`;

  readonly gameOver = 'KRAJ IGRE';
  readonly doubleUpQuestion = 'MALA (A–6) ILI VELIKA (8–K)?';
  readonly doubleUpRight = (stake: number): string => `POGODAK!  ${stake}  ·  DUPLAJ OPET?`;
  /**
   * The hand name arrives already translated and keeps its case: "Ful" with a win of 40 gives "Ful
   * ·  DOBITAK 40". The doubled spaces around the dot are literal characters, which HTML collapses
   * to one unless told to preserve white space.
   */
  readonly handWin = (hand: string, win: number): string => `${hand}  ·  DOBITAK ${win}`;
  readonly tapCardsToHold = 'ODABERI KARTE ZA HOLD I PRITISNI DIJELI';
  readonly autoCollectedPressDeal = (amount: number): string =>
    `AUTOMATSKI KASIRANO ${amount}  ·  PRITISNI DIJELI`;
  readonly collectedPressDeal = (amount: number): string => `KASIRANO ${amount}  ·  PRITISNI DIJELI`;
  readonly autoDrawWin = (hand: string, win: number): string =>
    `AUTOMATSKA IZMJENA: ${hand}  ·  KASIRANO ${win}`;
  readonly autoDraw = (hand: string): string => `AUTOMATSKA IZMJENA: ${hand}`;
  readonly doubleUpLost = 'DUPLANJE IZGUBLJENO';
  readonly placeYourBet = 'ODABERI ULOG I PRITISNI DIJELI';
  readonly noWinPressDeal = 'NEMA DOBITKA  ·  PRITISNI DIJELI';
  readonly nudgeDone = 'NUDGE!';
  /**
   * Writing the count as "×3" avoids a noun that would have to change its ending with the number.
   */
  readonly nudgesLeft = (count: number): string => `NUDGE ×${count}  ·  POMAKNI VALJAK`;
  readonly goodLuck = 'SRETNO!';
  readonly nudgeWin = (win: number): string => `NUDGE DOBITAK ${win}  ·  DUPLAJ ILI KASIRAJ`;
  readonly lineWin = (lineNumber: number, win: number): string => `LINIJA ${lineNumber}  ·  DOBITAK ${win}`;
  /**
   * The count stands after a colon so that the noun can stay fixed. Placed before it, Croatian
   * would need "1 dobitna linija", "2 dobitne linije" and "5 dobitnih linija".
   */
  readonly winningLines = (count: number, win: number): string =>
    `DOBITNIH LINIJA: ${count}  ·  DOBITAK ${win}`;
  readonly winDoubleOrCollect = (win: number): string => `DOBITAK ${win}  ·  DUPLAJ ILI KASIRAJ`;
  readonly holdOffered = 'HOLD!  ·  ZADRŽI VALJKE I PRITISNI VRTI';
  /**
   * Differs from the earlier automatic-collect message only in its last word, since reel machines
   * continue with VRTI and card machines with DIJELI. The plain collect and no-win messages come
   * in the same two forms.
   */
  readonly autoCollectedPressSpin = (amount: number): string =>
    `AUTOMATSKI KASIRANO ${amount}  ·  PRITISNI VRTI`;
  readonly collectedPressSpin = (amount: number): string => `KASIRANO ${amount}  ·  PRITISNI VRTI`;
  readonly noWinPressSpin = 'NEMA DOBITKA  ·  PRITISNI VRTI';
  readonly chooseYourBet = 'ODABERI ULOG I PRITISNI VRTI';
  /**
   * Expects the finished product of lines and bet per line, not the bet per line. Nine lines at 5
   * each must arrive as 45.
   */
  readonly totalBet = (total: number): string => `UKUPNI ULOG ${total}  ·  PRITISNI VRTI`;
  readonly noWin = 'NEMA DOBITKA';
  readonly autoHoldMessage = 'AUTO HOLD';

  readonly share = 'PODIJELI';
  readonly videoPoker = 'VIDEO POKER';
  readonly fruitMachines = 'VOĆKICE';
  readonly highScoresButton = 'NAJBOLJI';
  readonly settingsButton = 'POSTAVKE';
  readonly footerOrigin = 'Prema Quillaru 1.0 iz 1997.';
  readonly footerOffline = 'Igra bez interneta · bez pravog novca';
  readonly versionLine = (version: string): string => `vanTempo ${version}`;
  readonly chipJoker = 'JOKER';
  readonly chipWildDeuces = 'DIVLJE DVOJKE';
  readonly chipDoubleUp = 'DUPLANJE';
  readonly chipBet = (maxBet: number): string => `ULOG 1–${maxBet}`;
  /**
   * Labels the "X prema 1" scheme, where the stake comes back with a win. The next label belongs
   * to "X za 1", where the stake is gone once the game starts. Swapping them would contradict the
   * machine's description.
   */
  readonly chipPaysToOne = 'ULOG SE VRAĆA';
  readonly chipPaysForOne = 'ULOG SE UZIMA';
  /**
   * The noun form changes with the number, "3 valjka" but "5 valjaka", and likewise "1 linija" but
   * "9 linija", so these are whole fixed texts instead of one function with a count.
   */
  readonly chipThreeReels = '3 VALJKA';
  readonly chipFiveReels = '5 VALJAKA';
  readonly chipOneLine = '1 LINIJA';
  readonly chipNineLines = '9 LINIJA';
  readonly chipHoldNudge = 'HOLD & NUDGE';

  readonly demo = 'DEMO';
  readonly tapToPlay = 'DODIRNI ZA IGRU';

  readonly howToPlay = 'KAKO SE IGRA';
  readonly playingAHand = 'TIJEK RUKE';
  /**
   * Each call builds a new array. The numbers are typed into the strings, so an inserted step
   * means renumbering those after it. Step 5 gives the win as bet times table value: a bet of 5 on
   * a hand worth 8 pays 40.
   */
  readonly pokerSteps = (maxBet: number): readonly string[] => [
    `1. Odaberi ulog tipkama ULOG −, ULOG + ili MAKS. ULOG (1–${maxBet}).`,
    '2. DIJELI dijeli pet karata.',
    '3. Dodirni karte (ili tipke HOLD) koje želiš zadržati.',
    '4. Ponovni DIJELI mijenja karte koje nisu zadržane.',
    '5. Dobitna kombinacija isplaćuje ulog × vrijednost iz tablice.',
  ];
  readonly theJoker = 'JOKER';
  readonly pokerJoker =
    'Joker je divlja karta: postaje ona karta koja daje najbolju kombinaciju. Poker uz jokera daje Pet istih.';
  readonly wildDeuces = 'DIVLJE DVOJKE';
  /**
   * The payout of 200 for four deuces and three of a kind as the lowest win also appear in the
   * deuces machine's description, so the two texts have to be edited together.
   */
  readonly wildDeucesLines = [
    'Sve četiri dvojke su divlje karte: svaka postaje ona karta koja daje najbolju kombinaciju. Par i dva para ne plaćaju; najmanji dobitak je tris.',
    '• Dvojke uvijek zadrži.',
    '• Kraljevski fleš s dvojkama plaća manje od pravoga.',
    '• Sve četiri dvojke plaćaju 200, s bilo kojom petom kartom.',
  ];
  readonly doubleUpTitle = 'DUPLANJE';
  readonly doubleUpLines = doubleUpLines;
  readonly leavingTheMachine = 'NAPUŠTANJE AUTOMATA';
  readonly pokerLeaving =
    'Ako napustiš automat usred ruke, ona se dovršava sama: karte se mijenjaju uz tvoje zadržane karte, a dobitak se isplaćuje.';
  readonly paytableBetOne = 'TABLICA ISPLATA (ULOG 1)';
  readonly paytableBetOnePerLine = 'TABLICA ISPLATA (ULOG 1 PO LINIJI)';
  readonly highScoresHeading = 'NAJBOLJI REZULTATI';
  readonly highScoresText =
    'Kad su ti bodovi dovoljni za listu, u izborniku odaberi „Upiši rezultat”. Svaka igra može se upisati samo jednom. Sve se sprema na mobitelu i radi bez interneta.';
  readonly oneSpin = 'JEDNA VRTNJA';
  /**
   * The two shared steps must come first and in this order, because they bring the numbers 1 and 2
   * and the local texts continue with 3.
   */
  readonly cardSlotSteps = (maxBet: number): readonly string[] => [
    chooseYourBetStep(maxBet),
    spinStep,
    '3. Gleda se samo srednji red: pet karata na dobitnoj liniji između dviju strelica.',
    '4. Tih pet karata je poker ruka. Dobitak je ulog × vrijednost ruke iz tablice.',
  ];
  /**
   * The stake multiplies by lines but a win does not. Five lines at 2 each cost 10, and a line
   * hitting a value of 20 pays 2 × 20 = 40. Wins from several lines are then added up.
   */
  readonly multiLineSteps = (maxBet: number): readonly string[] => [
    '1. Tipka LINIJE bira koliko linija igra: 1, 3, 5, 7 ili 9.',
    `2. ULOG −, ULOG + i MAKS. ULOG biraju ulog po liniji (1–${maxBet}). Vrtnja košta broj linija × ulog. MAKS. ULOG igra sve linije s najvećim ulogom.`,
    '3. VRTI pokreće valjke, a oni staju jedan za drugim.',
    '4. Svaka linija koja igra plaća se zasebno: ulog po liniji × vrijednost iz tablice. Dobici svih linija se zbrajaju.',
  ];
  readonly singleLineSteps = (maxBet: number): readonly string[] => [
    chooseYourBetStep(maxBet),
    spinStep,
    '3. Gleda se samo srednji red: dobitna linija između dviju strelica.',
    '4. Dobitak je ulog × vrijednost iz tablice. Trešnje se broje slijeva: već trešnja na prvom valjku plaća.',
  ];
  readonly payLines = 'DOBITNE LINIJE';
  readonly payLinesLines = [
    'Linije prolaze kroz sva tri reda. Brojevi uz rub valjaka pokazuju gdje linija počinje i završava, a svijetle oni koji igraju. Dobitak se broji slijeva: tri, četiri ili pet jednakih simbola od prvog valjka. Na svakoj liniji plaća samo najveći dobitak.',
    'Svaka linija vraća jednako, pa povrat ne ovisi o broju linija. S više linija dobici su češći, ali je i vrtnja skuplja.',
  ];
  readonly cardsOnTheReels = 'KARTE NA VALJCIMA';
  /**
   * The total of 29 comes from seven ranks, eight to ace, in four suits, which makes 28, plus one
   * joker. Changing the ranks on a reel changes this number as well.
   */
  readonly cardsOnTheReelsText =
    'Na svakom valjku su karte od osmice do asa u sve četiri boje i jedan joker, ukupno 29 karata. Svaki valjak ima svoje karte, pa se ista karta može pojaviti na više valjaka: pet jednakih karata je Pet istih. Joker zamjenjuje bilo koju kartu i uvijek daje najbolju moguću ruku. Plaća se od trisa naviše; par i dva para ne plaćaju.';
  readonly slotJokerMultiLine =
    'Joker zamjenjuje bilo koji simbol na liniji, pa uvijek daje najbolji mogući dobitak. Pet jokera na liniji je glavni dobitak.';
  readonly slotJokerSingleLine =
    'Joker zamjenjuje bilo koji simbol na dobitnoj liniji, pa uvijek daje najbolji mogući dobitak. Tri jokera su glavni dobitak.';
  readonly holdAndNudge = 'HOLD I NUDGE';
  /**
   * Both offers come from a single draw, so they exclude each other and their chances add up: 1/5
   * + 1/8 = 13/40, which leaves 27 of 40 such spins with no offer. The odds are plain text here
   * and must match the rule the machine really uses.
   */
  readonly holdAndNudgeLines = [
    'Nakon vrtnje bez dobitka automat jednim nasumičnim izvlačenjem odlučuje što nudi:',
    '• HOLD, u 1 od 5 takvih vrtnji: tipkama HOLD ispod valjaka zadrži jedan ili dva valjka, pa pritisni VRTI. Zadržani valjci ostaju gdje jesu, a ostali se vrte. Ta vrtnja košta isti ulog, a nakon nje se HOLD i NUDGE ne nude.',
    '• NUDGE, u 1 od 8 takvih vrtnji: dobiješ 1 do 3 pomaka. Tipka NUDGE pomiče valjak za jedno polje prema dolje, pa simbol iznad linije dolazi na liniju. Prvi dobitak završava pomicanje. VRTI odustaje od preostalih pomaka.',
    'Uz uključen Auto Hold automat sam označi valjke koje se isplati zadržati, a ti ih možeš promijeniti. Dok je HOLD ponuđen ili traju pomaci, ulog se ne mijenja. Ako napustiš automat s neiskorištenim pomacima, oni se iskoriste za najbolji mogući dobitak, a ponuđeni HOLD propada.',
  ];
  readonly aFairMachine = 'POŠTEN AUTOMAT';
  /**
   * The percentage is a string so that the caller decides rounding and the decimal comma. It must
   * come without a percent sign, because the text adds a space and the sign itself: "95,2" becomes
   * "95,2 %".
   */
  readonly fairMachine = (returnPercent: string): string =>
    `Svaka vrtnja je neovisna: svaki valjak staje na nasumičnom polju, a automat ne pamti prijašnje dobitke ni gubitke. Kroz mnogo vrtnji ovaj automat vraća ${returnPercent} % uloženog.`;
  /**
   * Both arguments are strings, so swapping them still compiles. The first is the return with HOLD
   * and NUDGE played at their best, the second that of the reels alone. With "95" and "80", the
   * text credits the remaining 15 points to the two features.
   */
  readonly fairMachineFeatures = (returnPercent: string, reelsPercent: string): string =>
    `Svaka vrtnja je neovisna, a HOLD i NUDGE nude se po stalnim pravilima, bez obzira na prijašnje dobitke ili gubitke. Uz najbolju igru (svaki pomak iskorišten za najbolji dobitak, valjci zadržani kad se isplati) automat kroz mnogo vrtnji vraća ${returnPercent} % uloženog. Sami valjci vraćaju ${reelsPercent} %, a ostatak donose HOLD i NUDGE.`;
  readonly slotLeaving =
    'Ako napustiš automat dok se valjci vrte ili usred duplanja, dobitak se isplaćuje automatski.';
  readonly runColumn = (reels: number): string => `${reels}×`;

  readonly highScoresTitle = 'NAJBOLJI';
  readonly columnPlace = '#';
  readonly columnName = 'IME';
  readonly columnCredits = 'BODOVI';
  readonly columnBestDouble = 'MAX DUPL.';
  readonly place = (placeFromOne: number): string => `${placeFromOne}.`;

  readonly settingsTitle = 'POSTAVKE';
  readonly sound = 'Zvuk';
  readonly soundSubtitle = 'Retro zvukovi automata';
  readonly autoHold = 'Auto Hold';
  readonly autoHoldSubtitle = 'Automat sam predlaže karte za HOLD';
  readonly language = 'Jezik';
  readonly deviceLanguage = 'Jezik uređaja';
  /**
   * Each language is named in its own words, here and in the next entry, so that someone who
   * cannot read the current language can still find theirs.
   */
  readonly languageHr = 'Hrvatski';
  readonly languageEn = 'English';
  readonly cardStyle = 'Stil karata';
  readonly aboutRow = 'O aplikaciji';
  readonly aboutRowSubtitle = (makerHost: string): string => `Što je vanTempo, kako je nastao, ${makerHost}`;
  readonly classicLabel = 'Klasične';
  readonly classicHint = 'Oštre karte nacrtane za vanTempo';
  readonly originalLabel = 'Original 1997';
  readonly originalHint = 'Pikselizirane karte iz Quillara 1997.';

  readonly aboutTitle = 'O APLIKACIJI';
  readonly version = (version: string): string => `Verzija ${version}`;
  readonly whatIsVanTempo = 'ŠTO JE VANTEMPO';
  /**
   * Seven poker and six fruit machines are counted in words here, matching the 13 entries of the
   * tagline and description tables. The compiler checks those tables but not this sentence.
   */
  readonly whatIsVanTempoText =
    'vanTempo je vjerna reprodukcija automata iz kafića 80-ih i 90-ih: sedam video poker automata i šest voćkica, svaki sa svojom tablicom isplata. HOLD i DIJELI, valjci koji staju jedan za drugim, HOLD i NUDGE, poker ruke na valjcima, devet dobitnih linija, duplanje na MALA ili VELIKA, retro zvukovi i lista najboljih rezultata za svaki automat.';
  readonly howItBegan = 'KAKO JE NASTAO';
  readonly howItBeganText =
    'vanTempo je izrastao iz Quillara, poker programa za stolno računalo koji je njegov autor napisao 1997. po uzoru na automate iz kafića tog vremena. Njegova pravila, tablica isplata, duplanje i pikselizirane karte preneseni su u ovu aplikaciju, a stare su pogreške usput ispravljene.';
  readonly freeToPlay = 'BESPLATNO ZA IGRANJE';
  readonly freeToPlayText =
    'vanTempo je besplatan za igranje. Nema reklama, kupnje unutar aplikacije ni prijave, a radi i bez interneta. Igra se samo za zabavu: bodovi nemaju novčanu vrijednost i ne mogu se kupiti ni isplatiti.';
  readonly madeBy = (makerHost: string): string =>
    `vanTempo izrađuje ${makerHost}. Na stranici aplikacije možeš preuzeti najnoviju verziju za Android ili igrati u pregledniku.`;
  readonly appPage = 'Stranica aplikacije';
  readonly shareVanTempo = 'PODIJELI VANTEMPO';

  readonly lost = 'PROMAŠAJ';
  /**
   * The seven belongs to neither range, which is why the third line says it was taken out. The
   * ranges repeat those in the longer double-up rules and in the question shown during play.
   */
  readonly doubleUpRule = ['MALA  A · 2 – 6', 'VELIKA  8 – K', 'Sedmice su izvađene'];
  readonly no = 'NE';
  readonly yes = 'DA';
  readonly newHighScore = 'NOVI REZULTAT';
  readonly scoreLine = (credits: number): string => `Bodovi: ${credits}`;
  readonly yourName = 'Tvoje ime';
  readonly cancel = 'ODUSTANI';
  readonly save = 'SPREMI';

  /**
   * The link stands last with no punctuation after it, so that a program that detects links in
   * text cannot take a full stop as part of the address.
   */
  readonly shareText = (pageLink: string): string =>
    `vanTempo – klasični video poker automati iz 80-ih i 90-ih. Igraj besplatno: ${pageLink}`;
  readonly shareSubject = 'vanTempo – The Classic Machines';
  readonly linkCopied = 'Poveznica je kopirana';

  // A screen that could not open
  readonly screenFailedTitle = 'GREŠKA';
  readonly screenFailed = 'Ovaj se zaslon nije mogao otvoriti.';
  readonly screenFailedHint = 'Provjeri vezu i pokušaj ponovno ili se vrati.';
  readonly tryAgain = 'POKUŠAJ PONOVNO';

  // Hold coach and exact returns of the poker machines
  readonly holdCoach = 'Trener za HOLD';
  readonly holdCoachSubtitle = 'Pokazuje koliko vrijedi tvoj HOLD i koliko je koštao slabiji';
  /**
   * Both values arrive as formatted text, the player's hold first and the best one second. They
   * have the same type, so only the order keeps them apart.
   */
  readonly coachHoldValue = (value: string, best: string): string => `TVOJ HOLD ${value} · NAJBOLJI ${best}`;
  readonly coachThinking = 'TRENER RAČUNA…';
  readonly coachShowBest = 'POKAŽI NAJBOLJI';
  readonly coachBestWas = (cards: string, cost: string): string =>
    `NAJBOLJE: ${cards} · KOŠTALO ${cost} KREDITA`;
  /**
   * Describes the case where no card is held and the whole hand is exchanged, for which there are
   * no cards to name.
   */
  readonly coachDrawFive = 'MIJENJAJ SVIH PET';
  readonly exactReturn = 'TOČAN POVRAT';
  /**
   * Perfect play comes first and Auto Hold second. As the first figure is the return with the best
   * hold every time, the second can equal it but not exceed it. Both come without a percent sign,
   * as in the reel machine texts.
   */
  readonly exactReturnText = (perfectPercent: string, autoHoldPercent: string): string =>
    `Uz uvijek najbolje zadržane karte ovaj automat vraća ${perfectPercent} % uloženog, a uz karte koje označi Auto Hold ${autoHoldPercent} %. Izračunato na ovom uređaju preko svakog dijeljenja i svakog izvlačenja.`;
  readonly exactReturnWorking = (donePercent: string): string =>
    `Računa se na ovom uređaju… ${donePercent} %`;
  readonly exactReturnFailed = 'Povrat se na ovom uređaju nije mogao izračunati.';

  // Keeping progress: failed writes and a machine open in two windows
  readonly progressNotSaved = 'Napredak se ne može spremiti na ovom uređaju.';
  readonly scoreNotSaved = 'Rezultat nije upisan. Pokušaj kasnije.';
  readonly machineMoved = 'Ovaj automat se sada igra u drugom prozoru.';
  readonly playHere = 'IGRAJ OVDJE';

  /**
   * The name on the right is the module constant, not this field, which could only be reached
   * through `this`. The same holds for the next two fields, and all instances share these three
   * objects.
   */
  readonly handNames = handNames;
  readonly taglines = taglines;
  readonly descriptions = descriptions;

  // Spoken texts
  readonly spoken: SpokenTexts = {
    ranks: {
      two: 'Dvojka',
      three: 'Trica',
      four: 'Četvorka',
      five: 'Petica',
      six: 'Šestica',
      seven: 'Sedmica',
      eight: 'Osmica',
      nine: 'Devetka',
      ten: 'Desetka',
      jack: 'Dečko',
      queen: 'Dama',
      king: 'Kralj',
      ace: 'As',
    },
    suits: { clubs: 'tref', spades: 'pik', hearts: 'herc', diamonds: 'karo' },
    symbols: {
      blank: 'Prazno',
      cherry: 'Trešnja',
      lemon: 'Limun',
      orange: 'Naranča',
      plum: 'Šljiva',
      bell: 'Zvono',
      bar: 'Bar',
      bar2: 'Dvostruki bar',
      bar3: 'Trostruki bar',
      seven: 'Sedmica',
      joker: 'Džoker',
    },
    // Takes words already looked up in the ranks and suits above, not their keys: "Dama" and
    // "herc" give "Dama herc". The suit words are lower case because they come second.
    card: (rank: string, suit: string): string => `${rank} ${suit}`,
    joker: 'Džoker',
    faceDown: 'Karta licem prema dolje',
    cards: 'Karte',
    reels: 'Valjci',
    // Expects the symbol names already joined into one string, so the caller chooses the separator
    // and keeps the reel order.
    payLine: (symbols: string): string => `Linija isplate: ${symbols}`,
  };
}
