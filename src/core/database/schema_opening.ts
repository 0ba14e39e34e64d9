// The version check that runs when a connection opens, before any other statement is answered:
// create a new file, upgrade an older one step by step, or accept a newer one as it is.
import { createTableStatement } from './column_definition';
import { downgrade } from './downgrade';
import { migrationSteps } from './migration_steps';
import type { SqliteConnection } from './sqlite_connection';
import { allTableDefinitions } from './table_definitions';

export const schemaVersion = 7;

function writeVersion(connection: SqliteConnection, version: number): void {
  connection.run(`PRAGMA user_version = ${Math.trunc(version)}`);
}

function createAll(connection: SqliteConnection): void {
  for (const table of allTableDefinitions) connection.run(createTableStatement(table));
}

/**
 * Each step runs in one transaction together with its version write, so an interrupted upgrade
 * leaves the file at the last completed step and the next open redoes the interrupted one whole.
 */
function upgrade(
  connection: SqliteConnection,
  from: number,
  to: number,
  log: (line: string) => void,
) {
  connection.withForeignKeysOff(() => {
    let version = from;
    while (version < to) {
      const current = version;
      version = connection.transaction(() => {
        const next = migrationSteps(connection, current, log);
        writeVersion(connection, next);
        return next;
      });
    }
  });
}

export function openSchema(connection: SqliteConnection, log: (line: string) => void): void {
  const stored = connection.userVersion;
  if (stored === 0) {
    connection.transaction(() => {
      createAll(connection);
      writeVersion(connection, schemaVersion);
    });
    return;
  }
  if (stored !== schemaVersion) upgrade(connection, stored, schemaVersion, log);
  if (stored > schemaVersion) downgrade(connection, stored, schemaVersion);
  if (stored !== schemaVersion) writeVersion(connection, schemaVersion);
}
