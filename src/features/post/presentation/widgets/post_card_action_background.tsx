import { argbCss } from '../../../../shared/theme/argb_css';
import { SwipeAction } from '../../../../core/enums/swipe_action';
import { Icon, type IconName } from '../../../../shared/icons';
import type { SwipeSide } from '../../../../shared/swipe';
import { useCardGestures, useCardTheme } from './post_card_context';

function actionIcon(action: SwipeAction, read: boolean, hidden: boolean): IconName {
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
      return read ? 'mark_email_unread_rounded' : 'mark_email_read_outlined';
    case SwipeAction.hide:
      return hidden ? 'visibility_rounded' : 'visibility_off_rounded';
    default:
      return 'not_interested_rounded';
  }
}

/**
 * What shows behind a swiped card: the side's colour fading in up to the first threshold, then the
 * chosen action's colour and icon. Its width and fade follow `--swipe-progress` without re-renders.
 */
export function PostCardActionBackground({
  action,
  firstThreshold,
  read,
  hidden,
  side,
}: {
  readonly action?: SwipeAction;
  readonly firstThreshold: number;
  readonly read: boolean;
  readonly hidden: boolean;
  readonly side: SwipeSide;
}) {
  const theme = useCardTheme((t) => t);
  const primary = useCardGestures((g) =>
    side === 'startToEnd' ? g.postGestureLeftPrimary : g.postGestureRightPrimary,
  );
  const color = argbCss((action ?? primary).getColor(theme));
  return (
    <div
      className="post-swipe-background"
      data-side={side}
      data-action={action?.name}
      style={{
        background: color,
        opacity: action ? 1 : `min(1, calc(var(--swipe-progress) / ${firstThreshold}))`,
      }}
    >
      <div className="post-swipe-icon-box">
        {action && <Icon name={actionIcon(action, read, hidden)} size={24} color="#fff" />}
      </div>
    </div>
  );
}
