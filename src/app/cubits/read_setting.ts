// Typed reads of single settings for the preference holders, with the catalogue's defaults. A
// value of another kind counts as absent, and a stored name that no member has gives the default,
// so that a hand-edited or imported value never stops the app from starting.
import type { StoredSetting } from '../../core/enums/local_settings';
import { UserPreferences } from '../../core/singletons/preferences';
import { logDebug } from '../../core/utils/log_debug';

/** One field of a preference snapshot: its default and how it is read. */
export interface SettingReader<T> {
  readonly fallback: T;
  read(): T;
}

/** The member whose name is stored, else `fallback`. */
function readMember<T>(
  setting: StoredSetting<'string'>,
  byName: (name: string) => T,
  fallback: T,
): T {
  const name = UserPreferences.getLocalSetting(setting, 'string');
  if (name === undefined) return fallback;
  try {
    return byName(name);
  } catch {
    logDebug(`${setting.toString()}: no member named "${name}", using the default`);
    return fallback;
  }
}

export const boolSetting = (setting: StoredSetting<'bool'>): SettingReader<boolean> => ({
  fallback: setting.stored.default,
  read: () => UserPreferences.read(setting),
});

export const intSetting = (setting: StoredSetting<'int'>): SettingReader<number> => ({
  fallback: setting.stored.default,
  read: () => UserPreferences.read(setting),
});

/** A setting that stores a member's name; the default name is looked up once, here. */
export function memberSetting<T>(
  setting: StoredSetting<'string'>,
  byName: (name: string) => T,
): SettingReader<T> {
  const fallback = byName(setting.stored.default);
  return { fallback, read: () => readMember(setting, byName, fallback) };
}

/** A value built from the stored text, e.g. a colour kept as its text. */
export const textSetting = <T>(
  setting: StoredSetting<'string'>,
  make: (text: string) => T,
): SettingReader<T> => ({
  fallback: make(setting.stored.default),
  read: () => make(UserPreferences.read(setting)),
});

export type SettingSchema<F> = { readonly [K in keyof F]-?: SettingReader<F[K]> };

/** Every field's default. */
export function defaultsOf<F>(schema: SettingSchema<F>): F {
  return mapSchema(schema, (reader) => reader.fallback);
}

/** Every field read from the store, in the schema's order. */
export function readSchema<F>(schema: SettingSchema<F>): F {
  return mapSchema(schema, (reader) => reader.read());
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
