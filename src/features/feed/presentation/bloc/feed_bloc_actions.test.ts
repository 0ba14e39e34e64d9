/*
 * Drives a `FeedBloc` with post action events against each kind of test server and compares three
 * views of the result: the post in the feed's store, the host's own record, and the messages in
 * `kit.told`. A test first loads a feed, then sets up any delay or refusal on the host, subscribes
 * to the post, and only then adds the event, because the first change in the store comes before
 * the server's answer. The later groups cover marking many posts read, the outcome an event
 * reports to its sender, and hiding, which unlike the other actions waits for the server.
 */
import { describe, expect, it } from 'vitest';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { PostAction } from '../../../../core/enums/post_action';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import type { BrindlePost, BrindlePostFields } from '../../../../core/models/brindle_post';
import {
  lemmyKind,
  piefedKind,
  serverKinds,
  type ServerKind,
} from '../../../../../test/kits/repository_kit';
import { FeedType } from '../../domain/feed_type';
import { FeedBloc } from './feed_bloc';
import { FeedFetchedEvent, FeedItemActionedEvent } from './feed_event';
import { FeedStatus } from './feed_state';
import {
  activeSignedIn,
  feedTestHarness,
  eventually,
  quiet,
  seedPosts,
  sentTo,
  watchFeed,
  type WatchedFeed,
} from '../../../../../test/kits/feed_test_kit';

/**
 * Shared by all tests here. They count requests and messages from zero, so they rely on the
 * harness giving each test a fresh server and an empty `told`.
 */
const kit = feedTestHarness();

/** A signed-in feed of `count` fresh posts, loaded, its states cleared. */
async function loadedFeed(kind: ServerKind, count = 3, { unread = false } = {}) {
  const { account } = await activeSignedIn(kit.server, kind);
  seedPosts(kit.server, kind, count);
  // Changed on the host before the bloc exists, so the posts load with `read` false and marking
  // them is a visible change.
  if (unread) for (const view of kind.host(kit.server).posts) view.read = false;
  const feed = watchFeed(new FeedBloc(account));
  feed.bloc.add(
    new FeedFetchedEvent({
      feedType: FeedType.general,
      feedListType: FeedListType.all,
      postSortType: PostSortType.new_,
      reset: true,
    }),
  );
  await feed.until('its posts', (state) => state.status === FeedStatus.success);
  // Drops the states of the loading itself, so a later `toEqual([])` on them speaks only of what
  // the action published.
  feed.states.length = 0;
  return feed as WatchedFeed;
}

/** The post as the feed's store shows it now. */
const postOf = (feed: WatchedFeed, id: number) => feed.bloc.posts.store.get(id)!;
/** The post at `index` of the feed. */
const postAt = (feed: WatchedFeed, index: number) => postOf(feed, feed.bloc.state.postIds[index]);
/**
 * Keeps the feed's order, so two calls can be compared index by index as long as no post joins or
 * leaves.
 */
const postsOf = (feed: WatchedFeed) => feed.bloc.state.postIds.map((id) => postOf(feed, id));

/** Every way the store shows the post of `id` from now on, in order. */
function shownOver(feed: WatchedFeed, id: number): BrindlePost[] {
  // The callback reads the store again at each notice, so entry 0 is the first change after
  // subscribing. Subscribe before adding the event, or the change shown ahead of the answer may be
  // missed.
  const shown: BrindlePost[] = [];
  feed.bloc.posts.store.subscribe(id, () => shown.push(postOf(feed, id)));
  return shown;
}

/** The host's record of a post, in the host's own shape. */
function hosted(kind: ServerKind, id: number) {
  // Gives the live record, not a copy: a later read sees what the server has changed since. That
  // is why a refusal built from it clones it first.
  return kind.host(kit.server).posts.find((view) => view.post.id === id)!;
}

/**
 * One row of the action table. Both `value` and `shows` take the post as it was before the action,
 * so the expected fields are worked out from the old numbers and not from what the store shows
 * afterwards.
 */
