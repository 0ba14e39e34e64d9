/*
 * Checks the pure decisions behind a feed's scrolling and its bar: whether a next page may be
 * asked for, when the bottom bar hides or returns, and what title and sort the bar shows. The feed
 * states are built in memory and the labels come from the English localizations, so no feed engine
 * or view runs. The scroll cases sit on and just past each threshold, since both comparisons are
 * strict.
 */
import { describe, expect, it } from 'vitest';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { lookupAppLocalizations } from '../../../../l10n';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import { FeedState, FeedStatus } from '../bloc/feed_state';
import {
  bottomBarOnScroll,
  getAppBarTitle,
  getSortIcon,
  getSortName,
  mayFetchNextPage,
  pastNextPageMark,
} from './feed_utils';

const l10n = lookupAppLocalizations('en');
/**
 * Without a status among the fields the state stays initial, which the case before the first load
 * relies on.
 */
const state = (fields: Parameters<typeof FeedState.initial>[0]) => FeedState.initial(fields);

describe('the next page on scroll', () => {
  it.each([
    ['a settled feed with more to come', {}, true],
    ['a page still loading', { status: FeedStatus.fetching }, false],
    ['a feed at its end', { hasReachedPostsEnd: true }, false],
    ['a page that failed, until its retry', { pageError: 'Server error' }, false],
    ['a community that failed to load', { status: FeedStatus.failureLoadingCommunity }, false],
    ['a feed not loaded yet', { status: FeedStatus.initial }, false],
  ] as const)('%s: %s', (_, fields, wanted) => {
    // The row's fields are spread after the success status, so a row that names a status replaces
    // it and the others test a settled feed.
    expect(
      mayFetchNextPage(state({ status: FeedStatus.success, ...fields }), FeedTypeSubview.post),
    ).toBe(wanted);
  });

  it('reads the end of the tab it is for', () => {
    const comments = state({ status: FeedStatus.success, hasReachedCommentsEnd: true });
    expect(mayFetchNextPage(comments, FeedTypeSubview.comment)).toBe(false);
    expect(mayFetchNextPage(comments, FeedTypeSubview.post)).toBe(true);
  });

  it('asks only beyond 70 % of what can be scrolled', () => {
    // The mark is 0.7 * 1000 = 700, and an offset equal to it does not count as past.
    expect(pastNextPageMark(700, 1000)).toBe(false);
    expect(pastNextPageMark(700.5, 1000)).toBe(true);
  });
});

describe('the bottom bar while scrolling', () => {
  // Each row starts from reference 0. A result without visible leaves the bar as it is, and the
  // reference moves only when the distance exceeds 100, so small moves add up until they do.
  it.each([
    ['a move of exactly 100 changes nothing', 100, true, { reference: 0 }],
    ['100.5 down hides the bar', 100.5, true, { reference: 100.5, visible: false }],
    ['down with the bar hidden moves the reference only', 300, false, { reference: 300 }],
    ['-150 up shows the hidden bar', -150, false, { reference: -150, visible: true }],
  ] as const)('%s', (_, offset, visible, expected) => {
    expect(bottomBarOnScroll(offset, 0, visible, true)).toEqual(expected);
  });

  it('leaves the bar alone when it does not hide on scroll', () => {
    // The reference still advances to 500, so later moves are measured from there.
    expect(bottomBarOnScroll(500, 0, true, false)).toEqual({ reference: 500 });
  });
});

describe('the bar title and sort', () => {
  it('is empty before the first load, and names the listing after it', () => {
    const fields = { feedListType: FeedListType.local, postSortType: PostSortType.hot };
    expect(getAppBarTitle(state(fields), l10n)).toBe('');
    expect(getSortName(state(fields), l10n)).toBe('');
    expect(getSortIcon(state(fields), l10n)).toBeUndefined();
    const loaded = state({ ...fields, status: FeedStatus.success });
    expect(getAppBarTitle(loaded, l10n)).toBe('Local Posts');
    expect(getSortName(loaded, l10n)).toBe('Hot');
    expect(getSortIcon(loaded, l10n)).toBe('local_fire_department_rounded');
  });

  it('has no title for a listing without a drawer destination', () => {
    const moderated = state({
      status: FeedStatus.success,
      feedListType: FeedListType.moderatorView,
      postSortType: PostSortType.new_,
    });
    // The sort name is looked up apart from the listing, so it is present even where the title is
    // empty.
    expect(getAppBarTitle(moderated, l10n)).toBe('');
    expect(getSortName(moderated, l10n)).toBe('New');
  });

  it('names a community or person only once loaded', () => {
    const community = state({
      status: FeedStatus.success,
      feedType: FeedType.community,
      communityName: 'birds',
    });
    // The title comes from the loaded community object, not from the name the feed was opened
    // with, so a success status alone leaves it empty.
    expect(getAppBarTitle(community, l10n)).toBe('');
  });
});
