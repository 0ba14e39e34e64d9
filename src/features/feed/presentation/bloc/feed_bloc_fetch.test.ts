/*
 * Checks how a `FeedBloc` gathers posts page by page into batches, and what it publishes when
 * pages repeat, fail, get filtered or are no longer wanted. Nearly every test seeds the host, sets
 * up its faulty replies, starts the feed with a reset event and waits for a state that matches,
 * then compares post ids, the cursor and the page numbers the server saw. The expected numbers
 * follow from pages of ten posts and batches of twenty. The last two groups cover the home feed's
 * first page being asked for before any bloc exists, and when the bloc may use that answer.
 */
import { describe, expect, it } from 'vitest';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { LocalSettings } from '../../../../core/enums/local_settings';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { feedSettings } from '../../../../core/settings/feed_settings';
import { askHomeFeedEarly, rememberHomeFeedStart } from '../../data/home_feed_early';
import { piefedKind, serverKinds, type ServerKind } from '../../../../../test/kits/repository_kit';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import { FeedBloc } from './feed_bloc';
import {
  FeedChangePostSortTypeEvent,
  FeedFetchedEvent,
  FeedHidePostsFromViewEvent,
  ResetFeedEvent,
} from './feed_event';
import { FeedStatus, type FeedState } from './feed_state';
import {
  activeAnonymous,
  activeSignedIn,
  eventually,
  feedTestHarness,
  postListReply,
  quiet,
  seedPost,
  seedPosts,
  sentTo,
  watchFeed,
} from '../../../../../test/kits/feed_test_kit';

/**
 * Holds the server, the messages told to the user in `told` and the log in `lines`. The tests read
 * exact request counts from it, so each relies on starting with none.
 */
const kit = feedTestHarness();

const ids = (state: FeedState) => state.postIds;

/**
 * The first load or a refresh, depending on what the bloc already holds. The given fields are
 * spread last and so win over the defaults.
 */
const allNew = (fields: Partial<ConstructorParameters<typeof FeedFetchedEvent>[0]> = {}) =>
  new FeedFetchedEvent({
    feedType: FeedType.general,
    feedListType: FeedListType.all,
    postSortType: PostSortType.new_,
    reset: true,
    ...fields,
  });

/**
 * Names no listing, sort or reset, so the bloc must go on from the feed and cursor in its own
 * state.
 */
const nextPage = () => new FeedFetchedEvent({ feedTypeSubview: FeedTypeSubview.post });

/** An anonymous feed on `kind`'s host with pages of ten posts. */
async function anonymousFeed(kind: ServerKind) {
  // The page size has to be set before the first fetch. With ten posts a page, a full batch of
  // twenty takes two requests, and the page numbers expected below depend on that.
  const account = await activeAnonymous(kind);
  kind.host(kit.server).postPageSize = 10;
  return watchFeed(new FeedBloc(account));
}

/**
 * Builds a condition for `until`: at least `count` posts, and neither loading nor freshly reset.
 * Without the status checks a wait could end on the old list while a new page is still under way.
 */
const settledAfter = (count: number) => (state: FeedState) =>
  state.status !== FeedStatus.fetching &&
  state.status !== FeedStatus.initial &&
  state.postIds.length >= count;

/**
 * Must finish before the feed fetches, since the filters apply to posts as they come in.
 */
async function filterWith(filters: readonly string[]) {
  await UserPreferences.preferences.setStringList(LocalSettings.keywordFilters.key, filters);
}

