/*
 * Checks that distinctPictures splits a list with repeats and gaps into unique items and one index
 * per entry, and that the two together rebuild the input, so nothing is lost by drawing from the
 * shorter list.
 */
import { describe, expect, it } from 'vitest';
import { distinctPictures } from './strip_painter.ts';

describe('distinctPictures', () => {
  it.each([
    ['no entries', [], [], []],
    ['one picture everywhere', ['a', 'a', 'a'], ['a'], [0, 0, 0]],
    ['pictures in the order first met', ['b', 'a', 'b', 'c', 'a'], ['b', 'a', 'c'], [0, 1, 0, 2, 1]],
    ['entries without a picture', [undefined, 'a', undefined], ['a'], [-1, 0, -1]],
  ])('lists each picture once and where it shows: %s', (_, entries, pictures, order) => {
    const distinct = distinctPictures<string>(entries);
    expect(distinct).toEqual({ pictures, order });
    // Every entry reads back as it was.
    expect(distinct.order.map((at) => (at >= 0 ? distinct.pictures[at] : undefined))).toEqual(entries);
  });
});
