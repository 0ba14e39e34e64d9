// How a column and a table are declared in SQL. Shared by the current tables and by the frozen
// shapes of every earlier schema version.

export interface ColumnDefinition {
  readonly name: string;
  readonly sqlType: 'INTEGER' | 'TEXT';
  readonly nullable: boolean;
  /** SQL text of the default, e.g. "0" or "-1". */
  readonly defaultSql?: string;
  /** SQL text of the constraint, e.g. 'CHECK ("anonymous" IN (0, 1))'. */
  readonly constraintSql?: string;
}

export interface TableShape {
  readonly name: string;
  readonly columns: readonly ColumnDefinition[];
}

export function quoteIdentifier(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

/** `"name" TYPE NULL|NOT NULL [DEFAULT x] [constraint]` */
export function columnDeclaration(column: ColumnDefinition): string {
  const parts = [
    quoteIdentifier(column.name),
    column.sqlType,
    column.nullable ? 'NULL' : 'NOT NULL',
  ];
  if (column.defaultSql !== undefined) parts.push(`DEFAULT ${column.defaultSql}`);
  if (column.constraintSql !== undefined) parts.push(column.constraintSql);
  return parts.join(' ');
}

export function createTableStatement(shape: TableShape): string {
  const columns = shape.columns.map(columnDeclaration).join(', ');
  return `CREATE TABLE IF NOT EXISTS ${quoteIdentifier(shape.name)} (${columns});`;
}

export function addColumnStatement(table: string, column: ColumnDefinition): string {
  return `ALTER TABLE ${quoteIdentifier(table)} ADD COLUMN ${columnDeclaration(column)};`;
}
