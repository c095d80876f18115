import type { Machine } from './machine.ts';
import { Machines } from './machines.ts';
import { Slots } from './slot/slots.ts';

let all: readonly Machine[] | undefined;

/** Every machine of the app: the seven video poker machines, then the six fruit machines. */
export const Catalog = Object.freeze({
  get all(): readonly Machine[] {
    return (all ??= Object.freeze([...Machines.all, ...Slots.all]));
  },
});
