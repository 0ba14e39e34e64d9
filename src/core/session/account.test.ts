/*
 * Exercises the stored profiles from end to end: choosing the start profile, numbering new rows,
 * updating, reading and deleting them, and the start-up repair of missing platforms. The tests
 * write through Account or directly to the accounts table and then read the result back. Database,
 * preferences and captured debug lines are module-wide state, which the setup replaces before each
 * test, so ids begin at 1 again.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { database, initializeDatabase, setDefaultEngineFactory } from '../database';
import { AccountsCompanion } from '../database';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { MemoryKeyValueStore } from '../../../test/kits/platform/preferences';
import { UserPreferences } from '../singletons/preferences';
import { setLogSink } from '../utils/log_debug';
import { Account } from './account';
import { defaultInstance, fetchActiveProfile } from './active_profile';
import { performDatabaseIntegrityChecks } from './database_integrity';

let lines: string[];

beforeEach(async () => {
  // The engine factory has to be in place before the database is initialized, or the database
  // would not be opened on the memory engine.
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  await UserPreferences.initialize(new MemoryKeyValueStore());
  lines = [];
  setLogSink((line) => lines.push(line));
});

/**
 * The empty id and the index -1 are placeholders: storing the record assigns both.
 */
const anonymous = (instance: string) =>
  new Account({
    id: '',
    index: -1,
    anonymous: true,
    instance,
    platform: ThreadiversePlatform.lemmy,
  });

const loggedIn = (instance: string, username: string) =>
  new Account({
    id: '',
    index: -1,
    anonymous: false,
    instance,
    username,
    jwt: `token-${username}`,
    userId: 7,
    platform: ThreadiversePlatform.piefed,
  });

/**
 * A function rather than a constant, because the preferences are initialized anew before each test
 * and a value read at load time would be too early.
 */
const prefs = () => UserPreferences.preferences;

describe('the start profile', () => {
  it('stores and remembers the default instance when nothing is stored', async () => {
    const profile = await fetchActiveProfile();

    expect(profile).toMatchObject({
      id: '1',
      index: 1,
      anonymous: true,
      instance: defaultInstance,
      username: null,
      platform: ThreadiversePlatform.lemmy,
    });
    // The host is also written to the preferences, so that the next start finds it as the current
    // one.
    expect(prefs().getString('setting_current_anonymous_instance')).toBe(defaultInstance);
    expect(await Account.anonymousInstances()).toHaveLength(1);
  });

  it('creates one default instance for callers that ask at the same moment', async () => {
    // Both calls start before either has finished. If each looked for a profile and then inserted
    // one independently, two rows would result.
    const profiles = await Promise.all([fetchActiveProfile(), fetchActiveProfile()]);

    expect(profiles.map((profile) => profile.id)).toEqual(['1', '1']);
    expect(await Account.anonymousInstances()).toHaveLength(1);
  });

  it('prefers the active account, then the current anonymous instance, then the first one', async () => {
    const first = await Account.insertAnonymousInstance(anonymous('first.example'));
    const current = await Account.insertAnonymousInstance(anonymous('current.example'));
    const alice = await Account.insertAccount(loggedIn('lemmy.example', 'alice'));

    // All three candidates exist from here on, and the test takes them away one by one to reveal
    // the next in line.
    await prefs().setString('active_profile_id', alice!.id);
    await prefs().setString('setting_current_anonymous_instance', 'current.example');
    expect((await fetchActiveProfile()).username).toBe('alice');

    // Deleting alice removes the first choice, so the anonymous host in the preferences decides.
    await Account.deleteAccount(alice!.id);
    expect((await fetchActiveProfile()).id).toBe(current!.id);

    // No row has this host, which leaves the first anonymous instance.
    await prefs().setString('setting_current_anonymous_instance', 'gone.example');
    expect((await fetchActiveProfile()).id).toBe(first!.id);
    // The key keeps naming the missing host.
    expect(prefs().getString('setting_current_anonymous_instance')).toBe('gone.example');
    // Falling back to a stored row must not create the default instance as well, so there are
    // still two.
    expect(await Account.anonymousInstances()).toHaveLength(2);
  });

  it('creates the default instance again once the last profile is gone', async () => {
    const alice = await Account.insertAccount(loggedIn('lemmy.example', 'alice'));
    await prefs().setString('active_profile_id', alice!.id);
    await Account.deleteAccount(alice!.id);

    expect((await fetchActiveProfile()).instance).toBe(defaultInstance);
  });

  it('fails when the default instance cannot be stored', async () => {
    // Without the table nothing can be read or inserted, so there is no profile to return and the
    // call must reject.
    await database.customStatement('DROP TABLE accounts');
    await expect(fetchActiveProfile()).rejects.toThrow('Failed to create default profile');
  });
});

