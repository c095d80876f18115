/*
 * Pins the pay lines and the line-count choices by value, so a reordered row or a changed step
 * between choices fails here.
 */
import { describe, expect, it } from 'vitest';
import { lineChoicesFor, middleLine, nineLines } from './pay_lines.ts';

describe('pay lines', () => {
  it('has a middle line of row 1 on every reel', () => {
    expect(middleLine(3)).toEqual([1, 1, 1]);
    expect(middleLine(5)).toEqual([1, 1, 1, 1, 1]);
  });

  it('has the nine lines of the multi-line machine in their order', () => {
    expect(nineLines.map((line) => line.join(' '))).toEqual([
      '1 1 1 1 1',
      '0 0 0 0 0',
      '2 2 2 2 2',
      '0 1 2 1 0',
      '2 1 0 1 2',
      '0 0 1 2 2',
      '2 2 1 0 0',
      '1 0 0 0 1',
      '1 2 2 2 1',
    ]);
  });

  it('lists every line once', () => {
    // join() makes a string of each line, because a Set compares arrays by identity and would
    // count nine even if one were repeated.
    expect(new Set(nineLines.map((line) => line.join())).size).toBe(9);
  });

  it.each([
    [1, [1]],
    [2, [1, 2]],
    [3, [1, 3]],
    [4, [1, 3, 4]],
    [9, [1, 3, 5, 7, 9]],
  ])('offers the odd numbers below %i lines, then all of them', (count, choices) => {
    expect(lineChoicesFor(count)).toEqual(choices);
  });
});
