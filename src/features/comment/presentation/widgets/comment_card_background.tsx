// What shows behind a swiped comment: the side's primary colour fading in up to the first
// threshold, then the chosen action's colour and icon. Width and fade follow `--swipe-progress`.
import { argbCss } from '../../../../shared/theme/argb_css';
import { SwipeAction } from '../../../../core/enums/swipe_action';
import { Icon, type IconName } from '../../../../shared/icons';
import type { SwipeSide } from '../../../../shared/swipe';
import { useCommentSetting } from './comment_card_context';

function actionIcon(action: SwipeAction): IconName {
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
      return 'markunread_outlined';
    case SwipeAction.hide:
      return 'visibility_off_rounded';
    default:
      return 'not_interested_rounded';
  }
}

export function CommentCardBackground({
  action,
  firstThreshold,
  side,
}: {
  readonly action?: SwipeAction;
  readonly firstThreshold: number;
  readonly side: SwipeSide;
}) {
  const primary = useCommentSetting((s) =>
    side === 'startToEnd' ? s.commentGestureLeftPrimary : s.commentGestureRightPrimary,
  );
  const colors = {
    upvoteColor: useCommentSetting((s) => s.upvoteColor),
    downvoteColor: useCommentSetting((s) => s.downvoteColor),
    saveColor: useCommentSetting((s) => s.saveColor),
    replyColor: useCommentSetting((s) => s.replyColor),
    markReadColor: useCommentSetting((s) => s.markReadColor),
    hideColor: useCommentSetting((s) => s.hideColor),
  };
  const argb = (action ?? primary).getColor(colors);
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
        {action && <Icon name={actionIcon(action)} size={24} color="#fff" />}
      </div>
    </div>
  );
}
