// Every address through handleLink, against the fake Lemmy and PieFed servers, with stand-ins for
// the pages, the loading page and the browser.
import { describe, expect, it } from 'vitest';
import { BrowserMode } from '../../core/enums/browser_mode';
import { LocalSettings } from '../../core/enums/local_settings';
import { ModlogActionType } from '../../core/enums/modlog_action_type';
import { VideoPlayerMode } from '../../core/enums/video_player_mode';
import {
  serverKinds,
  setUpRepositoryServer,
  type ServerKind,
} from '../../../test/kits/repository_kit';
import { MemoryExternalBrowser } from '../../../test/kits/platform/browser';
import { Account } from '../../core/session/account';
import {
  handleLink,
  handleLinkTap,
  handleVideoLink,
  type LinkEnvironment,
  type LinkNavigator,
} from '../../shared/links';
import { repositoryLinkLookups } from './repository_link_lookups';

/**
 * Tests add posts, comments and communities to this server and read its request log. The checks
 * for an empty log need it to hold nothing from an earlier test.
 */
const context = setUpRepositoryServer();

/**
 * One record per page opened, as plain data, so a single toEqual checks which pages opened, in
 * what order, and that there were no others. Posts and comments are cut down to their ids. The
 * image and video forms come from the media viewers of one test; the navigator below records
 * neither.
 */
type Opened =
  | { page: 'community' | 'user'; handle: string }
  | { page: 'post' | 'comment'; id: number }
  | { page: 'modlog'; host: string; filters: unknown }
  | { page: 'setting'; key: string }
  | { page: 'image' | 'video'; address: string };

/**
 * Builds a link environment whose parts write down what handleLink asks of them, with new lists on
 * every call so that cases in a loop do not mix. The overrides are spread last and replace whole
 * members; one given as undefined, such as the navigator, takes the default away.
 */
function standIns(kind: ServerKind, overrides: Partial<LinkEnvironment> = {}) {
  const opened: Opened[] = [];
  // "shown" is the state now, "shows" counts the changes from hidden to shown. Together they tell
  // a loading page that never appeared (false, 0) from one that came and went (false, 1).
  const loading = { shown: false, shows: 0 };
  const refused: string[] = [];
  const browser = new MemoryExternalBrowser();
  const navigator: LinkNavigator = {
    // "void" drops the new length that push returns, so the promise resolves to nothing.
    openCommunity: async (handle) => void opened.push({ page: 'community', handle }),
    openUser: async (handle) => void opened.push({ page: 'user', handle }),
    openPost: async (post) => void opened.push({ page: 'post', id: post.id }),
    openComment: async (comment) => void opened.push({ page: 'comment', id: comment.id }),
    openModlog: async (host, filters) => void opened.push({ page: 'modlog', host, filters }),
    openSetting: async (setting) => void opened.push({ page: 'setting', key: setting.key }),
  };
  // A page that opens takes the loading page's place, as the app's navigator does.
  const replacing = Object.fromEntries(
    Object.entries(navigator).map(([name, open]) => [
      name,
      async (...args: never[]) => {
        // The flag is cleared before the recorder runs, so once a page has opened "shown" is false
        // even if hide was not called. What hide does shows in the tests where no page opens.
        loading.shown = false;
        await (open as (...a: never[]) => Promise<void>)(...args);
      },
    ]),
  ) as unknown as LinkNavigator;
  // Signed out, on the instance of the tested kind: an address on "kind.instance" therefore
  // belongs to the active instance, and one on far.test to another.
  const account = new Account({
    id: '',
    index: -1,
    anonymous: true,
    instance: kind.instance,
    platform: kind.platform,
  });
  const env: LinkEnvironment = {
    navigator: replacing,
    browser,
    // These are the real lookups over the repositories, not canned answers, so a test can count
    // the requests that reach the fake server.
    lookups: () => repositoryLinkLookups(account),
    loadingPage: {
      show: () => {
        // A second show while the page is already up is no new appearance and leaves the count as
        // it is.
        if (!loading.shown) loading.shows++;
        loading.shown = true;
      },
      hide: async () => {
        loading.shown = false;
      },
    },
    // With this default a secure web address is recorded by the browser as "webView"; tests of the
    // other modes override it.
    browserMode: () => BrowserMode.inApp,
    videoPlayerMode: () => VideoPlayerMode.inApp,
    refuse: (address) => void refused.push(address),
    closeText: () => 'Close',
    lookupTimeLimitMs: 2000,
    ...overrides,
  };
  return { env, opened, loading, refused, browser };
}

