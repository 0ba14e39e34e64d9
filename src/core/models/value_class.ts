// The one way to write an immutable record (model, state or stored row's object): fields are
// listed once, in declaration order, and the base assigns, freezes, compares and copies them, so
// no record can forget one of its own fields.
//
//   interface PointFields { readonly x: number; readonly label?: string }
//   class Point extends valueClass<PointFields>({ x: true, label: true }, { equality: 'fields' }) {}
//   new Point({ x: 1, label: 'a' }).copyWith({ x: 2 })          // label kept
//   new Point({ x: 1, label: 'a' }).copyWith({ label: undefined }) // label cleared
//
// A subclass adds getters, methods and statics, never fields of its own (the instance is frozen
// by the base). It may keep a constructor of its own shape that hands the fields to `super`:
// copies never call it. It may narrow `copyWith`'s parameter (say, to require a status) by
// overriding it with a call to `super.copyWith`.
import { deepEqual } from '../utils/equality';

/** Every field of `F`, in declaration order; a missing or extra key fails to compile. */
export type FieldOrder<F> = { readonly [K in keyof Required<F>]: true };

/**
 * The changes a copy makes, one rule for every record: a key that is present replaces the field
 * with its value, whatever that value is, and a key that is left out keeps the field. So an
 * explicit `undefined` clears a field that may be absent (or puts back its default, for a field
 * that has one), and null clears one typed `T | null`. Name a key only to change it:
 * `{ url: maybeUrl }` clears the address when `maybeUrl` is undefined; where a missing value should
 * keep the field, leave the key out instead.
 */
export type Changes<F> = { readonly [K in keyof F]?: F[K] };

export interface ValueInstance<F> {
  /** Field by field (deeply) for value records; identity for records that have no value equality. */
  equals(other: unknown): boolean;
  /** A copy with `changes` applied by the rule of `Changes`; see `ValueClassOptions.copies`. */
  copyWith(changes?: Changes<F>): this;
}

export interface ValueClassOptions<F, D extends Partial<F>> {
  readonly equality: 'fields' | 'identity';
  /**
   * Values a field takes when it is left out or undefined, in construction and in copies alike;
   * those fields become optional in the constructor.
   */
  readonly defaults?: D;
  /**
   * 'whenChanged' (the default for field equality): a copy that changes no field is the record
   * itself, so an update keeps the identity of every value it did not touch. 'always' (the default
   * for identity equality): every copy is a new record, for holders that announce a change by
   * identity.
   */
  readonly copies?: 'whenChanged' | 'always';
}

/** The constructor's fields: those with a default may be left out. */
export type ValueInit<F, D> = Omit<F, keyof D> & { readonly [K in keyof D & keyof F]?: F[K] };

type InitArgs<F, D> =
  object extends ValueInit<F, D> ? [fields?: ValueInit<F, D>] : [fields: ValueInit<F, D>];

export type ValueConstructor<F, D> = abstract new (
  ...args: InitArgs<F, D>
) => ValueInstance<F> & Readonly<F>;

export function valueClass<F extends object, D extends Partial<F> = Record<never, never>>(
  order: FieldOrder<F>,
  options: ValueClassOptions<F, D>,
): ValueConstructor<F, D> {
  const keys = Object.keys(order) as (keyof F)[];
  const defaults = (options.defaults ?? {}) as Partial<F>;
  const identity = options.equality === 'identity';
  const always = (options.copies ?? (identity ? 'always' : 'whenChanged')) === 'always';
  const resolve = <K extends keyof F>(key: K, value: F[K] | undefined): F[K] | undefined =>
    value === undefined ? defaults[key] : value;

  function fill(target: object, read: (key: keyof F) => unknown): void {
    const self = target as Record<keyof F, unknown>;
    for (const key of keys) self[key] = resolve(key, read(key) as F[typeof key] | undefined);
    Object.freeze(target);
  }

  abstract class Value {
    constructor(fields?: Partial<F>) {
      fill(this, (key) => fields?.[key]);
    }

    equals(other: unknown): boolean {
      if (this === other) return true;
      if (identity) return false;
      if (typeof other !== 'object' || other === null) return false;
      if (Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)) return false;
      const a = this as unknown as F;
      const b = other as F;
      return keys.every((key) => deepEqual(a[key], b[key]));
    }

    copyWith(changes: Changes<F> = {}): this {
      const current = this as unknown as F;
      const has = (key: keyof F) => Object.prototype.hasOwnProperty.call(changes, key);
      if (
        !always &&
        keys.every((key) => !has(key) || Object.is(resolve(key, changes[key]), current[key]))
      ) {
        return this;
      }
      const copy = Object.create(Object.getPrototypeOf(this) as object) as this;
      fill(copy, (key) => (has(key) ? changes[key] : current[key]));
      return copy;
    }
  }
  return Value as unknown as ValueConstructor<F, D>;
}
