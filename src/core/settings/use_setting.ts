// Views read settings here: one setting, or one reader (a member, a derived value, a view of
// several), re-rendered only once what it reads is another value.
import { useCallback, useRef, useSyncExternalStore } from 'react';
import { LocalSetting, type StoredValue } from '../enums/local_settings';
import type { PreferenceKind, PreferenceKinds } from '../singletons/preference_store';
import { UserPreferences } from '../singletons/preferences';
import { shallowEqual } from '../utils/equality';
import { plainSetting, type SettingReader } from './setting_reader';

interface Fanout {
  readonly listeners: Set<() => void>;
  stop?: () => void;
}

// Many views read one reader (every name on screen reads the full-name settings): the reader
// subscribes to its keys once, while anyone listens, and tells each of them.
const fanouts = new WeakMap<SettingReader<unknown>, Fanout>();

/** Hears every change of what `reader` reads: its keys, and what it watches outside the store. */
export function subscribeTo(reader: SettingReader<unknown>, onChange: () => void): () => void {
  let fanout = fanouts.get(reader);
  if (!fanout) fanouts.set(reader, (fanout = { listeners: new Set() }));
  const { listeners } = fanout;
  const listener = () => onChange();
  listeners.add(listener);
  if (!fanout.stop) {
    const tell = () => {
      for (const each of [...listeners]) each();
    };
    const stop = UserPreferences.subscribe(reader.keys, tell);
    const unwatch = reader.watch?.(tell);
    fanout.stop = () => {
      stop();
      unwatch?.();
    };
  }
  const held = fanout;
  return () => {
    listeners.delete(listener);
    if (listeners.size === 0) {
      held.stop?.();
      held.stop = undefined;
    }
  };
}

/**
 * Subscribes, then asks the view to look once: a view of a hidden page that was drawn again while
 * hidden misses a write made before it is shown, since React checks such a view only on a change
 * it hears. The look costs one comparison and re-renders only a view whose value changed.
 */
function catchingUp(reader: SettingReader<unknown>, onChange: () => void): () => void {
  const stop = subscribeTo(reader, onChange);
  onChange();
  return stop;
}

export function useSetting<K extends PreferenceKind, D extends PreferenceKinds[K] | undefined>(
  setting: LocalSetting<StoredValue<K, D>>,
): PreferenceKinds[K] | D;
export function useSetting<T>(reader: SettingReader<T>): T;
export function useSetting(setting: LocalSetting<StoredValue> | SettingReader<unknown>): unknown {
  const reader = setting instanceof LocalSetting ? plainSetting(setting) : setting;
  const subscribe = useCallback((onChange: () => void) => catchingUp(reader, onChange), [reader]);
  return useSyncExternalStore(subscribe, reader.read, reader.read);
}

/**
 * A slice of what `reader` reads; re-renders only once the slice changes (by identity, then each
 * field or item by identity). The selector may be an inline function.
 */
export function useSettingSelector<S, T>(reader: SettingReader<S>, selector: (value: S) => T): T {
  const subscribe = useCallback((onChange: () => void) => catchingUp(reader, onChange), [reader]);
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
