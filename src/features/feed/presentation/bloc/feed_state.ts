import type { FeedListType } from '../../../../core/enums/feed_list_type';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindleSite } from '../../../../core/models/brindle_site';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { type Changes, type FieldOrder, valueClass } from '../../../../core/models/value_class';
import { FeedType } from '../../domain/feed_type';

export const FeedStatus = {
  initial: 'initial',
  fetching: 'fetching',
  success: 'success',
  failureLoadingCommunity: 'failureLoadingCommunity',
  failureLoadingUser: 'failureLoadingUser',
} as const;

export type FeedStatus = (typeof FeedStatus)[keyof typeof FeedStatus];

export interface FeedStateFields {
  readonly status: FeedStatus;
  /** The ids of the posts shown, in display order; the account's post store holds the posts. */
  readonly postIds: readonly number[];
  /** The comments tab of a person's or the account's feed. */
  readonly comments: readonly BrindleComment[];
  readonly hasReachedPostsEnd: boolean;
  readonly hasReachedCommentsEnd: boolean;
  readonly feedType: FeedType;
  readonly feedListType?: FeedListType;
  readonly postSortType?: PostSortType;
  readonly community?: BrindleCommunity;
  /** The site record the community lookup returned with the community. */
  readonly communityInstance?: BrindleSite;
  readonly communityModerators: readonly BrindleUser[];
  readonly user?: BrindleUser;
  readonly userModerates: readonly BrindleCommunity[];
  readonly communityId?: number;
  readonly communityName?: string;
  readonly userId?: number;
  readonly username?: string;
  /** Where the next page starts; none once the server has no more. */
  readonly cursor?: string;
  /** Every post a fetch placed, removed ones included, so a later page never brings one back. */
  readonly insertedPostIds: readonly number[];
  readonly showHidden: boolean;
  readonly showSaved: boolean;
  /** True in the one state published when keyword filters made a fetch need over 20 requests. */
  readonly excessivesApiCalls: boolean;
  /**
   * Why the last page could not be loaded. Told once through the snackbar, it stays until the next
   * fetch, so the end of the list can show it with a retry (a next-page fetch, which asks that page
   * again).
   */
  readonly pageError?: string;
}

export type FeedStateChanges = Changes<FeedStateFields>;

const fieldOrder: FieldOrder<FeedStateFields> = {
  status: true,
  postIds: true,
  comments: true,
  hasReachedPostsEnd: true,
  hasReachedCommentsEnd: true,
  feedType: true,
  feedListType: true,
  postSortType: true,
  community: true,
  communityInstance: true,
  communityModerators: true,
  user: true,
  userModerates: true,
  communityId: true,
  communityName: true,
  userId: true,
  username: true,
  cursor: true,
  insertedPostIds: true,
  showHidden: true,
  showSaved: true,
  excessivesApiCalls: true,
  pageError: true,
};

// States compare lists by identity: every empty list is this one.
const none: readonly never[] = Object.freeze([]);

export class FeedState extends valueClass(fieldOrder, { equality: 'fields' }) {
  static initial(changes: FeedStateChanges = {}): FeedState {
    return new FeedState({
      status: FeedStatus.initial,
      postIds: none,
      comments: none,
      hasReachedPostsEnd: false,
      hasReachedCommentsEnd: false,
      feedType: FeedType.general,
      communityModerators: none,
      userModerates: none,
      insertedPostIds: none,
      showHidden: false,
      showSaved: false,
      excessivesApiCalls: false,
      ...changes,
    });
  }

  override toString(): string {
    return (
      `FeedState { status: ${this.status}, posts: ${this.postIds.length}, ` +
      `comments: ${this.comments.length}, hasReachedPostsEnd: ${this.hasReachedPostsEnd}, ` +
      `hasReachedCommentsEnd: ${this.hasReachedCommentsEnd} }`
    );
  }
}

/** The list every empty list field of a state shares. */
export const noItems: readonly never[] = none;
