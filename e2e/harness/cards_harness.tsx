// A feed of post cards against the fake server, for the browser tests and the benchmark: the list,
// the cards, their swipes and the action sheet, with a small stand-in for the feed engine that
// applies actions optimistically and sends them to the server. Never in the app's build.
//
// Query: host (lemmy.test or piefed.test), user and token (logged in when given), compact=1,
// dark=1, items (the metadata items, comma-separated), icons=1 (community avatars), synthetic=N
// (N local posts, no server), paged=1 (the next page is asked for as the feed asks for it, and
// `window.harness.paging` records when each was asked for and came). The pages the cards and the
// sheet open are recorded, not shown.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import { applyAppTheme, attachEnglish, queryAccount } from './harness_setup';
import { NavigatorProvider } from '../../src/app/navigation';
import type { StateSource } from '../../src/core/bloc/state_holder';
import { FeedCardDividerThickness } from '../../src/core/enums/feed_card_divider_thickness';
import { FeedListType } from '../../src/core/enums/feed_list_type';
import { MediaType } from '../../src/core/enums/media_type';
import { PostAction } from '../../src/core/enums/post_action';
import { PostCardMetadataItem } from '../../src/core/enums/post_card_metadata_item';
import { LocalSettings as S } from '../../src/core/enums/local_settings';
import { AppNavigatorContext, type AppNavigator } from '../../src/core/navigation/app_navigation';
import { FeedNavigationProvider } from '../../src/shared/navigation/feed_navigation';
import { BrindleCommunity } from '../../src/core/models/brindle_community';
import { BrindlePost } from '../../src/core/models/brindle_post';
import { BrindleUser } from '../../src/core/models/brindle_user';
import { Media } from '../../src/core/models/media';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { MemoryKeyboardInsets } from '../../test/kits/platform/keyboard';
import {
  FeedPostCardList,
  type FeedItemAction,
  type FeedListState,
} from '../../src/features/feed/presentation/widgets/feed_post_card_list';
import { PostRepositoryImpl } from '../../src/features/post/data/post_repository_impl';
import { AccountPosts, AccountPostsProvider, type PostWrites } from '../../src/shared/posts';
import { optimisticallyVotePost } from '../../src/shared/utils/post/optimistic_vote';
import { PostActionSheetHost } from '../../src/features/post/presentation/widgets/post_action_sheet_opener';
import {
  fixedCardSource,
  PostCardSourcesProvider,
  type PostCardSources,
} from '../../src/features/post/presentation/widgets/post_card_context';
import { L10nProvider } from '../../src/l10n';
import { DialogHost } from '../../src/shared/dialogs';
import { SnackbarOverlay } from '../../src/shared/snackbar';
import '../../src/shared/theme';
import { parsePosts } from '../../src/core/network/parse_posts';
import { MemoryKeyValueStore } from '../../test/kits/platform/preferences';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { memberNamed } from '../../src/core/enums/enum_member';
import type { VListHandle } from 'virtua';
import { NextPagePacer } from '../../src/features/feed/presentation/utils/next_page_pacer';

const query = new URLSearchParams(location.search);
const { l10n, messenger } = attachEnglish();

const dark = query.get('dark') === '1';
applyAppTheme(dark);
// The app writes its font scales onto the page; here they are the base ones.
for (const scale of ['title', 'content', 'comment', 'metadata'])
  document.documentElement.style.setProperty(`--brindle-font-scale-${scale}`, '0.95');

const account = queryAccount(query);

/**
 * The smallest source the list can subscribe to. set stores the new state before it calls the
 * listeners, so one that reads state instead of its argument sees the same value. Listeners run
 * synchronously, and a new subscriber is not called with the current state; it has to read that
 * itself.
 */
