// Result records and arguments both clients share; keys in snake case are kept as the servers name them.
import type { CommentSortType } from '../enums/comment_sort_type';
import type { FeedListType } from '../enums/feed_list_type';
import type { MetaSearchType } from '../enums/meta_search_type';
import type { PostSortType } from '../enums/post_sort_type';
import type { BrindleComment } from '../models/brindle_comment';
import type { BrindleCommunity } from '../models/brindle_community';
import type { BrindlePost } from '../models/brindle_post';
import type { BrindleSite } from '../models/brindle_site';
import type { BrindleUser } from '../models/brindle_user';
import type { JsonReader } from '../models/json_reader';

export interface PostDetail {
  /** Passed through post parsing. */
  readonly post: BrindlePost;
  readonly moderators: BrindleUser[];
  /** Not passed through post parsing. */
  readonly crossPosts: BrindlePost[];
}

export interface CommunityDetail {
  readonly community: BrindleCommunity;
  /** Present only when the reply carries the community's site. */
  readonly site?: BrindleSite;
  readonly moderators: BrindleUser[];
  /** The reply's language ids, as they came. */
  readonly discussion_languages: number[];
}

export interface UserDetail {
  readonly user: BrindleUser;
  /** Present only when the reply carries the user's site. */
  readonly site?: BrindleSite;
  readonly posts: BrindlePost[];
  readonly comments: BrindleComment[];
  readonly moderates: BrindleCommunity[];
}

/** What an address stands for; only the kind it resolved to is present. */
export interface Resolution {
  readonly community?: BrindleCommunity;
  readonly post?: BrindlePost;
  readonly comment?: BrindleComment;
  readonly user?: BrindleUser;
}

/** What a read that a holder may give up on takes: the signal that aborts its request. */
export interface Cancellable {
  readonly signal?: AbortSignal;
}

export interface GetUserArguments extends Cancellable {
  readonly userId?: number;
  readonly username?: string;
  readonly sort?: PostSortType;
  readonly page?: number;
  readonly savedOnly?: boolean;
}

export interface SearchArguments extends Cancellable {
  readonly query: string;
  readonly type: MetaSearchType;
  readonly sort?: PostSortType;
  readonly listingType?: FeedListType;
  readonly page?: number;
  readonly limit?: number;
}

export interface InboxArguments {
  readonly limit: number;
  readonly page: number;
  readonly sort: CommentSortType;
  readonly unreadOnly?: boolean;
}

export function inboxQuery(args: InboxArguments) {
  return {
    page: args.page,
    limit: args.limit,
    sort: args.sort.value,
    unread_only: args.unreadOnly,
  };
}

/** The moderators of a community reply: the "moderator" of each entry. */
export function moderatorsOf(
  reply: JsonReader,
  build: (json: unknown) => BrindleUser,
): BrindleUser[] {
  return reply.objects('moderators').map((entry) => entry.build('moderator', build));
}

/** The same record without its absent entries, so a key is there only with a value. */
export function withoutAbsent<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}
