// Table "drafts": unfinished posts and comments, by draft kind.
import type { StoredDraftType } from '../../enums/draft_type';
import { Companion, type CompanionValues } from '../companion';
import { RowRecord, type RecordLayout } from '../row_record';
import type { DatabaseEngine } from '../engine';
import { TableDescriptor } from '../table_descriptor';
import { draftsDefinition, type DraftFields } from '../table_definitions';

const recordLayout: RecordLayout<DraftFields> = {
  className: 'Draft',
  definition: draftsDefinition,
};

/**
 * Shares draftsDefinition with the record layout, so a column change reaches both; only the class
 * name differs.
 */
const companionLayout: RecordLayout<DraftFields> = {
  ...recordLayout,
  className: 'DraftsCompanion',
};

export class Draft extends RowRecord<DraftFields> implements DraftFields {
  /**
   * Type-only declarations, which must stay declare: a real field would be set up after super()
   * and could hide the value the base class provides.
   */
  declare readonly id: number;
  declare readonly draftType: StoredDraftType;
  declare readonly existingId: number | null;
  declare readonly replyId: number | null;
  declare readonly title: string | null;
  declare readonly url: string | null;
  declare readonly customThumbnail: string | null;
  declare readonly altText: string | null;
  declare readonly body: string | null;

  constructor(fields: DraftFields) {
    super(recordLayout, fields);
  }
}

export class DraftsCompanion extends Companion<DraftFields> {
  constructor(values: CompanionValues<DraftFields> = {}) {
    super(companionLayout, values);
  }

  /**
   * Omit takes draftType out in its optional form and the intersection puts it back as required.
   * An insert therefore has to name the draft kind, while a title, body or reply target can be
   * left out.
   */
  static insert(
    values: { readonly draftType: StoredDraftType } & Omit<
      CompanionValues<DraftFields>,
      'id' | 'draftType'
    >,
  ): DraftsCompanion {
    return new DraftsCompanion(values);
  }
}

export class DraftsTable extends TableDescriptor<DraftFields, Draft, DraftsCompanion> {
  constructor(engine: DatabaseEngine) {
    super(engine, draftsDefinition);
  }

  /**
   * Turns plain column values into a Draft, giving the generic base its concrete record class.
   */
  protected createRecord(fields: DraftFields): Draft {
    return new Draft(fields);
  }
}
