/*
 * Checks how stored entries turn into feed preferences, and how date patterns are written out.
 * Each loading case starts from fresh preferences, stores a few typed entries and compares the
 * whole state with the defaults plus the expected changes, so an unexpected change in another
 * field fails too. Further cases keep one cubit alive while the store changes and watch what it
 * publishes. The date cases at the end need no store and test DatePatternFormat directly.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeedCardDividerThickness } from '../../core/enums/feed_card_divider_thickness';
import { FeedListType } from '../../core/enums/feed_list_type';
import { PostBodyViewType } from '../../core/enums/post_body_view_type';
import { PostCardMetadataItem as Item } from '../../core/enums/post_card_metadata_item';
import { PostSortType } from '../../core/enums/post_sort_type';
import { setLogSink } from '../../core/utils/log_debug';
import { DatePatternFormat } from '../../core/settings/date_pattern_format';
import { FeedPreferencesCubit, type FeedPreferencesFields } from './feed_preferences_cubit';
import { freshPreferences, store, type Stored } from '../../../test/kits/test_store';

/**
 * Both post-card layouts fall back to this list, in this order.
 */
const fourItems = [Item.score, Item.commentCount, Item.dateTime, Item.url];

/**
 * The full state expected from an empty store. The cases below spread it and override the fields
 * they are about, so a changed default has to be changed here as well.
 */
const defaults: FeedPreferencesFields = {
  defaultFeedListType: FeedListType.all,
  defaultFeedPostSortType: PostSortType.hot,
  hideNsfwPosts: false,
  hideNsfwPreviews: true,
  markPostAsReadOnMediaView: false,
  markPostAsReadOnScroll: false,
  showHiddenPosts: false,
  showExpandedTaglines: false,
  useCompactView: false,
  showPostTitleFirst: false,
  hideThumbnails: false,
  showThumbnailPreviewOnRight: false,
  showTextPostIndicator: false,
  tappableAuthorCommunity: false,
  showPostVoteActions: true,
  showPostSaveAction: true,
  showPostCommunityIcons: false,
  showPostFullHeightImages: true,
  showPostEdgeToEdgeImages: false,
  showPostTextContentPreview: false,
  showPostAuthor: false,
  postShowUserInstance: false,
  dimReadPosts: true,
  showFullPostDate: false,
  dateFormat: new DatePatternFormat('MMMM d, y h:mm\u202Fa', 'en-US'),
  feedCardDividerThickness: FeedCardDividerThickness.compact,
  feedCardDividerColor: undefined,
  compactPostCardMetadataItems: fourItems,
  cardPostCardMetadataItems: fourItems,
  showCrossPosts: true,
  postBodyViewType: PostBodyViewType.expanded,
  postBodyShowUserInstance: false,
  postBodyShowCommunityInstance: false,
  postBodyShowCommunityAvatar: false,
  keywordFilters: [],
};

/**
 * The locale is fixed because it is part of the date format; otherwise the expected value would
 * depend on the machine running the tests.
 */
const cubit = () => new FeedPreferencesCubit({ locale: () => 'en-US' });
// A holder made now reads the store as it is.
function loaded() {
  // The spread copies the state's own fields into a plain object, which can be compared with a
  // spread of the defaults.
  return { ...cubit().state };
}

beforeEach(async () => {
  await freshPreferences();
  // Silences the log, since unreadable listing or sort names are logged on their way to the
  // defaults. The returned function is run by vitest after each test and puts the earlier sink
  // back.
  const previous = setLogSink(() => {});
  return () => void setLogSink(previous);
});