describe.each(serverKinds)('a $label feed', (kind) => {
  it('gathers 20 posts over several pages, skips a repeated page, and ends', async () => {
    // 35 posts make three full pages, a fourth with five posts and an empty fifth that marks the
    // end.
    const seeded = seedPosts(kit.server, kind, 35);
    const feed = await anonymousFeed(kind);

    feed.bloc.add(allNew());
    const first = await feed.until('its first batch', settledAfter(1));
    expect(ids(first)).toEqual(seeded.slice(0, 20));
    expect(first).toMatchObject({
      status: FeedStatus.success,
      cursor: '3',
      hasReachedPostsEnd: false,
    });
    expect(sentTo(kit.server, kind, '/post/list').map((query) => query.page)).toEqual(['1', '2']);

    // The server answers the third page with the first one again.
    const firstPage = await postListReply(kit.server, kind, 'sort=New&page=1');
    kind
      .host(kit.server)
      .fail(
        `${kind.api}/post/list`,
        { kind: 'status', status: 200, body: firstPage },
        { times: 1 },
      );
    // Page 3 brings ten known posts, which are skipped, page 4 brings posts 30 to 34, and page 5
    // is empty. The feed ends with 20 + 5 = 25 posts.
    feed.bloc.add(nextPage());
    const last = await feed.until('the end', (state) => state.hasReachedPostsEnd);

    // The third page's own posts never came: the server sent the first page in their place.
    expect(ids(last)).toEqual([...seeded.slice(0, 20), ...seeded.slice(30)]);
    expect(last.insertedPostIds).toEqual(ids(last));
    // At the end there is no page left to point to, so the cursor is cleared.
    expect(last.cursor).toBeUndefined();
    expect(sentTo(kit.server, kind, '/post/list').map((query) => query.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
      '5',
    ]);

    // Past the end nothing more is asked.
    feed.bloc.add(nextPage());
    // There is no event to wait for when nothing should happen, so a short fixed wait gives an
    // unwanted request time to appear.
    await new Promise((resolve) => setTimeout(resolve, 30));
    expect(sentTo(kit.server, kind, '/post/list')).toHaveLength(5);
  });

  it('asks the next page of a batch while the images of the page before are measured', async () => {
    // Turns on the measuring of images, without which the thumbnail would not hold anything up.
    await UserPreferences.preferences.setBool(LocalSettings.showPostFullHeightImages.key, true);
    // Far longer than the test may wait: the second page must not wait for the measuring.
    await UserPreferences.preferences.setInt(LocalSettings.imageDimensionTimeout.key, 60);
    const seeded = seedPosts(kit.server, kind, 25);
    // The third seeded post is a link whose thumbnail lies on the instance.
    const thumbnail =
      kind.platform === piefedKind.platform
        ? `/static/media/posts/${seeded[2]}_thumb.webp`
        : `/pictrs/image/${seeded[2]}-preview.jpeg`;
    let release = () => {};
    // The promise runs its function at once, so `release` is already the real resolver before the
    // host is given `held`.
    const held = new Promise<void>((resolve) => (release = resolve));
    kind.host(kit.server).fail(thumbnail, { kind: 'hold', until: held });
    const feed = await anonymousFeed(kind);

    feed.bloc.add(allNew());
    try {
      // Both must be true while the thumbnail is still held: the measuring has begun, and page 2
      // was asked without waiting for it.
      await eventually(
        'the second page asked',
        () =>
          kind.host(kit.server).requests.some((request) => request.path === thumbnail) &&
          sentTo(kit.server, kind, '/post/list').length === 2,
      );
    } finally {
      // Runs even when the wait above fails, so the held request does not stay open after the
      // test.
      release();
    }
    const first = await feed.until('its first batch', settledAfter(1));
    expect(ids(first)).toEqual(seeded.slice(0, 20));
    expect(sentTo(kit.server, kind, '/post/list').map((query) => query.page)).toEqual(['1', '2']);
  });

  it('ends a batch, not the feed, when the server repeats the page it just sent', async () => {
    seedPosts(kit.server, kind, 15);
    const feed = await anonymousFeed(kind);
    const firstPage = await postListReply(kit.server, kind, 'sort=New&page=1');
    // Two rounds of the same reply: the first request gets its rightful page, the second gets that
    // page again.
    kind
      .host(kit.server)
      .fail(
        `${kind.api}/post/list`,
        { kind: 'status', status: 200, body: firstPage },
        { times: 2 },
      );

    feed.bloc.add(allNew());
    const state = await feed.until('a batch', settledAfter(1));
    // The repeat adds nothing, so the batch stops at ten posts instead of asking on. The cursor
    // has still moved to 3 and the end is not reached, so the user can go on from there.
    expect(state.postIds).toHaveLength(10);
    expect(state).toMatchObject({ hasReachedPostsEnd: false, cursor: '3' });
    expect(sentTo(kit.server, kind, '/post/list')).toHaveLength(2);
  });

  it('drops posts by keyword in any letter case, in title, body or link, as a substring', async () => {
    const kept = seedPost(kit.server, kind, { title: 'Dogs at the allotment', body: '', url: '' });
    // The filter `cat` drops this post by its title, the next by its link and the third by the
    // middle of "concatenation". The deleted post matches no filter and is left out all the same.
    seedPost(kit.server, kind, { title: 'Two CATS in the shed', body: '', url: '' });
    seedPost(kit.server, kind, { title: 'A link', body: '', url: 'https://pets.test/Cat.jpg' });
    seedPost(kit.server, kind, { title: 'Scripts', body: 'about concatenation', url: '' });
    seedPost(kit.server, kind, { title: 'Gone', body: '', url: '', deleted: true });
    // A blank entry filters nothing; it must not hide every post.
    await filterWith(['cat', '', '   ']);
    const feed = await anonymousFeed(kind);

    feed.bloc.add(allNew());
    const state = await feed.until('its posts', (s) => s.status === FeedStatus.success);
    expect(ids(state)).toEqual([kept]);
  });

  it('shows every post when the only filters are blank', async () => {
    const seeded = seedPosts(kit.server, kind, 3);
    // An empty string is contained in every text, so taking it literally would hide the whole
    // feed.
    await filterWith(['']);
    const feed = await anonymousFeed(kind);
    feed.bloc.add(allNew());
    expect(ids(await feed.until('its posts', (s) => s.status === FeedStatus.success))).toEqual(
      seeded,
    );
  });

  it('warns once, after the 21st request, when filters keep the batch short', async () => {
    // With the last post that makes 251, or 26 pages of ten. One post passes the filter, so the
    // batch is still short of twenty when the 21st request has been made.
    for (let i = 0; i < 250; i++)
      seedPost(kit.server, kind, { title: `spoiler ${i}`, body: '', url: '' });
    const shown = seedPost(kit.server, kind, { title: 'Harvest', body: '', url: '' });
    await filterWith(['Spoiler']);
    const feed = await anonymousFeed(kind);
    // Notes the request count at each state that carries the warning. A single entry of 21 proves
    // both the moment and that it was published once.
    const requestsWhenWarned: number[] = [];
    feed.bloc.subscribe((state) => {
      if (state.excessivesApiCalls)
        requestsWhenWarned.push(sentTo(kit.server, kind, '/post/list').length);
    });

    feed.bloc.add(allNew({ postSortType: PostSortType.old }));
    const state = await feed.until('the end', (s) => s.hasReachedPostsEnd);
    expect(ids(state)).toEqual([shown]);
    expect(requestsWhenWarned).toEqual([21]);
    // The flag is down again by the end, so a later state does not repeat the warning.
    expect(state.excessivesApiCalls).toBe(false);
    // The log line of the first request: ten posts came, none passed the filter, and the counter
    // was still at 0.
    expect(kit.lines).toContain(
      'posts.length is 0 and postResponseLength is 10 and apiCallCount is 0',
    );
  });

  it('reloads from the first page in the new sort, forgetting the saved filter', async () => {
    const seeded = seedPosts(kit.server, kind, 12);
    // No post is saved, so the saved feed must come out empty and the twelve posts can appear only
    // once that filter is gone.
    for (const view of kind.host(kit.server).posts) view.saved = false;
    const feed = await anonymousFeed(kind);
    // Saved posts only: none are.
    feed.bloc.add(allNew({ postSortType: PostSortType.new_, showSaved: true }));
    expect((await feed.until('its posts', (s) => s.hasReachedPostsEnd)).postIds).toHaveLength(0);
    feed.states.length = 0;

    feed.bloc.add(new FeedChangePostSortTypeEvent(PostSortType.topAll));
    const state = await feed.until(
      'the new sort',
      (s) => s.status === FeedStatus.success && s.postSortType === PostSortType.topAll,
    );
    // The first state after the change is an empty starting one, so posts of the old sort are
    // never shown under the new one.
    expect(feed.states[0].status).toBe(FeedStatus.initial);
    expect(feed.states[0].postIds).toHaveLength(0);
    expect(state).toMatchObject({
      postSortType: PostSortType.topAll,
      feedListType: FeedListType.all,
      showSaved: false,
    });
    expect(ids(state)).toEqual(seeded);
    // Leaves out the requests of the saved feed, which used another sort. Twelve posts take pages
    // 1 and 2, and the empty page 3 ends the list.
    const resorted = sentTo(kit.server, kind, '/post/list').filter((q) => q.sort === 'TopAll');
    expect(resorted.map((query) => query.page)).toEqual(['1', '2', '3']);
    // The filter may be left out of the query or sent as false; either means it was forgotten.
    expect(resorted.some((query) => 'saved_only' in query && query.saved_only !== 'false')).toBe(
      false,
    );
  });

  it('says a failed page below the list only, not in a snackbar too, and settles', async () => {
    seedPosts(kit.server, kind, 30);
    const feed = await anonymousFeed(kind);
    feed.bloc.add(allNew());
    await feed.until('its first batch', settledAfter(20));

    // Set without a limit, so every further list request fails and no later success can hide the
    // error.
    kind.host(kit.server).fail(`${kind.api}/post/list`, { kind: 'status', status: 500 });
    feed.bloc.add(nextPage());
    await feed.until('the failure', (s) => s.pageError !== undefined);
    await quiet(feed);
    // A status stuck at fetching would matter because a next page is ignored while one is loading.
    expect(feed.bloc.state.status, 'the feed stays fetching after its page failed').toBe(
      FeedStatus.success,
    );
    expect(feed.bloc.state.pageError).toBeTruthy();
    expect(kit.told).toEqual([]);
  });

  it('keeps the loaded posts when the next page fails, and asks that page again on retry', async () => {
    const seeded = seedPosts(kit.server, kind, 30);
    const feed = await anonymousFeed(kind);
    feed.bloc.add(allNew());
    await feed.until('its first batch', settledAfter(20));

    kind
      .host(kit.server)
      .fail(`${kind.api}/post/list`, { kind: 'status', status: 500 }, { times: 1 });
    feed.bloc.add(nextPage());
    const failed = await feed.until('the failure', (s) => s.pageError !== undefined);
    expect(ids(failed)).toEqual(seeded.slice(0, 20));
    // The cursor still names the page that failed. Had it moved on, the retry would skip posts 20
    // to 29.
    expect(failed.cursor).toBe('3');
    expect(failed.pageError).toBeTruthy();
    expect(kit.lines.some((line) => line.startsWith('Error fetching feed: '))).toBe(true);

    // Settled at once; the failure below the list stays until the retry, and is said nowhere else.
    expect(failed.status).toBe(FeedStatus.success);
    await quiet(feed);
    expect(kit.told).toEqual([]);

    feed.bloc.add(nextPage());
    const retried = await feed.until('the retry', settledAfter(30));
    expect(ids(retried)).toEqual(seeded);
    expect(retried.pageError).toBeUndefined();
    // Page 3 appears twice, once failed and once retried, and the empty page 4 then ends the list
    // of 30.
    expect(sentTo(kit.server, kind, '/post/list').map((query) => query.page)).toEqual([
      '1',
      '2',
      '3',
      '3',
      '4',
    ]);
  });

  it('keeps what a batch gathered before a page failed, and retries from that page', async () => {
    const seeded = seedPosts(kit.server, kind, 25);
    const feed = await anonymousFeed(kind);
    // The first page goes through, the second fails.
    kind
      .host(kit.server)
      .fail(`${kind.api}/post/list`, { kind: 'status', status: 500 }, { times: 1 });
    kind.host(kit.server).fail(`${kind.api}/post/list`, { kind: 'delay', ms: 0 }, { times: 1 });

    feed.bloc.add(allNew());
    const failed = await feed.until('the failure', (s) => s.pageError !== undefined);
    expect(ids(failed)).toEqual(seeded.slice(0, 10));
    // The failed batch still has to record its feed, sort and cursor, because the retry names none
    // of them. It goes on at page 2 and brings 10 + 10 + 5 posts.
    expect(failed).toMatchObject({
      feedType: FeedType.general,
      cursor: '2',
      postSortType: PostSortType.new_,
    });

    feed.bloc.add(nextPage());
    const retried = await feed.until('the retry', settledAfter(25));
    expect(ids(retried)).toEqual(seeded);
  });

  // The first failure is an answer with an error status, the second a broken connection with no
  // answer at all; both must be handled alike.
  it.each([
    ['fails', { kind: 'status', status: 500 }],
    ['cannot be reached', { kind: 'reset' }],
  ] as const)('keeps the posts shown when a refresh %s, and tells it once', async (_, failure) => {
    const seeded = seedPosts(kit.server, kind, 15);
    const feed = await anonymousFeed(kind);
    feed.bloc.add(allNew());
    await feed.until('its first batch', settledAfter(15));
    await quiet(feed);
    feed.states.length = 0;

    kind.host(kit.server).fail(`${kind.api}/post/list`, failure, { times: 1 });
    // The same feed and sort as the one shown, which makes it a refresh: the old posts stay until
    // new ones arrive.
    feed.bloc.add(allNew());
    await eventually('the failure told', () => kit.told.length > 0);
    await quiet(feed);
    // The list never emptied, and nothing below it says the failure a second time.
    expect(feed.states.every((state) => state.postIds.length === 15)).toBe(true);
    // With posts on screen the failure goes to `told` and not to `pageError`, the reverse of a
    // failed next page.
    expect(feed.bloc.state).toMatchObject({ status: FeedStatus.success, pageError: undefined });
    expect(ids(feed.bloc.state)).toEqual(seeded);
    expect(kit.told).toHaveLength(1);

    // A refresh that goes through replaces them.
    kind.host(kit.server).posts.splice(0, 1);
    feed.bloc.add(allNew());
    await feed.until(
      'the reload',
      (s) => s.status === FeedStatus.success && s.postIds.length === 14,
    );
  });

  it('empties the list at once when another feed is loaded', async () => {
    seedPosts(kit.server, kind, 5);
    const feed = await anonymousFeed(kind);
    feed.bloc.add(allNew());
    await feed.until('its first batch', settledAfter(5));
    feed.states.length = 0;
    // Only the sort differs from the load before. That is enough to make it another feed, so its
    // predecessor's posts must go at once and not wait for the answer.
    feed.bloc.add(allNew({ postSortType: PostSortType.hot }));
    await feed.until('the other sort', settledAfter(5));
    expect(feed.states[0]).toMatchObject({ status: FeedStatus.initial, postIds: [] });
  });

  it('can retry a first page that failed', async () => {
    const seeded = seedPosts(kit.server, kind, 5);
    const feed = await anonymousFeed(kind);
    kind
      .host(kit.server)
      .fail(`${kind.api}/post/list`, { kind: 'status', status: 503 }, { times: 1 });
    feed.bloc.add(allNew());
    const failed = await feed.until('the failure', (s) => s.pageError !== undefined);
    expect(failed.postIds).toHaveLength(0);
    // No page has succeeded, so there is no cursor. The plain next-page event must then ask for
    // the first page, even though it is not a reset.
    expect(failed.cursor).toBeUndefined();

    feed.bloc.add(nextPage());
    expect(ids(await feed.until('the retry', settledAfter(5)))).toEqual(seeded);
  });

  it('does not bring back a post removed from view when a later page repeats it', async () => {
    const seeded = seedPosts(kit.server, kind, 25);
    const feed = await anonymousFeed(kind);
    feed.bloc.add(allNew());
    await feed.until('its first batch', settledAfter(20));
    // Removes the post from this view alone. The host keeps it, which is why a later page can send
    // it again.
    feed.bloc.add(new FeedHidePostsFromViewEvent([seeded[0]]));
    await feed.until('the removal', (s) => !ids(s).includes(seeded[0]));

    const firstPage = await postListReply(kit.server, kind, 'sort=New&page=1');
    kind
      .host(kit.server)
      .fail(
        `${kind.api}/post/list`,
        { kind: 'status', status: 200, body: firstPage },
        { times: 1 },
      );
    feed.bloc.add(nextPage());
    const state = await feed.until('the end', (s) => s.hasReachedPostsEnd);
    // Page 3 repeats posts 0 to 9 in place of 20 to 24: nine are already shown and post 0 was
    // removed. Page 4 is empty, so 19 posts remain.
    expect(ids(state)).toEqual(seeded.slice(1, 20));
  });

  describe('a fetch nobody waits for any more is aborted', () => {
    // Uses the host's raw request records, since the tests need to know whether the client closed
    // the connection before a reply.
    const postLists = () =>
      kind.host(kit.server).requests.filter((request) => request.path === `${kind.api}/post/list`);

    /** Starts a fetch whose post list the server holds back until the client hangs up. */
    async function heldFetch() {
      seedPosts(kit.server, kind, 5);
      const feed = await anonymousFeed(kind);
      // Ten seconds is far beyond what these tests wait, so the request can end only by being
      // closed. The limit of one lets the next fetch through undelayed.
      kind
        .host(kit.server)
        .fail(`${kind.api}/post/list`, { kind: 'delay', ms: 10_000 }, { times: 1 });
      feed.bloc.add(allNew());
      // The request must have reached the server first; an abort before that would leave no
      // connection to see closed.
      await eventually('the post list request', () => postLists().length === 1);
      return feed;
    }
    const hungUp = () => postLists()[0]?.closedBeforeReply === true;

    it('when a new fetch supersedes it: the server sees the connection closed', async () => {
      const feed = await heldFetch();
      feed.bloc.add(allNew({ postSortType: PostSortType.hot }));
      await eventually('the first request closed by the client', hungUp);
      // The five posts of the new sort fit on its page 1, and the empty page 2 ends the list.
      // Neither of these requests may be cut off along with the old one.
      const state = await feed.until('the new feed', settledAfter(5));
      expect(state).toMatchObject({ status: FeedStatus.success, postSortType: PostSortType.hot });
      expect(
        postLists().map(({ query, closedBeforeReply }) => [
          query.sort,
          query.page,
          closedBeforeReply,
        ]),
      ).toEqual([
        ['New', '1', true],
        ['Hot', '1', false],
        ['Hot', '2', false],
      ]);
      // An aborted request is no failure: nothing was said about it.
      expect(feed.states.some((s) => s.pageError !== undefined)).toBe(false);
      await quiet(feed);
      expect(kit.told).toEqual([]);
    });

    it('when the feed is reset: the running fetch is forgotten and publishes nothing', async () => {
      const feed = await heldFetch();
      feed.bloc.add(new ResetFeedEvent());
      await eventually('the request closed by the client', hungUp);
      // Gives a late result time to arrive; the feed must still be empty and in its starting state
      // afterwards.
      await quiet(feed);
      expect(feed.bloc.state).toMatchObject({ status: FeedStatus.initial, postIds: [] });
    });

    it('when the holder closes', async () => {
      const feed = await heldFetch();
      // Closing the bloc must end its open request too, or the reply would arrive for a feed that
      // is gone.
      await feed.bloc.close();
      await eventually('the request closed by the client', hungUp);
    });
  });

  it('ignores a next page while one is loading, without restarting it', async () => {
    seedPosts(kit.server, kind, 30);
    const feed = await anonymousFeed(kind);
    feed.bloc.add(allNew());
    await feed.until('its first batch', settledAfter(20));

    // Keeps page 3 loading for 100 ms, which leaves room for two more requests for a next page.
    kind.host(kit.server).fail(`${kind.api}/post/list`, { kind: 'delay', ms: 100 }, { times: 1 });
    feed.bloc.add(nextPage());
    // Waits until the loading has visibly begun, so the two events that follow really meet a
    // running fetch.
    await feed.until('fetching', (s) => s.status === FeedStatus.fetching);
    feed.bloc.add(nextPage());
    feed.bloc.add(nextPage());
    await feed.until('the next batch', settledAfter(30));
    // Page 3 is listed once: the extra events neither restarted it nor queued a further batch.
    // Page 4 belongs to the same batch and is empty, as page 3 completed the 30 posts.
    expect(sentTo(kit.server, kind, '/post/list').map((query) => query.page)).toEqual([
      '1',
      '2',
      '3',
      '4',
    ]);
  });

  it('tells a community that cannot be found once, and keeps that status', async () => {
    const feed = await anonymousFeed(kind);
    feed.bloc.add(
      new FeedFetchedEvent({ feedType: FeedType.community, communityName: 'nowhere', reset: true }),
    );
    const state = await feed.until(
      'the failure',
      (s) => s.status === FeedStatus.failureLoadingCommunity,
    );
    expect(state).toMatchObject({ feedType: FeedType.community });
    // The community is looked up before its posts, so a failed lookup must stop the fetch ahead of
    // any list request.
    expect(sentTo(kit.server, kind, '/post/list')).toHaveLength(0);

    await quiet(feed);
    expect(kit.told).toEqual([expect.any(String)]);
    // Unlike a failed page, this status does not settle back to success, even after the message
    // was told.
    expect(feed.bloc.state.status).toBe(FeedStatus.failureLoadingCommunity);
  });
});

