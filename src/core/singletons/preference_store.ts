// The loaded preference store: every key in memory with its kind; writes reach the platform store
// in the order they were made.
import type { KeyValueStore } from '../platform/preferences';
import { logDebug } from '../utils/log_debug';
import { SerialQueue } from '../utils/serial_queue';

export interface PreferenceKinds {
  string: string;
  /** A safe integer: JavaScript numbers cannot hold all 64 bits. */
  int: number;
  /** A finite number, kept apart from int even when it has no fraction. */
  double: number;
  bool: boolean;
  stringList: readonly string[];
}

export type PreferenceKind = keyof PreferenceKinds;
export type PreferenceValue = PreferenceKinds[PreferenceKind];
export type PreferenceEntry = {
  [K in PreferenceKind]: { readonly kind: K; readonly value: PreferenceKinds[K] };
}[PreferenceKind];

export class PreferenceKindError extends TypeError {
  constructor(key: string, wanted: PreferenceKind, held: PreferenceKind) {
    super(`Preference "${key}" holds a ${held}, not a ${wanted}`);
    this.name = 'PreferenceKindError';
  }
}

/** Checks a value against a kind; returns the entry to keep (lists frozen) or throws. */
export function preferenceEntry<K extends PreferenceKind>(
  kind: K,
  value: PreferenceKinds[K],
): PreferenceEntry {
  const fits: Record<PreferenceKind, (v: unknown) => boolean> = {
    string: (v) => typeof v === 'string',
    int: (v) => Number.isSafeInteger(v),
    double: (v) => typeof v === 'number' && Number.isFinite(v),
    bool: (v) => typeof v === 'boolean',
    stringList: (v) => Array.isArray(v) && v.every((item) => typeof item === 'string'),
  };
  if (!fits[kind](value)) throw new TypeError(`Not a ${kind}: ${String(value)}`);
  if (kind === 'stringList') {
    return { kind, value: Object.freeze([...(value as readonly string[])]) };
  }
  return { kind, value } as PreferenceEntry;
}

// The platform keeps strings only, so each value carries a one-letter kind tag.
const tags: Record<PreferenceKind, string> = {
  string: 's',
  int: 'i',
  double: 'd',
  bool: 'b',
  stringList: 'l',
};

export function encodePreference(entry: PreferenceEntry): string {
  const tag = tags[entry.kind];
  switch (entry.kind) {
    case 'stringList':
      return `${tag}:${JSON.stringify(entry.value)}`;
    default:
      return `${tag}:${String(entry.value)}`;
  }
}

const intText = /^-?\d+$/;
const doubleText = /^-?\d+(\.\d+)?(e[+-]?\d+)?$/i;

export function decodePreference(raw: string): PreferenceEntry | undefined {
  const payload = raw.slice(2);
  if (raw[1] !== ':') return undefined;
  switch (raw[0]) {
    case 's':
      return { kind: 'string', value: payload };
    case 'i': {
      const value = Number(payload);
      return intText.test(payload) && Number.isSafeInteger(value)
        ? { kind: 'int', value }
        : undefined;
    }
    case 'd': {
      const value = Number(payload);
      return doubleText.test(payload) && Number.isFinite(value)
        ? { kind: 'double', value }
        : undefined;
    }
    case 'b':
      return payload === 'true' || payload === 'false'
        ? { kind: 'bool', value: payload === 'true' }
        : undefined;
    case 'l': {
      let list: unknown;
      try {
        list = JSON.parse(payload);
      } catch {
        return undefined;
      }
      return Array.isArray(list) && list.every((item) => typeof item === 'string')
        ? { kind: 'stringList', value: Object.freeze(list) }
        : undefined;
    }
    default:
      return undefined;
  }
}

/** Hears each change in memory: the key written or removed, or no key once all were cleared. */
export type PreferenceChanged = (key?: string) => void;

export class PreferenceStore {
  private readonly entries: Map<string, PreferenceEntry>;
  private readonly writes = new SerialQueue();

