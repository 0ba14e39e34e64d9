// Outside addresses opened through the deep-link steps, against the fake Lemmy and PieFed servers,
// with stand-ins for the pages the steps open.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import {
  lemmyKind,
  serverKinds,
  setUpRepositoryServer,
  type ServerKind,
} from '../../../test/kits/repository_kit';
import { recordSnackbars, type SnackbarRecorder } from '../../../test/snackbar_recorder';
import { BrowserMode } from '../../core/enums/browser_mode';
import { ModlogActionType } from '../../core/enums/modlog_action_type';
import { VideoPlayerMode } from '../../core/enums/video_player_mode';
import { MemoryExternalBrowser } from '../../../test/kits/platform/browser';
import { InstanceRepositoryImpl } from '../../core/repositories/instance_repository_impl';
import { Account } from '../../core/session/account';
import { lookupAppLocalizations } from '../../l10n';
import type { LinkEnvironment } from '../../shared/links';
import { handleDeepLinkNavigation, type DeepLinkServices } from './deep_link_navigation';
import { classifyLink } from './link_type';
import { repositoryLinkLookups } from './repository_link_lookups';

const context = setUpRepositoryServer();
const en = lookupAppLocalizations('en');

let snackbars: SnackbarRecorder;
beforeEach(() => {
  snackbars = recordSnackbars();
});
afterEach(() => snackbars.stop());

/**
 * Waits on a 5 ms timer, so that work already queued when a navigation settles has run before a
 * test looks at the results.
 */
const nextFrame = () => new Promise((resolve) => setTimeout(resolve, 5));

/**
 * An anonymous account on the given server kind. Passing an empty instance makes the account that
 * `initializeClient` turns down.
 */
function accountOn(kind: ServerKind, instance = kind.instance) {
  return new Account({ id: '', index: -1, anonymous: true, instance, platform: kind.platform });
}

/**
 * Builds the services with page openers that only note their call in `opened`, while lookups and
 * the site read go through the real repositories to the fake server. The overrides are spread
 * last, so a test can replace a single service and keep the rest.
 */
function standIns(kind: ServerKind, overrides: Partial<DeepLinkServices> = {}) {
  const opened: unknown[] = [];
  const account = accountOn(kind);
  const links: LinkEnvironment = {
    navigator: {
      openCommunity: async (handle) => void opened.push({ community: handle }),
      openUser: async (handle) => void opened.push({ user: handle }),
      openPost: async (post) => void opened.push({ post: post.id }),
      openComment: async (comment) => void opened.push({ comment: comment.id }),
      // The filters are spread beside the host, so a test sees the modlog call as one flat object.
      openModlog: async (host, filters) => void opened.push({ modlog: host, ...filters }),
      openSetting: async (setting) => void opened.push({ setting: setting.key }),
    },
    browser: new MemoryExternalBrowser(),
    lookups: () => repositoryLinkLookups(account),
    loadingPage: { show: () => undefined, hide: async () => undefined },
    browserMode: () => BrowserMode.inApp,
    videoPlayerMode: () => VideoPlayerMode.inApp,
    refuse: () => undefined,
    closeText: () => 'Close',
  };
  const services: DeepLinkServices = {
    isMounted: () => true,
    fetchActiveProfile: async () => account,
    getSiteInfo: (profile) => new InstanceRepositoryImpl(profile).getSiteInfo(),
    links,
    openInstance: async (host) => void opened.push({ instance: host }),
    openSetting: async (setting, highlight) =>
      void opened.push({ setting: setting.key, highlight: highlight.key }),
    retryDelayMs: 10,
    ...overrides,
  };
  // Classifies the address before handing it over, since the navigation picks its step from the
  // link type and does not work it out itself.
  const open = async (address: string) => {
    await handleDeepLinkNavigation(services, address, classifyLink(address));
    await nextFrame();
  };
  return { opened, open };
}

describe.each(serverKinds)('an outside address on $label', (kind) => {
  // A function, because the describe body runs while tests are being collected; the server is
  // asked for its host only inside a running test.
  const host = () => kind.host(context.server);

  it('opens the post, the comment, the user and the community it names', async () => {
    const post = host().addPost();
    const comment = host().addComment();
    const { opened, open } = standIns(kind);
    const base = `https://${kind.instance}`;
    await open(`${base}/post/${post.post.id}`);
    await open(`${base}/comment/${comment.comment.id}`);
    // A post address followed by a comment id opens the comment, not the post, which is why the
    // same comment is expected twice.
    await open(`${base}/post/${post.post.id}/${comment.comment.id}`);
    await open(`${base}/u/alice`);
    await open(`${base}/c/technology`);
    // Each navigation is awaited before the next begins, so the order of the entries is checked
    // along with their content. User and community names gain the instance they were addressed on.
    expect(opened).toEqual([
      { post: post.post.id },
      { comment: comment.comment.id },
      { comment: comment.comment.id },
      { user: `alice@${kind.instance}` },
      { community: `technology@${kind.instance}` },
    ]);
    expect(snackbars.told).toEqual([]);
  });

  it('tells once that a post the instance does not have cannot be opened', async () => {
    const { opened, open } = standIns(kind);
    // No post was added under this id, so the step throws and the handler reports it. The message
    // is expected exactly once, though the failure passes through several layers.
    await open(`https://${kind.instance}/post/999999`);
    expect(opened).toEqual([]);
    expect(snackbars.told).toEqual([en.exceptionProcessingUri]);
  });
});

