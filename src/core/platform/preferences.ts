// The platform key-value store: strings only. Kinds and the in-memory copy live in UserPreferences.
import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

export interface KeyValueStore {
  /** Every stored key with its value. */
  readAll(): Promise<Map<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /** Removes every key of this store (and nothing else sharing the platform storage). */
  clear(): Promise<void>;
}

/** SharedPreferences on Android, through the official plugin. */
export class CapacitorKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string>> {
    const { keys } = await Preferences.keys();
    const values = await Promise.all(keys.map((key) => Preferences.get({ key })));
    const entries = new Map<string, string>();
    keys.forEach((key, i) => {
      const value = values[i].value;
      if (value !== null) entries.set(key, value);
    });
    return entries;
  }

  set(key: string, value: string): Promise<void> {
    return Preferences.set({ key, value });
  }

  remove(key: string): Promise<void> {
    return Preferences.remove({ key });
  }

  clear(): Promise<void> {
    return Preferences.clear();
  }
}

// Same prefix as the plugin's own web form, so either can read what the other wrote.
const webPrefix = 'CapacitorStorage.';

/** localStorage, read directly: the whole store loads without a round trip per key. */
export class WebKeyValueStore implements KeyValueStore {
  constructor(private readonly storage: Storage = window.localStorage) {}

  async readAll(): Promise<Map<string, string>> {
    const entries = new Map<string, string>();
    for (const rawKey of this.ownKeys()) {
      const value = this.storage.getItem(rawKey);
      if (value !== null) entries.set(rawKey.slice(webPrefix.length), value);
    }
    return entries;
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(webPrefix + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(webPrefix + key);
  }

  async clear(): Promise<void> {
    for (const rawKey of this.ownKeys()) this.storage.removeItem(rawKey);
  }

  private ownKeys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < this.storage.length; i++) {
      const key = this.storage.key(i);
      if (key !== null && key.startsWith(webPrefix)) keys.push(key);
    }
    return keys;
  }
}

export function platformKeyValueStore(): KeyValueStore {
  return Capacitor.isNativePlatform() ? new CapacitorKeyValueStore() : new WebKeyValueStore();
}
