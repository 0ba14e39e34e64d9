// Table "local_subscriptions": communities followed while anonymous.
import { Companion, type CompanionValues } from '../companion';
import { RowRecord, type RecordLayout } from '../row_record';
import type { DatabaseEngine } from '../engine';
import { TableDescriptor } from '../table_descriptor';
import { localSubscriptionsDefinition, type LocalSubscriptionFields } from '../table_definitions';

const recordLayout: RecordLayout<LocalSubscriptionFields> = {
  className: 'LocalSubscription',
  definition: localSubscriptionsDefinition,
};

/**
 * Spread first, className second: the later key wins, which gives the companion its own name over
 * the same definition.
 */
const companionLayout: RecordLayout<LocalSubscriptionFields> = {
  ...recordLayout,
  className: 'LocalSubscriptionsCompanion',
};

export class LocalSubscription
  extends RowRecord<LocalSubscriptionFields>
  implements LocalSubscriptionFields
{
  /**
   * No code comes from these lines. They type the properties the base class provides, and dropping
   * declare could reset those after super() has run.
   */
  declare readonly id: number;
  declare readonly name: string;
  declare readonly title: string;
  declare readonly actorId: string;
  declare readonly icon: string | null;

  constructor(fields: LocalSubscriptionFields) {
    super(recordLayout, fields);
  }
}

export class LocalSubscriptionsCompanion extends Companion<LocalSubscriptionFields> {
  constructor(values: CompanionValues<LocalSubscriptionFields> = {}) {
    super(companionLayout, values);
  }

  /**
   * A new subscription needs its name, title and actorId, matching the record's non-null columns.
   * The icon may be left out or given as null, and either form goes to the constructor as it came.
   * The id is absent because the database assigns it.
   */
  static insert(values: {
    readonly name: string;
    readonly title: string;
    readonly actorId: string;
    readonly icon?: string | null;
  }): LocalSubscriptionsCompanion {
    return new LocalSubscriptionsCompanion(values);
  }
}

export class LocalSubscriptionsTable extends TableDescriptor<
  LocalSubscriptionFields,
  LocalSubscription,
  LocalSubscriptionsCompanion
> {
  constructor(engine: DatabaseEngine) {
    super(engine, localSubscriptionsDefinition);
  }

  /**
   * The base class is generic over the record type, so this override decides that rows become
   * LocalSubscription objects.
   */
  protected createRecord(fields: LocalSubscriptionFields): LocalSubscription {
    return new LocalSubscription(fields);
  }
}
