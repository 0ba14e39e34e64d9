// @vitest-environment jsdom
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { FeedListType } from '../../../core/enums/feed_list_type';
import { PostSortType } from '../../../core/enums/post_sort_type';
import { SwipeAction } from '../../../core/enums/swipe_action';
import type { BrindlePost } from '../../../core/models/brindle_post';
import type { NavigationFeed } from '../../../core/navigation/app_navigation';
import { MemoryAppLifecycle } from '../../../../test/kits/platform/app_lifecycle';
import { MemoryKeyValueStore } from '../../../../test/kits/platform/preferences';
import { UserPreferences } from '../../../core/singletons/preferences';
import { Account } from '../../../core/session/account';
import { ProfileState, ProfileStatus } from '../../../core/session/profile_state';
import { createExamplePost } from '../../../features/post';
import {
  hideLoadingPage,
  isLoadingPageShown,
  showLoadingPage,
} from '../../../shared/pages/loading_page_route';
import { AccountPosts, type PostWrites } from '../../../shared/posts';
import { PageStack } from '../page_stack';
import { BrindleAppNavigator, type NavigationPages, type PostPageHolder } from './app_navigator';

const alice = new Account({
  id: '1',
  index: 0,
  anonymous: false,
  instance: 'lemmy.test',
  username: 'alice',
  jwt: 'a',
});
const bob = new Account({
  id: '2',
  index: 1,
  anonymous: false,
  instance: 'lemmy.test',
  username: 'bob',
  jwt: 'b',
});
const anonymous = new Account({ id: '3', index: 0, anonymous: true, instance: 'lemmy.test' });

/**
 * Every left swipe action is none, so by default nothing competes with the back swipe; a test
 * overrides single keys through setUp to create a conflict.
 */
const gestures = {
  enableFullScreenSwipeNavigationGesture: true,
  enablePostGestures: true,
  postGestureLeftPrimary: SwipeAction.none,
  postGestureLeftSecondary: SwipeAction.none,
  enableCommentGestures: true,
  commentGestureLeftPrimary: SwipeAction.none,
  commentGestureLeftSecondary: SwipeAction.none,
};

/**
 * The apId follows the id because the last opened post is matched by apId and account id: post(7)
 * built twice still counts as the same post.
 */
async function post(id: number, apId = `https://lemmy.test/post/${id}`): Promise<BrindlePost> {
  const example = await createExamplePost({ title: `Post ${id}` } as never);
  return example!.copyWith({ id, apId });
}

/**
 * Builds a navigator over a real PageStack, with recorders in place of pages, server and feed. The
 * profile is a closure read at each navigation, so reassigning `account` through switchTo affects
 * the next call without rebuilding the navigator or losing its last opened post. The stack begins
 * with one page, which is why tests expect 2 live keys after a push and 1 when nothing was pushed.
 */
