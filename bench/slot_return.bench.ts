import { bench, describe } from 'vitest';
import { plainBasePays, plainFeatureReturn } from '../src/engine/slot/return_reference.ts';
import { holdAndNudge } from '../src/engine/slot/hold_nudge.ts';
import { slotMakers } from '../src/engine/slot/slots.ts';

// Each run makes a new model, so nothing is kept from the run before: this is the time a screen waits
// the first time it asks a machine for its return.

/** The plain walks take seconds; one timed run each is enough to set them against the model's. */
const once = { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 };

describe('returnToPlayer of a new model', () => {
  for (const [name, make] of Object.entries(slotMakers)) {
    bench(name, () => {
      if (!(make().returnToPlayer > 0)) throw new Error(`${name} returns nothing`);
    });
  }
});

describe('Hold & Nudge: the model against a plain walk over every stop combination', () => {
  bench('returnToPlayer', () => {
    if (!(slotMakers.holdNudge().returnToPlayer > 0)) throw new Error('no return');
  });
  bench(
    'plain walk',
    () => {
      if (!(plainFeatureReturn(slotMakers.holdNudge(), holdAndNudge).value > 0)) throw new Error('no return');
    },
    once,
  );
});

describe('Fruit Poker: the model against a plain walk over every stop combination', () => {
  bench('returnToPlayer', () => {
    if (!(slotMakers.fruitPoker().returnToPlayer > 0)) throw new Error('no return');
  });
  bench(
    'plain walk',
    () => {
      if (!(plainBasePays(slotMakers.fruitPoker()).pays > 0)) throw new Error('no return');
    },
    once,
  );
});
