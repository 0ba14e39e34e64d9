// The inbox tab on a holder of its own with local replies and no server, for the benchmark.
// Served by the dev server only.
//
// Query: user and token (logged in), synthetic=N (N unread replies, paged 20 at a time), dark=1.
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp } from '@ionic/react';
import { applyAppTheme, attachEnglish, queryAccount } from './harness_setup';
import { NavigatorProvider } from '../../src/app/navigation';
import { BrowserMode } from '../../src/core/enums/browser_mode';
import { VideoPlayerMode } from '../../src/core/enums/video_player_mode';
import { BrindleCommunity } from '../../src/core/models/brindle_community';
import { BrindlePost } from '../../src/core/models/brindle_post';
import { BrindleUser } from '../../src/core/models/brindle_user';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { MemoryKeyboardInsets } from '../../test/kits/platform/keyboard';
import { MemoryKeyValueStore } from '../../test/kits/platform/preferences';
import { ProfileBloc } from '../../src/core/session/profile_bloc';
import { ProfileBlocProvider } from '../../src/core/session/profile_bloc_context';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { nextTask } from '../../src/core/utils/next_task';
import {
  CommentCardSourcesProvider,
  type CommentCardSources,
} from '../../src/features/comment/presentation/widgets/comment_card_context';
import {
  InboxBloc,
  type InboxRepositories,
} from '../../src/features/inbox/presentation/bloc/inbox_bloc';
import { CommentRepositoryImpl } from '../../src/features/comment/data/comment_repository_impl';
import { PostRepositoryImpl } from '../../src/features/post/data/post_repository_impl';
import { AccountPosts, AccountPostsProvider } from '../../src/shared/posts';
import { InboxBlocProvider } from '../../src/features/inbox/presentation/bloc/inbox_bloc_provider';
import { InboxPage } from '../../src/features/inbox/presentation/pages/inbox_page';
import { L10nProvider } from '../../src/l10n';
import { DialogHost } from '../../src/shared/dialogs';
import { LinkEnvironmentProvider, type LinkEnvironment } from '../../src/shared/links';
import { SnackbarOverlay } from '../../src/shared/snackbar';
import '../../src/shared/theme';
import { generateThread } from '../../test/fixtures/comment_thread';

/**
 * Builds everything the inbox needs by hand: the query picks the account, the theme and the number
 * of replies, and the fixtures fill an in-memory repository that the bloc reads. One account
 * object is shared by the blocs, the post and comment repositories and the link lookups, so they
 * agree on who is acting. The tree is mounted only after the preferences have been initialized on
 * a memory store, and the body is then marked for whoever waits on the page.
 */
const query = new URLSearchParams(location.search);
const { l10n, messenger } = attachEnglish();
applyAppTheme(query.get('dark') === '1');
const account = queryAccount(query);
/**
 * A source whose state stays as given: subscribe drops its listener and returns an unsubscribe
 * that does nothing, so no change is ever announced.
 */
const fixed = <S,>(state: S) => ({ state, subscribe: () => () => undefined });

/**
 * The cast to never switches off type checking of this object, so the compiler won't report a
 * field that the model gains later. The same holds for the other samples cast this way.
 */
