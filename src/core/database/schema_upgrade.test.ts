/*
 * Opens files of older and newer schema versions through the engine and checks what is left in
 * them afterwards. Most tests build a file, let a first statement trigger the opening, export the
 * result and query those bytes separately, so they see what was stored rather than what the table
 * layer makes of it. Others go through AppDatabase to show that upgraded rows can be read there.
 * The last group blocks one step with a trigger to show where a failed upgrade stops and how it
 * resumes.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { setLogSink } from '../utils/log_debug';
import { AppDatabase } from './app_database';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { expectedColumns, tableInfo } from '../../../test/kits/database/expected_schema';
import {
  createStatements,
  legacyAccounts,
  legacyDrafts,
  legacyFavorites,
  legacyFile,
  legacyLabels,
  legacySubscriptions,
} from '../../../test/kits/database/legacy_files';
import { buildFile, changeFile, queryFile } from '../../../test/kits/database/sqlite_files';

/**
 * Takes a file through one complete opening. The statement is needed because a new engine doesn't
 * look at the file's version until the first request to execute.
 */
async function openAndExport(file: Uint8Array): Promise<Uint8Array> {
  const engine = new MemoryEngine(file);
  await engine.execute('SELECT 1');
  return engine.exportFile();
}

const version = async (file: Uint8Array) =>
  (await queryFile(file, 'PRAGMA user_version'))[0].user_version;

const columnNames = async (file: Uint8Array, table: string) =>
  (await tableInfo(file, table)).map(([name]) => name);

/**
 * Sorts a copy by the first element, the column name, so the shared expected lists keep their own
 * order for other tests.
 */
const sortedByName = <T extends unknown[]>(rows: T[]) =>
  [...rows].sort((a, b) => String(a[0]).localeCompare(String(b[0])));

let restoreSink: (() => void) | null = null;
// Runs after every test in the file, including failed ones, so a captured sink can't swallow the
// lines of later tests. The optional call covers the time before anything was captured.
afterEach(() => restoreSink?.());

/**
 * Must be called before the file is opened, because the steps log during the opening. The returned
 * array fills up as lines arrive.
 */
function captureDebugLines(): string[] {
  const lines: string[] = [];
  const previous = setLogSink((line) => lines.push(line));
  restoreSink = () => setLogSink(previous);
  return lines;
}

