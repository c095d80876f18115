/** Which reels keep their symbols for the next spin, one flag per reel. */
export type HoldChoice = readonly boolean[];

/**
 * Every way of holding some but not all of `reelCount` reels: the numbers 1 to 2^n − 2 in increasing
 * order, reel j held when bit j is set.
 */
export function holdChoicesFor(reelCount: number): readonly HoldChoice[] {
  const choices: HoldChoice[] = [];
  for (let i = 1; i < 2 ** reelCount - 1; i++) {
    choices.push(Object.freeze(Array.from({ length: reelCount }, (_, j) => (i & (1 << j)) !== 0)));
  }
  return Object.freeze(choices);
}

/** The text that names what a hold keeps: the held symbols' text forms and "-" for every spinning reel. */
export function holdKey(line: readonly { toString(): string }[], choice: HoldChoice): string {
  return line.map((symbol, i) => (choice[i] ? symbol.toString() : '-')).join(',');
}
