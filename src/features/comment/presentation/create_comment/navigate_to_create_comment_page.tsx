// Opens the comment composer on the page stack.
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { SwipeablePageRoute, type Navigator } from '../../../../core/navigation';
import { CreateCommentPage } from './create_comment_page';

export interface CreateCommentPageOptions {
  /** Exactly one of the three: reply to a post, reply to a comment, or edit a comment. */
  readonly post?: BrindlePost;
  readonly parentComment?: BrindleComment;
  readonly comment?: BrindleComment;
  /** The comment as the server took it, and whether it was made on another instance. */
  readonly onCommentSuccess?: (comment: BrindleComment, userChanged: boolean) => void;
}

/** Resolves once the composer has closed: with the comment it made, or none. */
export async function navigateToCreateCommentPage(
  navigator: Navigator,
  options: CreateCommentPageOptions,
): Promise<BrindleComment | undefined> {
  let made: BrindleComment | undefined;
  const route: SwipeablePageRoute<void> = new SwipeablePageRoute<void>({
    edgeSwipeOnly: true,
    swipeEnabled: true,
    builder: () => (
      <CreateCommentPage
        post={options.post}
        parentComment={options.parentComment}
        comment={options.comment}
        onCommentSuccess={(comment, userChanged) => {
          made = comment;
          options.onCommentSuccess?.(comment, userChanged);
        }}
        close={() => navigator.removeRoute(route)}
      />
    ),
  });
  await navigator.push(route);
  return made;
}
