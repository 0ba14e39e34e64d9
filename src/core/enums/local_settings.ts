// The one list of every setting and settings page. A storage key is stored data and the id of a
// setting link: never rename one, odd prefixes and misspellings included. A setting that stores a
// value names its kind and its default here too, and one that takes a member of an enumeration
// names that enumeration, so that every reader and the settings file agree.
import type { PreferenceKind, PreferenceKinds } from '../singletons/preference_store';
import { BrowserMode } from './browser_mode';
import { CommentSortType } from './comment_sort_type';
import { CustomThemeType } from './custom_theme_type';
import { FeedCardDividerThickness } from './feed_card_divider_thickness';
import { FeedFabAction } from './feed_fab_action';
import { FeedListType } from './feed_list_type';
import { FontScale } from './font_scale';
import { FullNameSeparator } from './full_name_separator';
import { ImageCachingMode } from './image_caching_mode';
import { NameThickness } from './name_thickness';
import { NestedCommentIndicatorColor } from './nested_comment_indicator_color';
import { NestedCommentIndicatorStyle } from './nested_comment_indicator_style';
import { NotificationType } from './notification_type';
import { PostBodyViewType } from './post_body_view_type';
import { PostFabAction } from './post_fab_action';
import { PostSortType } from './post_sort_type';
import {
  bool,
  int,
  oneIndexOf,
  oneNameOf,
  oneOf,
  text,
  texts,
  type MemberValue,
  type StoredValue,
} from './stored_value';
import { SwipeAction } from './swipe_action';
import { ThemeType } from './theme_type';
import { VideoAutoPlay } from './video_auto_play';
import { VideoPlayBackSpeed } from './video_playback_speed';
import { VideoPlayerMode } from './video_player_mode';

export type { MemberValue, Members, StoredValue } from './stored_value';

/**
 * One settings category, such as `accountLanguages` with the value 'Discussion Languages'.
 * Instances come from `enumeration` below, which freezes them, and each `LocalSetting` in the
 * catalogue holds the very object found in `LocalSettingsCategories`. Comparing categories with
 * === or collecting them in a set therefore works, and a second instance with the same name would
 * count as a different category.
 */
export class LocalSettingsCategory {
  /**
   * Takes both texts as given, with no check. `name` is the member key that rows of the table
   * refer to, while `value` is separate text: for `floatingActionButton` the two are equal, for
   * `general` they are 'general' and 'General'.
   */
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /**
   * Uses the name of the enumeration, in the plural, and not the name of this class, so a category
   * prints in the form in which code refers to it: `LocalSettingsCategories.theming`.
   */
  toString(): string {
    return `LocalSettingsCategories.${this.name}`;
  }
}

/**
 * A second, independent grouping: a sub-category is not tied to one category, since `general`
 * occurs with `filters`, `posts`, `account` and others. To address one group on a page, both the
 * category and the sub-category are needed. The class has the same shape as
 * `LocalSettingsCategory`, so the compiler accepts one in place of the other and the order of
 * arguments has to be watched.
 */
export class LocalSettingsSubCategory {
  /**
   * `name` is the key used in the table's fourth column and `value` the text kept beside it; they
   * differ for `theme` and `sidebar`, whose values start with a capital.
   */
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  /**
   * Same form as for categories, with a prefix that keeps the two apart in messages:
   * `LocalSettingsCategories.posts` and `LocalSettingsSubCategories.posts` are different objects
   * with equal names.
   */
  toString(): string {
    return `LocalSettingsSubCategories.${this.name}`;
  }
}

// The category picks the settings page that holds an entry.
const categoryValues = {
  general: 'General',
  filters: 'Filters',
  posts: 'Posts',
  comments: 'Comments',
  gestures: 'Gestures',
  floatingActionButton: 'floatingActionButton',
  accessibility: 'Accessibility',
  account: 'Account',
  accountLanguages: 'Discussion Languages',
  accountBlocklist: 'Blocklists',
  accountMediaManagement: 'Media Management',
  userLabels: 'User Labels',
  about: 'About',
  debug: 'Debug',
  theming: 'Theming',
  videoPlayer: 'Video Player',
  appearance: 'Appearance',
} as const;

/**
 * Keys are what the table's rows name, and their order here becomes the order of
 * `LocalSettingsSubCategories.values`. A value equals its key except for 'Theme' and 'Sidebar', so
 * code must not use one in place of the other. Removing a key that a row still uses fails to
 * compile, through `SubCategoryName` and the check on the table.
 */
const subCategoryValues = {
  feedTypeAndSorts: 'feedTypeAndSorts',
  general: 'general',
  feed: 'feed',
  posts: 'posts',
  comments: 'comments',
  linksBehaviourSettings: 'linksBehaviourSettings',
  advanced: 'advanced',
  names: 'names',
  notifications: 'notifications',
  importExportBrindleSettings: 'importExportBrindleSettings',
  filters: 'filters',
  fonts: 'fonts',
  animations: 'animations',
  theme: 'Theme',
  sidebar: 'Sidebar',
  cardView: 'cardView',
  navigation: 'navigation',
  videoPlayer: 'videoPlayer',
  contentManagement: 'contentManagement',
  importExportLemmyAccountSettings: 'importExportLemmyAccountSettings',
  dangerZone: 'dangerZone',
  reset: 'reset',
  experimental: 'experimental',
  userLabels: 'userLabels',
} as const;

/**
 * The names a row may put in its third column. They are taken from the object's keys, so adding a
 * category there is enough to allow it here, and a misspelled category in a row is a compile error
 * instead of an undefined `category` at run time.
 */