interface ActionCase {
  readonly action: PostAction;
  readonly path: string;
  /** The value that changes the post. */
  value(post: BrindlePost): number | boolean;
  /** The fields it changes, as they read once changed. */
  shows(post: BrindlePost, value: number | boolean): Partial<BrindlePostFields>;
  /** How the server refuses it: an error, or an answer that says nothing changed. */
  refusal(kind: ServerKind, id: number): unknown;
}

// A refusal as the server words it when it did not apply the change: the post as it stands.
const unchanged = (kind: ServerKind, id: number) => ({
  kind: 'status',
  status: 200,
  body: { post_view: structuredClone(hosted(kind, id)) },
});
const refusedWithError = () => ({ kind: 'status', status: 400 });

/**
 * Builds a case that flips one boolean field. For a post with `saved` false, the value sent is
 * true and the expected change is `{ saved: true }`. Unless told otherwise, the refusal is a 200
 * answer carrying the unchanged post, so the feed has to notice it from the body and not from the
 * status.
 */
const flagCase = (
  action: PostAction,
  path: string,
  field: keyof BrindlePostFields,
  refusal: ActionCase['refusal'] = unchanged,
): ActionCase => ({
  action,
  path,
  // A field that is missing counts as false here, so the action turns it on.
  value: (post) => !post[field],
  shows: (_, value) => ({ [field]: value }),
  refusal,
});

const actionCases: readonly ActionCase[] = [
  {
    action: PostAction.vote,
    path: '/post/like',
    value: () => 1,
    // Assumes the post has no vote from this account yet: a score of 7 with 5 upvotes must read 8
    // and 6.
    shows: (post) => ({ myVote: 1, score: post.score! + 1, upvotes: post.upvotes! + 1 }),
    refusal: refusedWithError,
  },
  flagCase(PostAction.save, '/post/save', 'saved', refusedWithError),
  flagCase(PostAction.delete, '/post/delete', 'deleted'),
  flagCase(PostAction.lock, '/post/lock', 'locked'),
  flagCase(PostAction.pinCommunity, '/post/feature', 'featuredCommunity'),
  flagCase(PostAction.remove, '/post/remove', 'removed'),
  flagCase(PostAction.read, '/post/mark_as_read', 'read', () => ({
    kind: 'status',
    status: 200,
    body: { success: false },
  })),
];

