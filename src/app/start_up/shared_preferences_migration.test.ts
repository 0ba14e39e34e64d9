/*
 * Checks that legacy preference keys are turned into current settings, draft rows and anonymous
 * accounts. The tests seed an in-memory preference store, run the migration, and then look at the
 * keys left, the database rows or the printed lines. Setup makes a new database and an empty log,
 * but the preference store is created only by seed, so a test has to seed before it migrates.
 * Successful moves are mostly run twice to show that a second run changes nothing, while failed
 * ones must leave the legacy key in place.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Account } from '../../core/session/account';
import { Draft } from '../../features/drafts';
import { DraftType } from '../../core/enums/draft_type';
import { database, initializeDatabase, setDefaultEngineFactory } from '../../core/database';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { MemoryKeyValueStore } from '../../../test/kits/platform/preferences';
import { setLogSink } from '../../core/utils/log_debug';
import type { PreferenceKind, PreferenceValue } from '../../core/singletons/preference_store';
import { UserPreferences } from '../../core/singletons/preferences';
import { performSharedPreferencesMigration } from './shared_preferences_migration';

/**
 * The kind is seeded apart from the value because the migration also has to cope with a known key
 * holding an unexpected kind.
 */
type Seed = readonly [key: string, kind: PreferenceKind, value: PreferenceValue];

let lines: string[];
let platform: MemoryKeyValueStore;

beforeEach(() => {
  // Set before the database is initialized, so that it is built on a memory engine. The factory
  // makes a new engine, so no rows or dropped tables carry over between tests.
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  lines = [];
  setLogSink((line) => lines.push(line));
});

async function seed(entries: readonly Seed[]): Promise<void> {
  platform = new MemoryKeyValueStore();
  // Replaces the preferences with ones over an empty platform store, so only the entries given
  // here are present.
  await UserPreferences.initialize(platform);
  for (const [key, kind, value] of entries) {
    // Kind and value are separate unions in Seed, so the compiler cannot pair them; the cast gets
    // past that, and the tables must pair them correctly.
    await UserPreferences.preferences.set(key, kind, value as never);
  }
}

// What is stored, as it reached the platform store.
function stored(): Record<string, PreferenceValue> {
  const preferences = UserPreferences.preferences;
  // Every key is returned, so an exact comparison with this also fails on a legacy key that was
  // left behind.
  return Object.fromEntries([...preferences.getKeys()].map((key) => [key, preferences.get(key)!]));
}

/**
 * A later launch may run the migration again, so the second run must leave both the preferences
 * and the row counts as the first did.
 */
async function migrateTwice(): Promise<void> {
  await performSharedPreferencesMigration();
  // A copy, since comparing the live entries with themselves would prove nothing.
  const first = new Map(platform.entries);
  // Counts are enough to catch a draft or account inserted twice; they do not compare what the
  // rows hold.
  const rowsAfterFirst = await database.customSelect(
    'SELECT (SELECT count(*) FROM drafts) AS drafts, (SELECT count(*) FROM accounts) AS accounts',
  );
  await performSharedPreferencesMigration();
  expect(platform.entries).toEqual(first);
  expect(
    await database.customSelect(
      'SELECT (SELECT count(*) FROM drafts) AS drafts, (SELECT count(*) FROM accounts) AS accounts',
    ),
  ).toEqual(rowsAfterFirst);
}

