// What the table layer knows of one table: its columns, how to check an insert and how to build a
// row record from a result row; and the statements the storage helpers need, built with Kysely.
import { sql, type Kysely } from 'kysely';
import { readColumn, writeColumn } from './column_values';
import type { Companion, CompanionValues } from './companion';
import type { TableColumn, TableDefinition } from './define_table';
import type { ResultRow } from './engine';
import type { RowRecord } from './row_record';
import type { ColumnName, ColumnValue, Database, TableName } from './schema_types';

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

// The statements are built from the definition's columns at run time, so Kysely can check their
// tables and the columns they select and filter on against `Database`, though not each column's
// value; that every column is its own table's and holds the right kind, the definitions check.
export abstract class TableDescriptor<
  F extends { readonly id: number },
  R extends RowRecord<F>,
  C extends Companion<F>,
> {
  readonly primaryKey: readonly string[] = ['id'];

  protected constructor(
    private readonly db: Kysely<Database>,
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
    let query = this.db.selectFrom(this.tableName).selectAll();
    for (const [name, value] of this.conditions(where)) {
      query = value === null ? query.where(name, 'is', null) : query.where(name, '=', value);
    }
    const rows = await query.execute();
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
    const row = await this.db
      .selectFrom(this.tableName)
      .select(sql<ColumnValue>`max(${sql.ref(column.name)})`.as('value'))
      .executeTakeFirst();
    const value = row?.value ?? null;
    return value === null ? null : Number(value);
  }

  /** Inserts the companion and gives the new row id. */
  async insert(companion: C): Promise<number> {
    this.validateInsert(companion);
    const values = Object.fromEntries(companion.toColumns());
    const result =
      Object.keys(values).length === 0
        ? await sql`INSERT INTO ${sql.table(this.tableName)} DEFAULT VALUES`.execute(this.db)
        : await this.db.insertInto(this.tableName).values(values).executeTakeFirstOrThrow();
    return Number(result.insertId);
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
    const { id, ...values } = Object.fromEntries(companion.toColumns());
    const result = await this.db
      .updateTable(this.tableName)
      .set(values)
      .where('id', '=', Number(id))
      .executeTakeFirst();
    return result.numUpdatedRows > 0n;
  }

  /** Deletes the matching rows and gives their count. */
  async delete(where: Where<F> = {}): Promise<number> {
    let query = this.db.deleteFrom(this.tableName);
    for (const [name, value] of this.conditions(where)) {
      query = value === null ? query.where(name, 'is', null) : query.where(name, '=', value);
    }
    const result = await query.executeTakeFirst();
    return Number(result.numDeletedRows);
  }

  private column(field: keyof F): TableColumn<F> {
    const column = this.columns.find((candidate) => candidate.field === field);
    if (!column) throw new Error(`${this.tableName} has no field ${String(field)}`);
    return column;
  }

  private conditions(where: Where<F>): [ColumnName, ColumnValue][] {
    return this.columns
      .filter((column) => where[column.field] !== undefined)
      .map((column) => [column.name, writeColumn(column, where[column.field])]);
  }
}
