// Search of one account's instance, 15 results a page, and the trending communities the empty
// page shows. Only answers to the search on screen are shown: a page that comes back after the
// query, kind, sort or filters changed, or after a reset, is dropped, continuation or not.
import { Bloc, type Emitter, restartable, throttleDroppable } from '../../../../core/bloc';
import { MetaSearchType } from '../../../../core/enums/meta_search_type';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { parsePosts } from '../../../../core/network/parse_posts';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import { InstanceRepositoryImpl } from '../../../../core/repositories/instance_repository_impl';
import { UserRepositoryImpl } from '../../../../core/repositories/user_repository_impl';
import type { Account } from '../../../../core/session/account';
import { userMessage } from '../../../../core/utils/user_message';
import { isTimeoutFailure } from '../../../../core/utils/error_messages';
import { GlobalContext } from '../../../../core/global_context';
import { showSnackbar } from '../../../../shared/snackbar';
import { getLemmyCommunity, getLemmyUser } from '../../../../shared/utils/instance';
import { prioritizeFavorites } from '../../../../shared/utils/prioritize_favorites';
import { SearchRepositoryImpl } from '../../data/search_repository_impl';
import type { SearchResult } from '../../domain/search_repository';
import { federatedLemmyInstances } from '../utils/federated_instances';
import { searchIsEmpty } from '../utils/search_is_empty';
import {
  ContinueSearchEvent,
  FocusSearchEvent,
  GetTrendingCommunitiesEvent,
  ResetSearch,
  type SearchEvent,
  type SearchQuery,
  StartSearchEvent,
  searchKey,
} from './search_event';
import { nextSearchState, SearchState, SearchStatus } from './search_state';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

export const searchPageSize = 15;
const throttleMs = 300;

