// Feed and post-card display settings. The listing and sort are read as one step, the date
// format is made from its pattern in the reader's locale, and metadata items are read by name.
import { FeedCardDividerThickness } from '../enums/feed_card_divider_thickness';
import type { FeedListType } from '../enums/feed_list_type';
import { membersOf } from '../enums/enum_member';
import { LocalSettings as S, type StoredSetting } from '../enums/local_settings';
import { PostBodyViewType } from '../enums/post_body_view_type';
import { PostCardMetadataItem } from '../enums/post_card_metadata_item';
import type { PostSortType } from '../enums/post_sort_type';
import { logDebug } from '../utils/log_debug';
import { DatePatternFormat } from './date_pattern_format';
import {
  boolSetting,
  memberSetting,
  plainSetting,
  readSetting,
  settingReader,
  type SettingReader,
  type SettingSchema,
} from './setting_reader';

export interface FeedSettings {
  readonly defaultFeedListType: FeedListType;
  readonly defaultFeedPostSortType: PostSortType;
  readonly hideNsfwPosts: boolean;
  readonly hideNsfwPreviews: boolean;
  readonly markPostAsReadOnMediaView: boolean;
  readonly markPostAsReadOnScroll: boolean;
  readonly showHiddenPosts: boolean;
  readonly showExpandedTaglines: boolean;
  readonly useCompactView: boolean;
  readonly showPostTitleFirst: boolean;
  readonly hideThumbnails: boolean;
  readonly showThumbnailPreviewOnRight: boolean;
  readonly showTextPostIndicator: boolean;
  readonly tappableAuthorCommunity: boolean;
  readonly showPostVoteActions: boolean;
  readonly showPostSaveAction: boolean;
  readonly showPostCommunityIcons: boolean;
  readonly showPostFullHeightImages: boolean;
  readonly showPostEdgeToEdgeImages: boolean;
  readonly showPostTextContentPreview: boolean;
  readonly showPostAuthor: boolean;
  readonly postShowUserInstance: boolean;
  readonly dimReadPosts: boolean;
  readonly showFullPostDate: boolean;
  readonly dateFormat: DatePatternFormat;
  readonly feedCardDividerThickness: FeedCardDividerThickness;
  /** 32-bit ARGB; absent means the theme's own divider colour. */
  readonly feedCardDividerColor?: number;
  readonly compactPostCardMetadataItems: readonly PostCardMetadataItem[];
  readonly cardPostCardMetadataItems: readonly PostCardMetadataItem[];
  readonly showCrossPosts: boolean;
  readonly postBodyViewType: PostBodyViewType;
  readonly postBodyShowUserInstance: boolean;
  readonly postBodyShowCommunityInstance: boolean;
  readonly postBodyShowCommunityAvatar: boolean;
  readonly keywordFilters: readonly string[];
}

const listingKeys = [S.defaultFeedListType.key, S.defaultFeedPostSortType.key];
const listingFallback = {
  defaultFeedListType: memberSetting(S.defaultFeedListType).fallback,
  defaultFeedPostSortType: memberSetting(S.defaultFeedPostSortType).fallback,
};

// Listing and sort are one step: a bad stored name in either resets both.
const listingAndSort = settingReader(listingKeys, listingFallback, () => {
  const listType = readSetting(S.defaultFeedListType);
  const sort = readSetting(S.defaultFeedPostSortType);
  const defaultFeedListType = S.defaultFeedListType.stored.members.find(listType);
  const defaultFeedPostSortType = S.defaultFeedPostSortType.stored.members.find(sort);
  if (defaultFeedListType && defaultFeedPostSortType) {
    return { defaultFeedListType, defaultFeedPostSortType };
  }
  logDebug(`Default listing "${listType}" or sort "${sort}" not known, using the defaults`);
  return listingFallback;
});

function part<K extends keyof typeof listingFallback>(
  field: K,
): SettingReader<(typeof listingFallback)[K]> {
  return settingReader(listingKeys, listingFallback[field], () => listingAndSort.read()[field]);
}

