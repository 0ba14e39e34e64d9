// Builds and inspects database files directly on SQLite, with no version check, for fixtures.
import type { Database } from '@sqlite.org/sqlite-wasm';
import { loadSqlite } from '../../../src/core/database/load_sqlite';
import { deserialize, SqliteConnection } from '../../../src/core/database/sqlite_connection';

async function withDatabase<T>(bytes: Uint8Array | null, body: (db: Database) => T): Promise<T> {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  try {
    if (bytes) deserialize(sqlite3, db.pointer!, bytes);
    return body(db);
  } finally {
    db.close();
  }
}

/** A file made by running `sql` on an empty database. */
export async function buildFile(sql: string): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  return withDatabase(null, (db) => {
    db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db.pointer!);
  });
}

/** Runs `sql` on a copy of the file and gives the changed file. */
export async function changeFile(bytes: Uint8Array, sql: string): Promise<Uint8Array> {
  const sqlite3 = await loadSqlite();
  return withDatabase(bytes, (db) => {
    db.exec(sql);
    return sqlite3.capi.sqlite3_js_db_export(db.pointer!);
  });
}

export type Row = Record<string, unknown>;

/** Rows of a query on the file as it is. */
export function queryFile(bytes: Uint8Array, sql: string): Promise<Row[]> {
  return withDatabase(bytes, (db) =>
    db.exec({ sql, rowMode: 'object', returnValue: 'resultRows' }).map((row) => ({ ...row })),
  );
}

/** A connection on a copy of the file, with no version check, and a way to read the file back. */
export async function connectionOn(bytes: Uint8Array) {
  const sqlite3 = await loadSqlite();
  const db = new sqlite3.oo1.DB(':memory:');
  deserialize(sqlite3, db.pointer!, bytes);
  return {
    connection: new SqliteConnection(sqlite3, db),
    file: () => sqlite3.capi.sqlite3_js_db_export(db.pointer!),
  };
}
