// The engine behind every list of posts: a listing of the instance, a community's feed, a
// person's posts and comments, the account's own. It loads a feed from its start or page by
// page, and changes the posts it holds in place.
import { Bloc, restartable, sequential, concurrent, type Emitter } from '../../../../core/bloc';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleSite } from '../../../../core/models/brindle_site';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { logDebug } from '../../../../core/utils/log_debug';
import { errorLogText } from '../../../../core/utils/text_forms';
import type { Account } from '../../../../core/session/account';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import type { CommunityRepository } from '../../../../core/repositories/community_repository';
import { type PostRepository, PostRepositoryImpl } from '../../../post';
import { UserRepositoryImpl } from '../../../../core/repositories/user_repository_impl';
import type { UserRepository } from '../../../../core/repositories/user_repository';
import { fetchFeedItems, type FeedBatch } from '../../data/fetch_feed_items';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import {
  FeedChangePostSortTypeEvent,
  FeedCommunityUpdatedEvent,
  FeedFetchedEvent,
  FeedHidePostsFromViewEvent,
  FeedItemActionedEvent,
  PopulatePostsEvent,
  FeedPostCreatedEvent,
  ResetFeedEvent,
  type FeedEvent,
} from './feed_event';
import { FeedState, FeedStatus, noItems, type FeedStateChanges } from './feed_state';
import { isReloadOf } from './feed_reload';
import { showSnackbar } from '../../../../shared/snackbar';
import { userMessage } from '../../../../core/utils/user_message';
import { AccountPosts, type PostActionOutcome } from '../../../../shared/posts';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

export interface FeedBlocOptions {
  /** The holder's own repositories; built from its account when left out. */
  readonly postRepository?: PostRepository;
  readonly communityRepository?: CommunityRepository;
  readonly userRepository?: UserRepository;
  /** The account's posts, which the feed's ids name; a store of its own when left out. */
  readonly posts?: AccountPosts;
}

type Emit = Emitter<FeedState>;

const idOf = (post: { readonly id: number }) => post.id;

/**
 * Publishes a change through the handler's emitter; the holder clears its one-shot fields. A
 * `told` text is said to the person once, through the snackbar.
 */
type Publish = (changes: FeedStateChanges, told?: string) => void;

// Spread into every published change: the keyword warning lives in one state only.
const oneShotsCleared: FeedStateChanges = { excessivesApiCalls: false };

interface Header {
  readonly community?: BrindleCommunity;
  readonly communityInstance?: BrindleSite;
  readonly communityModerators: readonly BrindleUser[];
  readonly user?: BrindleUser;
  readonly userModerates: readonly BrindleCommunity[];
}

export class FeedBloc extends Bloc<FeedEvent, FeedState> {
  readonly postRepository: PostRepository;
  readonly communityRepository: CommunityRepository;
  readonly userRepository: UserRepository;
  /** The posts the feed's ids name, and the actions on them. */
  readonly posts: AccountPosts;
  /** The status the running fetch published when it began. */
  private _fetchingStatus: FeedStatus = FeedStatus.fetching;
  private readonly _stopCreated: () => void;