describe('settings steps', () => {
  // A row gives a name, the seeded entries and the complete store expected afterwards. An empty
  // result means the legacy key goes and nothing takes its place. Where an older browser mode and
  // the legacy switch are both stored, the switch wins: inApp with the switch off ends as
  // customTabs. Theme 3 becomes two entries, theme 2 and the pure black flag.
  it.each<[string, readonly Seed[], Record<string, PreferenceValue>]>([
    [
      'external browser on',
      [['setting_links_open_in_external_browser', 'bool', true]],
      { setting_browser_mode: 'external' },
    ],
    [
      'external browser off, replacing an older mode',
      [
        ['setting_browser_mode', 'string', 'inApp'],
        ['setting_links_open_in_external_browser', 'bool', false],
      ],
      { setting_browser_mode: 'customTabs' },
    ],
    [
      'browser mode in its old text form',
      [['setting_browser_mode', 'string', 'BrowserMode.external']],
      { setting_browser_mode: 'external' },
    ],
    [
      'colourised names on',
      [['settings_general_comments_colorized_usernames', 'bool', true]],
      { user_full_name_user_name_color: 'theme_primary' },
    ],
    [
      'colourised names off',
      [['settings_general_comments_colorized_usernames', 'bool', false]],
      {},
    ],
    [
      'inbox notifications on',
      [['setting_enable_inbox_notifications', 'bool', true]],
      { setting_inbox_notification_type: 'local' },
    ],
    [
      'inbox notifications off',
      [['setting_enable_inbox_notifications', 'bool', false]],
      { setting_inbox_notification_type: 'none' },
    ],
    [
      'subscribed as default listing',
      [['setting_general_default_listing_type', 'string', 'subscribed']],
      { setting_general_default_listing_type: 'all' },
    ],
    [
      'pure black theme',
      [['setting_theme_app_theme', 'int', 3]],
      { setting_theme_app_theme: 2, setting_theme_system_pure_black: true },
    ],
    ['transparent accent', [['setting_theme_custom_app_theme', 'string', 'transparent']], {}],
    ['link previews setting', [['setting_general_scrape_missing_previews', 'bool', true]], {}],
  ])('%s', async (_, entries, expected) => {
    await seed(entries);
    await migrateTwice();
    expect(stored()).toEqual(expected);
  });

  // The previews key is false here and true in the table above: it is removed either way. The
  // exact list also fixes the order of the lines.
  it('prints what it removed', async () => {
    await seed([
      ['setting_theme_custom_app_theme', 'string', 'transparent'],
      ['setting_general_scrape_missing_previews', 'bool', false],
    ]);
    await performSharedPreferencesMigration();
    expect(lines).toEqual([
      'Reset transparent theme to default',
      'Removed setting_general_scrape_missing_previews',
    ]);
  });

  // Two legacy keys hold the wrong kind, a string and an int where a bool is expected, and the
  // last key merely begins with a known name. None may be touched, so the migration has to check
  // the kind and match the whole key.
  it('leaves current keys alone, values of unexpected kinds included', async () => {
    const current: Seed[] = [
      ['setting_browser_mode', 'string', 'inApp'],
      ['setting_general_default_listing_type', 'string', 'local'],
      ['setting_theme_app_theme', 'int', 2],
      ['setting_theme_custom_app_theme', 'string', 'blue'],
      ['setting_links_open_in_external_browser', 'string', 'true'],
      ['settings_general_comments_colorized_usernames', 'int', 1],
      ['setting_theme_custom_app_theme_x', 'string', 'transparent'],
    ];
    await seed(current);
    const before = stored();
    await migrateTwice();
    expect(stored()).toEqual(before);
    expect(lines).toEqual([]);
  });

  // Only 3 is converted in the table above; its neighbour 2, and 7 beyond it, must stay as they
  // are.
  it.each([0, 1, 2, 7])('leaves app theme %i alone', async (theme) => {
    await seed([['setting_theme_app_theme', 'int', theme]]);
    await performSharedPreferencesMigration();
    expect(stored()).toEqual({ setting_theme_app_theme: theme });
  });
});

