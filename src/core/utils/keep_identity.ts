// States are compared by identity one level deep, so a holder that rebuilds its values (a reload
// of the settings, a refetch of a list) hands back the old objects for whatever did not change.
import { deepEqual } from './equality';

/** `next`, with each field that equals the one in `previous` taken from `previous`. */
export function keepEqualFields<F extends object>(previous: F, next: F): F {
  const kept = { ...next };
  for (const key of Object.keys(next) as (keyof F)[]) {
    if (deepEqual(previous[key], next[key])) kept[key] = previous[key];
  }
  return kept;
}

/**
 * `next`, with each item that equals the previous item of the same key taken from `previous`;
 * `previous` itself when that gives the same items in the same order.
 */
export function keepEqualItems<T>(
  previous: readonly T[],
  next: readonly T[],
  keyOf: (item: T) => unknown,
): readonly T[] {
  const byKey = new Map(previous.map((item) => [keyOf(item), item]));
  const kept = next.map((item) => {
    const old = byKey.get(keyOf(item));
    return old !== undefined && deepEqual(old, item) ? old : item;
  });
  const unchanged =
    kept.length === previous.length && kept.every((item, i) => item === previous[i]);
  return unchanged ? previous : kept;
}
