/*
 * Turns stored settings into one immutable state for feeds and post cards. The on-off settings
 * share a table of readers, used once for the fallbacks of the starting state and again for the
 * stored values in load(); the other settings are read one by one. load() builds a complete new
 * state, and emit() then swaps in the old object for each field whose content is unchanged. Bad
 * data is handled per setting, except that the default listing and sort stand or fall together.
 */
import { Cubit } from '../../core/bloc';
import { FeedCardDividerThickness } from '../../core/enums/feed_card_divider_thickness';
import { FeedListType } from '../../core/enums/feed_list_type';
import { LocalSettings as S, type StoredSetting } from '../../core/enums/local_settings';
import { PostBodyViewType } from '../../core/enums/post_body_view_type';
import { PostCardMetadataItem } from '../../core/enums/post_card_metadata_item';
import { PostSortType } from '../../core/enums/post_sort_type';
import { valueClass } from '../../core/models/value_class';
import { UserPreferences } from '../../core/singletons/preferences';
import { logDebug } from '../../core/utils/log_debug';
import { keepEqualFields } from '../../core/utils/keep_identity';
import { DatePatternFormat } from './date_pattern_format';
import { boolSetting, memberSetting, type SettingReader } from './read_setting';
import { memberNamed, membersOf } from '../../core/enums/enum_member';

export interface FeedPreferencesFields {
  /**
   * Read together with the sort below, so an unreadable name in either one resets both.
   */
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
  /**
   * Undefined in the starting state; load() sets it from the stored pattern and the locale of that
   * moment.
   */
  readonly dateFormat?: DatePatternFormat;
  readonly feedCardDividerThickness: FeedCardDividerThickness;
  /** 32-bit ARGB; absent means the theme's own divider colour. */
  readonly feedCardDividerColor?: number;
  /**
   * Items in stored order, without names that match no member. An empty list is a valid choice.
   */
  readonly compactPostCardMetadataItems: readonly PostCardMetadataItem[];
  readonly cardPostCardMetadataItems: readonly PostCardMetadataItem[];
  readonly showCrossPosts: boolean;
  readonly postBodyViewType: PostBodyViewType;
  readonly postBodyShowUserInstance: boolean;
  readonly postBodyShowCommunityInstance: boolean;
  readonly postBodyShowCommunityAvatar: boolean;
  readonly keywordFilters: readonly string[];
}

/**
 * The names of the boolean fields: hideNsfwPosts maps to its own name, dateFormat to never, which
 * drops out of the union. The -? keeps undefined from optional fields out of the result. A new
 * boolean field joins by itself, and the reader table below then fails to compile until it has an
 * entry.
 */
type Flag = {
  [K in keyof FeedPreferencesFields]-?: FeedPreferencesFields[K] extends boolean ? K : never;
}[keyof FeedPreferencesFields];

// The on-off settings in reading order: fields 3 to 24, then 30 and 32 to 34.
const flags: { readonly [K in Flag]: SettingReader<boolean> } = {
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
  showCrossPosts: boolSetting(S.showCrossPosts),
  postBodyShowUserInstance: boolSetting(S.postBodyShowUserInstance),
  postBodyShowCommunityInstance: boolSetting(S.postBodyShowCommunityInstance),
  postBodyShowCommunityAvatar: boolSetting(S.postBodyShowCommunityAvatar),
};

type FlagFields = { readonly [K in Flag]: boolean };
/**
 * Applies one function to each reader in the table and collects the results under the same field
 * names. Passing the function in lets the starting state take fallbacks and load() take stored
 * values from the same table. Object.fromEntries() loses the exact keys, so the cast restores
 * them; it holds because the table's type demands an entry for each flag.
 */
const flagValues = (read: (reader: SettingReader<boolean>) => boolean): FlagFields =>
  Object.fromEntries(
    Object.entries<SettingReader<boolean>>(flags).map(([key, reader]) => [key, read(reader)]),
  ) as unknown as FlagFields;

/**
 * Of this reader and the next, only the fallback is used here; readListingAndSort() does the
 * reading, because a separate read() for each could not reset both.
 */
const listType = memberSetting(S.defaultFeedListType, FeedListType.byName);
const postSort = memberSetting(S.defaultFeedPostSortType, PostSortType.byName);
const dividerThickness = memberSetting(S.feedCardDividerThickness, FeedCardDividerThickness.byName);
/**
 * This enum's names are looked up through memberNamed(), wrapped so that it takes just the name
 * like the byName functions above.
 */
