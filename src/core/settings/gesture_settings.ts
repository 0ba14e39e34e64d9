// Bottom-bar gestures, swipe actions on posts and comments, swipe-back and image peek.
import { LocalSettings as S } from '../enums/local_settings';
import { SwipeAction } from '../enums/swipe_action';
import { boolSetting, intSetting, memberSetting, type SettingSchema } from './setting_reader';

/**
 * The schema below must give a reader for each field, but the compiler checks only the value type.
 * The eight swipe fields share SwipeAction, so a left action wired to a right action's setting
 * would compile and show up only in use.
 */
export interface GestureSettings {
  readonly sidebarBottomNavBarSwipeGesture: boolean;
  readonly sidebarBottomNavBarDoubleTapGesture: boolean;
  /**
   * Only this flag's own setting is read here. While it is false the four post actions still read
   * as stored, so code handling swipes has to check it as well, and turning it back on brings the
   * earlier choices back.
   */
  readonly enablePostGestures: boolean;
  /**
   * The stored name is resolved to a member, and an unknown one gives this field's own default
   * without touching the other directions. Nothing here stops two directions from holding the same
   * action.
   */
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

// In reading order.
export const gestureSettings: SettingSchema<GestureSettings> = {
  sidebarBottomNavBarSwipeGesture: boolSetting(S.sidebarBottomNavBarSwipeGesture),
  sidebarBottomNavBarDoubleTapGesture: boolSetting(S.sidebarBottomNavBarDoubleTapGesture),
  enablePostGestures: boolSetting(S.enablePostGestures),
  postGestureLeftPrimary: memberSetting(S.postGestureLeftPrimary),
  postGestureLeftSecondary: memberSetting(S.postGestureLeftSecondary),
  postGestureRightPrimary: memberSetting(S.postGestureRightPrimary),
  postGestureRightSecondary: memberSetting(S.postGestureRightSecondary),
  enableCommentGestures: boolSetting(S.enableCommentGestures),
  commentGestureLeftPrimary: memberSetting(S.commentGestureLeftPrimary),
  commentGestureLeftSecondary: memberSetting(S.commentGestureLeftSecondary),
  commentGestureRightPrimary: memberSetting(S.commentGestureRightPrimary),
  commentGestureRightSecondary: memberSetting(S.commentGestureRightSecondary),
  enableFullScreenSwipeNavigationGesture: boolSetting(S.enableFullScreenSwipeNavigationGesture),
  imagePeekDuration: intSetting(S.imagePeekDuration),
};
