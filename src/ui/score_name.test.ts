/*
 * Checks how names stay within 15 characters: typed ones are measured by their capitals, which can
 * outgrow the typed text, and stored ones are shortened with an ellipsis.
 */
import { describe, expect, it } from 'vitest';
import { capitalLength, limitScoreName, scoreNameOf, shownScoreName } from './score_name.ts';

describe('the limit after capitals', () => {
  // Seven ß make 14 capitals and an eighth would make 16, so the cut leaves one place empty.
  it.each([
    ['fifteen ß, each two capitals', 'ß'.repeat(15), 'ß'.repeat(7)],
    ['a name that fits only before its capitals', `ANA${'ß'.repeat(7)}`, `ANA${'ß'.repeat(6)}`],
    ['a name whose capitals fit exactly', `A${'ß'.repeat(7)}`, `A${'ß'.repeat(7)}`],
    ['a ligature that grows to three', 'ﬃ'.repeat(6), 'ﬃ'.repeat(5)],
  ])('cuts %s where its capitals reach 15', (_case, typed, kept) => {
    expect(limitScoreName(typed)).toBe(kept);
    expect(capitalLength(kept)).toBeLessThanOrEqual(15);
  });

  // Here the capitals come before the cut, so ten ß fill all 15 places and the last pair is split.
  it.each([
    ['ß'.repeat(10), 'SS'.repeat(7) + 'S'],
    ['  straße straße straße  ', 'STRASSE STRASSE'],
  ])('gives %j the name %j, never longer than 15', (typed, name) => {
    expect(scoreNameOf(typed)).toBe(name);
  });
});

describe('a stored name in its cell', () => {
  // A card symbol takes two UTF-16 units but counts as one character.
  it.each([
    ['a name of 15', 'ABCDEFGHIJKLMNO', 'ABCDEFGHIJKLMNO'],
    ['a name of 16', 'ABCDEFGHIJKLMNOP', 'ABCDEFGHIJKLMN…'],
    ['a name of 5,000', 'X'.repeat(5000), `${'X'.repeat(14)}…`],
    ['characters outside the basic plane', '🂡'.repeat(20), `${'🂡'.repeat(14)}…`],
  ])('shows %s within 15 characters', (_case, stored, shown) => {
    expect(shownScoreName(stored)).toBe(shown);
    expect(Array.from(shownScoreName(stored)).length).toBeLessThanOrEqual(15);
  });
});
