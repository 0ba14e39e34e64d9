/*
 * Checks how stored text becomes a guest's default feed type and sort, and which choices the
 * general settings offer. The first group writes raw strings to an in-memory store and reads them
 * back through the feed settings, so it covers parsing and fallback together. The second looks at
 * the choice lists directly and needs no stored values.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { MemoryKeyValueStore } from '../../../../../test/kits/platform/preferences';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { feedSettings } from '../../../../core/settings/feed_settings';
import { feedTypeChoices, languageChoices } from './general_settings_items';

/**
 * Reads both settings anew on each call, so a test sees the effect of a write made just before.
 */
const feedDefaults = () => ({
  feedType: feedSettings.defaultFeedListType.read(),
  sort: feedSettings.defaultFeedPostSortType.read(),
});

/**
 * Spelled out rather than taken from the catalogue, so a renamed key, which would lose stored
 * choices, fails here.
 */
const typeKey = 'setting_general_default_listing_type';
const sortKey = 'setting_general_default_sort_type';

describe('the guest feed defaults', () => {
  // A fresh store per test keeps one case's writes from reaching the next; the case with nothing
  // stored depends on it.
  beforeEach(() => UserPreferences.initialize(new MemoryKeyValueStore()));

  // An unknown value in either key resets both: "local" with "best" gives all and hot, not local
  // and hot.
  it.each<[string, string | undefined, string | undefined, FeedListType, PostSortType]>([
    ['nothing stored', undefined, undefined, FeedListType.all, PostSortType.hot],
    ['both stored', 'local', 'topWeek', FeedListType.local, PostSortType.topWeek],
    ['a type no member has', 'everything', 'topWeek', FeedListType.all, PostSortType.hot],
    ['a sort no member has', 'local', 'best', FeedListType.all, PostSortType.hot],
    ['the server value instead of the name', 'Local', 'new_', FeedListType.all, PostSortType.hot],
    [
      'a type only moderators see',
      'moderatorView',
      'new_',
      FeedListType.moderatorView,
      PostSortType.new_,
    ],
  ])('%s', async (_, type, sort, feedType, postSort) => {
    // Undefined leaves the key absent, which is not the same case as an unknown string.
    if (type !== undefined) await UserPreferences.preferences.setString(typeKey, type);
    if (sort !== undefined) await UserPreferences.preferences.setString(sortKey, sort);
    expect(feedDefaults()).toEqual({ feedType, sort: postSort });
  });

  it('follows a write of either key', async () => {
    // Only the type is stored at this point, so a missing sort, unlike an unknown one, doesn't
    // discard it.
    await UserPreferences.preferences.setString(typeKey, 'local');
    expect(feedDefaults().feedType).toBe(FeedListType.local);
    await UserPreferences.preferences.setString(sortKey, 'old');
    expect(feedDefaults()).toEqual({
      feedType: FeedListType.local,
      sort: PostSortType.old,
    });
  });
});

describe('the choices offered', () => {
  it('offers a guest only the feeds every server has', () => {
    expect(feedTypeChoices.map((item) => item.payload)).toEqual([
      FeedListType.all,
      FeedListType.local,
    ]);
  });

  it('names each interface language in itself with its tag, in the catalogue order', () => {
    const labels = languageChoices().map((item) => item.label);
    expect(labels).toHaveLength(26);
    expect(labels.slice(0, 2)).toEqual(['العربية (ar)', 'Беларуская (be)']);
    expect(labels).toContain('English (en-GB)');
    // Index 17 is the eighteenth of 26, so this and the last entry pin the order beyond the first
    // two.
    expect(labels[17]).toMatch(/\(pt-BR\)$/);
    expect(labels.at(-1)).toMatch(/\(zh-Hans\)$/);
  });
});
