import { SwipeAction } from '../../core/enums/swipe_action';
import type { IconName } from '../icons';

/**
 * The icon behind a swipe that reached `action`. On a post, the read and hide actions show what
 * the swipe will make of it; a comment has neither state.
 */
export function swipeActionIcon(
  action: SwipeAction,
  post?: { readonly read: boolean; readonly hidden: boolean },
): IconName {
  switch (action) {
    case SwipeAction.upvote:
      return 'north_rounded';
    case SwipeAction.downvote:
      return 'south_rounded';
    case SwipeAction.reply:
      return 'reply_rounded';
    case SwipeAction.save:
      return 'star_rounded';
    case SwipeAction.edit:
      return 'edit';
    case SwipeAction.toggleRead:
      if (!post) return 'markunread_outlined';
      return post.read ? 'mark_email_unread_rounded' : 'mark_email_read_outlined';
    case SwipeAction.hide:
      return post?.hidden ? 'visibility_rounded' : 'visibility_off_rounded';
    default:
      return 'not_interested_rounded';
  }
}
