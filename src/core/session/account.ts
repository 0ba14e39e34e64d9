// A stored profile: a logged-in account or an anonymous instance. Its static operations are the
// only code that reads or writes the "accounts" table; each failure is printed and swallowed.
import type { ThreadiversePlatform } from '../enums/threadiverse_platform';
import { database, AccountsCompanion, type Account as AccountRow } from '../database';
import { parseRowId, rowIdText } from '../database/row_id';
import { type Changes, type FieldOrder, valueClass } from '../models/value_class';
import { logDebug } from '../utils/log_debug';

export interface AccountFields {
  /** Row id as decimal text; the empty text for a record that is not stored. */
  readonly id: string;
  /** Position in the profile switcher; -1 for a record that is not stored. */
  readonly index: number;
  readonly anonymous: boolean;
  /** Instance host without scheme. */
  readonly instance: string;
  readonly username: string | null;
  readonly jwt: string | null;
  readonly userId: number | null;
  readonly platform: ThreadiversePlatform | null;
}

const fieldOrder: FieldOrder<AccountFields> = {
  id: true,
  index: true,
  anonymous: true,
  instance: true,
  username: true,
  jwt: true,
  userId: true,
  platform: true,
};

// What is left out is absent (null): an anonymous instance has no name, token or user id.
export class Account extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: { username: null, jwt: null, userId: null, platform: null },
}) {
  /** A copy with a new row id, list index or platform; see `Changes`. */
  override copyWith(changes: Changes<Pick<AccountFields, 'id' | 'index' | 'platform'>> = {}): this {
    return super.copyWith(changes);
  }

  /** The account's actor address; meaningful for logged-in accounts only. */
  get actorId(): string {
    return `https://${this.instance}/u/${this.username ?? ''}`;
  }

  /** Every logged-in account, in table order. */
  static async accounts(): Promise<Account[]> {
    return Account.rowsWhere(false);
  }

  /** Every anonymous instance, in table order. */
  static async anonymousInstances(): Promise<Account[]> {
    return Account.rowsWhere(true);
  }

  /** The row with this id, whatever its anonymous flag; none for the empty text. */
  static async fetchAccount(id: string): Promise<Account | null> {
    if (id === '') return null;
    try {
      const row = await database.accounts.selectSingle({ id: parseRowId(id) });
      return row ? fromRow(row) : null;
    } catch (error) {
      logDebug(String(error));
      return null;
    }
  }

  /** Stores the record with the next list index; gives the stored copy, none on failure. */
  static async insertAccount(account: Account): Promise<Account | null> {
    return insert(account);
  }

  /** The same as insertAccount; the caller marks the record anonymous. */
  static async insertAnonymousInstance(account: Account): Promise<Account | null> {
    return insert(account);
  }

  /** Rewrites the whole row with the record's id; an unknown id changes nothing. */
  static async updateAccount(account: Account): Promise<void> {
    try {
      await database.accounts.replace(
        new AccountsCompanion({
          id: parseRowId(account.id),
          username: account.username,
          jwt: account.jwt,
          instance: account.instance,
          anonymous: account.anonymous,
          userId: account.userId,
          listIndex: account.index,
          platform: account.platform,
        }),
      );
    } catch (error) {
      logDebug(String(error));
    }
  }

  /** Deletes the row with this id; its favourites stay. */
  static async deleteAccount(id: string): Promise<void> {
    try {
      await database.accounts.delete({ id: parseRowId(id) });
    } catch (error) {
      logDebug(String(error));
    }
  }

  /** Deletes every anonymous row for the host; logged-in accounts there stay. */
  static async deleteAnonymousInstance(instance: string): Promise<void> {
    try {
      await database.accounts.delete({ instance, anonymous: true });
    } catch (error) {
      logDebug(String(error));
    }
  }

  private static async rowsWhere(anonymous: boolean): Promise<Account[]> {
    try {
      return (await database.accounts.select({ anonymous })).map(fromRow);
    } catch (error) {
      logDebug(String(error));
      return [];
    }
  }
}

function fromRow(row: AccountRow): Account {
  return new Account({
    id: rowIdText(row.id),
    index: row.listIndex,
    anonymous: row.anonymous,
    instance: row.instance ?? '',
    username: row.username,
    jwt: row.jwt,
    userId: row.userId,
    platform: row.platform,
  });
}

// Two statements, no transaction: insertions started together may share a list index, which the
// table allows.
async function insert(account: Account): Promise<Account | null> {
  try {
    const index = ((await database.accounts.selectMax('listIndex')) ?? 0) + 1;
    const id = await database.accounts.insert(
      AccountsCompanion.insert({
        username: account.username,
        jwt: account.jwt,
        instance: account.instance,
        anonymous: account.anonymous,
        userId: account.userId,
        platform: account.platform,
        listIndex: index,
      }),
    );
    return account.copyWith({ id: rowIdText(id), index });
  } catch (error) {
    logDebug(String(error));
    return null;
  }
}