  constructor(
    readonly account: Account,
    options: FeedBlocOptions = {},
  ) {
    super(FeedState.initial());
    this.postRepository = options.postRepository ?? repositoriesOf(account).get(PostRepositoryImpl);
    this.communityRepository =
      options.communityRepository ?? repositoriesOf(account).get(CommunityRepositoryImpl);
    this.userRepository = options.userRepository ?? repositoriesOf(account).get(UserRepositoryImpl);
    this.posts = options.posts ?? new AccountPosts(this.postRepository);

    this.on(ResetFeedEvent, (event, emit) => this._onResetFeed(event, emit), restartable());
    // A next-page request that would be ignored (a fetch is running, or there is no page to ask
    // for) is dropped before it can cancel the running fetch.
    this.on(
      FeedFetchedEvent,
      (event, emit) => this._onFeedFetched(event, emit),
      restartable((event) => event.reset || this._wantsNextPage()),
    );
    this.on(
      FeedChangePostSortTypeEvent,
      (event) => this._onFeedChangePostSortType(event),
      restartable(),
    );
    // Every action is carried out; the actions order and merge themselves.
    this.on(
      FeedItemActionedEvent,
      (event, emit) => this._onItemActioned(event, this._publisher(emit)),
      concurrent(),
    );
    // These change the list at once and never wait, so none is ever dropped.
    this.on(
      FeedCommunityUpdatedEvent,
      (event, emit) =>
        emit(this._next({ status: this.settledStatus(), community: event.community })),
      sequential(),
    );
    this.on(
      FeedHidePostsFromViewEvent,
      (event, emit) => this._onFeedHidePostsFromView(event, emit),
      sequential(),
    );
    this.on(
      PopulatePostsEvent,
      (event, emit) => {
        this.posts.store.receive(event.posts);
        emit(this._next({ postIds: event.posts.map(idOf) }));
      },
      sequential(),
    );
    this.on(
      FeedPostCreatedEvent,
      (event, emit) => this._onFeedPostCreated(event, emit),
      sequential(),
    );
    this._stopCreated = this.posts.onCreated((post) => this.add(new FeedPostCreatedEvent(post)));
  }

  override async close(): Promise<void> {
    this._stopCreated();
    await super.close();
  }

  /** The status of a state that only changes posts: a running fetch keeps its own. */
  settledStatus(): FeedStatus {
    const { status } = this.state;
    if (status === FeedStatus.failureLoadingCommunity || status === FeedStatus.failureLoadingUser) {
      return status;
    }
    return this.isRunning(FeedFetchedEvent) ? this._fetchingStatus : FeedStatus.success;
  }

  private _next(changes: FeedStateChanges): FeedState {
    return this.state.copyWith({ ...oneShotsCleared, ...changes });
  }

  /**
   * Publishes through `emit`. A failure with a text for a person is told once, through the
   * snackbar; a failed page leaves the feed settled, its failure below the list until its retry.
   */
  private _publisher(emit: Emit): Publish {
    return (changes, told) => {
      if (emit.isDone) return;
      emit(this._next(changes));
      // A page's failure is said where the list ends, with its retry; not in a snackbar too.
      if (told !== undefined && told !== changes.pageError) showSnackbar(told);
    };
  }

  private _wantsNextPage(): boolean {
    const { cursor, pageError } = this.state;
    return !this.isRunning(FeedFetchedEvent) && (cursor !== undefined || pageError !== undefined);
  }

  private _resetState(keepAccountUser: boolean): FeedState {
    const current = this.state;
    if (keepAccountUser && current.feedType === FeedType.account) {
      return FeedState.initial({
        status: FeedStatus.fetching,
        feedType: FeedType.account,
        user: current.user,
        userModerates: current.userModerates,
        userId: current.userId,
        username: current.username,
      });
    }
    return FeedState.initial({
      feedListType: current.feedListType,
      postSortType: current.postSortType,
    });
  }

  private _onResetFeed(event: ResetFeedEvent, emit: Emit): void {
    // A fetch still running belongs to the feed that was just forgotten.
    this.cancelRunning(FeedFetchedEvent);
    emit(this._resetState(event.keepAccountUser));
  }

  private _onFeedFetched(event: FeedFetchedEvent, emit: Emit): Promise<void> {
    return event.reset ? this._fetchFromStart(event, emit) : this._fetchNextPage(event, emit);
  }