type CategoryName = keyof typeof categoryValues;
/**
 * The same for the fourth column. The two unions overlap in names such as `general`, `posts` and
 * `comments`, so a row with those two columns exchanged can still compile.
 */
type SubCategoryName = keyof typeof subCategoryValues;

/**
 * An object with one member of type M under each name, plus the list `values`. Both live on the
 * same object, so `values` cannot be used as a member name: in `enumeration` the list is written
 * after the members and would replace it.
 */
type Enumeration<K extends string, M> = { readonly [P in K]: M } & {
  readonly values: readonly M[];
};

/**
 * Builds an enumeration object from a list of names and a function that makes the member for a
 * name. It serves the categories, the sub-categories and the settings, so all three share the same
 * rules: one frozen object per name, reachable as a property and in `values`, in the order of
 * `names`. `make` runs while this module is loading, so whatever it reads must be declared and
 * filled above the call. An empty list of names would give an object with just an empty `values`.
 */
function enumeration<K extends string, M>(
  names: readonly K[],
  make: (name: K) => M,
): Enumeration<K, M> {
  // `make` is called once per name here and its result is reused below, so a property and the list
  // entry are the same object. The freeze is shallow: a member's own fields are fixed, but an
  // object one of them refers to, such as the `stored` description of a setting, is not frozen by
  // it.
  const members = Object.fromEntries(names.map((name) => [name, Object.freeze(make(name))]));
  // The list is taken from `names` and not from the keys of `members`, so its order follows the
  // caller. For the names `general` and `filters` the result is { general, filters, values:
  // [general, filters] }, with the object and the array both frozen. The cast is needed because
  // `Object.fromEntries` gives back plain string keys and the compiler loses the individual names.
  return Object.freeze({
    ...members,
    values: Object.freeze(names.map((name) => members[name])),
  }) as Enumeration<K, M>;
}

/**
 * A type with the same name as the constant below: in a type position the name means one category,
 * in an expression the object that holds them all. Fields such as `LocalSetting.category` are
 * declared with it.
 */
export type LocalSettingsCategories = LocalSettingsCategory;
/**
 * Has to be evaluated before `LocalSettings`, whose members look their category up here. The cast
 * restores the names that `Object.keys` types as plain strings; it holds because `categoryValues`
 * is a literal with exactly these keys. `LocalSettingsCategories.theming` is thus the object with
 * the name 'theming' and the value 'Theming', and `values` follows the order of the literal.
 */
export const LocalSettingsCategories = enumeration(
  Object.keys(categoryValues) as CategoryName[],
  (name) => new LocalSettingsCategory(name, categoryValues[name]),
);

/**
 * As with the categories, the type stands for a single sub-category and the constant for the whole
 * set.
 */
export type LocalSettingsSubCategories = LocalSettingsSubCategory;
/**
 * Also needed before `LocalSettings` is built. `LocalSettingsSubCategories.theme` has the name
 * 'theme' and the value 'Theme'; the key is the one rows use, so a change to the value leaves the
 * table untouched.
 */
export const LocalSettingsSubCategories = enumeration(
  Object.keys(subCategoryValues) as SubCategoryName[],
  (name) => new LocalSettingsSubCategory(name, subCategoryValues[name]),
);

/** "MMMM d, y" and "h:mm a" as the United States write them, with the narrow no-break space. */
const datePattern = 'MMMM d, y h:mm\u202Fa';
/**
 * Default for both `compactPostCardMetadataItems` and `cardPostCardMetadataItems`, which are
 * handed this same array. An edit here changes the default of both; to make them differ, give one
 * row its own list.
 */
const metadataItems = ['score', 'commentCount', 'dateTime', 'url'];

/**
 * The shape of one line of the table. The first form is for entries that declare no stored value,
 * such as pages, actions and account fields; the second adds the kind of the stored value and its
 * default. With two separate tuples the fifth place is either absent or a real `StoredValue`, and
 * `StoredOf` relies on that to tell them apart. Label keys are plain strings here, so this type
 * does not check them against the localisation catalogue.
 */
type Row =
  | readonly [key: string, labelKey: string, category: CategoryName, sub: SubCategoryName]
  | readonly [
      key: string,
      labelKey: string,
      category: CategoryName,
      sub: SubCategoryName,
      stored: StoredValue,
    ];

