// Posts fetched from one instance carry that instance's ids; to show them as another instance
// sees them, each is looked up there by its federated address.
import { Account } from '../database/tables/accounts';
import type { ThreadiversePlatform } from '../enums/threadiverse_platform';
import type { BrindlePost } from './brindle_post';

/** Looks a post address up through the search repository built for `account`. */
export type PostResolver = (account: Account, apId: string) => Promise<BrindlePost | undefined>;

export interface ResolutionInstance {
  readonly host: string;
  /** The instance's server kind: the repositories can be built only for a known one. */
  readonly platform: ThreadiversePlatform;
  readonly resolvePost: PostResolver;
}

/**
 * Each post as `instance` knows it, in input order, one lookup at a time. A post that cannot be
 * resolved there is left out without a word: the list is a best effort.
 */
export async function resolvePostsOnInstance(
  posts: readonly BrindlePost[],
  instance: ResolutionInstance,
): Promise<BrindlePost[]> {
  // Never stored: an anonymous-style profile for the lookups only.
  const account = new Account({
    id: -1,
    listIndex: -1,
    anonymous: false,
    instance: instance.host,
    username: null,
    jwt: null,
    userId: null,
    platform: instance.platform,
  });
  const resolved: BrindlePost[] = [];
  for (const post of posts) {
    try {
      const found = await instance.resolvePost(account, post.apId);
      if (found) resolved.push(found);
    } catch {
      // Unknown there, or the lookup failed: dropped.
    }
  }
  return resolved;
}
