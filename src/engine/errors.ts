/** The errors the engine throws; each leaves the object it was thrown from unchanged. */

/** An operation that the object's present state does not allow; the object is unchanged. */
export class StateError extends Error {
  override readonly name = 'StateError';
}

/** A malformed argument: `argumentName` names it and `invalidValue` is what was given. */
export class ArgumentError extends Error {
  override readonly name = 'ArgumentError';

  constructor(
    message: string,
    readonly argumentName: string,
    readonly invalidValue: unknown,
  ) {
    super(message);
  }
}

/** A text that is not a card in the two-symbol notation; `source` is the rejected text. */
export class FormatError extends Error {
  override readonly name = 'FormatError';

  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
  }
}
