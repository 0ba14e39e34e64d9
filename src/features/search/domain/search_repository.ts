import type { FeedListType } from '../../../core/enums/feed_list_type';
import type { MetaSearchType } from '../../../core/enums/meta_search_type';
import type { PostSortType } from '../../../core/enums/post_sort_type';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../core/models/brindle_community';
import type { BrindlePost } from '../../../core/models/brindle_post';
import type { BrindleUser } from '../../../core/models/brindle_user';
import type { Resolution } from '../../../core/network/api_results';

export interface SearchOptions {
  readonly communityId?: number;
  /** Lemmy only. */
  readonly creatorId?: number;
  readonly limit?: number;
  readonly listingType?: FeedListType;
  readonly page?: number;
  readonly sort?: PostSortType;
  /** Whether a query that is an address is resolved too (default true): only a first page needs it. */
  readonly resolve?: boolean;
  /** Stops the request once aborted. */
  readonly signal?: AbortSignal;
}

export interface SearchResult {
  /** What the server says it searched for. */
  readonly type: MetaSearchType;
  readonly comments: BrindleComment[];
  /** Not yet through post parsing. */
  readonly posts: BrindlePost[];
  readonly communities: BrindleCommunity[];
  readonly users: BrindleUser[];
  /** Why the query, an address, could not be resolved; the search's own results stand. */
  readonly resolveFailure?: unknown;
}

export interface SearchRepository {
  /** A query that is a web address is also resolved; what it names joins the end of its list. */
  search(query: string, type: MetaSearchType, options?: SearchOptions): Promise<SearchResult>;
  resolve(query: string, options?: { readonly signal?: AbortSignal }): Promise<Resolution>;
  /** The post at `address` as this instance knows it, parsed as a fetched post; none if unknown. */
  resolvePost(address: string): Promise<BrindlePost | undefined>;
}
