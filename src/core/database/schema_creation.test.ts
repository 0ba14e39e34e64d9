/*
 * Opens an empty in-memory engine, exports the file it created and inspects those bytes with
 * separate queries. The expected columns serve both as the list of tables and as the definition of
 * each one, so their key order matters as well.
 */
import { describe, expect, it } from 'vitest';
import { MemoryEngine } from '../../../test/kits/database/memory_engine';
import { expectedColumns, tableInfo } from '../../../test/kits/database/expected_schema';
import { queryFile } from '../../../test/kits/database/sqlite_files';

describe('a new file', () => {
  it('gets the five tables in creation order, with their columns, at version 7', async () => {
    const engine = new MemoryEngine();
    // Any statement will do: opening creates the tables before the statement is answered.
    await engine.execute('SELECT 1');
    const file = await engine.exportFile();

    // SQLite adds sqlite_sequence itself for AUTOINCREMENT keys, so it is left out; rowid order in
    // sqlite_master gives the creation order of a new file.
    const tables = await queryFile(
      file,
      "SELECT name FROM sqlite_master WHERE type = 'table' AND name <> 'sqlite_sequence' ORDER BY rowid",
    );
    expect(tables.map((row) => row.name)).toEqual(Object.keys(expectedColumns));
    for (const [table, columns] of Object.entries(expectedColumns)) {
      expect(await tableInfo(file, table), table).toEqual(columns);
    }
    expect(await queryFile(file, 'PRAGMA user_version')).toEqual([{ user_version: 7 }]);
  });

  it('keeps only the primary keys: no indexes, no foreign keys', async () => {
    const engine = new MemoryEngine();
    await engine.execute('SELECT 1');
    const file = await engine.exportFile();
    // SQLite's own autoindexes would show up here for unique constraints.
    expect(await queryFile(file, "SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual(
      [],
    );
    for (const table of Object.keys(expectedColumns)) {
      expect(await queryFile(file, `PRAGMA foreign_key_list("${table}")`)).toEqual([]);
    }
  });
});
