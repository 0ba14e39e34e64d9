// What shows behind a swiped comment: the side's primary colour fading in up to the first
// threshold, then the chosen action's colour and icon. Width and fade follow `--swipe-progress`.
import { argbCss } from '../../../../shared/theme/argb_css';
import type { SwipeAction } from '../../../../core/enums/swipe_action';
import { Icon } from '../../../../shared/icons';
import { swipeActionIcon, type SwipeSide } from '../../../../shared/swipe';
import { useCommentSetting } from './comment_card_context';

export function CommentCardBackground({
  action,
  firstThreshold,
  side,
}: {
  /**
   * Undefined as long as the swipe has chosen no action; the colour then comes from the side's
   * primary action, and no icon is drawn.
   */
  readonly action?: SwipeAction;
  readonly firstThreshold: number;
  readonly side: SwipeSide;
}) {
  // The side names the direction of the swipe and the settings name the edge: a start-to-end swipe
  // uses the left action.
  const primary = useCommentSetting((s) =>
    side === 'startToEnd' ? s.commentGestureLeftPrimary : s.commentGestureRightPrimary,
  );
  // All six colours are read on every render although `getColor` is asked for one action, because
  // hooks must run in the same order each time and cannot depend on the action.
  const colors = {
    upvoteColor: useCommentSetting((s) => s.upvoteColor),
    downvoteColor: useCommentSetting((s) => s.downvoteColor),
    saveColor: useCommentSetting((s) => s.saveColor),
    replyColor: useCommentSetting((s) => s.replyColor),
    markReadColor: useCommentSetting((s) => s.markReadColor),
    hideColor: useCommentSetting((s) => s.hideColor),
  };
  const argb = (action ?? primary).getColor(colors);
  // CSS works out the fade from `--swipe-progress`, so it moves without a render. With a first
  // threshold of 0.2, a progress of 0.1 gives opacity 0.5, and `min` caps it at 1. Once an action
  // is chosen the opacity is fixed at 1.
  return (
    <div
      className="comment-swipe-background"
      data-side={side}
      data-action={action?.name}
      style={{
        background: argbCss(argb),
        opacity: action ? 1 : `min(1, calc(var(--swipe-progress) / ${firstThreshold}))`,
      }}
    >
      <div className="comment-swipe-icon-box">
        {action && <Icon name={swipeActionIcon(action)} size={24} color="#fff" />}
      </div>
    </div>
  );
}