// member: [storage key, label key, category, sub-category, stored kind and default]
// prettier-ignore
const table = {
  settingsPageGeneral: ['settings_page_general', 'settingsPageGeneral', 'general', 'general'],
  settingsPageFilters: ['settings_page_filters', 'settingsPageFilters', 'filters', 'general'],
  settingsPageAppearance: ['settings_page_appearance', 'settingsPageAppearance', 'appearance', 'general'],
  settingsPageAppearanceTheming: ['settings_page_appearance_theming', 'settingsPageAppearanceTheming', 'theming', 'general'],
  settingsPageAppearancePosts: ['settings_page_appearance_posts', 'settingsPageAppearancePosts', 'posts', 'general'],
  settingsPageAppearanceComments: ['settings_page_appearance_comments', 'settingsPageAppearanceComments', 'comments', 'general'],
  settingsPageGestures: ['settings_page_gestures', 'settingsPageGestures', 'gestures', 'general'],
  settingsPageVideo: ['settings_page_video', 'settingsPageVideo', 'videoPlayer', 'general'],
  settingsPageFloatingActionButton: ['settings_page_floating_action_button', 'settingsPageFloatingActionButton', 'floatingActionButton', 'general'],
  settingsPageAccessibility: ['settings_page_accessibility', 'settingsPageAccessibility', 'accessibility', 'general'],
  settingsPageAccount: ['settings_page_account', 'settingsPageAccount', 'account', 'general'],
  settingsPageAccountLanguages: ['settings_page_account_languages', 'settingsPageAccountLanguages', 'accountLanguages', 'contentManagement'],
  settingsPageAccountBlocks: ['settings_page_account_blocks', 'settingsPageAccountBlocks', 'accountBlocklist', 'contentManagement'],
  settingsPageAccountMedia: ['settings_page_account_media', 'settingsPageAccountMedia', 'accountMediaManagement', 'contentManagement'],
  settingsPageUserLabels: ['settings_page_user_labels', 'settingsPageUserLabels', 'userLabels', 'general'],
  settingsPageAbout: ['settings_page_about', 'settingsPageAbout', 'about', 'general'],
  settingsPageDebug: ['settings_page_debug', 'settingsPageDebug', 'debug', 'general'],
  discussionLanguages: ['account_discussion_languages', 'discussionLanguages', 'account', 'contentManagement'],
  defaultFeedListType: ['setting_general_default_listing_type', 'defaultFeedType', 'general', 'feedTypeAndSorts', oneOf('FeedListType', FeedListType.values, FeedListType.all)],
  defaultFeedPostSortType: ['setting_general_default_sort_type', 'defaultFeedSortType', 'general', 'feedTypeAndSorts', oneOf('PostSortType', PostSortType.values, PostSortType.hot)],
  hideNsfwPosts: ['setting_general_hide_nsfw_posts', 'hideNsfwPostsFromFeed', 'general', 'feed', bool(false)],
  hideNsfwPreviews: ['setting_general_hide_nsfw_previews', 'hideNsfwPreviews', 'posts', 'general', bool(true)],
  useTabletMode: ['setting_post_tablet_mode', 'tabletMode', 'general', 'feed', bool(false)],
  openLinksInExternalBrowser: ['setting_links_open_in_external_browser', 'openLinksInExternalBrowser', 'general', 'linksBehaviourSettings', bool()],
  browserMode: ['setting_browser_mode', 'browserMode', 'general', 'linksBehaviourSettings', oneNameOf('BrowserMode', BrowserMode, BrowserMode.customTabs)],
  openByDefault: ['setting_links_open_by_default', 'openByDefault', 'general', 'linksBehaviourSettings'],
  openLinksInReaderMode: ['setting_links_open_in_reader_mode', 'openLinksInReaderMode', 'general', 'linksBehaviourSettings', bool(false)],
  useDisplayNamesForUsers: ['setting_use_display_names_for_users', 'showUserDisplayNames', 'theming', 'theme', bool(false)],
  useDisplayNamesForCommunities: ['setting_use_display_names_for_communities', 'showCommunityDisplayNames', 'theming', 'theme', bool(false)],
  markPostAsReadOnMediaView: ['setting_general_mark_post_read_on_media_view', 'markPostAsReadOnMediaView', 'general', 'feed', bool(false)],
  markPostAsReadOnScroll: ['setting_general_mark_post_read_on_scroll', 'markPostAsReadOnScroll', 'general', 'feed', bool(false)],
  showInAppUpdateNotification: ['setting_notifications_show_inapp_update', 'showInAppUpdateNotifications', 'general', 'notifications', bool(false)],
  showUpdateChangelogs: ['setting_show_update_changelogs', 'showUpdateChangelogs', 'general', 'notifications', bool(true)],
  scoreCounters: ['setting_score_counters', 'showScoreCounters', 'general', 'feed', bool(false)],
  appLanguageCode: ['setting_app_language_code', 'appLanguage', 'general', 'feedTypeAndSorts', text('en')],
  useProfilePictureForDrawer: ['setting_use_profile_picture_for_drawer', 'useProfilePictureForDrawer', 'general', 'feedTypeAndSorts', bool(false)],
  inboxNotificationType: ['setting_inbox_notification_type', 'inboxNotificationType', 'general', 'notifications', oneNameOf('NotificationType', NotificationType, NotificationType.none)],
  pushNotificationServer: ['setting_push_notification_server', 'pushNotificationServer', 'general', 'notifications', text('https://push.brindle.app')],
  showExpandedTaglines: ['setting_feed_show_expanded_taglines', 'showExpandedTaglines', 'general', 'feed', bool(false)],
  useCompactView: ['setting_general_use_compact_view', 'compactView', 'posts', 'posts', bool(false)],
  showPostTitleFirst: ['setting_general_show_title_first', 'showPostTitleFirst', 'posts', 'posts', bool(false)],
  hideThumbnails: ['setting_general_hide_thumbnails', 'hideThumbnails', 'posts', 'feed', bool(false)],
  showThumbnailPreviewOnRight: ['setting_compact_show_thumbnail_on_right', 'showThumbnailPreviewOnRight', 'posts', 'posts', bool(false)],
  showTextPostIndicator: ['setting_compact_show_text_post_indicator', 'showTextPostIndicator', 'posts', 'posts', bool(false)],
  tappableAuthorCommunity: ['setting_compact_tappable_author_community', 'tappableAuthorCommunity', 'general', 'feed', bool(false)],
  showPostVoteActions: ['setting_general_show_vote_actions', 'showPostVoteActions', 'posts', 'cardView', bool(true)],
  showPostSaveAction: ['setting_general_show_save_action', 'showPostSaveAction', 'posts', 'cardView', bool(true)],
  showPostCommunityIcons: ['setting_general_show_community_icons', 'showPostCommunityIcons', 'posts', 'cardView', bool(false)],
  showPostFullHeightImages: ['setting_general_show_full_height_images', 'showFullHeightImages', 'posts', 'cardView', bool(true)],
  showPostEdgeToEdgeImages: ['setting_general_show_edge_to_edge_images', 'showEdgeToEdgeImages', 'posts', 'cardView', bool(false)],
  showPostTextContentPreview: ['setting_general_show_text_content', 'showPostTextContentPreview', 'posts', 'cardView', bool(false)],
  showPostAuthor: ['setting_general_show_post_author', 'showPostAuthor', 'posts', 'general', bool(false)],
  postShowUserInstance: ['setting_general_post_show_user_instance', 'postShowUserInstance', 'posts', 'general', bool(false)],
  dimReadPosts: ['setting_dim_read_posts', 'dimReadPosts', 'posts', 'general', bool(true)],
  keywordFilters: ['setting_general_keyword_filters', 'keywordFilters', 'filters', 'filters', texts([])],
  hideTopBarOnScroll: ['setting_general_hide_topbar_on_scroll', 'hideTopBarOnScroll', 'general', 'feed', bool(false)],
  hideBottomBarOnScroll: ['setting_general_hide_bottombar_on_scroll', 'hideBottomBarOnScroll', 'general', 'feed', bool(false)],
  showHiddenPosts: ['setting_general_show_hidden_posts', 'showHiddenPosts', 'general', 'feed', bool(false)],
  compactPostCardMetadataItems: ['setting_compact_post_card_metadata_items', 'compactPostCardMetadataItems', 'posts', 'posts', texts(metadataItems)],
  cardPostCardMetadataItems: ['setting_card_post_card_metadata_items', 'cardPostCardMetadataItems', 'posts', 'posts', texts(metadataItems)],
  showFullPostDate: ['setting_general_show_full_post_date', 'showFullPostDate', 'posts', 'posts', bool(false)],
  dateFormat: ['setting_general_date_format', 'dateFormat', 'posts', 'posts', text(datePattern)],
  dividerAppearance: ['', 'dividerAppearance', 'posts', 'posts'],
  feedCardDividerThickness: ['setting_feed_card_divider_thickness', 'feedCardDividerThickness', 'posts', 'posts', oneOf('FeedCardDividerThickness', FeedCardDividerThickness.values, FeedCardDividerThickness.compact)],
  feedCardDividerColor: ['setting_feed_card_divider_color', 'feedCardDividerColor', 'posts', 'posts', int()],
  showCrossPosts: ['setting_show_cross_posts', 'showCrossPosts', 'posts', 'general', bool(true)],
  postBodyViewType: ['setting_general_post_body_view_type', 'postBodyViewType', 'posts', 'general', oneNameOf('PostBodyViewType', PostBodyViewType, PostBodyViewType.expanded)],
  postBodyShowUserInstance: ['setting_general_post_body_show_user_instance', 'postBodyShowUserInstance', 'posts', 'general', bool(false)],
  postBodyShowCommunityInstance: ['setting_general_post_body_show_community_instance', 'postBodyShowCommunityInstance', 'posts', 'general', bool(false)],
  postBodyShowCommunityAvatar: ['setting_general_post_body_show_community_avatar', 'postBodyShowCommunityAvatar', 'posts', 'general', bool(false)],
  imageCachingMode: ['setting_advanced_image_caching_mode', 'imageCachingMode', 'general', 'advanced', oneNameOf('ImageCachingMode', ImageCachingMode, ImageCachingMode.relaxed)],
  showNavigationLabels: ['setting_advanced_show_navigation_labels', 'showNavigationLabels', 'general', 'advanced', bool(true)],
  defaultCommentSortType: ['setting_post_default_comment_sort_type', 'defaultCommentSortType', 'general', 'feedTypeAndSorts', oneOf('CommentSortType', CommentSortType.values, CommentSortType.top, { lowerCase: true })],
  collapseParentCommentBodyOnGesture: ['setting_comments_collapse_parent_comment_on_gesture', 'collapseParentCommentBodyOnGesture', 'general', 'comments', bool(true)],
  showCommentActionButtons: ['setting_general_show_comment_button_actions', 'showCommentActionButtons', 'comments', 'general', bool(false)],
  commentShowUserInstance: ['settings_comment_show_user_instance', 'showUserInstance', 'comments', 'comments', bool(false)],
  commentShowUserAvatar: ['settings_comment_show_user_avatar', 'showUserAvatar', 'comments', 'comments', bool(false)],
  combineCommentScores: ['setting_general_combine_comment_scores', 'combineCommentScores', 'comments', 'comments', bool(false)],
  nestedCommentIndicatorStyle: ['setting_general_nested_comment_indicator_style', 'nestedCommentIndicatorStyle', 'comments', 'comments', oneOf('NestedCommentIndicatorStyle', NestedCommentIndicatorStyle.values, NestedCommentIndicatorStyle.thick)],
  nestedCommentIndicatorColor: ['setting_general_nested_comment_indicator_color', 'nestedCommentIndicatorColor', 'comments', 'comments', oneOf('NestedCommentIndicatorColor', NestedCommentIndicatorColor.values, NestedCommentIndicatorColor.colorful)],
  commentUseColorizedUsername: ['settings_general_comments_colorized_usernames', 'commentUseColorizedUsername', 'comments', 'comments', bool()],
  reduceAnimations: ['setting_accessibility_reduce_animations', 'reduceAnimations', 'accessibility', 'animations', bool(false)],
  appTheme: ['setting_theme_app_theme', 'theme', 'theming', 'theme', oneIndexOf('ThemeType', ThemeType.values, ThemeType.system)],
  usePureBlackTheme: ['setting_theme_system_pure_black', 'systemThemePureBlack', 'theming', 'theme', bool(false)],
  appThemeAccentColor: ['setting_theme_custom_app_theme', 'themeAccentColor', 'theming', 'theme', oneOf('CustomThemeType', CustomThemeType.values, CustomThemeType.deepBlue)],
  useMaterialYouTheme: ['setting_theme_use_material_you', 'useMaterialYouTheme', 'theming', 'theme', bool(false)],
  actionColors: ['setting_action_colors', 'actionColors', 'theming', 'theme'],
  upvoteColor: ['settings_theme_upvote_color', 'upvoteColor', 'theming', 'theme', text('0xFFF57C00')],
  downvoteColor: ['settings_theme_downvote_color', 'downvoteColor', 'theming', 'theme', text('0xFF1976D2')],
  saveColor: ['settings_theme_save_color', 'saveColor', 'theming', 'theme', text('0xFF7B1FA2')],
  markReadColor: ['settings_theme_mark_read_color', 'markReadColor', 'theming', 'theme', text('0xFF4DB6AC')],
  hideColor: ['settings_theme_hide_color', 'hideColor', 'theming', 'theme', text('0xFFD32F2F')],
  replyColor: ['settings_theme_reply_color', 'replyColor', 'theming', 'theme', text('0xFF388E3C')],
  titleFontSizeScale: ['setting_theme_title_font_size_scale', 'postTitleFontScale', 'theming', 'fonts', oneOf('FontScale', FontScale.values, FontScale.base)],
  contentFontSizeScale: ['setting_theme_content_font_size_scale', 'postContentFontScale', 'theming', 'fonts', oneOf('FontScale', FontScale.values, FontScale.base)],
  commentFontSizeScale: ['setting_theme_comment_font_size_scale', 'commentFontScale', 'theming', 'fonts', oneOf('FontScale', FontScale.values, FontScale.base)],
  metadataFontSizeScale: ['setting_theme_metadata_font_size_scale', 'metadataFontScale', 'theming', 'fonts', oneOf('FontScale', FontScale.values, FontScale.base)],
  userFormat: ['user_format', 'userFormat', 'theming', 'names', oneNameOf('FullNameSeparator', FullNameSeparator, FullNameSeparator.at)],
  userStyle: ['', 'userStyle', 'theming', 'names'],
  userFullNameUserNameThickness: ['user_full_name_user_name_thickness', 'userFullNameUserNameThickness', 'theming', 'names', oneNameOf('NameThickness', NameThickness, NameThickness.normal)],
  userFullNameUserNameColor: ['user_full_name_user_name_color', 'userFullNameUserNameColor', 'theming', 'names', text('default')],
  userFullNameInstanceNameThickness: ['user_full_name_instance_name_thickness', 'userFullNameInstanceNameThickness', 'theming', 'names', oneNameOf('NameThickness', NameThickness, NameThickness.light)],
  userFullNameInstanceNameColor: ['usr_full_name_instance_name_color', 'userFullNameInstanceNameColor', 'theming', 'names', text('default')],
  communityStyle: ['', 'communityStyle', 'theming', 'names'],
  communityFormat: ['community_format', 'communityFormat', 'theming', 'names', oneNameOf('FullNameSeparator', FullNameSeparator, FullNameSeparator.dot)],
  communityFullNameCommunityNameThickness: ['community_full_name_community_name_thickness', 'communityFullNameCommunityNameThickness', 'theming', 'names', oneNameOf('NameThickness', NameThickness, NameThickness.normal)],
  communityFullNameCommunityNameColor: ['community_full_name_community_name_color', 'communityFullNameCommunityNameColor', 'theming', 'names', text('default')],
  communityFullNameInstanceNameThickness: ['community_full_name_instance_name_thickness', 'communityFullNameInstanceNameThickness', 'theming', 'names', oneNameOf('NameThickness', NameThickness, NameThickness.light)],
  communityFullNameInstanceNameColor: ['community_full_name_instance_name_color', 'communityFullNameInstanceNameColor', 'theming', 'names', text('default')],
  userLabels: ['setting_user_labels', 'userLabels', 'userLabels', 'userLabels'],
  sidebarBottomNavBarSwipeGesture: ['setting_general_enable_swipe_gestures', 'navbarSwipeGestures', 'gestures', 'sidebar', bool(true)],
  sidebarBottomNavBarDoubleTapGesture: ['setting_general_enable_doubletap_gestures', 'navbarDoubleTapGestures', 'gestures', 'sidebar', bool(false)],
  enablePostGestures: ['setting_gesture_enable_post_gestures', 'postSwipeActions', 'gestures', 'posts', bool(true)],
  postGestureLeftPrimary: ['setting_gesture_post_left_primary_gesture', 'leftShortSwipe', 'gestures', 'posts', oneOf('SwipeAction', SwipeAction.values, SwipeAction.upvote)],
  postGestureLeftSecondary: ['setting_gesture_post_left_secondary_gesture', 'leftLongSwipe', 'gestures', 'posts', oneOf('SwipeAction', SwipeAction.values, SwipeAction.downvote)],
  postGestureRightPrimary: ['setting_gesture_post_right_primary_gesture', 'rightShortSwipe', 'gestures', 'posts', oneOf('SwipeAction', SwipeAction.values, SwipeAction.save)],
  postGestureRightSecondary: ['setting_gesture_post_right_secondary_gesture', 'rightLongSwipe', 'gestures', 'posts', oneOf('SwipeAction', SwipeAction.values, SwipeAction.toggleRead)],
  enableCommentGestures: ['setting_gesture_enable_comment_gestures', 'commentSwipeActions', 'gestures', 'comments', bool(true)],
  commentGestureLeftPrimary: ['setting_gesture_comment_left_primary_gesture', 'leftShortSwipe', 'gestures', 'comments', oneOf('SwipeAction', SwipeAction.values, SwipeAction.upvote)],
  commentGestureLeftSecondary: ['setting_gesture_comment_left_secondary_gesture', 'leftLongSwipe', 'gestures', 'comments', oneOf('SwipeAction', SwipeAction.values, SwipeAction.downvote)],
  commentGestureRightPrimary: ['setting_gesture_comment_right_primary_gesture', 'rightShortSwipe', 'gestures', 'comments', oneOf('SwipeAction', SwipeAction.values, SwipeAction.reply)],
  commentGestureRightSecondary: ['setting_gesture_comment_right_secondary_gesture', 'rightLongSwipe', 'gestures', 'comments', oneOf('SwipeAction', SwipeAction.values, SwipeAction.save)],
  enableFullScreenSwipeNavigationGesture: ['setting_gesture_enable_fullscreen_navigation_gesture', 'fullscreenSwipeGestures', 'gestures', 'navigation', bool(true)],
  imagePeekDuration: ['setting_gesture_image_peek_duration', 'imagePeekDuration', 'gestures', 'posts', int(300)],
  enableFeedsFab: ['setting_enable_feed_fab', 'enableFloatingButtonOnFeeds', 'floatingActionButton', 'feed', bool(true)],
  enablePostsFab: ['setting_enable_post_fab', 'enableFloatingButtonOnPosts', 'floatingActionButton', 'feed', bool(true)],
  enableBackToTop: ['setting_enable_back_to_top_fab', 'backToTop', 'floatingActionButton', 'feed', bool(true)],
  enableSubscriptions: ['setting_enable_subscribed_fab', 'subscriptions', 'floatingActionButton', 'feed', bool(true)],
  enableRefresh: ['setting_enable_refresh_fab', 'refresh', 'floatingActionButton', 'feed', bool(true)],
  enableDismissRead: ['setting_enable_dismiss_read_fab', 'dismissRead', 'floatingActionButton', 'feed', bool(true)],
  enableChangeSort: ['setting_enable_change_sort_fab', 'changeSort', 'floatingActionButton', 'feed', bool(true)],
  enableNewPost: ['setting_enable_new_post_fab', 'newPost', 'floatingActionButton', 'feed', bool(true)],
  postFabEnableBackToTop: ['setting_post_fab_enable_back_to_top', 'backToTop', 'floatingActionButton', 'posts', bool(true)],
  postFabEnableChangeSort: ['setting_post_fab_enable_change_sort', 'changeSort', 'floatingActionButton', 'posts', bool(true)],
  postFabEnableReplyToPost: ['setting_post_fab_enable_reply_to_post', 'replyToPost', 'floatingActionButton', 'posts', bool(true)],
  postFabEnableRefresh: ['setting_post_fab_enable_refresh', 'refresh', 'floatingActionButton', 'posts', bool(true)],
  postFabEnableSearch: ['setting_post_fab_enable_search', 'search', 'floatingActionButton', 'posts', bool(true)],
  feedFabSinglePressAction: ['settings_feed_fab_single_press_action', '', 'floatingActionButton', 'feed', oneOf('FeedFabAction', FeedFabAction.values, FeedFabAction.newPost)],
  feedFabLongPressAction: ['settings_feed_fab_long_press_action', '', 'floatingActionButton', 'feed', oneOf('FeedFabAction', FeedFabAction.values, FeedFabAction.openFab)],
  postFabSinglePressAction: ['settings_post_fab_single_press_action', '', 'floatingActionButton', 'posts', oneOf('PostFabAction', PostFabAction.values, PostFabAction.replyToPost)],
  postFabLongPressAction: ['settings_post_fab_long_press_action', '', 'floatingActionButton', 'posts', oneOf('PostFabAction', PostFabAction.values, PostFabAction.openFab)],
  enableCommentNavigation: ['setting_enable_comment_navigation', 'enableCommentNavigation', 'general', 'comments', bool(true)],
  combineNavAndFab: ['setting_combine_nav_and_fab', 'combineNavAndFab', 'general', 'comments', bool(true)],
  enableExperimentalFeatures: ['setting_enable_experimental_features', 'enableExperimentalFeatures', 'debug', 'experimental', bool(false)],
  imageDimensionTimeout: ['setting_image_dimension_timeout', 'imageDimensionTimeout', 'debug', 'feed', int(2)],
  currentAnonymousInstance: ['setting_current_anonymous_instance', '', 'general', 'general', text()],
  advancedShareOptions: ['advanced_share_options', '', 'general', 'general', text()],
  importExportSettings: ['import_export_settings', 'importExportSettings', 'general', 'importExportBrindleSettings'],
  importExportDatabase: ['import_export_database', 'importExportDatabase', 'general', 'importExportBrindleSettings'],
  videoAutoMute: ['auto_mute_videos', 'videoAutoMute', 'videoPlayer', 'videoPlayer', bool(true)],
  videoDefaultPlaybackSpeed: ['video_default_playback_speed', 'videoDefaultPlaybackSpeed', 'videoPlayer', 'videoPlayer', oneOf('VideoPlayBackSpeed', VideoPlayBackSpeed.values, VideoPlayBackSpeed.normal)],
  videoAutoFullscreen: ['video_auto_fullscreen', 'videoAutoFullscreen', 'videoPlayer', 'videoPlayer', bool(false)],
  videoAutoLoop: ['video_auto_loop', '', 'videoPlayer', 'videoPlayer', bool(false)],
  videoAutoPlay: ['video_auto_play', '', 'videoPlayer', 'videoPlayer', oneOf('VideoAutoPlay', VideoAutoPlay.values, VideoAutoPlay.never)],
  videoPlayerMode: ['setting_video_player_mode', 'videoPlayerMode', 'videoPlayer', 'videoPlayer', oneNameOf('VideoPlayerMode', VideoPlayerMode, VideoPlayerMode.inApp)],
  accountDisplayName: ['account_display_name', 'accountDisplayName', 'account', 'general'],
  accountProfileBio: ['account_profile_bio', 'accountProfileBio', 'account', 'general'],
  accountEmail: ['account_email', 'accountEmail', 'account', 'general'],
  accountMatrixUser: ['account_matrix_user', 'accountMatrixUser', 'account', 'general'],
  accountDefaultFeedType: ['account_default_feed_type', 'accountDefaultFeedType', 'account', 'feed'],
  accountDefaultFeedSortType: ['account_default_feed_sort_type', 'accountDefaultFeedSortType', 'account', 'feed'],
  accountShowNsfwContent: ['account_show_nsfw_content', 'accountShowNsfwContent', 'account', 'feed'],
  accountShowScores: ['account_show_scores', 'accountShowScores', 'account', 'feed'],
  accountShowReadPosts: ['account_show_read_posts', 'accountShowReadPosts', 'account', 'feed'],
  accountIsBot: ['account_is_bot', 'accountIsBot', 'account', 'feed'],
  accountShowBotAccounts: ['account_show_bot_accounts', 'accountShowBotAccounts', 'account', 'feed'],
  accountBlocks: ['account_blocks', 'accountBlocks', 'account', 'contentManagement'],
  accountChangePassword: ['account_change_password', 'accountChangePassword', 'account', 'dangerZone'],
  accountImportSettings: ['account_import_settings', 'accountImportSettings', 'account', 'importExportLemmyAccountSettings'],
  accountExportSettings: ['account_export_settings', 'accountExportSettings', 'account', 'importExportLemmyAccountSettings'],
  accountDeleteAccount: ['account_delete_account', 'accountDeleteAccount', 'account', 'dangerZone'],
  accountManageMedia: ['account_manage_media', 'accountManageMedia', 'account', 'dangerZone'],
  debugDeleteLocalPreferences: ['debug_delete_local_preferences', 'debugDeleteLocalPreferences', 'debug', 'reset'],
  debugDeleteLocalDatabase: ['debug_delete_local_database', 'debugDeleteLocalDatabase', 'debug', 'reset'],
  debugClearCache: ['debug_clear_cache', 'debugClearCache', 'debug', 'reset'],
  debugSendTestLocalNotification: ['debug_send_test_local_notification', 'debugSendTestLocalNotification', 'debug', 'notifications'],
  debugSendBackgroundTestLocalNotification: ['debug_send_background_test_local_notification', 'debugSendBackgroundTestLocalNotification', 'debug', 'notifications'],
  debugSendTestUnifiedPushNotification: ['debug_send_test_unifiedpush_notification', 'debugSendTestUnifiedPushNotification', 'debug', 'notifications'],
  debugSendBackgroundTestUnifiedPushNotification: ['debug_send_background_test_unifiedpush_notification', 'debugSendBackgroundTestUnifiedPushNotification', 'debug', 'notifications'],
} as const satisfies Record<string, Row>;

