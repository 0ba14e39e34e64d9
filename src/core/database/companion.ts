// Base of the companions: one insert or update, with a slot per column that is either absent or
// present (a present slot of a nullable column may hold null). Absent slots are left out of the
// statement, so the column keeps its default on insert and its old value on update.
import { formatColumn, writeColumn } from './column_values';
import type { ColumnName, ColumnValue } from './schema_types';
import type { RecordLayout } from './row_record';
import type { TableColumn } from './define_table';

/** The present slots; an omitted or undefined key is an absent slot. */
export type CompanionValues<F> = { readonly [K in keyof F]?: F[K] };

export abstract class Companion<F extends object> {
  readonly #layout: RecordLayout<F>;

  readonly values: CompanionValues<F>;

  protected constructor(layout: RecordLayout<F>, values: CompanionValues<F>) {
    this.#layout = layout;
    const present: Partial<F> = {};
    for (const { field } of this.#layout.definition.columns) {
      if (values[field] !== undefined) present[field] = values[field];
    }
    this.values = Object.freeze(present);
    Object.freeze(this);
  }

  get columns(): readonly TableColumn<F>[] {
    return this.#layout.definition.columns;
  }

  isPresent(field: keyof F): boolean {
    return Object.prototype.hasOwnProperty.call(this.values, field);
  }

  /** Present slots in column order under their SQL names, enumerations as their stored text. */
  toColumns(): Map<ColumnName, ColumnValue> {
    const map = new Map<ColumnName, ColumnValue>();
    for (const column of this.columns) {
      if (this.isPresent(column.field))
        map.set(column.name, writeColumn(column, this.values[column.field]));
    }
    return map;
  }

  equals(other: unknown): boolean {
    if (
      !(other instanceof Companion) ||
      Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
    ) {
      return false;
    }
    const theirs = other as Companion<F>;
    return this.columns.every(
      ({ field }) =>
        this.isPresent(field) === theirs.isPresent(field) &&
        Object.is(this.values[field], theirs.values[field]),
    );
  }

  toString(): string {
    const { className, secret } = this.#layout;
    const parts = this.columns
      .filter((column) => column.field !== secret)
      .map((column) => {
        const slot = this.isPresent(column.field)
          ? `present(${formatColumn(this.values[column.field])})`
          : 'absent';
        return `${column.field}: ${slot}`;
      });
    return `${className}(${parts.join(', ')})`;
  }
}
