/*
 * Runs export and import of the database against in-memory engines and a fake file picker, with
 * real SQLite bytes passing between them. Before each test the shared database is set up with one
 * account, 'current', and that name tells afterwards whether the data was kept or replaced. Import
 * reports failure as false and a log line, not as an exception, so the tests capture the log to
 * see the reason.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import {
  AccountsCompanion,
  AppDatabase,
  database,
  initializeDatabase,
  setDefaultEngineFactory,
  UserLabelsCompanion,
} from '../../../core/database';
import { MemoryEngine } from '../../../../test/kits/database/memory_engine';
import { legacyFile } from '../../../../test/kits/database/legacy_files';
import { changeFile, queryFile } from '../../../../test/kits/database/sqlite_files';
import { MemoryFileAccess } from '../../../../test/kits/platform/files';
import { setLogSink } from '../../../core/utils/log_debug';
import { exportDatabase, importDatabase } from './database_transfer';

let lines: string[];
let files: MemoryFileAccess;

beforeEach(async () => {
  // The factory has to be in place before the database is initialised, so that the shared database
  // opens on memory.
  setDefaultEngineFactory(() => new MemoryEngine());
  initializeDatabase();
  await database.accounts.insert(AccountsCompanion.insert({ username: 'current', jwt: 't' }));
  files = new MemoryFileAccess();
  lines = [];
  // The sink reads the variable `lines` at each call, so it writes to the array made for the
  // current test.
  setLogSink((line) => lines.push(line));
});

const usernames = async () => (await database.accounts.select()).map((row) => row.username);

/** A file another device exported: one account and many labels, at the current version. */
async function exportedElsewhere(): Promise<Uint8Array> {
  // A database of its own, apart from the shared one, so making the file leaves 'current'
  // untouched.
  const other = new AppDatabase(new MemoryEngine());
  await other.accounts.insert(AccountsCompanion.insert({ username: 'imported', jwt: 'u' }));
  // Adds 10,000 characters of labels, so that the file has a body to cut short or overwrite in the
  // cases below.
  for (let i = 0; i < 50; i++) {
    await other.userLabels.insert(
      UserLabelsCompanion.insert({ username: `user${i}@x.example`, label: 'l'.repeat(200) }),
    );
  }
  return other.exportFile();
}

function offer(bytes: Uint8Array): void {
  // The next open dialog answers with this file; null there stands for a cancel.
  files.nextOpen = { name: 'brindle.sqlite', bytes };
}

describe('export', () => {
  it('saves the whole file under its name, as an opaque type', async () => {
    expect(await exportDatabase({ files })).toBe('/documents/saved');
    const [saved] = files.savedBinary;
    expect(saved).toMatchObject({
      fileName: 'brindle.sqlite',
      mimeType: 'application/octet-stream',
    });
    // Opens the saved bytes as a database and queries them, which shows that the export is a
    // usable file and not just bytes of some length.
    expect(await queryFile(saved.bytes, 'SELECT username FROM accounts')).toEqual([
      { username: 'current' },
    ]);
  });

  it('gives none when the user cancels', async () => {
    files.saveResult = null;
    expect(await exportDatabase({ files })).toBeNull();
  });
});

