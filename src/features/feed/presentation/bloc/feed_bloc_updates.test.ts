/*
 * Checks how a feed takes changes that did not come from its own fetching. Posts travel through
 * the store, which the feed reaches by id, while hidden posts, a new community and a replaced list
 * arrive as events. Most tests start from `populated`, which hands posts over, waits until they
 * are listed and then clears the recorded states. Identity checks with toBe matter here: they show
 * that untouched posts and lists are not rebuilt.
 */
import { describe, expect, it } from 'vitest';
import { lemmyCommunity, lemmyCommunityView } from '../../../../../test/fixtures/lemmy/community';
import { lemmyPost, lemmyPostView } from '../../../../../test/fixtures/lemmy/post';
import { BrindleCommunity } from '../../../../core/models/brindle_community';
import { BrindlePost } from '../../../../core/models/brindle_post';
import { lemmyKind } from '../../../../../test/kits/repository_kit';
import { FeedType } from '../../domain/feed_type';
import { FeedBloc } from './feed_bloc';
import {
  FeedCommunityUpdatedEvent,
  FeedFetchedEvent,
  FeedHidePostsFromViewEvent,
  PopulatePostsEvent,
} from './feed_event';
import { FeedStatus } from './feed_state';
import {
  activeAnonymous,
  feedTestHarness,
  quiet,
  watchFeed,
} from '../../../../../test/kits/feed_test_kit';

// The harness is called for its setup alone; its result is not needed, as no test here looks at
// the server's requests.
feedTestHarness();

const postWith = (id: number) =>
  BrindlePost.fromLemmyPostView(lemmyPostView({ post: lemmyPost({ id, name: `Post ${id}` }) }));

/** A holder showing posts 1 to `count` handed over from elsewhere. */
async function populated(count: number) {
  const feed = watchFeed(new FeedBloc(await activeAnonymous(lemmyKind)));
  const posts = Array.from({ length: count }, (_, i) => postWith(i + 1));
  feed.bloc.add(new PopulatePostsEvent(posts));
  await feed.until('the posts', (state) => state.postIds.length === count);
  // Emptied so that the recording holds only what the feed emits after the posts are in place.
  feed.states.length = 0;
  return { feed, posts, store: feed.bloc.posts.store };
}

describe('changes made elsewhere', () => {
  it('reach the feed through its store, leaving every other post the very same object', async () => {
    const { feed, posts, store } = await populated(50);
    const ids = feed.bloc.state.postIds;
    // Index 20 is the post with id 21, since ids start at 1.
    const changed = posts[20].copyWith({ name: 'Edited title', saved: true });

    store.receive([changed]);
    expect(store.get(changed.id)).toBe(changed);
    posts.forEach((post, i) => {
      if (i !== 20) expect(store.get(post.id)).toBe(post);
    });
    // The feed holds ids only: nothing of it had to change.
    await quiet(feed);
    // An edit in the store must emit no feed state, and the id list stays the same array.
    expect(feed.states).toEqual([]);
    expect(feed.bloc.state.postIds).toBe(ids);
  });

  it('are all applied when several come at once', async () => {
    const { feed, posts, store } = await populated(5);
    const first = posts[0].copyWith({ read: true });
    const second = posts[3].copyWith({ read: true });

    store.receive([first]);
    store.receive([second]);
    // Two separate events, so the second must build on the list the first left. Of ids 1 to 5, 2
    // and 3 go; 1 and 4 come back from the store as read, and 5 is unchanged.
    feed.bloc.add(new FeedHidePostsFromViewEvent([posts[1].id]));
    feed.bloc.add(new FeedHidePostsFromViewEvent([posts[2].id]));
    await quiet(feed);

    expect(feed.bloc.state.postIds.map((id) => store.get(id))).toEqual([first, second, posts[4]]);
  });

  it('of a post the feed does not hold leave the list as it is', async () => {
    const { feed, store } = await populated(3);
    const ids = feed.bloc.state.postIds;
    // The feed lists ids 1 to 3, so 99 may enter the store but must not join the list.
    store.receive([postWith(99)]);
    await quiet(feed);
    expect(feed.bloc.state.postIds).toBe(ids);
  });

  it('replace the feed’s community', async () => {
    const { feed } = await populated(1);
    const community = BrindleCommunity.fromLemmyCommunityView(
      lemmyCommunityView({ community: lemmyCommunity({ id: 7 }), subscribed: 'Subscribed' }),
    );
    feed.bloc.add(new FeedCommunityUpdatedEvent(community));
    const state = await feed.until('the community', (s) => s.community === community);
    // Taking the community ends in success although this test fetched nothing.
    expect(state.status).toBe(FeedStatus.success);
  });

  it('keep the status of a feed whose community could not be loaded', async () => {
    // Built without `populated`, because the feed must first fail to load a community the server
    // does not have.
    const feed = watchFeed(new FeedBloc(await activeAnonymous(lemmyKind)));
    feed.bloc.add(
      new FeedFetchedEvent({ feedType: FeedType.community, communityName: 'nowhere', reset: true }),
    );
    await feed.until('the failure', (s) => s.status === FeedStatus.failureLoadingCommunity);

    // A post reaching the store must not turn the failure into another status.
    feed.bloc.posts.store.receive([postWith(1)]);
    await quiet(feed);
    expect(feed.bloc.state.status).toBe(FeedStatus.failureLoadingCommunity);
  });

  it('may empty the list, leaving the status as it was', async () => {
    // Starting from two posts gives the wait for an empty list something to prove.
    const { feed } = await populated(2);
    feed.bloc.add(new PopulatePostsEvent([]));
    const state = await feed.until('no posts', (s) => s.postIds.length === 0);
    expect(state.status).toBe(FeedStatus.initial);
  });
});
