// The stored column of the settings catalogue: a value's kind, its default, and for a setting that
// takes one member of an enumeration, which enumeration that is.
import type { PreferenceKind, PreferenceKinds } from '../singletons/preference_store';
import type { NameEnum } from './enum_member';

/** The members a setting may take, and how a stored value names one. */
export interface Members<K extends PreferenceKind, M> {
  /** The enumeration's name, for the debug log. */
  readonly enumName: string;
  /** Every member, in declaration order. */
  readonly values: readonly M[];
  /** The member stored as `value`; none for a value that names no member. */
  find(value: PreferenceKinds[K]): M | undefined;
}

/**
 * What a setting stores: the kind of its value, and what a reader gets while none of that kind is
 * stored. A few have no default, as their absence means something (none chosen, a legacy value
 * gone, the build's own value).
 */
export interface StoredValue<
  K extends PreferenceKind = PreferenceKind,
  D extends PreferenceKinds[K] | undefined = PreferenceKinds[K] | undefined,
  M = unknown,
> {
  readonly kind: K;
  readonly default: D;
  /** For a setting that takes one member of an enumeration: its members. */
  readonly members?: Members<K, M>;
}

/** A setting that takes one member of an enumeration, the default one of them. */
export interface MemberValue<K extends PreferenceKind, M>
  extends StoredValue<K, PreferenceKinds[K], M> {
  readonly members: Members<K, M>;
}

function storedAs<K extends PreferenceKind>(kind: K) {
  function make(): StoredValue<K, undefined>;
  function make(value: PreferenceKinds[K]): StoredValue<K, PreferenceKinds[K]>;
  function make(value?: PreferenceKinds[K]): StoredValue<K> {
    return Object.freeze({
      kind,
      default: Array.isArray(value) ? (Object.freeze([...value]) as PreferenceKinds[K]) : value,
    });
  }
  return make;
}

// Colours are stored as their "0xAARRGGBB" text.
export const bool = storedAs('bool');
export const int = storedAs('int');
export const text = storedAs('string');
export const texts = storedAs('stringList');

function memberValue<K extends PreferenceKind, M>(
  kind: K,
  members: Members<K, M>,
  fallback: M,
  stored: (member: M) => PreferenceKinds[K],
): MemberValue<K, M> {
  if (!members.values.includes(fallback)) {
    throw new RangeError(`The default is no member of ${members.enumName}`);
  }
  return Object.freeze({ kind, default: stored(fallback), members: Object.freeze(members) });
}

/**
 * One member of an enumeration of classes, stored as its name; with `lowerCase`, a stored name is
 * read in lower case.
 */
export function oneOf<M extends { readonly name: string }>(
  enumName: string,
  values: readonly M[],
  fallback: M,
  { lowerCase = false }: { readonly lowerCase?: boolean } = {},
): MemberValue<'string', M> {
  const find = (stored: string) => {
    const name = lowerCase ? stored.toLowerCase() : stored;
    return values.find((member) => member.name === name);
  };
  return memberValue<'string', M>('string', { enumName, values, find }, fallback, (m) => m.name);
}

/** One member of a name enumeration (`as const` names), stored as itself. */
export function oneNameOf<E extends NameEnum>(
  enumName: string,
  enumeration: E,
  fallback: E[keyof E],
): MemberValue<'string', E[keyof E]> {
  const values = Object.freeze(Object.values(enumeration)) as readonly E[keyof E][];
  const find = (name: string) => values.find((member) => member === name);
  return memberValue<'string', E[keyof E]>(
    'string',
    { enumName, values, find },
    fallback,
    (m) => m,
  );
}

/** One member stored as its place in `values`, so the member order is part of the stored format. */
export function oneIndexOf<M>(
  enumName: string,
  values: readonly M[],
  fallback: M,
): MemberValue<'int', M> {
  const find = (index: number) => (Number.isInteger(index) ? values[index] : undefined);
  return memberValue<'int', M>('int', { enumName, values, find }, fallback, (member) =>
    values.indexOf(member),
  );
}
