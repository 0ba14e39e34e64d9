import { SwipeAction } from '../../core/enums/swipe_action';

/** Which ways a card may be swiped; "startToEnd" is left to right in a left-to-right layout. */
export type SwipeDirection = 'none' | 'startToEnd' | 'endToStart' | 'horizontal';

export interface PostGestureSettings {
  readonly enablePostGestures: boolean;
  readonly postGestureLeftPrimary: SwipeAction;
  readonly postGestureLeftSecondary: SwipeAction;
  readonly postGestureRightPrimary: SwipeAction;
  readonly postGestureRightSecondary: SwipeAction;
}

export interface CommentGestureSettings {
  readonly enableCommentGestures: boolean;
  readonly commentGestureLeftPrimary: SwipeAction;
  readonly commentGestureLeftSecondary: SwipeAction;
  readonly commentGestureRightPrimary: SwipeAction;
  readonly commentGestureRightSecondary: SwipeAction;
}

/** The swipe thresholds of cards: a side's first action beyond 15 % of the width, its second from 35 %. */
export const cardSwipeThresholds: readonly number[] = [0.15, 0.35];

/** The actions of one side, by depth, with the unset ones left out. */
export function sideActions(primary: SwipeAction, secondary: SwipeAction): SwipeAction[] {
  return [primary, secondary].filter((action) => action !== SwipeAction.none);
}

export function determinePostSwipeDirection(
  gesturesEnabled: boolean,
  loggedIn: boolean,
  leftPrimary: SwipeAction,
  leftSecondary: SwipeAction,
  rightPrimary: SwipeAction,
  rightSecondary: SwipeAction,
  { disableSwiping = false }: { readonly disableSwiping?: boolean } = {},
): SwipeDirection {
  if (!gesturesEnabled || !loggedIn || disableSwiping) return 'none';
  return directionOf(
    sideActions(leftPrimary, leftSecondary).length > 0,
    sideActions(rightPrimary, rightSecondary).length > 0,
  );
}

export function determineCommentSwipeDirection(
  loggedIn: boolean,
  gesturesEnabled: boolean,
  leftActions: readonly SwipeAction[],
  rightActions: readonly SwipeAction[],
): SwipeDirection {
  if (!loggedIn || !gesturesEnabled) return 'none';
  return directionOf(leftActions.length > 0, rightActions.length > 0);
}

function directionOf(left: boolean, right: boolean): SwipeDirection {
  if (left && right) return 'horizontal';
  if (left) return 'startToEnd';
  if (right) return 'endToStart';
  return 'none';
}

/**
 * Whether a page must take its back swipe from the screen edge only, because its cards swipe
 * from start to end too.
 */
export function disableFullPageSwipe(
  loggedIn: boolean,
  settings: PostGestureSettings & CommentGestureSettings,
  { isFeedPage = false, isPostPage = false }: { isFeedPage?: boolean; isPostPage?: boolean } = {},
): boolean {
  let direction: SwipeDirection;
  if (isFeedPage) {
    direction = determinePostSwipeDirection(
      settings.enablePostGestures,
      loggedIn,
      settings.postGestureLeftPrimary,
      settings.postGestureLeftSecondary,
      settings.postGestureRightPrimary,
      settings.postGestureRightSecondary,
    );
  } else if (isPostPage) {
    direction = determineCommentSwipeDirection(
      loggedIn,
      settings.enableCommentGestures,
      sideActions(settings.commentGestureLeftPrimary, settings.commentGestureLeftSecondary),
      sideActions(settings.commentGestureRightPrimary, settings.commentGestureRightSecondary),
    );
  } else {
    return false;
  }
  return direction === 'startToEnd' || direction === 'horizontal';
}

/**
 * The action a release at `progress` would run: none up to the first threshold, then the entry
 * at the depth of the last threshold reached, the side's last action serving every deeper one.
 */
export function chosenSwipeAction(
  progress: number,
  thresholds: readonly number[],
  actions: readonly SwipeAction[],
): SwipeAction | undefined {
  if (thresholds.length === 0 || progress <= thresholds[0] || actions.length === 0)
    return undefined;
  let depth = 0;
  for (let i = 0; i < thresholds.length && progress >= thresholds[i]; i++) depth = i;
  return actions[Math.min(depth, actions.length - 1)];
}