describe.each(serverKinds)('post actions on $label', (kind) => {
  // Runs both tests for each of the seven actions, on each server kind. The action's name is
  // copied to the top level because the `$name` title reads it from the row.
  describe.each(actionCases.map((c) => ({ ...c, name: c.action.name })))('$name', (c) => {
    it('shows the change at once and keeps it once the server agrees', async () => {
      const feed = await loadedFeed(kind);
      const before = postAt(feed, 1);
      // Taken before the action, so the check at the end can compare object identity and not just
      // equal contents.
      const others = postsOf(feed);
      const value = c.value(before);
      const shown = shownOver(feed, before.id);

      feed.bloc.add(new FeedItemActionedEvent({ postId: before.id, postAction: c.action, value }));
      // Waits only until the request has arrived; `quiet` then lets the answer reach the store
      // before the final check.
      await eventually('the answer', () => sentTo(kit.server, kind, c.path).length === 1);
      await quiet(feed);

      const wanted = c.shows(before, value);
      // The first change must already hold every expected field, and the store must still hold
      // them after the answer.
      expect(shown[0]).toMatchObject(wanted);
      expect(postOf(feed, before.id)).toMatchObject(wanted);
      expect(feed.bloc.state.status).toBe(FeedStatus.success);
      // The other posts are the very same objects.
      postsOf(feed).forEach((post, i) => {
        // Identity matters: a store that rebuilt every post would pass an equality check but fail
        // this one.
        if (post.id !== before.id) expect(post).toBe(others[i]);
      });
    });

    it('undoes the change when the server refuses', async () => {
      const feed = await loadedFeed(kind);
      const before = postAt(feed, 1);
      const value = c.value(before);
      // The refusal body is built now, before the event, so it shows the post without the change.
      // It applies to one request only.
      kind.host(kit.server).fail(`${kind.api}${c.path}`, c.refusal(kind, before.id) as never, {
        times: 1,
      });
      const shown = shownOver(feed, before.id);

      feed.bloc.add(new FeedItemActionedEvent({ postId: before.id, postAction: c.action, value }));
      await eventually('the refusal told', () => kit.told.length > 0);

      // Proves the change was shown before it was undone; a feed that simply waited for the
      // refusal would fail here.
      expect(shown[0]).toMatchObject(c.shows(before, value));
      const after = postOf(feed, before.id);
      // Checks just the fields the action touches: for a vote these are `myVote`, `score` and
      // `upvotes`.
      for (const key of Object.keys(c.shows(before, value)) as (keyof BrindlePostFields)[]) {
        expect(after[key], key).toEqual(before[key]);
      }
      // Said once, the refusal settles, so the next page is not held back by it.
      await eventually('the reason told', () => kit.told.length > 0);
      await quiet(feed);
      expect(kit.told).toHaveLength(1);
      expect(feed.bloc.state.status).toBe(FeedStatus.success);
    });
  });

  it('carries out actions on two posts sent together, both at the server', async () => {
    const feed = await loadedFeed(kind);
    const [first, second] = postsOf(feed);
    // Holds up the vote for 80 ms, so the save on the other post is sent while the vote is still
    // open.
    kind.host(kit.server).fail(`${kind.api}/post/like`, { kind: 'delay', ms: 80 }, { times: 1 });

    feed.bloc.add(
      new FeedItemActionedEvent({ postId: first.id, postAction: PostAction.vote, value: 1 }),
    );
    feed.bloc.add(
      new FeedItemActionedEvent({
        postId: second.id,
        postAction: PostAction.save,
        value: !second.saved,
      }),
    );
    // Asks the host's record instead of counting requests, since a vote can have arrived without
    // being counted yet.
    await eventually('the vote to be counted', () => hosted(kind, first.id).my_vote === 1);
    await quiet(feed);

    expect(sentTo(kit.server, kind, '/post/save')).toEqual([
      { post_id: second.id, save: !second.saved },
    ]);
    expect(hosted(kind, first.id).my_vote).toBe(1);
    expect(hosted(kind, second.id).saved).toBe(!second.saved);
    expect(postOf(feed, first.id).myVote).toBe(1);
    expect(postOf(feed, second.id).saved).toBe(!second.saved);
  });

  it('keeps both of two actions on one post, each answer touching only its own fields', async () => {
    const feed = await loadedFeed(kind);
    const post = postAt(feed, 0);
    // With the vote delayed, its answer can land after the save is already shown. An answer
    // written over the whole post could then bring back the old `saved` value.
    kind.host(kit.server).fail(`${kind.api}/post/like`, { kind: 'delay', ms: 80 }, { times: 1 });

    feed.bloc.add(
      new FeedItemActionedEvent({ postId: post.id, postAction: PostAction.vote, value: 1 }),
    );
    feed.bloc.add(
      new FeedItemActionedEvent({
        postId: post.id,
        postAction: PostAction.save,
        value: !post.saved,
      }),
    );
    await eventually('the vote to be counted', () => hosted(kind, post.id).my_vote === 1);
    await quiet(feed);

    expect(postOf(feed, post.id)).toMatchObject({ myVote: 1, saved: !post.saved });
    expect(hosted(kind, post.id).saved).toBe(!post.saved);
  });

  it('sends a vote and its withdrawal in order, and drops a repeat while one is pending', async () => {
    const feed = await loadedFeed(kind);
    const post = postAt(feed, 0);
    kind.host(kit.server).fail(`${kind.api}/post/like`, { kind: 'delay', ms: 60 }, { times: 1 });
    const vote = (value: number) =>
      feed.bloc.add(
        new FeedItemActionedEvent({ postId: post.id, postAction: PostAction.vote, value }),
      );

    // The second 1 repeats the pending vote and is dropped. The 0 differs from it, so it is sent
    // after it, which leaves two requests with scores 1 and 0.
    vote(1);
    vote(1);
    vote(0);
    await eventually('both answers', () => sentTo(kit.server, kind, '/post/like').length === 2);
    await quiet(feed);

    expect(sentTo(kit.server, kind, '/post/like').map((body) => body.score)).toEqual([1, 0]);
    const shown = postOf(feed, post.id);
    // A withdrawn vote may read as 0 or as no value; both count as no vote. The score must be back
    // where it began, for example 7, then 8, then 7.
    expect(shown.myVote ?? 0).toBe(0);
    expect(shown.score).toBe(post.score);
  });

  it('ignores an action on a post the feed does not hold', async () => {
    const feed = await loadedFeed(kind);
    feed.bloc.add(
      new FeedItemActionedEvent({ postId: 99_999, postAction: PostAction.read, value: true }),
    );
    await quiet(feed);
    // Neither a state nor a request may come of it; an unknown id must not end in an error for the
    // user either to see or to wait on.
    expect(feed.states).toEqual([]);
    expect(sentTo(kit.server, kind, '/post/mark_as_read')).toEqual([]);
  });
});

