/**
 * Draws the pixel cards of the original card style, pixel by pixel, into public/assets/cards/original/:
 * the 52 faces, the joker and the red and blue backs, each 36 × 50 pixels (the 0.72 card shape).
 * Run with `npx tsx scripts/make_cards.ts`; the output is the same on every run.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { CardBack, PlayingCard, type Rank, type Suit } from '../src/engine/playing_card.ts';
import { backAsset, faceAsset } from '../src/ui/widgets/card_assets.ts';
import { mirrored, stamp, spriteWidth, word, glyph, type Palette, type Sprite } from './pixel_art.ts';
import { Bitmap, encodePng } from './png.ts';

export const cardWidth = 36;
export const cardHeight = 50;

// The white face runs from (1, 1) to (33, 47); column 34 and row 48 are its grey bevel.
const centreX = 17;
/**
 * The face's middle pixel: (1 + 33) / 2 = 17 and (1 + 47) / 2 = 24. Being whole numbers, they let
 * a half turn send x to 34 - x and y to 48 - y without rounding. The middle of the whole bitmap
 * lies half a pixel further on.
 */
const centreY = 24;

/**
 * Colours are 0xAARRGGBB, with ff in the top byte for opaque.
 */
const outline = 0xff585858;
const white = 0xffffffff;
const bevel = 0xffb4b4b4;
const red = 0xffd80000;
const black = 0xff000000;
const gold = 0xfffcd000;
const darkGold = 0xffb87800;
const skin = 0xfffcc898;
const panelFill = 0xfffff4c0;

function ink(suit: Suit): number {
  return suit.isRed ? red : black;
}

/** The blank card: black outline with cut corners, white face, grey bevel at the right and bottom. */
export function blankCard(): Bitmap {
  const bitmap = new Bitmap(cardWidth, cardHeight);
  for (let y = 0; y < cardHeight; y++) {
    for (let x = 0; x < cardWidth; x++) {
      // Distances to the nearest side and to the nearest top or bottom edge, so one test serves
      // all four corners.
      const dx = Math.min(x, cardWidth - 1 - x);
      const dy = Math.min(y, cardHeight - 1 - y);
      // Leaves three pixels unset at each corner, such as (0, 0), (1, 0) and (0, 1), which stay
      // transparent.
      if (dx + dy < 2) continue;
      // The diagonal pixel (1, 1) joins the outline across the cut corner. This test must come
      // before the bevel's, because (34, 0) meets both and belongs to the outline.
      if (dx === 0 || dy === 0 || (dx === 1 && dy === 1)) bitmap.set(x, y, outline);
      else if (x === cardWidth - 2 || y === cardHeight - 2) bitmap.set(x, y, bevel);
      else bitmap.set(x, y, white);
    }
  }
  return bitmap;
}

/** Draws centred on a point of the face. */
function stampCentred(
  bitmap: Bitmap,
  sprite: Sprite,
  cx: number,
  cy: number,
  palette: Palette,
  turned = false,
) {
  // A 7-wide sprite centred on 17 covers 14 to 20. An even size has no middle pixel and reaches
  // one further to the left or top: a height of 6 centred on 19 covers 16 to 21.
  const x = cx - Math.floor(spriteWidth(sprite) / 2);
  const y = cy - Math.floor(sprite.length / 2);
  stamp(bitmap, sprite, x, y, palette, turned);
}

/** Turned by 180° about the centre of the white face, so the bottom right mirrors the top left. */
function stampTurnedOnFace(bitmap: Bitmap, sprite: Sprite, x: number, y: number, palette: Palette) {
  // Takes the upright sprite's top left corner and works out that of its turned copy. A pip 5 wide
  // and 6 high at (1, 8) ends at (5, 13), so its copy starts at 34 - 5 = 29 and 48 - 13 = 35.
  const turnedX = 2 * centreX - (x + spriteWidth(sprite) - 1);
  const turnedY = 2 * centreY - (y + sprite.length - 1);
  stamp(bitmap, sprite, turnedX, turnedY, palette, true);
}

