import * as z from 'zod/mini';

/** What reading stored input gives: the value, or why the input was refused. Stored input is never trusted. */
export type Checked<T> =
  { readonly ok: true; readonly value: T } | { readonly ok: false; readonly error: string };

export function accepted<T>(value: T): Checked<T> {
  return { ok: true, value };
}

export function refused<T>(error: string): Checked<T> {
  return { ok: false, error };
}

/** A whole number from 0 up to the largest one counted exactly; made inside a schema's first use. */
export function storedCount(): z.ZodMiniInt {
  return z.int().check(z.nonnegative());
}

/** The input decoded by the schema, or the first place where it does not fit. */
export function parsed<T>(schema: z.ZodMiniType<T>, input: unknown): Checked<T> {
  const result = schema.safeParse(input);
  if (result.success) return accepted(result.data);
  const issue = result.error.issues[0];
  return refused(`Invalid state at ${issue.path.map(String).join('.') || 'top'}: ${issue.code}`);
}

/** A rule a decoded value must keep, and what the refusal says when it does not. */
export type Rule = readonly [holds: boolean, broken: string];

/** The value when every rule holds; otherwise a refusal naming the first broken one. */
export function checked<T>(value: T, rules: readonly Rule[]): Checked<T> {
  const broken = rules.find(([holds]) => !holds);
  return broken === undefined ? accepted(value) : refused(`Invalid state: ${broken[1]}`);
}

/** Each id is that of one of `cards` and none comes twice. */
export function distinctAmong(ids: readonly number[], cards: readonly { readonly id: number }[]): boolean {
  const known = new Set(cards.map((card) => card.id));
  return ids.every((id) => known.has(id)) && new Set(ids).size === ids.length;
}
