import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleInstanceInfo } from '../../../../core/models/brindle_instance_info';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { type FieldOrder, valueClass } from '../../../../core/models/value_class';

export const SearchStatus = {
  /** Nothing searched. */
  initial: 'initial',
  /** The trending communities are in, nothing searched. */
  trending: 'trending',
  /** A new search runs. */
  loading: 'loading',
  /** A further page is being fetched. */
  refreshing: 'refreshing',
  success: 'success',
  failure: 'failure',
  /** A further page came back empty: there are no more. */
  done: 'done',
} as const;
export type SearchStatus = (typeof SearchStatus)[keyof typeof SearchStatus];

export interface SearchFields {
  readonly status: SearchStatus;
  readonly communities?: readonly BrindleCommunity[];
  readonly trendingCommunities?: readonly BrindleCommunity[];
  readonly users?: readonly BrindleUser[];
  readonly comments?: readonly BrindleComment[];
  /** Already through post parsing. */
  readonly posts?: readonly BrindlePost[];
  readonly instances?: readonly BrindleInstanceInfo[];
  readonly errorMessage?: string;
  /** The page the next continuation asks for. */
  readonly page: number;
  /** Raised by one per request to focus the query field. */
  readonly focusSearchId: number;
  /** The results come from a search with an empty query. */
  readonly viewingAll: boolean;
}

const fieldOrder: FieldOrder<SearchFields> = {
  status: true,
  communities: true,
  trendingCommunities: true,
  users: true,
  comments: true,
  posts: true,
  instances: true,
  errorMessage: true,
  page: true,
  focusSearchId: true,
  viewingAll: true,
};

export class SearchState extends valueClass(fieldOrder, {
  equality: 'fields',
  defaults: { status: SearchStatus.initial, page: 1, focusSearchId: 0, viewingAll: false },
}) {}

/** A copy that keeps every list it does not name, and clears the error text unless it names one. */
export function nextSearchState(
  state: SearchState,
  changes: Omit<Partial<SearchFields>, 'errorMessage'> & { readonly errorMessage?: string },
): SearchState {
  return state.copyWith({ ...changes, errorMessage: changes.errorMessage });
}