describe('upgrading an older file', () => {
  // Each starting version enters the chain at a different step, so a step that works only after an
  // earlier one has just run would fail for some of these.
  it.each([1, 2, 3, 4, 5, 6])('version %i opens as 7 with every row kept', async (from) => {
    const file = await openAndExport(await legacyFile(from));

    expect(await version(file)).toBe(7);
    // Same column definitions as a new install, whatever their order.
    for (const [table, columns] of Object.entries(expectedColumns)) {
      // An upgraded file holds its added columns at the end, unlike a new install, so both sides
      // are sorted by name before comparing.
      expect(sortedByName(await tableInfo(file, table)), table).toEqual(sortedByName(columns));
    }
    // Files from version 5 on already have list_index and keep their values. Older ones get the
    // id, so account 4 gets list_index 4.
    expect(await queryFile(file, 'SELECT * FROM accounts ORDER BY id')).toEqual(
      legacyAccounts.map((account) => ({
        ...account,
        list_index: from >= 5 ? account.list_index : account.id,
        platform: 'lemmy',
      })),
    );
    expect(await queryFile(file, 'SELECT * FROM favorites ORDER BY id')).toEqual(legacyFavorites);
    expect(await queryFile(file, 'SELECT * FROM local_subscriptions ORDER BY id')).toEqual(
      legacySubscriptions,
    );
    // The user_labels table arrives with version 2, so a version 1 file ends up with an empty
    // table instead of a missing one.
    expect(await queryFile(file, 'SELECT * FROM user_labels ORDER BY id')).toEqual(
      from >= 2 ? legacyLabels : [],
    );
    // Drafts exist from version 3, custom_thumbnail from 4 and alt_text from 6. A version 4 file
    // therefore keeps its thumbnails but reads null for every alt_text.
    expect(await queryFile(file, 'SELECT * FROM drafts ORDER BY id')).toEqual(
      from >= 3
        ? legacyDrafts.map((draft) => ({
            ...draft,
            custom_thumbnail: from >= 4 ? draft.custom_thumbnail : null,
            alt_text: from >= 6 ? draft.alt_text : null,
          }))
        : [],
    );
  });

  it('appends the added columns at the end of their tables, in the order added', async () => {
    const file = await openAndExport(await legacyFile(1));
    expect(await columnNames(file, 'accounts')).toEqual([
      'id',
      'username',
      'jwt',
      'instance',
      'anonymous',
      'user_id',
      'list_index',
      'platform',
    ]);
    // The drafts table itself is created by step 2 in its version 3 shape. The two later columns
    // then land behind body, which is why code must not rely on column positions.
    expect(await columnNames(file, 'drafts')).toEqual([
      'id',
      'draft_type',
      'existing_id',
      'reply_id',
      'title',
      'url',
      'body',
      'custom_thumbnail',
      'alt_text',
    ]);
  });

  it('reads upgraded rows through the tables whatever the column order', async () => {
    // In this file custom_thumbnail comes after body, while the table definition has it before.
    // Values matched by position would end up in the wrong fields.
    const db = new AppDatabase(new MemoryEngine(await legacyFile(3)));
    const drafts = await db.drafts.select();
    expect(drafts.map((draft) => [draft.draftType, draft.body, draft.customThumbnail])).toEqual([
      ['postCreate', 'Body text', null],
      ['commentEdit', 'edited', null],
    ]);
    // The deleted account's id stays used after the upgrade.
    const { lastInsertId } = await new MemoryEngine(await legacyFile(1)).execute(
      "INSERT INTO accounts (instance) VALUES ('new.example')",
    );
    // Accounts 1, 2 and 4 remain, yet the next id is 6, so 5 had been handed out before. Giving it
    // out again could tie rows that still refer to the old account to a new one.
    expect(lastInsertId).toBe(6);
  });

  it('leaves foreign keys switched on after the steps', async () => {
    const engine = new MemoryEngine(await legacyFile(4));
    // The steps run with foreign keys off, and the setting belongs to the connection, so it has to
    // be read on the same engine that did the upgrade.
    expect((await engine.execute('PRAGMA foreign_keys')).rows).toEqual([{ foreign_keys: 1 }]);
  });

  it('keeps a version 3 drafts table that already has custom_thumbnail', async () => {
    // If the text to replace were not found, replace would return the statement unchanged and the
    // INSERT below would fail on the missing column.
    const v3WithThumbnail = createStatements[3].replace(
      '"url" TEXT NULL, "body" TEXT NULL',
      '"url" TEXT NULL, "custom_thumbnail" TEXT NULL, "body" TEXT NULL',
    );
    const file = await openAndExport(
      await buildFile(
        `${v3WithThumbnail}
        INSERT INTO drafts (draft_type, custom_thumbnail, body) VALUES ('postEdit', 'thumb.png', 'b');
        PRAGMA user_version = 3;`,
      ),
    );
    // The probe finds custom_thumbnail, so step 3 adds nothing and the column stays before body.
    // Only alt_text is appended, by step 5.
    expect(await columnNames(file, 'drafts')).toEqual([
      'id',
      'draft_type',
      'existing_id',
      'reply_id',
      'title',
      'url',
      'custom_thumbnail',
      'body',
      'alt_text',
    ]);
    expect(await queryFile(file, 'SELECT draft_type, custom_thumbnail, body FROM drafts')).toEqual([
      { draft_type: 'postEdit', custom_thumbnail: 'thumb.png', body: 'b' },
    ]);
  });

  it('sets lemmy only where a version 6 file with platform had none, and says so', async () => {
    const lines = captureDebugLines();
    // Leaves one account of each kind: 1 has no platform, 2 has piefed and 4 already has lemmy.
    // Only account 1 may change, which gives the count of 1 in the log line.
    const v6WithPlatform = await changeFile(
      await legacyFile(6),
      `ALTER TABLE accounts ADD COLUMN "platform" TEXT NULL;
       UPDATE accounts SET platform = 'piefed' WHERE id = 2;
       UPDATE accounts SET platform = 'lemmy' WHERE id = 4;`,
    );
    const file = await openAndExport(v6WithPlatform);
    expect(await queryFile(file, 'SELECT id, platform FROM accounts ORDER BY id')).toEqual([
      { id: 1, platform: 'lemmy' },
      { id: 2, platform: 'piefed' },
      { id: 4, platform: 'lemmy' },
    ]);
    expect(lines).toEqual(['Found 1 accounts with null platform. Setting to lemmy.']);
  });
});

