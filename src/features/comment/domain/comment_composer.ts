import type { BrindleComment } from '../../../core/models/brindle_comment';

export interface CommentComposerRequest {
  /** The comment answered, for a reply. */
  readonly parentComment?: BrindleComment;
  /** The comment changed, for an edit. */
  readonly comment?: BrindleComment;
}

/**
 * Opens the comment composer from wherever a comment card is shown; resolves, once the composer
 * is closed, with the comment it wrote, or undefined when it was left without writing.
 */
export type OpenCommentComposer = (
  request: CommentComposerRequest,
) => Promise<BrindleComment | undefined>;
