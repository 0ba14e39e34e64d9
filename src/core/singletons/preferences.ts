// The process-wide preference store. Start-up awaits initialize() before anything reads a setting;
// reads then come from memory, with the defaults of the settings catalogue.
import type { LocalSettings } from '../enums/local_settings';
import { platformKeyValueStore, type KeyValueStore } from '../platform/preferences';
import { PreferenceListeners, type PreferenceListener } from './preference_listeners';
import {
  PreferenceStore,
  type PreferenceKind,
  type PreferenceKinds,
  type PreferenceValue,
} from './preference_store';

export class PreferencesNotInitializedError extends Error {
  constructor() {
    super('UserPreferences.preferences was read before UserPreferences.initialize completed');
    this.name = 'PreferencesNotInitializedError';
  }
}

export class UserPreferences {
  private static _instance: UserPreferences | undefined;
  private _preferences: PreferenceStore | undefined;
  private readonly _listeners = new PreferenceListeners();
  private _version = 0;

  private constructor() {}

  private static get instance(): UserPreferences {
    return (UserPreferences._instance ??= new UserPreferences());
  }

  /**
   * Loads every key into memory; a second call loads the given store afresh (an import, a
   * reset), and every reader hears it as a change.
   */
  static async initialize(platform: KeyValueStore = platformKeyValueStore()): Promise<void> {
    const instance = UserPreferences.instance;
    const listeners = instance._listeners;
    instance._preferences = await PreferenceStore.load(platform, (key) => {
      instance._version++;
      listeners.notify(key);
    });
    instance._version++;
    listeners.notify();
  }

  /** Counts the changes of any key; equal counts mean nothing changed in between. */
  static get version(): number {
    return UserPreferences.instance._version;
  }

  static get isInitialized(): boolean {
    return UserPreferences.instance._preferences !== undefined;
  }

  /**
   * Calls `listener` after each change of one of the storage keys, in this store or in one
   * loaded later; returns the unsubscribe function.
   */
  static subscribe(keys: readonly string[], listener: PreferenceListener): () => void {
    return UserPreferences.instance._listeners.subscribe(keys, listener);
  }

  /** The raw store, by literal key. */
  static get preferences(): PreferenceStore {
    const preferences = UserPreferences.instance._preferences;
    if (!preferences) throw new PreferencesNotInitializedError();
    return preferences;
  }

  /**
   * The value stored for a setting, or undefined when there is none. With a kind, a value of
   * another kind also reads as undefined (a stored "true" text is no boolean).
   */
  static getLocalSetting(setting: LocalSettings): PreferenceValue | undefined;
  static getLocalSetting<K extends PreferenceKind>(
    setting: LocalSettings,
    kind: K,
  ): PreferenceKinds[K] | undefined;
  static getLocalSetting(
    setting: LocalSettings,
    kind?: PreferenceKind,
  ): PreferenceValue | undefined {
    const preferences = UserPreferences.preferences;
    if (setting.key === '') return undefined;
    return kind === undefined
      ? preferences.get(setting.key)
      : preferences.getOfKind(setting.key, kind);
  }

  static async removeSetting(setting: LocalSettings): Promise<boolean> {
    return UserPreferences.preferences.remove(storageKey(setting));
  }

  /** Removes every key, catalogue or not. */
  static async clearAllPreferences(): Promise<boolean> {
    return UserPreferences.preferences.clear();
  }
}

// Group rows have no key; storing under the empty text would make a value no reader knows.
function storageKey(setting: LocalSettings): string {
  if (setting.key === '') throw new Error(`${setting.toString()} has no storage key`);
  return setting.key;
}
