// Base for the immutable models: fields are listed once, in declaration order, and the base
// assigns them, compares them and copies them, so no model can forget one of its own fields.
import { deepEqual } from '../utils/equality';

/** Every field of `F`, in declaration order; a missing or extra key fails to compile. */
export type FieldOrder<F> = { readonly [K in keyof Required<F>]: true };

/** Named optional replacements; an absent or null value keeps the field, so none can be cleared. */
export type Changes<F> = { readonly [K in keyof F]?: F[K] | null };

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

/** The fields of `current` with every given change applied. */
export function withChanges<F extends object>(
  current: F,
  changes: Changes<F>,
  order: FieldOrder<F>,
): F {
  const next = {} as Record<keyof F, unknown>;
  for (const key of Object.keys(order) as (keyof F)[]) {
    const change = changes[key];
    next[key] = change === undefined || change === null ? current[key] : change;
  }
  return next as F;
}
