// Base of the row records: immutable, one field per column, equal when of the same class with
// equal fields.
import type { Equatable } from '../utils/equality';
import { formatColumn } from './column_values';
import type { TableDefinition } from './define_table';

export interface RecordLayout<F> {
  readonly className: string;
  readonly definition: TableDefinition<F>;
  /** A field never shown in the text form (the bearer token). */
  readonly secret?: keyof F & string;
}

export abstract class RowRecord<F extends object> implements Equatable {
  readonly #layout: RecordLayout<F>;

  protected constructor(layout: RecordLayout<F>, fields: F) {
    this.#layout = layout;
    const target = this as unknown as Record<string, unknown>;
    for (const { field } of this.#layout.definition.columns) target[field] = fields[field];
    Object.freeze(this);
  }

  private get fieldsInOrder(): readonly (keyof F & string)[] {
    return this.#layout.definition.columns.map((column) => column.field);
  }

  equals(other: unknown): boolean {
    if (
      !(other instanceof RowRecord) ||
      Object.getPrototypeOf(other) !== Object.getPrototypeOf(this)
    ) {
      return false;
    }
    const mine = this as unknown as F;
    const theirs = other as unknown as F;
    return this.fieldsInOrder.every((field) => Object.is(mine[field], theirs[field]));
  }

  /** Field names as keys; enumeration fields carry the member itself. */
  toJson(): F {
    const source = this as unknown as F;
    const json: Partial<F> = {};
    for (const field of this.fieldsInOrder) json[field] = source[field];
    return json as F;
  }

  toString(): string {
    const { className, definition, secret } = this.#layout;
    const source = this as unknown as Record<string, unknown>;
    const parts = definition.columns
      .filter((column) => column.field !== secret)
      .map((column) => `${column.field}: ${formatColumn(source[column.field])}`);
    return `${className}(${parts.join(', ')})`;
  }
}
