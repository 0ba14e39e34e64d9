// What the feed engine is asked to do: load a feed or its next page, change its sort, act on its
// posts, and take changes made elsewhere.
import type { FeedListType } from '../../../../core/enums/feed_list_type';
import type { PostAction } from '../../../../core/enums/post_action';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { PostActionOutcome } from '../../../../shared/posts';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';

export abstract class FeedEvent {}

/**
 * Loads a feed from its start (`reset`), or its next page. A next page continues from the state's
 * own cursor and reads only `feedTypeSubview`: the tab it is for.
 */
export class FeedFetchedEvent extends FeedEvent {
  readonly feedType: FeedType;
  readonly feedTypeSubview: FeedTypeSubview;
  readonly feedListType?: FeedListType;
  readonly postSortType?: PostSortType;
  readonly communityId?: number;
  readonly communityName?: string;
  readonly userId?: number;
  readonly username?: string;
  readonly reset: boolean;
  /** Ask the server for hidden posts too. */
  readonly showHidden: boolean;
  /** Only the saved posts. */
  readonly showSaved: boolean;

  constructor(fields: {
    readonly feedType?: FeedType;
    readonly feedTypeSubview?: FeedTypeSubview;
    readonly feedListType?: FeedListType;
    readonly postSortType?: PostSortType;
    readonly communityId?: number;
    readonly communityName?: string;
    readonly userId?: number;
    readonly username?: string;
    readonly reset?: boolean;
    readonly showHidden?: boolean;
    readonly showSaved?: boolean;
  }) {
    super();
    this.feedType = fields.feedType ?? FeedType.general;
    this.feedTypeSubview = fields.feedTypeSubview ?? FeedTypeSubview.post;
    this.feedListType = fields.feedListType;
    this.postSortType = fields.postSortType;
    this.communityId = fields.communityId;
    this.communityName = fields.communityName;
    this.userId = fields.userId;
    this.username = fields.username;
    this.reset = fields.reset ?? false;
    this.showHidden = fields.showHidden ?? false;
    this.showSaved = fields.showSaved ?? false;
  }
}

/** Forgets the feed; an account feed asked to keep its user keeps its header while it reloads. */
export class ResetFeedEvent extends FeedEvent {
  constructor(readonly keepAccountUser = false) {
    super();
  }
}

/** Reloads the feed from its start in another sort. */
export class FeedChangePostSortTypeEvent extends FeedEvent {
  constructor(readonly postSortType: PostSortType) {
    super();
  }
}

/**
 * The user acted on a post: `value` is the vote for `PostAction.vote` (1 up, -1 down, 0 none)
 * and the flag's new value for every other action. `postIds` names the posts of a
 * `PostAction.multiRead`; the other actions name theirs in `postId`.
 */
export class FeedItemActionedEvent extends FeedEvent {
  readonly postId?: number;
  readonly postIds?: readonly number[];
  readonly postAction: PostAction;
  readonly value: number | boolean;
  /** How the action ended, once the holder has carried it out. */
  readonly outcome: Promise<PostActionOutcome['kind']>;
  private _settle: (kind: PostActionOutcome['kind']) => void = () => undefined;

  constructor(fields: {
    readonly postId?: number;
    readonly postIds?: readonly number[];
    readonly postAction: PostAction;
    readonly value: number | boolean;
  }) {
    super();
    this.postId = fields.postId;
    this.postIds = fields.postIds;
    this.postAction = fields.postAction;
    this.value = fields.value;
    this.outcome = new Promise((resolve) => (this._settle = resolve));
  }

  /** Called by the holder once the action has ended. */
  settle(kind: PostActionOutcome['kind']): void {
    this._settle(kind);
  }
}

/** The feed's community changed elsewhere (a subscription, a block). */
export class FeedCommunityUpdatedEvent extends FeedEvent {
  constructor(readonly community: BrindleCommunity) {
    super();
  }
}

/** The view dismissed these posts; a later page does not bring them back. */
export class FeedHidePostsFromViewEvent extends FeedEvent {
  constructor(readonly postIds: readonly number[]) {
    super();
  }
}

/** Replaces the whole list with posts found elsewhere (search, an instance's page). */
export class PopulatePostsEvent extends FeedEvent {
  constructor(readonly posts: readonly BrindlePost[]) {
    super();
  }
}

/** The account wrote this post; a list of the writer's own posts shows it first. */
export class FeedPostCreatedEvent extends FeedEvent {
  constructor(readonly post: BrindlePost) {
    super();
  }
}