describe('list indexes', () => {
  it('gives a new row one more than the largest index of the whole table', async () => {
    // The largest index, 3, is neither in the last row nor in an anonymous one. Counting on from
    // the last row would give 3 again, while the table's maximum gives 4.
    for (const listIndex of [0, 3, 1, 2]) {
      await database.accounts.insert(
        AccountsCompanion.insert({
          instance: 'x.example',
          anonymous: listIndex % 2 === 0,
          listIndex,
        }),
      );
    }

    const stored = await Account.insertAccount(loggedIn('lemmy.example', 'bob'));
    expect(stored).toMatchObject({ id: '5', index: 4, username: 'bob', jwt: 'token-bob' });
    expect((await Account.fetchAccount('5'))?.index).toBe(4);
  });

  it('starts at 1 and ignores the index and id of the given record', async () => {
    // Both given values are far from what an empty table assigns, so a record that kept either of
    // them would stand out.
    const given = loggedIn('lemmy.example', 'carol').copyWith({ id: '99', index: 40 });
    expect(await Account.insertAccount(given)).toMatchObject({ id: '1', index: 1 });
  });

  it('rewrites the whole row on update, and leaves other ids alone', async () => {
    const stored = (await Account.insertAccount(loggedIn('lemmy.example', 'dave')))!;
    // A null platform is a real value to store, not a sign to keep the old one.
    await Account.updateAccount(stored.copyWith({ index: 9, platform: null }));
    // No row has id 42, so this update changes nothing; it neither inserts a row nor prints a
    // debug line.
    await Account.updateAccount(stored.copyWith({ id: '42' }));

    expect(await database.accounts.select()).toHaveLength(1);
    expect(await Account.fetchAccount(stored.id)).toMatchObject({ index: 9, platform: null });
    expect(lines).toEqual([]);
  });
});

describe('reading and deleting', () => {
  it('keeps logged-in accounts when deleting the anonymous rows of their host', async () => {
    // The same anonymous host may be stored twice, and one deletion removes both rows.
    await Account.insertAnonymousInstance(anonymous('shared.example'));
    await Account.insertAnonymousInstance(anonymous('shared.example'));
    await Account.insertAnonymousInstance(anonymous('other.example'));
    await Account.insertAccount(loggedIn('shared.example', 'erin'));

    await Account.deleteAnonymousInstance('shared.example');

    expect((await Account.anonymousInstances()).map((a) => a.instance)).toEqual(['other.example']);
    expect((await Account.accounts()).map((a) => a.username)).toEqual(['erin']);
  });

  // An empty id is quietly treated as no account, while text that is not a whole number prints one
  // line. The stored row has id 1, so reading '1.5' loosely as 1 would wrongly find it.
  it.each([
    ['', 0],
    ['abc', 1],
    ['1.5', 1],
  ])('fetchAccount(%j) gives none with %i debug lines', async (id, count) => {
    await Account.insertAccount(loggedIn('lemmy.example', 'frank'));
    expect(await Account.fetchAccount(id)).toBeNull();
    expect(lines).toHaveLength(count);
  });

  it('reads a row without instance with the empty text', async () => {
    await database.accounts.insert(AccountsCompanion.insert({ anonymous: true }));
    expect((await Account.anonymousInstances())[0].instance).toBe('');
  });

  it('gives empty lists and none when the table cannot be read, and prints why', async () => {
    // Each of the three calls below swallows its failure and prints one line, which makes three
    // lines in all.
    await database.customStatement('DROP TABLE accounts');
    expect(await Account.accounts()).toEqual([]);
    expect(await Account.insertAccount(loggedIn('lemmy.example', 'gus'))).toBeNull();
    await Account.deleteAccount('1');
    expect(lines).toHaveLength(3);
    expect(lines[0]).toContain('no such table');
  });
});

describe('the start-up integrity check', () => {
  it('stores lemmy for every profile without platform, keeping the others', async () => {
    await database.accounts.insert(
      AccountsCompanion.insert({ instance: 'a.example', anonymous: true }),
    );
    await database.accounts.insert(
      AccountsCompanion.insert({ instance: 'b.example', username: 'h' }),
    );
    // Raw SQL stores a platform name that the app does not know; the check treats it like a
    // missing one.
    await database.customStatement(
      "INSERT INTO accounts (instance, platform) VALUES ('c.example', 'mastodon')",
    );
    await Account.insertAccount(loggedIn('d.example', 'ivy'));

    await performDatabaseIntegrityChecks();

    const platforms = (await database.accounts.select()).map((row) => row.platform);
    // The rows come back in the order they were inserted. Three are set to lemmy, and only the
    // last, which already had a known platform, keeps its own.
    expect(platforms).toEqual(['lemmy', 'lemmy', 'lemmy', 'piefed']);
  });
});
