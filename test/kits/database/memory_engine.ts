// The engine in process, on an in-memory database of the same wasm build: for Node tests and
// benchmarks. It can start from the bytes of a database file, so fixture files open as they would
// on a device.
import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { logDebug } from '../../../src/core/utils/log_debug';
import {
  DatabaseClosedError,
  type DatabaseEngine,
  type ExecuteResult,
  type FileReport,
  type SqlValue,
} from '../../../src/core/database/engine';
import { inspectFile } from '../../../src/core/database/file_inspection';
import { loadSqlite } from '../../../src/core/database/load_sqlite';
import { openSchema } from '../../../src/core/database/schema_opening';
import { SerialQueue } from '../../../src/core/utils/serial_queue';
import { deserialize, SqliteConnection } from '../../../src/core/database/sqlite_connection';

export class MemoryEngine implements DatabaseEngine {
  private readonly queue = new SerialQueue();
  private connection: SqliteConnection | null = null;
  private schemaChecked = false;
  private closed = false;

  /** `file`: the bytes of a database file to start from; an empty database without. */
  constructor(private file: Uint8Array | null = null) {}

  execute(sql: string, parameters: readonly SqlValue[] = []): Promise<ExecuteResult> {
    return this.queue.run(async () => (await this.open()).run(sql, parameters));
  }

  /** The file as it is, without a version check. */
  exportFile(): Promise<Uint8Array> {
    return this.queue.run(async () => {
      const { sqlite3, connection } = await this.connect();
      return sqlite3.capi.sqlite3_js_db_export(connection.db.pointer!);
    });
  }

  importFile(bytes: Uint8Array): Promise<void> {
    return this.queue.run(() => {
      this.connection?.close();
      this.connection = null;
      this.schemaChecked = false;
      this.file = bytes.slice();
    });
  }

  async inspectFile(bytes: Uint8Array): Promise<FileReport> {
    return inspectFile(await loadSqlite(), bytes);
  }

  close(remove: boolean): Promise<void> {
    return this.queue.run(() => {
      if (remove) this.file = null;
      this.connection?.close();
      this.connection = null;
      this.schemaChecked = false;
      this.closed = true;
    });
  }

  private async open(): Promise<SqliteConnection> {
    const { connection } = await this.connect();
    if (!this.schemaChecked) {
      openSchema(connection, (line) => logDebug(line));
      this.schemaChecked = true;
    }
    return connection;
  }

  private async connect(): Promise<{ sqlite3: Sqlite3Static; connection: SqliteConnection }> {
    if (this.closed) throw new DatabaseClosedError();
    const sqlite3 = await loadSqlite();
    if (!this.connection) {
      const db = new sqlite3.oo1.DB(':memory:');
      if (this.file) deserialize(sqlite3, db.pointer!, this.file);
      this.connection = new SqliteConnection(sqlite3, db);
    }
    return { sqlite3, connection: this.connection };
  }
}
