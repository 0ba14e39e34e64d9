// The one write of a setting, from a settings page or anywhere else. The store keeps a written
// value in memory at once and persists it after; when the platform refuses it, the value the key
// held comes back, so a row shows what is stored, and the caller says so.
import type { LocalSetting, StoredValue } from '../enums/local_settings';
import type { PreferenceKind, PreferenceKinds } from '../singletons/preference_store';
import { UserPreferences } from '../singletons/preferences';
import { logDebug } from '../utils/log_debug';

/** A catalogue setting that stores a `K`, whatever its default. */
export type WritableSetting<K extends PreferenceKind> = LocalSetting<
  StoredValue<K, PreferenceKinds[K] | undefined>
>;

/** Stores `value` under the setting's key; resolves once it is persisted, rejects if refused. */
export async function storeSetting<K extends PreferenceKind>(
  setting: WritableSetting<K>,
  value: PreferenceKinds[K],
): Promise<void> {
  if (setting.key === '') throw new Error(`${setting.toString()} has no storage key`);
  const store = UserPreferences.preferences;
  const before = store.getEntry(setting.key);
  const persisted = store.set(setting.key, setting.stored.kind, value);
  const written = store.getEntry(setting.key);
  try {
    await persisted;
  } catch (error) {
    // Only a write that reached memory is taken back, and only while nothing newer replaced it.
    if (written !== before && store.getEntry(setting.key) === written) {
      const restore = before
        ? store.set(setting.key, before.kind, before.value)
        : store.remove(setting.key);
      restore.catch((again: unknown) => logDebug(`${setting.toString()}: ${String(again)}`));
    }
    throw error;
  }
}
