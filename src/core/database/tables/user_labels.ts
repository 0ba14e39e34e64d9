// Table "user_labels": the user's own notes on other users, keyed by "name@host".
import type { Kysely } from 'kysely';
import { Companion, type CompanionValues } from '../companion';
import { RowRecord, type RecordLayout } from '../row_record';
import type { Database } from '../schema_types';
import { TableDescriptor } from '../table_descriptor';
import { userLabelsDefinition, type UserLabelFields } from '../table_definitions';

const recordLayout: RecordLayout<UserLabelFields> = {
  className: 'UserLabel',
  definition: userLabelsDefinition,
};

const companionLayout: RecordLayout<UserLabelFields> = {
  ...recordLayout,
  className: 'UserLabelsCompanion',
};

export class UserLabel extends RowRecord<UserLabelFields> implements UserLabelFields {
  declare readonly id: number;
  declare readonly username: string;
  declare readonly label: string;

  constructor(fields: UserLabelFields) {
    super(recordLayout, fields);
  }
}

export class UserLabelsCompanion extends Companion<UserLabelFields> {
  constructor(values: CompanionValues<UserLabelFields> = {}) {
    super(companionLayout, values);
  }

  static insert(values: {
    readonly username: string;
    readonly label: string;
  }): UserLabelsCompanion {
    return new UserLabelsCompanion(values);
  }
}

export class UserLabelsTable extends TableDescriptor<
  UserLabelFields,
  UserLabel,
  UserLabelsCompanion
> {
  constructor(kysely: Kysely<Database>) {
    super(kysely, userLabelsDefinition);
  }

  protected createRecord(fields: UserLabelFields): UserLabel {
    return new UserLabel(fields);
  }
}
