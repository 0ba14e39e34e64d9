// What the post appearance page shows and resets: its settings read as one value from the store,
// the same readers the feeds and cards read, so the page, its preview and every feed agree.
import { LocalSettings as S } from '../../../core/enums/local_settings';
import { feedSettings } from '../../../core/settings/feed_settings';
import { pickSchema, settingsView } from '../../../core/settings/setting_reader';

export const postAppearanceSettings = settingsView(
  pickSchema(feedSettings, [
    'useCompactView',
    'hideNsfwPreviews',
    'hideThumbnails',
    'showPostCommunityIcons',
    'showPostAuthor',
    'postShowUserInstance',
    'dimReadPosts',
    'showFullPostDate',
    'dateFormat',
    'feedCardDividerThickness',
    'feedCardDividerColor',
    'compactPostCardMetadataItems',
    'showThumbnailPreviewOnRight',
    'showTextPostIndicator',
    'cardPostCardMetadataItems',
    'showPostTitleFirst',
    'showPostFullHeightImages',
    'showPostEdgeToEdgeImages',
    'showPostTextContentPreview',
    'showPostVoteActions',
    'showPostSaveAction',
    'showCrossPosts',
    'postBodyViewType',
    'postBodyShowUserInstance',
    'postBodyShowCommunityInstance',
    'postBodyShowCommunityAvatar',
  ]),
);

export type PostAppearanceValues = ReturnType<typeof postAppearanceSettings.read>;

/** The keys a reset removes, in the order it removes them; no other key. */
export const postAppearanceKeys: readonly string[] = [
  S.useCompactView,
  S.hideNsfwPreviews,
  S.hideThumbnails,
  S.showPostAuthor,
  S.postShowUserInstance,
  S.dimReadPosts,
  S.showFullPostDate,
  S.dateFormat,
  S.feedCardDividerThickness,
  S.feedCardDividerColor,
  S.compactPostCardMetadataItems,
  S.showThumbnailPreviewOnRight,
  S.showTextPostIndicator,
  S.cardPostCardMetadataItems,
  S.showPostTitleFirst,
  S.showPostFullHeightImages,
  S.showPostEdgeToEdgeImages,
  S.showPostTextContentPreview,
  S.showPostVoteActions,
  S.showPostSaveAction,
  S.showPostCommunityIcons,
  S.showCrossPosts,
  S.postBodyViewType,
  S.postBodyShowUserInstance,
  S.postBodyShowCommunityInstance,
  S.postBodyShowCommunityAvatar,
].map((setting) => setting.key);
