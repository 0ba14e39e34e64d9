// Typed reads of settings, with the catalogue's defaults. A value of another kind counts as
// absent, and a stored name that no member has gives the default, so that a hand-edited or
// imported value never stops the app from starting. Each reader names the storage keys it reads
// and hands back the same value until one of them changes, so views and holders can subscribe
// to exactly those keys and compare what they read by identity.
import {
  LocalSetting,
  type MemberSetting,
  type StoredSetting,
  type StoredValue,
} from '../enums/local_settings';
import type { PreferenceKind, PreferenceKinds } from '../singletons/preference_store';
import { UserPreferences } from '../singletons/preferences';
import { deepEqual } from '../utils/equality';
import { logDebug } from '../utils/log_debug';

/** One value read from the store: its default, the keys it depends on, and how it is read. */
export interface SettingReader<T> {
  readonly fallback: T;
  readonly keys: readonly string[];
  /** The current value; the same one as last time while its keys hold what they held. */
  read(): T;
  /** Hears an input from outside the store change (the platform's dark mode). */
  readonly watch?: (onChange: () => void) => () => void;
  /** Counts the changes of that input, so a read can tell nothing changed without reading. */
  readonly stamp?: () => number;
}

/**
 * A reader over `keys` that runs `compute` again only once one of their stored values (or
 * `extra`, for an input from outside the store) is another, and keeps its last value while the
 * new one is equal to it.
 */
export function settingReader<T>(
  keys: readonly string[],
  fallback: T,
  compute: () => T,
  extra?: () => unknown,
): SettingReader<T> {
  let inputs: unknown[] | undefined;
  let value = fallback;
  let seen = -1;
  return {
    fallback,
    keys,
    read: () => {
      // Before start-up has loaded the store (a test, a harness), every reader reads its default.
      if (!UserPreferences.isInitialized) return fallback;
      // Views read on every render: with no write since the last read, nothing is looked up.
      const version = UserPreferences.version;
      if (version === seen && !extra) return value;
      const store = UserPreferences.preferences;
      const now: unknown[] = keys.map((key) => store.get(key));
      if (extra) now.push(extra());
      if (!inputs?.every((input, i) => Object.is(input, now[i]))) {
        const next = compute();
        if (inputs === undefined || !deepEqual(next, value)) value = next;
        inputs = now;
      }
      // Only once read: a read that threw is made again next time, not answered from before.
      seen = version;
      return value;
    },
  };
}

/** What is stored of the setting's kind, else the catalogue's default (a "true" text is no bool). */
function storedOrDefault<K extends PreferenceKind, D extends PreferenceKinds[K] | undefined>(
  setting: LocalSetting<StoredValue<K, D>>,
): PreferenceKinds[K] | D {
  return UserPreferences.getLocalSetting(setting, setting.stored.kind) ?? setting.stored.default;
}

/**
 * What a setting, or a reader of several, holds now: the one read outside views, which read with
 * `useSetting`. Before the store is loaded every read gives the defaults.
 */
export function readSetting<K extends PreferenceKind, D extends PreferenceKinds[K] | undefined>(
  setting: LocalSetting<StoredValue<K, D>>,
): PreferenceKinds[K] | D;
export function readSetting<T>(reader: SettingReader<T>): T;
export function readSetting(setting: LocalSetting<StoredValue> | SettingReader<unknown>): unknown {
  return setting instanceof LocalSetting ? plainSetting(setting).read() : setting.read();
}

const plainReaders = new WeakMap<LocalSetting, SettingReader<unknown>>();

/** The stored value of a setting, or the catalogue's default; one reader per setting. */
export function plainSetting<K extends PreferenceKind, D extends PreferenceKinds[K] | undefined>(
  setting: LocalSetting<StoredValue<K, D>>,
): SettingReader<PreferenceKinds[K] | D> {
  let reader = plainReaders.get(setting);
  if (!reader) {
    reader = settingReader([setting.key], setting.stored.default, () => storedOrDefault(setting));
    plainReaders.set(setting, reader);
  }
  return reader as SettingReader<PreferenceKinds[K] | D>;
}

export const boolSetting = (setting: StoredSetting<'bool'>): SettingReader<boolean> =>
  plainSetting(setting);

export const intSetting = (setting: StoredSetting<'int'>): SettingReader<number> =>
  plainSetting(setting);

const memberReaders = new WeakMap<LocalSetting, SettingReader<unknown>>();

/**
 * The member of its enumeration that a setting holds, or the default member while what is stored
 * names none; one reader per setting.
 */
