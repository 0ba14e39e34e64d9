// The user and instance views against the fake server, signed in on lemmy.test (or on
// piefed.test, as the query says): a list of the
// active instance's posts with their author and instance sheets, a comment header with the
// author's label, instance rows that open the instance page, and stand-in feed pages. Only in
// the tests' build.
import { useEffect, useState, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import { applyDefaultScheme, attachEnglish } from './harness_setup';
import { NavigatorProvider } from '../../src/app/navigation';
import { initializeDatabase } from '../../src/core/database';
import { BrowserMode } from '../../src/core/enums/browser_mode';
import { ThreadiversePlatform } from '../../src/core/enums/threadiverse_platform';
import { VideoPlayerMode } from '../../src/core/enums/video_player_mode';
import { BrindleInstanceInfo } from '../../src/core/models/brindle_instance_info';
import type { BrindlePost } from '../../src/core/models/brindle_post';
import { SwipeablePageRoute, useNavigator, type Navigator } from '../../src/core/navigation';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { Account } from '../../src/core/session/account';
import { ProfileBloc } from '../../src/core/session/profile_bloc';
import { ProfileBlocProvider } from '../../src/core/session/profile_bloc_context';
import { InitializeAuth } from '../../src/core/session/profile_event';
import { CommunityRepositoryImpl } from '../../src/core/repositories/community_repository_impl';
import { createInstanceNavigation } from '../../src/features/instance/presentation/utils/instance_navigation';
import { InstanceNavigationContext } from '../../src/shared/sheets/instance/instance_navigation_context';
import { InstanceListEntry } from '../../src/features/instance/presentation/widgets/instance_list_entry';
import { InstanceActionBottomSheet } from '../../src/shared/sheets/instance/instance_action_bottom_sheet';
import { PostRepositoryImpl } from '../../src/features/post/data/post_repository_impl';
import { parsePosts } from '../../src/core/network/parse_posts';
import { userLabelKey } from '../../src/features/user/presentation/utils/user_label_edits';
import { UserActionBottomSheet } from '../../src/features/user/presentation/widgets/user_action_bottom_sheet';
import { UserFeedHeader } from '../../src/features/feed/presentation/headers/user_header';
import { UserLabelChip } from '../../src/features/user/presentation/widgets/user_label_chip';
import { FeedType } from '../../src/features/feed/domain/feed_type';
import { FeedBloc } from '../../src/features/feed/presentation/bloc/feed_bloc';
import { FeedFetchedEvent } from '../../src/features/feed/presentation/bloc/feed_event';
import { PostSortType } from '../../src/core/enums/post_sort_type';
import { L10nProvider } from '../../src/l10n';
import { DialogHost } from '../../src/shared/dialogs';
import { MediaOverlayHost } from '../../src/shared/media';
import { LinkEnvironmentProvider, type LinkEnvironment } from '../../src/shared/links';
import { FeedNavigationProvider } from '../../src/shared/navigation/feed_navigation';
import { LocalSettings as S } from '../../src/core/enums/local_settings';
import {
  AdvancedShareSheetHost,
  AdvancedShareSheetProvider,
  ShareActionBottomSheet,
} from '../../src/shared/share';
import { useModalBottomSheet } from '../../src/shared/sheets';
import { SnackbarOverlay } from '../../src/shared/snackbar';
import '../../src/shared/theme';

/**
 * The page's side of the contract with the tests: they read the events and may call the scheme
 * setter at any time after start-up.
 */
declare global {
  interface Window {
    /**
     * Appended in call order, each entry a kind followed by its subject, so order as well as
     * content can be checked.
     */
    harnessEvents: string[];
    harnessSetDark: (dark: boolean) => void;
  }
}
window.harnessEvents = [];
/**
 * Discards push's return value, so it fits callbacks that must give back nothing.
 */
const record = (event: string): void => void window.harnessEvents.push(event);

const params = new URLSearchParams(location.search);
/**
 * Both are used in `start`: the texts wrap the whole tree, and the messenger feeds the snackbar
 * overlay.
 */
const { l10n, messenger } = attachEnglish();

// The kit reads the theme from the store; the scheme is written onto the page as the app's
// theme would.
function setDark(dark: boolean) {
  // Stores 2 for dark and 1 for light. The write isn't awaited, so the page's scheme may change
  // before the store has settled. `start` calls this only after the preferences are initialized.
  void UserPreferences.preferences.setInt(S.appTheme.key, dark ? 2 : 1);
  applyDefaultScheme(dark);
}
window.harnessSetDark = setDark;

// Signed in on lemmy.test unless the query names piefed.test.
const instance = params.get('instance') ?? 'lemmy.test';
/**
 * The platform follows from the instance: exactly `piefed.test` gives PieFed and any other host
 * gives Lemmy. This object is what the repositories, the feed bloc and the profile bloc work with;
 * storeAccount saves a separate copy under an id of its own.
 */
const account = new Account({
  id: '1',
  index: 1,
  anonymous: false,
  instance,
  username: params.get('user') ?? 'marlow',
  jwt: params.get('token') ?? 'marlow-token',
  userId: Number(params.get('userId') ?? 1),
  platform: instance === 'piefed.test' ? ThreadiversePlatform.piefed : ThreadiversePlatform.lemmy,
});

/**
 * Adds only the frame and title, no providers. A body that reads the profile, link or navigation
 * contexts must be passed through `wrap` by the caller first.
 */
function page(title: string, body: ReactNode) {
  return new SwipeablePageRoute({
    edgeSwipeOnly: true,
    swipeEnabled: true,
    // The body element was created by the caller, so the builder places the same element each time
    // it runs; any state begins when the body is mounted.
    builder: () => (
      <IonPage>
        <IonHeader>
          <IonToolbar>
            <IonTitle>{title}</IonTitle>
          </IonToolbar>
        </IonHeader>
        <IonContent className="ion-padding">{body}</IonContent>
      </IonPage>
    ),
  });
}

/** The person's header over their feed's engine; the cards stand in as a line. */
function UserFeed({ id, name }: { readonly id: number; readonly name: string }) {
  // The lazy initializer gives one bloc per mount with its first fetch already queued, so a new
  // render starts no second fetch. It takes the id and name of the first render; another person
  // needs a new mount, which a newly pushed page gives.
  const [bloc] = useState(() => {
    const feed = new FeedBloc(account);
    feed.add(
      new FeedFetchedEvent({
        feedType: FeedType.user,
        userId: id,
        username: name,
        postSortType: PostSortType.hot,
        reset: true,
      }),
    );
    return feed;
  });
  // The effect does nothing on mount and only returns the cleanup, which closes the bloc when the
  // page goes. The `void` drops close's result, since React expects a cleanup to return nothing.
  useEffect(() => () => void bloc.close(), [bloc]);
  return (
    <div>
      <UserFeedHeader feed={bloc} />
      <p data-testid="user-feed">
        User {id} {name}
      </p>
    </div>
  );
}

/**
 * Stands in for the community page with just enough to follow it. "Followed" appears only once the
 * subscribe call has resolved, so a test that waits for it knows that the request succeeded.
 */
function CommunityFeed({ id }: { readonly id: number }) {
  const [followed, setFollowed] = useState(false);
  return (
    <div>
      <p data-testid="community-feed">Community {id}</p>
      <button
        type="button"
        onClick={() =>
          void new CommunityRepositoryImpl(account)
            .subscribe(id, true)
            .then(() => setFollowed(true))
        }
      >
        Follow
      </button>
      {followed && <p>Followed</p>}
    </div>
  );
}

/**
 * Each row owns its sheet, and `sheet.element` at the end of the article is where it renders;
 * without that, `show` would have no place in the tree. A post without a creator shows no label,
 * and its Author button does nothing.
 */
function PostRow({ post }: { readonly post: BrindlePost }) {
  const sheet = useModalBottomSheet();
  // Taken from the module's bloc at each render. That constant is declared further down, which
  // works because no row renders until the whole module has run.
  const profile = profileBloc.state;
  // Undefined until the site response is there, or when it has no user; the sheets then get empty
  // block lists.
  const blocks = profile.siteResponse?.myUser;
  return (
    <article data-testid={`post-${post.id}`} style={{ padding: '8px 16px' }}>
      <h3 style={{ margin: 0 }}>{post.name}</h3>
      <div data-testid="comment-header">
        <span>{post.creator?.name}</span>
        {post.creator && <UserLabelChip username={userLabelKey(post.creator)} />}
      </div>
      <button
        type="button"
        onClick={() =>
          post.creator &&
          sheet.show(
            <UserActionBottomSheet
              account={profile.account}
              blockedUsers={blocks?.personBlocks ?? []}
              moderatedCommunities={profile.moderates}
              user={post.creator}
              communityId={post.community?.id}
              onAction={(action) => record(`user action ${action}`)}
            />,
          )
        }
      >
        Author
      </button>
      <button
        type="button"
        onClick={() =>
          sheet.show(
            <InstanceActionBottomSheet
              account={profile.account}
              blockedInstances={blocks?.instanceBlocks ?? []}
              communityInstanceId={post.community?.instanceId}
              communityInstanceUrl={post.community?.actorId}
              userInstanceId={post.creator?.instanceId}
              userInstanceUrl={post.creator?.actorId}
              onAction={() => record('instance action')}
            />,
          )
        }
      >
        Instances
      </button>
      <button
        type="button"
        onClick={() => sheet.show(<ShareActionBottomSheet instance={instance} post={post} />)}
      >
        Share
      </button>
      {sheet.element}
    </article>
  );
}

// As the instance search lists them: one that answered, and one that did not.
const instances = [
  new BrindleInstanceInfo({
    id: 2,
    domain: 'piefed.test',
    name: 'PieFed Test',
    version: '1.6.0',
    users: 4120,
    success: true,
    platform: ThreadiversePlatform.piefed,
  }),
  new BrindleInstanceInfo({ domain: 'gone.test', success: false }),
];

/**
 * Until the posts arrive only the instance rows are shown, as those come from a constant list and
 * need no request.
 */
function Home() {
  const [posts, setPosts] = useState<readonly BrindlePost[]>([]);
  // The empty dependency list loads the posts once per mount. They are parsed before they are put
  // in state, so the rows see only finished posts.
  useEffect(() => {
    void new PostRepositoryImpl(account)
      .getPosts()
      .then((page) => parsePosts(page.posts))
      .then(setPosts);
  }, []);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Users</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {posts.map((post) => (
          <PostRow key={post.id} post={post} />
        ))}
        <section aria-label="Instances">
          {instances.map((instance) => (
            <InstanceListEntry key={instance.domain} instance={instance} />
          ))}
        </section>
      </IonContent>
    </IonPage>
  );
}

