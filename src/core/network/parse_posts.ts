// The post-processing step a single fetched post goes through (media metadata, display fields).
import type { BrindlePost } from '../models/brindle_post';
import { parsePosts as finishPosts } from '../models/parse_posts';

export type PostParser = (posts: readonly BrindlePost[]) => Promise<BrindlePost[]>;

// A post asked for by id, or just written by the user, is shown even when sensitive posts are
// hidden: dropping it would leave the caller without its post.
let parser: PostParser = (posts) => finishPosts(posts, { keepNsfw: true });

export function parsePosts(posts: readonly BrindlePost[]): Promise<BrindlePost[]> {
  return parser(posts);
}

/** Replaces the step (tests pass posts through unchanged); returns the previous one. */
export function setPostParser(next: PostParser): PostParser {
  const previous = parser;
  parser = next;
  return previous;
}
