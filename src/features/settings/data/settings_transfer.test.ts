import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LocalSettings } from '../../../core/enums/local_settings';
import { MemoryFileAccess } from '../../../../test/kits/platform/files';
import { MemoryKeyValueStore } from '../../../../test/kits/platform/preferences';
import {
  PreferenceStore,
  type PreferenceEntry,
  type PreferenceKinds,
} from '../../../core/singletons/preference_store';
import { setLogSink } from '../../../core/utils/log_debug';
import {
  exportSettingsToJson,
  importExportExcludedSettings,
  importSettingsFromJson,
  maxSettingsFileBytes,
  settingsToJson,
} from './settings_transfer';

let lines: string[];
/**
 * What `setLogSink` returned, handed back to it after the test so that later tests do not log into
 * this array.
 */
let restoreSink: ReturnType<typeof setLogSink>;
/**
 * Held separately from `preferences` so that a test can load a second store over the same data or
 * make writes fail.
 */
let platform: MemoryKeyValueStore;
let preferences: PreferenceStore;
let files: MemoryFileAccess;

beforeEach(async () => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  platform = new MemoryKeyValueStore();
  preferences = await PreferenceStore.load(platform);
  files = new MemoryFileAccess();
});

afterEach(() => setLogSink(restoreSink));

/**
 * A snapshot of kind and value by key. Comparing kinds as well matters because an int 2 and a
 * double 2 have equal values.
 */
const entries = (store: PreferenceStore) =>
  Object.fromEntries([...store.getKeys()].map((key) => [key, store.getEntry(key)]));

/**
 * Goes through the whole import, including the size check and the UTF-8 decoding, rather than
 * calling the parser directly.
 */
async function importText(text: string) {
  files.offerText(text);
  return importSettingsFromJson({ preferences, files });
}

describe('export', () => {
  it('writes each kind so that integers and doubles stay apart', async () => {
    await preferences.setInt('setting_gesture_image_peek_duration', 2);
    // `String(2)` has neither a point nor an exponent, so `.0` is added and the reader sees a
    // double again. `1e-7` below already has an exponent and stays as it is.
    await preferences.setDouble('a_double', 2);
    await preferences.setDouble('small', 1e-7);
    await preferences.setDouble('negative', -0.5);
    await preferences.setBool('setting_dim_read_posts', false);
    await preferences.setString('current_version', 'say "hi"\n');
    await preferences.setStringList('setting_general_keyword_filters', ['a', 'b"c']);
    await preferences.setStringList('empty', []);
    expect(settingsToJson(preferences)).toBe(
      '{"setting_gesture_image_peek_duration":2,"a_double":2.0,"small":1e-7,"negative":-0.5,' +
        '"setting_dim_read_posts":false,"current_version":"say \\"hi\\"\\n",' +
        '"setting_general_keyword_filters":["a","b\\"c"],"empty":[]}',
    );
  });

  it('leaves out the excluded settings, keys that begin with theirs, and device-local keys', async () => {
    await preferences.setString(LocalSettings.currentAnonymousInstance.key, 'lemmy.ml');
    await preferences.setString(LocalSettings.advancedShareOptions.key, '{}');
    // Not an excluded setting itself, but its key starts with one, and the export tests by prefix.
    await preferences.setString('advanced_share_options_more', 'x');
    await preferences.setString('active_profile_id', '3');
    await preferences.setString('unified_push_endpoint', 'https://push.example/abc');
    await preferences.setString('brindle_last_notifications_poll_time', '2025-01-01T10:00:00');
    await preferences.setString(
      'unified_push_registered_accounts',
      '{"https://push.example":["1"]}',
    );
    await preferences.setString('notification_server_confirmed', 'https://push.example');
    expect(settingsToJson(preferences)).toBe('{}');
    // The excluded keys are still in the store here, so this shows that the filter drops them one
    // by one and lets an ordinary key through.
    await preferences.setString('search_default_sort_type', 'top');
    expect(settingsToJson(preferences)).toBe('{"search_default_sort_type":"top"}');
  });

  it('hands the file to the save dialog and returns where it went', async () => {
    await preferences.setBool('setting_dim_read_posts', true);
    expect(await exportSettingsToJson({ preferences, files })).toBe('/documents/saved');
    expect(files.saved).toEqual([
      {
        fileName: 'brindle_prefs.json',
        mimeType: 'application/json',
        text: '{"setting_dim_read_posts":true}',
      },
    ]);
  });

  // Both outcomes give null; the log is what tells them apart. The export awaits the save inside
  // its `try`, so a rejected save is caught there and does not reach the caller.
  it.each<[string, string | null | Error, string[]]>([
    ['a cancelled dialog', null, []],
    ['a failed save', new Error('no space'), ['Error exporting preferences: Error: no space']],
  ])('returns nothing after %s', async (_, result, expectedLines) => {
    files.saveResult = result;
    expect(await exportSettingsToJson({ preferences, files })).toBeNull();
    expect(lines).toEqual(expectedLines);
  });
});

