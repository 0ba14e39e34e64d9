// How a current table is defined: each column names the row field it fills and how its value is
// read and written, and is checked against the record's field and the table's row type
// (`Database`). Name, kind, nullability and default must agree with both, and a definition must
// cover every field and every column, so the three cannot drift apart.
import type { StoredDraftType } from '../enums/draft_type';
import type { ThreadiversePlatform } from '../enums/threadiverse_platform';
import type { ColumnDefinition, TableShape } from './column_definition';
import type { ColumnName, Database, TableName } from './schema_types';

export type FieldKind = 'integer' | 'text' | 'boolean' | 'platform' | 'draftType';

// What a field of each kind holds in a row record, and what its column holds in SQLite.
interface KindTypes {
  integer: { readonly field: number; readonly sql: number };
  text: { readonly field: string; readonly sql: string };
  boolean: { readonly field: boolean; readonly sql: number };
  platform: { readonly field: ThreadiversePlatform; readonly sql: string };
  draftType: { readonly field: StoredDraftType; readonly sql: string };
}

export interface TableColumn<
  F,
  Field extends keyof F & string = keyof F & string,
  Name extends ColumnName = ColumnName,
> extends ColumnDefinition {
  readonly field: Field;
  readonly name: Name;
  readonly kind: FieldKind;
  /** Must be given on insert (no default and no row id). */
  readonly requiredOnInsert: boolean;
}

export interface TableDefinition<F> extends TableShape {
  readonly name: TableName;
  readonly columns: readonly TableColumn<F>[];
}

// A row type's column: what a select gives, and whether an insert may leave it out.
type Selected<T> = T extends { readonly __select__: infer S } ? S : T;
type HasDefault<T> = T extends { readonly __insert__: infer I }
  ? undefined extends I
    ? true
    : false
  : false;
type Same<A, B> = [A] extends [B] ? ([B] extends [A] ? true : false) : false;
type NullIn<T> = null extends T ? null : never;

/**
 * The kinds whose field type and SQL type are the field's and the column's, null alike; none
 * (`never`) when the field and the column hold different things.
 */
type KindsFor<FieldType, Column> = {
  [K in FieldKind]: [
    Same<KindTypes[K]['field'] | NullIn<Selected<Column>>, FieldType>,
    Same<KindTypes[K]['sql'] | NullIn<Selected<Column>>, Selected<Column>>,
  ] extends [true, true]
    ? K
    : never;
}[FieldKind];

// A column the database fills (a default) declares its default; any other may not.
type OptionsFor<Column> =
  HasDefault<Column> extends true
    ? [options: { readonly defaultSql: string; readonly constraintSql?: string }]
    : [options?: { readonly constraintSql?: string; readonly required?: boolean }];

type ColumnBuilder<F, N extends TableName> = <
  Field extends Exclude<keyof F & string, 'id'>,
  Name extends Exclude<keyof Database[N] & ColumnName, 'id'>,
>(
  field: Field,
  name: Name,
  kind: KindsFor<F[Field], Database[N][Name]>,
  nullable: null extends Selected<Database[N][Name]> ? true : false,
  ...options: OptionsFor<Database[N][Name]>
) => TableColumn<F, Field, Name>;

type FieldsOf<F, C extends TableColumn<F>> = Exclude<keyof F & string, C['field'] | 'id'>;
type ColumnsOf<N extends TableName, C> = Exclude<
  keyof Database[N] & string,
  (C extends { readonly name: infer Name } ? Name : never) | 'id'
>;

function column<F, Field extends keyof F & string, Name extends ColumnName>(
  field: Field,
  name: Name,
  kind: FieldKind,
  nullable: boolean,
  options: Partial<Pick<ColumnDefinition, 'defaultSql' | 'constraintSql'>> & {
    readonly required?: boolean;
  } = {},
): TableColumn<F, Field, Name> {
  const sqlType = kind === 'integer' || kind === 'boolean' ? 'INTEGER' : 'TEXT';
  const { required = false, ...sql } = options;
  return { field, name, kind, sqlType, nullable, requiredOnInsert: required, ...sql };
}

/**
 * Table `name` of `Database`, whose row records have the fields `F`: an "id" row id first, then
 * the columns that `columns` lists. A column that disagrees with its field or its row type fails
 * to compile where it is listed; a field or column left out makes the result name them instead of
 * being a definition.
 */
export function defineTable<F extends { readonly id: number }>() {
  return <N extends TableName, C extends TableColumn<F>>(
    name: N,
    columns: (column: ColumnBuilder<F, N>) => readonly C[],
  ): [FieldsOf<F, C> | ColumnsOf<N, C>] extends [never]
    ? TableDefinition<F>
    : {
        readonly fieldsWithoutColumn: FieldsOf<F, C>;
        readonly columnsLeftOut: ColumnsOf<N, C>;
      } => {
    const id = column<F, 'id', 'id'>('id', 'id', 'integer', false, {
      constraintSql: 'PRIMARY KEY AUTOINCREMENT',
    });
    // The checks above are all in the types; the value is the same either way.
    const definition: TableDefinition<F> = { name, columns: [id, ...columns(column)] };
    return definition as never;
  };
}
