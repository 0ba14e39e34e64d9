import { Cubit } from '../../core/bloc';
import { FeedCardDividerThickness } from '../../core/enums/feed_card_divider_thickness';
import { FeedListType } from '../../core/enums/feed_list_type';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { PostBodyViewType } from '../../core/enums/post_body_view_type';
import { PostCardMetadataItem } from '../../core/enums/post_card_metadata_item';
import { PostSortType } from '../../core/enums/post_sort_type';
import { valueClass } from '../../core/models/value_class';
import { UserPreferences } from '../../core/singletons/preferences';
import { debugPrint } from '../../core/utils/debug_print';
import { keepEqualFields } from '../../core/utils/keep_identity';
import { DatePatternFormat } from './date_pattern_format';
import { boolSetting, readMember, readOptionalString, type SettingReader } from './read_setting';

export interface FeedPreferencesFields {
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
  readonly dateFormat?: DatePatternFormat;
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

type Flag = {
  [K in keyof FeedPreferencesFields]-?: FeedPreferencesFields[K] extends boolean ? K : never;
}[keyof FeedPreferencesFields];

// The on-off settings with their defaults, in reading order: fields 3 to 24, then 30 and 32 to 34.
const flags: { readonly [K in Flag]: SettingReader<boolean> } = {
  hideNsfwPosts: boolSetting(S.hideNsfwPosts, false),
  hideNsfwPreviews: boolSetting(S.hideNsfwPreviews, true),
  markPostAsReadOnMediaView: boolSetting(S.markPostAsReadOnMediaView, false),
  markPostAsReadOnScroll: boolSetting(S.markPostAsReadOnScroll, false),
  showHiddenPosts: boolSetting(S.showHiddenPosts, false),
  showExpandedTaglines: boolSetting(S.showExpandedTaglines, false),
  useCompactView: boolSetting(S.useCompactView, false),
  showPostTitleFirst: boolSetting(S.showPostTitleFirst, false),
  hideThumbnails: boolSetting(S.hideThumbnails, false),
  showThumbnailPreviewOnRight: boolSetting(S.showThumbnailPreviewOnRight, false),
  showTextPostIndicator: boolSetting(S.showTextPostIndicator, false),
  tappableAuthorCommunity: boolSetting(S.tappableAuthorCommunity, false),
  showPostVoteActions: boolSetting(S.showPostVoteActions, true),
  showPostSaveAction: boolSetting(S.showPostSaveAction, true),
  showPostCommunityIcons: boolSetting(S.showPostCommunityIcons, false),
  showPostFullHeightImages: boolSetting(S.showPostFullHeightImages, true),
  showPostEdgeToEdgeImages: boolSetting(S.showPostEdgeToEdgeImages, false),
  showPostTextContentPreview: boolSetting(S.showPostTextContentPreview, false),
  showPostAuthor: boolSetting(S.showPostAuthor, false),
  postShowUserInstance: boolSetting(S.postShowUserInstance, false),
  dimReadPosts: boolSetting(S.dimReadPosts, true),
  showFullPostDate: boolSetting(S.showFullPostDate, false),
  showCrossPosts: boolSetting(S.showCrossPosts, true),
  postBodyShowUserInstance: boolSetting(S.postBodyShowUserInstance, false),
  postBodyShowCommunityInstance: boolSetting(S.postBodyShowCommunityInstance, false),
  postBodyShowCommunityAvatar: boolSetting(S.postBodyShowCommunityAvatar, false),
};

type FlagFields = { readonly [K in Flag]: boolean };
const flagValues = (read: (reader: SettingReader<boolean>) => boolean): FlagFields =>
  Object.fromEntries(
    Object.entries<SettingReader<boolean>>(flags).map(([key, reader]) => [key, read(reader)]),
  ) as unknown as FlagFields;

/** "MMMM d, y" and "h:mm a" as the United States write them, with the narrow no-break space. */
export const defaultDatePattern = 'MMMM d, y h:mm\u202Fa';
const defaultMetadataItems: readonly PostCardMetadataItem[] = [
  PostCardMetadataItem.score,
  PostCardMetadataItem.commentCount,
  PostCardMetadataItem.dateTime,
  PostCardMetadataItem.url,
];

function defaults(): FeedPreferencesFields {
  return {
    defaultFeedListType: FeedListType.all,
    defaultFeedPostSortType: PostSortType.hot,
    ...flagValues((reader) => reader.fallback),
    dateFormat: undefined,
    feedCardDividerThickness: FeedCardDividerThickness.compact,
    feedCardDividerColor: undefined,
    compactPostCardMetadataItems: [],
    cardPostCardMetadataItems: [],
    postBodyViewType: PostBodyViewType.expanded,
    keywordFilters: [],
  };
}

const order: { readonly [K in keyof FeedPreferencesFields]-?: true } = {
  defaultFeedListType: true,
  defaultFeedPostSortType: true,
  hideNsfwPosts: true,
  hideNsfwPreviews: true,
  markPostAsReadOnMediaView: true,
  markPostAsReadOnScroll: true,
  showHiddenPosts: true,
  showExpandedTaglines: true,
  useCompactView: true,
  showPostTitleFirst: true,
  hideThumbnails: true,
  showThumbnailPreviewOnRight: true,
  showTextPostIndicator: true,
  tappableAuthorCommunity: true,
  showPostVoteActions: true,
  showPostSaveAction: true,
  showPostCommunityIcons: true,
  showPostFullHeightImages: true,
  showPostEdgeToEdgeImages: true,
  showPostTextContentPreview: true,
  showPostAuthor: true,
  postShowUserInstance: true,
  dimReadPosts: true,
  showFullPostDate: true,
  dateFormat: true,
  feedCardDividerThickness: true,
  feedCardDividerColor: true,
  compactPostCardMetadataItems: true,
  cardPostCardMetadataItems: true,
  showCrossPosts: true,
  postBodyViewType: true,
  postBodyShowUserInstance: true,
  postBodyShowCommunityInstance: true,
  postBodyShowCommunityAvatar: true,
  keywordFilters: true,
};

export class FeedPreferencesState extends valueClass<FeedPreferencesFields>(order, {
  equality: 'fields',
}) {}

// Listing and sort are one step: a bad stored name in either resets both.
function readListingAndSort(): Pick<
  FeedPreferencesFields,
  'defaultFeedListType' | 'defaultFeedPostSortType'
> {
  try {
    return {
      defaultFeedListType: FeedListType.byName(readOptionalString(S.defaultFeedListType) ?? 'all'),
      defaultFeedPostSortType: PostSortType.byName(
        readOptionalString(S.defaultFeedPostSortType) ?? 'hot',
      ),
    };
  } catch (error) {
    debugPrint(`Default listing or sort not readable, using all and hot: ${String(error)}`);
    return { defaultFeedListType: FeedListType.all, defaultFeedPostSortType: PostSortType.hot };
  }
}

// Names of items this version does not know are left out, the rest kept in stored order.
function readMetadataItems(setting: S): readonly PostCardMetadataItem[] {
  const names = UserPreferences.getLocalSetting(setting, 'stringList');
  if (names === undefined) return defaultMetadataItems;
  return names.flatMap((name) => PostCardMetadataItem.values.filter((item) => item.name === name));
}

function readDividerColor(): number | undefined {
  return UserPreferences.getLocalSetting(S.feedCardDividerColor, 'int');
}

export interface FeedPreferencesOptions {
  /** The locale that dates are written in; the runtime's by default. */
  readonly locale?: () => string;
}

/** Feed and post-card display settings. */
export class FeedPreferencesCubit extends Cubit<FeedPreferencesState> {
  private readonly _locale: () => string;