type Pips = Readonly<Record<Suit['name'], Sprite>>;

/**
 * Five columns wide to fit the corner index at x 1 to 5; the court cards use them on the chest as
 * well.
 */
export const smallPips: Pips = {
  clubs: ['.XXX.', '.XXX.', 'XXXXX', 'XXXXX', '..X..', '.XXX.'],
  spades: ['..X..', '.XXX.', 'XXXXX', 'XXXXX', '..X..', '.XXX.'],
  hearts: ['XX.XX', 'XXXXX', 'XXXXX', '.XXX.', '..X..'],
  diamonds: ['..X..', '.XXX.', 'XXXXX', '.XXX.', '..X..'],
};

/**
 * Seven columns wide, so that pips centred on 10, 17 and 24 stand side by side without
 * overlapping: 7 to 13, 14 to 20 and 21 to 27.
 */
const pips: Pips = {
  clubs: ['..XXX..', '..XXX..', 'XX.X.XX', 'XXXXXXX', 'XX.X.XX', '...X...', '..XXX..'],
  spades: ['...X...', '..XXX..', '.XXXXX.', 'XXXXXXX', 'XXXXXXX', '.X.X.X.', '..XXX..'],
  hearts: ['.XX.XX.', 'XXXXXXX', 'XXXXXXX', 'XXXXXXX', '.XXXXX.', '..XXX..', '...X...'],
  diamonds: ['...X...', '..XXX..', '.XXXXX.', 'XXXXXXX', '.XXXXX.', '..XXX..', '...X...'],
};

const diamondHalf = ['....X', '...XX', '...XX', '..XXX', '.XXXX', '.XXXX', 'XXXXX'];
/**
 * Drawn as left halves that include the middle column, so 7 columns become 13. The diamond is also
 * mirrored from top to bottom; slice(0, -1) leaves out its widest row, which would otherwise
 * appear twice, and gives 7 + 6 = 13 rows.
 */
const acePips: Pips = {
  clubs: mirrored([
    '.....XX',
    '....XXX',
    '....XXX',
    '....XXX',
    '.XX..XX',
    'XXXX.XX',
    'XXXXXXX',
    'XXXXXXX',
    'XXXX.XX',
    '.XX..XX',
    '.....XX',
    '....XXX',
    '...XXXX',
  ]),
  spades: mirrored([
    '......X',
    '.....XX',
    '....XXX',
    '...XXXX',
    '..XXXXX',
    '.XXXXXX',
    'XXXXXXX',
    'XXXXXXX',
    'XXXXXXX',
    '.XXX.XX',
    '.....XX',
    '....XXX',
    '...XXXX',
  ]),
  hearts: mirrored([
    '.XXXX..',
    'XXXXXX.',
    'XXXXXXX',
    'XXXXXXX',
    'XXXXXXX',
    '.XXXXXX',
    '.XXXXXX',
    '..XXXXX',
    '...XXXX',
    '....XXX',
    '.....XX',
    '......X',
  ]),
  diamonds: mirrored([...diamondHalf, ...diamondHalf.slice(0, -1).reverse()]),
};

/** Pip rows and columns of the face, symmetric about its centre. */
const left = 10;
const right = 24;
/**
 * Pairs lie equally far from the centre row 24: top and bottom by 16, upper and lower by 5, high
 * and low by 8, tenHigh and tenLow by 10. Change both of a pair together, or the turned card no
 * longer looks the same.
 */
const rows = { top: 8, upper: 19, lower: 29, bottom: 40, high: 16, low: 32, tenHigh: 14, tenLow: 34 };

/**
 * Pip centres by rank name. Ace, jack, queen and king have no entry because drawFace paints them
 * in other ways.
 */
