// The process-wide database. Unset until initializeDatabase() runs; using it before then throws.
import { AppDatabase } from './app_database';
import { databaseFileReplaced } from './file_replaced';

export class NotInitializedError extends Error {
  override readonly name = 'NotInitializedError';

  constructor(readonly variable: string) {
    super(`${variable} has not been initialised`);
  }
}

const unset = new Proxy(
  {},
  {
    get() {
      throw new NotInitializedError('database');
    },
  },
) as AppDatabase;

export let database: AppDatabase = unset;

/** The database of this process, created if nothing has yet: for runs without the interface. */
export function ensureDatabase(): void {
  if (database === unset) initializeDatabase();
}

/** Assigns a new database object, replacing any earlier one without closing it. Never fails. */
export function initializeDatabase(): void {
  database = new AppDatabase();
  databaseFileReplaced();
}