describe.each(serverKinds)("a $label guest's home feed asked for at start-up", (kind) => {
  // Reads the listing, sort and hidden setting from the stored defaults, so that the event asks
  // for the same page as the early request does for a guest.
  const homeFeed = () =>
    new FeedFetchedEvent({
      feedType: FeedType.general,
      feedTypeSubview: FeedTypeSubview.post,
      feedListType: feedSettings.defaultFeedListType.read(),
      postSortType: feedSettings.defaultFeedPostSortType.read(),
      reset: true,
      showHidden: feedSettings.showHiddenPosts.read(),
      showSaved: false,
    });

  // Each batch starts at the list's first page.
  const firstPages = () =>
    sentTo(kit.server, kind, '/post/list').filter((query) => query.page === '1');

  it('shows the page asked early, asking the server once', async () => {
    const seeded = seedPosts(kit.server, kind, 5);
    const account = await activeAnonymous(kind);
    // Called before the bloc is created, with the posts already seeded, since the request goes out
    // from here and not from the feed.
    askHomeFeedEarly(account);
    // Asked before any feed is there to ask.
    await eventually('the first page asked', () => firstPages().length === 1);
    const feed = watchFeed(new FeedBloc(account));

    feed.bloc.add(homeFeed());
    const first = await feed.until('its first batch', settledAfter(1));
    expect(ids(first)).toEqual(seeded);
    // Still one request for page 1 although two parties wanted it: the feed took over the early
    // answer.
    expect(firstPages()).toHaveLength(1);

    // A refresh asks afresh.
    feed.bloc.add(homeFeed());
    await eventually('a second request', () => firstPages().length === 2);
    // Its last page comes before the next test's server starts.
    await quiet(feed);
  });

  it('asks again when the page asked early failed', async () => {
    const seeded = seedPosts(kit.server, kind, 5);
    kind
      .host(kit.server)
      .fail(`${kind.api}/post/list`, { kind: 'status', status: 500 }, { times: 1 });
    const account = await activeAnonymous(kind);
    askHomeFeedEarly(account);
    // Makes sure the early request is the one that uses up the single failure, so the feed's own
    // request is answered normally.
    await eventually('the first page asked', () => firstPages().length === 1);
    const feed = watchFeed(new FeedBloc(account));

    feed.bloc.add(homeFeed());
    const first = await feed.until('its first batch', settledAfter(1));
    expect(ids(first)).toEqual(seeded);
    expect(first.status).toBe(FeedStatus.success);
    // One failed early request and one by the feed itself. The early failure must not surface as
    // an error of the feed.
    expect(firstPages()).toHaveLength(2);
  });

  it('asks again when the feed starts in another sort than the one asked early', async () => {
    seedPosts(kit.server, kind, 5);
    const account = await activeAnonymous(kind);
    askHomeFeedEarly(account);
    const feed = watchFeed(new FeedBloc(account));

    // Picks any sort other than the default, so the early page cannot fit the feed that is loaded.
    const other = PostSortType.values.find((sort) => sort !== homeFeed().postSortType)!;
    feed.bloc.add(allNew({ postSortType: other }));
    await feed.until('its first batch', settledAfter(1));
    expect(firstPages()).toHaveLength(2);
  });
});

