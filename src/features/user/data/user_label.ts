// The user's own labels on other users, one per "name@host" key (compared exactly). Failures are
// printed and never passed on.
import { database, UserLabelsCompanion } from '../../../core/database';
import { rowIdText } from '../../../core/database/row_id';
import { fetchInstanceNameFromUrl } from '../../../core/cache/instance_name';
import { type Changes, type FieldOrder, valueClass } from '../../../core/models/value_class';
import { logDebug } from '../../../core/utils/log_debug';

interface UserLabelFields {
  /** Row id as decimal text; the empty text before the record is stored. */
  readonly id: string;
  /** The user's name, "@" and the host of the user's home instance. */
  readonly username: string;
  readonly label: string;
}

const fieldOrder: FieldOrder<UserLabelFields> = { id: true, username: true, label: true };

export class UserLabel extends valueClass(fieldOrder, { equality: 'fields' }) {
  constructor(id: string, username: string, label: string) {
    super({ id, username, label });
  }

  /** A copy with a new row id; see `Changes`. */
  override copyWith(changes: Changes<Pick<UserLabelFields, 'id'>> = {}): this {
    return super.copyWith(changes);
  }

  /**
   * The label key of a user: the account name (never the display name, which the user may change
   * and others may share) and the host of the user's actor address.
   */
  static usernameFromParts(username: string, actorId: string): string {
    return `${username}@${fetchInstanceNameFromUrl(actorId) ?? ''}`;
  }

  /** A key split at its at signs; a piece that is missing reads as the empty text. */
  static partsFromUsername(key: string): { readonly username: string; readonly instance: string } {
    const [username = '', instance = ''] = key.split('@');
    return { username, instance };
  }

  static async fetchUserLabel(key: string): Promise<UserLabel | null> {
    if (key === '') return null;
    try {
      const row = await database.userLabels.selectSingle({ username: key });
      return row ? new UserLabel(rowIdText(row.id), row.username, row.label) : null;
    } catch (error) {
      logDebug(String(error));
      return null;
    }
  }

  /** Inserts a new key or replaces the label of the stored one, keeping its row id. */
  static async upsertUserLabel(userLabel: UserLabel): Promise<UserLabel | null> {
    try {
      const existing = await database.userLabels.selectSingle({ username: userLabel.username });
      if (!existing) {
        const id = await database.userLabels.insert(
          UserLabelsCompanion.insert({ username: userLabel.username, label: userLabel.label }),
        );
        return userLabel.copyWith({ id: rowIdText(id) });
      }
      await database.userLabels.replace(
        new UserLabelsCompanion({
          id: existing.id,
          username: userLabel.username,
          label: userLabel.label,
        }),
      );
      return userLabel.copyWith({ id: rowIdText(existing.id) });
    } catch (error) {
      logDebug(String(error));
      return null;
    }
  }

  /** Deletes every row for the key; false when the store refused, so callers can say so. */
  static async deleteUserLabel(key: string): Promise<boolean> {
    try {
      await database.userLabels.delete({ username: key });
      return true;
    } catch (error) {
      logDebug(String(error));
      return false;
    }
  }

  static async fetchAllUserLabels(): Promise<UserLabel[]> {
    try {
      return (await database.userLabels.select()).map(
        (row) => new UserLabel(rowIdText(row.id), row.username, row.label),
      );
    } catch (error) {
      logDebug(String(error));
      return [];
    }
  }
}
