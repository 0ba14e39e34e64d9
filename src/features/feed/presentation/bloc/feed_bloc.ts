// The engine behind every list of posts: a listing of the instance, a community's feed, a
// person's posts and comments, the account's own. It loads a feed from its start or page by
// page, and changes the posts it holds in place.
import { filter } from 'rxjs';
import {
  Bloc,
  restartable,
  sequential,
  concurrent,
  type Emitter,
  type EventTransformer,
} from '../../../../core/bloc';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleSite } from '../../../../core/models/brindle_site';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { logDebug } from '../../../../core/utils/log_debug';
import { errorText } from '../../../../core/utils/text_forms';
import { getExceptionErrorMessage } from '../../../../shared/utils/error_messages';
import type { Account } from '../../../account/data/account';
import { CommunityRepositoryImpl } from '../../../community/data/community_repository_impl';
import type { CommunityRepository } from '../../../community/domain/community_repository';
import { PostRepositoryImpl } from '../../../post/data/post_repository_impl';
import type { PostRepository } from '../../../post/domain/post_repository';
import { UserRepositoryImpl } from '../../../user/data/user_repository_impl';
import type { UserRepository } from '../../../user/domain/user_repository';
import { fetchFeedItems, type FeedBatch } from '../../data/fetch_feed_items';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import {
  FeedChangePostSortTypeEvent,
  FeedClearMessageEvent,
  FeedCommunityUpdatedEvent,
  FeedFetchedEvent,
  FeedHidePostsFromViewEvent,
  FeedItemActionedEvent,
  FeedItemUpdatedEvent,
  PopulatePostsEvent,
  ResetFeedEvent,
  type FeedEvent,
} from './feed_event';
import { FeedPostActions } from './feed_post_actions';
import { FeedState, FeedStatus, noItems, type FeedStateChanges } from './feed_state';
import { failureText } from '../../../../shared/utils/failure_text';
import { replacePosts } from './post_changes';

export interface FeedBlocOptions {
  /** The holder's own repositories; built from its account when left out. */
  readonly postRepository?: PostRepository;
  readonly communityRepository?: CommunityRepository;
  readonly userRepository?: UserRepository;
}

type Emit = Emitter<FeedState>;

