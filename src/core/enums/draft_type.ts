import { EnumMember, memberByName } from './enum_member';

/** The five kinds of composer draft; stored in the database by member name. */
export class DraftType extends EnumMember {
  static readonly commentEdit = new DraftType('commentEdit');
  static readonly commentCreate = new DraftType('commentCreate');
  static readonly postEdit = new DraftType('postEdit');
  static readonly postCreate = new DraftType('postCreate');
  static readonly postCreateGeneral = new DraftType('postCreateGeneral');

  static readonly values: readonly DraftType[] = [
    DraftType.commentEdit,
    DraftType.commentCreate,
    DraftType.postEdit,
    DraftType.postCreate,
    DraftType.postCreateGeneral,
  ];

  private constructor(name: string) {
    super('DraftType', name);
    Object.freeze(this);
  }

  /** The member named exactly `name`; any other text is an error. */
  static byName(name: string): DraftType {
    return memberByName('DraftType', DraftType.values, name);
  }
}
