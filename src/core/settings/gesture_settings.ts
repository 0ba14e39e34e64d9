// Bottom-bar gestures, swipe actions on posts and comments, swipe-back and image peek.
import { LocalSettings as S, type StoredSetting } from '../enums/local_settings';
import { SwipeAction } from '../enums/swipe_action';
import { boolSetting, intSetting, memberSetting, type SettingSchema } from './setting_reader';

export interface GestureSettings {
  readonly sidebarBottomNavBarSwipeGesture: boolean;
  readonly sidebarBottomNavBarDoubleTapGesture: boolean;
  readonly enablePostGestures: boolean;
  readonly postGestureLeftPrimary: SwipeAction;
  readonly postGestureLeftSecondary: SwipeAction;
  readonly postGestureRightPrimary: SwipeAction;
  readonly postGestureRightSecondary: SwipeAction;
  readonly enableCommentGestures: boolean;
  readonly commentGestureLeftPrimary: SwipeAction;
  readonly commentGestureLeftSecondary: SwipeAction;
  readonly commentGestureRightPrimary: SwipeAction;
  readonly commentGestureRightSecondary: SwipeAction;
  readonly enableFullScreenSwipeNavigationGesture: boolean;
  /** Long-press time before an image peek opens, in milliseconds. */
  readonly imagePeekDuration: number;
}

const swipe = (setting: StoredSetting<'string'>) => memberSetting(setting, SwipeAction.byName);

// In reading order.
export const gestureSettings: SettingSchema<GestureSettings> = {
  sidebarBottomNavBarSwipeGesture: boolSetting(S.sidebarBottomNavBarSwipeGesture),
  sidebarBottomNavBarDoubleTapGesture: boolSetting(S.sidebarBottomNavBarDoubleTapGesture),
  enablePostGestures: boolSetting(S.enablePostGestures),
  postGestureLeftPrimary: swipe(S.postGestureLeftPrimary),
  postGestureLeftSecondary: swipe(S.postGestureLeftSecondary),
  postGestureRightPrimary: swipe(S.postGestureRightPrimary),
  postGestureRightSecondary: swipe(S.postGestureRightSecondary),
  enableCommentGestures: boolSetting(S.enableCommentGestures),
  commentGestureLeftPrimary: swipe(S.commentGestureLeftPrimary),
  commentGestureLeftSecondary: swipe(S.commentGestureLeftSecondary),
  commentGestureRightPrimary: swipe(S.commentGestureRightPrimary),
  commentGestureRightSecondary: swipe(S.commentGestureRightSecondary),
  enableFullScreenSwipeNavigationGesture: boolSetting(S.enableFullScreenSwipeNavigationGesture),
  imagePeekDuration: intSetting(S.imagePeekDuration),
};