describe('FeedPreferencesCubit', () => {
  it('an empty store loads exactly the defaults', () => {
    expect(loaded()).toEqual(defaults);
  });

  // The cubit exists before the writes here, unlike in loaded(). The name 'New' is no sort member,
  // so the sort stays at its default, and 'reactions' is dropped from the item list, which leaves
  // url alone.
  it('follows writes made after it was made, each setting read as when it starts', async () => {
    const holder = cubit();
    await store(
      ['setting_general_date_format', 'string', 'yyyy-MM-dd'],
      ['setting_compact_post_card_metadata_items', 'stringList', ['url', 'reactions']],
      ['setting_general_default_sort_type', 'string', 'New'],
    );
    expect({ ...holder.state }).toEqual({
      ...defaults,
      dateFormat: new DatePatternFormat('yyyy-MM-dd', 'en-US'),
      compactPostCardMetadataItems: [Item.url],
    });
  });

  // Each row is one stored entry and the fields it should change. The edge values matter most:
  // colour 0 is a real colour and not an absent one, 0xff112233 is 4279312947 and so above the
  // signed 32-bit range, and an empty item list stays empty where a missing one gives the four
  // default items.
  it.each<[Stored, Partial<FeedPreferencesFields>]>([
    [
      ['setting_general_default_listing_type', 'string', 'local'],
      { defaultFeedListType: FeedListType.local },
    ],
    [
      ['setting_general_default_sort_type', 'string', 'new_'],
      { defaultFeedPostSortType: PostSortType.new_ },
    ],
    [['setting_general_hide_nsfw_previews', 'bool', false], { hideNsfwPreviews: false }],
    [
      ['setting_general_post_body_show_community_avatar', 'bool', true],
      { postBodyShowCommunityAvatar: true },
    ],
    [
      ['setting_general_date_format', 'string', 'yyyy-MM-dd'],
      { dateFormat: new DatePatternFormat('yyyy-MM-dd', 'en-US') },
    ],
    [
      ['setting_feed_card_divider_thickness', 'string', 'large'],
      { feedCardDividerThickness: FeedCardDividerThickness.large },
    ],
    [['setting_feed_card_divider_color', 'int', 0], { feedCardDividerColor: 0 }],
    [['setting_feed_card_divider_color', 'int', 0xff112233], { feedCardDividerColor: 0xff112233 }],
    [
      ['setting_compact_post_card_metadata_items', 'stringList', ['url', 'score']],
      { compactPostCardMetadataItems: [Item.url, Item.score] },
    ],
    [
      ['setting_card_post_card_metadata_items', 'stringList', []],
      { cardPostCardMetadataItems: [] },
    ],
    [
      ['setting_general_post_body_view_type', 'string', 'condensed'],
      { postBodyViewType: PostBodyViewType.condensed },
    ],
    [
      ['setting_general_keyword_filters', 'stringList', ['spoiler', 'Rust']],
      { keywordFilters: ['spoiler', 'Rust'] },
    ],
    [['setting_general_keyword_filters', 'stringList', []], { keywordFilters: [] }],
  ])('%j reads back', async (entry, change) => {
    // The entry is stored before loaded() makes its cubit, so this tests the reading at the start.
    await store(entry);
    expect(loaded()).toEqual({ ...defaults, ...change });
  });

  // Bad stored data, of two sorts. A value of the wrong type counts as absent and affects its own
  // setting alone, while an unknown name in the listing or the sort resets both. In the third row
  // the listing has the wrong type, so topDay survives; in the second the listing is text but no
  // member, so topDay is lost.
  it.each<[string, Stored[], Partial<FeedPreferencesFields>]>([
    [
      'a sort name that is no member resets a good listing too',
      [
        ['setting_general_default_listing_type', 'string', 'local'],
        ['setting_general_default_sort_type', 'string', 'New'],
      ],
      {},
    ],
    [
      'a listing name that is no member resets a good sort too',
      [
        ['setting_general_default_listing_type', 'string', 'everything'],
        ['setting_general_default_sort_type', 'string', 'topDay'],
      ],
      {},
    ],
    [
      'a listing stored as a list counts as absent, keeping a good sort',
      [
        ['setting_general_default_listing_type', 'stringList', ['local']],
        ['setting_general_default_sort_type', 'string', 'topDay'],
      ],
      { defaultFeedPostSortType: PostSortType.topDay },
    ],
    [
      'unknown metadata items are left out, the others kept in order',
      [['setting_compact_post_card_metadata_items', 'stringList', ['url', 'reactions', 'score']]],
      { compactPostCardMetadataItems: [Item.url, Item.score] },
    ],
    [
      'a divider colour that is no integer counts as absent',
      [['setting_feed_card_divider_color', 'string', '0xFF112233']],
      {},
    ],
    [
      'a divider thickness that is no member keeps the default',
      [['setting_feed_card_divider_thickness', 'string', 'hairline']],
      {},
    ],
    [
      'a flag stored as text keeps its default',
      [['setting_dim_read_posts', 'string', 'false']],
      {},
    ],
    [
      'a date pattern stored as a number keeps the default pattern',
      [['setting_general_date_format', 'int', 1]],
      {},
    ],
    [
      'keyword filters stored as text count as none',
      [['setting_general_keyword_filters', 'string', 'spoiler']],
      {},
    ],
  ])('%s', async (_, entries, change) => {
    await store(...entries);
    expect(loaded()).toEqual({ ...defaults, ...change });
  });

  // Three writes store what the defaults already hold, and the fourth belongs to a setting these
  // preferences do not include. The item list and the date format must therefore be compared by
  // content, because a freshly read one is a different object.
  it('a write that changes nothing it shows publishes nothing', async () => {
    const holder = cubit();
    const states: unknown[] = [];
    holder.subscribe((state) => states.push(state));
    await store(
      ['setting_general_hide_nsfw_posts', 'bool', false],
      ['setting_general_date_format', 'string', 'MMMM d, y h:mm\u202Fa'],
      [
        'setting_card_post_card_metadata_items',
        'stringList',
        ['score', 'commentCount', 'dateTime', 'url'],
      ],
      ['setting_theme_app_theme', 'int', 2],
    );
    expect(states).toHaveLength(0);
  });

  // The write is checked with toBe, which compares objects by identity. The lists and the date
  // format must stay the very same objects when another setting changes, not merely equal ones.
  it('a changed setting publishes a new state at once, keeping every other field', async () => {
    const holder = cubit();
    const before = holder.state;
    await store(['setting_general_hide_nsfw_posts', 'bool', true]);
    expect(holder.state.hideNsfwPosts).toBe(true);
    for (const key of Object.keys(defaults) as (keyof FeedPreferencesFields)[]) {
      if (key !== 'hideNsfwPosts') expect(holder.state[key]).toBe(before[key]);
    }
  });
});