class Holder<S> implements StateSource<S> {
  private readonly listeners = new Set<(state: S) => void>();
  constructor(public state: S) {}
  set(state: S) {
    this.state = state;
    for (const listener of this.listeners) listener(state);
  }
  subscribe(listener: (state: S) => void) {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

const items = query.get('items') ?? 'score,commentCount,dateTime,url';

// The card settings this page shows, written to the store as a settings page would.
async function writeCardSettings(): Promise<void> {
  const store = UserPreferences.preferences;
  const metadata = items
    .split(',')
    .map((name) => memberNamed('PostCardMetadataItem', PostCardMetadataItem, name));
  // The writes go to separate keys, so they can run together; load waits for all of them before it
  // shows any posts.
  await Promise.all([
    store.setBool(S.useCompactView.key, query.get('compact') === '1'),
    store.setBool(S.showPostFullHeightImages.key, false),
    store.setBool(S.showPostTextContentPreview.key, true),
    store.setBool(S.showPostCommunityIcons.key, query.get('icons') === '1'),
    store.setBool(S.showPostAuthor.key, true),
    store.setString(S.feedCardDividerThickness.key, FeedCardDividerThickness.standard.name),
    store.setStringList(S.compactPostCardMetadataItems.key, metadata),
    store.setStringList(S.cardPostCardMetadataItems.key, metadata),
    store.setString(S.postGestureLeftPrimary.key, query.get('leftPrimary') ?? 'upvote'),
    store.setString(S.postGestureLeftSecondary.key, query.get('leftSecondary') ?? 'downvote'),
    store.setString(S.postGestureRightPrimary.key, query.get('rightPrimary') ?? 'save'),
    store.setString(S.postGestureRightSecondary.key, query.get('rightSecondary') ?? 'toggleRead'),
  ]);
}

const feed = new Holder<FeedListState>({ postIds: [] });
const repository = new PostRepositoryImpl(account);
/**
 * Used when the feed is made up and there is no server to ask. A vote or a save answers with the
 * changed post, and the other writes answer at once without doing anything.
 */
const agreeing: PostWrites = {
  vote: async (post, score) => optimisticallyVotePost(post, score),
  save: async (post, save) => post.copyWith({ saved: save }),
  read: async () => true,
  readMultiple: async () => [],
  hide: async () => true,
  delete: async () => true,
  lock: async () => true,
  pinCommunity: async () => true,
  remove: async () => true,
};
const posts = new AccountPosts(query.has('synthetic') ? agreeing : repository);
/**
 * Order matters here: the store gets the posts before the ids are announced, so a card drawn for a
 * new id can find its post. The feed state is replaced, not extended, so the caller passes the
 * whole list each time.
 */
const show = (shown: readonly BrindlePost[]) => {
  posts.store.receive(shown);
  feed.set({ postIds: shown.map((post) => post.id) });
};
const opened: number[] = [];
const sent: FeedItemAction[] = [];
/** The pages asked for, by helper and what it was given. */
const navigations: { readonly helper: string; readonly options: unknown }[] = [];
/**
 * Makes a navigator method that notes the call and opens nothing. The JSON round trip keeps a
 * plain snapshot: functions and undefined fields drop out, dates become text, and later changes to
 * the options do not reach the record. Missing options are noted as an empty object.
 */
const record =
  (helper: string) =>
  async (_caller: unknown, options?: unknown): Promise<undefined> => {
    navigations.push({ helper, options: JSON.parse(JSON.stringify(options ?? {})) });
    return undefined;
  };
const appNavigator: AppNavigator = {
  navigateToPost: record('navigateToPost'),
  navigateToComment: record('navigateToComment'),
  navigateToFeedPage: record('navigateToFeedPage'),
  navigateToCreatePostPage: record('navigateToCreatePostPage'),
  navigateToCreateCommentPage: record('navigateToCreateCommentPage'),
};
/**
 * Feed links go through the recording navigator too, so opening community 5 is noted as
 * navigateToFeedPage with feedType 'community' and communityId 5.
 */
const feedNavigation = {
  openUserFeed: (user: BrindleUser) =>
    void appNavigator.navigateToFeedPage({}, { feedType: 'user', userId: user.id }),
  openCommunityFeed: (communityId: number) =>
    void appNavigator.navigateToFeedPage({}, { feedType: 'community', communityId }),
};
/** When each next page was asked for and when its cards were handed to the list. */
const paging = { asked: [] as number[], shown: [] as number[], ended: false };
// These are the live objects, not copies, so a test sees later changes; the arrays must be pushed
// to and not replaced. vote calls the same actioned that the list uses, so a test can vote without
// a swipe.
Object.assign(window, {
  harness: {
    paging,
    opened,
    sent,
    navigations,
    feed,
    vote: (postId: number) => actioned({ postId, postAction: PostAction.vote, value: 1 }),
  },
});

// Stands in for the feed engine: the account's posts act as in the app; the synthetic feed's
// server agrees at once.
async function actioned(action: FeedItemAction) {
  // Noted before it is carried out, so an action that fails is in sent as well.
  sent.push(action);
  const outcome = await posts.actions.act(action);
  return outcome.kind;
}

const sources: PostCardSources = {
  profile: fixedCardSource({
    account,
    isLoggedIn: !account.anonymous,
    downvotesEnabled: true,
    showScores: true,
    languages: [],
  }),
  feed: fixedCardSource({ feedType: 'general', feedListType: FeedListType.all, tabletMode: false }),
  services: {
    onOpenPost: (post) => {
      opened.push(post.id);
    },
    dismissHiddenPost: () => undefined,
    dismissBlocked: () => undefined,
  },
};

/**
 * Derives every figure from the index, so the same count gives the same feed apart from its dates.
 * The third post (i = 2) has id 3, is an image without a body, is dated two minutes back, and has
 * 16 upvotes, 2 downvotes and so a score of 14. All posts share one community and one writer.
 */
function syntheticPosts(count: number): BrindlePost[] {
  const community = new BrindleCommunity({
    id: 1,
    name: 'bench',
    title: 'Bench',
    removed: false,
    published: new Date(),
    deleted: false,
    nsfw: false,
    actorId: 'https://lemmy.test/c/bench',
    local: true,
    hidden: false,
    postingRestrictedToMods: false,
    instanceId: 1,
    visibility: 'Public',
  });
  const creator = new BrindleUser({
    id: 1,
    name: 'writer',
    banned: false,
    published: new Date(),
    actorId: 'https://lemmy.test/u/writer',
    local: true,
    deleted: false,
  } as never);
  const kinds = [MediaType.text, MediaType.link, MediaType.image, MediaType.video];
  return Array.from({ length: count }, (_, i) => {
    // Kinds repeat every four posts: 1 and 5 are text, 2 is a link, 3 an image, 4 a video. Locking
    // follows its own step of 17, which hits posts 1, 18 and 35.
    const kind = kinds[i % 4];
    return new BrindlePost({
      id: i + 1,
      name: `Post number ${i + 1} with a title long enough to wrap onto a second line`,
      body: i % 2 ? 'Some text of the post body, shown as its preview.' : undefined,
      creatorId: 1,
      communityId: 1,
      removed: false,
      locked: i % 17 === 0,
      published: new Date(Date.now() - i * 60_000),
      deleted: false,
      nsfw: false,
      apId: `https://lemmy.test/post/${i + 1}`,
      local: true,
      languageId: 0,
      featuredCommunity: false,
      featuredLocal: false,
      creator,
      community,
      comments: i * 3,
      score: i * 7,
      upvotes: i * 8,
      downvotes: i,
      read: false,
      saved: false,
      myVote: 0,
      media:
        kind === MediaType.text
          ? []
          : [
              new Media({
                mediaType: kind,
                nsfw: false,
                originalUrl: `https://site.test/${i}`,
                width: 1600,
                height: 900,
              } as never),
            ],
    } as never);
  });
}

async function load() {
  // Preferences must be set up before writeCardSettings asks for the store. They live in memory,
  // so each load of the page starts from the query alone.
  await UserPreferences.initialize(new MemoryKeyValueStore());
  await writeCardSettings();
  const synthetic = query.get('synthetic');
  if (synthetic) {
    show(syntheticPosts(Number(synthetic)));
    return;
  }
  pacer.loading(true);
  const page = await repository.getPosts({ feedListType: FeedListType.all });
  shown = await parsePosts(page.posts);
  pacer.loading(false);
  cursor = page.next_page;
  // With no cursor after the first page there is nothing more to ask for, so paging is over before
  // any scroll.
  paging.ended = cursor === undefined;
  show(shown);
}

let shown: BrindlePost[] = [];
let cursor: string | undefined;
/**
 * Blocks a second request while one is running; two at once would ask with the same cursor and add
 * the same posts twice.
 */
let fetching = false;
const list: { current: VListHandle | null } = { current: null };
const pacer = new NextPagePacer();
// Stands in for the feed's paging: one request at a time, until a page comes back empty.
const onScrollOffset = query.has('paged')
  ? (offset: number) => {
      const handle = list.current;
      if (!handle) return;
      // The second argument is the furthest offset that can be scrolled to: 5000 px of content in
      // an 800 px viewport gives 4200. The pacer hears of the offset before the other checks, so
      // it is kept informed even while a request is running.
      const due = pacer.scrolled(offset, handle.scrollSize - handle.viewportSize);
      if (!due || fetching || paging.ended) return;
      fetching = true;
      pacer.loading(true);
      paging.asked.push(performance.now());
      void repository
        .getPosts({ feedListType: FeedListType.all, cursor })
        .then(async (page) => {
          const more = await parsePosts(page.posts);
          cursor = page.next_page;
          paging.ended = more.length === 0;
          shown = [...shown, ...more];
          show(shown);
          // Pushed after show, so as long as no request fails, shown[n] minus asked[n] is the wait
          // for one page, parsing included.
          paging.shown.push(performance.now());
        })
        .finally(() => {
          // Runs on failure as well, so a failed request does not block paging for good; a later
          // scroll can ask again.
          fetching = false;
          pacer.loading(false);
        });
    }
  : undefined;

const keyboard = new MemoryKeyboardInsets();
createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <L10nProvider l10n={l10n}>
      <IonApp>
        <NavigatorProvider lifecycle={new WebAppLifecycle()} overlay={<DialogHost />}>
          <AppNavigatorContext.Provider value={appNavigator}>
            <FeedNavigationProvider value={feedNavigation}>
              <PostCardSourcesProvider value={sources}>
                <AccountPostsProvider value={posts}>
                  <PostActionSheetHost>
                    <div style={{ height: '100%', background: 'var(--md-sys-color-surface)' }}>
                      <FeedPostCardList
                        source={{
                          holder: feed,
                          store: posts.store,
                          actioned,
                        }}
                        markPostReadOnScroll
                        onScrollOffset={onScrollOffset}
                        handleRef={list}
                      />
                    </div>
                  </PostActionSheetHost>
                </AccountPostsProvider>
              </PostCardSourcesProvider>
            </FeedNavigationProvider>
          </AppNavigatorContext.Provider>
        </NavigatorProvider>
        <SnackbarOverlay messenger={messenger} keyboard={keyboard} />
      </IonApp>
    </L10nProvider>
  </StrictMode>,
);
// The mark comes after the first posts were handed to the feed, for made-up posts too. If loading
// fails it is not set.
void load().then(() => document.body.setAttribute('data-loaded', 'true'));
