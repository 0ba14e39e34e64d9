// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../enums/local_settings';
import { WebKeyValueStore, type KeyValueStore } from '../platform/preferences';
import { MemoryKeyValueStore } from '../../../test/kits/platform/preferences';
import { setLogSink } from '../utils/log_debug';
import { PreferenceKindError, type PreferenceEntry } from './preference_store';
import { readSetting } from '../settings/setting_reader';
import { UserPreferences } from './preferences';
import { storeSetting, type WritableSetting } from '../settings/store_setting';

// A reload is a fresh load of what localStorage kept.
const reload = () => UserPreferences.initialize(new WebKeyValueStore());
/**
 * A function, not a constant: each reload puts a new PreferenceStore behind the getter, and a
 * reference kept from before would go on answering from the old memory.
 */
const store = () => UserPreferences.preferences;

beforeEach(async () => {
  // Emptied before the reload, since loading copies whatever is stored into memory; in the other
  // order a test would start with the keys of the one before.
  localStorage.clear();
  await reload();
});

describe('values survive a reload with their kind', () => {
  // Kind tags keep look-alikes apart: the integer 2 is encoded as "i:2" and the double 2 as "d:2".
  // The text "i:3" becomes "s:i:3"; decoding cuts off only the first two characters, so the rest
  // comes back as text.
  it.each<[string, PreferenceEntry]>([
    ['text', { kind: 'string', value: 'lemmy.world' }],
    ['empty text', { kind: 'string', value: '' }],
    ['text that looks like a tagged value', { kind: 'string', value: 'i:3' }],
    ['text beyond ASCII', { kind: 'string', value: 'ü 🐈 \n "q"' }],
    ['integer', { kind: 'int', value: 2 }],
    ['large negative integer', { kind: 'int', value: -Number.MAX_SAFE_INTEGER }],
    ['double without fraction', { kind: 'double', value: 2 }],
    ['double', { kind: 'double', value: 0.1 }],
    ['tiny double', { kind: 'double', value: 1.5e-7 }],
    ['boolean false', { kind: 'bool', value: false }],
    ['list of texts', { kind: 'stringList', value: ['a', '', 'c,d', '"'] }],
    ['empty list', { kind: 'stringList', value: [] }],
  ])('%s', async (_, entry) => {
    await store().set('key', entry.kind, entry.value);
    await reload();
    // Compares the whole entry, because get() would return the same 2 for an int and a double and
    // hide a lost kind.
    expect(store().getEntry('key')).toEqual(entry);
  });

  it('writing another kind replaces the old value and its kind', async () => {
    await store().setInt('key', 3);
    await store().setString('key', '3');
    await reload();
    expect(store().getEntry('key')).toEqual({ kind: 'string', value: '3' });
  });

  it('ignores stored text it cannot read, keeping the rest', async () => {
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    // Two ways to be unreadable: "i:1.5" has a known tag but a payload that is no integer, and "no
    // tag" has no colon as its second character. Each is skipped with one log line, hence the two
    // lines expected below.
    localStorage.setItem('CapacitorStorage.broken', 'i:1.5');
    localStorage.setItem('CapacitorStorage.plain', 'no tag');
    localStorage.setItem('CapacitorStorage.fine', 'b:true');
    await reload();
    // Put back before the assertions, so a failing one cannot leave later log lines going into
    // this test's array.
    setLogSink(previous);
    expect([...store().getKeys()]).toEqual(['fine']);
    expect(lines).toHaveLength(2);
  });

  it('rejects values its kind cannot hold, leaving the store as it was', async () => {
    await store().setInt('key', 1);
    // The value is checked before the map is touched, and set() turns the thrown TypeError into a
    // rejection, so the 1 stays. 2 ** 60 is a whole number but lies above the largest safe
    // integer, 2 ** 53 - 1.
    await expect(store().setInt('key', 1.5)).rejects.toThrow(TypeError);
    await expect(store().setDouble('key', Number.NaN)).rejects.toThrow(TypeError);
    await expect(store().setInt('key', 2 ** 60)).rejects.toThrow(TypeError);
    expect(store().getInt('key')).toBe(1);
  });
});