const twoToTen: Readonly<Partial<Record<Rank['name'], readonly (readonly [number, number])[]>>> = (() => {
  const m = centreX;
  const four = [
    [left, rows.top],
    [right, rows.top],
    [left, rows.bottom],
    [right, rows.bottom],
  ] as const;
  const six = [...four, [left, centreY], [right, centreY]] as const;
  // Four rows in each side column, at 8, 19, 29 and 40, replace the three rows of the six; nine
  // and ten add their pips in the middle column.
  const sides = [
    ...four,
    [left, rows.upper],
    [right, rows.upper],
    [left, rows.lower],
    [right, rows.lower],
  ] as const;
  return {
    two: [
      [m, rows.top],
      [m, rows.bottom],
    ],
    three: [
      [m, rows.top],
      [m, centreY],
      [m, rows.bottom],
    ],
    four,
    five: [...four, [m, centreY]],
    six,
    seven: [...six, [m, rows.high]],
    eight: [...six, [m, rows.high], [m, rows.low]],
    nine: [...sides, [m, centreY]],
    ten: [...sides, [m, rows.tenHigh], [m, rows.tenLow]],
  };
})();

/**
 * Draws the rank with the small pip under it at the top left, then the same pair turned at the
 * bottom right. The turned calls take the upright coordinates, so both corners move together.
 */
function paintIndex(bitmap: Bitmap, rank: Rank, suit: Suit): void {
  const palette = { X: ink(suit) };
  const label = glyph(rank.label);
  // Centres the label on column 3, the middle of the pip below: a glyph 3 wide starts at column 2,
  // one 5 wide at column 1.
  const labelX = 3 - Math.floor(spriteWidth(label) / 2);
  const pip = smallPips[suit.name];
  stamp(bitmap, label, labelX, 2, palette);
  stamp(bitmap, pip, 1, 8, palette);
  stampTurnedOnFace(bitmap, label, labelX, 2, palette);
  stampTurnedOnFace(bitmap, pip, 1, 8, palette);
}

/*
 * The court figures: the upper half of a double-headed portrait, 19 × 19, drawn as its left half
 * and mirrored; the lower half is the same turned by 180°.
 */
const figureHalves: Readonly<Record<'jack' | 'queen' | 'king', Sprite>> = {
  king: [
    '...y....y.',
    '...yy..yyy',
    '...yyyyyyy',
    '...yryybyy',
    '...ooooooo',
    '...hssssss',
    '...hskksss',
    '...hssssss',
    '...hhsssrr',
    '...hhhhhhh',
    '....hhhhhh',
    '.cccwhhhhh',
    'ccccwwhhhh',
    'cdcccwwhii',
    'cdcccwwwii',
    'cdccccwwww',
    'cdcccccwii',
    'cdccccccii',
    'cdcccccccc',
  ],
  queen: [
    '..........',
    '.....y..yy',
    '....yyyyyy',
    '...hyryybb',
    '..hhhhhhhh',
    '..hhssssss',
    '..hhskksss',
    '..hhssssss',
    '..hhsssrrr',
    '..hhhsssss',
    '..hhhhssss',
    '.hhcwwssss',
    '.ccccwwsss',
    'cdccccwwii',
    'cdcccccwii',
    'cdccycccii',
    'cdcccyyyii',
    'cdcccccccc',
    'cdcccccccc',
  ],
  jack: [
    '..........',
    '.......ddd',
    '....cccccc',
    '...ccccccc',
    '..yyyyyyyy',
    '...hssssss',
    '...hskksss',
    '...hssssss',
    '...hhsssrr',
    '....hsssss',
    '.....sssss',
    '..dddwwwww',
    '.ddccccwww',
    'dcccccccyy',
    'dcccccccyy',
    'dcccccccii',
    'dcccccccii',
    'dcccccccyy',
    'dcccccccyy',
  ],
};

const hairColours: Readonly<Record<'jack' | 'queen' | 'king', number>> = {
  king: 0xff9c9c9c,
  queen: 0xfffcd000,
  jack: 0xff8c4800,
};