function setUp(options: { account?: Account; gestures?: Partial<typeof gestures> } = {}) {
  let account = options.account ?? alice;
  const lifecycle = new MemoryAppLifecycle();
  const stack = new PageStack(lifecycle);
  // One entry per postHolder call, so the length counts holders created; a reused holder adds
  // none.
  const holders: { account: Account; holder: PostPageHolder; posts: AccountPosts }[] = [];
  const opened: BrindlePost[] = [];
  const pages: NavigationPages = {
    // Records the post when a route's builder runs, not when navigateToPost is called, so a test
    // calls the builder itself before reading `opened`.
    post: ({ post }) => {
      opened.push(post);
      return null;
    },
    comment: () => null,
    feed: () => null,
    postHolder: (forAccount, posts) => {
      const holder = { provide: (page: unknown) => page } as PostPageHolder;
      holders.push({ account: forAccount, holder, posts });
      return holder;
    },
  };
  const posts = new AccountPosts({} as PostWrites);
  const getPost = vi.fn(async (_account: Account, id: number) => post(id));
  const unavailable = vi.fn();
  // isLoggedIn follows account.anonymous, which decides whether navigateToPost marks a post read
  // through the feed or only on this device.
  const profile = () =>
    ProfileState.initial(account).copyWith({
      status: ProfileStatus.success,
      isLoggedIn: !account.anonymous,
    });
  const navigator = new BrindleAppNavigator({
    navigator: () => stack,
    profile,
    gestures: () => ({ ...gestures, ...options.gestures }),
    reduceAnimations: () => false,
    feedPreferences: () => ({
      defaultFeedPostSortType: PostSortType.hot,
      showHiddenPosts: true,
    }),
    getPost,
    posts: () => posts,
    pages,
    unavailable,
    postCreated: () => {},
  });
  const feed: NavigationFeed = {
    markPostRead: vi.fn(),
    showGeneralFeed: vi.fn(),
  };
  const top = () => stack.entries.at(-1)?.route;
  return {
    stack,
    navigator,
    holders,
    opened,
    posts,
    getPost,
    unavailable,
    feed,
    top,
    switchTo: (next: Account) => (account = next),
  };
}

beforeAll(async () => {
  await UserPreferences.initialize(new MemoryKeyValueStore());
});

describe('opening a post', () => {
  it("opens the post as the account's store shows it, and hands the store to the holder", async () => {
    const t = setUp();
    const first = await post(7);
    // navigateToPost does not await the result of its push, so this resolves while the page is
    // still open.
    await t.navigator.navigateToPost({}, { post: first });
    expect(t.holders[0].posts).toBe(t.posts);
    expect(t.posts.store.get(7)).toBe(first);

    // A vote made since on a card lives in the store; an older copy passed along does not undo it.
    t.posts.store.receive([first.copyWith({ myVote: 1 })]);
    // Kept by reference, so that toBe below proves the page gets the store's own object and not
    // `first`.
    const voted = t.posts.store.get(7);
    await t.navigator.navigateToPost({}, { post: first });
    expect(t.holders).toHaveLength(1);
    t.top()?.builder();
    expect(t.opened.at(-1)).toBe(voted);
  });

  // There is a single slot: opening 7 twice makes one holder, 8 makes a second, and 7 again makes
  // a third because 8 took the slot.
  it('reuses the holder of the post opened last only for the same post and account', async () => {
    const t = setUp();
    const first = await post(7);
    await t.navigator.navigateToPost({}, { post: first });
    await t.navigator.navigateToPost({}, { post: first });
    expect(t.holders).toHaveLength(1);

    await t.navigator.navigateToPost({}, { post: await post(8) });
    await t.navigator.navigateToPost({}, { post: first });
    expect(t.holders).toHaveLength(3);

    // Another account must not see the first one's votes and token.
    t.switchTo(bob);
    await t.navigator.navigateToPost({}, { post: first });
    expect(t.holders).toHaveLength(4);
    expect(t.holders.at(-1)?.account).toBe(bob);
  });

  it('fetches only when given an id, and marks it read in the caller feed when logged in', async () => {
    const t = setUp();
    await t.navigator.navigateToPost({ feed: t.feed }, { post: await post(3) });
    expect(t.getPost).not.toHaveBeenCalled();
    expect(t.feed.markPostRead).toHaveBeenCalledWith(3);

    // With only an id, the post is fetched for the active account first, and the read mark then
    // uses the fetched post's id.
    await t.navigator.navigateToPost({ feed: t.feed }, { postId: 9 });
    expect(t.getPost).toHaveBeenCalledWith(alice, 9);
    expect(t.feed.markPostRead).toHaveBeenLastCalledWith(9);
  });

  it('sends no read mark for an anonymous profile, and shows the post read on this device', async () => {
    const t = setUp({ account: anonymous });
    await t.navigator.navigateToPost({ feed: t.feed }, { post: await post(3) });
    expect(t.feed.markPostRead).not.toHaveBeenCalled();
    expect(t.posts.store.get(3)?.read).toBe(true);
    // A later copy from the server, which knows nothing of it, keeps it read here.
    t.posts.store.receive([(await post(3)).copyWith({ read: false, name: 'Fresh' })]);
    // Both fields matter: `Fresh` shows the later copy was merged and not dropped, while `read`
    // keeps the local mark.
    expect(t.posts.store.get(3)).toMatchObject({ read: true, name: 'Fresh' });
  });

  it('takes the loading page place with no forward animation', async () => {
    const t = setUp();
    showLoadingPage(t.stack, {
      enableFullScreenSwipeNavigationGesture: true,
      reduceAnimations: false,
    });
    await t.navigator.navigateToPost({}, { post: await post(3) });
    expect(isLoadingPageShown()).toBe(false);
    expect(t.stack.liveKeys).toHaveLength(2);
    // The route is built before the push removes the loading page, and its preferences read
    // isLoadingPageShown() at that moment. That order gives 0 here, where a post opened without a
    // loading page gets 500.
    expect(t.top()?.transitionDuration).toBe(0);
    await hideLoadingPage(t.stack);
  });

  it.each([
    ['no conflict', {}, false, true],
    ['comments swipe start-to-end', { commentGestureLeftPrimary: SwipeAction.upvote }, true, true],
    ['full-screen swipe off', { enableFullScreenSwipeNavigationGesture: false }, true, false],
  ])('swipes back by the settings: %s', async (_name, changes, edgeOnly, enabled) => {
    const t = setUp({ gestures: changes });
    await t.navigator.navigateToPost({}, { post: await post(3) });
    // The offset and width are the same in all rows, but swipeBand uses them only when
    // edgeSwipeOnly is true. A swipe must then start 45 to 90 px from the page's left edge, unless
    // a leading inset above 45 widens the band.
    expect(t.top()).toMatchObject({
      edgeSwipeOnly: edgeOnly,
      swipeEnabled: enabled,
      backGestureDetectionStartOffset: 45,
      backGestureDetectionWidth: 45,
      transitionDuration: 500,
    });
  });
});

