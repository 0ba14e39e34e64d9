// @vitest-environment jsdom
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { describe, expect, it } from 'vitest';
import { lemmyComment, lemmyCommentView } from '../../../test/fixtures/lemmy/comment';
import { lemmyPost, lemmyPostView } from '../../../test/fixtures/lemmy/post';
import { BrindleComment } from '../../core/models/brindle_comment';
import { BrindlePost } from '../../core/models/brindle_post';
import { optimisticallyVotePost } from '../utils/post/optimistic_vote';
import { AccountPosts } from './account_posts';
import type { PostWrites } from './post_actions';
import { AccountPostsProvider, useStoredItem } from './use_stored_item';

/**
 * Starting from `myVote` 0 makes the upvote in the first test a real change of the shown post.
 */
const postOf = (id: number) =>
  BrindlePost.fromLemmyPostView(lemmyPostView({ post: lemmyPost({ id }) })).copyWith({
    myVote: 0,
  });
const commentOf = (id: number) =>
  BrindleComment.fromLemmyCommentView(
    lemmyCommentView({ comment: lemmyComment({ id, content: 'Hello' }) }),
  ).copyWith({ saved: false });

/**
 * The empty `PostWrites` is enough as long as tests change the stores directly; an action that
 * sends a request would fail on the absent method. Every view rendered with the returned `wrapper`
 * shares this one `posts`.
 */
function withAccount() {
  const posts = new AccountPosts({} as PostWrites);
  const wrapper = ({ children }: { children?: ReactNode }) => (
    <AccountPostsProvider value={posts}>{children}</AccountPostsProvider>
  );
  return { posts, wrapper };
}

describe('reading a stored item', () => {
  it('re-renders only the view of the post that changed', () => {
    const { posts, wrapper } = withAccount();
    const [a, b] = [postOf(1), postOf(2)];
    posts.store.receive([a, b]);
    const renders = { 1: 0, 2: 0 };
    const viewOf = (id: 1 | 2) =>
      renderHook(
        () => {
          // Counted inside the hook callback, so each render of that view adds one, including the
          // first.
          renders[id]++;
          return useStoredItem('post', id);
        },
        { wrapper },
      );
    const [first, second] = [viewOf(1), viewOf(2)];

    // Only `myVote` is listed, so the changed score of the voted copy is not laid over the post.
    // `void` discards the token, leaving `act` a callback that returns nothing.
    act(() => void posts.store.overlay('vote', optimisticallyVotePost(a, 1), ['myVote']));

    expect(first.result.current?.myVote).toBe(1);
    expect(second.result.current).toBe(b);
    // Post 1 renders once on mount and once for the overlay; post 2 stays at its mount render
    // because listeners are keyed by id.
    expect(renders).toEqual({ 1: 2, 2: 1 });
  });

  it("shows a comment's change over an older list copy, and a newer copy over the change", () => {
    const { posts, wrapper } = withAccount();
    const listed = commentOf(7);
    const view = renderHook(({ given }) => useStoredItem('comment', given.id, given), {
      wrapper,
      initialProps: { given: listed },
    });

    const saved = listed.copyWith({ saved: true });
    act(() => posts.comments.write(saved));
    expect(view.result.current).toBe(saved);

    // This copy has `saved` false again, so the identity check below also proves that the earlier
    // save is not merged into it.
    const reloaded = commentOf(7).copyWith({ content: 'Edited' });
    view.rerender({ given: reloaded });
    expect(view.result.current).toBe(reloaded);
  });

  // Without a wrapper the context is null, so the hook subscribes to nothing and its snapshot is
  // the given object itself.
  it.each([
    ['post', postOf(3)],
    ['comment', commentOf(3)],
  ] as const)('shows the given %s when no account is above', (kind, given) => {
    const view = renderHook(() => useStoredItem(kind, given.id, given));
    expect(view.result.current).toBe(given);
  });

  // A provider is present here, but the store holds no post 4 and no copy is given, so both
  // sources of `shown` are empty.
  it('has no post to show before the store or the list has one', () => {
    const { wrapper } = withAccount();
    const view = renderHook(() => useStoredItem('post', 4), { wrapper });
    expect(view.result.current).toBeUndefined();
  });
});
