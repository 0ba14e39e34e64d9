// The local database: the global, its tables, records, companions and the engine beneath.
// (Node tests and benchmarks take their in-memory engine from test/kits/database.)
export { AppDatabase, type AnyTable } from './app_database';
export { database, ensureDatabase, initializeDatabase, NotInitializedError } from './database';
export { onDatabaseFileReplaced } from './file_replaced';
export { createDefaultEngine, setDefaultEngineFactory } from './default_engine';
export {
  DatabaseClosedError,
  SqliteError,
  type DatabaseEngine,
  type ExecuteResult,
  type FileReport,
  type ResultRow,
  type SqlValue,
} from './engine';
export { WorkerEngine, pageWorkerEngine } from './worker_engine';
export { schemaVersion } from './schema_opening';
export type { Database } from './schema_types';
export { DraftTypeConverter, ThreadiversePlatformConverter } from './converters';
export { RowReadError } from './column_values';
export type { CompanionValues } from './companion';
export { InvalidDataError, type FieldFailure, type Where } from './table_descriptor';
export type {
  AccountFields,
  DraftFields,
  FavoriteFields,
  LocalSubscriptionFields,
  UserLabelFields,
} from './table_definitions';
export { Account, AccountsCompanion, AccountsTable } from './tables/accounts';
export { Favorite, FavoritesCompanion, FavoritesTable } from './tables/favorites';
export {
  LocalSubscription,
  LocalSubscriptionsCompanion,
  LocalSubscriptionsTable,
} from './tables/local_subscriptions';
export { UserLabel, UserLabelsCompanion, UserLabelsTable } from './tables/user_labels';
export { Draft, DraftsCompanion, DraftsTable } from './tables/drafts';