describe('import', () => {
  // Runs after the outer setup, on the new store. These two values let the tests see both a key
  // that is overwritten and one that is left alone.
  beforeEach(async () => {
    await preferences.setBool('setting_dim_read_posts', true);
    await preferences.setString('setting_browser_mode', 'inApp');
  });

  it('merges: named keys take the file’s value and kind, others keep theirs', async () => {
    const ok = await importText(
      '{"setting_browser_mode":"external","setting_gesture_image_peek_duration":2,' +
        '"setting_general_keyword_filters":[],"setting_current_anonymous_instance":"lemmy.ml",' +
        '"drafts_cache-post-create-general":"{}"}',
    );
    // The anonymous instance counts among the five: the exclusion list applies to exporting, while
    // the import turns away device-local keys and otherwise goes by the known kind.
    expect(ok).toEqual({ taken: 5, skipped: 0 });
    expect(entries(preferences)).toEqual({
      setting_dim_read_posts: { kind: 'bool', value: true },
      setting_browser_mode: { kind: 'string', value: 'external' },
      setting_gesture_image_peek_duration: { kind: 'int', value: 2 },
      setting_general_keyword_filters: { kind: 'stringList', value: [] },
      setting_current_anonymous_instance: { kind: 'string', value: 'lemmy.ml' },
      'drafts_cache-post-create-general': { kind: 'string', value: '{}' },
    });
    // Persisted, not only in memory.
    expect(entries(await PreferenceStore.load(platform))).toEqual(entries(preferences));
  });

  // Reasons are tried in a fixed order: device-local key, unknown key, JSON that fits no kind,
  // wrong kind, then the checks on the value itself. So `2.0` for an integer setting fails on its
  // kind, while `9007199254740993` fails earlier, being above the largest safe integer,
  // 9007199254740991.
  it.each([
    [
      'a number written as a double for an integer setting',
      'setting_gesture_image_peek_duration',
      '2.0',
    ],
    ['a text for a boolean setting', 'setting_general_hide_nsfw_posts', '"true"'],
    ['a boolean for a text setting', 'setting_browser_mode', 'true'],
    ['a list holding a number', 'setting_general_keyword_filters', '["a",1]'],
    ['null', 'setting_dim_read_posts', 'null'],
    ['an object', 'advanced_share_options', '{"a":true}'],
    ['an integer too large to keep exactly', 'setting_theme_app_theme', '9007199254740993'],
    ['a key the app never reads', 'made_up_key', '1'],
    ['a page row, which stores nothing', 'settings_page_general', 'true'],
    ['a group row’s empty key', '', '"x"'],
    ['the active account of this device', 'active_profile_id', '"7"'],
    ['this device’s push address', 'unified_push_endpoint', '"https://push.example"'],
    ['this device’s last poll', 'brindle_last_notifications_poll_time', '"2025-01-01T10:00:00"'],
    ['this device’s push registrations', 'unified_push_registered_accounts', '"{}"'],
    ['the server chosen on this device', 'notification_server_confirmed', '"https://push.example"'],
    [
      'a notification server over plain http',
      'setting_push_notification_server',
      '"http://push.example"',
    ],
    [
      'a notification server with a bare word for a host',
      'setting_push_notification_server',
      '"https://push"',
    ],
    ['an empty notification server', 'setting_push_notification_server', '""'],
    ['an accent colour no theme has', 'setting_theme_custom_app_theme', '"purple"'],
    ['a browser mode in another case', 'setting_browser_mode', '"External"'],
    ['a swipe action no gesture has', 'setting_gesture_post_left_primary_gesture', '"boost"'],
    ['a theme past the last one', 'setting_theme_app_theme', '4'],
    ['a theme before the first one', 'setting_theme_app_theme', '-1'],
    ['a default sort no server has', 'setting_general_default_sort_type', '"best"'],
  ])('skips %s with a diagnostic line', async (_, key, value) => {
    const before = entries(preferences);
    // The second member is there to be accepted: with nothing taken, the import would give null
    // instead of its counts.
    const ok = await importText(`{${JSON.stringify(key)}:${value},"current_version":"1.0.0"}`);
    expect(ok).toEqual({ taken: 1, skipped: 1 });
    expect(entries(preferences)).toEqual({
      ...before,
      current_version: { kind: 'string', value: '1.0.0' },
    });
    // One line for the skipped member and none for the accepted one.
    expect(lines).toHaveLength(1);
    expect(lines[0]).toContain(JSON.stringify(key));
  });

  // The counterpart of the refusals above. For the app theme, 0 and 3 are taken here while -1 and
  // 4 are skipped there, which pins both ends of the range.
  it.each([
    ['setting_theme_custom_app_theme', '"blue"', 'blue'],
    ['setting_browser_mode', '"external"', 'external'],
    ['setting_gesture_post_left_primary_gesture', '"reply"', 'reply'],
    ['setting_theme_app_theme', '3', 3],
    ['setting_theme_app_theme', '0', 0],
    // The comment sort is read in lower case, so a capital is no unknown member.
    ['setting_post_default_comment_sort_type', '"Hot"', 'Hot'],
  ])('takes %s %s, which names a member', async (key, value, stored) => {
    expect(await importText(`{${JSON.stringify(key)}:${value}}`)).toEqual({ taken: 1, skipped: 0 });
    // The file's own spelling is stored: `Hot` keeps its capital, because the member check decides
    // on acceptance and does not rewrite the value.
    expect(preferences.get(key)).toBe(stored);
  });

  it('takes the good members of a file and counts the unknown member it skips', async () => {
    const ok = await importText(
      '{"setting_theme_custom_app_theme":"purple","setting_general_hide_nsfw_posts":true}',
    );
    expect(ok).toEqual({ taken: 1, skipped: 1 });
    // Undefined because this key had no value beforehand; a skipped member neither writes nor
    // clears anything.
    expect(preferences.get('setting_theme_custom_app_theme')).toBeUndefined();
    expect(preferences.get('setting_general_hide_nsfw_posts')).toBe(true);
    expect(lines).toEqual([
      'Skipped "setting_theme_custom_app_theme" from the settings file: ' +
        'no CustomThemeType is stored as "purple"',
    ]);
  });

  it('takes a notification server address that could have been typed', async () => {
    expect(
      await importText('{"setting_push_notification_server":"https://push.example.org"}'),
    ).toEqual({ taken: 1, skipped: 0 });
    // Checked as an address but stored exactly as the file had it.
    expect(preferences.get('setting_push_notification_server')).toBe('https://push.example.org');
  });

  // The first two are valid JSON and fail on the type of the root; the others make `readJson`
  // throw. The whole text is parsed before the first write, so the good member at the front of the
  // broken files is not applied.
  it.each([
    ['a top-level array', '[{"setting_dim_read_posts":false}]'],
    ['a top-level string', '"setting_dim_read_posts"'],
    ['broken JSON', '{"setting_dim_read_posts":false,'],
    ['trailing text', '{"setting_dim_read_posts":false} {}'],
  ])('refuses %s and changes nothing', async (_, text) => {
    const before = entries(preferences);
    expect(await importText(text)).toBeNull();
    expect(entries(preferences)).toEqual(before);
    expect(lines).toHaveLength(1);
    expect(lines[0]).toMatch(/^Error importing preferences: /);
  });

  // A string for a boolean, a number for a text and an unknown key: each is skipped with its own
  // line, so the refusal is the last line, not the first.
  it('refuses a file from which not one setting can be taken', async () => {
    const before = entries(preferences);
    expect(
      await importText('{"setting_dim_read_posts":"yes","setting_browser_mode":7,"x":1}'),
    ).toBeNull();
    expect(entries(preferences)).toEqual(before);
    expect(lines.at(-1)).toMatch(/^Error importing preferences: the file holds no setting/);
  });

  it('refuses a file too big to be settings before reading it', async () => {
    const before = entries(preferences);
    // Spaces before the closing brace keep the JSON valid, so size alone can refuse it. The
    // padding equals the limit of 4194304 bytes and the 32 characters around it push the file
    // over.
    const padding = ' '.repeat(maxSettingsFileBytes);
    expect(await importText(`{"setting_dim_read_posts":false${padding}}`)).toBeNull();
    expect(entries(preferences)).toEqual(before);
    expect(lines).toEqual([expect.stringMatching(/^Error importing preferences: .*too many/)]);
  });

  it('refuses a file that is not UTF-8 text', async () => {
    // The byte 0xff never occurs in UTF-8. The decoder is created as fatal, so it throws here
    // instead of putting a replacement character in the text.
    files.nextOpen = { name: 'x.json', bytes: new Uint8Array([0x7b, 0xff, 0x7d]) };
    expect(await importSettingsFromJson({ preferences, files })).toBeNull();
    expect(lines[0]).toMatch(/^Error importing preferences: /);
  });

  it('returns false and changes nothing when the user cancels', async () => {
    const before = entries(preferences);
    files.nextOpen = null;
    // Cancelling gives the same null as a failure; the log line without `Error` marks the
    // difference.
    expect(await importSettingsFromJson({ preferences, files })).toBeNull();
    expect(entries(preferences)).toEqual(before);
    expect(lines).toEqual(['Import operation cancelled by user.']);
  });

  it('reports a failed write as a failure', async () => {
    // Set after the setup has stored its values, so the first write to fail is the one made by the
    // import. The member itself is acceptable, which takes the test past parsing and checking into
    // the second `try`.
    platform.failWrites = new Error('disk full');
    expect(await importText('{"setting_dim_read_posts":false}')).toBeNull();
    expect(lines).toEqual(['Error importing preferences: Error: disk full']);
  });
});

