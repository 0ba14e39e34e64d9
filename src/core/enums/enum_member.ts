// The app's enumerations take one of two forms. Members without data are an `as const` object
// from each member's key to its stored name, with a union type of the same name:
//
//   export const BrowserMode = { inApp: 'inApp', external: 'external' } as const;
//   export type BrowserMode = (typeof BrowserMode)[keyof typeof BrowserMode];
//
// and `membersOf`, `memberNamed` and `memberOrNull` below list and look them up. Members that
// carry data (a label, a server value, colours) are frozen singletons of a small class extending
// `EnumMember`, with static members, `values` and `byName`. Either way a member's name reaches the
// preference store and the database, so it is part of the stored format and is read back exactly.
export abstract class EnumMember {
  readonly #enumName: string;

  protected constructor(
    enumName: string,
    readonly name: string,
  ) {
    this.#enumName = enumName;
  }

  toString(): string {
    return `${this.#enumName}.${this.name}`;
  }
}

/** The member stored under `name`; any other text (a different case included) is an error. */
export function memberByName<T extends EnumMember>(
  enumName: string,
  members: readonly T[],
  name: string,
): T {
  const member = members.find((m) => m.name === name);
  if (member === undefined) throw new RangeError(`${enumName} has no member named "${name}"`);
  return member;
}

/** The first member, in declaration order, whose server value is `value`. */
export function memberByValue<T extends { readonly value?: string }>(
  members: readonly T[],
  value: string,
): T | undefined {
  return members.find((m) => m.value === value);
}

/** An enumeration of members without data: member key to stored name. */
export type NameEnum = Readonly<Record<string, string>>;

const membersCache = new WeakMap<NameEnum, readonly string[]>();

/** The members in declaration order; the same frozen list on every call. */
export function membersOf<E extends NameEnum>(enumeration: E): readonly E[keyof E][] {
  let members = membersCache.get(enumeration);
  if (members === undefined) {
    members = Object.freeze(Object.values(enumeration));
    membersCache.set(enumeration, members);
  }
  return members as readonly E[keyof E][];
}

/** The member stored as `name`; any other text (a different case included) is an error. */
export function memberNamed<E extends NameEnum>(
  enumName: string,
  enumeration: E,
  name: string,
): E[keyof E] {
  const member = memberOrNull(enumeration, name);
  if (member === null) throw new RangeError(`${enumName} has no member named "${name}"`);
  return member;
}

/** The member stored as `name`; none for none or for any other text, never an error. */
export function memberOrNull<E extends NameEnum>(
  enumeration: E,
  name: string | null | undefined,
): E[keyof E] | null {
  return membersOf(enumeration).find((member) => member === name) ?? null;
}