/**
 * The exact member names, 'appTheme' and 'hideNsfwPosts' among them. They survive because the
 * table is checked with `satisfies`; a type annotation of `Record<string, Row>` would widen this
 * to string. The search exclusions and the types of `LocalSettings` depend on the narrow union, so
 * a wrong name there does not compile.
 */
export type LocalSettingName = keyof typeof table;

/**
 * Finds the stored type of one setting by matching its row against a tuple of five.
 * `hideNsfwPosts` has a fifth element, so the result is the type of `bool(false)`;
 * `settingsPageGeneral` has four, the match fails and the result is undefined. This works on the
 * types of the individual rows, which `as const` keeps; with the general `Row` type the settings
 * would all come out alike.
 */
type StoredOf<N extends LocalSettingName> = (typeof table)[N] extends readonly [
  string,
  string,
  string,
  string,
  infer V extends StoredValue,
]
  ? V
  : undefined;

// Rows the settings search never offers; most are edited inside another row's picker.
const notSearchable: ReadonlySet<LocalSettingName> = new Set<LocalSettingName>([
  'openLinksInExternalBrowser',
  'feedCardDividerThickness',
  'feedCardDividerColor',
  'commentUseColorizedUsername',
  'upvoteColor',
  'downvoteColor',
  'saveColor',
  'markReadColor',
  'hideColor',
  'replyColor',
  'userFullNameUserNameThickness',
  'userFullNameUserNameColor',
  'userFullNameInstanceNameThickness',
  'userFullNameInstanceNameColor',
  'communityFullNameCommunityNameThickness',
  'communityFullNameCommunityNameColor',
  'communityFullNameInstanceNameThickness',
  'communityFullNameInstanceNameColor',
  'currentAnonymousInstance',
  'advancedShareOptions',
]);

