import type { FeedListType } from '../../../../core/enums/feed_list_type';
import type { MetaSearchType } from '../../../../core/enums/meta_search_type';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';

export abstract class SearchEvent {
  protected readonly _searchEvent = true;
}

/** What a search asks for; a further page must ask for the same as the search it continues. */
export interface SearchQuery {
  readonly query: string;
  readonly postSortType: PostSortType;
  readonly listingType: FeedListType;
  readonly searchType: MetaSearchType;
  readonly communityId?: number;
  readonly creatorId?: number;
}

/** One text per distinct search, to tell a continuation of the shown results from a stale one. */
export function searchKey(search: SearchQuery): string {
  return JSON.stringify([
    search.query,
    search.postSortType.name,
    search.listingType.name,
    search.searchType.name,
    search.communityId ?? null,
    search.creatorId ?? null,
  ]);
}

export class StartSearchEvent extends SearchEvent implements SearchQuery {
  readonly query: string;
  readonly postSortType: PostSortType;
  readonly listingType: FeedListType;
  readonly searchType: MetaSearchType;
  readonly communityId?: number;
  readonly creatorId?: number;
  readonly favoriteCommunities?: readonly BrindleCommunity[];
  /** Search even with an empty query: view all. */
  readonly force: boolean;

  constructor(
    search: SearchQuery & {
      readonly favoriteCommunities?: readonly BrindleCommunity[];
      readonly force?: boolean;
    },
  ) {
    super();
    this.query = search.query;
    this.postSortType = search.postSortType;
    this.listingType = search.listingType;
    this.searchType = search.searchType;
    this.communityId = search.communityId;
    this.creatorId = search.creatorId;
    this.favoriteCommunities = search.favoriteCommunities;
    this.force = search.force ?? false;
  }
}

export class ContinueSearchEvent extends SearchEvent implements SearchQuery {
  readonly query: string;
  readonly postSortType: PostSortType;
  readonly listingType: FeedListType;
  readonly searchType: MetaSearchType;
  readonly communityId?: number;
  readonly creatorId?: number;

  constructor(search: SearchQuery) {
    super();
    this.query = search.query;
    this.postSortType = search.postSortType;
    this.listingType = search.listingType;
    this.searchType = search.searchType;
    this.communityId = search.communityId;
    this.creatorId = search.creatorId;
  }
}

export class ResetSearch extends SearchEvent {}

/** Asks the page to put the keyboard focus on its query field. */
export class FocusSearchEvent extends SearchEvent {}

export class GetTrendingCommunitiesEvent extends SearchEvent {}