const creator = new BrindleUser({
  id: 2,
  name: 'friend',
  banned: false,
  published: new Date('2024-03-01T00:00:00Z'),
  actorId: 'https://lemmy.test/u/friend',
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
/**
 * Its numbers agree with each other: 12 upvotes less 2 downvotes give the score of 10, and
 * 3,600,000 ms puts it one hour before page load.
 */
const post = new BrindlePost({
  id: 1,
  name: 'A post many people answered',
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
  community,
  comments: 1,
  score: 10,
  upvotes: 12,
  downvotes: 2,
  media: [],
} as never);

/**
 * Used twice, for the number of replies to generate and for the unread total reported below; keep
 * both on this value or the two disagree.
 */
const count = Number(query.get('synthetic') ?? 100);
/**
 * Each path is rewritten to the root plus the comment's own id, so a generated thread becomes a
 * flat list of top-level replies. Text length cycles through five sizes to vary the rows: index 7
 * is "Reply 8" with 1 + 7 % 5 = 3 repeats of the phrase.
 */
const replies = generateThread(count, 11).map((comment, i) =>
  comment.copyWith({
    path: `0.${comment.id}`,
    creator,
    post,
    community,
    replyMentionId: i + 1,
    read: false,
    content: `Reply ${i + 1}: ${'a few words in answer '.repeat(1 + (i % 5))}`,
  } as never),
);

const repositories: InboxRepositories = {
  notifications: {
    // Pages count from 1: page 2 with a limit of 20 is slice(20, 40), and a page past the end is
    // an empty array, not an error.
    replies: async ({ page, limit }) => {
      await nextTask();
      return replies.slice((page - 1) * limit, page * limit);
    },
    mentions: async () => [],
    messages: async () => [],
    // The zeros match the empty mentions and messages above. The total is constant and doesn't
    // fall as replies are marked.
    unreadNotificationsCount: async () => ({ replies: count, mentions: 0, private_messages: 0 }),
    // The mark calls succeed without touching the replies array, so fetching a page again returns
    // the same unread objects.
    markReplyAsRead: async () => undefined,
    markMentionAsRead: async () => undefined,
    markMessageAsRead: async () => undefined,
    markAllNotificationsAsRead: async () => undefined,
  },
  comments: { save: async (c) => c, delete: async (c) => c },
};

/**
 * Created at module level, outside React, so StrictMode's repeated mounting in development meets
 * the same bloc.
 */
const inbox = new InboxBloc(account, repositories);
// The account's comments, as the app's account scope holds them.
const accountPosts = new AccountPosts(new PostRepositoryImpl(account), {
  comments: new CommentRepositoryImpl(account),
});
const profileBloc = new ProfileBloc(account);
const commentSources: CommentCardSources = {
  profile: fixed({ account, isLoggedIn: true, downvotesEnabled: true, showScores: true }),
  services: { openComposer: async () => undefined, fetchUserLabel: async () => null },
};
/**
 * A function rather than one shared promise: the rejection is created when a lookup is called, so
 * loading the page leaves no unhandled rejection behind.
 */
const failing = () => Promise.reject(new Error('not in this harness'));
const links: LinkEnvironment = {
  navigator: {
    // Navigation and browser calls resolve without doing anything, so following a link leaves the
    // inbox mounted.
    openCommunity: async () => undefined,
    openUser: async () => undefined,
    openPost: async () => undefined,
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

// Rendering waits inside then, so no component reads preferences before they exist. If
// initialization rejects, nothing is mounted and data-loaded is never set.
void UserPreferences.initialize(new MemoryKeyValueStore()).then(() => {
  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <L10nProvider l10n={l10n}>
        <IonApp>
          <ProfileBlocProvider value={profileBloc}>
            <LinkEnvironmentProvider value={links}>
              <CommentCardSourcesProvider value={commentSources}>
                <AccountPostsProvider value={accountPosts}>
                  <NavigatorProvider lifecycle={new WebAppLifecycle()} overlay={<DialogHost />}>
                    <InboxBlocProvider value={inbox}>
                      <InboxPage />
                    </InboxBlocProvider>
                  </NavigatorProvider>
                </AccountPostsProvider>
              </CommentCardSourcesProvider>
            </LinkEnvironmentProvider>
          </ProfileBlocProvider>
          <SnackbarOverlay messenger={messenger} keyboard={keyboard} />
        </IonApp>
      </L10nProvider>
    </StrictMode>,
  );
  // React schedules the first render rather than finishing it inside render(), so this attribute
  // says that set-up is done, not that rows are already on screen.
  document.body.setAttribute('data-loaded', 'true');
});