const bodyViewType = memberSetting(S.postBodyViewType, (name: string) =>
  memberNamed('PostBodyViewType', PostBodyViewType, name),
);

// Before the first load: the defaults, but no date format, divider colour or lists yet.
function defaults(): FeedPreferencesFields {
  return {
    defaultFeedListType: listType.fallback,
    defaultFeedPostSortType: postSort.fallback,
    ...flagValues((reader) => reader.fallback),
    dateFormat: undefined,
    feedCardDividerThickness: dividerThickness.fallback,
    feedCardDividerColor: undefined,
    compactPostCardMetadataItems: [],
    cardPostCardMetadataItems: [],
    postBodyViewType: bodyViewType.fallback,
    keywordFilters: [],
  };
}

/**
 * Lists the field names for the value class. The -? makes the optional fields required here too,
 * so the compiler rejects a missing name such as dateFormat as well as an unknown one.
 */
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
  // Both lookups sit in one object literal, so a throw from either discards the other's result.
  // With 'local' and 'New' stored, the listing is found, the sort lookup throws, and the result is
  // both fallbacks.
  try {
    return {
      defaultFeedListType: FeedListType.byName(UserPreferences.read(S.defaultFeedListType)),
      defaultFeedPostSortType: PostSortType.byName(UserPreferences.read(S.defaultFeedPostSortType)),
    };
  } catch (error) {
    logDebug(`Default listing or sort not readable, using the defaults: ${String(error)}`);
    return { defaultFeedListType: listType.fallback, defaultFeedPostSortType: postSort.fallback };
  }
}

// Names of items this version does not know are left out, the rest kept in stored order.
function readMetadataItems(setting: StoredSetting<'stringList'>): readonly PostCardMetadataItem[] {
  // Each name yields a list of one item or none, which flatMap joins: url, reactions, score
  // becomes url, score. Going through the stored names and not the members keeps the user's order,
  // and a name stored twice appears twice.
  return UserPreferences.read(setting).flatMap((name) =>
    membersOf(PostCardMetadataItem).filter((item) => item === name),
  );
}

export interface FeedPreferencesOptions {
  /** The locale that dates are written in; the runtime's by default. */
  readonly locale?: () => string;
}

/** Feed and post-card display settings. */
export class FeedPreferencesCubit extends Cubit<FeedPreferencesState> {
  /**
   * Kept as a function and called on each load, so a changed locale takes effect with the next
   * load.
   */
  private readonly _locale: () => string;

  constructor({ locale }: FeedPreferencesOptions = {}) {
    // Starts from fallbacks without reading the store, as load() needs _locale, which can be set
    // only after super() returns.
    super(new FeedPreferencesState(defaults()));
    this._locale = locale ?? (() => Intl.DateTimeFormat().resolvedOptions().locale);
  }

  // A load builds its lists and date format afresh; the unchanged ones keep the ones they had.
  protected override emit(state: FeedPreferencesState): void {
    // Compares with the state still in place, so it must run before super.emit() replaces that.
    // Without it each load would hand out new list and date format objects, and code comparing
    // them by identity would see changes where there are none.
    super.emit(new FeedPreferencesState(keepEqualFields<FeedPreferencesFields>(this.state, state)));
  }

  load(): void {
    // This local name hides the reader table of the same name, but flagValues() was defined
    // outside and still uses the table.
    const flags = flagValues((reader) => reader.read());
    const pattern = UserPreferences.read(S.dateFormat);
    // All fields go out in a single state, so a listener does not see a mix of old and new
    // settings.
    this.emit(
      new FeedPreferencesState({
        ...readListingAndSort(),
        ...flags,
        dateFormat: new DatePatternFormat(pattern, this._locale()),
        feedCardDividerThickness: dividerThickness.read(),
        feedCardDividerColor: UserPreferences.read(S.feedCardDividerColor),
        compactPostCardMetadataItems: readMetadataItems(S.compactPostCardMetadataItems),
        cardPostCardMetadataItems: readMetadataItems(S.cardPostCardMetadataItems),
        postBodyViewType: bodyViewType.read(),
        keywordFilters: UserPreferences.read(S.keywordFilters),
      }),
    );
  }
}
