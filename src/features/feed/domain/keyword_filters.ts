// The keyword filters of the feed: a post goes when its title, body or link contains one of them,
// in any letter case. A blank entry is no filter at all: as a substring it is in every text, so
// one stray empty entry would empty the whole feed.
import type { BrindlePost } from '../../../core/models/brindle_post';

/** The entries that filter anything, lower-cased once for matching. */
export function usableKeywordFilters(filters: readonly string[] | undefined): readonly string[] {
  if (!filters) return [];
  return filters.filter((filter) => filter.trim() !== '').map((filter) => filter.toLowerCase());
}

/** `filters` as made by `usableKeywordFilters`. Plain substrings: "cat" matches "concatenate". */
export function matchesKeywordFilters(post: BrindlePost, filters: readonly string[]): boolean {
  if (filters.length === 0) return false;
  const title = post.name.toLowerCase();
  const body = (post.body ?? '').toLowerCase();
  const url = (post.url ?? '').toLowerCase();
  return filters.some(
    (filter) => title.includes(filter) || body.includes(filter) || url.includes(filter),
  );
}
