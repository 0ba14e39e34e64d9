// What a file at the current version must hold, written out as the tables are documented.
import { queryFile } from './sqlite_files';

// The tables as a new install must have them: name, SQL type, NOT NULL, default, primary key.
export const expectedColumns: Record<string, [string, string, number, string | null, number][]> = {
  accounts: [
    ['id', 'INTEGER', 1, null, 1],
    ['username', 'TEXT', 0, null, 0],
    ['jwt', 'TEXT', 0, null, 0],
    ['instance', 'TEXT', 0, null, 0],
    ['anonymous', 'INTEGER', 1, '0', 0],
    ['user_id', 'INTEGER', 0, null, 0],
    ['list_index', 'INTEGER', 1, '-1', 0],
    ['platform', 'TEXT', 0, null, 0],
  ],
  favorites: [
    ['id', 'INTEGER', 1, null, 1],
    ['account_id', 'INTEGER', 1, null, 0],
    ['community_id', 'INTEGER', 1, null, 0],
  ],
  local_subscriptions: [
    ['id', 'INTEGER', 1, null, 1],
    ['name', 'TEXT', 1, null, 0],
    ['title', 'TEXT', 1, null, 0],
    ['actor_id', 'TEXT', 1, null, 0],
    ['icon', 'TEXT', 0, null, 0],
  ],
  user_labels: [
    ['id', 'INTEGER', 1, null, 1],
    ['username', 'TEXT', 1, null, 0],
    ['label', 'TEXT', 1, null, 0],
  ],
  drafts: [
    ['id', 'INTEGER', 1, null, 1],
    ['draft_type', 'TEXT', 1, null, 0],
    ['existing_id', 'INTEGER', 0, null, 0],
    ['reply_id', 'INTEGER', 0, null, 0],
    ['title', 'TEXT', 0, null, 0],
    ['url', 'TEXT', 0, null, 0],
    ['custom_thumbnail', 'TEXT', 0, null, 0],
    ['alt_text', 'TEXT', 0, null, 0],
    ['body', 'TEXT', 0, null, 0],
  ],
};

export async function tableInfo(file: Uint8Array, table: string) {
  const rows = await queryFile(file, `PRAGMA table_info("${table}")`);
  return rows.map((row) => [row.name, row.type, row.notnull, row.dflt_value, row.pk]);
}