describe('DatePatternFormat', () => {
  // Months count from zero, so this is Sunday 5 January 2025 at 15:07:09 local time. The
  // single-digit day and minute show whether padding is right.
  const date = new Date(2025, 0, 5, 15, 7, 9);
  // Text in single quotes is copied as it stands, and a doubled quote inside it gives one
  // apostrophe, so 'o''clock' becomes o'clock. The unquoted T in the last row is copied through
  // too.
  it.each([
    ['MMMM d, y h:mm\u202Fa', 'en-US', 'January 5, 2025 3:07\u202FPM'],
    ['yyyy-MM-dd HH:mm:ss', 'en-US', '2025-01-05 15:07:09'],
    ['EEE, d MMM yy', 'en-US', 'Sun, 5 Jan 25'],
    ["d 'de' MMMM 'de' y", 'es', '5 de enero de 2025'],
    ["h 'o''clock'", 'en-US', "3 o'clock"],
    ['EEEE', 'de', 'Sonntag'],
    ['yyyy-MM-ddTHH:mm', 'en-US', '2025-01-05T15:07'],
  ])('%s in %s', (pattern, locale, text) => {
    expect(new DatePatternFormat(pattern, locale).format(date)).toBe(text);
  });

  it('writes the offset from UTC as a sign and four digits', () => {
    // getTimezoneOffset() is positive west of UTC, the opposite of the written sign, hence the
    // negation. Two hours east gives -120, so offset is 120 and the text +0200, which reads back
    // as 2 * 60 + 0.
    const offset = -date.getTimezoneOffset();
    const text = new DatePatternFormat('Z', 'en-US').format(date);
    expect(text).toMatch(/^[+-]\d{4}$/);
    expect(text[0]).toBe(offset < 0 ? '-' : '+');
    // At UTC the negation above yields -0, which toBe tells apart from 0; Math.abs turns it into
    // plain 0.
    expect(Number(text.slice(1, 3)) * 60 + Number(text.slice(3))).toBe(Math.abs(offset));
  });

  // Hours 0 and 12 both leave 0 when divided by twelve, yet must be written as 12, with AM or PM
  // telling them apart.
  it('writes twelve for noon and midnight on the twelve-hour clock', () => {
    const format = new DatePatternFormat('h a', 'en-US');
    expect(
      [new Date(2025, 0, 1, 0), new Date(2025, 0, 1, 12)].map((d) => format.format(d)),
    ).toEqual(['12 AM', '12 PM']);
  });
});
