// Members of the app's enumerations are frozen singletons compared by identity. Several reach the
// preference store by member name, so a name is part of the stored format and is read back exactly.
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
