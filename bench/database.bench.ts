// The local database on real SQLite (the in-process engine on the same wasm build as the app).
import { AppDatabase } from '../src/core/database/app_database';
import { MemoryEngine } from '../test/kits/database/memory_engine';
import { AccountsCompanion } from '../src/core/database/tables/accounts';
import { ThreadiversePlatform } from '../src/core/enums/threadiverse_platform';
import { createStatements } from '../test/kits/database/legacy_files';
import { buildFile } from '../test/kits/database/sqlite_files';
import { loadSqlite } from '../src/core/database/load_sqlite';
import { scaled } from './bench_mode';
import type { Report } from './run';

const rows = scaled(10_000, 100);
const legacyAccounts = scaled(1_000, 10);

/**
 * The elapsed milliseconds come first in the pair, so a caller with no use for the result
 * destructures one element. If the work rejects, the rejection passes through and no figure is
 * made.
 */
async function timed<T>(work: () => Promise<T>): Promise<[number, T]> {
  const started = performance.now();
  const result = await work();
  return [performance.now() - started, result];
}

export default async function databaseBench(report: Report) {
  await loadSqlite(); // the wasm module loads once per process; not part of any figure

  const db = new AppDatabase(new MemoryEngine());
  // The constructor has already run outside the clock; this query reads no table, so row reading
  // adds nothing to the figure.
  const [openMs] = await timed(() => db.customSelect('SELECT 1'));
  report('database: open a new file (create five tables)', openMs, 'ms');

  const [insertMs] = await timed(async () => {
    // Each insert is awaited before the next starts, so the total is the sum of single inserts,
    // not of a batch.
    for (let i = 0; i < rows; i++) {
      await db.accounts.insert(
        AccountsCompanion.insert({
          username: `user${i}`,
          jwt: `token-${i}`,
          instance: 'lemmy.world',
          userId: i,
          listIndex: i,
          platform: ThreadiversePlatform.lemmy,
        }),
      );
    }
  });
  report(`database: insert ${rows} accounts one by one`, insertMs, 'ms');
  // Milliseconds to microseconds, then per row: 500 ms for 10,000 rows would give 50 µs.
  report('database: insert, per row', (insertMs * 1000) / rows, 'µs');

  const [readMs, accounts] = await timed(() => db.accounts.select());
  // The database began empty, so any other count means the read was wrong, and throwing keeps its
  // time from being reported.
  if (accounts.length !== rows) throw new Error(`read back ${accounts.length} rows`);
  report(`database: read back ${rows} accounts as records`, readMs, 'ms');

  // One VALUES tuple per account, with anonymous alternating between 0 and 1: i = 3 gives
  // ('user3', 'token-3', 'lemmy.world', 1, 3).
  const values = Array.from(
    { length: legacyAccounts },
    (_, i) => `('user${i}', 'token-${i}', 'lemmy.world', ${i % 2}, ${i})`,
  ).join(', ');
  const v1 = await buildFile(
    `${createStatements[1]}
     INSERT INTO accounts (username, jwt, instance, anonymous, user_id) VALUES ${values};
     PRAGMA user_version = 1;`,
  );
  // Building the file stays off the clock, while constructing the engine on it is timed.
  const [upgradeMs] = await timed(() => new MemoryEngine(v1).execute('SELECT 1'));
  report(
    `database: upgrade a version 1 file with ${legacyAccounts} accounts to 7`,
    upgradeMs,
    'ms',
  );
}
