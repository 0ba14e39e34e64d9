// What each stored key holds, so that an imported value is only written where its reader will
// find the kind it asks for. Catalogue rows missing here (pages, actions, server-side account
// fields, group rows) store nothing. A new stored setting must be added here to survive an import.
import { LocalSettings } from '../../../core/enums/local_settings';
import { PreferenceKeys } from '../../../core/singletons/preference_keys';
import type { PreferenceKind } from '../../../core/singletons/preference_store';

const settingsByKind: Record<PreferenceKind, readonly LocalSettings[]> = {
  string: [
    LocalSettings.defaultFeedListType,
    LocalSettings.defaultFeedPostSortType,
    LocalSettings.browserMode,
    LocalSettings.appLanguageCode,
    LocalSettings.inboxNotificationType,
    LocalSettings.pushNotificationServer,
    LocalSettings.dateFormat,
    LocalSettings.feedCardDividerThickness,
    LocalSettings.postBodyViewType,
    LocalSettings.imageCachingMode,
    LocalSettings.defaultCommentSortType,
    LocalSettings.nestedCommentIndicatorStyle,
    LocalSettings.nestedCommentIndicatorColor,
    LocalSettings.appThemeAccentColor,
    LocalSettings.upvoteColor,
    LocalSettings.downvoteColor,
    LocalSettings.saveColor,
    LocalSettings.markReadColor,
    LocalSettings.hideColor,
    LocalSettings.replyColor,
    LocalSettings.titleFontSizeScale,
    LocalSettings.contentFontSizeScale,
    LocalSettings.commentFontSizeScale,
    LocalSettings.metadataFontSizeScale,
    LocalSettings.userFormat,
    LocalSettings.userFullNameUserNameThickness,
    LocalSettings.userFullNameUserNameColor,
    LocalSettings.userFullNameInstanceNameThickness,
    LocalSettings.userFullNameInstanceNameColor,
    LocalSettings.communityFormat,
    LocalSettings.communityFullNameCommunityNameThickness,
    LocalSettings.communityFullNameCommunityNameColor,
    LocalSettings.communityFullNameInstanceNameThickness,
    LocalSettings.communityFullNameInstanceNameColor,
    LocalSettings.postGestureLeftPrimary,
    LocalSettings.postGestureLeftSecondary,
    LocalSettings.postGestureRightPrimary,
    LocalSettings.postGestureRightSecondary,
    LocalSettings.commentGestureLeftPrimary,
    LocalSettings.commentGestureLeftSecondary,
    LocalSettings.commentGestureRightPrimary,
    LocalSettings.commentGestureRightSecondary,
    LocalSettings.feedFabSinglePressAction,
    LocalSettings.feedFabLongPressAction,
    LocalSettings.postFabSinglePressAction,
    LocalSettings.postFabLongPressAction,
    LocalSettings.currentAnonymousInstance,
    LocalSettings.advancedShareOptions,
    LocalSettings.videoDefaultPlaybackSpeed,
    LocalSettings.videoAutoPlay,
    LocalSettings.videoPlayerMode,
  ],
  int: [
    LocalSettings.feedCardDividerColor,
    LocalSettings.appTheme,
    LocalSettings.imagePeekDuration,
    LocalSettings.imageDimensionTimeout,
  ],
  double: [],
  bool: [
    LocalSettings.hideNsfwPosts,
    LocalSettings.hideNsfwPreviews,
    LocalSettings.useTabletMode,
    LocalSettings.openLinksInExternalBrowser,
    LocalSettings.openLinksInReaderMode,
    LocalSettings.useDisplayNamesForUsers,
    LocalSettings.useDisplayNamesForCommunities,
    LocalSettings.markPostAsReadOnMediaView,
    LocalSettings.markPostAsReadOnScroll,
    LocalSettings.showInAppUpdateNotification,
    LocalSettings.showUpdateChangelogs,
    LocalSettings.scoreCounters,
    LocalSettings.useProfilePictureForDrawer,
    LocalSettings.showExpandedTaglines,
    LocalSettings.useCompactView,
    LocalSettings.showPostTitleFirst,
    LocalSettings.hideThumbnails,
    LocalSettings.showThumbnailPreviewOnRight,
    LocalSettings.showTextPostIndicator,
    LocalSettings.tappableAuthorCommunity,
    LocalSettings.showPostVoteActions,
    LocalSettings.showPostSaveAction,
    LocalSettings.showPostCommunityIcons,
    LocalSettings.showPostFullHeightImages,
    LocalSettings.showPostEdgeToEdgeImages,
    LocalSettings.showPostTextContentPreview,
    LocalSettings.showPostAuthor,
    LocalSettings.postShowUserInstance,
    LocalSettings.dimReadPosts,
    LocalSettings.hideTopBarOnScroll,
    LocalSettings.hideBottomBarOnScroll,
    LocalSettings.showHiddenPosts,
    LocalSettings.showFullPostDate,
    LocalSettings.showCrossPosts,
    LocalSettings.postBodyShowUserInstance,
    LocalSettings.postBodyShowCommunityInstance,
    LocalSettings.postBodyShowCommunityAvatar,
    LocalSettings.showNavigationLabels,
    LocalSettings.collapseParentCommentBodyOnGesture,
    LocalSettings.showCommentActionButtons,
    LocalSettings.commentShowUserInstance,
    LocalSettings.commentShowUserAvatar,
    LocalSettings.combineCommentScores,
    LocalSettings.commentUseColorizedUsername,
    LocalSettings.reduceAnimations,
    LocalSettings.usePureBlackTheme,
    LocalSettings.useMaterialYouTheme,
    LocalSettings.sidebarBottomNavBarSwipeGesture,
    LocalSettings.sidebarBottomNavBarDoubleTapGesture,
    LocalSettings.enablePostGestures,
    LocalSettings.enableCommentGestures,
    LocalSettings.enableFullScreenSwipeNavigationGesture,
    LocalSettings.enableFeedsFab,
    LocalSettings.enablePostsFab,
    LocalSettings.enableBackToTop,
    LocalSettings.enableSubscriptions,
    LocalSettings.enableRefresh,
    LocalSettings.enableDismissRead,
    LocalSettings.enableChangeSort,
    LocalSettings.enableNewPost,
    LocalSettings.postFabEnableBackToTop,
    LocalSettings.postFabEnableChangeSort,
    LocalSettings.postFabEnableReplyToPost,
    LocalSettings.postFabEnableRefresh,
    LocalSettings.postFabEnableSearch,
    LocalSettings.enableCommentNavigation,
    LocalSettings.combineNavAndFab,
    LocalSettings.enableExperimentalFeatures,
    LocalSettings.videoAutoMute,
    LocalSettings.videoAutoFullscreen,
    LocalSettings.videoAutoLoop,
  ],
  stringList: [
    LocalSettings.keywordFilters,
    LocalSettings.compactPostCardMetadataItems,
    LocalSettings.cardPostCardMetadataItems,
  ],
};

