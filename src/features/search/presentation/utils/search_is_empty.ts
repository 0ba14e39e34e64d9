/*
 * Picks the one list that belongs to a search kind, from the bloc's state or from a bare reply,
 * and reports whether it is missing or has no entries.
 */
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import type { SearchState } from '../bloc/search_state';

export interface SearchLists {
  readonly communities?: readonly unknown[];
  readonly users?: readonly unknown[];
  readonly comments?: readonly unknown[];
  readonly posts?: readonly unknown[];
}

/** Whether the results for `type` hold nothing; for `all` never. */
export function searchIsEmpty(
  type: MetaSearchType,
  { searchState, searchResponse }: { searchState?: SearchState; searchResponse?: SearchLists },
): boolean {
  // The state wins when both are given; the two are not merged, so a list missing from the state
  // is not looked up in the reply.
  const lists: SearchLists = searchState ?? searchResponse ?? {};
  const list = (): readonly unknown[] | undefined => {
    switch (type) {
      case MetaSearchType.communities:
        return lists.communities;
      case MetaSearchType.users:
        return lists.users;
      case MetaSearchType.comments:
        return lists.comments;
      case MetaSearchType.posts:
      case MetaSearchType.url:
        return lists.posts;
      case MetaSearchType.instances:
        return searchState?.instances;
      default:
        return [undefined];
    }
  };
  const found = list();
  return !found || found.length === 0;
}
