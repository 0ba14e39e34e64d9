// The app's one relational store: five tables at schema version 7, reached through the table
// descriptors. Creating it does no input or output; the engine opens the file, and brings its
// schema up to date, at the first statement.
import { createDefaultEngine } from './default_engine';
import type { DatabaseEngine, FileReport, ResultRow, SqlValue } from './engine';
import { databaseFileReplaced } from './file_replaced';
import { schemaVersion } from './schema_opening';
import { AccountsTable } from './tables/accounts';
import { DraftsTable } from './tables/drafts';
import { FavoritesTable } from './tables/favorites';
import { LocalSubscriptionsTable } from './tables/local_subscriptions';
import { UserLabelsTable } from './tables/user_labels';

export type AnyTable =
  | AccountsTable
  | FavoritesTable
  | LocalSubscriptionsTable
  | UserLabelsTable
  | DraftsTable;

export class AppDatabase {
  readonly schemaVersion = schemaVersion;
  private tables: Partial<{
    accounts: AccountsTable;
    favorites: FavoritesTable;
    localSubscriptions: LocalSubscriptionsTable;
    userLabels: UserLabelsTable;
    drafts: DraftsTable;
  }> = {};

  constructor(private readonly engine: DatabaseEngine = createDefaultEngine()) {}

  get accounts(): AccountsTable {
    return (this.tables.accounts ??= new AccountsTable(this.engine));
  }

  get favorites(): FavoritesTable {
    return (this.tables.favorites ??= new FavoritesTable(this.engine));
  }

  get localSubscriptions(): LocalSubscriptionsTable {
    return (this.tables.localSubscriptions ??= new LocalSubscriptionsTable(this.engine));
  }

  get userLabels(): UserLabelsTable {
    return (this.tables.userLabels ??= new UserLabelsTable(this.engine));
  }

  get drafts(): DraftsTable {
    return (this.tables.drafts ??= new DraftsTable(this.engine));
  }

  /** The five tables in creation order. */
  get allSchemaEntities(): readonly AnyTable[] {
    return [this.accounts, this.favorites, this.localSubscriptions, this.userLabels, this.drafts];
  }

  /** Runs a statement text; its result is dropped. */
  async customStatement(sql: string, parameters: readonly SqlValue[] = []): Promise<void> {
    await this.engine.execute(sql, parameters);
  }

  /** Runs a select text with arguments and gives its raw rows. */
  async customSelect(
    sql: string,
    parameters: readonly SqlValue[] = [],
  ): Promise<readonly ResultRow[]> {
    return (await this.engine.execute(sql, parameters)).rows;
  }

  /** The whole database file, as stored. */
  exportFile(): Promise<Uint8Array> {
    return this.engine.exportFile();
  }

  /** Replaces the whole file; the next statement reopens it and checks its version. */
  async importFile(bytes: Uint8Array): Promise<void> {
    try {
      await this.engine.importFile(bytes);
    } finally {
      // A write that stopped part-way has changed the file too.
      databaseFileReplaced();
    }
  }

  /**
   * Closes the file, and with `remove` deletes it; every later statement fails until the app
   * restarts. Caches are not told: they would read again at once, and the restart drops them.
   */
  close({ remove = false }: { readonly remove?: boolean } = {}): Promise<void> {
    return this.engine.close(remove);
  }

  /** Reads a copy of a database file apart from this one, to vet it before an import. */
  inspectFile(bytes: Uint8Array): Promise<FileReport> {
    return this.engine.inspectFile(bytes);
  }
}
