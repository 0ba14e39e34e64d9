import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../core/models/brindle_post';

export interface CommentComposerRequest {
  /** The post answered, for a comment straight under it. */
  readonly post?: BrindlePost;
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
