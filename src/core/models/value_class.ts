// Base for the immutable models: fields are listed once, in declaration order, and the base
// assigns and compares them, so no model can forget one of its own fields. Copies of these and of
// every other immutable class follow one rule, `Changes`, through `withChanges`.
import { deepEqual } from '../utils/equality';

/** Every field of `F`, in declaration order; a missing or extra key fails to compile. */
export type FieldOrder<F> = { readonly [K in keyof Required<F>]: true };

/**
 * The changes a copy makes, one rule for every model, state and record: a key that is present
 * replaces the field with its value, whatever that value is, and a key that is left out keeps the
 * field. So `undefined` clears a field that may be absent, and null clears one typed `T | null`.
 * Name a key only to change it: `{ url: maybeUrl }` clears the address when `maybeUrl` is
 * undefined; where a missing value should keep the field, leave the key out instead.
 */
export type Changes<F> = { readonly [K in keyof F]?: F[K] };

export interface ValueInstance {
  /** Field-by-field for value models; identity for models that have no value equality. */
  equals(other: unknown): boolean;
}

type ValueConstructor<F> = abstract new (fields: F) => ValueInstance & Readonly<F>;

export interface ValueClassOptions {
  readonly equality: 'fields' | 'identity';
}

export function valueClass<F extends object>(
  order: FieldOrder<F>,
  { equality }: ValueClassOptions,
): ValueConstructor<F> {
  const keys = Object.keys(order) as (keyof F)[];

  abstract class Value {
    constructor(fields: F) {
      const self = this as unknown as Record<keyof F, unknown>;
      for (const key of keys) self[key] = fields[key];
      Object.freeze(this);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (equality === 'identity') return false;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as F;
      const b = other as F;
      return keys.every((key) => deepEqual(a[key], b[key]));
    }
  }
  return Value as unknown as ValueConstructor<F>;
}

/**
 * `copyWith` for any immutable class: `make` gets the spread of `current` and `changes` (the rule of
 * `Changes`), and a copy that changes nothing gives `current` itself, so an update keeps the
 * identity of every value it did not touch. Values compared by identity never take that shortcut:
 * for them a copy is what announces a change, so they build `{ ...this, ...changes }` themselves.
 */
export function withChanges<T extends F, F extends object>(
  current: T,
  changes: Changes<F>,
  make: (fields: F) => T,
): T {
  const same = (Object.keys(changes) as (keyof F)[]).every((key) =>
    Object.is(changes[key], current[key]),
  );
  return same ? current : make({ ...current, ...changes });
}
