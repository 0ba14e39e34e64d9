/*
 * Drives a FeedBloc with events and checks two things: the states it reaches and the '/user'
 * requests the server received. The scenarios run once per server kind, so both must behave alike
 * from the feed's side. In each, an account is signed in first, the bloc is built on it and
 * watched, and only then are events added and states awaited. The shared kit holds the server and
 * the messages told to the person.
 */
import { describe, expect, it } from 'vitest';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import { piefedKind, serverKinds, type ServerKind } from '../../../../../test/kits/repository_kit';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import { FeedBloc } from './feed_bloc';
import { FeedChangePostSortTypeEvent, FeedFetchedEvent } from './feed_event';
import { FeedStatus, type FeedState } from './feed_state';
import {
  activeSignedIn,
  eventually,
  feedTestHarness,
  sentTo,
  watchFeed,
} from '../../../../../test/kits/feed_test_kit';

const kit = feedTestHarness();

/** A person with `posts` posts and as many comments, each comment on one of the posts. */
function seedAuthor(kind: ServerKind, name: string, posts: number) {
  // Each server kind has its own builder, but both branches return the same shape, with ids in the
  // order the posts were added.
  if (kind.platform === piefedKind.platform) {
    const piefed = kit.server.piefed();
    const user = piefed.addUser({ name });
    const ids = Array.from({ length: posts }, () => {
      const post = piefed.addPost({ creator: user.person });
      piefed.addComment({ post, creator: user.person });
      return post.post.id;
    });
    return { user, ids };
  }
  const lemmy = kit.server.lemmy();
  const user = lemmy.addUser({ name });
  const ids = Array.from({ length: posts }, () => {
    const post = lemmy.addPost({ creator: user.person });
    lemmy.addComment({ post, creator: user.person });
    return post.post.id;
  });
  return { user, ids };
}

/**
 * A failed user load ends the wait too, so the assertions after it see the failure; the last test
 * waits for just that.
 */
const done = (state: FeedState) =>
  state.status === FeedStatus.success || state.status === FeedStatus.failureLoadingUser;
const userPages = (kind: ServerKind) =>
  sentTo(kit.server, kind, '/user').map((query) => query.page);

describe.each(serverKinds)('a person’s feed on $label', (kind) => {
  it('heads the feed with the person and pages through their posts to the end', async () => {
    const { account } = await activeSignedIn(kit.server, kind);
    const { user, ids } = seedAuthor(kind, 'wren', 25);
    const feed = watchFeed(new FeedBloc(account));

    feed.bloc.add(new FeedFetchedEvent({ feedType: FeedType.user, username: 'wren', reset: true }));
    const first = await feed.until('its first batch', done);
    expect(first.user?.name).toBe('wren');
    expect(first).toMatchObject({ feedType: FeedType.user, userId: user.person.id });
    // The batch size is left open: with 25 posts, a first batch of 20 must be exactly the first 20
    // ids.
    expect(first.postIds).toEqual(ids.slice(0, first.postIds.length));
    expect(first.postIds.length).toBeGreaterThanOrEqual(20);

    // A next page reads only the subview, so the event's default feed type does not matter here.
    // Excluding `first` keeps its success from passing as the new batch.
    while (!feed.bloc.state.hasReachedPostsEnd) {
      feed.bloc.add(new FeedFetchedEvent({ feedTypeSubview: FeedTypeSubview.post }));
      await feed.until('another batch', (s) => s !== first && s.status === FeedStatus.success);
    }
    expect(feed.bloc.state.postIds).toEqual(ids);
    // Every page was asked once, in order, plus the empty one that told the end.
    const pages = userPages(kind).slice(1);
    // With the first '/user' request set aside, three left must read '1', '2', '3'; a page asked
    // twice would give '1', '2', '2' and fail.
    expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
  });

  it('gathers the comments tab by comments, not posts', async () => {
    const { account } = await activeSignedIn(kit.server, kind);
    seedAuthor(kind, 'wren', 3);
    const feed = watchFeed(new FeedBloc(account));
    feed.bloc.add(
      new FeedFetchedEvent({
        feedType: FeedType.user,
        feedTypeSubview: FeedTypeSubview.comment,
        username: 'wren',
        reset: true,
      }),
    );
    const state = await feed.until('its comments', done);
    // One comment on each of three posts makes three, and the comments tab has an end flag of its
    // own.
    expect(state.comments).toHaveLength(3);
    expect(state.hasReachedCommentsEnd).toBe(true);
  });

  it('asks for the account’s saved posts only, and drops that filter on a sort change', async () => {
    const { account, user } = await activeSignedIn(kit.server, kind);
    const feed = watchFeed(new FeedBloc(account));
    feed.bloc.add(
      new FeedFetchedEvent({
        feedType: FeedType.account,
        username: 'marlow',
        userId: user.person.id,
        showSaved: true,
        reset: true,
      }),
    );
    await feed.until('the saved posts', done);
    // Only the latest request counts, and query values are compared as text, hence 'true' in
    // quotes.
    expect(sentTo(kit.server, kind, '/user').at(-1)).toMatchObject({ saved_only: 'true' });

    feed.bloc.add(new FeedChangePostSortTypeEvent(PostSortType.topAll));
    // The account feed keeps its header while it reloads.
    const reloading = await feed.until('the reload', (s) => s.status === FeedStatus.fetching);
    expect(reloading.user?.name).toBe('marlow');
    // The sort is checked along with the status, because the saved list had already succeeded
    // under the earlier request.
    await feed.until('the new sort', (s) => done(s) && s.postSortType === PostSortType.topAll);
    expect(feed.bloc.state.showSaved).toBe(false);
    expect(sentTo(kit.server, kind, '/user').at(-1)).not.toMatchObject({ saved_only: 'true' });
  });

  it('tells a person who cannot be found', async () => {
    const { account } = await activeSignedIn(kit.server, kind);
    const feed = watchFeed(new FeedBloc(account));
    feed.bloc.add(
      new FeedFetchedEvent({ feedType: FeedType.user, username: 'nobody', reset: true }),
    );
    const state = await feed.until('the failure', done);
    expect(state).toMatchObject({ status: FeedStatus.failureLoadingUser, feedType: FeedType.user });
    // The message is awaited separately from the failure state, so the test does not depend on
    // which comes first.
    await eventually('the failure told', () => kit.told.length > 0);
    expect(kit.told).toHaveLength(1);
  });
});