/**
 * Takes a jack, queen or king only. The cast below is not checked at run time, and drawFace tests
 * the name before calling.
 */
function paintCourt(bitmap: Bitmap, rank: Rank, suit: Suit): void {
  const court = rank.name as 'jack' | 'queen' | 'king';
  // The panel: x 7..27, y 4..44, framed in the suit's ink, with a parting line through the middle.
  bitmap.fillRect(7, 4, 21, 41, ink(suit));
  // One pixel smaller on each side than the rectangle before it, which leaves that one showing as
  // the frame. Inside are 19 columns, x 8 to 26, the width of a mirrored figure.
  bitmap.fillRect(8, 5, 19, 39, panelFill);
  // Row 24 parts the halves, leaving rows 5 to 23 and 25 to 43, 19 each, for the two figures.
  bitmap.fillRect(8, centreY, 19, 1, ink(suit));
  // The robe contrasts with the suit: blue on red suits, red on black ones. Only c and d change
  // with it; the other letters keep their colour, except h for the hair and i for the ink.
  const robe = suit.isRed ? { c: 0xff1840c0, d: 0xff0c2070 } : { c: 0xffd80000, d: 0xff800000 };
  const palette: Palette = {
    y: gold,
    o: darkGold,
    r: red,
    b: 0xff1840c0,
    k: black,
    s: skin,
    w: white,
    h: hairColours[court],
    i: ink(suit),
    ...robe,
  };
  const figure = mirrored(figureHalves[court]);
  stamp(bitmap, figure, 8, 5, palette);
  stamp(bitmap, figure, 8, centreY + 1, palette, true);
  // The suit on the figure's chest, once in each half.
  stampCentred(bitmap, smallPips[suit.name], centreX, 19, { X: ink(suit) });
  // Stamped after the figures, which would otherwise cover it. The centres 19 and 29 are both five
  // rows from the middle.
  stampCentred(bitmap, smallPips[suit.name], centreX, 29, { X: ink(suit) }, true);
}

/** The jester: a three-pointed hat with bells over a grinning face, with the word above and below. */
const jester: Sprite = mirrored([
  '.y.........',
  'yyy........',
  '.rr.....y..',
  '..rr...yyy.',
  '..rrr...bb.',
  '...rrr.bbbb',
  '...rrrrbbbb',
  '....rrrbbbb',
  '....yyyyyyy',
  '....kssssss',
  '....sssssss',
  '....skkssss',
  '....skkssss',
  '....sssssss',
  '....ssssssr',
  '....srsssss',
  '....ssrrrrr',
  '.....ssssss',
  '..yy..sssss',
  '.yyyyy.....',
  'yybbrryyyyy',
  'yybbrrbbbrr',
  '.yybbrrbbbr',
]);

/**
 * The jester, 21 columns by 23 rows once mirrored, fills x 7 to 27 and y 13 to 35, which leaves
 * room for the word above and below. The lower word is upside down and black, the upper one red.
 */
function paintJokerCard(bitmap: Bitmap): void {
  const palette: Palette = { y: gold, r: red, b: 0xff1840c0, k: black, s: skin };
  stampCentred(bitmap, jester, centreX, centreY, palette);
  const text = word('JOKER');
  const x = centreX - Math.floor(spriteWidth(text) / 2);
  stamp(bitmap, text, x, 3, { X: red });
  stampTurnedOnFace(bitmap, text, x, 3, { X: black });
}

/**
 * Starts from a blank card and paints over it, so each call returns a bitmap of its own that the
 * caller may change.
 */