describe.each(serverKinds)('marking many posts read on $label', (kind) => {
  // Carries a list in `postIds` where the single actions carry one `postId`.
  const multiRead = (postIds: readonly number[], value = true) =>
    new FeedItemActionedEvent({ postIds, postAction: PostAction.multiRead, value });

  it('keeps the marks that arrive while a request is out, and sends them next, together', async () => {
    const feed = await loadedFeed(kind, 6, { unread: true });
    const [a, b, c, d] = feed.bloc.state.postIds;
    // Keeps the first request open for 80 ms, long enough for the marks of `c` and `d` to arrive
    // behind it.
    kind
      .host(kit.server)
      .fail(`${kind.api}/post/mark_as_read`, { kind: 'delay', ms: 80 }, { times: 1 });

    feed.bloc.add(multiRead([a, b], true));
    // Ensures the first event has been taken up before the others are added; otherwise all four
    // marks could end up in one request.
    await eventually('the first marks shown', () => postOf(feed, a).read === true);
    feed.bloc.add(multiRead([c]));
    feed.bloc.add(multiRead([d]));
    await eventually('all marks on the server', () =>
      [a, b, c, d].every((id) => hosted(kind, id).read),
    );
    await quiet(feed);

    // Three events but two requests: `c` and `d` came separately while the first was out, so they
    // share the second.
    expect(sentTo(kit.server, kind, '/post/mark_as_read')).toEqual([
      { post_ids: [a, b], read: true },
      { post_ids: [c, d], read: true },
    ]);
    for (const id of [a, b, c, d]) {
      expect(hosted(kind, id).read, `post ${id} on the server`).toBe(true);
      expect(postOf(feed, id).read, `post ${id} in the feed`).toBe(true);
    }
  });

  it('puts every mark back when the server says no', async () => {
    const feed = await loadedFeed(kind, 5, { unread: true });
    const posts = postsOf(feed);
    // One list per post, so each can prove on its own that it was marked before being put back.
    const shown = posts.map((post) => shownOver(feed, post.id));
    kind
      .host(kit.server)
      .fail(
        `${kind.api}/post/mark_as_read`,
        { kind: 'status', status: 200, body: { success: false } },
        { times: 1 },
      );

    feed.bloc.add(multiRead(posts.map((post) => post.id)));
    await eventually('the refusal told', () => kit.told.length > 0);
    // A post that never changed has no entry 0, reads as undefined and fails the check.
    expect(shown.every((seen) => seen[0]?.read === true)).toBe(true);
    expect(postsOf(feed).map((post) => post.read)).toEqual(posts.map((post) => post.read));
  });
});

