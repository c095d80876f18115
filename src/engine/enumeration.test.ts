/*
 * Exercises `enumeration` on one small three-member sample that all the tests share, which works
 * because the tests only read it and the result is frozen.
 */
import { describe, expect, it } from 'vitest';
import { enumeration } from './enumeration.ts';

const Colour = enumeration('Colour', { red: { warm: true }, green: { warm: false }, blue: { warm: false } });
type Colour = (typeof Colour.values)[number];

describe('enumeration', () => {
  it('keeps the declared order as indices', () => {
    expect(Colour.values.map((c: Colour) => [c.index, c.name])).toEqual([
      [0, 'red'],
      [1, 'green'],
      [2, 'blue'],
    ]);
  });

  it('gives each member its fields and the text form Type.member', () => {
    expect(Colour.red.warm).toBe(true);
    expect(String(Colour.blue)).toBe('Colour.blue');
  });

  it('finds members by name, and nothing for an unknown name', () => {
    expect(Colour.byName('green')).toBe(Colour.green);
    // `values` is a key of the enumeration object and `toString` is inherited, but `byName` looks
    // in a Map of the members alone, so neither is found.
    expect(Colour.byName('values')).toBeUndefined();
    expect(Colour.byName('toString')).toBeUndefined();
  });

  it('is frozen', () => {
    expect(Object.isFrozen(Colour.red)).toBe(true);
    expect(Object.isFrozen(Colour.values)).toBe(true);
  });
});
