// Views read settings here: one setting, or one reader (a member, a derived value, a view of
// several), re-rendered only once what it reads is another value.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { LocalSetting, type StoredValue } from '../enums/local_settings';
import type { PreferenceKind, PreferenceKinds } from '../singletons/preference_store';
import { UserPreferences } from '../singletons/preferences';
import { shallowEqual } from '../utils/equality';
import { plainSetting, type SettingReader } from './setting_reader';

/** Hears every change of what `reader` reads: its keys, and what it watches outside the store. */
export function subscribeTo(reader: SettingReader<unknown>, onChange: () => void): () => void {
  const stop = UserPreferences.subscribe(reader.keys, onChange);
  const unwatch = reader.watch?.(onChange);
  return () => {
    stop();
    unwatch?.();
  };
}

export function useSetting<K extends PreferenceKind, D extends PreferenceKinds[K] | undefined>(
  setting: LocalSetting<StoredValue<K, D>>,
): PreferenceKinds[K] | D;
export function useSetting<T>(reader: SettingReader<T>): T;
export function useSetting(setting: LocalSetting<StoredValue> | SettingReader<unknown>): unknown {
  const reader = setting instanceof LocalSetting ? plainSetting(setting) : setting;
  const subscribe = useCallback((onChange: () => void) => subscribeTo(reader, onChange), [reader]);
  return useSyncExternalStore(subscribe, reader.read, reader.read);
}

/**
 * A slice of what `reader` reads; re-renders only once the slice changes (by identity, then each
 * field or item by identity). The selector may be an inline function.
 */
export function useSettingSelector<S, T>(reader: SettingReader<S>, selector: (value: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => subscribeTo(reader, onChange), [reader]);
  const last = useRef<{ value: S; slice: T } | null>(null);
  const snapshot = () => {
    const value = reader.read();
    const kept = last.current;
    if (kept?.value === value) return kept.slice;
    const slice = selector(value);
    if (kept && shallowEqual(kept.slice, slice)) {
      last.current = { value, slice: kept.slice };
      return kept.slice;
    }
    last.current = { value, slice };
    return slice;
  };
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}