/**
 * Creates the rejection at the call, where the caller can handle it; one shared rejected promise
 * would count as unhandled as soon as the module loads.
 */
const failing = () => Promise.reject(new Error('not in this harness'));
/**
 * Records where a link would have led instead of going there. Instance pages and the person and
 * community feeds don't pass through here: they have their own contexts in Environments.
 */
const links: LinkEnvironment = {
  navigator: {
    openCommunity: async (handle) => record(`community ${handle}`),
    openUser: async (handle) => record(`user ${handle}`),
    openPost: async (post) => record(`post ${post.id}`),
    openComment: async (comment) => record(`comment ${comment.id}`),
    openModlog: async (host) => record(`modlog ${host}`),
    openSetting: async (setting) => record(`setting ${setting.key}`),
  },
  browser: {
    openExternal: async (address) => record(`external ${address}`),
    openCustomTab: async (address) => record(`customTab ${address}`),
    openWebView: async (address) => record(`webView ${address}`),
  },
  // Each fetch rejects, so a link that needs looking up can't be resolved here; only the instance
  // name is real.
  lookups: () => ({
    instance,
    getPost: failing,
    getComment: failing,
    getCommunity: failing,
    getUser: failing,
    resolve: failing,
  }),
  loadingPage: { show: () => undefined, hide: async () => undefined },
  browserMode: () => BrowserMode.inApp,
  videoPlayerMode: () => VideoPlayerMode.inApp,
  refuse: (address) => record(`refused ${address}`),
  closeText: () => 'Close',
};

