/** The most characters a score name may have, counted in its capitals. */
export const scoreNameLength = 15;

/** How many characters a text has in capitals (ß becomes SS), counted in characters, not UTF-16 units. */
export function capitalLength(text: string): number {
  return Array.from(text.toUpperCase()).length;
}

/** The typed text cut where its capitals would pass the length of a score name. */
export function limitScoreName(text: string): string {
  let kept = '';
  let length = 0;
  for (const character of text) {
    length += capitalLength(character);
    if (length > scoreNameLength) break;
    kept += character;
  }
  return kept;
}

/** The name that a typed text gives: trimmed, in capitals and then cut to the limit; none when nothing is left. */
export function scoreNameOf(text: string): string | undefined {
  const name = limitScoreName(text.trim().toUpperCase());
  return name === '' ? undefined : name;
}

/** A stored name as a table shows it: one past the limit (written elsewhere, or damaged) is shortened. */
export function shownScoreName(name: string): string {
  const characters = Array.from(name);
  return characters.length <= scoreNameLength
    ? name
    : `${characters.slice(0, scoreNameLength - 1).join('')}…`;
}