describe('the kinds of address', () => {
  it('opens the moderation log with the filters of its query', async () => {
    const { opened, open } = standIns(lemmyKind);
    // The query covers three cases: the action name maps to its enum value, the text 7 becomes the
    // number 7, and the non-numeric `modId=x` is dropped, leaving the moderator undefined.
    await open('https://lemmy.test/modlog?actionType=MODREMOVEPOST&communityId=7&modId=x');
    expect(opened).toEqual([
      {
        modlog: 'lemmy.test',
        modlogActionType: ModlogActionType.modRemovePost,
        communityId: 7,
        userId: undefined,
        moderatorId: undefined,
      },
    ]);
  });

  // With or without the closing slash the host comes out as piefed.test. The account is on the
  // Lemmy server, so this also shows that the opened host comes from the address rather than from
  // the account.
  it.each(['https://piefed.test', 'https://piefed.test/'])('opens %s as an instance', async (a) => {
    const { opened, open } = standIns(lemmyKind);
    await open(a);
    expect(opened).toEqual([{ instance: 'piefed.test' }]);
  });

  it('opens a setting link on its page with the same setting marked', async () => {
    const { opened, open } = standIns(lemmyKind);
    // Follows the app's own scheme all the way: the address is rewritten to https, the scheme is
    // cut off, and what remains after `setting-` is the key. Page and highlight are the same
    // setting.
    await open('brindle://setting-settings_page_general');
    expect(opened).toEqual([
      { setting: 'settings_page_general', highlight: 'settings_page_general' },
    ]);
  });

  // The two addresses fail at different points: the first reaches `toInternal`, which finds no
  // setting for the key, while the second is of a kind that has no step at all.
  it.each([
    ['brindle://setting-no_such_setting', en.exceptionProcessingUri],
    ['https://lemmy.test/about', en.uriNotSupported],
  ])('ends %s with one snackbar', async (address, message) => {
    const { opened, open } = standIns(lemmyKind);
    await open(address);
    expect(opened).toEqual([]);
    expect(snackbars.told).toEqual([message]);
  });

  it('says nothing once the main page is gone', async () => {
    // With the page gone from the start, the handler returns before it contacts the instance, so
    // neither a page nor a message can follow.
    const { opened, open } = standIns(lemmyKind, { isMounted: () => false });
    await open('https://lemmy.test/about');
    expect(opened).toEqual([]);
    expect(snackbars.told).toEqual([]);
  });
});

describe('preparing the connection', () => {
  it('tries again after a failed first try and goes on', async () => {
    // Only the first site request fails, so the retry inside `initializeClient` succeeds and the
    // user page opens as usual.
    context.server.lemmy().fail('/api/v3/site', { kind: 'status', status: 502 }, { times: 1 });
    const { opened, open } = standIns(lemmyKind);
    await open('https://lemmy.test/u/alice');
    expect(opened).toEqual([{ user: 'alice@lemmy.test' }]);
    // Two requests are the failed try and its repeat; a count of one would mean that the second
    // try never reached the server.
    expect(context.server.requests.filter((r) => r.path === '/api/v3/site')).toHaveLength(2);
  });

  it('gives up after the second try, saying why', async () => {
    const { opened, open } = standIns(lemmyKind, {
      // An empty instance makes each try throw before the site is read. The reason given by the
      // second try ends up in parentheses after the general message.
      fetchActiveProfile: async () => accountOn(lemmyKind, ''),
    });
    await open('https://lemmy.test/u/alice');
    expect(opened).toEqual([]);
    expect(snackbars.told).toEqual([`${en.errorInitializingClient} (${en.errorNoActiveInstance})`]);
  });
});

describe('the time limit', () => {
  it('ends a slow navigation with one snackbar, and its late answer opens nothing', async () => {
    const post = context.server.lemmy().addPost();
    // A placeholder that keeps the variable callable for the type checker; the promise executor
    // below runs at once and puts the real resolver in its place.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The post request hangs until `release` is called, so the lookup is sure to be still running
    // when the limit passes.
    context.server.lemmy().fail('/api/v3/post', { kind: 'hold', until: held }, { method: 'GET' });
    // The limit of 100 ms starts after the connection has been prepared, so it measures the held
    // post request and not the site read.
    const { opened, open } = standIns(lemmyKind, { timeLimitMs: 100 });
    await open(`https://lemmy.test/post/${post.post.id}`);
    expect(snackbars.told).toEqual([en.timeoutErrorMessage]);
    release();
    // Gives the released answer time to travel through the lookup. The step then finds that it is
    // no longer current and returns without opening the post.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(opened).toEqual([]);
    expect(snackbars.told).toEqual([en.timeoutErrorMessage]);
  });
});