describe('reads', () => {
  // Runs after the outer hook, so these two are the only keys stored. The flag is written as text
  // on purpose, to give the reads below a value of the wrong kind.
  beforeEach(async () => {
    await UserPreferences.preferences.setString(LocalSettings.hideNsfwPosts.key, 'true');
    await UserPreferences.preferences.setInt(LocalSettings.imagePeekDuration.key, 300);
  });

  it('give no value for a wrong kind through the catalogue', () => {
    expect(UserPreferences.getLocalSetting(LocalSettings.hideNsfwPosts, 'bool')).toBeUndefined();
    // Kinds are compared by name, with no widening: a stored int is not handed out as a double,
    // though both are JavaScript numbers.
    expect(
      UserPreferences.getLocalSetting(LocalSettings.imagePeekDuration, 'double'),
    ).toBeUndefined();
    expect(UserPreferences.getLocalSetting(LocalSettings.imagePeekDuration, 'int')).toBe(300);
    expect(UserPreferences.getLocalSetting(LocalSettings.hideNsfwPosts)).toBe('true');
    expect(UserPreferences.getLocalSetting(LocalSettings.dimReadPosts, 'bool')).toBeUndefined();
  });

  it('with the catalogue default give the stored value, else the default, a wrong kind too', async () => {
    // Stored: a flag as text (wrong kind) and a peek duration (right kind).
    expect(readSetting(LocalSettings.hideNsfwPosts)).toBe(false);
    expect(readSetting(LocalSettings.imagePeekDuration)).toBe(300);
    await store().setInt(LocalSettings.imagePeekDuration.key, 500);
    expect(readSetting(LocalSettings.imagePeekDuration)).toBe(500);
    // Nothing is stored for this setting, so true can only be the catalogue default.
    expect(readSetting(LocalSettings.dimReadPosts)).toBe(true);
    expect(readSetting(LocalSettings.compactPostCardMetadataItems)).toEqual([
      'score',
      'commentCount',
      'dateTime',
      'url',
    ]);
    // No default: absent stays absent.
    expect(readSetting(LocalSettings.feedCardDividerColor)).toBeUndefined();
  });

  it('fail for a wrong kind through the raw store', () => {
    // The typed getters throw on a kind mismatch where getOfKind answers undefined. They look for
    // the entry first, so an absent key is no mismatch and gives undefined.
    expect(() => store().getBool(LocalSettings.hideNsfwPosts.key)).toThrow(PreferenceKindError);
    expect(() => store().getDouble(LocalSettings.imagePeekDuration.key)).toThrow(
      PreferenceKindError,
    );
    expect(store().getBool('absent')).toBeUndefined();
  });

  it('see a write at once, before it is persisted', () => {
    // Not awaited on purpose: the store changes its map before it queues the platform write, so
    // the next line must see the value already.
    void storeSetting(LocalSettings.currentAnonymousInstance, 'lemmy.ml');
    expect(store().getString('setting_current_anonymous_instance')).toBe('lemmy.ml');
  });

  it('list keys as a copy that survives removals while iterating', async () => {
    for (const key of store().getKeys()) await store().remove(key);
    expect(store().getKeys().size).toBe(0);
  });
});

describe('removing and clearing', () => {
  it('clear removes every key, catalogue or not, and only this store’s', async () => {
    localStorage.setItem('unrelated', 'kept');
    await store().setString('active_profile_id', '4');
    await storeSetting(LocalSettings.currentAnonymousInstance, 'lemmy.ml');
    expect(await UserPreferences.clearAllPreferences()).toBe(true);
    // clear() empties memory at once, so only a fresh load shows that the persisted keys are gone
    // too.
    await reload();
    expect(store().getKeys().size).toBe(0);
    expect(UserPreferences.getLocalSetting(LocalSettings.currentAnonymousInstance)).toBeUndefined();
    expect(localStorage.getItem('unrelated')).toBe('kept');
  });

  it('removeSetting removes the key for good', async () => {
    await storeSetting(LocalSettings.inboxNotificationType, 'local');
    expect(await UserPreferences.removeSetting(LocalSettings.inboxNotificationType)).toBe(true);
    await reload();
    expect(store().containsKey(LocalSettings.inboxNotificationType.key)).toBe(false);
  });

  it('refuses the keyless group rows', async () => {
    // The cast gets the group row past the type checker, leaving the refusal to happen at run
    // time; the check after it makes sure no entry was left in memory.
    await expect(
      storeSetting(LocalSettings.userStyle as unknown as WritableSetting<'string'>, 'x'),
    ).rejects.toThrow();
    expect(store().containsKey('')).toBe(false);
  });
});

describe('persisting', () => {
  let platform: MemoryKeyValueStore;

  beforeEach(async () => {
    platform = new MemoryKeyValueStore();
    await UserPreferences.initialize(platform);
  });

  it('passes a platform failure on to the caller', async () => {
    // The store does not catch platform errors, so each caller gets the rejection of its own
    // write. Memory is not rolled back: a value whose write failed can still be read until the
    // next load.
    platform.failWrites = new Error('disk full');
    await expect(storeSetting(LocalSettings.browserMode, 'inApp')).rejects.toThrow('disk full');
    await expect(UserPreferences.removeSetting(LocalSettings.browserMode)).rejects.toThrow();
    await expect(UserPreferences.clearAllPreferences()).rejects.toThrow();
  });

  it('applies writes in the order they were made, even when the platform is slow', async () => {
    const applied: string[] = [];
    let release = () => {};
    // The promise executor runs synchronously, so release is already the real resolver when it is
    // called below.
    const gate = new Promise<void>((resolve) => (release = resolve));
    let firstWrite = true;
    const slowFirstWrite: KeyValueStore = {
      readAll: async () => new Map(),
      set: async (key, value) => {
        if (firstWrite) {
          firstWrite = false;
          await gate;
        }
        applied.push(`set ${key}=${value}`);
      },
      remove: async (key) => void applied.push(`remove ${key}`),
      clear: async () => {},
    };
    await UserPreferences.initialize(slowFirstWrite);
    // Both calls are made before the gate opens, so the removal has to wait behind the held write.
    // Were the two sent to the platform side by side, "remove k" would be recorded first and the
    // stale "a" would end up stored.
    const writes = [store().setString('k', 'a'), store().remove('k')];
    release();
    await Promise.all(writes);
    expect(applied).toEqual(['set k=s:a', 'remove k']);
  });
});

describe('before initialize', () => {
  afterEach(() => vi.resetModules());

  it('every read fails', async () => {
    // The hook at the top has already initialized the imported singleton. The instance is a static
    // of its module, so only a newly evaluated copy is still without a store.
    vi.resetModules();
    const fresh = await import('./preferences');
    const catalogue = await import('../enums/local_settings');
    // The error class comes from the fresh copy as well; the one imported at the top is a
    // different class object and would not match.
    expect(() => fresh.UserPreferences.preferences).toThrow(fresh.PreferencesNotInitializedError);
    expect(() => fresh.UserPreferences.getLocalSetting(catalogue.LocalSettings.appTheme)).toThrow(
      fresh.PreferencesNotInitializedError,
    );
  });
});