describe('a file from a later version', () => {
  it('opens unchanged and is marked version 7', async () => {
    // Version 9 is above 7, so the upgrade loop has nothing to run. The extra avatar column and
    // bookmarks table stand for things this schema doesn't know and has to leave in place.
    const later = await changeFile(
      await legacyFile(6),
      `ALTER TABLE accounts ADD COLUMN "platform" TEXT NULL;
       ALTER TABLE accounts ADD COLUMN "avatar" TEXT NULL;
       UPDATE accounts SET platform = 'piefed', avatar = 'a.png';
       CREATE TABLE "bookmarks" ("id" INTEGER PRIMARY KEY, "url" TEXT NOT NULL);
       INSERT INTO bookmarks (url) VALUES ('https://example.com');
       PRAGMA user_version = 9;`,
    );
    const schema = 'SELECT type, name, sql FROM sqlite_master ORDER BY name';
    const db = new AppDatabase(new MemoryEngine(later));

    // This first statement opens the file. Reading has to cope with the unknown avatar column.
    const accounts = await db.accounts.select();
    expect(accounts.map((account) => [account.id, account.platform])).toEqual([
      [1, 'piefed'],
      [2, 'piefed'],
      [4, 'piefed'],
    ]);
    const file = await db.exportFile();
    expect(await version(file)).toBe(7);
    // Compares the stored SQL text as well as the names, so even a table rebuilt with the same
    // columns but different wording would be noticed.
    expect(await queryFile(file, schema)).toEqual(await queryFile(later, schema));
    expect(await queryFile(file, 'SELECT url FROM bookmarks')).toEqual([
      { url: 'https://example.com' },
    ]);
  });
});

describe('an upgrade that fails part-way', () => {
  // The trigger makes the 4 to 5 step fail after it has added its column.
  const blocker = `CREATE TRIGGER block_updates BEFORE UPDATE ON accounts
    BEGIN SELECT RAISE(ABORT, 'updates blocked'); END;`;

  it('leaves the last completed version, and the next open completes the step', async () => {
    // Steps 2 and 3 don't update accounts, so they pass. Step 4 adds list_index and then runs its
    // UPDATE, which the trigger aborts.
    const engine = new MemoryEngine(await legacyFile(2, blocker));
    await expect(engine.execute('SELECT * FROM accounts')).rejects.toThrow('updates blocked');

    const stopped = await engine.exportFile();
    // Each step commits together with its own version number, so the two finished steps hold at 4
    // although the opening as a whole failed.
    expect(await version(stopped)).toBe(4);
    expect(await columnNames(stopped, 'drafts')).toContain('custom_thumbnail');
    // The half-done step left nothing behind.
    expect(await columnNames(stopped, 'accounts')).not.toContain('list_index');

    // Only the trigger is removed; the version stays 4, so the next opening starts again at the
    // step that failed.
    const unblocked = await changeFile(stopped, 'DROP TRIGGER block_updates;');
    const file = await openAndExport(unblocked);
    expect(await version(file)).toBe(7);
    // The repeated step finds no list_index and therefore also runs the UPDATE. Had the column
    // survived the failure, the probe would have skipped both, leaving the rows without their ids
    // as list_index.
    expect(
      await queryFile(file, 'SELECT id, list_index, platform FROM accounts ORDER BY id'),
    ).toEqual(legacyAccounts.map(({ id }) => ({ id, list_index: id, platform: 'lemmy' })));
  });

  it('fails every statement until the file can be upgraded', async () => {
    const engine = new MemoryEngine(await legacyFile(4, blocker));
    await expect(engine.execute('SELECT 1')).rejects.toThrow('updates blocked');
    // The second call tries the opening again and meets the same trigger. SELECT 1 touches no
    // table, so the error can only come from the upgrade, and no statement is answered on a
    // half-upgraded schema.
    await expect(engine.execute('SELECT 1')).rejects.toThrow('updates blocked');
    // Two failed attempts leave the version where it was.
    expect(await version(await engine.exportFile())).toBe(4);
  });
});
