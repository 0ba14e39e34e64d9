/*
 * Exercises the single module-level slot that askEarly fills and takeEarlyBatch empties. Each test
 * puts in a batch for the guest's home feed, then takes with the same or a changed request to see
 * whether the batch comes back. Since the slot outlives a test, order matters: a take without a
 * cursor clears it even when nothing matches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { FeedListType } from '../../../core/enums/feed_list_type';
import { PostSortType } from '../../../core/enums/post_sort_type';
import { Account } from '../../../core/session/account';
import { askEarly, takeEarlyBatch, type EarlyRequest } from './early_first_page';

const guest = new Account({
  id: '1',
  index: 0,
  anonymous: true,
  instance: 'lemmy.test',
  platform: 'lemmy' as never,
});
const home: EarlyRequest = {
  feedListType: FeedListType.all,
  feedTypeSubview: 'post',
  postSortType: PostSortType.hot,
  showHidden: false,
  showSaved: false,
};

function asked(request = home) {
  const fetch = vi.fn(async () => 'first page');
  askEarly(guest, request, fetch);
  return fetch;
}

afterEach(() => {
  vi.useRealTimers();
  // Whatever a test left waiting is taken by a first load.
  takeEarlyBatch(guest, home);
});

describe('the first page asked early', () => {
  it('is asked at once and given to the first load that asks the same', async () => {
    const fetch = asked();
    expect(fetch).toHaveBeenCalledOnce();
    // The callback is no part of the compared key, so a request carrying its own still matches.
    const taken = takeEarlyBatch<string>(guest, { ...home, notifyExcessiveApiCalls: () => {} });
    expect(await taken?.batch).toBe('first page');
  });

  it('is given once: a refresh after it asks the server', () => {
    asked();
    expect(takeEarlyBatch(guest, home)).toBeDefined();
    expect(takeEarlyBatch(guest, home)).toBeUndefined();
  });

  it.each([
    ['another sort', { ...home, postSortType: PostSortType.new_ }],
    ['another listing', { ...home, feedListType: FeedListType.local }],
    ['hidden posts shown', { ...home, showHidden: true }],
    ['a community', { ...home, communityId: 3 }],
  ])('is not given for %s, and no later load gets it', (_, other) => {
    asked();
    expect(takeEarlyBatch(guest, other)).toBeUndefined();
    // This request does match, but the mismatched take before it already emptied the slot.
    expect(takeEarlyBatch(guest, home)).toBeUndefined();
  });

  it('is not given to another profile, nor to a next page', () => {
    asked();
    // A request with a cursor returns before the slot is touched, so the batch is still waiting
    // when the other profile asks below.
    expect(takeEarlyBatch(guest, { ...home, cursor: '2' })).toBeUndefined();
    const other = new Account({ ...guest, id: '2', instance: 'piefed.test' });
    expect(takeEarlyBatch(other, home)).toBeUndefined();
  });

  it('is not given once it is old', () => {
    // Faked before asking, so the batch's time stamp and the later age check read the same clock.
    vi.useFakeTimers();
    asked();
    // One millisecond past the limit; at exactly 30,000 the batch would still be given.
    vi.advanceTimersByTime(30_001);
    expect(takeEarlyBatch(guest, home)).toBeUndefined();
  });

  it('tells the one who takes it that keyword filters made it ask too often', async () => {
    askEarly(guest, home, async (_, request) => {
      // Calls the callback askEarly put in place of the request's own, which sets the flag that
      // excessive() reads.
      request.notifyExcessiveApiCalls?.();
      return 'page';
    });
    const taken = takeEarlyBatch<string>(guest, home);
    await taken?.batch;
    expect(taken?.excessive()).toBe(true);
  });
});
