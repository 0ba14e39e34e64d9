// The pages every view may open: a post, a comment's thread, a community's or person's feed, the
// composers. The app implements them over its page stack and provides them here, so features
// open pages without reaching up into the app. A view's own feed, when it lies in one, is found
// through `NavigationFeedContext` and bound in by `useAppNavigation`.
import { createContext, useContext, useMemo } from 'react';
import type { FeedListType } from '../enums/feed_list_type';
import type { PostSortType } from '../enums/post_sort_type';
import type { BrindleComment } from '../models/brindle_comment';
import type { BrindleCommunity } from '../models/brindle_community';
import type { BrindlePost } from '../models/brindle_post';

/** A listing of the instance, to be loaded from its start into the caller's feed. */
export interface GeneralFeedRequest {
  readonly feedListType?: FeedListType;
  readonly postSortType: PostSortType;
  readonly communityId?: number;
  readonly communityName?: string;
  readonly userId?: number;
  readonly username?: string;
  readonly showHidden: boolean;
}

/** The feed a view lies in, as the helpers use it. */
export interface NavigationFeed {
  /** The caller's post was opened: its feed marks it read. */
  markPostRead(postId: number): void;
  /** Loads a listing of the instance into this feed. */
  showGeneralFeed(request: GeneralFeedRequest): void;
}

/** What the helpers read from where they are called. */
export interface NavigationCaller {
  readonly feed?: NavigationFeed;
}

export interface NavigateToPostOptions {
  readonly post?: BrindlePost;
  /** Fetched first when `post` is left out. */
  readonly postId?: number;
  readonly highlightedCommentId?: number;
}

export type NavigationFeedType = 'general' | 'community' | 'user';

export interface NavigateToFeedOptions {
  readonly feedType: NavigationFeedType;
  readonly communityId?: number;
  readonly communityName?: string;
  readonly feedListType?: FeedListType;
  readonly userId?: number;
  readonly username?: string;
}

export interface NavigateToCreatePostOptions {
  readonly community?: BrindleCommunity;
  readonly communityId?: number;
  readonly image?: File;
  readonly isCrossPost?: boolean;
  /** After the composer saved: the post, and whether the posting account was switched. */
  readonly onPostSuccess?: (post: BrindlePost, userChanged: boolean) => void;
  /** The post to edit, or to cross-post. */
  readonly post?: BrindlePost;
  readonly prePopulated?: boolean;
  readonly text?: string;
  readonly title?: string;
  readonly url?: string;
}

export interface NavigateToCreateCommentOptions {
  readonly onCommentSuccess: (comment: BrindleComment, userChanged: boolean) => void;
  /** The comment to edit. */
  readonly comment?: BrindleComment;
  readonly parentComment?: BrindleComment;
  readonly post?: BrindlePost;
}

/** The helpers as the app implements them: each is told where it was called from. */
export interface AppNavigator {
  navigateToPost(caller: NavigationCaller, options: NavigateToPostOptions): Promise<void>;
  navigateToComment(caller: NavigationCaller, comment: BrindleComment): Promise<void>;
  navigateToFeedPage(caller: NavigationCaller, options: NavigateToFeedOptions): Promise<void>;
  /** Completes once the composer is closed. */
  navigateToCreatePostPage(
    caller: NavigationCaller,
    options?: NavigateToCreatePostOptions,
  ): Promise<void>;
  /** The comment the composer closed with, if any. */
  navigateToCreateCommentPage(
    caller: NavigationCaller,
    options: NavigateToCreateCommentOptions,
  ): Promise<BrindleComment | undefined>;
}

/** The helpers as a view calls them, bound to the view's own feed. */
export interface AppNavigation {
  navigateToPost(options: NavigateToPostOptions): Promise<void>;
  navigateToComment(comment: BrindleComment): Promise<void>;
  navigateToFeedPage(options: NavigateToFeedOptions): Promise<void>;
  navigateToCreatePostPage(options?: NavigateToCreatePostOptions): Promise<void>;
  navigateToCreateCommentPage(
    options: NavigateToCreateCommentOptions,
  ): Promise<BrindleComment | undefined>;
}

export const AppNavigatorContext = createContext<AppNavigator | null>(null);
AppNavigatorContext.displayName = 'AppNavigator';

/** Provided by a feed's view around its content; absent outside feeds. */
export const NavigationFeedContext = createContext<NavigationFeed | null>(null);
NavigationFeedContext.displayName = 'NavigationFeed';

/** Binds `navigator` to a caller; for code that is not a view. */
export function bindNavigation(navigator: AppNavigator, caller: NavigationCaller): AppNavigation {
  return {
    navigateToPost: (options) => navigator.navigateToPost(caller, options),
    navigateToComment: (comment) => navigator.navigateToComment(caller, comment),
    navigateToFeedPage: (options) => navigator.navigateToFeedPage(caller, options),
    navigateToCreatePostPage: (options) => navigator.navigateToCreatePostPage(caller, options),
    navigateToCreateCommentPage: (options) =>
      navigator.navigateToCreateCommentPage(caller, options),
  };
}

/** The helpers, bound to the calling view's feed. */
export function useAppNavigation(): AppNavigation {
  const navigator = useContext(AppNavigatorContext);
  if (!navigator) throw new Error('No AppNavigatorContext above this view');
  const feed = useContext(NavigationFeedContext) ?? undefined;
  return useMemo(() => bindNavigation(navigator, { feed }), [navigator, feed]);
}