/**
 * One entry of the catalogue: a setting, an action, a settings page or a group row. It describes
 * where a value is stored, under which label and page it belongs and what its default is, but
 * holds no current value. V carries the stored kind and default in the type, so
 * `LocalSettings.hideNsfwPosts` and `LocalSettings.settingsPageGeneral` have different types.
 * Without an argument V covers entries of both sorts, with and without a stored value.
 */
export class LocalSetting<V extends StoredValue | undefined = StoredValue | undefined> {
  /**
   * Arguments are positional, and neighbours share types: `key` and `labelKey` are both strings,
   * `searchable` and `isPage` both booleans. Exchanging either pair would compile, so keep this
   * order in step with the call that builds `LocalSettings`. Nothing is validated or frozen here;
   * `enumeration` freezes the finished entry.
   */
  constructor(
    readonly name: LocalSettingName,
    /** Storage key, also the id in "brindle://setting-" links; empty for three group rows. */
    readonly key: string,
    readonly labelKey: string,
    readonly category: LocalSettingsCategories,
    readonly subCategory: LocalSettingsSubCategories,
    readonly searchable: boolean,
    readonly isPage: boolean,
    /** Kind and default of the stored value; none for pages, actions and server-side fields. */
    readonly stored: V,
  ) {}

  /**
   * Gives the member name, such as `LocalSettings.appTheme`, and not the storage key
   * `setting_theme_app_theme`. The text is therefore no use to `localSettingFromKey`, which finds
   * nothing for it.
   */
  toString(): string {
    return `LocalSettings.${this.name}`;
  }
}

