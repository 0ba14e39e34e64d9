// A synchronous SQLite connection on the wasm build; runs wherever the database lives (the worker
// in the browser, the test process in Node).
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { SqliteError, type ExecuteResult, type ResultRow, type SqlValue } from './engine';

export class SqliteConnection {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    readonly db: Database,
  ) {}

  run(sql: string, parameters: readonly SqlValue[] = []): ExecuteResult {
    try {
      const totalBefore = this.db.changes(true);
      const rows = this.db.exec({
        sql,
        bind: parameters.length > 0 ? [...parameters] : undefined,
        rowMode: 'object',
        returnValue: 'resultRows',
      }) as ResultRow[];
      // sqlite3_changes keeps the count of the last write, so a select would repeat it.
      const changes = this.db.changes(true) === totalBefore ? 0 : Number(this.db.changes());
      const lastInsertId = Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db.pointer!));
      return { rows, changes, lastInsertId };
    } catch (error) {
      throw toSqliteError(error);
    }
  }

  get userVersion(): number {
    return Number(this.run('PRAGMA user_version').rows[0].user_version);
  }

  /** Runs `body` in one transaction: all of it is kept, or none. */
  transaction<T>(body: () => T): T {
    this.run('BEGIN');
    try {
      const result = body();
      this.run('COMMIT');
      return result;
    } catch (error) {
      try {
        this.run('ROLLBACK');
      } catch {
        // SQLite may already have rolled back on its own.
      }
      throw error;
    }
  }

  /** Foreign keys off around schema work, and back on even when the work fails. */
  withForeignKeysOff(body: () => void): void {
    this.run('PRAGMA foreign_keys = OFF');
    try {
      body();
    } finally {
      this.run('PRAGMA foreign_keys = ON');
    }
  }

  close(): void {
    this.db.close();
  }
}

export function toSqliteError(error: unknown): Error {
  if (error instanceof SqliteError) return error;
  if (error instanceof Error) {
    const code = (error as { resultCode?: unknown }).resultCode;
    return new SqliteError(error.message, typeof code === 'number' ? code : null);
  }
  return new SqliteError(String(error));
}

/** Loads file bytes into an open in-memory database. */
export function deserialize(sqlite3: Sqlite3Static, pointer: number, bytes: Uint8Array): void {
  const { capi, wasm } = sqlite3;
  const data = wasm.allocFromTypedArray(bytes);
  const flags = capi.SQLITE_DESERIALIZE_FREEONCLOSE | capi.SQLITE_DESERIALIZE_RESIZEABLE;
  const rc = capi.sqlite3_deserialize(pointer, 'main', data, bytes.length, bytes.length, flags);
  if (rc !== 0) {
    throw new SqliteError(`Cannot load the database file: ${capi.sqlite3_js_rc_str(rc)}`, rc);
  }
}
