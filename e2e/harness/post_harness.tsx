// The post page against the fake server, for the browser tests and the benchmark: a button that
// opens a post as a feed's card would, on the real page stack. Never in the app's build.
//
// Query: host (lemmy.test or piefed.test), user, token and userId (logged in when given), post
// (its id), highlight (a comment id), path (its path: only its thread is shown), dark=1,
// buttons=1 (the comment button row), synthetic=N (a post with N local comments, no server).
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { applyAppTheme, attachEnglish, queryAccount } from './harness_setup';
import { NavigatorProvider } from '../../src/app/navigation';
import { nextTask } from '../../src/core/utils/next_task';
import { LocalSettings as S } from '../../src/core/enums/local_settings';
import { BrindleComment } from '../../src/core/models/brindle_comment';
import { BrindleCommunity } from '../../src/core/models/brindle_community';
import { BrindlePost } from '../../src/core/models/brindle_post';
import { BrindleUser } from '../../src/core/models/brindle_user';
import { useNavigator } from '../../src/core/navigation';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { MemoryKeyboardInsets } from '../../test/kits/platform/keyboard';
import { MemoryKeyValueStore } from '../../test/kits/platform/preferences';
import { UserPreferences } from '../../src/core/singletons/preferences';
import {
  CommentCardSourcesProvider,
  type CommentCardSources,
} from '../../src/features/comment/presentation/widgets/comment_card_context';
import { PostRepositoryImpl } from '../../src/features/post/data/post_repository_impl';
import { PostBloc } from '../../src/features/post/presentation/bloc/post_bloc';
import { CommentRepositoryImpl } from '../../src/features/comment/data/comment_repository_impl';
import { AccountPosts, AccountPostsProvider } from '../../src/shared/posts';
import { pushPostPage } from '../../src/features/post/presentation/pages/post_page_route';
import { warmUpPostPage } from '../../src/features/post/presentation/pages/post_page_warm_up';
import {
  PostPageSourcesProvider,
  type PostPageSources,
} from '../../src/features/post/presentation/widgets/post_page_context';
import { L10nProvider } from '../../src/l10n';
import { DialogHost } from '../../src/shared/dialogs';
import { SnackbarOverlay } from '../../src/shared/snackbar';
import '../../src/shared/theme';
import { generateThread } from '../../test/fixtures/comment_thread';
import { BrowserMode } from '../../src/core/enums/browser_mode';
import { VideoPlayerMode } from '../../src/core/enums/video_player_mode';
import { LinkEnvironmentProvider, type LinkEnvironment } from '../../src/shared/links';

const query = new URLSearchParams(location.search);
const { l10n, messenger } = attachEnglish();

const dark = query.get('dark') === '1';
applyAppTheme(dark);

const account = queryAccount(query);

const fixed = <S,>(state: S) => ({ state, subscribe: () => () => undefined });
const labels = new Map<string, string>(
  (query.get('labels') ?? '')
    .split(',')
    .filter(Boolean)
    .map((pair) => pair.split('=') as [string, string]),
);
const composed: unknown[] = [];
const opened: number[] = [];
Object.assign(window, { harness: { composed, opened } });

const commentSources: CommentCardSources = {
  profile: fixed({
    account,
    isLoggedIn: !account.anonymous,
    downvotesEnabled: true,
    showScores: true,
  }),
  services: {
    // The composer is another page's; here it records what it was asked and writes nothing.
    openComposer: async (request) => {
      composed.push(request);
      return undefined;
    },
    fetchUserLabel: async (person) => {
      const key = `${person.name}@${new URL(person.actorId).host}`;
      return labels.get(key) ?? null;
    },
  },
};

const postSources: PostPageSources = {
  services: {
    openPost: (postId) => opened.push(postId),
    isCommunityBlocked: () => query.get('blocked') === '1',
  },
};

function syntheticPost(count: number) {
  const creator = new BrindleUser({
    id: 1,
    name: 'writer',
    banned: false,
    published: new Date('2024-03-01T00:00:00Z'),
    actorId: 'https://lemmy.test/u/writer',
    local: true,
    deleted: false,
    botAccount: false,
    instanceId: 1,
  } as never);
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
  } as never);
  const post = new BrindlePost({
    id: 1,
    name: 'A post with a very long discussion',
    body: 'The body of the post, with **some** Markdown in it.',
    creatorId: 1,
    communityId: 1,
    removed: false,
    locked: false,
    published: new Date(Date.now() - 3_600_000),
    deleted: false,
    nsfw: false,
    apId: 'https://lemmy.test/post/1',
    local: true,
    languageId: 0,
    featuredCommunity: false,
    featuredLocal: false,
    creator,
    community,
    comments: count,
    score: 10,
    upvotes: 12,
    downvotes: 2,
    media: [],
  } as never);
  const comments = generateThread(count, 7).map((c, i) =>
    c.copyWith({
      creator,
      content: `Comment ${c.id}: ${'some words of the discussion '.repeat(1 + (i % 6))}`,
    } as never),
  );
  return { post, comments };
}

