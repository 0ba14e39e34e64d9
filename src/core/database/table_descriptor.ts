// What the table layer knows of one table: its columns, how to check an insert and how to build a
// row record from a result row; and the few statements the storage helpers need, written here:
// they are all the app asks of its tables, and a query builder would weigh more than all of them.
import { quoteIdentifier as quoted } from './column_definition';
import { readColumn, writeColumn } from './column_values';
import type { Companion, CompanionValues } from './companion';
import type { TableColumn, TableDefinition } from './define_table';
import type { DatabaseEngine, ResultRow, SqlValue } from './engine';
import type { RowRecord } from './row_record';
import type { ColumnName, ColumnValue, TableName } from './schema_types';

export interface FieldFailure {
  readonly field: string;
  readonly reason: string;
}

/** An insert or replace refused before any statement was sent. */
export class InvalidDataError extends Error {
  override readonly name = 'InvalidDataError';

  constructor(
    readonly table: string,
    readonly failures: readonly FieldFailure[],
  ) {
    const list = failures.map(({ field, reason }) => `${field}: ${reason}`).join('; ');
    super(`Invalid data for ${table}: ${list}`);
  }
}

/** Rows whose listed fields all equal the given values (null matches a null column). */
export type Where<F> = CompanionValues<F>;

// Only the definition's own table and column names (checked against `Database` by the
// definitions) go into a statement's text, quoted; every value is a bound parameter.
export abstract class TableDescriptor<
  F extends { readonly id: number },
  R extends RowRecord<F>,
  C extends Companion<F>,
> {
  readonly primaryKey: readonly string[] = ['id'];

  protected constructor(
    private readonly engine: DatabaseEngine,
    readonly definition: TableDefinition<F>,
  ) {}

  protected abstract createRecord(fields: F): R;

  get tableName(): TableName {
    return this.definition.name;
  }

  get aliasName(): TableName {
    return this.definition.name;
  }

  get columns(): readonly TableColumn<F>[] {
    return this.definition.columns;
  }

  /** Builds a row record; keys carry `tablePrefix` and "." when the query gave one. */
  map(row: ResultRow, tablePrefix?: string): R {
    const fields: Partial<Record<keyof F, unknown>> = {};
    for (const column of this.columns) {
      const key = tablePrefix ? `${tablePrefix}.${column.name}` : column.name;
      fields[column.field] = readColumn(this.tableName, column, row[key]);
    }
    return this.createRecord(fields as F);
  }

  /** Throws an InvalidDataError listing every failing field; enumeration columns are not checked. */
  validateInsert(companion: C): void {
    const failures: FieldFailure[] = [];
    for (const column of this.columns) {
      if (column.kind === 'platform' || column.kind === 'draftType') continue;
      if (companion.isPresent(column.field)) {
        if (!column.nullable && companion.values[column.field] === null) {
          failures.push({ field: column.field, reason: 'must not be null' });
        }
      } else if (column.requiredOnInsert) {
        failures.push({ field: column.field, reason: 'missing, required on insert' });
      }
    }
    if (failures.length > 0) throw new InvalidDataError(this.tableName, failures);
  }

  async select(where: Where<F> = {}): Promise<R[]> {
    const [condition, parameters] = this.whereClause(where);
    const { rows } = await this.engine.execute(
      `SELECT * FROM ${quoted(this.tableName)}${condition}`,
      parameters,
    );
    return rows.map((row) => this.map(row));
  }

  /** The one matching row or null; more than one is an error. */
  async selectSingle(where: Where<F>): Promise<R | null> {
    const rows = await this.select(where);
    if (rows.length > 1)
      throw new Error(`Expected at most one row of ${this.tableName}, found ${rows.length}`);
    return rows[0] ?? null;
  }

  /** The largest value of an integer column, null for an empty table. */
  async selectMax(field: keyof F & string): Promise<number | null> {
    const column = this.column(field);
    const { rows } = await this.engine.execute(
      `SELECT max(${quoted(column.name)}) AS "value" FROM ${quoted(this.tableName)}`,
    );
    const value = rows[0]?.value ?? null;
    return value === null ? null : Number(value);
  }

  /** Inserts the companion and gives the new row id. */
  async insert(companion: C): Promise<number> {
    this.validateInsert(companion);
    const values = [...companion.toColumns()];
    const table = quoted(this.tableName);
    const result =
      values.length === 0
        ? await this.engine.execute(`INSERT INTO ${table} DEFAULT VALUES`)
        : await this.engine.execute(
            `INSERT INTO ${table} (${values.map(([name]) => quoted(name)).join(', ')}) VALUES (${values.map(() => '?').join(', ')})`,
            values.map(([, value]) => value),
          );
    return result.lastInsertId;
  }

  /** Replaces the whole row with the companion's id; every slot must be present. */
  async replace(companion: C): Promise<boolean> {
    const missing = this.columns.filter((column) => !companion.isPresent(column.field));
    if (missing.length > 0) {
      throw new InvalidDataError(
        this.tableName,
        missing.map(({ field }) => ({ field, reason: 'missing, a replace needs every column' })),
      );
    }
    this.validateInsert(companion);
    const columns = [...companion.toColumns()];
    const id = columns.find(([name]) => name === 'id')?.[1];
    const values = columns.filter(([name]) => name !== 'id');
    const result = await this.engine.execute(
      `UPDATE ${quoted(this.tableName)} SET ${values.map(([name]) => `${quoted(name)} = ?`).join(', ')} WHERE "id" = ?`,
      [...values.map(([, value]) => value), Number(id)],
    );
    return result.changes > 0;
  }

  /** Deletes the matching rows and gives their count. */
  async delete(where: Where<F> = {}): Promise<number> {
    const [condition, parameters] = this.whereClause(where);
    const result = await this.engine.execute(
      `DELETE FROM ${quoted(this.tableName)}${condition}`,
      parameters,
    );
    return result.changes;
  }

  private column(field: keyof F): TableColumn<F> {
    const column = this.columns.find((candidate) => candidate.field === field);
    if (!column) throw new Error(`${this.tableName} has no field ${String(field)}`);
    return column;
  }

  /** " WHERE …" with one bound parameter per non-null value, or nothing for no conditions. */
  private whereClause(where: Where<F>): [string, SqlValue[]] {
    const conditions = this.conditions(where);
    if (conditions.length === 0) return ['', []];
    const text = conditions
      .map(([name, value]) => (value === null ? `${quoted(name)} IS NULL` : `${quoted(name)} = ?`))
      .join(' AND ');
    const parameters = conditions.flatMap(([, value]) => (value === null ? [] : [value]));
    return [` WHERE ${text}`, parameters];
  }

  private conditions(where: Where<F>): [ColumnName, ColumnValue][] {
    return this.columns
      .filter((column) => where[column.field] !== undefined)
      .map((column) => [column.name, writeColumn(column, where[column.field])]);
  }
}
