/** A pay line: the row shown on each reel, left to right (0 top, 1 middle, 2 bottom). */
export type PayLine = readonly number[];

/** The single line of the one-line machines: the middle row on every reel. */
export function middleLine(reelCount: number): PayLine {
  return Object.freeze(Array.from({ length: reelCount }, () => 1));
}

/** The nine lines of the five-reel multi-line machine, in the order the player numbers them. */
export const nineLines: readonly PayLine[] = Object.freeze(
  [
    [1, 1, 1, 1, 1],
    [0, 0, 0, 0, 0],
    [2, 2, 2, 2, 2],
    [0, 1, 2, 1, 0],
    [2, 1, 0, 1, 2],
    [0, 0, 1, 2, 2],
    [2, 2, 1, 0, 0],
    [1, 0, 0, 0, 1],
    [1, 2, 2, 2, 1],
  ].map((line) => Object.freeze(line)),
);

/** The numbers of lines a player may play: the odd numbers below the line count, then the count itself. */
export function lineChoicesFor(lineCount: number): readonly number[] {
  const choices: number[] = [];
  for (let n = 1; n < lineCount; n += 2) choices.push(n);
  choices.push(lineCount);
  return Object.freeze(choices);
}
