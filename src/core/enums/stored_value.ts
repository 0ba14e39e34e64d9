// The stored column of the settings catalogue: a value's kind and its default.
import type { PreferenceKind, PreferenceKinds } from '../singletons/preference_store';

/**
 * What a setting stores: the kind of its value, and what a reader gets while none of that kind is
 * stored. A few have no default, as their absence means something (none chosen, a legacy value
 * gone, the build's own value).
 */
export interface StoredValue<
  K extends PreferenceKind = PreferenceKind,
  D extends PreferenceKinds[K] | undefined = PreferenceKinds[K] | undefined,
> {
  readonly kind: K;
  readonly default: D;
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

// Enumerated settings store their member's name; colours their "0xAARRGGBB" text.
export const bool = storedAs('bool');
export const int = storedAs('int');
export const text = storedAs('string');
export const texts = storedAs('stringList');
