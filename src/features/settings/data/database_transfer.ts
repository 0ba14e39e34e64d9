// Copying the whole database file out of the app, and putting such a file back. An import is
// vetted on a scratch connection first and the current file is kept until the new one has opened
// and been upgraded, so a bad file never costs the user their data.
import { database, schemaVersion, type AppDatabase } from '../../../core/database';
import { platformFileAccess, type FileAccess } from '../../../core/platform/files';
import { logDebug } from '../../../core/utils/log_debug';

export const databaseFileName = 'brindle.sqlite';

const sqliteHeader = new TextEncoder().encode('SQLite format 3\0');

export interface DatabaseTransferDeps {
  readonly files?: FileAccess;
  readonly database?: AppDatabase;
}

/** Why a picked file was not taken; the message says it plainly. */
export class DatabaseImportError extends Error {
  override readonly name = 'DatabaseImportError';
}

/**
 * Saves a copy of the database file; gives where it went, or null when the user cancelled.
 * Failures are passed on.
 */
export async function exportDatabase(deps: DatabaseTransferDeps = {}): Promise<string | null> {
  const bytes = await (deps.database ?? database).exportFile();
  return (deps.files ?? platformFileAccess()).saveBinaryFile({
    fileName: databaseFileName,
    mimeType: 'application/octet-stream',
    bytes,
  });
}

/**
 * Replaces the database with a file the user picks. True once the new file is open and readable;
 * false when cancelled or refused, with the current data left as it was. Failures of the file
 * dialog itself are passed on.
 */
export async function importDatabase(deps: DatabaseTransferDeps = {}): Promise<boolean> {
  const file = await (deps.files ?? platformFileAccess()).openFile({ extensions: ['sqlite'] });
  if (file === null) {
    logDebug('Database import operation cancelled by user.');
    return false;
  }
  try {
    await replaceDatabaseFile(deps.database ?? database, file.bytes);
    return true;
  } catch (error) {
    logDebug(`Error importing sqlite db: ${String(error)}`);
    return false;
  }
}

/** Vets `bytes`, swaps them in and reopens; on any failure the previous file is put back. */
export async function replaceDatabaseFile(db: AppDatabase, bytes: Uint8Array): Promise<void> {
  await vet(db, bytes);

  // Open the current file first, so that there is a whole file to keep.
  await db.customSelect('PRAGMA user_version');
  const previous = await db.exportFile();
  try {
    // A write that stops part-way leaves no whole file behind, so it is restored like the rest.
    await db.importFile(bytes);
    // The first statement reopens the connection on the new file and upgrades it.
    const [row] = await db.customSelect('PRAGMA user_version');
    if (Number(row?.user_version) !== schemaVersion) {
      throw new Error(`it opened at schema version ${String(row?.user_version)}`);
    }
    for (const table of db.allSchemaEntities) await table.select();
  } catch (error) {
    try {
      await db.importFile(previous);
      await db.customSelect('PRAGMA user_version');
    } catch (restoreError) {
      throw new DatabaseImportError(
        `The chosen file could not be opened (${String(error)}), and putting the previous ` +
          `database back failed too: ${String(restoreError)}`,
      );
    }
    throw new DatabaseImportError(
      `The chosen file could not be opened (${String(error)}); the previous database was kept`,
    );
  }
}

async function vet(db: AppDatabase, bytes: Uint8Array): Promise<void> {
  if (bytes.length < 100 || sqliteHeader.some((byte, i) => bytes[i] !== byte)) {
    throw new DatabaseImportError('The chosen file is not an SQLite database');
  }
  let report;
  try {
    report = await db.inspectFile(bytes);
  } catch (error) {
    throw new DatabaseImportError(`The chosen file is damaged: ${String(error)}`);
  }
  if (report.integrity.length !== 1 || report.integrity[0] !== 'ok') {
    throw new DatabaseImportError(
      `The chosen file is damaged: ${report.integrity.slice(0, 3).join('; ')}`,
    );
  }
  if (report.userVersion > schemaVersion) {
    throw new DatabaseImportError(
      `The chosen file was written by a newer version of the app (schema version ` +
        `${report.userVersion}); this version reads up to ${schemaVersion}`,
    );
  }
  if (report.userVersion < 1) {
    throw new DatabaseImportError('The chosen file is an SQLite database, but not one of this app');
  }
}
