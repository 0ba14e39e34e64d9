// Reading a column from a result row, writing it as a statement parameter, and showing it in a
// text form, by the column's kind.
import type { StoredDraftType } from '../enums/draft_type';
import type { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { DraftTypeConverter, ThreadiversePlatformConverter } from './converters';
import type { SqlValue } from './engine';
import type { ColumnValue } from './schema_types';
import type { TableColumn } from './define_table';

export class RowReadError extends Error {
  override readonly name = 'RowReadError';
}

function expectInteger(value: SqlValue, where: string): number {
  if (typeof value === 'number' && Number.isInteger(value)) return value;
  // An integer may also arrive as a bigint; converting it lets callers handle one type, so 1n
  // passes the boolean check as 1.
  if (typeof value === 'bigint') return Number(value);
  throw new RowReadError(`${where}: expected an integer, found ${describeRaw(value)}`);
}

function expectText(value: SqlValue, where: string): string {
  if (typeof value === 'string') return value;
  throw new RowReadError(`${where}: expected a text, found ${describeRaw(value)}`);
}

function describeRaw(value: SqlValue): string {
  // A blob is named but not printed, since String() would list its bytes. A text "x" in an integer
  // column reads "found string x".
  return value instanceof Uint8Array ? 'a blob' : `${typeof value} ${String(value)}`;
}

/**
 * Checks the stored type before converting, because an ordinary SQLite column can hold a value of
 * another type than it declares. The "table.column" prefix tells which column a failure came from.
 */
export function readColumn<F>(table: string, column: TableColumn<F>, raw: SqlValue | undefined) {
  const where = `${table}.${column.name}`;
  // A column absent from the row is treated as a stored null: null if nullable, an error if not.
  const value = raw ?? null;
  if (value === null) {
    if (!column.nullable) throw new RowReadError(`${where}: null in a NOT NULL column`);
    return null;
  }
  switch (column.kind) {
    case 'integer':
      return expectInteger(value, where);
    case 'text':
      return expectText(value, where);
    case 'boolean': {
      const flag = expectInteger(value, where);
      // A stored 2 throws here instead of reading as true.
      if (flag !== 0 && flag !== 1) throw new RowReadError(`${where}: ${flag} is not a boolean`);
      return flag === 1;
    }
    // The two enumerations differ on an unknown name: a platform becomes null, a draft type
    // throws.
    case 'platform':
      return ThreadiversePlatformConverter.fromSql(expectText(value, where));
    case 'draftType':
      return DraftTypeConverter.fromSql(expectText(value, where));
  }
}

/**
 * Reverse of readColumn without its checks: nullability is not tested, so a null for a NOT NULL
 * column passes through.
 */
export function writeColumn<F>(column: TableColumn<F>, value: unknown): ColumnValue {
  if (value === null || value === undefined) return null;
  switch (column.kind) {
    case 'boolean':
      return value ? 1 : 0;
    case 'platform':
      return ThreadiversePlatformConverter.toSql(value as ThreadiversePlatform);
    case 'draftType':
      return DraftTypeConverter.toSql(value as StoredDraftType);
    default:
      return value as ColumnValue;
  }
}

/** Text form of a field: enumerations show as "Enum.member", none as "null". */
export function formatColumn(value: unknown): string {
  return value === null || value === undefined ? 'null' : String(value);
}
