// Steps back from a newer schema version. With 7 as the current version only pairs above 7 are
// ever asked for, and those change nothing: a newer file keeps what it has.
import type { SqliteConnection } from './sqlite_connection';

const downgradeStatements: ReadonlyMap<string, string> = new Map([
  ['7>6', 'ALTER TABLE accounts DROP COLUMN platform'],
  ['6>5', 'ALTER TABLE drafts DROP COLUMN alt_text'],
  ['5>4', 'ALTER TABLE accounts DROP COLUMN list_index'],
  ['4>3', 'ALTER TABLE drafts DROP COLUMN custom_thumbnail'],
  ['3>2', 'DROP TABLE IF EXISTS drafts'],
  ['2>1', 'DROP TABLE IF EXISTS user_labels'],
]);

export function downgradeOneStep(connection: SqliteConnection, from: number, to: number): void {
  const statement = downgradeStatements.get(`${from}>${to}`);
  if (statement) connection.run(statement);
}

export function downgrade(connection: SqliteConnection, from: number, to: number): void {
  connection.withForeignKeysOff(() => {
    for (let version = from; version > to; version--) {
      downgradeOneStep(connection, version, version - 1);
    }
  });
}
