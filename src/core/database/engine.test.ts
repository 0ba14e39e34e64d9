/*
 * Checks the engine's file operations through AppDatabase on in-memory engines, and the schema
 * steps directly on a raw connection. Exported bytes from one database are imported into another,
 * or an older file is imported and must upgrade itself when next used. Closing must be final, with
 * or without deleting the file. The last group calls the step functions without an engine, so it
 * sees their results before any version check runs.
 */
import { describe, expect, it } from 'vitest';
import { AppDatabase } from './app_database';
import { downgrade } from './downgrade';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { migrationSteps } from './migration_steps';
import { AccountsCompanion } from './tables/accounts';
import { UserLabelsCompanion } from './tables/user_labels';
import { tableInfo } from '../../../test/kits/database/expected_schema';
import { legacyFile } from '../../../test/kits/database/legacy_files';
import { connectionOn, queryFile } from '../../../test/kits/database/sqlite_files';

describe('moving the whole file', () => {
  it('exports a file that another engine opens with the same rows', async () => {
    const source = new AppDatabase(new MemoryEngine());
    await source.accounts.insert(AccountsCompanion.insert({ username: 'a', jwt: 't' }));
    await source.userLabels.insert(UserLabelsCompanion.insert({ username: 'b@x', label: 'l' }));

    const target = new AppDatabase(new MemoryEngine());
    // This row must be gone after the import; if files were merged instead of replaced, the
    // comparison with the source would find one account too many.
    await target.accounts.insert(AccountsCompanion.insert({ username: 'replaced' }));
    await target.importFile(await source.exportFile());

    expect(await target.accounts.select()).toEqual(await source.accounts.select());
    expect((await target.userLabels.select()).map((label) => label.label)).toEqual(['l']);
  });

  it('upgrades an imported older file at the next statement', async () => {
    const db = new AppDatabase(new MemoryEngine());
    // Opens a new file at version 7 first, so the import has to make the engine check the version
    // again rather than rely on its earlier opening.
    await db.accounts.select();
    await db.importFile(await legacyFile(1));
    // The version 1 file has neither column: step 4 copies the id into list_index, hence 1, 2 and
    // 4, and step 6 writes lemmy into each row.
    expect(
      (await db.accounts.select()).map((account) => [account.listIndex, account.platform]),
    ).toEqual([
      [1, 'lemmy'],
      [2, 'lemmy'],
      [4, 'lemmy'],
    ]);
  });
});

describe('closing the file', () => {
  it('refuses every later statement, so nothing is written into a fresh file', async () => {
    const engine = new MemoryEngine();
    const db = new AppDatabase(engine);
    await db.accounts.insert(AccountsCompanion.insert({ username: 'gone', jwt: 't' }));
    await db.close({ remove: true });
    await expect(
      db.accounts.insert(AccountsCompanion.insert({ username: 'late' })),
    ).rejects.toMatchObject({ name: 'DatabaseClosedError' });
    // Reads are refused like writes; a read that reopened the file would create an empty one.
    await expect(db.accounts.select()).rejects.toMatchObject({ name: 'DatabaseClosedError' });
  });

  it('closes without deleting, and refuses the same way', async () => {
    const db = new AppDatabase(new MemoryEngine());
    await db.accounts.insert(AccountsCompanion.insert({ username: 'kept', jwt: 't' }));
    await db.close();
    await expect(db.accounts.select()).rejects.toMatchObject({ name: 'DatabaseClosedError' });
    await expect(db.exportFile()).rejects.toMatchObject({ name: 'DatabaseClosedError' });
  });
});

describe('schema steps', () => {
  // Version 0 means a new file, which is created whole and not stepped, and 7 is where the upgrade
  // loop stops, so all three reach the default branch.
  it.each([0, 7, 8])('knows no step from version %i', async (from) => {
    const { connection } = await connectionOn(await legacyFile(1));
    expect(() => migrationSteps(connection, from, () => {})).toThrow(
      new RangeError(`Unknown migration from ${from}`),
    );
  });

  it('steps down from 7 to exactly the tables of version 1', async () => {
    const engine = new MemoryEngine();
    // The first statement creates the version 7 tables, so the export below has something to step
    // down from.
    await engine.execute('SELECT 1');
    const { connection, file: read } = await connectionOn(await engine.exportFile());
    downgrade(connection, 7, 1);
    // The bytes are taken only after the downgrade, so they hold its result.
    const file = read();

    const v1 = await legacyFile(1);
    const tables = "SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name";
    expect(await queryFile(file, tables)).toEqual(await queryFile(v1, tables));
    for (const table of ['accounts', 'favorites', 'local_subscriptions']) {
      expect(await tableInfo(file, table)).toEqual(await tableInfo(v1, table));
    }
  });
});
