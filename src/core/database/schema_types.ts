// The five tables as SQLite holds them: raw values, booleans as 0 or 1 and enumerations as their
// member names. `Generated` marks a column the database fills when an insert leaves it out.
// The table definitions are checked against these types, so neither can change without the other.

/** A column that reads as `T` and that an insert may leave out. */
export interface Generated<T> {
  readonly __select__: T;
  readonly __insert__: T | undefined;
}

export interface AccountsTableRow {
  id: Generated<number>;
  username: string | null;
  jwt: string | null;
  instance: string | null;
  anonymous: Generated<number>;
  user_id: number | null;
  list_index: Generated<number>;
  platform: string | null;
}

export interface FavoritesTableRow {
  id: Generated<number>;
  account_id: number;
  community_id: number;
}

export interface LocalSubscriptionsTableRow {
  id: Generated<number>;
  name: string;
  title: string;
  actor_id: string;
  icon: string | null;
}

export interface UserLabelsTableRow {
  id: Generated<number>;
  username: string;
  label: string;
}

export interface DraftsTableRow {
  id: Generated<number>;
  draft_type: string;
  existing_id: number | null;
  reply_id: number | null;
  title: string | null;
  url: string | null;
  custom_thumbnail: string | null;
  alt_text: string | null;
  body: string | null;
}

export interface Database {
  accounts: AccountsTableRow;
  favorites: FavoritesTableRow;
  local_subscriptions: LocalSubscriptionsTableRow;
  user_labels: UserLabelsTableRow;
  drafts: DraftsTableRow;
}

export type TableName = keyof Database & string;

/** A column of any of the tables; a definition checks that each of its columns is its own. */
export type ColumnName = { [T in TableName]: keyof Database[T] & string }[TableName];

/** What the table layer writes into a column. */
export type ColumnValue = string | number | null;