  private constructor(
    private readonly platform: KeyValueStore,
    entries: Map<string, PreferenceEntry>,
    private readonly changed: PreferenceChanged,
  ) {
    this.entries = entries;
  }

  static async load(
    platform: KeyValueStore,
    changed: PreferenceChanged = () => undefined,
  ): Promise<PreferenceStore> {
    const entries = new Map<string, PreferenceEntry>();
    for (const [key, raw] of await platform.readAll()) {
      const entry = decodePreference(raw);
      if (entry) entries.set(key, entry);
      else logDebug(`Ignoring unreadable preference "${key}"`);
    }
    return new PreferenceStore(platform, entries, changed);
  }

  /** The value under a key, whatever its kind. */
  get(key: string): PreferenceValue | undefined {
    return this.entries.get(key)?.value;
  }

  getEntry(key: string): PreferenceEntry | undefined {
    return this.entries.get(key);
  }

  /** The value under a key when it is of `kind`; a value of another kind reads as none. */
  getOfKind<K extends PreferenceKind>(key: string, kind: K): PreferenceKinds[K] | undefined {
    const entry = this.entries.get(key);
    return entry?.kind === kind ? (entry.value as PreferenceKinds[K]) : undefined;
  }

  getString(key: string): string | undefined {
    return this.typed(key, 'string');
  }

  getInt(key: string): number | undefined {
    return this.typed(key, 'int');
  }

  getDouble(key: string): number | undefined {
    return this.typed(key, 'double');
  }

  getBool(key: string): boolean | undefined {
    return this.typed(key, 'bool');
  }

  getStringList(key: string): readonly string[] | undefined {
    return this.typed(key, 'stringList');
  }

  containsKey(key: string): boolean {
    return this.entries.has(key);
  }

  /** A copy, in the order keys were loaded or first written: safe to iterate while removing. */
  getKeys(): Set<string> {
    return new Set(this.entries.keys());
  }

  // Writes change memory at once; the promise resolves true once the platform store has the
  // value, and rejects with the platform's error when it could not be persisted.
  setString(key: string, value: string): Promise<boolean> {
    return this.set(key, 'string', value);
  }

  setInt(key: string, value: number): Promise<boolean> {
    return this.set(key, 'int', value);
  }

  setDouble(key: string, value: number): Promise<boolean> {
    return this.set(key, 'double', value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.set(key, 'bool', value);
  }

  setStringList(key: string, value: readonly string[]): Promise<boolean> {
    return this.set(key, 'stringList', value);
  }

  set<K extends PreferenceKind>(key: string, kind: K, value: PreferenceKinds[K]): Promise<boolean> {
    let entry: PreferenceEntry;
    try {
      entry = preferenceEntry(kind, value);
    } catch (error) {
      return Promise.reject(error);
    }
    this.entries.set(key, entry);
    const raw = encodePreference(entry);
    const written = this.persist(() => this.platform.set(key, raw));
    this.changed(key);
    return written;
  }

  remove(key: string): Promise<boolean> {
    const had = this.entries.delete(key);
    const removed = this.persist(() => this.platform.remove(key));
    if (had) this.changed(key);
    return removed;
  }

  clear(): Promise<boolean> {
    this.entries.clear();
    const cleared = this.persist(() => this.platform.clear());
    this.changed();
    return cleared;
  }

  private typed<K extends PreferenceKind>(key: string, kind: K): PreferenceKinds[K] | undefined {
    const entry = this.entries.get(key);
    if (entry === undefined) return undefined;
    if (entry.kind !== kind) throw new PreferenceKindError(key, kind, entry.kind);
    return entry.value as PreferenceKinds[K];
  }

  // One write at a time, so that a later write of a key is never overtaken by an earlier one.
  private persist(write: () => Promise<void>): Promise<boolean> {
    return this.writes.run(write).then(() => true);
  }
}