describe('import', () => {
  it('replaces the data at once with a good file', async () => {
    offer(await exportedElsewhere());
    expect(await importDatabase({ files })).toBe(true);
    // 'current' is gone: an import replaces the data and does not merge it.
    expect(await usernames()).toEqual(['imported']);
    expect(await database.userLabels.select()).toHaveLength(50);
  });

  it('upgrades an older file as it opens it', async () => {
    offer(await legacyFile(1));
    expect(await importDatabase({ files })).toBe(true);
    // The file came in at version 1; reading 7 shows that the upgrade ran as part of the import.
    expect((await database.customSelect('PRAGMA user_version'))[0].user_version).toBe(7);
    expect((await database.accounts.select()).map((row) => row.platform)).toEqual([
      'lemmy',
      'lemmy',
      'lemmy',
    ]);
  });

  it('does nothing when the user cancels', async () => {
    files.nextOpen = null;
    expect(await importDatabase({ files })).toBe(false);
    // A cancel returns false just as a refusal does; the log line tells them apart.
    expect(lines).toEqual(['Database import operation cancelled by user.']);
  });

  // Each row holds a name, a function that builds the file and a piece of the expected reason. The
  // functions run inside the test, after the setup. Versions are compared with the current 7: 9 is
  // refused as newer, and 0 as not belonging to this app.
  it.each<[string, () => Promise<Uint8Array>, string]>([
    ['a text file', async () => new TextEncoder().encode('{"not":"sqlite"}'), 'not an SQLite'],
    ['an empty file', async () => new Uint8Array(), 'not an SQLite'],
    [
      'a file cut short',
      async () => (await exportedElsewhere()).subarray(0, 3 * 8192),
      'is damaged',
    ],
    [
      'a file with a damaged page',
      async () => {
        const bytes = await exportedElsewhere();
        const leaf = bytes.length - 8192;
        // Overwrites 32 bytes inside the last 8,192 of the file. Its length and its beginning stay
        // as they were, so a look at the start of the file cannot find the damage.
        bytes.fill(0x41, leaf + 8, leaf + 40);
        return bytes;
      },
      'is damaged',
    ],
    [
      'a file of a newer version',
      async () => changeFile(await exportedElsewhere(), 'PRAGMA user_version = 9'),
      'newer version of the app (schema version 9)',
    ],
    [
      'an SQLite file of another app',
      async () => changeFile(await exportedElsewhere(), 'PRAGMA user_version = 0'),
      'not one of this app',
    ],
    [
      'a file whose upgrade fails',
      async () => changeFile(await legacyFile(3), 'DROP TABLE drafts'),
      'previous database was kept',
    ],
    [
      'a file lacking a table of its version',
      async () => changeFile(await exportedElsewhere(), 'DROP TABLE user_labels'),
      'previous database was kept',
    ],
  ])('refuses %s and keeps the current data', async (_, file, reason) => {
    offer(await file());
    expect(await importDatabase({ files })).toBe(false);
    expect(await usernames()).toEqual(['current']);
    // The current database must also keep its schema version, even when the refused file had
    // another one.
    expect((await database.customSelect('PRAGMA user_version'))[0].user_version).toBe(7);
    // Looks at the last line only, since other lines may be logged before the error.
    expect(lines.at(-1)).toMatch(
      /^Error importing sqlite db: DatabaseImportError: The chosen file/,
    );
    expect(lines.at(-1)).toContain(reason);
  });

  it('puts the current file back when writing the new one stops part-way', async () => {
    // Storage that takes the first kilobyte of the first file it is given, then fails.
    class FailingStorage extends MemoryEngine {
      /**
       * Limits the failure to the first write. Putting the old file back is a second `importFile`
       * call on the same engine, and it has to succeed for the test to show recovery.
       */
      private failed = false;

      override async importFile(bytes: Uint8Array): Promise<void> {
        if (this.failed) return super.importFile(bytes);
        this.failed = true;
        // Leaves the first 1,024 bytes of the new file behind before throwing, so the engine
        // really holds a broken database when the restore begins.
        await super.importFile(bytes.subarray(0, 1024));
        throw new Error('No space left');
      }
    }
    const current = new AppDatabase(new FailingStorage());
    await current.accounts.insert(AccountsCompanion.insert({ username: 'current' }));
    offer(await exportedElsewhere());

    // Passes its own database in, because the shared one runs on an engine that does not fail.
    expect(await importDatabase({ files, database: current })).toBe(false);
    expect((await current.accounts.select()).map((row) => row.username)).toEqual(['current']);
    // The message must give the cause first and then say that the old data was kept.
    expect(lines.at(-1)).toMatch(
      /DatabaseImportError: .*No space left.*previous database was kept/,
    );
  });

  it('keeps writing to the current file after a refused import', async () => {
    offer(await changeFile(await legacyFile(3), 'DROP TABLE drafts'));
    await importDatabase({ files });
    // A write after the refusal shows that the database is still open and usable, not merely
    // readable.
    await database.accounts.insert(AccountsCompanion.insert({ username: 'later' }));
    expect(await usernames()).toEqual(['current', 'later']);
  });
});