// Made before the page is opened, so that opening measures the page alone.
const synthetic = query.has('synthetic')
  ? syntheticPost(Number(query.get('synthetic')))
  : undefined;

// As the app's main page does once it is up.
warmUpPostPage();

// The account's posts and comments, as the app's account scope holds them.
const posts = new AccountPosts(new PostRepositoryImpl(account), {
  comments: new CommentRepositoryImpl(account),
});

async function openPost(navigator: ReturnType<typeof useNavigator>) {
  const bloc = new PostBloc(account, { posts });
  let post: BrindlePost;
  if (synthetic) {
    const data = synthetic;
    post = data.post;
    // Every comment at once, as if all its pages had been loaded. Each reply comes in a task of
    // its own, as one from the network does. The community has a moderator, as the server's reply
    // names them: with none the page would ask for the community.
    Object.assign(bloc.postRepository, {
      getPost: () => nextTask().then(() => ({ post, moderators: [post.creator], crossPosts: [] })),
    });
    Object.assign(bloc.commentRepository, {
      getComments: () => nextTask().then(() => ({ comments: data.comments as BrindleComment[] })),
    });
  } else if (query.get('byId') === '1') {
    // As a link to a post opens it: by its id alone.
    await pushPostPage(navigator, { bloc, postId: Number(query.get('post') ?? 1) });
    return;
  } else {
    post = (await new PostRepositoryImpl(account).getPost(Number(query.get('post') ?? 1))).post;
  }
  const highlight = query.get('highlight');
  await pushPostPage(navigator, {
    bloc,
    post,
    highlightedCommentId: highlight ? Number(highlight) : undefined,
    // As a reply, a mention or a link to a comment opens its thread.
    selectedCommentPath: query.get('path') ?? undefined,
  });
}

function FeedStandIn() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonButton data-testid="open-post" onClick={() => void openPost(navigator)}>
          Open post
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

const failing = () => Promise.reject(new Error('not in this harness'));
const links: LinkEnvironment = {
  navigator: {
    openCommunity: async () => undefined,
    openUser: async () => undefined,
    openPost: async (post) => void opened.push(post.id),
    openComment: async () => undefined,
    openModlog: async () => undefined,
    openSetting: async () => undefined,
  },
  browser: {
    openExternal: async () => undefined,
    openCustomTab: async () => undefined,
    openWebView: async () => undefined,
  },
  lookups: () => ({
    instance: account.instance,
    getPost: failing,
    getComment: failing,
    getCommunity: failing,
    getUser: failing,
    resolve: failing,
  }),
  loadingPage: { show: () => undefined, hide: async () => undefined },
  browserMode: () => BrowserMode.inApp,
  videoPlayerMode: () => VideoPlayerMode.inApp,
  refuse: () => undefined,
  closeText: () => 'Close',
};

const keyboard = new MemoryKeyboardInsets();
// The comment cards' settings this page shows, written to the store as a settings page would.
async function writeCommentSettings(): Promise<void> {
  const store = UserPreferences.preferences;
  await Promise.all([
    store.setInt(S.appTheme.key, dark ? 2 : 1),
    store.setBool(S.showCommentActionButtons.key, query.get('buttons') === '1'),
    store.setString(S.nestedCommentIndicatorStyle.key, query.get('style') ?? 'thick'),
    // Swipes on the cards, as logged-in readers have them by default; gestures=0 turns them off.
    store.setBool(S.enableCommentGestures.key, query.get('gestures') !== '0'),
    store.setString(S.commentGestureLeftPrimary.key, query.get('leftPrimary') ?? 'upvote'),
    store.setString(S.commentGestureLeftSecondary.key, query.get('leftSecondary') ?? 'downvote'),
    store.setString(S.commentGestureRightPrimary.key, query.get('rightPrimary') ?? 'reply'),
    store.setString(S.commentGestureRightSecondary.key, query.get('rightSecondary') ?? 'save'),
  ]);
}

void UserPreferences.initialize(new MemoryKeyValueStore())
  .then(writeCommentSettings)
  .then(() => {
    createRoot(document.getElementById('root')!).render(
      <StrictMode>
        <L10nProvider l10n={l10n}>
          <IonApp>
            <LinkEnvironmentProvider value={links}>
              <AccountPostsProvider value={posts}>
                <CommentCardSourcesProvider value={commentSources}>
                  <PostPageSourcesProvider value={postSources}>
                    <NavigatorProvider lifecycle={new WebAppLifecycle()} overlay={<DialogHost />}>
                      <FeedStandIn />
                    </NavigatorProvider>
                  </PostPageSourcesProvider>
                </CommentCardSourcesProvider>
              </AccountPostsProvider>
            </LinkEnvironmentProvider>
            <SnackbarOverlay messenger={messenger} keyboard={keyboard} />
          </IonApp>
        </L10nProvider>
      </StrictMode>,
    );
    document.body.setAttribute('data-loaded', 'true');
  });
