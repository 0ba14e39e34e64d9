// An engine that keeps the statements it is given, to see what reached SQLite.
import type {
  DatabaseEngine,
  ExecuteResult,
  FileReport,
  SqlValue,
} from '../../../src/core/database/engine';
import { MemoryEngine } from './memory_engine';

export class RecordingEngine implements DatabaseEngine {
  readonly statements: string[] = [];

  /**
   * Without an argument each recorder gets a `MemoryEngine` of its own, so two recorders share no
   * data.
   */
  constructor(private readonly inner: DatabaseEngine = new MemoryEngine()) {}

  execute(sql: string, parameters?: readonly SqlValue[]): Promise<ExecuteResult> {
    // The text is kept before the inner engine runs it, so a failing statement is listed too.
    // Parameters are not kept, nor is the SQL `MemoryEngine` runs itself to open the schema.
    this.statements.push(sql);
    return this.inner.execute(sql, parameters);
  }

  exportFile(): Promise<Uint8Array> {
    return this.inner.exportFile();
  }

  importFile(bytes: Uint8Array): Promise<void> {
    return this.inner.importFile(bytes);
  }

  inspectFile(bytes: Uint8Array): Promise<FileReport> {
    return this.inner.inspectFile(bytes);
  }

  close(remove: boolean): Promise<void> {
    return this.inner.close(remove);
  }
}
