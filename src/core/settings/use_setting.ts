// Views read settings here: one setting, or one reader (a member, a derived value, a view of
// several), re-rendered only once what it reads is another value.
import { useCallback, useSyncExternalStore } from 'react';
import { LocalSetting, type StoredValue } from '../enums/local_settings';
import type { PreferenceKind, PreferenceKinds } from '../singletons/preference_store';
import { UserPreferences } from '../singletons/preferences';
import { plainSetting, type SettingReader } from './setting_reader';

export function useSetting<K extends PreferenceKind, D extends PreferenceKinds[K] | undefined>(
  setting: LocalSetting<StoredValue<K, D>>,
): PreferenceKinds[K] | D;
export function useSetting<T>(reader: SettingReader<T>): T;
export function useSetting(setting: LocalSetting<StoredValue> | SettingReader<unknown>): unknown {
  const reader = setting instanceof LocalSetting ? plainSetting(setting) : setting;
  const subscribe = useCallback(
    (onChange: () => void) => UserPreferences.subscribe(reader.keys, onChange),
    [reader],
  );
  return useSyncExternalStore(subscribe, reader.read, reader.read);
}
