// Database files as earlier versions of the app created them on a fresh install, holding rows.
// The statements are written out here as those versions had them, not derived from the current
// schema, so an upgrade is tested against what is really on devices.
import { buildFile } from './sqlite_files';

const accountsV1 =
  'CREATE TABLE IF NOT EXISTS "accounts" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"username" TEXT NULL, "jwt" TEXT NULL, "instance" TEXT NULL, ' +
  '"anonymous" INTEGER NOT NULL DEFAULT 0 CHECK ("anonymous" IN (0, 1)), "user_id" INTEGER NULL';
const favoritesV1 =
  'CREATE TABLE IF NOT EXISTS "favorites" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"account_id" INTEGER NOT NULL, "community_id" INTEGER NOT NULL);';
const subscriptionsV1 =
  'CREATE TABLE IF NOT EXISTS "local_subscriptions" ("id" INTEGER NOT NULL PRIMARY KEY ' +
  'AUTOINCREMENT, "name" TEXT NOT NULL, "title" TEXT NOT NULL, "actor_id" TEXT NOT NULL, ' +
  '"icon" TEXT NULL);';
const labelsV2 =
  'CREATE TABLE IF NOT EXISTS "user_labels" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"username" TEXT NOT NULL, "label" TEXT NOT NULL);';
const draftsStart =
  'CREATE TABLE IF NOT EXISTS "drafts" ("id" INTEGER NOT NULL PRIMARY KEY AUTOINCREMENT, ' +
  '"draft_type" TEXT NOT NULL, "existing_id" INTEGER NULL, "reply_id" INTEGER NULL, ' +
  '"title" TEXT NULL, "url" TEXT NULL, ';

/** The CREATE statements of a fresh install at each version. */
export const createStatements: Readonly<Record<number, string>> = {
  1: [`${accountsV1});`, favoritesV1, subscriptionsV1].join('\n'),
  2: [`${accountsV1});`, favoritesV1, subscriptionsV1, labelsV2].join('\n'),
  3: [
    `${accountsV1});`,
    favoritesV1,
    subscriptionsV1,
    labelsV2,
    `${draftsStart}"body" TEXT NULL);`,
  ].join('\n'),
  4: [
    `${accountsV1});`,
    favoritesV1,
    subscriptionsV1,
    labelsV2,
    `${draftsStart}"custom_thumbnail" TEXT NULL, "body" TEXT NULL);`,
  ].join('\n'),
  5: [
    `${accountsV1}, "list_index" INTEGER NOT NULL DEFAULT -1);`,
    favoritesV1,
    subscriptionsV1,
    labelsV2,
    `${draftsStart}"custom_thumbnail" TEXT NULL, "body" TEXT NULL);`,
  ].join('\n'),
  6: [
    `${accountsV1}, "list_index" INTEGER NOT NULL DEFAULT -1);`,
    favoritesV1,
    subscriptionsV1,
    labelsV2,
    `${draftsStart}"custom_thumbnail" TEXT NULL, "alt_text" TEXT NULL, "body" TEXT NULL);`,
  ].join('\n'),
};

/** Accounts as stored; `list_index` exists from version 5 and is stored here unlike the ids. */
export const legacyAccounts = [
  {
    id: 1,
    username: 'alice',
    jwt: 'token-a',
    instance: 'lemmy.world',
    anonymous: 0,
    user_id: 11,
    list_index: 3,
  },
  {
    id: 2,
    username: null,
    jwt: null,
    instance: 'piefed.social',
    anonymous: 1,
    user_id: null,
    list_index: 1,
  },
  {
    id: 4,
    username: 'bob',
    jwt: 'token-b',
    instance: 'lemmy.ml',
    anonymous: 0,
    user_id: null,
    list_index: 2,
  },
];

export const legacyFavorites = [
  { id: 1, account_id: 1, community_id: 101 },
  { id: 2, account_id: 4, community_id: 202 },
];

export const legacySubscriptions = [
  {
    id: 1,
    name: 'asklemmy',
    title: 'Ask Lemmy',
    actor_id: 'https://lemmy.world/c/asklemmy',
    icon: 'https://lemmy.world/i.png',
  },
  { id: 2, name: 'linux', title: 'Linux', actor_id: 'https://lemmy.ml/c/linux', icon: null },
];

export const legacyLabels = [{ id: 1, username: 'carol@lemmy.world', label: 'friend' }];

/** Drafts as stored; the thumbnail exists from version 4, the alt text from version 6. */
export const legacyDrafts = [
  {
    id: 1,
    draft_type: 'postCreate',
    existing_id: null,
    reply_id: 7,
    title: 'A title',
    url: 'https://example.com/a',
    custom_thumbnail: 'https://example.com/t.png',
    alt_text: 'a cat',
    body: 'Body text',
  },
  {
    id: 2,
    draft_type: 'commentEdit',
    existing_id: 55,
    reply_id: null,
    title: null,
    url: null,
    custom_thumbnail: null,
    alt_text: null,
    body: 'edited',
  },
];

type Row = Record<string, string | number | null>;

function insertStatement(table: string, rows: readonly Row[], columns: readonly string[]): string {
  const literal = (value: string | number | null) =>
    value === null
      ? 'NULL'
      : typeof value === 'number'
        ? String(value)
        : `'${value.replaceAll("'", "''")}'`;
  return rows
    .map(
      (row) =>
        `INSERT INTO "${table}" (${columns.join(', ')}) VALUES (${columns.map((c) => literal(row[c])).join(', ')});`,
    )
    .join('\n');
}

export function accountColumnsAt(version: number): string[] {
  const columns = ['id', 'username', 'jwt', 'instance', 'anonymous', 'user_id'];
  return version >= 5 ? [...columns, 'list_index'] : columns;
}

export function draftColumnsAt(version: number): string[] {
  const columns = ['id', 'draft_type', 'existing_id', 'reply_id', 'title', 'url', 'body'];
  if (version >= 4) columns.push('custom_thumbnail');
  if (version >= 6) columns.push('alt_text');
  return columns;
}

/** The rows a file of `version` holds, as statements. */
export function rowStatements(version: number): string {
  const parts = [
    insertStatement('accounts', legacyAccounts, accountColumnsAt(version)),
    // A deleted account: AUTOINCREMENT remembers id 5, so a later insert gets 6.
    insertStatement(
      'accounts',
      [{ id: 5, instance: 'gone.example', anonymous: 1 }],
      ['id', 'instance', 'anonymous'],
    ),
    'DELETE FROM accounts WHERE id = 5;',
    insertStatement('favorites', legacyFavorites, ['id', 'account_id', 'community_id']),
    insertStatement('local_subscriptions', legacySubscriptions, [
      'id',
      'name',
      'title',
      'actor_id',
      'icon',
    ]),
  ];
  if (version >= 2)
    parts.push(insertStatement('user_labels', legacyLabels, ['id', 'username', 'label']));
  if (version >= 3) parts.push(insertStatement('drafts', legacyDrafts, draftColumnsAt(version)));
  return parts.join('\n');
}

/** A file of `version` as a fresh install made it, holding the legacy rows. */
export function legacyFile(version: number, extraSql = ''): Promise<Uint8Array> {
  return buildFile(
    [
      createStatements[version],
      rowStatements(version),
      extraSql,
      `PRAGMA user_version = ${version};`,
    ].join('\n'),
  );
}