/**
 * The one profile holder for the home page, the pushed pages and the instance services. It gets
 * its InitializeAuth event in `start`, after the account is stored.
 */
const profileBloc = new ProfileBloc(account);

/**
 * Must render under NavigatorProvider, because both contexts it supplies push pages through that
 * navigator.
 */
function Environments({ children }: { readonly children: ReactNode }) {
  const navigator = useNavigator();
  // Built once per mount, so the context value stays the same object across renders and its
  // readers aren't rendered again for nothing.
  const [openInstance] = useState(() => createInstanceNavigation(instanceServices(navigator)));
  const feeds = {
    // The navigator renders a pushed page outside this component's own subtree, so the user feed
    // is wrapped again to get the contexts its header may read. The community feed uses only the
    // module's account and its own state, so it goes in bare.
    openUserFeed: (user: { id: number; name: string }) =>
      void navigator.push(page('User', wrap(<UserFeed id={user.id} name={user.name} />))),
    openCommunityFeed: (id: number) =>
      void navigator.push(page('Community', <CommunityFeed id={id} />)),
  };
  return (
    <InstanceNavigationContext.Provider value={openInstance}>
      <FeedNavigationProvider value={feeds}>{children}</FeedNavigationProvider>
    </InstanceNavigationContext.Provider>
  );
}