const namedItems = (names: readonly string[]): readonly PostCardMetadataItem[] =>
  names.flatMap((name) => membersOf(PostCardMetadataItem).filter((item) => item === name));

// Names of items this version does not know are left out, the rest kept in stored order.
const metadataItems = (setting: StoredSetting<'stringList'>) =>
  settingReader([setting.key], namedItems(setting.stored.default), () =>
    namedItems(readSetting(setting)),
  );

/**
 * The runtime's locale, which dates are written in unless a reader names another. The browser's
 * language is the locale its date formats default to; asking a formatter for it instead would
 * start the platform's date data on the start path.
 */
export const runtimeLocale = (): string =>
  (locale ??=
    (typeof navigator === 'object' && navigator.language) ||
    Intl.DateTimeFormat().resolvedOptions().locale);
let locale: string | undefined;

const dateFormat = (locale: () => string) =>
  settingReader(
    [S.dateFormat.key],
    new DatePatternFormat(S.dateFormat.stored.default, locale()),
    () => new DatePatternFormat(readSetting(S.dateFormat), locale()),
    locale,
  );

/** The feed settings, with dates written in `locale`. */
export function feedSettingsIn(locale: () => string): SettingSchema<FeedSettings> {
  return {
    defaultFeedListType: part('defaultFeedListType'),
    defaultFeedPostSortType: part('defaultFeedPostSortType'),
    hideNsfwPosts: boolSetting(S.hideNsfwPosts),
    hideNsfwPreviews: boolSetting(S.hideNsfwPreviews),
    markPostAsReadOnMediaView: boolSetting(S.markPostAsReadOnMediaView),
    markPostAsReadOnScroll: boolSetting(S.markPostAsReadOnScroll),
    showHiddenPosts: boolSetting(S.showHiddenPosts),
    showExpandedTaglines: boolSetting(S.showExpandedTaglines),
    useCompactView: boolSetting(S.useCompactView),
    showPostTitleFirst: boolSetting(S.showPostTitleFirst),
    hideThumbnails: boolSetting(S.hideThumbnails),
    showThumbnailPreviewOnRight: boolSetting(S.showThumbnailPreviewOnRight),
    showTextPostIndicator: boolSetting(S.showTextPostIndicator),
    tappableAuthorCommunity: boolSetting(S.tappableAuthorCommunity),
    showPostVoteActions: boolSetting(S.showPostVoteActions),
    showPostSaveAction: boolSetting(S.showPostSaveAction),
    showPostCommunityIcons: boolSetting(S.showPostCommunityIcons),
    showPostFullHeightImages: boolSetting(S.showPostFullHeightImages),
    showPostEdgeToEdgeImages: boolSetting(S.showPostEdgeToEdgeImages),
    showPostTextContentPreview: boolSetting(S.showPostTextContentPreview),
    showPostAuthor: boolSetting(S.showPostAuthor),
    postShowUserInstance: boolSetting(S.postShowUserInstance),
    dimReadPosts: boolSetting(S.dimReadPosts),
    showFullPostDate: boolSetting(S.showFullPostDate),
    dateFormat: dateFormat(locale),
    feedCardDividerThickness: memberSetting(S.feedCardDividerThickness),
    feedCardDividerColor: plainSetting(S.feedCardDividerColor),
    compactPostCardMetadataItems: metadataItems(S.compactPostCardMetadataItems),
    cardPostCardMetadataItems: metadataItems(S.cardPostCardMetadataItems),
    showCrossPosts: boolSetting(S.showCrossPosts),
    postBodyViewType: memberSetting(S.postBodyViewType),
    postBodyShowUserInstance: boolSetting(S.postBodyShowUserInstance),
    postBodyShowCommunityInstance: boolSetting(S.postBodyShowCommunityInstance),
    postBodyShowCommunityAvatar: boolSetting(S.postBodyShowCommunityAvatar),
    keywordFilters: plainSetting(S.keywordFilters),
  };
}

/** The feed settings as the app reads them, dates in the runtime's locale. */
export const feedSettings = feedSettingsIn(runtimeLocale);