/**
 * A setting that stores a `K`: with a default (the readers' case), or with `D` = undefined for
 * one whose absence means something.
 */
export type StoredSetting<
  K extends PreferenceKind,
  D extends PreferenceKinds[K] | undefined = PreferenceKinds[K],
> = LocalSetting<StoredValue<K, D>>;

/** A setting that takes one member `M` of an enumeration, stored as a `K`. */
export type MemberSetting<K extends PreferenceKind, M> = LocalSetting<MemberValue<K, M>>;

/**
 * As a type, this is any entry of the catalogue, whatever it stores; its `stored` may be undefined
 * and has to be checked before use. A function that needs a particular kind can take
 * `StoredSetting` or `MemberSetting` instead.
 */
export type LocalSettings = LocalSetting;
// Each member typed with its own stored kind, so that reading one as another does not compile.
export const LocalSettings = enumeration(Object.keys(table) as LocalSettingName[], (name) => {
  // The cast to `Row` trades the exact type of one line for the common shape, as `name` may be any
  // member here. A row of four leaves `stored` undefined, which is how pages and actions are
  // marked. The exact types are put back by the cast on the whole object, which the compiler does
  // not verify, so a change to the order of the columns has to be made here and in `StoredOf`
  // together.
  const [key, labelKey, category, subCategory, stored] = table[name] as Row;
  // Joins the row with two facts kept outside it. For `appTheme` this gives the key
  // 'setting_theme_app_theme', the label key 'theme', the objects for `theming` and `theme`,
  // `searchable` true, as it is not in `notSearchable`, and `isPage` false. `settingsPageDebug`
  // gets `isPage` true from its prefix alone, so a member that is not a page must not be given a
  // name starting with `settingsPage`. A new row is searchable unless its name is added to the
  // set.
  return new LocalSetting(
    name,
    key,
    labelKey,
    LocalSettingsCategories[category],
    LocalSettingsSubCategories[subCategory],
    !notSearchable.has(name),
    name.startsWith('settingsPage'),
    stored,
  );
}) as unknown as { readonly [N in LocalSettingName]: LocalSetting<StoredOf<N>> } & {
  readonly values: readonly LocalSetting[];
};

