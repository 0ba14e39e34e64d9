// Column types of the five tables as Kysely sees them: raw SQLite values, booleans as 0 or 1 and
// enumerations as their member names.
import type { Generated } from 'kysely';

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

export interface DatabaseSchema {
  accounts: AccountsTableRow;
  favorites: FavoritesTableRow;
  local_subscriptions: LocalSubscriptionsTableRow;
  user_labels: UserLabelsTableRow;
  drafts: DraftsTableRow;
}
