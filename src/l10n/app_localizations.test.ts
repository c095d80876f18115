/*
 * Pins the English and Croatian wording of the app's texts and the rules that choose between the
 * two languages. Each row of a table joins a label, a function that reads one text from a
 * localisation object, and the expected result in both languages. One parameterised test runs the
 * rows against a single shared object per language, and comparisons of the objects' keys then
 * catch texts that have no row or exist in one language only. The remaining tests pass locale
 * strings to the lookup functions and check the language that comes out. The shared objects are
 * only read, so the tests do not depend on their order.
 */
import { describe, expect, it } from 'vitest';
import {
  isSupported,
  languageCode,
  localizationsFor,
  lookupAppLocalizations,
  resolveLanguage,
} from './app_localizations.ts';
import type { AppLocalizations } from './app_localizations.ts';
import { Rank, Suit } from '../engine/playing_card.ts';
import { SlotSymbol } from '../engine/slot/slot_symbol.ts';
import { AppLocalizationsEn } from './app_localizations_en.ts';
import { AppLocalizationsHr } from './app_localizations_hr.ts';

/**
 * A text is either one string or a list of lines, and a row must use the same shape in both
 * languages as its reader returns. Rows such as 'doubleUpRule' expect three separate lines, so
 * joining them into one string would fail even with the same words. The list is readonly because
 * the expectations are only compared. Rows may also build a list themselves: 'spoken.ranks' maps
 * Rank.values to names, which makes the order of those values part of what is checked.
 */
type Text = string | readonly string[];