// What the instance page is wrapped in on the stack: the same environments as the home page.
const wrap = (child: ReactNode) => (
  <ProfileBlocProvider value={profileBloc}>
    <LinkEnvironmentProvider value={links}>
      <Environments>{child}</Environments>
    </LinkEnvironmentProvider>
  </ProfileBlocProvider>
);

/**
 * Closes a loop: Environments calls this, the result hands back `wrap`, and `wrap` renders
 * Environments. It ends because `providers` is a function, so another layer is made only when an
 * instance page is opened.
 */
function instanceServices(navigator: Navigator) {
  return {
    navigator,
    profileBloc,
    loadingPagePreferences: () => ({
      enableFullScreenSwipeNavigationGesture: false,
      reduceAnimations: true,
    }),
    // The instance page is pushed on the stack as well, so without this it would lack the profile,
    // the links and the means to open further feeds.
    providers: () => [wrap],
    swipe: () => ({ edgeSwipeOnly: true }),
    // Uses the prefix "browser", while links use "external", "customTab" or "webView", so a test
    // can tell which way an address was opened.
    openInBrowser: (address: string) => record(`browser ${address}`),
  };
}

// Stored and active too, as the feeds read the person's posts through the active profile.
async function storeAccount(): Promise<void> {
  // One stored account is enough to stop here, so a reload with the same storage adds no duplicate
  // and leaves the active profile as it was.
  if ((await Account.accounts()).length > 0) return;
  // The insert hands back the stored account, whose id is the one to use from here on; the "1" of
  // the module's account is not what the store knows it by.
  const stored = await Account.insertAccount(
    new Account({
      id: '',
      index: -1,
      anonymous: false,
      instance,
      username: account.username,
      jwt: account.jwt,
      userId: account.userId,
      platform: account.platform,
    }),
  );
  // If the insert returns nothing, no active profile is written, so the preference can't point to
  // an account that was not stored.
  if (stored) await UserPreferences.preferences.setString('active_profile_id', stored.id);
}

/**
 * The order matters: the preferences must be ready before setDark and storeAccount write to them,
 * and the database is set up before storeAccount asks for accounts. Rendering comes last, so the
 * first feed already finds the account stored and active.
 */
async function start() {
  await UserPreferences.initialize();
  setDark(params.get('theme') === 'dark');
  initializeDatabase();
  await storeAccount();
  // Added only after the account is stored. Its outcome isn't awaited, so the first render may
  // come before the site response, which is why the rows allow for a missing one.
  profileBloc.add(new InitializeAuth({ reload: true }));
  // `wrap` goes inside NavigatorProvider because Environments needs the navigator. The share
  // provider goes outside it, so that the share host in the overlay and the sheets opened from
  // pages meet in the same provider.
  createRoot(document.getElementById('root')!).render(
    <L10nProvider l10n={l10n}>
      <IonApp>
        <AdvancedShareSheetProvider>
          <NavigatorProvider
            lifecycle={new WebAppLifecycle()}
            overlay={
              <>
                <DialogHost />
                <AdvancedShareSheetHost />
                <MediaOverlayHost />
              </>
            }
          >
            {wrap(<Home />)}
          </NavigatorProvider>
        </AdvancedShareSheetProvider>
        <SnackbarOverlay messenger={messenger} />
      </IonApp>
    </L10nProvider>,
  );
}
void start();
