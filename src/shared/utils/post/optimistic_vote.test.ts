/*
 * Checks the vote arithmetic on a post with fixed counts, one table row per pair of new and
 * previous vote, then the refusal of a post without counts.
 */
import { describe, expect, it } from 'vitest';
import { lemmyPostView } from '../../../../test/fixtures/lemmy/post';
import { BrindlePost } from '../../../core/models/brindle_post';
import { optimisticallyVotePost } from './optimistic_vote';

const post = BrindlePost.fromLemmyPostView(lemmyPostView());

// Going from -1 to 1 adds an up vote and takes back the down vote, so the score is 10 + 1 + 1 =
// 12.
describe('optimistic vote', () => {
  // Starting from score 10, 7 up and 3 down.
  it.each<[number, number | undefined, number, number, number]>([
    [1, -1, 12, 8, 2],
    [1, undefined, 11, 8, 3],
    [1, 0, 11, 8, 3],
    [1, 1, 11, 8, 3],
    [-1, 1, 8, 6, 4],
    [-1, undefined, 9, 7, 4],
    [-1, -1, 9, 7, 4],
    [0, 1, 9, 6, 3],
    [0, -1, 11, 7, 2],
    [0, 0, 10, 7, 3],
    [0, undefined, 10, 7, 3],
    [2, 1, 10, 7, 3],
  ])('vote %s after %s', (vote, previous, score, upvotes, downvotes) => {
    // The overrides must follow the spread to replace the fixture's own counts and vote, even when
    // `previous` is undefined.
    const before = new BrindlePost({
      ...post,
      score: 10,
      upvotes: 7,
      downvotes: 3,
      myVote: previous,
    });
    const after = optimisticallyVotePost(before, vote);
    expect(after).toMatchObject({ myVote: vote, score, upvotes, downvotes });
  });

  it('needs the counts', () => {
    const bare = BrindlePost.fromLemmyPost(lemmyPostView().post);
    expect(() => optimisticallyVotePost(bare, 1)).toThrow(/score, upvotes and downvotes/);
  });
});
