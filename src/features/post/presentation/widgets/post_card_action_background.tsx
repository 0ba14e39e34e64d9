import { argbCss } from '../../../../shared/theme/argb_css';
import type { SwipeAction } from '../../../../core/enums/swipe_action';
import { Icon } from '../../../../shared/icons';
import { swipeActionIcon, type SwipeSide } from '../../../../shared/swipe';
import { useCardGestures, useCardTheme } from './post_card_context';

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
        {action && <Icon name={swipeActionIcon(action, { read, hidden })} size={24} color="#fff" />}
      </div>
    </div>
  );
}