describe('the outcome an action event carries', () => {
  it.each([
    ['done', undefined],
    ['refused', { kind: 'status', status: 400 }],
  ] as const)('is %s as the server answers', async (wanted, refusal) => {
    // Both rows start from the same loaded feed; only the second sets a refusal, so the first gets
    // the host's normal answer.
    const feed = await loadedFeed(lemmyKind);
    const post = postAt(feed, 0);
    if (refusal) hostOf(lemmyKind).fail('/api/v3/post/save', refusal, { times: 1 });
    const event = new FeedItemActionedEvent({
      postId: post.id,
      postAction: PostAction.save,
      value: true,
    });
    feed.bloc.add(event);
    // The outcome is a promise on the event itself, so a sender can await its own action without
    // watching the feed's states. A refusal resolves it with a word and does not reject it.
    expect(await event.outcome).toBe(wanted);
  });

  it('is ignored for a post the feed does not hold', async () => {
    const feed = await loadedFeed(lemmyKind);
    const event = new FeedItemActionedEvent({
      postId: 999_999,
      postAction: PostAction.hide,
      value: true,
    });
    feed.bloc.add(event);
    // The promise must settle here as well, or a sender awaiting it would hang.
    expect(await event.outcome).toBe('ignored');
  });
});

describe('hiding a post', () => {
  it('on Lemmy is shown only once the server has hidden it', async () => {
    const feed = await loadedFeed(lemmyKind);
    const post = postAt(feed, 0);
    // Opens a gap of 60 ms between request and answer, in which the post must still read as not
    // hidden.
    hostOf(lemmyKind).fail('/api/v3/post/hide', { kind: 'delay', ms: 60 }, { times: 1 });

    feed.bloc.add(
      new FeedItemActionedEvent({ postId: post.id, postAction: PostAction.hide, value: true }),
    );
    await eventually('the request', () => sentTo(kit.server, lemmyKind, '/post/hide').length === 1);
    expect(postOf(feed, post.id).hidden).toBe(false);
    await eventually('the hide', () => postOf(feed, post.id).hidden === true);
    expect(feed.bloc.state.status).toBe(FeedStatus.success);
    // Even a single post is sent as a list of ids.
    expect(sentTo(kit.server, lemmyKind, '/post/hide')).toEqual([
      { post_ids: [post.id], hide: true },
    ]);
  });

  // The first refusal is a 200 that names no cause, so the general message is told. The second
  // carries an error code, which must turn up in the message as readable words.
  it.each([
    [
      'says no',
      { kind: 'status', status: 200, body: { success: false } },
      'Failed to perform action',
    ],
    ['fails', { kind: 'status', status: 400, body: { error: 'rate_limit_error' } }, 'rate limit'],
  ])('on Lemmy leaves the post and tells why when the server %s', async (_, refusal, reason) => {
    const feed = await loadedFeed(lemmyKind);
    const post = postAt(feed, 0);
    hostOf(lemmyKind).fail('/api/v3/post/hide', refusal as never, { times: 1 });

    feed.bloc.add(
      new FeedItemActionedEvent({ postId: post.id, postAction: PostAction.hide, value: true }),
    );
    // Read straight after `add`, with nothing awaited in between, so the identity check below
    // covers whatever the answer would publish.
    const before = feed.bloc.state;
    await eventually('the reason told', () => kit.told.length > 0);
    await quiet(feed);
    expect(kit.told).toEqual([expect.stringContaining(reason)]);
    // Told once, with no state a view could not show.
    expect(feed.bloc.state).toBe(before);
    // The same object, not an equal one: the post was never replaced, not even briefly changed and
    // restored to a copy.
    expect(postOf(feed, post.id)).toBe(post);
  });

  it('on PieFed leaves the post and says that PieFed cannot hide posts', async () => {
    const feed = await loadedFeed(piefedKind);
    const post = postAt(feed, 0);

    feed.bloc.add(
      new FeedItemActionedEvent({ postId: post.id, postAction: PostAction.hide, value: true }),
    );
    const before = feed.bloc.state;
    await eventually('the reason told', () => kit.told.length > 0);
    await quiet(feed);
    // The exact list shows that the message came once and that no second, general failure followed
    // it.
    expect(kit.told).toEqual(['Hiding posts is not supported on Piefed']);
    // Told once; the feed published nothing, so the posts never changed.
    expect(feed.states).toEqual([]);
    expect(feed.bloc.state).toBe(before);
    expect(postOf(feed, post.id)).toBe(post);
  });
});

function hostOf(serverKind: ServerKind) {
  return serverKind.host(kit.server);
}
