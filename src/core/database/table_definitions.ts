// The five tables at the current schema version, in creation order.
import type { StoredDraftType } from '../enums/draft_type';
import type { ThreadiversePlatform } from '../enums/threadiverse_platform';
import type { TableShape } from './column_definition';
import { defineTable, type TableDefinition } from './define_table';

/**
 * The fields in their TypeScript form, which can differ from storage: anonymous is a boolean here
 * and 0 or 1 in the file. A platform of null covers both a null column and a stored name that is
 * not recognised.
 */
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

/**
 * draftType has no null to fall back on, so a stored type that is not recognised makes the read
 * throw instead of giving a partial draft.
 */
export interface DraftFields {
  readonly id: number;
  readonly draftType: StoredDraftType;
  readonly existingId: number | null;
  readonly replyId: number | null;
  readonly title: string | null;
  readonly url: string | null;
  readonly customThumbnail: string | null;
  readonly altText: string | null;
  readonly body: string | null;
}

/**
 * The first call of defineTable fixes the field type, the second takes the table name and columns.
 * Each column gives its field, SQL name, kind, whether it may be null, and options. id is not
 * listed, yet it is read and matched like the others, so defineTable supplies it. No column here
 * is marked required: an insert without values is sent as DEFAULT VALUES and gives anonymous false
 * and listIndex -1.
 */
export const accountsDefinition: TableDefinition<AccountFields> = defineTable<AccountFields>()(
  'accounts',
  (column) => [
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
);

/**
 * required makes validateInsert refuse a missing value before SQLite sees the statement. Neither
 * id is declared as a foreign key, so a favorite can be stored for an account that has no row.
 */
export const favoritesDefinition: TableDefinition<FavoriteFields> = defineTable<FavoriteFields>()(
  'favorites',
  (column) => [
    column('accountId', 'account_id', 'integer', false, { required: true }),
    column('communityId', 'community_id', 'integer', false, { required: true }),
  ],
);

export const localSubscriptionsDefinition: TableDefinition<LocalSubscriptionFields> =
  defineTable<LocalSubscriptionFields>()('local_subscriptions', (column) => [
    column('name', 'name', 'text', false, { required: true }),
    column('title', 'title', 'text', false, { required: true }),
    column('actorId', 'actor_id', 'text', false, { required: true }),
    column('icon', 'icon', 'text', true),
  ]);

/**
 * username carries no unique constraint, so one user can have several labels, and selectSingle by
 * username then throws.
 */
export const userLabelsDefinition: TableDefinition<UserLabelFields> =
  defineTable<UserLabelFields>()('user_labels', (column) => [
    column('username', 'username', 'text', false, { required: true }),
    column('label', 'label', 'text', false, { required: true }),
  ]);

export const draftsDefinition: TableDefinition<DraftFields> = defineTable<DraftFields>()(
  'drafts',
  (column) => [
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
);

/** Creation order of a new file. */
export const allTableDefinitions: readonly TableShape[] = [
  accountsDefinition,
  favoritesDefinition,
  localSubscriptionsDefinition,
  userLabelsDefinition,
  draftsDefinition,
];