describe('legacy drafts', () => {
  // Legacy post drafts spell out title, url and text, with null for the unused ones; the comment
  // drafts below carry text alone.
  const post = (fields: object) =>
    JSON.stringify({ title: null, url: null, text: null, ...fields });

  // The key's ending decides where the number goes. After create it is the thing replied to, so
  // post-create-3 gives replyId 3; after edit it is the thing edited, so comment-edit-7 gives
  // existingId 7. The general post draft has neither.
  it.each<[string, string, Partial<Draft>]>([
    [
      'drafts_cache-post-create-general',
      post({ title: 'T', text: 'B' }),
      { draftType: DraftType.postCreateGeneral, existingId: null, replyId: null, title: 'T' },
    ],
    [
      'drafts_cache-post-create-3',
      post({ url: 'https://x.example', text: 'B' }),
      { draftType: DraftType.postCreate, replyId: 3, existingId: null, url: 'https://x.example' },
    ],
    [
      'drafts_cache-post-edit-4',
      post({ title: 'T', text: 'B' }),
      { draftType: DraftType.postEdit, existingId: 4, replyId: null, title: 'T' },
    ],
    [
      'drafts_cache-comment-create-12',
      JSON.stringify({ text: 'B' }),
      { draftType: DraftType.commentCreate, replyId: 12, existingId: null, title: null },
    ],
    [
      'drafts_cache-comment-edit-7',
      JSON.stringify({ text: 'B' }),
      { draftType: DraftType.commentEdit, existingId: 7, replyId: null, url: null },
    ],
  ])('%s becomes a draft and leaves the store', async (key, json, expected) => {
    await seed([[key, 'string', json]]);
    await migrateTwice();

    const drafts = await database.drafts.select();
    // Still one row after two runs.
    expect(drafts).toHaveLength(1);
    const draft = await Draft.fetchDraft(
      // Drafts from before are kept without an instance: the stored kind is the name alone.
      drafts[0].draftType as DraftType,
      drafts[0].existingId,
      drafts[0].replyId,
    );
    // The legacy text arrives as the body, and fields the old form did not have come out as null.
    expect(draft).toMatchObject({ ...expected, body: 'B', customThumbnail: null, altText: null });
    expect(stored()).toEqual({});
  });

  // Five unusable drafts: text that is not JSON, JSON that is not an object, an id that is not a
  // number, a text that is not a string, and an unknown kind. The first four share a message; the
  // unknown kind has its own.
  it.each([
    ['drafts_cache-comment-create-12', 'not json', 'Cannot migrate draft from SharedPreferences: '],
    ['drafts_cache-comment-create-12', '[1]', 'Cannot migrate draft from SharedPreferences: '],
    [
      'drafts_cache-comment-create-x',
      '{"text":"B"}',
      'Cannot migrate draft from SharedPreferences: ',
    ],
    [
      'drafts_cache-comment-create-1',
      '{"text":5}',
      'Cannot migrate draft from SharedPreferences: ',
    ],
    [
      'drafts_cache-reply-9',
      '{"text":"B"}',
      'Cannot parse draft type from SharedPreferences key: ',
    ],
  ])('%s holding %s stays, and the line names the key', async (key, text, line) => {
    await seed([[key, 'string', text]]);
    await performSharedPreferencesMigration();
    // The text is compared as well as the key, so what the person wrote survives unchanged.
    expect(stored()).toEqual({ [key]: text });
    expect(lines).toEqual([line + key]);
    expect(await database.drafts.select()).toEqual([]);
  });

  it('keeps the key when the database does not take the draft', async () => {
    await seed([['drafts_cache-comment-create-12', 'string', '{"text":"B"}']]);
    // Without its table the insert fails, though the draft itself is valid.
    await database.customStatement('DROP TABLE drafts');
    await performSharedPreferencesMigration();
    expect(Object.keys(stored())).toEqual(['drafts_cache-comment-create-12']);
    // Only the last line is compared, so the test does not depend on what else was printed before
    // it.
    expect(lines.at(-1)).toBe(
      'Cannot migrate draft from SharedPreferences: drafts_cache-comment-create-12',
    );
  });
});

describe('legacy anonymous instances', () => {
  // The old list held only hosts; position in it becomes the index, counted from 1, and the
  // platform is set to lemmy.
  it('become Lemmy anonymous accounts in list order, and the key goes', async () => {
    await seed([['setting_anonymous_instances', 'stringList', ['a.example', 'b.example']]]);
    await migrateTwice();

    const accounts = await Account.anonymousInstances();
    expect(accounts.map((a) => [a.instance, a.index, a.anonymous, a.platform])).toEqual([
      ['a.example', 1, true, 'lemmy'],
      ['b.example', 2, true, 'lemmy'],
    ]);
    expect(stored()).toEqual({});
  });

  it('does not store a host twice when an earlier run stopped before removing the key', async () => {
    await seed([['setting_anonymous_instances', 'stringList', ['a.example', 'b.example']]]);
    // Recreates the interrupted state: the first host is already an account while the key still
    // lists both. Only b.example may be added.
    await Account.insertAnonymousInstance(
      new Account({ id: '', index: -1, anonymous: true, instance: 'a.example' }),
    );
    await performSharedPreferencesMigration();
    expect((await Account.anonymousInstances()).map((a) => a.instance)).toEqual([
      'a.example',
      'b.example',
    ]);
  });

  // The second entry shows that a failure in one step does not stop the others: the instances key
  // stays, while theme 3 is still converted.
  it('keeps the key when the accounts cannot be stored, and goes on', async () => {
    await seed([
      ['setting_anonymous_instances', 'stringList', ['a.example']],
      ['setting_theme_app_theme', 'int', 3],
    ]);
    await database.customStatement('DROP TABLE accounts');
    await performSharedPreferencesMigration();

    expect(stored()).toEqual({
      setting_anonymous_instances: ['a.example'],
      setting_theme_app_theme: 2,
      setting_theme_system_pure_black: true,
    });
    // The line includes the error's text, which names the host that was not stored.
    expect(lines.at(-1)).toBe(
      'Cannot migrate anonymous instances from SharedPreferences: Error: a.example could not be stored',
    );
  });
});
