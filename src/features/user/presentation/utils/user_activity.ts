// What the sidebar says of a person's activity: monthly averages over the time since they joined.
import type { BrindleUser } from '../../../../core/models/brindle_user';

const dayMs = 86_400_000;

export interface UserActivity {
  readonly postsPerMonth: number;
  readonly commentsPerMonth: number;
  /** Not cut to a whole number; the view rounds it. */
  readonly contributionsPerMonth: number;
}

export function userActivity(
  user: Pick<BrindleUser, 'published' | 'posts' | 'comments'>,
  now: Date = new Date(),
): UserActivity {
  const days = Math.floor((now.getTime() - user.published.getTime()) / dayMs);
  const months = days / 30;
  // A person of less than a month counts as one month.
  const divisor = months < 1 ? 1 : months;
  const posts = user.posts ?? 0;
  const comments = user.comments ?? 0;
  return {
    postsPerMonth: Math.trunc(posts / divisor),
    commentsPerMonth: Math.trunc(comments / divisor),
    contributionsPerMonth: (posts + comments) / divisor,
  };
}
