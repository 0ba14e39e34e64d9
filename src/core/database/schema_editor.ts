// Creates tables and adds columns as a given schema version defines them.
import { addColumnStatement, createTableStatement, type TableShape } from './column_definition';
import type { SchemaDescription } from './schema_versions';
import type { SqliteConnection } from './sqlite_connection';

/**
 * Runs table changes against one fixed schema version. A migration step passes the version it
 * leads to, so its statements don't shift when later versions add columns.
 */
export class SchemaEditor {
  constructor(
    private readonly connection: SqliteConnection,
    private readonly schema: SchemaDescription,
  ) {}

  createTable(table: string): void {
    this.connection.run(createTableStatement(this.shape(table)));
  }

  /**
   * Looks the column up before any SQL runs, so a wrong name throws without touching the file.
   * SQLite puts the new column last, wherever the definition lists it.
   */
  addColumn(table: string, column: string): void {
    const definition = this.shape(table).columns.find((candidate) => candidate.name === column);
    if (!definition) {
      throw new Error(`Schema ${this.schema.version} has no column ${table}.${column}`);
    }
    this.connection.run(addColumnStatement(table, definition));
  }

  private shape(table: string): TableShape {
    const shape = this.schema.tables.find((candidate) => candidate.name === table);
    if (!shape) throw new Error(`Schema ${this.schema.version} has no table ${table}`);
    return shape;
  }
}
