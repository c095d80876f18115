/*
 * Pins the catalogue's contents and order against the two lists it joins, and checks that repeated
 * reads return the same array.
 */
import { describe, expect, it } from 'vitest';
import { Catalog } from './catalog.ts';
import { Machines } from './machines.ts';
import { Slots } from './slot/slots.ts';

describe('Catalog', () => {
  it('holds the seven poker machines in order, then the six fruit machines in order', () => {
    expect(Catalog.all).toHaveLength(13);
    expect(Catalog.all.slice(0, 7)).toEqual(Machines.all);
    expect(Catalog.all.slice(7)).toEqual(Slots.all);
    // toEqual above also accepts equal copies; toBe asks for the very machine objects of the two
    // source lists.
    Catalog.all.forEach((machine, i) => {
      expect(machine).toBe([...Machines.all, ...Slots.all][i]);
    });
  });

  it('gives every machine its own id', () => {
    expect(new Set(Catalog.all.map((machine) => machine.id)).size).toBe(13);
  });

  it('is built once', () => {
    expect(Catalog.all).toBe(Catalog.all);
  });
});
