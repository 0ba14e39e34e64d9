// The schema as it stood at each version from 2 to 7, frozen: an upgrade step creates a table or
// adds a column exactly as it was at the version it leads to, whatever the current tables say.
// Each column is defined once and shared by every shape that has it.
import type { ColumnDefinition, TableShape } from './column_definition';

/**
 * AUTOINCREMENT makes SQLite remember the highest id ever given, so the id of a deleted last row
 * does not come back: after ids 1 to 5, deleting 5 still gives 6 next.
 */
const idColumn: ColumnDefinition = {
  name: 'id',
  sqlType: 'INTEGER',
  nullable: false,
  constraintSql: 'PRIMARY KEY AUTOINCREMENT',
};
const nullableText = (name: string): ColumnDefinition => ({
  name,
  sqlType: 'TEXT',
  nullable: true,
});
const requiredText = (name: string): ColumnDefinition => ({
  name,
  sqlType: 'TEXT',
  nullable: false,
});
const nullableInteger = (name: string): ColumnDefinition => ({
  name,
  sqlType: 'INTEGER',
  nullable: true,
});
const requiredInteger = (name: string): ColumnDefinition => ({
  name,
  sqlType: 'INTEGER',
  nullable: false,
});

const accountUsername = nullableText('username');
const accountJwt = nullableText('jwt');
const accountInstance = nullableText('instance');
/**
 * Stores a boolean as 0 or 1. The default lets an insert leave this NOT NULL column out, and the
 * CHECK refuses values such as 2.
 */
const accountAnonymous: ColumnDefinition = {
  name: 'anonymous',
  sqlType: 'INTEGER',
  nullable: false,
  defaultSql: '0',
  constraintSql: 'CHECK ("anonymous" IN (0, 1))',
};
const accountUserId = nullableInteger('user_id');
/**
 * SQLite adds a NOT NULL column to a table that holds rows only if it has a non-null default, so
 * -1 is also what accounts from before version 5 read after the upgrade.
 */
const accountListIndex: ColumnDefinition = {
  name: 'list_index',
  sqlType: 'INTEGER',
  nullable: false,
  defaultSql: '-1',
};
/**
 * Nullable and without a default, so accounts that existed before version 7 read null here.
 */
const accountPlatform = nullableText('platform');

const favoriteAccountId = requiredInteger('account_id');
const favoriteCommunityId = requiredInteger('community_id');

const subscriptionName = requiredText('name');
const subscriptionTitle = requiredText('title');
const subscriptionActorId = requiredText('actor_id');
const subscriptionIcon = nullableText('icon');

const labelUsername = requiredText('username');
const labelLabel = requiredText('label');

const draftType = requiredText('draft_type');
const draftExistingId = nullableInteger('existing_id');
const draftReplyId = nullableInteger('reply_id');
const draftTitle = nullableText('title');
const draftUrl = nullableText('url');
const draftCustomThumbnail = nullableText('custom_thumbnail');
const draftAltText = nullableText('alt_text');
const draftBody = nullableText('body');

const accountsBase = [
  idColumn,
  accountUsername,
  accountJwt,
  accountInstance,
  accountAnonymous,
  accountUserId,
];
/**
 * body stays out of this list because the later shapes put their new columns before it. SQLite's
 * ADD COLUMN appends at the end instead, so an upgraded file may order its columns differently
 * from a new one; match them by name.
 */
const draftsBase = [idColumn, draftType, draftExistingId, draftReplyId, draftTitle, draftUrl];

export const Shape0: TableShape = { name: 'accounts', columns: accountsBase };
/**
 * The shape numbers follow neither version nor table: this one is accounts at versions 5 and 6,
 * while Shape0 serves versions 2 to 4.
 */
export const Shape6: TableShape = {
  name: 'accounts',
  columns: [...accountsBase, accountListIndex],
};
export const Shape8: TableShape = {
  name: 'accounts',
  columns: [...accountsBase, accountListIndex, accountPlatform],
};
export const Shape1: TableShape = {
  name: 'favorites',
  columns: [idColumn, favoriteAccountId, favoriteCommunityId],
};
export const Shape2: TableShape = {
  name: 'local_subscriptions',
  columns: [idColumn, subscriptionName, subscriptionTitle, subscriptionActorId, subscriptionIcon],
};
export const Shape3: TableShape = {
  name: 'user_labels',
  columns: [idColumn, labelUsername, labelLabel],
};
export const Shape4: TableShape = { name: 'drafts', columns: [...draftsBase, draftBody] };
export const Shape5: TableShape = {
  name: 'drafts',
  columns: [...draftsBase, draftCustomThumbnail, draftBody],
};
export const Shape7: TableShape = {
  name: 'drafts',
  columns: [...draftsBase, draftCustomThumbnail, draftAltText, draftBody],
};

/**
 * From one version to the next a single table changes: 3 brings in drafts, 4 its custom_thumbnail,
 * 5 the list_index of accounts, 6 the alt_text of drafts and 7 the platform of accounts. Untouched
 * tables share the same shape object, so editing one shape can alter several versions at once.
 */
export interface SchemaDescription {
  readonly version: number;
  readonly tables: readonly TableShape[];
}

export const Schema2: SchemaDescription = { version: 2, tables: [Shape0, Shape1, Shape2, Shape3] };
export const Schema3: SchemaDescription = {
  version: 3,
  tables: [Shape0, Shape1, Shape2, Shape3, Shape4],
};
export const Schema4: SchemaDescription = {
  version: 4,
  tables: [Shape0, Shape1, Shape2, Shape3, Shape5],
};
export const Schema5: SchemaDescription = {
  version: 5,
  tables: [Shape6, Shape1, Shape2, Shape3, Shape5],
};
export const Schema6: SchemaDescription = {
  version: 6,
  tables: [Shape6, Shape1, Shape2, Shape3, Shape7],
};
export const Schema7: SchemaDescription = {
  version: 7,
  tables: [Shape8, Shape1, Shape2, Shape3, Shape7],
};