// Spread into every published change: a message and the keyword warning live in one state only.
const oneShotsCleared: FeedStateChanges = { message: undefined, excessivesApiCalls: false };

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
  private readonly _actions: FeedPostActions;
  /** Grows with every fetch and reset; a fetch publishes only while it is the latest. */
  private _generation = 0;
  /** The generation of the fetch still running, 0 when none is. */
  private _fetching = 0;
  /** The status the running fetch published when it began. */
  private _fetchingStatus: FeedStatus = FeedStatus.fetching;

  constructor(
    readonly account: Account,
    options: FeedBlocOptions = {},
  ) {
    super(FeedState.initial());
    this.postRepository = options.postRepository ?? new PostRepositoryImpl(account);
    this.communityRepository = options.communityRepository ?? new CommunityRepositoryImpl(account);
    this.userRepository = options.userRepository ?? new UserRepositoryImpl(account);
    this._actions = new FeedPostActions(this);

    this.on(ResetFeedEvent, (event, emit) => this._onResetFeed(event, emit), restartable());
    this.on(FeedFetchedEvent, (event, emit) => this._onFeedFetched(event, emit), this._fetches());
    this.on(
      FeedChangePostSortTypeEvent,
      (event) => this._onFeedChangePostSortType(event),
      restartable(),
    );
    // Every action is carried out; the actions order and merge themselves.
    this.on(
      FeedItemActionedEvent,
      (event, emit) => this._actions.handle(event, (changes) => emit(this._next(changes))),
      concurrent(),
    );
    // These change the list at once and never wait, so none is ever dropped.
    this.on(
      FeedItemUpdatedEvent,
      (event, emit) => this._onFeedItemUpdated(event, emit),
      sequential(),
    );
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
    this.on(FeedClearMessageEvent, (_, emit) => this._onFeedClearMessage(emit), sequential());
    this.on(
      PopulatePostsEvent,
      (event, emit) => emit(this._next({ posts: event.posts })),
      sequential(),
    );
  }

  /** The status of a state that only changes posts: a running fetch keeps its own. */
  settledStatus(): FeedStatus {
    const { status } = this.state;
    if (status === FeedStatus.failureLoadingCommunity || status === FeedStatus.failureLoadingUser) {
      return status;
    }
    return this._fetching !== 0 ? this._fetchingStatus : FeedStatus.success;
  }

  private _next(changes: FeedStateChanges): FeedState {
    return this.state.copyWith({ ...oneShotsCleared, ...changes });
  }

  /**
   * Restartable, but a next-page request that would be ignored (a fetch is running, or there is
   * no page to ask for) is dropped before it can cancel the running fetch.
   */
  private _fetches(): EventTransformer<FeedFetchedEvent> {
    const restart = restartable<FeedFetchedEvent>();
    return (events, mapper) =>
      restart(events.pipe(filter((event) => event.reset || this._wantsNextPage())), mapper);
  }

  private _wantsNextPage(): boolean {
    const { cursor, pageError } = this.state;
    return this._fetching === 0 && (cursor !== undefined || pageError !== undefined);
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
    this._generation += 1;
    this._fetching = 0;
    emit(this._resetState(event.keepAccountUser));
  }

  private async _onFeedFetched(event: FeedFetchedEvent, emit: Emit): Promise<void> {
    const generation = ++this._generation;
    this._fetching = generation;
    const live = () => !emit.isDone && this._generation === generation;
    const publish = (changes: FeedStateChanges) => {
      if (live()) emit(this._next(changes));
    };
    try {
      if (event.reset) await this._fetchFromStart(event, emit, publish, live);
      else await this._fetchNextPage(event, publish, live);
    } finally {
      if (this._fetching === generation) this._fetching = 0;
    }
  }

  private async _fetchFromStart(
    event: FeedFetchedEvent,
    emit: Emit,
    publish: (changes: FeedStateChanges) => void,
    live: () => boolean,
  ): Promise<void> {
    if (this.state.status !== FeedStatus.initial) {
      emit(this._resetState(event.feedType === FeedType.account));
    }
    this._fetchingStatus = this.state.status;

    let header: Header;
    try {
      header = await this._loadHeader(event);
    } catch (error) {
      publish({
        status:
          event.feedType === FeedType.community
            ? FeedStatus.failureLoadingCommunity
            : FeedStatus.failureLoadingUser,
        message: getExceptionErrorMessage(error),
        feedType: event.feedType,
      });
      return;
    }
    if (!live()) return;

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
      isCancelled: () => !live(),
    });
    if (!live()) return;
    publish({
      ...this._batchChanges(batch),
      posts: batch.posts.length > 0 ? batch.posts : noItems,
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
    });
  }

  /** The community or person a feed is headed by; none for a listing. */
  private async _loadHeader(event: FeedFetchedEvent): Promise<Header> {
    if (event.feedType === FeedType.community) {
      const detail = await this.communityRepository.getCommunity({
        id: event.communityId,
        name: event.communityName,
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
      });
      return { user: detail.user, userModerates: detail.moderates, communityModerators: noItems };
    }
    return { communityModerators: noItems, userModerates: noItems };
  }

  private async _fetchNextPage(
    event: FeedFetchedEvent,
    publish: (changes: FeedStateChanges) => void,
    live: () => boolean,
  ): Promise<void> {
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
      isCancelled: () => !live(),
    });
    if (!live()) return;
    // Appended to the list as it stands now: changes made while the page loaded stay.
    const { posts, comments, insertedPostIds } = this.state;
    const knownComments = new Set(comments.map((comment) => comment.id));
    const newComments = batch.comments.filter((comment) => !knownComments.has(comment.id));
    publish({
      ...this._batchChanges(batch),
      posts: batch.posts.length > 0 ? [...posts, ...batch.posts] : posts,
      comments: newComments.length > 0 ? [...comments, ...newComments] : comments,
      insertedPostIds:
        batch.posts.length > 0
          ? [...insertedPostIds, ...batch.posts.map((post) => post.id)]
          : insertedPostIds,
    });
  }

  /** Status, ends, cursor and failure of a batch; what it gathered before a failure is kept. */
  private _batchChanges(batch: FeedBatch): FeedStateChanges {
    const ends = {
      hasReachedPostsEnd: batch.hasReachedPostsEnd,
      hasReachedCommentsEnd: batch.hasReachedCommentsEnd,
      cursor: batch.cursor,
    };
    if (batch.error === undefined)
      return { ...ends, status: FeedStatus.success, pageError: undefined };
    logDebug(`Error fetching feed: ${errorText(batch.error)}`);
    const text = failureText(batch.error);
    return { ...ends, status: FeedStatus.failure, message: text, pageError: text };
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

  private _onFeedItemUpdated(event: FeedItemUpdatedEvent, emit: Emit): void {
    const updated = event.post;
    const posts = replacePosts(this.state.posts, (post) =>
      post.id === updated.id ? updated : post,
    );
    emit(this._next({ status: this.settledStatus(), posts }));
  }

  private _onFeedHidePostsFromView(event: FeedHidePostsFromViewEvent, emit: Emit): void {
    const hidden = new Set(event.postIds);
    const kept = this.state.posts.filter((post) => !hidden.has(post.id));
    const posts = kept.length === this.state.posts.length ? this.state.posts : kept;
    emit(this._next({ status: this.settledStatus(), posts }));
  }

  private _onFeedClearMessage(emit: Emit): void {
    // A failure is published only as its fetch ends, so a cleared one has settled, even when the
    // clear arrives while that fetch is still unwinding.
    const { status } = this.state;
    emit(this._next({ status: status === FeedStatus.failure ? FeedStatus.success : status }));
  }
}
