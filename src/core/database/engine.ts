// The storage engine behind the table layer: one SQLite connection that answers statements one at
// a time, in the order they were issued. The browser runs it in a worker on OPFS; Node tests run
// the same wasm build in process.
export type SqlValue = string | number | bigint | Uint8Array | null;

export type ResultRow = Readonly<Record<string, SqlValue>>;

export interface ExecuteResult {
  readonly rows: readonly ResultRow[];
  /** Rows changed by an INSERT, UPDATE or DELETE; 0 for other statements. */
  readonly changes: number;
  /** The connection's last inserted row id after the statement. */
  readonly lastInsertId: number;
}

/** What a look at a database file found, before it may replace the real one. */
export interface FileReport {
  /** The lines of PRAGMA integrity_check; exactly ["ok"] for a sound file. */
  readonly integrity: readonly string[];
  readonly userVersion: number;
}

export interface DatabaseEngine {
  /**
   * Runs one statement. The first call opens the file and brings its schema to the current version
   * before it is answered; a failed opening fails that statement, and the next one tries again.
   */
  execute(sql: string, parameters?: readonly SqlValue[]): Promise<ExecuteResult>;
  /** The whole database file. */
  exportFile(): Promise<Uint8Array>;
  /** Replaces the whole database file; the next statement opens it and checks its version. */
  importFile(bytes: Uint8Array): Promise<void>;
  /** Reads a copy of a database file on a scratch connection; the database is not touched. */
  inspectFile(bytes: Uint8Array): Promise<FileReport>;
  /**
   * Closes the connection, and with `remove` deletes the file. The engine refuses every later
   * request, so no write lands in a closed or new empty file before the app has started again.
   */
  close(remove: boolean): Promise<void>;
}

/** What a request meets once the connection is closed: the app restarts on a new engine. */
export class DatabaseClosedError extends Error {
  override readonly name = 'DatabaseClosedError';

  constructor() {
    super('The database is closed; it opens again once the app has restarted');
  }
}

/** A failure reported by SQLite, carried across the worker boundary. */
export class SqliteError extends Error {
  override readonly name = 'SqliteError';

  constructor(
    message: string,
    /** SQLite's primary result code, when SQLite gave one. */
    readonly resultCode: number | null = null,
  ) {
    super(message);
  }
}
