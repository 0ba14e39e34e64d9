/*
 * Checks the monthly averages against a fixed clock: whole days are divided by 30, with one month
 * as the least divisor.
 */
import { describe, expect, it } from 'vitest';
import { formatLongNumber } from '../../../../shared/format';
import { userActivity } from './user_activity';

const now = new Date('2026-06-01T12:00:00Z');
const daysAgo = (days: number) => new Date(now.getTime() - days * 86_400_000);

describe('userActivity', () => {
  // At 95 days, 10 posts over 3.17 months give 3.16, cut to 3. At 3000 days the total is 1,234,650
  // / 100 = 12,346.5, which only the formatter rounds, to 12,347.
  it.each([
    // days, posts, comments, posts/month, comments/month, contributions/month shown
    { days: 10, posts: 3, comments: 4, p: 3, c: 4, total: '7' },
    { days: 95, posts: 10, comments: 0, p: 3, c: 0, total: '3' },
    { days: 0, posts: undefined, comments: undefined, p: 0, c: 0, total: '0' },
    { days: 3000, posts: 1_234_500, comments: 150, p: 12345, c: 1, total: '12,347' },
  ])('$days days, $posts posts, $comments comments', ({ days, posts, comments, p, c, total }) => {
    const activity = userActivity({ published: daysAgo(days), posts, comments }, now);
    expect(activity.postsPerMonth, 'posts per month').toBe(p);
    expect(activity.commentsPerMonth, 'comments per month').toBe(c);
    expect(formatLongNumber(activity.contributionsPerMonth, 'en'), 'contributions').toBe(total);
  });

  it('counts whole days only, so a month less an hour is still under one month', () => {
    // 29 days and 23 hours count as 29 days, so the divisor is 1 and 5 posts stay 5.
    const published = new Date(now.getTime() - 30 * 86_400_000 + 3_600_000);
    expect(userActivity({ published, posts: 5, comments: 0 }, now).postsPerMonth).toBe(5);
  });
});