  private async _fetchFromStart(event: FeedFetchedEvent, emit: Emit): Promise<void> {
    const { signal } = emit;
    const publish = this._publisher(emit);
    // A reload of the feed shown keeps its posts until new ones have come.
    const reload = isReloadOf(this.state, event);
    if (reload) {
      emit(this._next({ status: FeedStatus.fetching }));
    } else if (this.state.status !== FeedStatus.initial) {
      emit(this._resetState(event.feedType === FeedType.account));
    }
    this._fetchingStatus = this.state.status;

    let header: Header;
    try {
      header = await this._loadHeader(event, signal);
    } catch (error) {
      if (signal.aborted) return;
      if (reload) return this._reloadFailed(event, publish, error);
      publish(
        {
          status:
            event.feedType === FeedType.community
              ? FeedStatus.failureLoadingCommunity
              : FeedStatus.failureLoadingUser,
          feedType: event.feedType,
        },
        userMessage(error),
      );
      return;
    }

    const userId = event.userId ?? header.user?.id;
    const batch = await fetchFeedItems({
      communityId: event.communityId,
      communityName: event.communityName,
      feedListType: event.feedListType,
      feedTypeSubview: event.feedTypeSubview,
      postSortType: event.postSortType,
      showHidden: event.showHidden,
      showSaved: event.showSaved,
      userId,
      username: event.username,
      notifyExcessiveApiCalls: () => publish({ excessivesApiCalls: true }),
      signal,
    });
    if (reload && batch.error !== undefined && batch.posts.length === 0) {
      return this._reloadFailed(event, publish, batch.error);
    }
    this.posts.store.receive(batch.posts);
    const batchChanges = this._batchChanges(batch);
    publish(
      {
        ...batchChanges,
        postIds: batch.posts.length > 0 ? batch.posts.map(idOf) : noItems,
        comments: batch.comments.length > 0 ? batch.comments : noItems,
        insertedPostIds: batch.posts.length > 0 ? batch.posts.map((post) => post.id) : noItems,
        feedType: event.feedType,
        feedListType: event.feedListType,
        postSortType: event.postSortType,
        communityId: event.communityId,
        communityName: event.communityName,
        userId,
        username: event.username,
        showHidden: event.showHidden,
        showSaved: event.showSaved,
        ...header,
      },
      batchChanges.pageError,
    );
  }

  /**
   * A reload that got nothing: what was shown stays, and the failure is said once, with a retry
   * that asks again.
   */
  private _reloadFailed(event: FeedFetchedEvent, publish: Publish, error: unknown): void {
    logDebug(`Error reloading feed: ${errorLogText(error)}`);
    showSnackbar(userMessage(error), {
      trailingIcon: 'refresh_rounded',
      trailingIconLabel: GlobalContext.l10n.retry,
      trailingAction: () => this.add(event),
    });
    publish({ status: FeedStatus.success });
  }

  /** The community or person a feed is headed by; none for a listing. */
  private async _loadHeader(event: FeedFetchedEvent, signal: AbortSignal): Promise<Header> {
    if (event.feedType === FeedType.community) {
      const detail = await this.communityRepository.getCommunity({
        id: event.communityId,
        name: event.communityName,
        signal,
      });
      return {
        community: detail.community,
        communityInstance: detail.site,
        communityModerators: detail.moderators,
        userModerates: noItems,
      };
    }
    if (event.feedType === FeedType.user || event.feedType === FeedType.account) {
      const detail = await this.userRepository.getUser({
        username: event.username,
        userId: event.userId,
        signal,
      });
      return { user: detail.user, userModerates: detail.moderates, communityModerators: noItems };
    }
    return { communityModerators: noItems, userModerates: noItems };
  }

