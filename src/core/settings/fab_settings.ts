// Which actions the floating buttons of the feed and post pages offer, and on which press.
import { FeedFabAction } from '../enums/feed_fab_action';
import { LocalSettings as S } from '../enums/local_settings';
import { PostFabAction } from '../enums/post_fab_action';
import { boolSetting, memberSetting, settingsView, type SettingSchema } from './setting_reader';

/**
 * Read field by field through fabSettings, or whole through fabSettingsView. After a write to the
 * store the view reads all its readers again, but hands back the same frozen object unless a field
 * differs, so a button comparing by identity is left alone by unrelated writes.
 */
export interface FabSettings {
  readonly enableFeedsFab: boolean;
  readonly enablePostsFab: boolean;
  /**
   * Independent of postFabEnableBackToTop, which has a setting and reader of its own; the same
   * holds for the refresh and change-sort pairs. Both of a pair are booleans, so the compiler
   * would not notice their readers being swapped.
   */
  readonly enableBackToTop: boolean;
  readonly enableSubscriptions: boolean;
  readonly enableRefresh: boolean;
  readonly enableDismissRead: boolean;
  readonly enableChangeSort: boolean;
  readonly enableNewPost: boolean;
  readonly postFabEnableBackToTop: boolean;
  readonly postFabEnableChangeSort: boolean;
  readonly postFabEnableReplyToPost: boolean;
  readonly postFabEnableRefresh: boolean;
  readonly postFabEnableSearch: boolean;
  /**
   * Read without regard to the enable flags: turning an action's flag off leaves the stored press
   * action as it was, so code using both has to combine them. The feed and post actions are
   * separate enumerations, and a stored name is looked up only among the members of its own.
   */
  readonly feedFabSinglePressAction: FeedFabAction;
  readonly feedFabLongPressAction: FeedFabAction;
  readonly postFabSinglePressAction: PostFabAction;
  readonly postFabLongPressAction: PostFabAction;
  readonly enableCommentNavigation: boolean;
  readonly combineNavAndFab: boolean;
}

// In reading order.
export const fabSettings: SettingSchema<FabSettings> = {
  enableFeedsFab: boolSetting(S.enableFeedsFab),
  enablePostsFab: boolSetting(S.enablePostsFab),
  enableBackToTop: boolSetting(S.enableBackToTop),
  enableSubscriptions: boolSetting(S.enableSubscriptions),
  enableRefresh: boolSetting(S.enableRefresh),
  enableDismissRead: boolSetting(S.enableDismissRead),
  enableChangeSort: boolSetting(S.enableChangeSort),
  enableNewPost: boolSetting(S.enableNewPost),
  postFabEnableBackToTop: boolSetting(S.postFabEnableBackToTop),
  postFabEnableChangeSort: boolSetting(S.postFabEnableChangeSort),
  postFabEnableReplyToPost: boolSetting(S.postFabEnableReplyToPost),
  postFabEnableRefresh: boolSetting(S.postFabEnableRefresh),
  postFabEnableSearch: boolSetting(S.postFabEnableSearch),
  feedFabSinglePressAction: memberSetting(S.feedFabSinglePressAction),
  feedFabLongPressAction: memberSetting(S.feedFabLongPressAction),
  postFabSinglePressAction: memberSetting(S.postFabSinglePressAction),
  postFabLongPressAction: memberSetting(S.postFabLongPressAction),
  enableCommentNavigation: boolSetting(S.enableCommentNavigation),
  combineNavAndFab: boolSetting(S.combineNavAndFab),
};

/** Every floating-button setting as one value, for the button that reads most of them. */
export const fabSettingsView = settingsView(fabSettings);
