// Post lists in the order a sort asks for, as both servers rank them: newest, oldest, the best
// scored within a period, the most discussed, and the hot-style ranks that weigh score by age.
// Posts that rank the same keep the order they were seeded in.
import { HttpError } from './routes';

/** What a sort reads of a post. */
export interface RankedPost {
  readonly published: string;
  readonly score: number;
  readonly upvotes: number;
  readonly downvotes: number;
  readonly comments: number;
  readonly newestCommentTime?: string | null;
}

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

const topPeriods: Readonly<Record<string, number>> = {
  TopHour: HOUR,
  TopSixHour: 6 * HOUR,
  TopTwelveHour: 12 * HOUR,
  TopDay: DAY,
  TopWeek: 7 * DAY,
  TopMonth: 30 * DAY,
  TopThreeMonths: 90 * DAY,
  TopSixMonths: 180 * DAY,
  TopNineMonths: 270 * DAY,
  TopYear: 365 * DAY,
  TopAll: Infinity,
  Top: Infinity,
};

/** Lemmy 0.19's `SortType`. */
export const LEMMY_SORTS: readonly string[] = [
  'Active',
  'Hot',
  'New',
  'Old',
  'TopDay',
  'TopWeek',
  'TopMonth',
  'TopYear',
  'TopAll',
  'MostComments',
  'NewComments',
  'TopHour',
  'TopSixHour',
  'TopTwelveHour',
  'TopThreeMonths',
  'TopSixMonths',
  'TopNineMonths',
  'Controversial',
  'Scaled',
];

/** The sorts PieFed's post list takes. */
export const PIEFED_SORTS: readonly string[] = [
  'Hot',
  'Top',
  'TopHour',
  'TopSixHour',
  'TopTwelveHour',
  'TopWeek',
  'TopDay',
  'TopMonth',
  'TopThreeMonths',
  'TopSixMonths',
  'TopNineMonths',
  'TopYear',
  'TopAll',
  'New',
  'Old',
  'Scaled',
  'Active',
];

/** A value of `allowed`, else the 400 a server answers for a name it does not know. */
export function oneOf(value: string | undefined, allowed: readonly string[], fallback: string) {
  if (value === undefined) return fallback;
  if (!allowed.includes(value)) throw new HttpError(400);
  return value;
}

/**
 * `items` filtered and ordered by `sort`, as ranked at `now`. The top sorts leave out posts older
 * than their period.
 */
export function orderPosts<T>(
  items: readonly T[],
  sort: string,
  facts: (item: T) => RankedPost,
  now: string,
): T[] {
  const at = Date.parse(now);
  const age = (item: T) => at - Date.parse(facts(item).published);
  const period = topPeriods[sort];
  const kept = period === undefined ? [...items] : items.filter((item) => age(item) <= period);
  const key = rankOf(sort, facts, age);
  // Array sort is stable, so equal ranks keep the seeded order.
  return kept.sort((a, b) => key(b) - key(a));
}

function rankOf<T>(
  sort: string,
  facts: (item: T) => RankedPost,
  age: (item: T) => number,
): (item: T) => number {
  if (sort in topPeriods) return (item) => facts(item).score;
  switch (sort) {
    case 'New':
      return (item) => -age(item);
    case 'Old':
      return (item) => age(item);
    case 'MostComments':
      return (item) => facts(item).comments;
    case 'NewComments':
      return (item) => Date.parse(facts(item).newestCommentTime ?? facts(item).published);
    case 'Controversial':
      return (item) => {
        const { upvotes, downvotes } = facts(item);
        const most = Math.max(upvotes, downvotes);
        return most === 0 ? 0 : (upvotes + downvotes) ** (Math.min(upvotes, downvotes) / most);
      };
    default:
      // Hot, Active and Scaled: score weighed down by the hours since posting.
      return (item) => Math.log(Math.max(1, 3 + facts(item).score)) / (age(item) / HOUR + 2) ** 1.8;
  }
}
