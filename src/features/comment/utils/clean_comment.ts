// What a comment's body reads as once its author deleted it or a moderator removed it.
import { GlobalContext } from '../../../core/global_context';
import type { BrindleComment } from '../../../core/models/brindle_comment';

/** The text to show: the placeholder of a removed or deleted comment, else `content`. */
export function cleanComment(content: string, removed?: boolean, deleted?: boolean): string {
  // A removal outranks the author's own deletion.
  if (removed) return `_${GlobalContext.l10n.deletedByModerator}_`;
  if (deleted) return `_${GlobalContext.l10n.deletedByCreator}_`;
  return content;
}

export function cleanCommentContent(comment: BrindleComment): string {
  return cleanComment(comment.content, comment.removed, comment.deleted);
}
