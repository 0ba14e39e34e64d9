// What the post page is opened with.
import type { BrindlePost } from '../../../../core/models/brindle_post';

export interface PostPageProps {
  /** Shown until the holder has its own copy. */
  readonly post?: BrindlePost;
  /** Fetched when no post is given. */
  readonly postId?: number;
  /** The page was opened at this comment. */
  readonly highlightedCommentId?: number;
  /** The path of the comment whose thread is shown instead of the whole list. */
  readonly selectedCommentPath?: string;
}