describe.each(serverKinds)('handleLink on $label', (kind) => {
  // The context is read when a test calls this, not while the suite is collected, because describe
  // bodies run before the hooks do.
  const host = () => kind.host(context.server);
  // Counts requests under the kind's own API prefix. The filter runs anew on each call, so a test
  // sees the requests made up to that moment.
  const apiRequests = () =>
    context.server.requests.filter((request) => request.path.startsWith(kind.api));

  it('opens handles without a scheme at once, with no request', async () => {
    const cases: [string, Opened][] = [
      ['!pics@far.test', { page: 'community', handle: 'pics@far.test' }],
      ['@alice@far.test', { page: 'user', handle: 'alice@far.test' }],
      ['/c/pics@far.test', { page: 'community', handle: 'pics@far.test' }],
      ['/u/alice@far.test', { page: 'user', handle: 'alice@far.test' }],
    ];
    for (const [address, expected] of cases) {
      const { env, opened, loading } = standIns(kind);
      await handleLink(env, address);
      expect(opened, address).toEqual([expected]);
      expect(loading.shows, `${address} needs no loading page`).toBe(0);
    }
    // Checked after the loop, so it covers the four addresses together.
    expect(apiRequests(), 'a bare handle is trusted without asking the server').toEqual([]);
  });

  it('trusts community and user addresses on well-known instances without a lookup', async () => {
    const { env, opened } = standIns(kind);
    await handleLink(env, 'https://lemmy.world/c/technology');
    await handleLink(env, 'https://piefed.social/u/rimu');
    expect(opened).toEqual([
      { page: 'community', handle: 'technology@lemmy.world' },
      { page: 'user', handle: 'rimu@piefed.social' },
    ]);
    expect(apiRequests()).toEqual([]);
  });

  it('looks a community address on another host up first, and opens its feed when known', async () => {
    // The community has to exist on the server first; the next test leaves this step out and ends
    // in the browser.
    const community = host().addCommunity({ community: { name: 'gardening' } });
    const { env, opened, loading } = standIns(kind);
    await handleLink(env, `https://${kind.instance}/c/${community.community.name}`);
    expect(opened).toEqual([{ page: 'community', handle: `gardening@${kind.instance}` }]);
    // One request, to the community endpoint, and none to resolve_object: the name and host in the
    // address are enough to ask by.
    expect(apiRequests().map((r) => r.path)).toEqual([`${kind.api}/community`]);
    expect(loading.shown, 'the feed took the loading page’s place').toBe(false);
  });

  it('sends a community address the instance does not know to the browser, loading page gone', async () => {
    const { env, opened, loading, browser } = standIns(kind);
    await handleLink(env, `https://${kind.instance}/c/nowhere`);
    expect(opened).toEqual([]);
    // Without this check the next one would also pass for a loading page that had never been
    // shown.
    expect(loading.shows).toBeGreaterThan(0);
    expect(loading.shown, 'the loading page must not be left up').toBe(false);
    expect(browser.opened).toEqual([
      { mode: 'webView', address: `https://${kind.instance}/c/nowhere` },
    ]);
  });

  it('opens a post of the active instance by its id, without resolving it', async () => {
    const post = host().addPost();
    const { env, opened, loading } = standIns(kind);
    await handleLink(env, `https://${kind.instance}/post/${post.post.id}`);
    expect(opened).toEqual([{ page: 'post', id: post.post.id }]);
    // The whole list is compared, so an extra request to resolve_object would fail the test.
    expect(apiRequests().map((r) => r.path)).toEqual([`${kind.api}/post`]);
    expect(loading.shown).toBe(false);
  });

  it('opens the post for an address with a post id and a comment id', async () => {
    const post = host().addPost();
    const { env, opened } = standIns(kind);
    // No comment 999 was added, and the page opens all the same because the post id decides.
    // classifyLink in link_type.ts names an address of this shape a comment, so the two do not
    // sort addresses alike.
    await handleLink(env, `https://${kind.instance}/post/${post.post.id}/999`);
    expect(opened).toEqual([{ page: 'post', id: post.post.id }]);
  });

  it('resolves a post address of another instance to the local copy', async () => {
    // "ap_id" ties the far address to the copy on this server. The id expected below is that of
    // the copy, not the 77 in the address.
    const post = host().addPost({ post: { ap_id: 'https://far.test/post/77' } });
    const { env, opened } = standIns(kind);
    await handleLink(env, 'https://far.test/post/77');
    expect(opened).toEqual([{ page: 'post', id: post.post.id }]);
    // The order is part of the check: resolving turns the address into a local id, and getPost
    // then loads the post by that id, since resolve hands back ids and not the post.
    expect(apiRequests().map((r) => r.path)).toEqual([
      `${kind.api}/resolve_object`,
      `${kind.api}/post`,
    ]);
  });

  it('opens a comment of the active instance, and a resolved one of another', async () => {
    const local = host().addComment();
    const far = host().addComment({ comment: { ap_id: 'https://far.test/comment/5' } });
    const { env, opened } = standIns(kind);
    // The first address carries the id to ask for, while the second is found through its "ap_id".
    // Both end in openComment with an id of the active instance.
    await handleLink(env, `https://${kind.instance}/comment/${local.comment.id}`);
    await handleLink(env, 'https://far.test/comment/5');
    expect(opened).toEqual([
      { page: 'comment', id: local.comment.id },
      { page: 'comment', id: far.comment.id },
    ]);
  });

  it('opens the browser when a lookup fails, and takes the loading page away', async () => {
    // The post path is set to answer 500, so 12345 needs no post behind it.
    host().fail(`${kind.api}/post`, { kind: 'status', status: 500 });
    const { env, opened, loading, browser } = standIns(kind);
    const address = `https://${kind.instance}/post/12345`;
    await handleLink(env, address);
    expect(opened).toEqual([]);
    expect(loading.shows).toBe(1);
    expect(loading.shown, 'the loading page must not be left up').toBe(false);
    expect(browser.opened).toEqual([{ mode: 'webView', address }]);
  });

  it('opens the browser when resolution finds nothing', async () => {
    const { env, loading, browser } = standIns(kind);
    // No post was added with this address as its "ap_id", so resolving gives nothing to open and
    // the address goes to the browser unchanged.
    await handleLink(env, 'https://far.test/post/404');
    expect(loading.shown).toBe(false);
    expect(browser.opened).toEqual([{ mode: 'webView', address: 'https://far.test/post/404' }]);
  });

  it('gives up on a slow lookup: the loading page goes and the browser opens', async () => {
    const post = host().addPost();
    // The reply takes 1500 ms and the limit below is 200 ms. The bound of 1200 ms lies between
    // them: a run that waits for the reply fails, while one that gives up in time has 1000 ms to
    // spare on a slow machine.
    host().fail(`${kind.api}/post`, { kind: 'delay', ms: 1500 });
    const { env, opened, loading, browser } = standIns(kind, { lookupTimeLimitMs: 200 });
    const address = `https://${kind.instance}/post/${post.post.id}`;
    const started = Date.now();
    await handleLink(env, address);
    expect(Date.now() - started, 'the slow reply was not waited for').toBeLessThan(1200);
    // The post exists, so a late reply would have something to open; the list must stay empty
    // because the browser has taken over.
    expect(opened).toEqual([]);
    expect(loading.shown, 'the loading page must not be left up').toBe(false);
    expect(browser.opened).toEqual([{ mode: 'webView', address }]);
  });
});