/** Every text pair as the product defines it: what to look up, the English text, the Croatian text. */
const pairs: [name: string, text: (l: AppLocalizations) => Text, english: Text, croatian: Text][] = [
  ['appTitle', (l) => l.appTitle, 'vanTempo – The Classic Machines', 'vanTempo – The Classic Machines'],
  ['subtitle', (l) => l.subtitle, 'THE CLASSIC MACHINES', 'THE CLASSIC MACHINES'],
  ['credits', (l) => l.credits, 'CREDITS', 'BODOVI'],
  ['bet', (l) => l.bet, 'BET', 'ULOG'],
  ['lines', (l) => l.lines, 'LINES', 'LINIJE'],
  ['win', (l) => l.win, 'WIN', 'DOBITAK'],
  ['soundOff', (l) => l.soundOff, 'Sound off', 'Isključi zvuk'],
  ['soundOn', (l) => l.soundOn, 'Sound on', 'Uključi zvuk'],
  ['hold', (l) => l.hold, 'HOLD', 'HOLD'],
  ['held', (l) => l.held, 'HELD', 'HOLD'],
  ['nudge', (l) => l.nudge, 'NUDGE', 'NUDGE'],
  ['betDown', (l) => l.betDown, 'BET −', 'ULOG −'],
  ['betUp', (l) => l.betUp, 'BET +', 'ULOG +'],
  ['maxBet', (l) => l.maxBet, 'MAX BET', 'MAKS. ULOG'],
  ['deal', (l) => l.deal, 'DEAL', 'DIJELI'],
  ['draw', (l) => l.draw, 'DRAW', 'DIJELI'],
  ['spin', (l) => l.spin, 'SPIN', 'VRTI'],
  ['doubleUp', (l) => l.doubleUp, 'DOUBLE UP', 'DUPLAJ'],
  ['collect', (l) => l.collect, 'COLLECT', 'KASIRAJ'],
  ['small', (l) => l.small, 'SMALL', 'MALA'],
  ['half', (l) => l.half, 'HALF', 'PREPOLOVI'],
  ['big', (l) => l.big, 'BIG', 'VELIKA'],
  ['newGameButton', (l) => l.newGameButton, 'NEW GAME', 'NOVA IGRA'],
  ['menuRules', (l) => l.menuRules, 'How to play', 'Kako se igra'],
  ['menuHighScores', (l) => l.menuHighScores, 'High scores', 'Najbolji'],
  ['menuSettings', (l) => l.menuSettings, 'Settings', 'Postavke'],
  ['menuSaveScore', (l) => l.menuSaveScore, 'Save my score', 'Upiši rezultat'],
  ['menuNewGame', (l) => l.menuNewGame, 'New game', 'Nova igra'],
  ['newGameTitle', (l) => l.newGameTitle, 'Start a new game?', 'Započeti novu igru?'],
  [
    'newGameMessage(100)',
    (l) => l.newGameMessage(100),
    'Credits go back to 100.',
    'Bodovi se vraćaju na 100.',
  ],
  ['savedAtPlace(3)', (l) => l.savedAtPlace(3), 'Saved at place 3!', 'Upisano na 3. mjesto!'],
  [
    'progressNotSaved',
    (l) => l.progressNotSaved,
    'Progress cannot be saved on this device.',
    'Napredak se ne može spremiti na ovom uređaju.',
  ],
  [
    'scoreNotSaved',
    (l) => l.scoreNotSaved,
    'The score could not be saved. Try again later.',
    'Rezultat nije upisan. Pokušaj kasnije.',
  ],
  [
    'machineMoved',
    (l) => l.machineMoved,
    'This machine is now played in another window.',
    'Ovaj automat se sada igra u drugom prozoru.',
  ],
  ['playHere', (l) => l.playHere, 'PLAY HERE', 'IGRAJ OVDJE'],
  ['gameOver', (l) => l.gameOver, 'GAME OVER', 'KRAJ IGRE'],
  [
    'doubleUpQuestion',
    (l) => l.doubleUpQuestion,
    'SMALL (A–6) OR BIG (8–K)?',
    'MALA (A–6) ILI VELIKA (8–K)?',
  ],
  [
    'doubleUpRight(40)',
    (l) => l.doubleUpRight(40),
    'RIGHT!  40  ·  DOUBLE AGAIN?',
    'POGODAK!  40  ·  DUPLAJ OPET?',
  ],
  ["handWin('HAND', 45)", (l) => l.handWin('HAND', 45), 'HAND  ·  WIN 45', 'HAND  ·  DOBITAK 45'],
  [
    'tapCardsToHold',
    (l) => l.tapCardsToHold,
    'TAP CARDS TO HOLD, THEN DRAW',
    'ODABERI KARTE ZA HOLD I PRITISNI DIJELI',
  ],
  [
    'autoCollectedPressDeal(12)',
    (l) => l.autoCollectedPressDeal(12),
    'AUTO-COLLECTED 12  ·  PRESS DEAL',
    'AUTOMATSKI KASIRANO 12  ·  PRITISNI DIJELI',
  ],
  [
    'collectedPressDeal(12)',
    (l) => l.collectedPressDeal(12),
    'COLLECTED 12  ·  PRESS DEAL',
    'KASIRANO 12  ·  PRITISNI DIJELI',
  ],
  [
    'nudgeWin(12)',
    (l) => l.nudgeWin(12),
    'NUDGE WIN 12  ·  DOUBLE UP OR COLLECT',
    'NUDGE DOBITAK 12  ·  DUPLAJ ILI KASIRAJ',
  ],
  [
    'winDoubleOrCollect(12)',
    (l) => l.winDoubleOrCollect(12),
    'WIN 12  ·  DOUBLE UP OR COLLECT',
    'DOBITAK 12  ·  DUPLAJ ILI KASIRAJ',
  ],
  [
    'autoCollectedPressSpin(12)',
    (l) => l.autoCollectedPressSpin(12),
    'AUTO COLLECTED 12  ·  PRESS SPIN',
    'AUTOMATSKI KASIRANO 12  ·  PRITISNI VRTI',
  ],
  [
    'collectedPressSpin(12)',
    (l) => l.collectedPressSpin(12),
    'COLLECTED 12  ·  PRESS SPIN',
    'KASIRANO 12  ·  PRITISNI VRTI',
  ],
  ['totalBet(12)', (l) => l.totalBet(12), 'TOTAL BET 12  ·  PRESS SPIN', 'UKUPNI ULOG 12  ·  PRITISNI VRTI'],
  [
    'nudgesLeft(12)',
    (l) => l.nudgesLeft(12),
    'NUDGE ×12  ·  TAP A REEL TO NUDGE',
    'NUDGE ×12  ·  POMAKNI VALJAK',
  ],
  [
    "autoDrawWin('HAND', 8)",
    (l) => l.autoDrawWin('HAND', 8),
    'AUTO DRAW: HAND  ·  COLLECTED 8',
    'AUTOMATSKA IZMJENA: HAND  ·  KASIRANO 8',
  ],
  ["autoDraw('HAND')", (l) => l.autoDraw('HAND'), 'AUTO DRAW: HAND', 'AUTOMATSKA IZMJENA: HAND'],
  ['doubleUpLost', (l) => l.doubleUpLost, 'DOUBLE UP LOST', 'DUPLANJE IZGUBLJENO'],
  ['placeYourBet', (l) => l.placeYourBet, 'PLACE YOUR BET AND PRESS DEAL', 'ODABERI ULOG I PRITISNI DIJELI'],
  ['noWinPressDeal', (l) => l.noWinPressDeal, 'NO WIN  ·  PRESS DEAL', 'NEMA DOBITKA  ·  PRITISNI DIJELI'],
  ['nudgeDone', (l) => l.nudgeDone, 'NUDGE!', 'NUDGE!'],
  ['goodLuck', (l) => l.goodLuck, 'GOOD LUCK!', 'SRETNO!'],
  ['lineWin(4, 30)', (l) => l.lineWin(4, 30), 'LINE 4  ·  WIN 30', 'LINIJA 4  ·  DOBITAK 30'],
  [
    'winningLines(3, 75)',
    (l) => l.winningLines(3, 75),
    'WINNING LINES: 3  ·  WIN 75',
    'DOBITNIH LINIJA: 3  ·  DOBITAK 75',
  ],
  [
    'holdOffered',
    (l) => l.holdOffered,
    'HOLD!  ·  HOLD REELS, THEN SPIN',
    'HOLD!  ·  ZADRŽI VALJKE I PRITISNI VRTI',
  ],
  ['noWinPressSpin', (l) => l.noWinPressSpin, 'NO WIN  ·  PRESS SPIN', 'NEMA DOBITKA  ·  PRITISNI VRTI'],
  ['chooseYourBet', (l) => l.chooseYourBet, 'CHOOSE YOUR BET AND PRESS SPIN', 'ODABERI ULOG I PRITISNI VRTI'],
  ['noWin', (l) => l.noWin, 'NO WIN', 'NEMA DOBITKA'],
  ['autoHoldMessage', (l) => l.autoHoldMessage, 'AUTO HOLD', 'AUTO HOLD'],
  ['share', (l) => l.share, 'SHARE', 'PODIJELI'],
  ['videoPoker', (l) => l.videoPoker, 'VIDEO POKER', 'VIDEO POKER'],
  ['fruitMachines', (l) => l.fruitMachines, 'FRUIT MACHINES', 'VOĆKICE'],
  ['highScoresButton', (l) => l.highScoresButton, 'HIGH SCORES', 'NAJBOLJI'],
  ['settingsButton', (l) => l.settingsButton, 'SETTINGS', 'POSTAVKE'],
  ['footerOrigin', (l) => l.footerOrigin, 'Based on Quillar 1.0 from 1997', 'Prema Quillaru 1.0 iz 1997.'],
  [
    'footerOffline',
    (l) => l.footerOffline,
    'Plays offline · no real money',
    'Igra bez interneta · bez pravog novca',
  ],
  ["versionLine('1.0.0')", (l) => l.versionLine('1.0.0'), 'vanTempo 1.0.0', 'vanTempo 1.0.0'],
  ['chipJoker', (l) => l.chipJoker, 'JOKER', 'JOKER'],
  ['chipWildDeuces', (l) => l.chipWildDeuces, 'WILD DEUCES', 'DIVLJE DVOJKE'],
  ['chipDoubleUp', (l) => l.chipDoubleUp, 'DOUBLE UP', 'DUPLANJE'],
  ['chipBet(40)', (l) => l.chipBet(40), 'BET 1–40', 'ULOG 1–40'],
  ['chipPaysToOne', (l) => l.chipPaysToOne, 'PAYS TO 1', 'ULOG SE VRAĆA'],
  ['chipPaysForOne', (l) => l.chipPaysForOne, 'PAYS FOR 1', 'ULOG SE UZIMA'],
  ['chipThreeReels', (l) => l.chipThreeReels, '3 REELS', '3 VALJKA'],
  ['chipFiveReels', (l) => l.chipFiveReels, '5 REELS', '5 VALJAKA'],
  ['chipOneLine', (l) => l.chipOneLine, '1 LINE', '1 LINIJA'],
  ['chipNineLines', (l) => l.chipNineLines, '9 LINES', '9 LINIJA'],
  ['chipHoldNudge', (l) => l.chipHoldNudge, 'HOLD & NUDGE', 'HOLD & NUDGE'],
  ['demo', (l) => l.demo, 'DEMO', 'DEMO'],
  ['tapToPlay', (l) => l.tapToPlay, 'TAP TO PLAY', 'DODIRNI ZA IGRU'],
  ['howToPlay', (l) => l.howToPlay, 'HOW TO PLAY', 'KAKO SE IGRA'],
  ['playingAHand', (l) => l.playingAHand, 'PLAYING A HAND', 'TIJEK RUKE'],
  [
    'pokerSteps(40)',
    (l) => l.pokerSteps(40),
    [
      '1. Set your bet with BET −, BET + or MAX BET (1–40).',
      '2. DEAL gives you five cards.',
      '3. Tap the cards (or the HOLD buttons) you want to keep.',
      '4. DRAW replaces the cards you did not hold.',
      '5. A winning hand pays bet × the paytable value.',
    ],
    [
      '1. Odaberi ulog tipkama ULOG −, ULOG + ili MAKS. ULOG (1–40).',
      '2. DIJELI dijeli pet karata.',
      '3. Dodirni karte (ili tipke HOLD) koje želiš zadržati.',
      '4. Ponovni DIJELI mijenja karte koje nisu zadržane.',
      '5. Dobitna kombinacija isplaćuje ulog × vrijednost iz tablice.',
    ],
  ],
  ['theJoker', (l) => l.theJoker, 'THE JOKER', 'JOKER'],
  [
    'pokerJoker',
    (l) => l.pokerJoker,
    'The joker is wild: it becomes whatever card makes your hand best. Four of a kind plus the joker is Five of a Kind.',
    'Joker je divlja karta: postaje ona karta koja daje najbolju kombinaciju. Poker uz jokera daje Pet istih.',
  ],
  ['wildDeuces', (l) => l.wildDeuces, 'WILD DEUCES', 'DIVLJE DVOJKE'],
  [
    'wildDeucesLines',
    (l) => l.wildDeucesLines,
    [
      'All four deuces (2) are wild: each becomes whatever card makes your hand best. Pairs and two pair do not pay; Three of a Kind is the lowest win.',
      '• Always hold your deuces.',
      '• A royal flush with deuces (Wild Royal) pays less than a natural one.',
      '• All four deuces pay 200 with any fifth card.',
    ],
    [
      'Sve četiri dvojke su divlje karte: svaka postaje ona karta koja daje najbolju kombinaciju. Par i dva para ne plaćaju; najmanji dobitak je tris.',
      '• Dvojke uvijek zadrži.',
      '• Kraljevski fleš s dvojkama plaća manje od pravoga.',
      '• Sve četiri dvojke plaćaju 200, s bilo kojom petom kartom.',
    ],
  ],
  ['doubleUpTitle', (l) => l.doubleUpTitle, 'DOUBLE UP', 'DUPLANJE'],
  [
    'doubleUpLines',
    (l) => l.doubleUpLines,
    [
      'After a win you can COLLECT or try DOUBLE UP.',
      '• SMALL wins on A, 2, 3, 4, 5, 6.',
      '• BIG wins on 8, 9, 10, J, Q, K.',
      '• Sevens are taken out, so it is always 50:50.',
      '• A right guess doubles the win; a wrong one loses it.',
      '• HALF pays out half and plays on with the rest.',
    ],
    [
      'Nakon dobitka možeš KASIRATI ili DUPLATI.',
      '• MALA dobiva na A, 2, 3, 4, 5, 6.',
      '• VELIKA dobiva na 8, 9, 10, J, Q, K.',
      '• Sedmice su izvađene iz špila, pa je šansa uvijek 50:50.',
      '• Pogodak udvostručuje dobitak, a promašaj ga gubi.',
      '• PREPOLOVI isplaćuje pola, a s ostatkom se igra dalje.',
    ],
  ],
  ['leavingTheMachine', (l) => l.leavingTheMachine, 'LEAVING THE MACHINE', 'NAPUŠTANJE AUTOMATA'],
  [
    'pokerLeaving',
    (l) => l.pokerLeaving,
    'If you leave in the middle of a hand, it is finished for you: the cards are drawn with your holds and any win is collected.',
    'Ako napustiš automat usred ruke, ona se dovršava sama: karte se mijenjaju uz tvoje zadržane karte, a dobitak se isplaćuje.',
  ],
  ['paytableBetOne', (l) => l.paytableBetOne, 'PAYTABLE (BET 1)', 'TABLICA ISPLATA (ULOG 1)'],
  [
    'paytableBetOnePerLine',
    (l) => l.paytableBetOnePerLine,
    'PAYTABLE (BET 1 PER LINE)',
    'TABLICA ISPLATA (ULOG 1 PO LINIJI)',
  ],
  ['highScoresHeading', (l) => l.highScoresHeading, 'HIGH SCORES', 'NAJBOLJI REZULTATI'],
  [
    'highScoresText',
    (l) => l.highScoresText,
    'When your credits are high enough for the list, choose "Save my score" in the menu. Each game can be saved once. Everything is stored on your phone and works offline.',
    'Kad su ti bodovi dovoljni za listu, u izborniku odaberi „Upiši rezultat”. Svaka igra može se upisati samo jednom. Sve se sprema na mobitelu i radi bez interneta.',
  ],
  ['oneSpin', (l) => l.oneSpin, 'ONE SPIN', 'JEDNA VRTNJA'],
  [
    'cardSlotSteps(5)',
    (l) => l.cardSlotSteps(5),
    [
      '1. Choose your bet with BET −, BET + or MAX BET (1–5).',
      '2. SPIN sets the reels turning; they stop one after another.',
      '3. Only the middle row counts: the five cards on the pay line between the two arrows.',
      '4. Those five cards are a poker hand. A win pays bet × the value of the hand in the paytable.',
    ],
    [
      '1. Odaberi ulog tipkama ULOG −, ULOG + ili MAKS. ULOG (1–5).',
      '2. VRTI pokreće valjke, a oni staju jedan za drugim.',
      '3. Gleda se samo srednji red: pet karata na dobitnoj liniji između dviju strelica.',
      '4. Tih pet karata je poker ruka. Dobitak je ulog × vrijednost ruke iz tablice.',
    ],
  ],
  [
    'multiLineSteps(5)',
    (l) => l.multiLineSteps(5),
    [
      '1. LINES chooses how many lines play: 1, 3, 5, 7 or 9.',
      '2. BET −, BET + and MAX BET choose the bet per line (1–5). A spin costs lines × bet. MAX BET plays every line at the highest bet.',
      '3. SPIN sets the reels turning; they stop one after another.',
      '4. Every line that plays is paid on its own: bet per line × the value in the paytable. The wins of all lines are added up.',
    ],
    [
      '1. Tipka LINIJE bira koliko linija igra: 1, 3, 5, 7 ili 9.',
      '2. ULOG −, ULOG + i MAKS. ULOG biraju ulog po liniji (1–5). Vrtnja košta broj linija × ulog. MAKS. ULOG igra sve linije s najvećim ulogom.',
      '3. VRTI pokreće valjke, a oni staju jedan za drugim.',
      '4. Svaka linija koja igra plaća se zasebno: ulog po liniji × vrijednost iz tablice. Dobici svih linija se zbrajaju.',
    ],
  ],
  [
    'singleLineSteps(5)',
    (l) => l.singleLineSteps(5),
    [
      '1. Choose your bet with BET −, BET + or MAX BET (1–5).',
      '2. SPIN sets the reels turning; they stop one after another.',
      '3. Only the middle row counts: the pay line between the two arrows.',
      '4. A win pays bet × the value in the paytable. Cherries count from the left: a cherry on the first reel already pays.',
    ],
    [
      '1. Odaberi ulog tipkama ULOG −, ULOG + ili MAKS. ULOG (1–5).',
      '2. VRTI pokreće valjke, a oni staju jedan za drugim.',
      '3. Gleda se samo srednji red: dobitna linija između dviju strelica.',
      '4. Dobitak je ulog × vrijednost iz tablice. Trešnje se broje slijeva: već trešnja na prvom valjku plaća.',
    ],
  ],
  ['payLines', (l) => l.payLines, 'PAY LINES', 'DOBITNE LINIJE'],
  [
    'payLinesLines',
    (l) => l.payLinesLines,
    [
      'The lines run across all three rows. The numbers beside the reels show where each line starts and ends, and the ones that play are lit. A win counts from the left: three, four or five equal symbols from the first reel. Each line pays only its highest win.',
      'Every line returns the same, so the return does not depend on the number of lines. More lines win more often, but a spin costs more.',
    ],
    [
      'Linije prolaze kroz sva tri reda. Brojevi uz rub valjaka pokazuju gdje linija počinje i završava, a svijetle oni koji igraju. Dobitak se broji slijeva: tri, četiri ili pet jednakih simbola od prvog valjka. Na svakoj liniji plaća samo najveći dobitak.',
      'Svaka linija vraća jednako, pa povrat ne ovisi o broju linija. S više linija dobici su češći, ali je i vrtnja skuplja.',
    ],
  ],
  ['cardsOnTheReels', (l) => l.cardsOnTheReels, 'CARDS ON THE REELS', 'KARTE NA VALJCIMA'],
  [
    'cardsOnTheReelsText',
    (l) => l.cardsOnTheReelsText,
    'Every reel carries the cards from eight to ace in all four suits and one joker, 29 cards in all. Each reel has its own cards, so the same card can come up on more than one reel: five equal cards are Five of a Kind. The joker stands in for any card and always makes the best hand it can. Three of a Kind or better pays; a pair or two pair does not.',
    'Na svakom valjku su karte od osmice do asa u sve četiri boje i jedan joker, ukupno 29 karata. Svaki valjak ima svoje karte, pa se ista karta može pojaviti na više valjaka: pet jednakih karata je Pet istih. Joker zamjenjuje bilo koju kartu i uvijek daje najbolju moguću ruku. Plaća se od trisa naviše; par i dva para ne plaćaju.',
  ],
  [
    'slotJokerMultiLine',
    (l) => l.slotJokerMultiLine,
    'The joker stands in for any symbol on a line, so it always makes the best win it can. Five jokers on a line are the top prize.',
    'Joker zamjenjuje bilo koji simbol na liniji, pa uvijek daje najbolji mogući dobitak. Pet jokera na liniji je glavni dobitak.',
  ],
  [
    'slotJokerSingleLine',
    (l) => l.slotJokerSingleLine,
    'The joker stands in for any symbol on the pay line, so it always makes the best win it can. Three jokers are the top prize.',
    'Joker zamjenjuje bilo koji simbol na dobitnoj liniji, pa uvijek daje najbolji mogući dobitak. Tri jokera su glavni dobitak.',
  ],
  ['holdAndNudge', (l) => l.holdAndNudge, 'HOLD AND NUDGE', 'HOLD I NUDGE'],
  [
    'holdAndNudgeLines',
    (l) => l.holdAndNudgeLines,
    [
      'After a spin without a win, one random draw decides what the machine offers:',
      '• HOLD, after 1 in 5 such spins: use the HOLD buttons under the reels to keep one or two reels, then press SPIN. Held reels stay where they are and the others spin. That spin costs the same bet, and no HOLD or NUDGE is offered after it.',
      '• NUDGE, after 1 in 8 such spins: you get 1 to 3 nudges. The NUDGE button moves a reel one position down, so the symbol above the line drops onto it. The first win ends the nudging. SPIN gives up the nudges left.',
      'With Auto Hold on, the machine marks the reels worth holding, and you can change them. While HOLD is offered or nudges are left, the bet stays the same. If you leave the machine with nudges left, they are used for the best win they can reach, and an offered HOLD lapses.',
    ],
    [
      'Nakon vrtnje bez dobitka automat jednim nasumičnim izvlačenjem odlučuje što nudi:',
      '• HOLD, u 1 od 5 takvih vrtnji: tipkama HOLD ispod valjaka zadrži jedan ili dva valjka, pa pritisni VRTI. Zadržani valjci ostaju gdje jesu, a ostali se vrte. Ta vrtnja košta isti ulog, a nakon nje se HOLD i NUDGE ne nude.',
      '• NUDGE, u 1 od 8 takvih vrtnji: dobiješ 1 do 3 pomaka. Tipka NUDGE pomiče valjak za jedno polje prema dolje, pa simbol iznad linije dolazi na liniju. Prvi dobitak završava pomicanje. VRTI odustaje od preostalih pomaka.',
      'Uz uključen Auto Hold automat sam označi valjke koje se isplati zadržati, a ti ih možeš promijeniti. Dok je HOLD ponuđen ili traju pomaci, ulog se ne mijenja. Ako napustiš automat s neiskorištenim pomacima, oni se iskoriste za najbolji mogući dobitak, a ponuđeni HOLD propada.',
    ],
  ],
  ['aFairMachine', (l) => l.aFairMachine, 'A FAIR MACHINE', 'POŠTEN AUTOMAT'],
  [
    'fairMachine',
    (l) => l.fairMachine(l.localeName === 'hr' ? '95,75' : '95.75'),
    'Every spin is independent: each reel stops on a random position and the machine does not remember earlier wins or losses. Over many spins this machine returns 95.75 % of what is bet.',
    'Svaka vrtnja je neovisna: svaki valjak staje na nasumičnom polju, a automat ne pamti prijašnje dobitke ni gubitke. Kroz mnogo vrtnji ovaj automat vraća 95,75 % uloženog.',
  ],
  [
    'fairMachineFeatures',
    (l) =>
      l.localeName === 'hr'
        ? l.fairMachineFeatures('96,27', '62,28')
        : l.fairMachineFeatures('96.27', '62.28'),
    'Every spin is independent, and HOLD and NUDGE are offered by fixed rules, whatever was won or lost before. With the best play (every nudge used for the best win, reels held when it pays) this machine returns 96.27 % of what is bet over many spins. The reels alone return 62.28 %; HOLD and NUDGE make up the rest.',
    'Svaka vrtnja je neovisna, a HOLD i NUDGE nude se po stalnim pravilima, bez obzira na prijašnje dobitke ili gubitke. Uz najbolju igru (svaki pomak iskorišten za najbolji dobitak, valjci zadržani kad se isplati) automat kroz mnogo vrtnji vraća 96,27 % uloženog. Sami valjci vraćaju 62,28 %, a ostatak donose HOLD i NUDGE.',
  ],
  [
    'slotLeaving',
    (l) => l.slotLeaving,
    'If you leave the machine while the reels are turning or during double up, your win is paid out automatically.',
    'Ako napustiš automat dok se valjci vrte ili usred duplanja, dobitak se isplaćuje automatski.',
  ],
  ['runColumn(5)', (l) => l.runColumn(5), '5×', '5×'],
  ['runColumn(3)', (l) => l.runColumn(3), '3×', '3×'],
  ['highScoresTitle', (l) => l.highScoresTitle, 'HIGH SCORES', 'NAJBOLJI'],
  ['columnPlace', (l) => l.columnPlace, '#', '#'],
  ['columnName', (l) => l.columnName, 'NAME', 'IME'],
  ['columnCredits', (l) => l.columnCredits, 'CREDITS', 'BODOVI'],
  ['columnBestDouble', (l) => l.columnBestDouble, 'BEST DBL', 'MAX DUPL.'],
  ['place(1)', (l) => l.place(1), '1.', '1.'],
  ['place(9)', (l) => l.place(9), '9.', '9.'],
  ['settingsTitle', (l) => l.settingsTitle, 'SETTINGS', 'POSTAVKE'],
  ['sound', (l) => l.sound, 'Sound', 'Zvuk'],
  ['soundSubtitle', (l) => l.soundSubtitle, 'Retro machine sounds', 'Retro zvukovi automata'],
  ['autoHold', (l) => l.autoHold, 'Auto Hold', 'Auto Hold'],
  [
    'autoHoldSubtitle',
    (l) => l.autoHoldSubtitle,
    'The machine suggests which cards to hold',
    'Automat sam predlaže karte za HOLD',
  ],
  ['language', (l) => l.language, 'Language', 'Jezik'],
  ['deviceLanguage', (l) => l.deviceLanguage, 'Device language', 'Jezik uređaja'],
  ['languageHr', (l) => l.languageHr, 'Hrvatski', 'Hrvatski'],
  ['languageEn', (l) => l.languageEn, 'English', 'English'],
  ['cardStyle', (l) => l.cardStyle, 'Card style', 'Stil karata'],
  ['aboutRow', (l) => l.aboutRow, 'About vanTempo', 'O aplikaciji'],
  [
    "aboutRowSubtitle('example.org')",
    (l) => l.aboutRowSubtitle('example.org'),
    'What it is, how it began, example.org',
    'Što je vanTempo, kako je nastao, example.org',
  ],
  ['classicLabel', (l) => l.classicLabel, 'Classic', 'Klasične'],
  ['classicHint', (l) => l.classicHint, 'Crisp cards drawn for vanTempo', 'Oštre karte nacrtane za vanTempo'],
  ['originalLabel', (l) => l.originalLabel, 'Original 1997', 'Original 1997'],
  [
    'originalHint',
    (l) => l.originalHint,
    'The pixel cards from Quillar 1997',
    'Pikselizirane karte iz Quillara 1997.',
  ],
  ['aboutTitle', (l) => l.aboutTitle, 'ABOUT', 'O APLIKACIJI'],
  ["version('1.2.3')", (l) => l.version('1.2.3'), 'Version 1.2.3', 'Verzija 1.2.3'],
  ['whatIsVanTempo', (l) => l.whatIsVanTempo, 'WHAT IS VANTEMPO', 'ŠTO JE VANTEMPO'],
  [
    'whatIsVanTempoText',
    (l) => l.whatIsVanTempoText,
    "vanTempo is a faithful remake of the bar-room machines of the '80s and '90s: seven video poker machines and six fruit machines, each with its own paytable. HOLD and DRAW, reels that stop one after another, HOLD and NUDGE, poker hands on the reels, nine pay lines, DOUBLE UP on SMALL or BIG, retro sounds and a high-score table for every machine.",
    'vanTempo je vjerna reprodukcija automata iz kafića 80-ih i 90-ih: sedam video poker automata i šest voćkica, svaki sa svojom tablicom isplata. HOLD i DIJELI, valjci koji staju jedan za drugim, HOLD i NUDGE, poker ruke na valjcima, devet dobitnih linija, duplanje na MALA ili VELIKA, retro zvukovi i lista najboljih rezultata za svaki automat.',
  ],
  ['howItBegan', (l) => l.howItBegan, 'HOW IT BEGAN', 'KAKO JE NASTAO'],
  ['freeToPlay', (l) => l.freeToPlay, 'FREE TO PLAY', 'BESPLATNO ZA IGRANJE'],
  [
    'freeToPlayText',
    (l) => l.freeToPlayText,
    "vanTempo is free to play. There are no ads, no in-app purchases and no sign-up, and it works offline. It is for entertainment only: credits have no cash value and can't be bought or paid out.",
    'vanTempo je besplatan za igranje. Nema reklama, kupnje unutar aplikacije ni prijave, a radi i bez interneta. Igra se samo za zabavu: bodovi nemaju novčanu vrijednost i ne mogu se kupiti ni isplatiti.',
  ],
  [
    "madeBy('example.org')",
    (l) => l.madeBy('example.org'),
    'vanTempo is made by example.org. On the app page you can download the latest version for Android or play in your browser.',
    'vanTempo izrađuje example.org. Na stranici aplikacije možeš preuzeti najnoviju verziju za Android ili igrati u pregledniku.',
  ],
  ['appPage', (l) => l.appPage, 'App page', 'Stranica aplikacije'],
  ['shareVanTempo', (l) => l.shareVanTempo, 'SHARE VANTEMPO', 'PODIJELI VANTEMPO'],
  ['lost', (l) => l.lost, 'LOST', 'PROMAŠAJ'],
  [
    'doubleUpRule',
    (l) => l.doubleUpRule,
    ['SMALL  A · 2 – 6', 'BIG  8 – K', '7 is out of the deck'],
    ['MALA  A · 2 – 6', 'VELIKA  8 – K', 'Sedmice su izvađene'],
  ],
  ['no', (l) => l.no, 'NO', 'NE'],
  ['yes', (l) => l.yes, 'YES', 'DA'],
  ['newHighScore', (l) => l.newHighScore, 'NEW HIGH SCORE', 'NOVI REZULTAT'],
  ['scoreLine(250)', (l) => l.scoreLine(250), '250 credits', 'Bodovi: 250'],
  ['yourName', (l) => l.yourName, 'Your name', 'Tvoje ime'],
  ['cancel', (l) => l.cancel, 'CANCEL', 'ODUSTANI'],
  ['save', (l) => l.save, 'SAVE', 'SPREMI'],
  [
    "shareText('https://example.org/games/vanTempo/')",
    (l) => l.shareText('https://example.org/games/vanTempo/'),
    "vanTempo – the classic video poker machines of the '80s and '90s. Free to play: https://example.org/games/vanTempo/",
    'vanTempo – klasični video poker automati iz 80-ih i 90-ih. Igraj besplatno: https://example.org/games/vanTempo/',
  ],
  [
    'shareSubject',
    (l) => l.shareSubject,
    'vanTempo – The Classic Machines',
    'vanTempo – The Classic Machines',
  ],
  ['linkCopied', (l) => l.linkCopied, 'Link copied', 'Poveznica je kopirana'],
  // A screen that could not open
  ['screenFailedTitle', (l) => l.screenFailedTitle, 'ERROR', 'GREŠKA'],
  [
    'screenFailed',
    (l) => l.screenFailed,
    'This screen could not open.',
    'Ovaj se zaslon nije mogao otvoriti.',
  ],
  [
    'screenFailedHint',
    (l) => l.screenFailedHint,
    'Check the connection and try again, or go back.',
    'Provjeri vezu i pokušaj ponovno ili se vrati.',
  ],
  ['tryAgain', (l) => l.tryAgain, 'TRY AGAIN', 'POKUŠAJ PONOVNO'],

  // Hold coach and exact returns of the poker machines
  ['holdCoach', (l) => l.holdCoach, 'Hold coach', 'Trener za HOLD'],
  [
    'holdCoachSubtitle',
    (l) => l.holdCoachSubtitle,
    'Shows what your hold is worth and what a weaker one cost',
    'Pokazuje koliko vrijedi tvoj HOLD i koliko je koštao slabiji',
  ],
  [
    "coachHoldValue('1.25', '2.50')",
    (l) => l.coachHoldValue('1.25', '2.50'),
    'YOUR HOLD 1.25 · BEST 2.50',
    'TVOJ HOLD 1.25 · NAJBOLJI 2.50',
  ],
  ['coachThinking', (l) => l.coachThinking, 'THE COACH IS THINKING…', 'TRENER RAČUNA…'],
  ['coachShowBest', (l) => l.coachShowBest, 'SHOW BEST', 'POKAŽI NAJBOLJI'],
  [
    "coachBestWas('K♠ Q♠', '0.42')",
    (l) => l.coachBestWas('K♠ Q♠', '0.42'),
    'BEST: K♠ Q♠ · COST 0.42 CREDITS',
    'NAJBOLJE: K♠ Q♠ · KOŠTALO 0.42 KREDITA',
  ],
  ['coachDrawFive', (l) => l.coachDrawFive, 'DRAW FIVE', 'MIJENJAJ SVIH PET'],
  ['exactReturn', (l) => l.exactReturn, 'EXACT RETURN', 'TOČAN POVRAT'],
  [
    "exactReturnText('99.5439', '98.1000')",
    (l) => l.exactReturnText('99.5439', '98.1000'),
    'Always holding the best cards, this machine returns 99.5439 % of what is bet; always holding what Auto Hold marks, 98.1000 %. Worked out on this device over every deal and every draw.',
    'Uz uvijek najbolje zadržane karte ovaj automat vraća 99.5439 % uloženog, a uz karte koje označi Auto Hold 98.1000 %. Izračunato na ovom uređaju preko svakog dijeljenja i svakog izvlačenja.',
  ],
  [
    "exactReturnWorking('40')",
    (l) => l.exactReturnWorking('40'),
    'Working it out on this device… 40 %',
    'Računa se na ovom uređaju… 40 %',
  ],
  [
    'exactReturnFailed',
    (l) => l.exactReturnFailed,
    'The return could not be worked out on this device.',
    'Povrat se na ovom uređaju nije mogao izračunati.',
  ],
  ['handNames.nothing', (l) => l.handNames.nothing, 'No win', 'Nema dobitka'],
  ['handNames.twoPair', (l) => l.handNames.twoPair, 'Two Pair', 'Dva para'],
  ['handNames.threeOfAKind', (l) => l.handNames.threeOfAKind, 'Three of a Kind', 'Tris'],
  ['handNames.straight', (l) => l.handNames.straight, 'Straight', 'Skala'],
  ['handNames.flush', (l) => l.handNames.flush, 'Flush', 'Boja'],
  ['handNames.fullHouse', (l) => l.handNames.fullHouse, 'Full House', 'Ful'],
  ['handNames.fourOfAKind', (l) => l.handNames.fourOfAKind, 'Four of a Kind', 'Poker'],
  ['handNames.straightFlush', (l) => l.handNames.straightFlush, 'Straight Flush', 'Obični fleš'],
  [
    'handNames.naturalRoyalFlush',
    (l) => l.handNames.naturalRoyalFlush,
    'Natural Royal Flush',
    'Pravi kraljevski fleš',
  ],
  ['handNames.royalFlush', (l) => l.handNames.royalFlush, 'Royal Flush', 'Kraljevski fleš'],
  ['handNames.fiveOfAKind', (l) => l.handNames.fiveOfAKind, 'Five of a Kind', 'Pet istih'],
  [
    'handNames.wildRoyalFlush',
    (l) => l.handNames.wildRoyalFlush,
    'Wild Royal Flush',
    'Kraljevski fleš s dvojkama',
  ],
  ['handNames.fourDeuces', (l) => l.handNames.fourDeuces, 'Four Deuces', 'Četiri dvojke'],
  ['handNames.jacksOrBetter', (l) => l.handNames.jacksOrBetter, 'Jacks or Better', 'Veliki par'],
  ['handNames.tensOrBetter', (l) => l.handNames.tensOrBetter, 'Tens or Better', 'Par desetki ili jači'],
  ['handNames.kingsOrBetter', (l) => l.handNames.kingsOrBetter, 'Kings or Better', 'Par kraljeva ili jači'],
  ['handNames.pair', (l) => l.handNames.pair, 'Pair', 'Par'],
  [
    "handNames.pairOfOrBetter('A')",
    (l) => l.handNames.pairOfOrBetter('A'),
    'Pair of A or Better',
    'Par A ili jači',
  ],
  [
    'taglines.joker97',
    (l) => l.taglines.joker97,
    'The original Quillar rules from 1997',
    'Originalna pravila Quillara iz 1997.',
  ],
  [
    'taglines.jacks',
    (l) => l.taglines.jacks,
    'No wild cards, straight-up Jacks or Better',
    'Bez divlje karte, klasični Jacks or Better',
  ],
  ['taglines.draw', (l) => l.taglines.draw, 'The plain old bar machine', 'Stari dobri automat iz kafića'],
  ['taglines.tens', (l) => l.taglines.tens, 'A pair of tens already pays', 'Plaća već par desetki'],
  [
    'taglines.jokerkings',
    (l) => l.taglines.jokerkings,
    'Wild joker, Kings or Better',
    'Divlji joker, par kraljeva ili jači',
  ],
  [
    'taglines.allamerican',
    (l) => l.taglines.allamerican,
    'Straights and flushes pay big',
    'Skala i boja plaćaju puno',
  ],
  ['taglines.deuces', (l) => l.taglines.deuces, 'All deuces are wild', 'Sve dvojke su divlje karte'],
  ['taglines.fruit', (l) => l.taglines.fruit, 'The classic fruit machine', 'Klasične voćkice'],
  [
    'taglines.sevenbar',
    (l) => l.taglines.sevenbar,
    'Sevens, bars and cherries',
    'Sedmice, BAR-ovi i trešnje',
  ],
  [
    'taglines.jokerslot',
    (l) => l.taglines.jokerslot,
    'The joker stands in for any symbol',
    'Joker zamjenjuje bilo koji simbol',
  ],
  [
    'taglines.holdnudge',
    (l) => l.taglines.holdnudge,
    'Hold the reels, nudge the win',
    'Zadrži valjke, pomakni dobitak',
  ],
  [
    'taglines.fruitpoker',
    (l) => l.taglines.fruitpoker,
    'Poker hands on five reels',
    'Poker ruke na pet valjaka',
  ],
  [
    'taglines.multiline',
    (l) => l.taglines.multiline,
    'Nine pay lines on five reels',
    'Devet dobitnih linija na pet valjaka',
  ],
  [
    'descriptions.joker97',
    (l) => l.descriptions.joker97,
    '53-card deck with a wild joker. Jacks or Better pays. Wins pay "to 1": your bet comes back on top of every win you collect. Bet up to 40 credits.',
    'Špil od 53 karte s jokerom kao divljom kartom. Isplaćuje se od velikog para (J ili jači). Isplata je „X prema 1”: uz svaki kasirani dobitak vraća se i ulog. Ulog do 40 bodova.',
  ],
  [
    'descriptions.jacks',
    (l) => l.descriptions.jacks,
    'Standard 52-card deck, no joker. Jacks or Better pays. Wins pay "for 1": the bet is taken when you deal. Bet up to 5 credits.',
    'Standardni špil od 52 karte, bez jokera. Isplaćuje se od velikog para (J ili jači). Isplata je „X za 1”: ulog se uzima pri dijeljenju. Ulog do 5 bodova.',
  ],
  [
    'descriptions.draw',
    (l) => l.descriptions.draw,
    'Standard 52-card deck, no joker. Jacks or Better pays. Wins pay "to 1": your bet comes back on top of every win you collect, just like the old bar machines. Bet up to 10 credits.',
    'Standardni špil od 52 karte, bez jokera. Isplaćuje se od velikog para (J ili jači). Isplata je „X prema 1”: uz svaki kasirani dobitak vraća se i ulog, kao na starim automatima. Ulog do 10 bodova.',
  ],
  [
    'descriptions.tens',
    (l) => l.descriptions.tens,
    'Standard 52-card deck, no joker. A pair of tens or better pays, so small wins come more often; full house and flush pay a little less. Wins pay "for 1". Bet up to 5 credits.',
    'Standardni špil od 52 karte, bez jokera. Isplaćuje se već od para desetki, pa mali dobici dolaze češće; ful i boja plaćaju nešto manje. Isplata je „X za 1”. Ulog do 5 bodova.',
  ],
  [
    'descriptions.jokerkings',
    (l) => l.descriptions.jokerkings,
    '53-card deck with a wild joker. Only a pair of kings or better pays, but the joker helps a lot. Two pair pays the same as a pair. Wins pay "for 1". Bet up to 5 credits.',
    'Špil od 53 karte s jokerom kao divljom kartom. Isplaćuje se tek od para kraljeva, ali joker puno pomaže. Dva para plaćaju kao par. Isplata je „X za 1”. Ulog do 5 bodova.',
  ],
  [
    'descriptions.allamerican',
    (l) => l.descriptions.allamerican,
    'Standard 52-card deck, no joker. Jacks or Better pays. Straight, flush and full house all pay 8, straight flush 200; two pair pays only 1. Wins pay "for 1". Bet up to 5 credits.',
    'Standardni špil od 52 karte, bez jokera. Isplaćuje se od velikog para (J ili jači). Skala, boja i ful plaćaju po 8, obični fleš 200, a dva para samo 1. Isplata je „X za 1”. Ulog do 5 bodova.',
  ],
  [
    'descriptions.deuces',
    (l) => l.descriptions.deuces,
    'Standard 52-card deck, all four deuces (2) are wild. Three of a Kind is the lowest paying hand, pairs do not pay. Four deuces pay 200, a natural royal flush (without deuces) 250. Wins pay "for 1". Bet up to 5 credits.',
    'Standardni špil od 52 karte, sve četiri dvojke su divlje karte. Najmanji dobitak je tris, parovi ne plaćaju. Četiri dvojke plaćaju 200, a pravi kraljevski fleš (bez dvojki) 250. Isplata je „X za 1”. Ulog do 5 bodova.',
  ],
  [
    'descriptions.fruit',
    (l) => l.descriptions.fruit,
    'Three reels and one pay line with cherries, lemons, oranges, plums, bells, BAR and 7. A cherry on the first reel already pays. Pays "for 1". Bet up to 5 credits.',
    'Tri valjka i jedna dobitna linija s trešnjama, limunima, narančama, šljivama, zvonima, BAR-om i sedmicom. Već trešnja na prvom valjku plaća. Isplata je „X za 1”. Ulog do 5 bodova.',
  ],
  [
    'descriptions.sevenbar',
    (l) => l.descriptions.sevenbar,
    'Three reels and one pay line with sevens, single, double and triple BARs and cherries; blank spaces sit between them. Any three bars pay, and three sevens pay 300. Pays "for 1". Bet up to 5 credits.',
    'Tri valjka i jedna dobitna linija sa sedmicama, jednostrukim, dvostrukim i trostrukim BAR-ovima i trešnjama, a između njih su prazna polja. Plaćaju bilo koja tri BAR-a, a tri sedmice plaćaju 300. Isplata je „X za 1”. Ulog do 5 bodova.',
  ],
  [
    'descriptions.jokerslot',
    (l) => l.descriptions.jokerslot,
    'A fruit machine with a wild joker on every reel. The joker stands in for any symbol on the pay line, and three jokers pay 500. Pays "for 1". Bet up to 5 credits.',
    'Voćkice s divljim jokerom na svakom valjku. Joker zamjenjuje bilo koji simbol na dobitnoj liniji, a tri jokera plaćaju 500. Isplata je „X za 1”. Ulog do 5 bodova.',
  ],
  [
    'descriptions.holdnudge',
    (l) => l.descriptions.holdnudge,
    'A fruit machine like the ones in pubs and arcades: after a spin without a win it sometimes offers HOLD (keep reels for the next spin) or NUDGE (move a reel one position). The reels pay less than on the Fruit Machine; HOLD and NUDGE make up the rest. Pays "for 1". Bet up to 5 credits.',
    'Voćkice kakve su stajale u igraonicama: nakon vrtnje bez dobitka automat ponekad ponudi HOLD (zadržavanje valjaka) ili NUDGE (pomicanje valjka za jedno polje). Valjci plaćaju manje nego na Fruit Machine, a ostatak donose HOLD i NUDGE. Isplata je „X za 1”. Ulog do 5 bodova.',
  ],
  [
    'descriptions.fruitpoker',
    (l) => l.descriptions.fruitpoker,
    'Five reels of cards from eight to ace, plus a joker. The cards on the pay line count as a poker hand, and Three of a Kind or better pays. Every reel carries its own cards, so even Five of a Kind can come up. Pays "for 1". Bet up to 5 credits.',
    'Pet valjaka s kartama od osmice do asa i jokerom. Karte na dobitnoj liniji ocjenjuju se kao poker ruka, a plaća se od trisa naviše. Svaki valjak ima svoje karte, pa je moguće i pet istih. Isplata je „X za 1”. Ulog do 5 bodova.',
  ],
  [
    'descriptions.multiline',
    (l) => l.descriptions.multiline,
    'Five reels, three rows and up to nine pay lines. You choose how many lines play and the bet per line. Three, four or five equal symbols from the left pay, and the joker stands in for any symbol. Pays "for 1". Bet up to 5 credits per line.',
    'Pet valjaka, tri reda i do devet dobitnih linija. Biraš koliko linija igra i ulog po liniji. Plaćaju tri, četiri ili pet jednakih simbola slijeva, a joker zamjenjuje bilo koji simbol. Isplata je „X za 1”. Ulog do 5 bodova po liniji.',
  ],
  [
    'spoken.ranks',
    (l) => Rank.values.map((rank) => l.spoken.ranks[rank.name]),
    ['Two', 'Three', 'Four', 'Five', 'Six', 'Seven', 'Eight', 'Nine', 'Ten', 'Jack', 'Queen', 'King', 'Ace'],
    [
      'Dvojka',
      'Trica',
      'Četvorka',
      'Petica',
      'Šestica',
      'Sedmica',
      'Osmica',
      'Devetka',
      'Desetka',
      'Dečko',
      'Dama',
      'Kralj',
      'As',
    ],
  ],
  [
    'spoken.suits',
    (l) => Suit.values.map((suit) => l.spoken.suits[suit.name]),
    ['clubs', 'spades', 'hearts', 'diamonds'],
    ['tref', 'pik', 'herc', 'karo'],
  ],
  [
    'spoken.symbols',
    (l) => SlotSymbol.values.map((symbol) => l.spoken.symbols[symbol.name]),
    [
      'Blank',
      'Cherry',
      'Lemon',
      'Orange',
      'Plum',
      'Bell',
      'Bar',
      'Double bar',
      'Triple bar',
      'Seven',
      'Joker',
    ],
    [
      'Prazno',
      'Trešnja',
      'Limun',
      'Naranča',
      'Šljiva',
      'Zvono',
      'Bar',
      'Dvostruki bar',
      'Trostruki bar',
      'Sedmica',
      'Džoker',
    ],
  ],
  ['spoken.card', (l) => l.spoken.card(l.spoken.ranks.ace, l.spoken.suits.spades), 'Ace of spades', 'As pik'],
  ['spoken.joker', (l) => l.spoken.joker, 'Joker', 'Džoker'],
  ['spoken.faceDown', (l) => l.spoken.faceDown, 'Card face down', 'Karta licem prema dolje'],
  ['spoken.cards', (l) => l.spoken.cards, 'Cards', 'Karte'],
  ['spoken.reels', (l) => l.spoken.reels, 'Reels', 'Valjci'],
  [
    'spoken.payLine',
    (l) => l.spoken.payLine('Bell, Bell'),
    'Pay line: Bell, Bell',
    'Linija isplate: Bell, Bell',
  ],
];