  constructor({ locale }: FeedPreferencesOptions = {}) {
    super(new FeedPreferencesState(defaults()));
    this._locale = locale ?? (() => Intl.DateTimeFormat().resolvedOptions().locale);
  }

  // A load builds its lists and date format afresh; the unchanged ones keep the ones they had.
  protected override emit(state: FeedPreferencesState): void {
    super.emit(new FeedPreferencesState(keepEqualFields<FeedPreferencesFields>(this.state, state)));
  }

  load(): void {
    const flags = flagValues((reader) => reader.read());
    const pattern = readOptionalString(S.dateFormat) ?? defaultDatePattern;
    this.emit(
      new FeedPreferencesState({
        ...readListingAndSort(),
        ...flags,
        dateFormat: new DatePatternFormat(pattern, this._locale()),
        feedCardDividerThickness: readMember(
          S.feedCardDividerThickness,
          FeedCardDividerThickness.byName,
          FeedCardDividerThickness.compact,
        ),
        feedCardDividerColor: readDividerColor(),
        compactPostCardMetadataItems: readMetadataItems(S.compactPostCardMetadataItems),
        cardPostCardMetadataItems: readMetadataItems(S.cardPostCardMetadataItems),
        postBodyViewType: readMember(
          S.postBodyViewType,
          PostBodyViewType.byName,
          PostBodyViewType.expanded,
        ),
        keywordFilters: UserPreferences.getLocalSetting(S.keywordFilters, 'stringList') ?? [],
      }),
    );
  }
}
