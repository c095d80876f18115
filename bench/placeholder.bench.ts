/*
 * Times a plain sum of 0 to 999, which is 499,500.
 */
import { bench, describe } from 'vitest';

describe('placeholder', () => {
  bench('array sum', () => {
    let total = 0;
    for (let i = 0; i < 1000; i++) total += i;
    if (total < 0) throw new Error('unreachable');
  });
});
