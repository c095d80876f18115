/**
 * Ordered enumerations: each member is a frozen object with its `index` (its position, compared and used
 * as a table position), its `name`, the fields of its kind, and the text form "Type.member".
 */
export type EnumMember<Name extends string, Fields extends object> = Readonly<Fields> & {
  readonly index: number;
  readonly name: Name;
  toString(): string;
};

type MembersOf<T extends Record<string, object>> = {
  readonly [K in keyof T & string]: EnumMember<K, T[K]>;
};

export type Enumeration<T extends Record<string, object>> = MembersOf<T> & {
  readonly typeName: string;
  /** Every member in index order. */
  readonly values: readonly MembersOf<T>[keyof T & string][];
  /** The member with this name, or undefined (for decoding stored names). */
  byName(name: string): MembersOf<T>[keyof T & string] | undefined;
};

export function enumeration<const T extends Record<string, object>>(
  typeName: string,
  members: T,
): Enumeration<T> {
  type Member = MembersOf<T>[keyof T & string];
  const values: Member[] = Object.entries(members).map(([name, fields], index) => {
    const text = `${typeName}.${name}`;
    return Object.freeze({ ...fields, index, name, toString: () => text }) as unknown as Member;
  });
  const byName = new Map<string, Member>(values.map((member) => [member.name, member]));
  const result: Record<string, unknown> = Object.fromEntries(byName);
  result.typeName = typeName;
  result.values = Object.freeze(values);
  result.byName = (name: string): Member | undefined => byName.get(name);
  return Object.freeze(result) as Enumeration<T>;
}
