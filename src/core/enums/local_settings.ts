// The one list of every setting and settings page. A storage key is stored data and the id of a
// setting link: never rename one, odd prefixes and misspellings included.

export class LocalSettingsCategory {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

  toString(): string {
    return `LocalSettingsCategories.${this.name}`;
  }
}

export class LocalSettingsSubCategory {
  constructor(
    readonly name: string,
    readonly value: string,
  ) {}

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

type CategoryName = keyof typeof categoryValues;
type SubCategoryName = keyof typeof subCategoryValues;

type Enumeration<K extends string, M> = { readonly [P in K]: M } & {
  readonly values: readonly M[];
};

function enumeration<K extends string, M>(
  names: readonly K[],
  make: (name: K) => M,
): Enumeration<K, M> {
  const members = Object.fromEntries(names.map((name) => [name, Object.freeze(make(name))]));
  return Object.freeze({
    ...members,
    values: Object.freeze(names.map((name) => members[name])),
  }) as Enumeration<K, M>;
}

export type LocalSettingsCategories = LocalSettingsCategory;
export const LocalSettingsCategories = enumeration(
  Object.keys(categoryValues) as CategoryName[],
  (name) => new LocalSettingsCategory(name, categoryValues[name]),
);

export type LocalSettingsSubCategories = LocalSettingsSubCategory;
export const LocalSettingsSubCategories = enumeration(
  Object.keys(subCategoryValues) as SubCategoryName[],
  (name) => new LocalSettingsSubCategory(name, subCategoryValues[name]),
);

// member: [storage key, label key, category, sub-category]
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
  defaultFeedListType: ['setting_general_default_listing_type', 'defaultFeedType', 'general', 'feedTypeAndSorts'],
  defaultFeedPostSortType: ['setting_general_default_sort_type', 'defaultFeedSortType', 'general', 'feedTypeAndSorts'],
  hideNsfwPosts: ['setting_general_hide_nsfw_posts', 'hideNsfwPostsFromFeed', 'general', 'feed'],
  hideNsfwPreviews: ['setting_general_hide_nsfw_previews', 'hideNsfwPreviews', 'posts', 'general'],
  useTabletMode: ['setting_post_tablet_mode', 'tabletMode', 'general', 'feed'],
  openLinksInExternalBrowser: ['setting_links_open_in_external_browser', 'openLinksInExternalBrowser', 'general', 'linksBehaviourSettings'],
  browserMode: ['setting_browser_mode', 'browserMode', 'general', 'linksBehaviourSettings'],
  openByDefault: ['setting_links_open_by_default', 'openByDefault', 'general', 'linksBehaviourSettings'],
  openLinksInReaderMode: ['setting_links_open_in_reader_mode', 'openLinksInReaderMode', 'general', 'linksBehaviourSettings'],
  useDisplayNamesForUsers: ['setting_use_display_names_for_users', 'showUserDisplayNames', 'theming', 'theme'],
  useDisplayNamesForCommunities: ['setting_use_display_names_for_communities', 'showCommunityDisplayNames', 'theming', 'theme'],
  markPostAsReadOnMediaView: ['setting_general_mark_post_read_on_media_view', 'markPostAsReadOnMediaView', 'general', 'feed'],
  markPostAsReadOnScroll: ['setting_general_mark_post_read_on_scroll', 'markPostAsReadOnScroll', 'general', 'feed'],
  showInAppUpdateNotification: ['setting_notifications_show_inapp_update', 'showInAppUpdateNotifications', 'general', 'notifications'],
  showUpdateChangelogs: ['setting_show_update_changelogs', 'showUpdateChangelogs', 'general', 'notifications'],
  scoreCounters: ['setting_score_counters', 'showScoreCounters', 'general', 'feed'],
  appLanguageCode: ['setting_app_language_code', 'appLanguage', 'general', 'feedTypeAndSorts'],
  useProfilePictureForDrawer: ['setting_use_profile_picture_for_drawer', 'useProfilePictureForDrawer', 'general', 'feedTypeAndSorts'],
  inboxNotificationType: ['setting_inbox_notification_type', 'inboxNotificationType', 'general', 'notifications'],
  pushNotificationServer: ['setting_push_notification_server', 'pushNotificationServer', 'general', 'notifications'],
  showExpandedTaglines: ['setting_feed_show_expanded_taglines', 'showExpandedTaglines', 'general', 'feed'],
  useCompactView: ['setting_general_use_compact_view', 'compactView', 'posts', 'posts'],
  showPostTitleFirst: ['setting_general_show_title_first', 'showPostTitleFirst', 'posts', 'posts'],
  hideThumbnails: ['setting_general_hide_thumbnails', 'hideThumbnails', 'posts', 'feed'],
  showThumbnailPreviewOnRight: ['setting_compact_show_thumbnail_on_right', 'showThumbnailPreviewOnRight', 'posts', 'posts'],
  showTextPostIndicator: ['setting_compact_show_text_post_indicator', 'showTextPostIndicator', 'posts', 'posts'],
  tappableAuthorCommunity: ['setting_compact_tappable_author_community', 'tappableAuthorCommunity', 'general', 'feed'],
  showPostVoteActions: ['setting_general_show_vote_actions', 'showPostVoteActions', 'posts', 'cardView'],
  showPostSaveAction: ['setting_general_show_save_action', 'showPostSaveAction', 'posts', 'cardView'],
  showPostCommunityIcons: ['setting_general_show_community_icons', 'showPostCommunityIcons', 'posts', 'cardView'],
  showPostFullHeightImages: ['setting_general_show_full_height_images', 'showFullHeightImages', 'posts', 'cardView'],
  showPostEdgeToEdgeImages: ['setting_general_show_edge_to_edge_images', 'showEdgeToEdgeImages', 'posts', 'cardView'],
  showPostTextContentPreview: ['setting_general_show_text_content', 'showPostTextContentPreview', 'posts', 'cardView'],
  showPostAuthor: ['setting_general_show_post_author', 'showPostAuthor', 'posts', 'general'],
  postShowUserInstance: ['setting_general_post_show_user_instance', 'postShowUserInstance', 'posts', 'general'],
  dimReadPosts: ['setting_dim_read_posts', 'dimReadPosts', 'posts', 'general'],
  keywordFilters: ['setting_general_keyword_filters', 'keywordFilters', 'filters', 'filters'],
  hideTopBarOnScroll: ['setting_general_hide_topbar_on_scroll', 'hideTopBarOnScroll', 'general', 'feed'],
  hideBottomBarOnScroll: ['setting_general_hide_bottombar_on_scroll', 'hideBottomBarOnScroll', 'general', 'feed'],
  showHiddenPosts: ['setting_general_show_hidden_posts', 'showHiddenPosts', 'general', 'feed'],
  compactPostCardMetadataItems: ['setting_compact_post_card_metadata_items', 'compactPostCardMetadataItems', 'posts', 'posts'],
  cardPostCardMetadataItems: ['setting_card_post_card_metadata_items', 'cardPostCardMetadataItems', 'posts', 'posts'],
  showFullPostDate: ['setting_general_show_full_post_date', 'showFullPostDate', 'posts', 'posts'],
  dateFormat: ['setting_general_date_format', 'dateFormat', 'posts', 'posts'],
  dividerAppearance: ['', 'dividerAppearance', 'posts', 'posts'],
  feedCardDividerThickness: ['setting_feed_card_divider_thickness', 'feedCardDividerThickness', 'posts', 'posts'],
  feedCardDividerColor: ['setting_feed_card_divider_color', 'feedCardDividerColor', 'posts', 'posts'],
  showCrossPosts: ['setting_show_cross_posts', 'showCrossPosts', 'posts', 'general'],
  postBodyViewType: ['setting_general_post_body_view_type', 'postBodyViewType', 'posts', 'general'],
  postBodyShowUserInstance: ['setting_general_post_body_show_user_instance', 'postBodyShowUserInstance', 'posts', 'general'],
  postBodyShowCommunityInstance: ['setting_general_post_body_show_community_instance', 'postBodyShowCommunityInstance', 'posts', 'general'],
  postBodyShowCommunityAvatar: ['setting_general_post_body_show_community_avatar', 'postBodyShowCommunityAvatar', 'posts', 'general'],
  imageCachingMode: ['setting_advanced_image_caching_mode', 'imageCachingMode', 'general', 'advanced'],
  showNavigationLabels: ['setting_advanced_show_navigation_labels', 'showNavigationLabels', 'general', 'advanced'],
  defaultCommentSortType: ['setting_post_default_comment_sort_type', 'defaultCommentSortType', 'general', 'feedTypeAndSorts'],
  collapseParentCommentBodyOnGesture: ['setting_comments_collapse_parent_comment_on_gesture', 'collapseParentCommentBodyOnGesture', 'general', 'comments'],
  showCommentActionButtons: ['setting_general_show_comment_button_actions', 'showCommentActionButtons', 'comments', 'general'],
  commentShowUserInstance: ['settings_comment_show_user_instance', 'showUserInstance', 'comments', 'comments'],
  commentShowUserAvatar: ['settings_comment_show_user_avatar', 'showUserAvatar', 'comments', 'comments'],
  combineCommentScores: ['setting_general_combine_comment_scores', 'combineCommentScores', 'comments', 'comments'],
  nestedCommentIndicatorStyle: ['setting_general_nested_comment_indicator_style', 'nestedCommentIndicatorStyle', 'comments', 'comments'],
  nestedCommentIndicatorColor: ['setting_general_nested_comment_indicator_color', 'nestedCommentIndicatorColor', 'comments', 'comments'],
  commentUseColorizedUsername: ['settings_general_comments_colorized_usernames', 'commentUseColorizedUsername', 'comments', 'comments'],
  reduceAnimations: ['setting_accessibility_reduce_animations', 'reduceAnimations', 'accessibility', 'animations'],
  appTheme: ['setting_theme_app_theme', 'theme', 'theming', 'theme'],
  usePureBlackTheme: ['setting_theme_system_pure_black', 'systemThemePureBlack', 'theming', 'theme'],
  appThemeAccentColor: ['setting_theme_custom_app_theme', 'themeAccentColor', 'theming', 'theme'],
  useMaterialYouTheme: ['setting_theme_use_material_you', 'useMaterialYouTheme', 'theming', 'theme'],
  actionColors: ['setting_action_colors', 'actionColors', 'theming', 'theme'],
  upvoteColor: ['settings_theme_upvote_color', 'upvoteColor', 'theming', 'theme'],
  downvoteColor: ['settings_theme_downvote_color', 'downvoteColor', 'theming', 'theme'],
  saveColor: ['settings_theme_save_color', 'saveColor', 'theming', 'theme'],
  markReadColor: ['settings_theme_mark_read_color', 'markReadColor', 'theming', 'theme'],
  hideColor: ['settings_theme_hide_color', 'hideColor', 'theming', 'theme'],
  replyColor: ['settings_theme_reply_color', 'replyColor', 'theming', 'theme'],
  titleFontSizeScale: ['setting_theme_title_font_size_scale', 'postTitleFontScale', 'theming', 'fonts'],
  contentFontSizeScale: ['setting_theme_content_font_size_scale', 'postContentFontScale', 'theming', 'fonts'],
  commentFontSizeScale: ['setting_theme_comment_font_size_scale', 'commentFontScale', 'theming', 'fonts'],
  metadataFontSizeScale: ['setting_theme_metadata_font_size_scale', 'metadataFontScale', 'theming', 'fonts'],
  userFormat: ['user_format', 'userFormat', 'theming', 'names'],
  userStyle: ['', 'userStyle', 'theming', 'names'],
  userFullNameUserNameThickness: ['user_full_name_user_name_thickness', 'userFullNameUserNameThickness', 'theming', 'names'],
  userFullNameUserNameColor: ['user_full_name_user_name_color', 'userFullNameUserNameColor', 'theming', 'names'],
  userFullNameInstanceNameThickness: ['user_full_name_instance_name_thickness', 'userFullNameInstanceNameThickness', 'theming', 'names'],
  userFullNameInstanceNameColor: ['usr_full_name_instance_name_color', 'userFullNameInstanceNameColor', 'theming', 'names'],
  communityStyle: ['', 'communityStyle', 'theming', 'names'],
  communityFormat: ['community_format', 'communityFormat', 'theming', 'names'],
  communityFullNameCommunityNameThickness: ['community_full_name_community_name_thickness', 'communityFullNameCommunityNameThickness', 'theming', 'names'],
  communityFullNameCommunityNameColor: ['community_full_name_community_name_color', 'communityFullNameCommunityNameColor', 'theming', 'names'],
  communityFullNameInstanceNameThickness: ['community_full_name_instance_name_thickness', 'communityFullNameInstanceNameThickness', 'theming', 'names'],
  communityFullNameInstanceNameColor: ['community_full_name_instance_name_color', 'communityFullNameInstanceNameColor', 'theming', 'names'],
  userLabels: ['setting_user_labels', 'userLabels', 'userLabels', 'userLabels'],
  sidebarBottomNavBarSwipeGesture: ['setting_general_enable_swipe_gestures', 'navbarSwipeGestures', 'gestures', 'sidebar'],
  sidebarBottomNavBarDoubleTapGesture: ['setting_general_enable_doubletap_gestures', 'navbarDoubleTapGestures', 'gestures', 'sidebar'],
  enablePostGestures: ['setting_gesture_enable_post_gestures', 'postSwipeActions', 'gestures', 'posts'],
  postGestureLeftPrimary: ['setting_gesture_post_left_primary_gesture', 'leftShortSwipe', 'gestures', 'posts'],
  postGestureLeftSecondary: ['setting_gesture_post_left_secondary_gesture', 'leftLongSwipe', 'gestures', 'posts'],
  postGestureRightPrimary: ['setting_gesture_post_right_primary_gesture', 'rightShortSwipe', 'gestures', 'posts'],
  postGestureRightSecondary: ['setting_gesture_post_right_secondary_gesture', 'rightLongSwipe', 'gestures', 'posts'],
  enableCommentGestures: ['setting_gesture_enable_comment_gestures', 'commentSwipeActions', 'gestures', 'comments'],
  commentGestureLeftPrimary: ['setting_gesture_comment_left_primary_gesture', 'leftShortSwipe', 'gestures', 'comments'],
  commentGestureLeftSecondary: ['setting_gesture_comment_left_secondary_gesture', 'leftLongSwipe', 'gestures', 'comments'],
  commentGestureRightPrimary: ['setting_gesture_comment_right_primary_gesture', 'rightShortSwipe', 'gestures', 'comments'],
  commentGestureRightSecondary: ['setting_gesture_comment_right_secondary_gesture', 'rightLongSwipe', 'gestures', 'comments'],
  enableFullScreenSwipeNavigationGesture: ['setting_gesture_enable_fullscreen_navigation_gesture', 'fullscreenSwipeGestures', 'gestures', 'navigation'],
  imagePeekDuration: ['setting_gesture_image_peek_duration', 'imagePeekDuration', 'gestures', 'posts'],
  enableFeedsFab: ['setting_enable_feed_fab', 'enableFloatingButtonOnFeeds', 'floatingActionButton', 'feed'],
  enablePostsFab: ['setting_enable_post_fab', 'enableFloatingButtonOnPosts', 'floatingActionButton', 'feed'],
  enableBackToTop: ['setting_enable_back_to_top_fab', 'backToTop', 'floatingActionButton', 'feed'],
  enableSubscriptions: ['setting_enable_subscribed_fab', 'subscriptions', 'floatingActionButton', 'feed'],
  enableRefresh: ['setting_enable_refresh_fab', 'refresh', 'floatingActionButton', 'feed'],
  enableDismissRead: ['setting_enable_dismiss_read_fab', 'dismissRead', 'floatingActionButton', 'feed'],
  enableChangeSort: ['setting_enable_change_sort_fab', 'changeSort', 'floatingActionButton', 'feed'],
  enableNewPost: ['setting_enable_new_post_fab', 'newPost', 'floatingActionButton', 'feed'],
  postFabEnableBackToTop: ['setting_post_fab_enable_back_to_top', 'backToTop', 'floatingActionButton', 'posts'],
  postFabEnableChangeSort: ['setting_post_fab_enable_change_sort', 'changeSort', 'floatingActionButton', 'posts'],
  postFabEnableReplyToPost: ['setting_post_fab_enable_reply_to_post', 'replyToPost', 'floatingActionButton', 'posts'],
  postFabEnableRefresh: ['setting_post_fab_enable_refresh', 'refresh', 'floatingActionButton', 'posts'],
  postFabEnableSearch: ['setting_post_fab_enable_search', 'search', 'floatingActionButton', 'posts'],
  feedFabSinglePressAction: ['settings_feed_fab_single_press_action', '', 'floatingActionButton', 'feed'],
  feedFabLongPressAction: ['settings_feed_fab_long_press_action', '', 'floatingActionButton', 'feed'],
  postFabSinglePressAction: ['settings_post_fab_single_press_action', '', 'floatingActionButton', 'posts'],
  postFabLongPressAction: ['settings_post_fab_long_press_action', '', 'floatingActionButton', 'posts'],
  enableCommentNavigation: ['setting_enable_comment_navigation', 'enableCommentNavigation', 'general', 'comments'],
  combineNavAndFab: ['setting_combine_nav_and_fab', 'combineNavAndFab', 'general', 'comments'],
  enableExperimentalFeatures: ['setting_enable_experimental_features', 'enableExperimentalFeatures', 'debug', 'experimental'],
  imageDimensionTimeout: ['setting_image_dimension_timeout', 'imageDimensionTimeout', 'debug', 'feed'],
  currentAnonymousInstance: ['setting_current_anonymous_instance', '', 'general', 'general'],
  advancedShareOptions: ['advanced_share_options', '', 'general', 'general'],
  importExportSettings: ['import_export_settings', 'importExportSettings', 'general', 'importExportBrindleSettings'],
  importExportDatabase: ['import_export_database', 'importExportDatabase', 'general', 'importExportBrindleSettings'],
  videoAutoMute: ['auto_mute_videos', 'videoAutoMute', 'videoPlayer', 'videoPlayer'],
  videoDefaultPlaybackSpeed: ['video_default_playback_speed', 'videoDefaultPlaybackSpeed', 'videoPlayer', 'videoPlayer'],
  videoAutoFullscreen: ['video_auto_fullscreen', 'videoAutoFullscreen', 'videoPlayer', 'videoPlayer'],
  videoAutoLoop: ['video_auto_loop', '', 'videoPlayer', 'videoPlayer'],
  videoAutoPlay: ['video_auto_play', '', 'videoPlayer', 'videoPlayer'],
  videoPlayerMode: ['setting_video_player_mode', 'videoPlayerMode', 'videoPlayer', 'videoPlayer'],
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
} as const satisfies Record<string, readonly [string, string, CategoryName, SubCategoryName]>;

