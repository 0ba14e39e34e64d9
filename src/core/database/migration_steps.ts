// One upgrade step per schema version. Each step first probes whether its change is already in
// the file, so running it again is harmless.
import { SchemaEditor } from './schema_editor';
import { Schema2, Schema3, Schema4, Schema5, Schema6, Schema7 } from './schema_versions';
import type { SqliteConnection } from './sqlite_connection';

/** Whether a statement runs; a failure only says the probed column is missing. */
function probe(connection: SqliteConnection, sql: string): boolean {
  try {
    connection.run(sql);
    return true;
  } catch {
    return false;
  }
}

/** Runs the step that leads from `from` to the next version and returns that version. */
export function migrationSteps(
  connection: SqliteConnection,
  from: number,
  log: (line: string) => void,
): number {
  switch (from) {
    case 1:
      new SchemaEditor(connection, Schema2).createTable('user_labels');
      return 2;
    case 2:
      new SchemaEditor(connection, Schema3).createTable('drafts');
      return 3;
    case 3:
      if (!probe(connection, 'SELECT custom_thumbnail FROM drafts LIMIT 1')) {
        new SchemaEditor(connection, Schema4).addColumn('drafts', 'custom_thumbnail');
      }
      return 4;
    case 4:
      if (!probe(connection, 'SELECT list_index FROM accounts LIMIT 1')) {
        new SchemaEditor(connection, Schema5).addColumn('accounts', 'list_index');
        // Existing profiles keep their creation order.
        connection.run('UPDATE accounts SET list_index = id');
      }
      return 5;
    case 5:
      if (!probe(connection, 'SELECT alt_text FROM drafts LIMIT 1')) {
        new SchemaEditor(connection, Schema6).addColumn('drafts', 'alt_text');
      }
      return 6;
    case 6:
      if (probe(connection, 'SELECT platform FROM accounts LIMIT 1')) {
        const unset = connection.run('SELECT * FROM accounts WHERE platform IS NULL').rows;
        if (unset.length > 0) {
          log(`Found ${unset.length} accounts with null platform. Setting to lemmy.`);
          connection.run("UPDATE accounts SET platform = 'lemmy' WHERE platform IS NULL");
        }
      } else {
        new SchemaEditor(connection, Schema7).addColumn('accounts', 'platform');
        // Every profile stored before platforms existed was a Lemmy profile.
        connection.run("UPDATE accounts SET platform = 'lemmy'");
      }
      return 7;
    default:
      throw new RangeError(`Unknown migration from ${from}`);
  }
}
