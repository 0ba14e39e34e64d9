// Lemmy's settings backup: the document its export writes and its import takes as the body.
import { isJsonObject } from '../../models/json_reader';
import type { ApiParameters } from '../request_frame';

/** The keys a backup may hold; an export always writes the lists. */
const BACKUP_KEYS: ReadonlySet<string> = new Set([
  'display_name',
  'bio',
  'avatar',
  'banner',
  'matrix_id',
  'bot_account',
  'settings',
  'followed_communities',
  'saved_posts',
  'saved_comments',
  'blocked_communities',
  'blocked_users',
  'blocked_instances',
]);

/** Raised before sending when the chosen file is not a Lemmy settings backup. */
export class NotASettingsBackupError extends Error {
  constructor() {
    super('This file is not a Lemmy settings backup');
    this.name = 'NotASettingsBackupError';
  }
}

/** The backup document in `text`: a JSON object with at least one of the backup's keys. */
export function settingsBackup(text: string): ApiParameters {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new NotASettingsBackupError();
  }
  if (!isJsonObject(json) || !Object.keys(json).some((key) => BACKUP_KEYS.has(key))) {
    throw new NotASettingsBackupError();
  }
  // Parsed JSON holds nothing but JSON values.
  return json as ApiParameters;
}
