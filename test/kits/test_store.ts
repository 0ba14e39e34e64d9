// Tests: a fresh in-memory preference store, and typed writes by raw key.
import { MemoryKeyValueStore } from './platform/preferences';
import type { PreferenceKind, PreferenceKinds } from '../../src/core/singletons/preference_store';
import { UserPreferences } from '../../src/core/singletons/preferences';

/**
 * Indexing the mapped type by its own keys yields a union of tuples, tying each value's type to
 * its kind.
 */
export type Stored = {
  [K in PreferenceKind]: readonly [key: string, kind: K, value: PreferenceKinds[K]];
}[PreferenceKind];

export async function freshPreferences(...entries: Stored[]): Promise<void> {
  // Must finish first, because `store` writes through the shared `UserPreferences`.
  await UserPreferences.initialize(new MemoryKeyValueStore());
  await store(...entries);
}

export async function store(...entries: Stored[]): Promise<void> {
  for (const [key, kind, value] of entries) {
    // Destructuring loses the link between kind and value, hence the cast. Writes run in argument
    // order.
    await UserPreferences.preferences.set(key, kind, value as never);
  }
}
