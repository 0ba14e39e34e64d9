import type { BrindlePost } from '../../../core/models/brindle_post';

/** The post as it will be once the server has taken the vote (1, 0 or -1); nothing is sent. */
export function optimisticallyVotePost(post: BrindlePost, vote: number): BrindlePost {
  const { score, upvotes, downvotes, myVote } = post;
  if (score === undefined || upvotes === undefined || downvotes === undefined) {
    throw new Error('A post without score, upvotes and downvotes cannot be voted on');
  }
  let up = 0;
  let down = 0;
  if (vote === 1) {
    up = 1;
    if (myVote === -1) down = -1;
  } else if (vote === -1) {
    down = 1;
    if (myVote === 1) up = -1;
  } else if (vote === 0) {
    if (myVote === 1) up = -1;
    if (myVote === -1) down = -1;
  }
  return post.copyWith({
    myVote: vote,
    score: score + up - down,
    upvotes: upvotes + up,
    downvotes: downvotes + down,
  });
}
