/*
 * Exercises inserts, reads, replaces and deletes through AppDatabase, mostly against a real
 * in-memory SQLite, so defaults and constraints are those of the actual tables. Values go in
 * through companions and come back as row records; raw statements step around that layer to look
 * at stored values or to plant ones a companion would not write. The insert check runs on a
 * recording engine instead, which shows whether a statement was sent at all.
 */
import { describe, expect, it } from 'vitest';
import { DraftType } from '../enums/draft_type';
import { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { AppDatabase } from './app_database';
import { SqliteError } from './engine';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { InvalidDataError } from './table_descriptor';
import { AccountsCompanion } from './tables/accounts';
import { DraftsCompanion } from './tables/drafts';
import { FavoritesCompanion } from './tables/favorites';
import { LocalSubscriptionsCompanion } from './tables/local_subscriptions';
import { UserLabelsCompanion } from './tables/user_labels';
import { RecordingEngine } from '../../../test/kits/database/recording_engine';

/**
 * Each test calls this for an engine of its own, so ids start at 1 and the literal ids expected
 * below hold in any test order.
 */
const freshDatabase = () => new AppDatabase(new MemoryEngine());

describe('inserting', () => {
  it('leaves absent columns to their defaults', async () => {
    const db = freshDatabase();
    const id = await db.accounts.insert(AccountsCompanion.insert({ instance: 'lemmy.world' }));
    const [account] = await db.accounts.select({ id });
    // Only instance was sent. The false and the -1 come from the column defaults 0 and -1; the
    // other nulls are nullable columns without a default.
    expect(account.toJson()).toEqual({
      id: 1,
      username: null,
      jwt: null,
      instance: 'lemmy.world',
      anonymous: false,
      userId: null,
      listIndex: -1,
      platform: null,
    });
  });

  it('inserts a row with every column absent', async () => {
    const db = freshDatabase();
    // With no column to name, insert has to switch to DEFAULT VALUES, because SQLite does not
    // accept an empty column list.
    expect(await db.accounts.insert(AccountsCompanion.insert())).toBe(1);
  });

  it('writes booleans and enumerations as SQLite stores them', async () => {
    const db = freshDatabase();
    await db.accounts.insert(
      AccountsCompanion.insert({ anonymous: true, platform: ThreadiversePlatform.piefed }),
    );
    await db.drafts.insert(DraftsCompanion.insert({ draftType: DraftType.postCreateGeneral }));
    // customSelect gives the raw result row without the conversion done by map, so the boolean
    // shows as 1 and the platform as its name.
    expect(await db.customSelect('SELECT anonymous, platform FROM accounts')).toEqual([
      { anonymous: 1, platform: 'piefed' },
    ]);
    expect(await db.customSelect('SELECT draft_type FROM drafts')).toEqual([
      { draft_type: 'postCreateGeneral' },
    ]);
  });

  it('refuses 2 in "anonymous" by its CHECK constraint', async () => {
    const db = freshDatabase();
    // Raw SQL is needed here, since the boolean field of a companion has no way to say 2. The
    // promise is kept and checked twice, so the statement runs once.
    const insert = db.customStatement('INSERT INTO accounts (anonymous) VALUES (2)');
    await expect(insert).rejects.toBeInstanceOf(SqliteError);
    await expect(insert).rejects.toThrow(/CHECK constraint failed/);
  });

  it('never reuses the id of a deleted row', async () => {
    const db = freshDatabase();
    for (let i = 0; i < 5; i++) await db.accounts.insert(AccountsCompanion.insert());
    expect(await db.accounts.delete({ id: 5 })).toBe(1);
    // A plain INTEGER PRIMARY KEY would take the largest id left, 4, plus one and hand out 5
    // again; AUTOINCREMENT gives 6.
    expect(await db.accounts.insert(AccountsCompanion.insert())).toBe(6);
  });

  it('answers statements in the order they were issued', async () => {
    const db = freshDatabase();
    // The 50 inserts are started without waiting for one another. Promise.all keeps the order of
    // issue, so a statement overtaking another would show as ids out of sequence.
    const ids = await Promise.all(
      Array.from({ length: 50 }, (_, i) =>
        db.userLabels.insert(UserLabelsCompanion.insert({ username: `u${i}@x`, label: `${i}` })),
      ),
    );
    expect(ids).toEqual(Array.from({ length: 50 }, (_, i) => i + 1));
  });
});

describe('the insert check', () => {
  // The cases use the companion constructor, which lets a required field stay absent, and casts to
  // get a null past the type checker. Failures are expected in column order and all together: the
  // subscription reports its null name and its missing actorId in one error, while the title it
  // does have passes.
  it.each([
    [
      'a favourite without community_id',
      (db: AppDatabase) => db.favorites.insert(new FavoritesCompanion({ accountId: 1 })),
      ['communityId: missing, required on insert'],
    ],
    [
      'a label without label',
      (db: AppDatabase) => db.userLabels.insert(new UserLabelsCompanion({ username: 'a@b' })),
      ['label: missing, required on insert'],
    ],
    [
      'a subscription with a null name and no actor id',
      (db: AppDatabase) =>
        db.localSubscriptions.insert(
          new LocalSubscriptionsCompanion({ name: null as unknown as string, title: 't' }),
        ),
      ['name: must not be null', 'actorId: missing, required on insert'],
    ],
    [
      'an account with a null list index',
      (db: AppDatabase) =>
        db.accounts.insert(new AccountsCompanion({ listIndex: null as unknown as number })),
      ['listIndex: must not be null'],
    ],
  ])('refuses %s before any statement', async (_, insert, failures) => {
    const engine = new RecordingEngine();
    const db = new AppDatabase(engine);
    // The rejection is turned into a value so its failures can be inspected. An insert that
    // wrongly succeeded would leave a row id here and fail the next check.
    const error = await insert(db).catch((caught: unknown) => caught);
    expect(error).toBeInstanceOf(InvalidDataError);
    expect((error as InvalidDataError).failures.map((f) => `${f.field}: ${f.reason}`)).toEqual(
      failures,
    );
    expect(engine.statements).toEqual([]);
  });

  it('lets a draft without a type through to SQLite, which refuses it', async () => {
    const db = freshDatabase();
    await expect(db.drafts.insert(new DraftsCompanion({ body: 'b' }))).rejects.toThrow(
      /NOT NULL constraint failed: drafts.draft_type/,
    );
  });
});

describe('reading rows', () => {
  // Names are matched by exact case, so 'Lemmy' is as unknown as 'mastodon'.
  it.each([['mastodon'], ['Lemmy'], [null]])('reads the platform %j as none', async (stored) => {
    const db = freshDatabase();
    await db.customStatement('INSERT INTO accounts (platform) VALUES (?)', [stored]);
    const [account] = await db.accounts.select();
    expect(account.platform).toBeNull();
  });

  it('fails every read that includes a draft of an unknown type', async () => {
    const db = freshDatabase();
    await db.drafts.insert(DraftsCompanion.insert({ draftType: DraftType.postEdit }));
    await db.customStatement("INSERT INTO drafts (draft_type) VALUES ('pollCreate')");
    // select maps every row it fetched, so one unreadable row rejects the whole call, including
    // the good draft.
    await expect(db.drafts.select()).rejects.toThrow(/pollCreate/);
    // The condition is applied by SQLite, so the unreadable row is not fetched and never reaches
    // map.
    expect(await db.drafts.select({ draftType: DraftType.postEdit })).toHaveLength(1);
  });

  it('fails on a null in a NOT NULL column and reads prefixed keys', async () => {
    const db = freshDatabase();
    // map throws synchronously, hence the wrapping function. The row is built by hand because the
    // table itself would refuse the null.
    expect(() => db.userLabels.map({ id: 1, username: null, label: 'x' })).toThrow(
      /user_labels.username: null in a NOT NULL column/,
    );
    const label = db.userLabels.map({ 'l.id': 3, 'l.username': 'a@b', 'l.label': 'x' }, 'l');
    expect(label.toJson()).toEqual({ id: 3, username: 'a@b', label: 'x' });
  });

  it('selects by equal fields joined by and, null matching null', async () => {
    const db = freshDatabase();
    await db.accounts.insert(AccountsCompanion.insert({ instance: 'a.example', anonymous: true }));
    await db.accounts.insert(AccountsCompanion.insert({ instance: 'a.example', username: 'u' }));
    await db.accounts.insert(AccountsCompanion.insert({ instance: 'b.example', anonymous: true }));
    const ids = async (where: Parameters<typeof db.accounts.select>[0]) =>
      (await db.accounts.select(where)).map((account) => account.id);
    // Rows 1 and 2 share the instance and rows 1 and 3 are anonymous, so only row 1 meets both
    // conditions.
    expect(await ids({ instance: 'a.example', anonymous: true })).toEqual([1]);
    // A null condition has to become IS NULL: in SQL, "= NULL" matches no row.
    expect(await ids({ username: null })).toEqual([1, 3]);
    expect(await ids({})).toEqual([1, 2, 3]);
  });

  it('takes a single row or none, and fails on more than one', async () => {
    const db = freshDatabase();
    await db.userLabels.insert(UserLabelsCompanion.insert({ username: 'a@x', label: '1' }));
    await db.userLabels.insert(UserLabelsCompanion.insert({ username: 'b@x', label: '2' }));
    await db.userLabels.insert(UserLabelsCompanion.insert({ username: 'b@x', label: '3' }));
    expect((await db.userLabels.selectSingle({ username: 'a@x' }))?.label).toBe('1');
    // SQLite compares text case-sensitively by default, so 'A@x' does not find 'a@x'.
    expect(await db.userLabels.selectSingle({ username: 'A@x' })).toBeNull();
    await expect(db.userLabels.selectSingle({ username: 'b@x' })).rejects.toThrow(/at most one/);
  });

  it('gives the maximum of a column, none for an empty table', async () => {
    const db = freshDatabase();
    // max() over an empty table still returns one row, holding null, which must not be turned into
    // 0.
    expect(await db.accounts.selectMax('listIndex')).toBeNull();
    await db.accounts.insert(AccountsCompanion.insert({ listIndex: 3 }));
    await db.accounts.insert(AccountsCompanion.insert({ listIndex: 0 }));
    // The 3 went in before the 0, so giving the last value instead of the largest would fail.
    expect(await db.accounts.selectMax('listIndex')).toBe(3);
  });
});

describe('replacing and deleting', () => {
  // Fills all eight slots, because replace refuses an absent one. A null platform counts as
  // present and is written.
  const everyColumn = (id: number) =>
    new AccountsCompanion({
      id,
      username: 'bob',
      jwt: 'token',
      instance: 'lemmy.ml',
      anonymous: false,
      userId: 9,
      listIndex: 4,
      platform: null,
    });

  it('replaces the whole row found by its id', async () => {
    const db = freshDatabase();
    const id = await db.accounts.insert(
      AccountsCompanion.insert({ username: 'old', platform: ThreadiversePlatform.lemmy }),
    );
    // The old row had a platform, so the null expected below shows that replace overwrites with
    // null and does not skip it.
    expect(await db.accounts.replace(everyColumn(id))).toBe(true);
    expect((await db.accounts.selectSingle({ id }))?.toJson()).toEqual({
      id,
      username: 'bob',
      jwt: 'token',
      instance: 'lemmy.ml',
      anonymous: false,
      userId: 9,
      listIndex: 4,
      platform: null,
    });
    // No row has id 99, so the UPDATE changes nothing and replace gives false; it does not insert.
    expect(await db.accounts.replace(everyColumn(99))).toBe(false);
  });

  it('refuses a replace with an absent slot', async () => {
    const db = freshDatabase();
    await expect(
      db.accounts.replace(new AccountsCompanion({ id: 1, username: 'x' })),
    ).rejects.toThrow(InvalidDataError);
  });

  it('deletes every matching row and gives the count', async () => {
    const db = freshDatabase();
    await db.favorites.insert(FavoritesCompanion.insert({ accountId: 1, communityId: 7 }));
    await db.favorites.insert(FavoritesCompanion.insert({ accountId: 2, communityId: 7 }));
    await db.favorites.insert(FavoritesCompanion.insert({ accountId: 1, communityId: 8 }));
    expect(await db.favorites.delete({ communityId: 7 })).toBe(2);
    expect((await db.favorites.select()).map((favorite) => favorite.communityId)).toEqual([8]);
  });

  it('keeps values that read as SQL as plain values in every statement', async () => {
    const db = freshDatabase();
    // Holds a quote, a statement end and a comment mark, which would break or change a statement
    // if the text were spliced into it.
    const hostile = `x'); DROP TABLE accounts; --"`;
    const id = await db.accounts.insert(AccountsCompanion.insert({ username: hostile }));
    expect((await db.accounts.selectSingle({ username: hostile }))?.id).toBe(id);
    // Copies the values of the full companion and overrides jwt alone, so username is now 'bob'.
    expect(
      await db.accounts.replace(new AccountsCompanion({ ...everyColumn(id).values, jwt: hostile })),
    ).toBe(true);
    expect((await db.accounts.selectSingle({ jwt: hostile }))?.username).toBe('bob');
    // Spliced into the text, this would make the condition true for every row. As a bound value it
    // equals no stored jwt, so 0 rows go, and the next delete still finds its row.
    expect(await db.accounts.delete({ jwt: `' OR 1=1 --` })).toBe(0);
    expect(await db.accounts.delete({ jwt: hostile })).toBe(1);
  });
});