describe('handleLink without lookups', () => {
  // These cases run for the first server kind alone, unlike the suite above.
  const kind = serverKinds[0];

  it('opens moderation logs of well-known instances with their filters', async () => {
    const { env, opened, browser } = standIns(kind);
    // Each filter is read in its own way: "MODBAN" matches modBan in spite of its case, "abc" is
    // no number and gives undefined, "4" becomes the number 4, and the absent moderator id stays
    // undefined.
    await handleLink(env, 'https://lemmy.world/modlog?actionType=MODBAN&communityId=abc&userId=4');
    // far.test is not a well-known instance, so its log goes to the browser although the path and
    // filter have the same form.
    await handleLink(env, 'https://far.test/modlog?actionType=modBan');
    expect(opened).toEqual([
      {
        page: 'modlog',
        host: 'lemmy.world',
        filters: {
          modlogActionType: ModlogActionType.modBan,
          communityId: undefined,
          userId: 4,
          moderatorId: undefined,
        },
      },
    ]);
    expect(browser.opened).toEqual([
      { mode: 'webView', address: 'https://far.test/modlog?actionType=modBan' },
    ]);
  });

  it('opens images and videos in their viewers, or in the browser until those exist', async () => {
    // The viewers get a list of their own because they belong to the environment's media member,
    // not to the navigator that fills "opened".
    const viewers: Opened[] = [];
    const media = {
      openImage: async (address: string) => void viewers.push({ page: 'image', address }),
      openVideo: async (address: string) => void viewers.push({ page: 'video', address }),
    };
    const withViewers = standIns(kind, { media });
    await handleLink(withViewers.env, 'https://far.test/a.png');
    await handleLink(withViewers.env, 'https://far.test/b.webm');
    // forceOpenInBrowser acts on videos but not on images: c.png still reaches the image viewer,
    // while d.mp4 goes to the web view.
    await handleLink(withViewers.env, 'https://far.test/c.png', { forceOpenInBrowser: true });
    await handleLink(withViewers.env, 'https://far.test/d.mp4', { forceOpenInBrowser: true });
    expect(viewers).toEqual([
      { page: 'image', address: 'https://far.test/a.png' },
      { page: 'video', address: 'https://far.test/b.webm' },
      { page: 'image', address: 'https://far.test/c.png' },
    ]);
    expect(withViewers.browser.opened).toEqual([
      { mode: 'webView', address: 'https://far.test/d.mp4' },
    ]);

    // With no media member the two kinds part ways: the image follows the browser mode, in-app
    // here, and the video follows the player mode, so b.webm is opened externally.
    const without = standIns(kind, { videoPlayerMode: () => VideoPlayerMode.externalPlayer });
    await handleLink(without.env, 'https://far.test/a.png');
    await handleLink(without.env, 'https://far.test/b.webm');
    expect(without.browser.opened).toEqual([
      { mode: 'webView', address: 'https://far.test/a.png' },
      { mode: 'external', address: 'https://far.test/b.webm' },
    ]);
  });

  it('opens a tapped bare e-mail address in the mail app, never as a community', async () => {
    const { env, opened, browser } = standIns(kind);
    // The visible text has the form of a handle, name and instance, so the outcome must come from
    // the "mailto:" target given as the last argument.
    await handleLinkTap(env, 'bob@lemmy.ml', 'mailto:bob@lemmy.ml');
    expect(opened).toEqual([]);
    expect(browser.opened).toEqual([{ mode: 'external', address: 'mailto:bob@lemmy.ml' }]);
  });

  it('takes a web address with "@" and a known instance in its path for a web address', async () => {
    const { env, opened, browser } = standIns(kind);
    for (const address of [
      'https://example.com/notes@lemmy.world',
      'https://example.com/u/people/team@lemmy.world',
    ])
      await handleLink(env, address);
    expect(opened).toEqual([]);
    expect(browser.opened.map((entry) => entry.address)).toEqual([
      'https://example.com/notes@lemmy.world',
      'https://example.com/u/people/team@lemmy.world',
    ]);
  });

  it('opens a video link by the player mode only when the address is a video', async () => {
    const { env, browser } = standIns(kind, {
      videoPlayerMode: () => VideoPlayerMode.externalPlayer,
    });
    // The ".mp4" address counts as a video and follows the player mode to the external player. The
    // watch page does not, so it follows the default browser mode into the web view.
    await handleVideoLink(env, 'https://far.test/clip.mp4');
    await handleVideoLink(env, 'https://far.test/watch?v=1');
    expect(browser.opened).toEqual([
      { mode: 'external', address: 'https://far.test/clip.mp4' },
      { mode: 'webView', address: 'https://far.test/watch?v=1' },
    ]);
  });

  it('opens the page of a setting link, and nothing for an unknown key', async () => {
    const { env, opened, browser, refused } = standIns(kind);
    // The key is taken from LocalSettings, so the test goes on working if the key's text changes.
    await handleLink(env, `brindle://setting-${LocalSettings.browserMode.key}`);
    // An unknown key and an app address without the setting prefix both end quietly: no page, no
    // browser and no refusal, as the three checks below show.
    await handleLink(env, 'brindle://setting-no_such_setting');
    await handleLink(env, 'brindle://elsewhere');
    expect(opened).toEqual([{ page: 'setting', key: LocalSettings.browserMode.key }]);
    expect(browser.opened).toEqual([]);
    expect(refused).toEqual([]);
  });

  it('opens web and mail addresses as the browser mode says', async () => {
    // Each row is a mode, an address and the way the browser is expected to open it. Mail
    // addresses come out as "external" in both in-app and custom-tab mode.
    const cases: [BrowserMode, string, string][] = [
      [BrowserMode.inApp, 'https://example.com/a', 'webView'],
      // The web view shows secure pages only.
      [BrowserMode.inApp, 'http://example.com/a', 'external'],
      [BrowserMode.inApp, 'mailto:someone@example.com', 'external'],
      [BrowserMode.customTabs, 'https://example.com/a', 'customTab'],
      [BrowserMode.customTabs, 'mailto:someone@example.com', 'external'],
      [BrowserMode.external, 'http://example.com/a', 'external'],
    ];
    for (const [mode, address, expected] of cases) {
      const { env, browser, opened } = standIns(kind, { browserMode: () => mode });
      await handleLink(env, address);
      expect(opened, address).toEqual([]);
      expect(browser.opened, `${address} in ${mode}`).toEqual([{ mode: expected, address }]);
    }
  });

  it('refuses every other scheme, and never hands it on', async () => {
    // Some rows vary how the scheme is spelled: mixed case, a leading space and tab, a line break
    // inside the word, and an encoded tab. URL parsing drops raw tabs and line breaks, so the
    // third row still parses as "javascript:", while "%09" is not decoded there.
    const addresses = [
      'javascript:alert(1)',
      'JaVaScRiPt:alert(1)',
      ' \tjava\nscript:alert(1)',
      'java%09script:alert(1)',
      'data:text/html,<script>alert(1)</script>',
      'vbscript:msgbox(1)',
      'intent://scan/#Intent;scheme=zxing;package=com.example;end',
      'file:///etc/passwd',
      'content://com.android.contacts/contacts',
      'tel:+15551234',
      'market://details?id=com.example',
      'otherapp://open?x=1',
    ];
    for (const address of addresses) {
      const { env, browser, opened, refused, loading } = standIns(kind);
      await handleLink(env, address);
      // The refusal carries the address exactly as it was given, white space and case included,
      // and comes once.
      expect(refused, address).toEqual([address]);
      expect(browser.opened, `${address} must never reach the system`).toEqual([]);
      expect(opened, address).toEqual([]);
      expect(loading.shows, address).toBe(0);
    }
    // The whole log is checked, not just the API paths, so no address in the list caused a request
    // of any sort.
    expect(context.server.requests).toEqual([]);
  });

  it('without the app’s pages, sends web addresses to the browser and refuses handles', async () => {
    // The undefined value overrides the default navigator, leaving the environment with lookups
    // but no pages to open.
    const { env, browser, refused } = standIns(kind, { navigator: undefined });
    // A post address on the active instance would normally be looked up. With no page to show the
    // result, it goes straight to the browser, and a bare handle, which is no web address, is
    // refused.
    await handleLink(env, `https://${kind.instance}/post/3`);
    await handleLink(env, '!pics@far.test');
    expect(browser.opened).toEqual([
      { mode: 'webView', address: `https://${kind.instance}/post/3` },
    ]);
    expect(refused).toEqual(['!pics@far.test']);
    expect(context.server.requests).toEqual([]);
  });

  it('opens nothing once the asking view has gone', async () => {
    const post = context.server.lemmy().addPost();
    // Stands for the view that asked. It turns false in the middle of the lookup, so the link
    // starts out with a live view.
    let mounted = true;
    const { env, opened, browser, loading } = standIns(kind, {
      lookups: () => {
        const lookups = repositoryLinkLookups(
          new Account({
            id: '',
            index: -1,
            anonymous: true,
            instance: kind.instance,
            platform: kind.platform,
          }),
        );
        // The other lookups stay as they are; getPost alone is wrapped.
        return {
          ...lookups,
          getPost: async (id) => {
            const found = await lookups.getPost(id);
            // Cleared after the reply has arrived but before handleLink receives the post. A check
            // made just at the start would still see true, so the test needs one after the wait.
            mounted = false;
            return found;
          },
        };
      },
    });
    await handleLink(env, `https://${kind.instance}/post/${post.post.id}`, {
      isMounted: () => mounted,
    });
    expect(opened).toEqual([]);
    expect(browser.opened).toEqual([]);
    // The loading page is taken away even though neither a page nor the browser replaces it.
    expect(loading.shown).toBe(false);
  });
});