describe.each(serverKinds)("a $label account's home feed asked for at start-up", (kind) => {
  // The listing and sort a site gives its account in these tests, and another pair.
  const started = { feedListType: FeedListType.subscribed, postSortType: PostSortType.active };
  // Differs from `started` in both listing and sort, so a page asked early with this pair must not
  // be shown for the other.
  const other = { feedListType: FeedListType.all, postSortType: PostSortType.new_ };
  const homeFeed = () =>
    new FeedFetchedEvent({
      feedType: FeedType.general,
      feedTypeSubview: FeedTypeSubview.post,
      ...started,
      reset: true,
      showHidden: feedSettings.showHiddenPosts.read(),
      showSaved: false,
    });
  // Each batch starts at the list's first page.
  const listRequests = () =>
    sentTo(kit.server, kind, '/post/list').filter((query) => query.page === '1');

  // Here `requests` lists the first pages the server should see, in order. With the other pair
  // remembered, that is first All and New asked early, then Subscribed and Active asked by the
  // feed itself.
  it.each([
    {
      case: 'in the listing and sort it started in last: that page is shown, asked once',
      remembered: started,
      requests: [started],
    },
    {
      case: 'in another listing or sort than the site now gives: asked again in the new ones',
      remembered: other,
      requests: [other, started],
    },
    { case: 'never started before: nothing is asked early', remembered: undefined, requests: [] },
  ])('$case', async ({ remembered, requests }) => {
    seedPosts(kit.server, kind, 5);
    const { account } = await activeSignedIn(kit.server, kind);
    // Without this call no start is on record for the account, and the early request has nothing
    // to go by.
    if (remembered)
      rememberHomeFeedStart(account, remembered.feedListType, remembered.postSortType);
    askHomeFeedEarly(account);
    // Waiting is right only where an early request is expected; in the third case the wait could
    // never be met.
    if (requests.length > 0)
      await eventually('the first page asked', () => listRequests().length === 1);
    const feed = watchFeed(new FeedBloc(account));

    feed.bloc.add(homeFeed());
    const first = await feed.until('its first batch', settledAfter(1));
    expect(first.postIds).toHaveLength(5);
    // When nothing was asked early, the feed still makes its own request in the current listing
    // and sort, so one entry remains to be compared.
    const asked = requests.length > 0 ? requests : [started];
    expect(listRequests().map((query) => [query.type_, query.sort])).toEqual(
      asked.map((listing) => [listing.feedListType.value, listing.postSortType.value]),
    );
    // The early page carried the account's token.
    for (const request of kind
      .host(kit.server)
      .requests.filter((r) => r.path.endsWith('/post/list')))
      expect(request.headers.authorization).toBe(`Bearer ${account.jwt}`);
    await quiet(feed);
  });

  it('remembers a new start only for a logged-in account', async () => {
    const { account } = await activeSignedIn(kit.server, kind);
    const guest = await activeAnonymous(kind);
    // The guest's pair is deliberately a different one, so the request below shows whose start was
    // used.
    rememberHomeFeedStart(guest, other.feedListType, other.postSortType);
    rememberHomeFeedStart(account, started.feedListType, started.postSortType);
    seedPosts(kit.server, kind, 1);
    askHomeFeedEarly(account);
    // No bloc exists in this test, so the one request seen can come only from the early call.
    await eventually('the first page asked', () => listRequests().length === 1);
    expect(listRequests()[0]).toMatchObject({
      type_: started.feedListType.value,
      sort: started.postSortType.value,
    });
  });
});
