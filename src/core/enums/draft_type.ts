import { EnumMember, memberByName } from './enum_member';

/**
 * The kinds of composer draft; stored in the database by member name. A reply to a post and a
 * reply to a comment are kinds of their own, so that a post and a comment with the same id never
 * share a draft; so is a page opened already filled in (a share, a cross-post).
 */
export class DraftType extends EnumMember {
  static readonly commentEdit = new DraftType('commentEdit');
  /** A reply to a post: the reply id is the post's. */
  static readonly commentCreate = new DraftType('commentCreate');
  static readonly postEdit = new DraftType('postEdit');
  /** A new post in a community: the reply id is the community's. */
  static readonly postCreate = new DraftType('postCreate');
  static readonly postCreateGeneral = new DraftType('postCreateGeneral');
  /** A reply to a comment: the reply id is the parent comment's. */
  static readonly commentCreateReply = new DraftType('commentCreateReply');
  /** A new post from a share or a cross-post: the reply id names what filled it in. */
  static readonly postCreateShared = new DraftType('postCreateShared');

  static readonly values: readonly DraftType[] = [
    DraftType.commentEdit,
    DraftType.commentCreate,
    DraftType.postEdit,
    DraftType.postCreate,
    DraftType.postCreateGeneral,
    DraftType.commentCreateReply,
    DraftType.postCreateShared,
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
