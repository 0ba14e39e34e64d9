import { LocalSettings as S } from '../../core/enums/local_settings';
import { SwipeAction } from '../../core/enums/swipe_action';
import { boolSetting, intSetting, memberSetting, type SettingSchema } from './read_setting';
import { schemaState, SettingSchemaCubit } from './setting_schema_cubit';

export interface GesturePreferencesFields {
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

const swipe = (setting: S, fallback: SwipeAction) =>
  memberSetting(setting, SwipeAction.byName, fallback);

// Every default of these settings, in reading order.
const schema: SettingSchema<GesturePreferencesFields> = {
  sidebarBottomNavBarSwipeGesture: boolSetting(S.sidebarBottomNavBarSwipeGesture, true),
  sidebarBottomNavBarDoubleTapGesture: boolSetting(S.sidebarBottomNavBarDoubleTapGesture, false),
  enablePostGestures: boolSetting(S.enablePostGestures, true),
  postGestureLeftPrimary: swipe(S.postGestureLeftPrimary, SwipeAction.upvote),
  postGestureLeftSecondary: swipe(S.postGestureLeftSecondary, SwipeAction.downvote),
  postGestureRightPrimary: swipe(S.postGestureRightPrimary, SwipeAction.save),
  postGestureRightSecondary: swipe(S.postGestureRightSecondary, SwipeAction.toggleRead),
  enableCommentGestures: boolSetting(S.enableCommentGestures, true),
  commentGestureLeftPrimary: swipe(S.commentGestureLeftPrimary, SwipeAction.upvote),
  commentGestureLeftSecondary: swipe(S.commentGestureLeftSecondary, SwipeAction.downvote),
  commentGestureRightPrimary: swipe(S.commentGestureRightPrimary, SwipeAction.reply),
  commentGestureRightSecondary: swipe(S.commentGestureRightSecondary, SwipeAction.save),
  enableFullScreenSwipeNavigationGesture: boolSetting(
    S.enableFullScreenSwipeNavigationGesture,
    true,
  ),
  imagePeekDuration: intSetting(S.imagePeekDuration, 300),
};

export class GesturePreferencesState extends schemaState(schema) {}

/** Bottom-bar gestures, swipe actions on posts and comments, swipe-back and image peek. */
export class GesturePreferencesCubit extends SettingSchemaCubit<
  GesturePreferencesFields,
  GesturePreferencesState
> {
  constructor() {
    super(schema, (fields) => new GesturePreferencesState(fields));
  }
}
