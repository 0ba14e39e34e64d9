// A reply as the notification server pushes it: only what a notification shows, all required.

export interface SlimCommentReplyView {
  readonly commentReplyId: number;
  readonly commentContent: string;
  readonly commentRemoved: boolean;
  readonly commentDeleted: boolean;
  readonly creatorName: string;
  readonly creatorActorId: string;
  readonly postName: string;
  readonly communityName: string;
  readonly communityActorId: string;
  readonly recipientName: string;
  readonly recipientActorId: string;
}

/**
 * Field name to key in the pushed JSON. The parser loops over this table and its types derive from
 * it, so a text field added here is checked and copied without further code.
 */
const textKeys = {
  commentContent: 'comment_content',
  creatorName: 'creator_name',
  creatorActorId: 'creator_actor_id',
  postName: 'post_name',
  communityName: 'community_name',
  communityActorId: 'community_actor_id',
  recipientName: 'recipient_name',
  recipientActorId: 'recipient_actor_id',
} as const;

/** The record, or null when a key is missing or of the wrong type. */
export function slimCommentReplyViewFromJson(json: unknown): SlimCommentReplyView | null {
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return null;
  const record = json as Record<string, unknown>;
  const id = record.comment_reply_id;
  const removed = record.comment_removed;
  const deleted = record.comment_deleted;
  // `isSafeInteger` also turns away numeric strings, fractions and integers past 2^53 - 1, which
  // could not be told apart exactly. The flags must be real booleans: 0, 1 or "false" makes the
  // whole record null.
  if (!Number.isSafeInteger(id) || typeof removed !== 'boolean' || typeof deleted !== 'boolean') {
    return null;
  }
  const texts: Partial<Record<keyof typeof textKeys, string>> = {};
  for (const [field, key] of Object.entries(textKeys) as [keyof typeof textKeys, string][]) {
    const value = record[key];
    // A missing key reads as undefined and ends here too. An empty string passes.
    if (typeof value !== 'string') return null;
    texts[field] = value;
  }
  // The cast from partial to full holds because the loop has returned early unless each text was
  // present.
  return {
    commentReplyId: id as number,
    commentRemoved: removed,
    commentDeleted: deleted,
    ...(texts as Record<keyof typeof textKeys, string>),
  };
}
