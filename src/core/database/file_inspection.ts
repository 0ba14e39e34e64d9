// A look at a database file on a scratch in-memory connection of its own, before it replaces the
// real one: whether SQLite finds it sound, and which schema version it carries.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { FileReport } from './engine';
import { deserialize, SqliteConnection } from './sqlite_connection';

/** Throws the SQLite error when the bytes cannot be read as a database at all. */
export function inspectFile(sqlite3: Sqlite3Static, bytes: Uint8Array): FileReport {
  const copy = bytes.slice();
  // A deserialised file cannot be in WAL mode; read it in rollback mode, as an import would.
  if (copy.length > 19 && copy[18] === 2 && copy[19] === 2) copy[18] = copy[19] = 1;
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    deserialize(sqlite3, db.pointer!, copy);
    const connection = new SqliteConnection(sqlite3, db);
    const integrity = connection
      .run('PRAGMA integrity_check')
      .rows.map((row) => String(Object.values(row)[0]));
    return { integrity, userVersion: connection.userVersion };
  } finally {
    db.close();
  }
}