export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  private readonly searchRepository: SearchRepositoryImpl;
  private readonly communityRepository: CommunityRepositoryImpl;
  private readonly userRepository: UserRepositoryImpl;
  /** The search whose results are shown; none after a reset or a failure. */
  private shownSearch: string | undefined;

  constructor(readonly account: Account) {
    super(new SearchState());
    this.searchRepository = repositoriesOf(account).get(SearchRepositoryImpl);
    this.communityRepository = repositoriesOf(account).get(CommunityRepositoryImpl);
    this.userRepository = repositoriesOf(account).get(UserRepositoryImpl);
    this.on(StartSearchEvent, (event, emit) => this._startSearchEvent(event, emit), restartable());
    this.on(
      ContinueSearchEvent,
      (event, emit) => this._continueSearchEvent(event, emit),
      throttleDroppable(throttleMs),
    );
    // A later reset replaces one still waiting for the trending list: a cleared field always
    // ends on the start view.
    this.on(ResetSearch, (_, emit) => this._resetSearch(emit), restartable());
    this.on(
      FocusSearchEvent,
      (_, emit) =>
        emit(nextSearchState(this.state, { focusSearchId: this.state.focusSearchId + 1 })),
      throttleDroppable(throttleMs),
    );
    this.on(
      GetTrendingCommunitiesEvent,
      (_, emit) => this._getTrendingCommunities(emit),
      throttleDroppable(throttleMs),
    );
  }

  private _emit(emit: Emitter<SearchState>, changes: Parameters<typeof nextSearchState>[1]) {
    emit(nextSearchState(this.state, changes));
  }

  private async _startSearchEvent(event: StartSearchEvent, emit: Emitter<SearchState>) {
    // Whatever page of the search before is still coming is no longer wanted.
    this.cancelRunning(ContinueSearchEvent);
    this.shownSearch = undefined;
    this._emit(emit, { status: SearchStatus.loading });
    if (event.query === '' && !event.force) {
      this._emit(emit, { status: SearchStatus.initial });
      return;
    }
    const viewingAll = event.query === '';
    const { signal } = emit;
    try {
      if (event.searchType === MetaSearchType.instances) {
        const reply = await repositoriesOf(this.account).get(InstanceRepositoryImpl).federated();
        if (emit.isDone) return;
        this._emit(emit, {
          status: SearchStatus.success,
          instances: federatedLemmyInstances(reply, event.query),
          viewingAll,
        });
        this.shownSearch = searchKey(event);
        return;
      }
      const result = await this.searchRepository.search(event.query, event.searchType, {
        sort: event.postSortType,
        listingType: event.listingType,
        limit: searchPageSize,
        page: 1,
        communityId: event.communityId,
        creatorId: event.creatorId,
        signal,
      });
      let communities: readonly BrindleCommunity[] = result.communities;
      let users: readonly BrindleUser[] = result.users;
      if (event.searchType === MetaSearchType.communities && communities.length === 0) {
        communities = await this._communityNamed(event.query, signal);
      }
      if (event.searchType === MetaSearchType.users && users.length === 0) {
        users = await this._userNamed(event.query, signal);
      }
      const posts = await parsePosts(result.posts);
      if (emit.isDone) return;
      this._emit(emit, {
        status: SearchStatus.success,
        communities: prioritizeFavorites(communities, event.favoriteCommunities),
        users,
        comments: result.comments,
        posts,
        instances: [],
        page: 2,
        viewingAll,
      });
      this.shownSearch = searchKey(event);
      // The results stand; the person is told why the address itself found nothing.
      if (result.resolveFailure !== undefined)
        showSnackbar(this._unresolved(result.resolveFailure));
    } catch (error) {
      if (emit.isDone) return;
      this._emit(emit, { status: SearchStatus.failure, errorMessage: userMessage(error) });
    }
  }

  /** A time-out in its own words; any answer of the server means it does not know the address. */
  private _unresolved(failure: unknown): string {
    if (isTimeoutFailure(failure)) return userMessage(failure);
    return GlobalContext.l10n.addressNotResolved(this.account.instance);
  }

  /** The community a handle or link names, when the search found none; nothing on any failure. */
  private async _communityNamed(query: string, signal: AbortSignal) {
    try {
      const name = await getLemmyCommunity(query);
      if (!name) return [];
      return [(await this.communityRepository.getCommunity({ name, signal })).community];
    } catch {
      return [];
    }
  }

  private async _userNamed(query: string, signal: AbortSignal) {
    try {
      const username = await getLemmyUser(query);
      if (!username) return [];
      return [(await this.userRepository.getUser({ username, signal })).user];
    } catch {
      return [];
    }
  }

  private async _continueSearchEvent(event: ContinueSearchEvent, emit: Emitter<SearchState>) {
    const { status } = this.state;
    // Only the search on screen goes on, and only once it has answered.
    if (this.shownSearch !== searchKey(event)) return;
    if (status !== SearchStatus.success && status !== SearchStatus.refreshing) return;
    this._emit(emit, { status: SearchStatus.refreshing });
    let failure: unknown;
    for (let attempt = 0; attempt < 2; attempt++) {
      try {
        const page = await this._nextPage(event, emit.signal);
        if (emit.isDone || this.shownSearch !== searchKey(event)) return;
        if (page === undefined || searchIsEmpty(event.searchType, { searchResponse: page })) {
          this._emit(emit, { status: SearchStatus.done });
          return;
        }
        const posts = await parsePosts(page.posts);
        if (emit.isDone || this.shownSearch !== searchKey(event)) return;
        const state = this.state;
        this._emit(emit, {
          status: SearchStatus.success,
          communities: [...(state.communities ?? []), ...page.communities],
          users: [...(state.users ?? []), ...page.users],
          comments: [...(state.comments ?? []), ...page.comments],
          posts: [...(state.posts ?? []), ...posts],
          page: state.page + 1,
        });
        return;
      } catch (error) {
        if (emit.isDone) return;
        failure = error;
      }
    }
    // Two failures end the wait: the results stay, and the failure is told once with a retry.
    if (this.shownSearch !== searchKey(event)) return;
    this._emit(emit, { status: SearchStatus.success });
    showSnackbar(userMessage(failure), {
      trailingIcon: 'refresh_rounded',
      trailingIconLabel: GlobalContext.l10n.retry,
      trailingAction: () => this.add(event),
    });
  }

  private async _nextPage(
    event: SearchQuery,
    signal: AbortSignal,
  ): Promise<SearchResult | undefined> {
    if (event.searchType === MetaSearchType.instances) return undefined;
    return this.searchRepository.search(event.query, event.searchType, {
      sort: event.postSortType,
      listingType: event.listingType,
      limit: searchPageSize,
      page: this.state.page,
      communityId: event.communityId,
      creatorId: event.creatorId,
      resolve: false,
      signal,
    });
  }

  private async _resetSearch(emit: Emitter<SearchState>) {
    this.cancelRunning(StartSearchEvent);
    this.cancelRunning(ContinueSearchEvent);
    this.shownSearch = undefined;
    this._emit(emit, {
      status: SearchStatus.initial,
      trendingCommunities: [],
      viewingAll: false,
    });
    await this._getTrendingCommunities(emit);
  }

  private async _getTrendingCommunities(emit: Emitter<SearchState>) {
    try {
      const trending = await this.communityRepository.trending();
      if (emit.isDone) return;
      // A search started meanwhile keeps its status: only the start view shows the list.
      const { status } = this.state;
      const idle = status === SearchStatus.initial || status === SearchStatus.trending;
      this._emit(emit, {
        ...(idle ? { status: SearchStatus.trending } : {}),
        trendingCommunities: trending,
      });
    } catch {
      // The start view simply shows no trending list.
    }
  }
}