export type LocalSettingName = keyof typeof table;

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

export class LocalSetting {
  constructor(
    readonly name: LocalSettingName,
    /** Storage key, also the id in "brindle://setting-" links; empty for three group rows. */
    readonly key: string,
    readonly labelKey: string,
    readonly category: LocalSettingsCategories,
    readonly subCategory: LocalSettingsSubCategories,
    readonly searchable: boolean,
    readonly isPage: boolean,
  ) {}

  toString(): string {
    return `LocalSettings.${this.name}`;
  }
}

export type LocalSettings = LocalSetting;
export const LocalSettings = enumeration(Object.keys(table) as LocalSettingName[], (name) => {
  const [key, labelKey, category, subCategory] = table[name];
  return new LocalSetting(
    name,
    key,
    labelKey,
    LocalSettingsCategories[category],
    LocalSettingsSubCategories[subCategory],
    !notSearchable.has(name),
    name.startsWith('settingsPage'),
  );
});

const byKey = new Map<string, LocalSettings>();
for (const setting of LocalSettings.values) {
  if (!byKey.has(setting.key)) byKey.set(setting.key, setting);
}

/** The entry a setting link names: the first in catalogue order with that storage key. */
export function localSettingFromKey(key: string): LocalSettings | undefined {
  return byKey.get(key);
}
