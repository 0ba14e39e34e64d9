// What a comment shown out of its thread says to a screen reader, and whether it may be opened.
import { fetchInstanceNameFromUrl } from '../../../core/cache/instance_name';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { AppLocalizations } from '../../../l10n';
import { formatNumberToK, formatTimeToString } from '../../../shared/format';
import { cleanCommentContent } from './clean_comment';
import { htmlUnescape } from '../../../core/utils/post/html_unescape';

/** Between the parts of the label: a pause a screen reader keeps. */
export const commentReferenceSeparator = `\n\n${' '.repeat(10)}`;

/**
 * The post and community it answers, the community's instance, the author, the votes (an empty
 * part when there are none), its age and its text.
 */
export function commentReferenceLabel(
  comment: BrindleComment,
  l10n: AppLocalizations,
  now: Date = new Date(),
): string {
  const community = comment.community ?? comment.post?.community;
  const upvotes = comment.upvotes ?? 0;
  const downvotes = comment.downvotes ?? 0;
  return [
    l10n.inReplyTo(htmlUnescape(comment.post?.name ?? ''), community?.name ?? ''),
    community ? fetchInstanceNameFromUrl(community.actorId) : '',
    comment.creator?.name ?? '',
    upvotes === 0 ? '' : l10n.xUpvotes(formatNumberToK(upvotes)),
    downvotes === 0 ? '' : l10n.xDownvotes(formatNumberToK(downvotes)),
    formatTimeToString(comment.updated ?? comment.published, now),
    cleanCommentContent(comment),
  ].join(commentReferenceSeparator);
}

/** A comment under a deleted post opens only for the post's author. */
export function mayOpenCommentReference(
  comment: BrindleComment,
  userId: number | null | undefined,
): boolean {
  const post = comment.post;
  return !post?.deleted || post.creatorId === userId;
}
