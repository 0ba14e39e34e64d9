/*
 * Exercises the store's layering of pending overlays over the server's copy. Each case builds a
 * store already holding its posts, moves it through `overlay`, `receive`, `settle`, `drop` or
 * `offer`, then compares the shown post with the base. Tokens returned by `overlay` are kept so
 * that actions can end in a chosen order. Checks with `toBe` compare identity, because readers
 * rely on an unchanged post staying the same object.
 */
import { describe, expect, it } from 'vitest';
import { lemmyPost, lemmyPostView } from '../../../test/fixtures/lemmy/post';
import { BrindlePost } from '../../core/models/brindle_post';
import { optimisticallyVotePost } from '../utils/post/optimistic_vote';
import { PostStore } from './post_store';

const voteFields = ['myVote', 'score', 'upvotes', 'downvotes'] as const;

const postWith = (id: number, changes: Partial<{ name: string; saved: boolean }> = {}) =>
  BrindlePost.fromLemmyPostView(
    lemmyPostView({ post: lemmyPost({ id, name: changes.name ?? `Post ${id}` }) }),
  ).copyWith({ saved: changes.saved ?? false, myVote: 0 });

/**
 * Listeners are attached after `receive`, so `told` starts empty and records only what a test does
 * afterwards, one entry per notification.
 */
function storeOf(...posts: BrindlePost[]) {
  const store = new PostStore();
  store.receive(posts);
  const told: number[] = [];
  for (const post of posts) store.subscribe(post.id, () => told.push(post.id));
  return { store, told };
}

describe('the post store', () => {
  it('shows an overlay over the base and tells only the readers of that post', () => {
    const [a, b] = [postWith(1), postWith(2)];
    const { store, told } = storeOf(a, b);
    store.overlay('vote', optimisticallyVotePost(a, 1), voteFields);

    expect(store.get(1)).toMatchObject({ myVote: 1, score: (a.score ?? 0) + 1 });
    expect(store.base(1)).toBe(a);
    expect(store.get(2)).toBe(b);
    expect(told).toEqual([1]);
  });

  it('keeps a pending overlay over a newer server copy, which replaces the rest', () => {
    const a = postWith(1);
    const { store } = storeOf(a);
    store.overlay('vote', optimisticallyVotePost(a, 1), voteFields);
    // `myVote: 0` here disagrees with the pending upvote, so the final 1 can only come from the
    // overlay being laid again over the new base.
    const fresh = a.copyWith({ name: 'Edited', comments: 9, myVote: 0 });

    store.receive([fresh]);
    expect(store.base(1)).toBe(fresh);
    expect(store.get(1)).toMatchObject({ name: 'Edited', comments: 9, myVote: 1 });
  });

  it('rolls back only what the refused action put there', () => {
    const a = postWith(1);
    const { store } = storeOf(a);
    const vote = store.overlay('vote', optimisticallyVotePost(a, 1), voteFields);
    const save = store.overlay('saved', a.copyWith({ saved: true }), ['saved']);

    // Dropping the vote recomputes the post from the base plus the remaining `saved` overlay:
    // `myVote` falls back to 0 while `saved` stays true.
    store.drop(vote);
    expect(store.get(1)).toMatchObject({ myVote: 0, saved: true });
    store.settle(save);
    expect(store.get(1)).toMatchObject({ myVote: 0, saved: true });
    expect(store.base(1)?.saved).toBe(true);
  });

  it('lets a later action on the same fields keep its change when an earlier one ends', () => {
    const a = postWith(1);
    const { store } = storeOf(a);
    const up = store.overlay('vote', optimisticallyVotePost(a, 1), voteFields);
    const down = store.overlay('vote', optimisticallyVotePost(a, -1), voteFields);

    // `down` replaced `up` in the same group, so the token of `up` no longer matches and this drop
    // returns without touching anything.
    store.drop(up);
    expect(store.owns(down)).toBe(true);
    expect(store.get(1)?.myVote).toBe(-1);
    // The earlier answer still tells how the server stood: the base takes it, the later stays.
    store.settle(up, optimisticallyVotePost(a, 1));
    expect(store.base(1)?.myVote).toBe(1);
    expect(store.get(1)?.myVote).toBe(-1);
    // With the last overlay gone the base shows through, and it holds the 1 written by settling
    // `up`, not the original 0.
    store.drop(down);
    expect(store.get(1)?.myVote).toBe(1);
  });

  it("takes only the action's own fields from the server's answer", () => {
    const a = postWith(1);
    const { store } = storeOf(a);
    const vote = store.overlay('vote', optimisticallyVotePost(a, 1), voteFields);
    // The answer to the vote also carries an older title: the title is not the vote's to change.
    const answer = optimisticallyVotePost(a, 1).copyWith({ name: 'Older title', upvotes: 40 });
    store.receive([a.copyWith({ name: 'Newest title' })]);

    store.settle(vote, answer);
    expect(store.get(1)).toMatchObject({ name: 'Newest title', myVote: 1, upvotes: 40 });
  });

  it('keeps the identity of a post whose shown fields did not change', () => {
    const a = postWith(1);
    const { store, told } = storeOf(a);
    const shown = store.get(1);
    store.receive([postWith(1)]);
    // The overlay sets `saved` to the false it already has, so `withFieldsOf` returns the same
    // post and nobody is notified.
    const save = store.overlay('saved', a.copyWith({ saved: false }), ['saved']);
    store.settle(save);

    expect(store.get(1)).toBe(shown);
    expect(told).toEqual([]);
  });

  it('offers a copy only for a post it does not hold', () => {
    const a = postWith(1, { saved: true });
    const { store } = storeOf(a);
    expect(store.offer(postWith(1))).toBe(a);
    expect(store.offer(postWith(2)).id).toBe(2);
    expect(store.get(2)).toBeDefined();
  });
});