describe('opening a feed', () => {
  it('loads a listing into the caller feed and pushes nothing', async () => {
    const t = setUp();
    await t.navigator.navigateToFeedPage(
      { feed: t.feed },
      { feedType: 'general', feedListType: FeedListType.local },
    );
    expect(t.stack.liveKeys).toHaveLength(1);
    // The sort falls back to the feed preferences' `hot`, as the profile brings no default sort of
    // its own; showHidden comes from the same preferences.
    expect(t.feed.showGeneralFeed).toHaveBeenCalledWith({
      feedListType: FeedListType.local,
      postSortType: PostSortType.hot,
      showHidden: true,
    });
  });

  // A left swipe on post cards conflicts with the back swipe on a feed page, so the band runs from
  // 0 to 45 px, not from 45 as on a post page. The caller needs no feed, since a community gets a
  // page of its own.
  it('pushes a community page whose back swipe keeps clear of the cards swipe', async () => {
    const t = setUp({ gestures: { postGestureLeftPrimary: SwipeAction.upvote } });
    await t.navigator.navigateToFeedPage({}, { feedType: 'community', communityName: 'a@b' });
    expect(t.stack.liveKeys).toHaveLength(2);
    expect(t.top()).toMatchObject({
      edgeSwipeOnly: true,
      backGestureDetectionStartOffset: 0,
      backGestureDetectionWidth: 45,
    });
  });
});

describe('composers', () => {
  // The pages from setUp leave out createPost, so the helper reports through `unavailable` and
  // returns before it builds a route; the promise resolves and does not reject.
  it('says so when a composer is not available', async () => {
    const t = setUp();
    await t.navigator.navigateToCreatePostPage({});
    expect(t.unavailable).toHaveBeenCalled();
    expect(t.stack.liveKeys).toHaveLength(1);
  });
});
