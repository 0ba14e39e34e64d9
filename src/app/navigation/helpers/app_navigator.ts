// The app's navigation helpers over its page stack: each reads what the new page needs, builds
// the route with the app's transition and swipe settings, and pushes it in place of the loading
// page when that is on top.
import type { ReactNode } from 'react';
import type { FeedListType } from '../../../core/enums/feed_list_type';
import type { PostSortType } from '../../../core/enums/post_sort_type';
import type { BrindleComment } from '../../../core/models/brindle_comment';
import type { BrindlePost } from '../../../core/models/brindle_post';
import { SwipeablePageRoute, type Navigator, type PageProvider } from '../../../core/navigation';
import type {
  AppNavigator,
  NavigateToCreateCommentOptions,
  NavigateToCreatePostOptions,
  NavigationCaller,
  NavigationFeedType,
} from '../../../core/navigation/app_navigation';
import type { Account } from '../../../core/session/account';
import type { ProfileState } from '../../../core/session/profile_state';
import { isLoadingPageShown, pushOnTopOfLoadingPage } from '../../../shared/pages';
import type { AccountPosts } from '../../../shared/posts';
import { LastOpenedPost } from './last_opened_post';
import {
  composerRoute,
  standardRoute,
  swipeConflicts,
  type GestureSwipeSettings,
  type RoutePreferences,
  type SwipeConflictSettings,
} from './route_settings';

/** A post page's own holder, kept for the post opened last. */
export interface PostPageHolder {
  /** Hands the holder to the page. */
  readonly provide: PageProvider;
}

export interface PostPageProps {
  readonly post: BrindlePost;
  readonly highlightedCommentId?: number;
}

export interface CommentPageProps {
  readonly comment: BrindleComment;
  readonly account: Account;
}

export interface FeedPageProps {
  readonly feedType: Exclude<NavigationFeedType, 'general'>;
  readonly feedListType?: FeedListType;
  readonly postSortType: PostSortType;
  readonly communityId?: number;
  readonly communityName?: string;
  readonly userId?: number;
  readonly username?: string;
  readonly showHidden: boolean;
  /** The account the page's own feed serves. */
  readonly account: Account;
}

export interface CreatePostPageProps extends NavigateToCreatePostOptions {
  readonly account: Account;
  readonly onSaved: (post: BrindlePost, userChanged: boolean) => void;
}

export interface CreateCommentPageProps extends NavigateToCreateCommentOptions {
  readonly account: Account;
}

/** The pages the helpers open; the composers are absent until they exist. */
export interface NavigationPages {
  post(props: PostPageProps): ReactNode;
  comment(props: CommentPageProps): ReactNode;
  feed(props: FeedPageProps): ReactNode;
  createPost?(props: CreatePostPageProps): ReactNode;
  createComment?(props: CreateCommentPageProps): ReactNode;
  /** A new post page holder for `account`, over the account's posts. */
  postHolder(account: Account, posts: AccountPosts): PostPageHolder;
}

export interface AppNavigatorServices {
  /** The page stack, once it is up. */
  readonly navigator: () => Navigator | null;
  readonly profile: () => ProfileState;
  readonly gestures: () => GestureSwipeSettings & {
    readonly enableFullScreenSwipeNavigationGesture: boolean;
  };
  readonly reduceAnimations: () => boolean;
  readonly feedPreferences: () => {
    readonly defaultFeedPostSortType: PostSortType;
    readonly showHiddenPosts: boolean;
  };
  readonly getPost: (account: Account, postId: number) => Promise<BrindlePost>;
  /** The active account's posts, which every page and feed of it reads. */
  readonly posts: () => AccountPosts;
  readonly pages: NavigationPages;
  /** Said when a composer is asked for before it exists, or fails to open. */
  readonly unavailable: (error?: unknown) => void;
  /** After a new post is saved, with a way to open it. */
  readonly postCreated: (openPost: () => void) => void;
}

export class BrindleAppNavigator implements AppNavigator {
  private readonly _lastOpenedPost = new LastOpenedPost<PostPageHolder>();

  constructor(private readonly _services: AppNavigatorServices) {}

  async navigateToPost(
    caller: NavigationCaller,
    options: { post?: BrindlePost; postId?: number; highlightedCommentId?: number },
  ): Promise<void> {
    const { profile, pages } = this._services;
    const state = profile();
    const account = state.account;
    let post = options.post;
    if (!post) {
      if (options.postId === undefined) throw new Error('navigateToPost needs a post or its id');
      post = await this._services.getPost(account, options.postId);
    }
    const feed = caller.feed;
    const posts = this._services.posts();
    const shown = posts.store.offer(post);
    // A post opened from a feed shows read there: marked on the server when logged in, else here.
    if (feed) {
      if (state.isLoggedIn) feed.markPostRead(post.id);
      else posts.actions.markReadHere(post.id);
    }
    const holder = this._lastOpenedPost.take({ apId: post.apId, accountId: account.id }, () =>
      pages.postHolder(account, posts),
    );
    const route = new SwipeablePageRoute({
      ...standardRoute(this.preferences(), {
        conflict: swipeConflicts(this.conflictSettings(state), 'post'),
        startOffset: 45,
        width: 45,
      }),
      providers: [holder.provide],
      builder: () =>
        pages.post({ post: shown, highlightedCommentId: options.highlightedCommentId }),
    });
    void this.replaceOrPush(route);
  }