export function memberSetting<K extends PreferenceKind, M>(
  setting: MemberSetting<K, M>,
): SettingReader<M> {
  let reader = memberReaders.get(setting);
  if (!reader) {
    const { members } = setting.stored;
    const fallback = members.find(setting.stored.default) as M;
    reader = settingReader([setting.key], fallback, () => {
      const stored = UserPreferences.getLocalSetting(setting, setting.stored.kind);
      if (stored === undefined) return fallback;
      const member = members.find(stored);
      if (member !== undefined) return member;
      logDebug(`${setting.toString()}: no member named "${String(stored)}", using the default`);
      return fallback;
    });
    memberReaders.set(setting, reader);
  }
  return reader as SettingReader<M>;
}

/** A value built from the stored text, e.g. a colour kept as its text. */
export const textSetting = <T>(
  setting: StoredSetting<'string'>,
  make: (text: string) => T,
): SettingReader<T> =>
  settingReader([setting.key], make(setting.stored.default), () => make(storedOrDefault(setting)));

export type SettingSchema<F> = { readonly [K in keyof F]-?: SettingReader<F[K]> };

/** Every field's default. */
export function defaultsOf<F>(schema: SettingSchema<F>): F {
  return mapSchema(schema, (reader) => reader.fallback);
}

/** Every field read from the store, in the schema's order. */
export function readSchema<F>(schema: SettingSchema<F>): F {
  return mapSchema(schema, (reader) => reader.read());
}

/** Every storage key the schema's fields read, once each. */
export function keysOf<F>(schema: SettingSchema<F>): readonly string[] {
  const readers = Object.values(schema) as SettingReader<unknown>[];
  return [...new Set(readers.flatMap((reader) => reader.keys))];
}

function mapSchema<F>(
  schema: SettingSchema<F>,
  pick: (reader: SettingReader<unknown>) => unknown,
): F {
  const fields = {} as Record<keyof F, unknown>;
  for (const key of Object.keys(schema) as (keyof F)[]) fields[key] = pick(schema[key]);
  return fields as F;
}

/** The field order a value class needs, taken from the schema. */
export function orderOf<F>(schema: SettingSchema<F>): { readonly [K in keyof F]-?: true } {
  return mapSchema(schema, () => true) as { readonly [K in keyof F]-?: true };
}

/** The fields of `schema` named in `fields`, as a schema of their own. */
export function pickSchema<F, K extends keyof F>(
  schema: SettingSchema<F>,
  fields: readonly K[],
): SettingSchema<Pick<F, K>> {
  const picked = {} as Record<K, SettingReader<unknown>>;
  for (const field of fields) picked[field] = schema[field];
  return picked as unknown as SettingSchema<Pick<F, K>>;
}

/**
 * Several settings read as one value (a frozen object of the schema's fields), e.g. what every
 * card of a list reads: a new object only once one of its fields is another.
 */
export function settingsView<F extends object>(schema: SettingSchema<F>): SettingReader<F> {
  const fields = Object.keys(schema) as (keyof F)[];
  const readers = fields.map((field) => schema[field] as SettingReader<unknown>);
  let last: F = Object.freeze(defaultsOf(schema));
  let first = true;
  const watches = readers.flatMap((reader) => (reader.watch ? [reader.watch] : []));
  const stamps = readers.flatMap((reader) => (reader.stamp ? [reader.stamp] : []));
  // Only what every watched input counts can be skipped unread.
  const counted = stamps.length === watches.length;
  const stampOf = () => stamps.reduce((sum, stamp) => sum + stamp(), 0);
  let seen = -1;
  let seenStamp = -1;
  return {
    fallback: last,
    keys: keysOf(schema),
    watch:
      watches.length === 0
        ? undefined
        : (onChange) => {
            const stops = watches.map((watch) => watch(onChange));
            return () => stops.forEach((stop) => stop());
          },
    read: () => {
      // Nothing it reads from outside the store, and no write since the last read: the same value.
      const version = UserPreferences.version;
      const stamp = counted ? stampOf() : 0;
      if (!first && counted && version === seen && stamp === seenStamp) return last;
      seen = version;
      seenStamp = stamp;
      const values = readers.map((reader) => reader.read());
      const current = last as Record<keyof F, unknown>;
      if (!first && fields.every((field, i) => Object.is(current[field], values[i]))) return last;
      first = false;
      const next = {} as Record<keyof F, unknown>;
      fields.forEach((field, i) => (next[field] = values[i]));
      last = Object.freeze(next) as F;
      return last;
    },
  };
}