export function drawFace(card: PlayingCard): Bitmap {
  const bitmap = blankCard();
  const { rank, suit } = card;
  // Testing rank and suit as well as isJoker lets the compiler treat both as present from here on.
  if (card.isJoker || !rank || !suit) {
    paintJokerCard(bitmap);
    return bitmap;
  }
  paintIndex(bitmap, rank, suit);
  const palette = { X: ink(suit) };
  if (rank.name === 'ace') {
    stampCentred(bitmap, acePips[suit.name], centreX, centreY, palette);
  } else if (rank.name === 'jack' || rank.name === 'queen' || rank.name === 'king') {
    paintCourt(bitmap, rank, suit);
  } else {
    for (const [x, y] of twoToTen[rank.name] ?? []) {
      // Pips below the centre row are turned upside down. In a six, those at y 40 are turned while
      // those at y 8 and on the centre row 24 stay upright.
      stampCentred(bitmap, pips[suit.name], x, y, palette, y > centreY);
    }
  }
  return bitmap;
}

const backColours: Readonly<Record<CardBack['name'], { field: number; pattern: number }>> = {
  red: { field: 0xff98001c, pattern: 0xffe8304c },
  blue: { field: 0xff082890, pattern: 0xff3c70e8 },
};

/** A woven diamond tile, repeated across the field. */
const backTile: Sprite = ['X...X...', '.X.X.X.X', '..X...X.', '.X.X.X.X'];

/**
 * Paints in layers, each over the last: blank card, woven field, gold rule, plaque, monogram.
 */
export function drawBack(back: CardBack): Bitmap {
  const bitmap = blankCard();
  const { field, pattern } = backColours[back.name];
  // The field inside a white border of two pixels.
  const x0 = 3;
  // The field spans x 3 to 31 and y 3 to 45, so its middle is (17, 24), where the plaque and
  // monogram are centred.
  const y0 = 3;
  const x1 = 31;
  const y1 = 45;
  for (let y = y0; y <= y1; y++) {
    for (let x = x0; x <= x1; x++) {
      // Counting from the field's corner starts the pattern on a whole tile there; the tile is 8
      // wide and 4 high, so x 11 shows its first column again.
      const tileRow = backTile[(y - y0) % backTile.length];
      bitmap.set(x, y, tileRow[(x - x0) % tileRow.length] === 'X' ? pattern : field);
    }
  }
  // A gold rule round the field, and a gold plaque with the monogram in the middle.
  for (let x = x0; x <= x1; x++) {
    bitmap.set(x, y0, gold);
    bitmap.set(x, y1, gold);
  }
  for (let y = y0; y <= y1; y++) {
    bitmap.set(x0, y, gold);
    bitmap.set(x1, y, gold);
  }
  const plaque = mirrored(['...kkkkkk', '..kyyyyyy', '.kyffffff', 'kyfffffff', 'kyfffffff']);
  // Five rows, three copies of the last one and the five in reverse make 13. The spread copies the
  // rows first, because reverse works in place.
  const plaqueRows = [
    ...plaque,
    ...Array.from({ length: 3 }, () => plaque[plaque.length - 1]),
    ...[...plaque].reverse(),
  ];
  // The f pixels carry the plain field colour and hide the weave behind the monogram.
  stampCentred(bitmap, plaqueRows, centreX, centreY, { k: black, y: gold, f: field });
  stampCentred(bitmap, word('vT'), centreX, centreY, { X: gold });
  return bitmap;
}

/**
 * Creates missing folders on the way, accepts existing ones and overwrites an earlier picture.
 */
function write(folder: string, asset: string, bitmap: Bitmap): void {
  const path = join(folder, asset);
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, encodePng(bitmap));
}

// True when the script is run directly and false when it is imported, so the tests can use the
// drawing functions without writing files.
if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const publicFolder = fileURLToPath(new URL('../public/', import.meta.url));
  // The bound is inclusive: ids 0 to 52 are the 52 faces and the joker.
  for (let id = 0; id <= 52; id++) {
    const card = PlayingCard.fromId(id);
    write(publicFolder, faceAsset(card), drawFace(card));
  }
  for (const back of CardBack.values) write(publicFolder, backAsset(back), drawBack(back));
  console.log(`Wrote 53 faces and ${CardBack.values.length} backs under public/assets/cards/original/`);
}