  async navigateToComment(_caller: NavigationCaller, comment: BrindleComment): Promise<void> {
    const state = this._services.profile();
    const account = state.account;
    const route = new SwipeablePageRoute({
      ...standardRoute(this.preferences(), {
        conflict: swipeConflicts(this.conflictSettings(state), 'post'),
        startOffset: 0,
        width: 45,
      }),
      builder: () => this._services.pages.comment({ comment, account }),
    });
    void this.replaceOrPush(route);
  }

  async navigateToFeedPage(
    caller: NavigationCaller,
    options: {
      feedType: NavigationFeedType;
      communityId?: number;
      communityName?: string;
      feedListType?: FeedListType;
      userId?: number;
      username?: string;
    },
  ): Promise<void> {
    const state = this._services.profile();
    const { showHiddenPosts } = this._services.feedPreferences();
    const { feedType, ...names } = options;
    if (feedType === 'general') {
      caller.feed?.showGeneralFeed({
        ...names,
        postSortType: this.defaultSort(),
        showHidden: showHiddenPosts,
      });
      return;
    }
    const route = new SwipeablePageRoute({
      ...standardRoute(this.preferences(), {
        conflict: swipeConflicts(this.conflictSettings(state), 'feed'),
        startOffset: 0,
        width: 45,
      }),
      builder: () =>
        this._services.pages.feed({
          feedType,
          ...names,
          postSortType: this.defaultSort(),
          showHidden: showHiddenPosts,
          account: state.account,
        }),
    });
    void this.replaceOrPush(route);
  }

  async navigateToCreatePostPage(
    caller: NavigationCaller,
    options: NavigateToCreatePostOptions = {},
  ): Promise<void> {
    try {
      const { pages, profile } = this._services;
      const navigator = this._services.navigator();
      if (!pages.createPost || !navigator) {
        this._services.unavailable();
        return;
      }
      const createPost = pages.createPost;
      const account = profile().account;
      const onSaved = (post: BrindlePost, userChanged: boolean) => {
        // The server's copy: every feed and page that shows the post shows it edited; a new one
        // written as this account also joins the list of the account's own posts.
        if (!userChanged && !options.post) this._services.posts().announceCreated(post);
        else this._services.posts().store.receive([post]);
        if (!userChanged && !options.post) {
          this._services.postCreated(() => void this.navigateToPost(caller, { post }));
        }
        options.onPostSuccess?.(post, userChanged);
      };
      const route = new SwipeablePageRoute({
        ...composerRoute(this.preferences(), 45),
        builder: () =>
          createPost({
            ...options,
            communityId: options.communityId ?? options.post?.community?.id,
            community: options.community ?? options.post?.community,
            account,
            onSaved,
          }),
      });
      await navigator.push(route);
    } catch (error) {
      this._services.unavailable(error);
    }
  }

  async navigateToCreateCommentPage(
    _caller: NavigationCaller,
    options: NavigateToCreateCommentOptions,
  ): Promise<BrindleComment | undefined> {
    const { pages, profile } = this._services;
    if (!pages.createComment) {
      this._services.unavailable();
      return undefined;
    }
    const createComment = pages.createComment;
    const account = profile().account;
    const route = new SwipeablePageRoute<BrindleComment>({
      ...standardRoute(this.preferences(), { conflict: true, startOffset: 0, width: 48 }),
      builder: () => createComment({ ...options, account }),
    });
    const result = await this.replaceOrPush(route);
    return result ?? undefined;
  }

  /** The logged-in user's own default sort, else the app's. */
  private defaultSort(): PostSortType {
    const own =
      this._services.profile().siteResponse?.myUser?.localUserView.localUser.defaultSortType;
    return own ?? this._services.feedPreferences().defaultFeedPostSortType;
  }

  private preferences(): RoutePreferences {
    return {
      enableFullScreenSwipeNavigationGesture:
        this._services.gestures().enableFullScreenSwipeNavigationGesture,
      reduceAnimations: this._services.reduceAnimations(),
      loadingPageShown: isLoadingPageShown(),
    };
  }

  private conflictSettings(state: ProfileState): SwipeConflictSettings {
    return { ...this._services.gestures(), isLoggedIn: state.isLoggedIn };
  }

  private replaceOrPush<T>(route: SwipeablePageRoute<T>): Promise<T | undefined> {
    const navigator = this._services.navigator();
    if (!navigator) return Promise.resolve(undefined);
    return pushOnTopOfLoadingPage(navigator, route);
  }
}