  private async _fetchNextPage(event: FeedFetchedEvent, emit: Emit): Promise<void> {
    const publish = this._publisher(emit);
    const state = this.state;
    if (state.cursor === undefined && state.pageError === undefined) return;
    this._fetchingStatus = FeedStatus.fetching;
    publish({ status: FeedStatus.fetching, pageError: undefined });

    const batch = await fetchFeedItems({
      communityId: state.communityId,
      communityName: state.communityName,
      cursor: state.cursor,
      feedListType: state.feedListType,
      feedTypeSubview: event.feedTypeSubview,
      postSortType: state.postSortType,
      showHidden: state.showHidden,
      showSaved: state.showSaved,
      userId: state.userId,
      username: state.username,
      knownPostIds: new Set(state.insertedPostIds),
      signal: emit.signal,
    });
    // Appended to the list as it stands now: changes made while the page loaded stay.
    this.posts.store.receive(batch.posts);
    const { postIds, comments, insertedPostIds } = this.state;
    const knownComments = new Set(comments.map((comment) => comment.id));
    const newComments = batch.comments.filter((comment) => !knownComments.has(comment.id));
    const batchChanges = this._batchChanges(batch);
    publish(
      {
        ...batchChanges,
        postIds: batch.posts.length > 0 ? [...postIds, ...batch.posts.map(idOf)] : postIds,
        comments: newComments.length > 0 ? [...comments, ...newComments] : comments,
        insertedPostIds:
          batch.posts.length > 0
            ? [...insertedPostIds, ...batch.posts.map((post) => post.id)]
            : insertedPostIds,
      },
      batchChanges.pageError,
    );
  }

  /**
   * Status, ends, cursor and failure of a batch; what it gathered before a failure is kept. The
   * failure's text is the page's error, and is told once.
   */
  private _batchChanges(batch: FeedBatch): FeedStateChanges {
    const ends = {
      hasReachedPostsEnd: batch.hasReachedPostsEnd,
      hasReachedCommentsEnd: batch.hasReachedCommentsEnd,
      cursor: batch.cursor,
    };
    if (batch.error === undefined)
      return { ...ends, status: FeedStatus.success, pageError: undefined };
    logDebug(`Error fetching feed: ${errorLogText(batch.error)}`);
    const text = userMessage(batch.error);
    return { ...ends, status: FeedStatus.success, pageError: text };
  }

  private _onFeedChangePostSortType(event: FeedChangePostSortTypeEvent): void {
    const state = this.state;
    this.add(
      new FeedFetchedEvent({
        feedType: state.feedType,
        feedTypeSubview: FeedTypeSubview.post,
        feedListType: state.feedListType,
        postSortType: event.postSortType,
        communityId: state.communityId,
        communityName: state.communityName,
        userId: state.userId,
        username: state.username,
        reset: true,
        showHidden: state.showHidden,
        showSaved: false,
      }),
    );
  }

  /**
   * Through the account's post actions, which tell a refusal; the feed stays as it was, and no page
   * fetch stops.
   */
  private async _onItemActioned(event: FeedItemActionedEvent, publish: Publish): Promise<void> {
    let outcome: PostActionOutcome = { kind: 'ignored' };
    try {
      outcome = await this.posts.actions.act(event);
      if (outcome.kind === 'done') publish({ status: this.settledStatus() });
    } finally {
      event.settle(outcome.kind);
    }
  }

  /** The account tab's list of the person's own posts, newest first, shows one just written. */
  private _onFeedPostCreated(event: FeedPostCreatedEvent, emit: Emit): void {
    const { feedType, userId, user, postIds, status } = this.state;
    if (feedType !== FeedType.account) return;
    if (status === FeedStatus.initial) return;
    const writer = userId ?? user?.id;
    if (writer === undefined || event.post.creatorId !== writer) return;
    if (postIds.includes(event.post.id)) return;
    emit(this._next({ status: this.settledStatus(), postIds: [event.post.id, ...postIds] }));
  }

  private _onFeedHidePostsFromView(event: FeedHidePostsFromViewEvent, emit: Emit): void {
    const hidden = new Set(event.postIds);
    const kept = this.state.postIds.filter((id) => !hidden.has(id));
    const postIds = kept.length === this.state.postIds.length ? this.state.postIds : kept;
    emit(this._next({ status: this.settledStatus(), postIds }));
  }
}