// Keys outside the catalogue that the app reads.
const otherKeys: Record<string, PreferenceKind> = {
  [PreferenceKeys.currentVersion]: 'string',
  [PreferenceKeys.searchDefaultSortType]: 'string',
  [PreferenceKeys.legacyAnonymousInstances]: 'stringList',
  [PreferenceKeys.legacyEnableInboxNotifications]: 'bool',
  [PreferenceKeys.legacyScrapeMissingPreviews]: 'bool',
};

/**
 * Keys that name this device's own rows or push address: they never travel in a settings file.
 * The last-poll time belongs with them, since it describes this device's polling.
 */
export const deviceLocalKeys: ReadonlySet<string> = new Set([
  PreferenceKeys.activeProfileId,
  PreferenceKeys.unifiedPushEndpoint,
  PreferenceKeys.lastNotificationsPollTime,
]);

const kindByKey = new Map<string, PreferenceKind>(Object.entries(otherKeys));
for (const [kind, settings] of Object.entries(settingsByKind) as [
  PreferenceKind,
  LocalSettings[],
][]) {
  for (const setting of settings) kindByKey.set(setting.key, kind);
}

/** The kind the app reads under a key, or undefined for a key the app never reads. */
export function storedKindOf(key: string): PreferenceKind | undefined {
  if (deviceLocalKeys.has(key)) return undefined;
  return (
    kindByKey.get(key) ?? (key.startsWith(PreferenceKeys.legacyDraftsPrefix) ? 'string' : undefined)
  );
}
