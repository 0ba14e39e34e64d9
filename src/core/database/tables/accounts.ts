// Table "accounts": one row per stored profile, logged-in account or anonymous instance.
import type { ThreadiversePlatform } from '../../enums/threadiverse_platform';
import { Companion, type CompanionValues } from '../companion';
import { RowRecord, type RecordLayout } from '../row_record';
import type { DatabaseEngine } from '../engine';
import { TableDescriptor } from '../table_descriptor';
import { accountsDefinition, type AccountFields } from '../table_definitions';

/**
 * Ties the record's class name to the table definition, and marks jwt as the secret column, the
 * one that holds a login token.
 */
const recordLayout: RecordLayout<AccountFields> = {
  className: 'Account',
  definition: accountsDefinition,
  secret: 'jwt',
};

/**
 * Copies the definition and the jwt secret mark from the record layout. className has to follow
 * the spread, or the copied 'Account' would win.
 */
const companionLayout: RecordLayout<AccountFields> = {
  ...recordLayout,
  className: 'AccountsCompanion',
};

export class Account extends RowRecord<AccountFields> implements AccountFields {
  /**
   * These are declare fields, so they give types without emitting any code. Ordinary field
   * declarations could be initialised after super() returns and replace what the base constructor
   * put under the same names.
   */
  declare readonly id: number;
  declare readonly username: string | null;
  declare readonly jwt: string | null;
  declare readonly instance: string | null;
  declare readonly anonymous: boolean;
  declare readonly userId: number | null;
  declare readonly listIndex: number;
  declare readonly platform: ThreadiversePlatform | null;

  constructor(fields: AccountFields) {
    super(recordLayout, fields);
  }
}

export class AccountsCompanion extends Companion<AccountFields> {
  constructor(values: CompanionValues<AccountFields> = {}) {
    super(companionLayout, values);
  }

  /** Id left to the database; every column optional. */
  static insert(values: Omit<CompanionValues<AccountFields>, 'id'> = {}): AccountsCompanion {
    // Omit works on types alone, so nothing is stripped here at run time.
    return new AccountsCompanion(values);
  }
}

export class AccountsTable extends TableDescriptor<AccountFields, Account, AccountsCompanion> {
  constructor(engine: DatabaseEngine) {
    super(engine, accountsDefinition);
  }

  protected createRecord(fields: AccountFields): Account {
    return new Account(fields);
  }
}