/**
 * Index from storage key to entry, filled once while the module loads. It can stay fixed because
 * the entries are frozen and the list does not grow. Being a `Map`, it does not answer to
 * inherited names such as 'toString', as a plain object would.
 */
const byKey = new Map<string, LocalSettings>();
// Walks the entries in table order, pages first, which decides what counts as the earlier entry in
// the check below.
for (const setting of LocalSettings.values) {
  // Leaves out `dividerAppearance`, `userStyle` and `communityStyle`, whose keys are empty;
  // without the first condition the key '' would find `dividerAppearance`. The second condition
  // keeps the earlier entry if two rows share a key, where a bare `set` would let the later one
  // win. The non-empty keys in the table are distinct, so 179 entries leave 176 in the map.
  if (setting.key !== '' && !byKey.has(setting.key)) byKey.set(setting.key, setting);
}

/**
 * The entry a setting link names: the first in catalogue order with that storage key. An empty
 * key names none, since the group rows without a key are not one setting.
 */
export function localSettingFromKey(key: string): LocalSettings | undefined {
  // Exact match, upper and lower case included: 'setting_theme_app_theme' gives `appTheme`, while
  // 'appTheme', a shortened key or '' gives undefined. Nothing is thrown, so a caller has to deal
  // with a link that names no setting. Pages are found in the same way as settings, for example by
  // 'settings_page_debug', and the caller can tell them by `isPage`.
  return byKey.get(key);
}
