// The five tables at the current schema version, in creation order. Each column also names the
// row field it fills and how its value is read and written.
import type { DraftType } from '../enums/draft_type';
import type { ThreadiversePlatform } from '../enums/threadiverse_platform';
import type { ColumnDefinition, TableShape } from './column_definition';

export type FieldKind = 'integer' | 'text' | 'boolean' | 'platform' | 'draftType';

export interface TableColumn<F> extends ColumnDefinition {
  readonly field: keyof F & string;
  readonly kind: FieldKind;
  /** Must be given on insert (no default and no row id). */
  readonly requiredOnInsert: boolean;
}

export interface TableDefinition<F> extends TableShape {
  readonly name: TableName;
  readonly columns: readonly TableColumn<F>[];
}

export type TableName = 'accounts' | 'favorites' | 'local_subscriptions' | 'user_labels' | 'drafts';

type ColumnOptions = Partial<Pick<ColumnDefinition, 'defaultSql' | 'constraintSql'>> & {
  required?: boolean;
};

function column<F>(
  field: keyof F & string,
  name: string,
  kind: FieldKind,
  nullable: boolean,
  options: ColumnOptions = {},
): TableColumn<F> {
  const sqlType = kind === 'integer' || kind === 'boolean' ? 'INTEGER' : 'TEXT';
  const { required = false, ...sql } = options;
  return { field, name, kind, sqlType, nullable, requiredOnInsert: required, ...sql };
}

function idColumn<F extends { id: number }>(): TableColumn<F> {
  return column<F>('id', 'id', 'integer', false, { constraintSql: 'PRIMARY KEY AUTOINCREMENT' });
}

export interface AccountFields {
  readonly id: number;
  readonly username: string | null;
  readonly jwt: string | null;
  readonly instance: string | null;
  readonly anonymous: boolean;
  readonly userId: number | null;
  readonly listIndex: number;
  readonly platform: ThreadiversePlatform | null;
}

export interface FavoriteFields {
  readonly id: number;
  readonly accountId: number;
  readonly communityId: number;
}

export interface LocalSubscriptionFields {
  readonly id: number;
  readonly name: string;
  readonly title: string;
  readonly actorId: string;
  readonly icon: string | null;
}

export interface UserLabelFields {
  readonly id: number;
  readonly username: string;
  readonly label: string;
}

export interface DraftFields {
  readonly id: number;
  readonly draftType: DraftType;
  readonly existingId: number | null;
  readonly replyId: number | null;
  readonly title: string | null;
  readonly url: string | null;
  readonly customThumbnail: string | null;
  readonly altText: string | null;
  readonly body: string | null;
}

export const accountsDefinition: TableDefinition<AccountFields> = {
  name: 'accounts',
  columns: [
    idColumn(),
    column('username', 'username', 'text', true),
    column('jwt', 'jwt', 'text', true),
    column('instance', 'instance', 'text', true),
    column('anonymous', 'anonymous', 'boolean', false, {
      defaultSql: '0',
      constraintSql: 'CHECK ("anonymous" IN (0, 1))',
    }),
    column('userId', 'user_id', 'integer', true),
    column('listIndex', 'list_index', 'integer', false, { defaultSql: '-1' }),
    column('platform', 'platform', 'platform', true),
  ],
};

export const favoritesDefinition: TableDefinition<FavoriteFields> = {
  name: 'favorites',
  columns: [
    idColumn(),
    column('accountId', 'account_id', 'integer', false, { required: true }),
    column('communityId', 'community_id', 'integer', false, { required: true }),
  ],
};

export const localSubscriptionsDefinition: TableDefinition<LocalSubscriptionFields> = {
  name: 'local_subscriptions',
  columns: [
    idColumn(),
    column('name', 'name', 'text', false, { required: true }),
    column('title', 'title', 'text', false, { required: true }),
    column('actorId', 'actor_id', 'text', false, { required: true }),
    column('icon', 'icon', 'text', true),
  ],
};

export const userLabelsDefinition: TableDefinition<UserLabelFields> = {
  name: 'user_labels',
  columns: [
    idColumn(),
    column('username', 'username', 'text', false, { required: true }),
    column('label', 'label', 'text', false, { required: true }),
  ],
};

export const draftsDefinition: TableDefinition<DraftFields> = {
  name: 'drafts',
  columns: [
    idColumn(),
    // Required by the insert form, but not by the insert check: a missing type is refused by
    // SQLite's NOT NULL instead.
    column('draftType', 'draft_type', 'draftType', false),
    column('existingId', 'existing_id', 'integer', true),
    column('replyId', 'reply_id', 'integer', true),
    column('title', 'title', 'text', true),
    column('url', 'url', 'text', true),
    column('customThumbnail', 'custom_thumbnail', 'text', true),
    column('altText', 'alt_text', 'text', true),
    column('body', 'body', 'text', true),
  ],
};

/** Creation order of a new file. */
export const allTableDefinitions: readonly TableShape[] = [
  accountsDefinition,
  favoritesDefinition,
  localSubscriptionsDefinition,
  userLabelsDefinition,
  draftsDefinition,
];
