// Table "user_labels": the user's own notes on other users, keyed by "name@host".
import { Companion, type CompanionValues } from '../companion';
import { RowRecord, type RecordLayout } from '../row_record';
import type { DatabaseEngine } from '../engine';
import { TableDescriptor } from '../table_descriptor';
import { userLabelsDefinition, type UserLabelFields } from '../table_definitions';

/**
 * One shared layout for all UserLabel records; the companion layout below is derived from it.
 */
const recordLayout: RecordLayout<UserLabelFields> = {
  className: 'UserLabel',
  definition: userLabelsDefinition,
};

const companionLayout: RecordLayout<UserLabelFields> = {
  ...recordLayout,
  className: 'UserLabelsCompanion',
};

export class UserLabel extends RowRecord<UserLabelFields> implements UserLabelFields {
  /**
   * Kept as declare so that no field initialiser runs after super() and clears the values.
   */
  declare readonly id: number;
  declare readonly username: string;
  declare readonly label: string;

  constructor(fields: UserLabelFields) {
    super(recordLayout, fields);
  }
}

/**
 * Unlike a UserLabel, which needs all its fields, a companion may hold just some columns, down to
 * none with the default empty object.
 */
export class UserLabelsCompanion extends Companion<UserLabelFields> {
  constructor(values: CompanionValues<UserLabelFields> = {}) {
    super(companionLayout, values);
  }

  /**
   * Both texts are required, so a label cannot be inserted without the user it belongs to. The
   * type leaves out id, which the database assigns.
   */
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
  constructor(engine: DatabaseEngine) {
    super(engine, userLabelsDefinition);
  }

  protected createRecord(fields: UserLabelFields): UserLabel {
    return new UserLabel(fields);
  }
}