/** Texts whose wording is the app's own: checked for presence and language, not against a fixed wording. */
const ownWording = ['makerCredit', 'howItBeganText'];

/**
 * One object per language serves the whole table, created directly from its class and not through
 * lookupAppLocalizations. A mistake in choosing the language therefore cannot disturb the wording
 * tests, and a wording mistake cannot hide in the lookup tests. Sharing works because the tests
 * only read properties and call text functions. A test that assigned to a property here would
 * change what later tests see.
 */
const en = new AppLocalizationsEn();
/**
 * The Croatian counterpart goes through the same readers as the English object. A few readers look
 * at localeName to choose their arguments: 'fairMachine' passes '95,75' when it is 'hr' and
 * '95.75' otherwise. The decimal mark is thus chosen by the caller, and the text function is
 * expected to insert the string it receives. The coach rows show the same from the other side,
 * since '1.25' keeps its point in the Croatian result.
 */
const hr = new AppLocalizationsHr();

// Wording is checked in two ways. Texts with a row in the table must match it to the character,
// including the middle dots, the minus sign in 'BET −' and double spaces. Texts named in
// ownWording are held only to a few properties. A new text needs an entry in one of the two, or
// the coverage test below reports its key.
describe('the text tables', () => {
  // Vitest spreads each row into the four parameters, and a list inside a row stays one argument,
  // so multi-line texts arrive whole. The '%s' in the title takes the label, which makes every row
  // a test of its own that is reported by name. The reader runs only inside the test, so a text
  // function that throws fails its own row and not the loading of the table. Labels carry their
  // arguments, as in 'runColumn(5)' and 'runColumn(3)', to keep two rows for one function apart in
  // the report.
  it.each(pairs)('%s', (_name, text, english, croatian) => {
    // toEqual compares by content, which the list texts need: toBe would ask for the same array
    // object and fail on equal lines. For 'doubleUpRight(40)' the reader calls the function with
    // 40 and the result must be 'RIGHT!  40  ·  DOUBLE AGAIN?'. For a list, the number of lines
    // and their order count as well.
    expect(text(en)).toEqual(english);
    // The same reader runs against the Croatian object, so both languages get equal arguments
    // unless the reader itself branches on localeName. This line is reached only when the English
    // text matched; a row wrong in both languages shows the Croatian difference once the English
    // one is settled.
    expect(text(hr)).toEqual(croatian);
  });

  // Guards against a text that is added to the localisation object but not to the table. It works
  // from the labels, which are plain strings with no link to the reader beside them. A label must
  // therefore begin with the exact property name, or the real key is reported as uncovered
  // although its text is being compared.
  it('cover every text of the localisation object', () => {
    // Cutting a label at its first dot or bracket leaves the top-level property:
    // 'newGameMessage(100)' gives 'newGameMessage', 'handNames.twoPair' gives 'handNames', and
    // "versionLine('1.0.0')" gives 'versionLine' because the bracket comes before the dots. Labels
    // with neither character stay whole. The set merges the many rows that share a group such as
    // 'taglines'. localeName is added by hand because it is a language code and not a text; the
    // lookup tests compare its value.
    const checked = new Set([...pairs.map(([name]) => name.split(/[.(]/)[0]), ...ownWording, 'localeName']);
    // Comparing the leftover keys with an empty list, and not just their count, makes a failure
    // print the names that need a row. Object.keys sees own enumerable properties, so a text
    // provided as a prototype method or getter would not appear in this list. The check works on
    // top-level names: one row for 'handNames' covers that key, and a new entry inside the group
    // needs its own row to have its wording compared.
    expect(Object.keys(en).filter((key) => !checked.has(key))).toEqual([]);
  });

  // Extends the coverage result to Croatian. The test above walks the English keys alone, so only
  // with equal key sets does it follow that the Croatian object has no text outside the table
  // either. A key present in just one of the objects fails here, whichever side it is on.
  it('give the English texts keys in the same set as the Croatian ones', () => {
    // Both lists are sorted because toEqual respects order, while Object.keys follows the order in
    // which properties were created. Declaring the same texts in a different sequence is therefore
    // allowed. Sorting in place is harmless, since Object.keys returns a new array on each call
    // and the localisation objects keep their own order.
    expect(Object.keys(hr).sort()).toEqual(Object.keys(en).sort());
  });

  // Covers the names listed in ownWording, which the coverage test accepts without a row. Their
  // sentences may be rewritten freely as long as the few facts below survive. A name added to that
  // list should get its own expectations here, because nothing else in these tests looks at its
  // content.
  it('write the texts of its own wording in each language', () => {
    // The address goes in as lower case and is expected back in capitals. The comparison is
    // case-sensitive, so inserting the argument unchanged would fail. This differs from madeBy in
    // the table, where the same argument must appear exactly as given.
    expect(en.makerCredit('example.org')).toContain('EXAMPLE.ORG');
    // The Croatian credit must put the same argument into its text and capitalise it too. Only
    // that part is fixed; the words around it are left open.
    expect(hr.makerCredit('example.org')).toContain('EXAMPLE.ORG');
    // The year is the one detail of this story that is held fast, and it is the same year that the
    // 'footerOrigin' row expects. Everything else in the text can change without touching this
    // test.
    expect(en.howItBeganText).toContain('1997');
    // Checked separately for Croatian because the key comparison proves only that the property
    // exists. A Croatian text that is empty or has lost the year would pass that comparison and
    // fail here.
    expect(hr.howItBeganText).toContain('1997');
    // Needed because an English text copied into the Croatian object would satisfy all the checks
    // before it: the key is there and the year is in it. The table rows need no such line, as each
    // states its Croatian result outright, even where both languages share a wording, as with
    // 'NUDGE!'.
    expect(hr.howItBeganText).not.toEqual(en.howItBeganText);
  });
});

// This lookup is the strict way in: it takes one locale string and either returns the texts for
// its language or throws. It does not fall back to English, which is the job of the functions
// tested at the end.
describe('lookupAppLocalizations', () => {
  // The rows vary what may follow the language: nothing, a country, or a script and a country,
  // joined by hyphens or by underscores. 'hr_Latn_HR' has both extra parts with underscores and
  // must still give Croatian. In the title, '%s' takes the locale and '%o' the class; the third
  // value has no placeholder and serves only the comparison.
  it.each([
    ['en', AppLocalizationsEn, 'en'],
    ['en-GB', AppLocalizationsEn, 'en'],
    ['hr', AppLocalizationsHr, 'hr'],
    ['hr-HR', AppLocalizationsHr, 'hr'],
    ['hr_Latn_HR', AppLocalizationsHr, 'hr'],
  ])('%s gives the %o texts', (locale, kind, localeName) => {
    // The locale is passed exactly as written in the row, so the lookup has to separate the
    // language from the rest by itself. Callers need not shorten 'en-GB' to 'en' first.
    const l10n = lookupAppLocalizations(locale);
    // The row holds the class itself, not its name, so this checks which implementation was built.
    // It says nothing about the texts inside, which the table has already compared on objects of
    // the same two classes.
    expect(l10n).toBeInstanceOf(kind);
    // The object reports the bare language code and not the locale that was asked for:
    // 'hr_Latn_HR' must yield 'hr'. Code that branches on localeName, like the 'fairMachine'
    // reader with its decimal comma, compares with exactly 'hr' and would take the English branch
    // if the country were kept.
    expect(l10n.localeName).toBe(localeName);
  });

  // An unsupported language is an error at this level. Callers holding a locale of unknown origin
  // should ask isSupported first or go through localizationsFor, which settles on a supported
  // language.
  it('refuses another language, naming the locale', () => {
    // The call is wrapped in a function so that expect can run it and catch the error; called
    // directly, it would throw before expect was reached. A string given to toThrow has to occur
    // within the message. Asking for 'de-AT' and not just 'de' means the message must carry the
    // full locale as requested, not the shortened code.
    expect(() => lookupAppLocalizations('de-AT')).toThrow('de-AT');
  });
});

// This is the question to ask before the strict lookup: it answers for one locale with true or
// false, where the lookup would throw for a language without texts.
describe('isSupported', () => {
  // 'EN-us' shows that the case of the language does not matter, and 'hr-BA' that the country
  // plays no part in the answer. 'sr-Latn' is refused although it is a close relative of Croatian:
  // support follows the language code alone, with no substitution of similar languages. When a
  // third language gains texts, its rows here and the refusals elsewhere in these tests have to
  // change together.
  it.each([
    ['en', true],
    ['EN-us', true],
    ['hr-BA', true],
    ['sr-Latn', false],
    ['de', false],
    ['', false],
  ])('%s: %s', (locale, supported) => {
    // toBe compares strictly, so the function has to return a real boolean. A truthy value such as
    // the matched code 'hr' would fail, even though it would work in a condition.
    expect(isSupported(locale)).toBe(supported);
  });

  // Extracting the code is independent of support. The function has to return the language part
  // even for a locale the app has no texts for, and judging that code is left to isSupported.
  it('reads the language code before the country and script', () => {
    // Three parts, language, script and country, come in and only the first may come out:
    // 'zh-Hant-TW' gives 'zh'. Chinese is not among the languages resolved here, so a function
    // that replaced unknown languages with 'en' would fail.
    expect(languageCode('zh-Hant-TW')).toBe('zh');
    // The underscore has to separate parts just as the hyphen does. Splitting on hyphens alone
    // would return 'hr_HR' whole, and that would match neither language code.
    expect(languageCode('hr_HR')).toBe('hr');
  });
});

// Two inputs decide the language: the code stored by the player, undefined when there is none, and
// the device's list of preferences in order. A stored code settles the matter; otherwise the first
// supported entry of the list wins, and English is the last resort.
describe('the language in force', () => {
  // The list is searched past languages without texts: ['de-DE', 'hr'] gives 'hr', while ['de-DE']
  // alone and an empty list end at 'en'. Order decides between supported entries, so ['en-GB',
  // 'hr'] gives 'en'. The last row fixes a less obvious rule: a stored 'de' on a Croatian device
  // gives 'en', not 'hr'. A stored code that cannot be used leads straight to English and does not
  // reopen the device list.
  it.each([
    ['Croatian then English', undefined, ['hr-HR', 'en-US'], 'hr'],
    ['German then Croatian', undefined, ['de-DE', 'hr'], 'hr'],
    ['German only', undefined, ['de-DE'], 'en'],
    ['no device preference', undefined, [], 'en'],
    ['English then Croatian', undefined, ['en-GB', 'hr'], 'en'],
    ['stored English on a Croatian device', 'en', ['hr-HR'], 'en'],
    ['stored Croatian on an English device', 'hr', ['en-US'], 'hr'],
    ['a stored code of no supported language', 'de', ['hr-HR'], 'en'],
  ])('%s', (_case, stored, device, language) => {
    // The result is the short code, even when the match came from a longer entry: 'hr-HR' in the
    // device list resolves to 'hr'. The first cell of a row only names the case in the title,
    // hence the underscore on its parameter.
    expect(resolveLanguage(stored, device)).toBe(language);
    // Runs the same two inputs through the function that returns the texts, so the language that
    // is named and the texts that are shown cannot drift apart. It also shows that this path does
    // not throw for German: ['de-DE'] yields the English object, whereas lookupAppLocalizations
    // refuses 'de-AT'.
    expect(localizationsFor(stored, device).localeName).toBe(language);
  });

  // Going back to the device language means passing undefined as the stored code. The answer has
  // to depend on the current arguments alone; a result remembered from the earlier call would keep
  // the player in English after the setting was cleared.
  it('follows the device again once the stored language is removed', () => {
    // Croatian stands first so that the two calls must give different answers. With English first,
    // both would return 'en' and the test could not tell a stored choice from the device's own.
    // The same array goes to both calls, so the first must leave it intact for the second.
    const device = ['hr-HR', 'en'];
    // The stored code wins although the device prefers Croatian. The presence of 'en' further down
    // the list is not what decides it, as the row with only 'hr-HR' on the device gives 'en' as
    // well.
    expect(resolveLanguage('en', device)).toBe('en');
    // With nothing stored, the search starts at the front of the list, finds 'hr-HR' supported and
    // stops there, so the second entry is not used.
    expect(resolveLanguage(undefined, device)).toBe('hr');
  });
});
