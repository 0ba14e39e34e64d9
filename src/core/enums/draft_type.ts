/**
 * The kinds of composer draft; stored in the database by member name. A reply to a post and a
 * reply to a comment are kinds of their own, so that a post and a comment with the same id never
 * share a draft; so is a page opened already filled in (a share, a cross-post).
 */
export const DraftType = {
  commentEdit: 'commentEdit',
  /** A reply to a post: the reply id is the post's. */
  commentCreate: 'commentCreate',
  postEdit: 'postEdit',
  /** A new post in a community: the reply id is the community's. */
  postCreate: 'postCreate',
  postCreateGeneral: 'postCreateGeneral',
  /** A reply to a comment: the reply id is the parent comment's. */
  commentCreateReply: 'commentCreateReply',
  /** A new post from a share or a cross-post: the reply id names what filled it in. */
  postCreateShared: 'postCreateShared',
} as const;

export type DraftType = (typeof DraftType)[keyof typeof DraftType];

/**
 * A draft's kind as the database keeps it: the member's name, followed by "@" and the instance
 * for a draft whose ids are that instance's own (post 123 on one instance is not post 123 on
 * another). Drafts stored before that have the name alone.
 */
export type StoredDraftType = DraftType | `${DraftType}@${string}`;

export function storedDraftType(type: DraftType, instance: string | null): StoredDraftType {
  return instance === null ? type : `${type}@${instance}`;
}