describe('export then import', () => {
  it('restores every exported key with its kind on a fresh install', async () => {
    const stored: [string, PreferenceEntry][] = [
      ['setting_theme_app_theme', { kind: 'int', value: 2 }],
      ['setting_feed_card_divider_color', { kind: 'int', value: 4294967295 }],
      ['setting_dim_read_posts', { kind: 'bool', value: false }],
      ['setting_compact_post_card_metadata_items', { kind: 'stringList', value: ['score', 'url'] }],
      ['setting_app_language_code', { kind: 'string', value: 'pt_BR' }],
      ['setting_anonymous_instances', { kind: 'stringList', value: ['lemmy.ml'] }],
    ];
    for (const [key, entry] of stored) await preferences.set(key, entry.kind, entry.value);
    await exportSettingsToJson({ preferences, files });

    // Loaded over a new, empty platform: whatever is found in it later can have come from the file
    // alone.
    const fresh = await PreferenceStore.load(new MemoryKeyValueStore());
    files.offerText(files.saved[0].text);
    expect(await importSettingsFromJson({ preferences: fresh, files })).toMatchObject({
      skipped: 0,
    });
    expect(entries(fresh)).toEqual(Object.fromEntries(stored));
    expect(lines).toEqual([]);
  });

  // A setting whose kind the settings file does not know would be skipped on import.
  it('carries every setting the catalogue stores, each with its own kind', async () => {
    // The mapped type makes the compiler demand a sample for each kind, so adding a kind to
    // `PreferenceEntry` breaks this line until one is given.
    const samples: { [K in PreferenceEntry['kind']]: PreferenceKinds[K] } = {
      string: 'x',
      int: 7,
      double: 0.5,
      bool: true,
      stringList: ['a'],
    };
    // Entries without `stored` have no value to carry, and the excluded ones never reach the file;
    // either would make the two stores differ for no useful reason.
    const travelling = LocalSettings.values.filter(
      (s) => s.stored !== undefined && !importExportExcludedSettings.includes(s),
    );
    // The one text the import checks like a typed one gets a value that passes.
    const checked: Record<string, string> = {
      setting_push_notification_server: 'https://push.example.org',
    };
    for (const s of travelling) {
      // A member setting takes only the names of its members; its default is one.
      const sample = s.stored!.members ? s.stored!.default! : samples[s.stored!.kind];
      // A checked address wins over the sample, since the text `x` would be refused as a
      // notification server and counted as skipped.
      await preferences.set(s.key, s.stored!.kind, checked[s.key] ?? sample);
    }
    await exportSettingsToJson({ preferences, files });

    const fresh = await PreferenceStore.load(new MemoryKeyValueStore());
    files.offerText(files.saved[0].text);
    expect(await importSettingsFromJson({ preferences: fresh, files })).toMatchObject({
      skipped: 0,
    });
    expect(lines, 'settings the import skipped').toEqual([]);
    // Catches losses on the export side too: a setting dropped there adds nothing to `skipped` and
    // logs nothing, but would be missing from the fresh store.
    expect(entries(fresh)).toEqual(entries(preferences));
  });
});
