// Markdown bodies with link handling stood in, for the browser tests; only in the tests' build.
// The test hands the bodies in through `window.harnessBodies` and reads what opened from
// `window.harnessEvents`; `?theme=dark` draws the dark scheme.
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import type { Sharing } from '../../src/core/platform/sharing';
import { IonApp, IonContent, IonHeader, IonPage, IonTitle, IonToolbar } from '@ionic/react';
import './ionic_setup';
import { BrowserMode } from '../../src/core/enums/browser_mode';
import { VideoPlayerMode } from '../../src/core/enums/video_player_mode';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { L10nProvider, lookupAppLocalizations } from '../../src/l10n';
import { NavigatorProvider } from '../../src/app/navigation';
import { defaultDarkScheme, defaultLightScheme } from '../../src/app/theme/app_color_scheme';
import { themeVariables } from '../../src/app/theme/theme_variables';
import { LinkEnvironmentProvider, type LinkEnvironment } from '../../src/shared/links';
import { LinkSheetHost } from '../../src/shared/links/link_sheet_host';
import { CommonMarkdownBody } from '../../src/shared/markdown';
import { MediaOverlayHost, showImageViewer } from '../../src/shared/media';
import { MemoryHapticFeedback } from '../../test/kits/platform/haptics';
import type { WebViewEvents } from '../../src/core/platform/browser';
import { WebViewPage } from '../../src/shared/links/web_view_page';
import { SwipeablePageRoute, useNavigator, type Navigator } from '../../src/core/navigation';
import { markdownParserModule } from '../../src/shared/markdown/markdown_loader';

declare global {
  // The optional inputs have to be set before this module runs, for instance by a script injected
  // ahead of the page's own. The bodies are read once at load, and setting them later changes
  // nothing on the page.
  interface Window {
    /**
     * When left out, one sample body is drawn. An empty array is respected and draws no body.
     */
    harnessBodies?: string[];
    /**
     * Applies to every body of the page alike; there is no flag per body.
     */
    harnessNsfw?: boolean;
    /** Community links push a page of their own and images open the viewer, as the app's do. */
    harnessOpensViews?: boolean;
    /**
     * One string per event in the order they happened: a kind, then mostly a space and the value,
     * as in "copy some text". Tests compare these strings, so their wording is part of the
     * contract.
     */
    harnessEvents: string[];
    harnessHaptics: MemoryHapticFeedback;
    /** What the last web view was told to report, for a test to play the page's moves. */
    harnessWebView?: WebViewEvents;
  }
}

// Set before anything renders, so handlers can push without checking. `record` looks the array up
// on `window` at each call, so a test may put a fresh one in its place between steps.
window.harnessEvents = [];
window.harnessHaptics = new MemoryHapticFeedback();
/**
 * Kept outside React because the link environment below is a plain object built before the tree
 * exists, and its handlers can't call hooks.
 */
let navigator: Navigator | undefined;

/**
 * Copies the navigator out of the context during render, so it has to sit inside
 * `NavigatorProvider`. It draws nothing.
 */
function NavigatorGrab() {
  navigator = useNavigator();
  return null;
}

/**
 * Pushes the given page, or a bare page with the title as its heading when none is given. Until
 * `NavigatorGrab` has rendered there is no navigator and the call does nothing. The push's promise
 * is dropped, since no caller waits for the page to close.
 */
function openPage(title: string, page?: ReactNode): void {
  void navigator?.push(
    new SwipeablePageRoute({
      builder: () =>
        page ?? (
          <IonPage>
            <IonContent>
              <h1 style={{ padding: 16 }}>{title}</h1>
            </IonContent>
          </IonPage>
        ),
      swipeEnabled: true,
      edgeSwipeOnly: false,
    }),
  );
}
/**
 * The inner `void` throws away the new array length that `push` returns, so handlers built on this
 * resolve to undefined as their types ask.
 */
const record = (event: string): void => void window.harnessEvents.push(event);

/**
 * Only the exact value "dark" counts; a missing or different value gives the light scheme.
 */
const dark = new URLSearchParams(location.search).get('theme') === 'dark';
const root = document.documentElement;
root.style.colorScheme = dark ? 'dark' : 'light';
// Written as inline properties on the root element before the first render, so the bodies are
// never drawn without the scheme's colours.
for (const [name, value] of Object.entries(
  themeVariables(dark ? defaultDarkScheme(false) : defaultLightScheme()),
))
  root.style.setProperty(name, value);

/**
 * Goes to the in-app web view page, so its copy and share actions end up in the event list and
 * leave the system's clipboard and share sheet alone.
 */
const sharing: Sharing = {
  copyText: async (text) => record(`copy ${text}`),
  shareLink: async (address) => record(`share ${address}`),
  shareText: async (text) => record(`share ${text}`),
};

/**
 * A function, so that each lookup gets its own rejected promise at the time of the call. One
 * shared promise, rejected at load, could be reported as unhandled before anything asked for it.
 */
const failing = () => Promise.reject(new Error('not in this harness'));
/**
 * `harnessOpensViews` is read at two times. The web view handler and the media handlers are picked
 * once, while this object is built, and are undefined without the flag; `openCommunity` looks at
 * the flag on each call. A test should therefore set it before load to get all of them.
 */
const env: LinkEnvironment = {
  navigator: {
    openCommunity: async (handle) => {
      // Recorded before the page is pushed, so the event is there whether or not a view opens.
      record(`community ${handle}`);
      if (window.harnessOpensViews) openPage(`Community ${handle}`);
    },
    openUser: async (handle) => record(`user ${handle}`),
    openPost: async (post) => record(`post ${post.id}`),
    openComment: async (comment) => record(`comment ${comment.id}`),
    openModlog: async (host) => record(`modlog ${host}`),
    openSetting: async (setting) => record(`setting ${setting.key}`),
    openWebView: window.harnessOpensViews
      ? async (address) => openPage(address, <WebViewPage url={address} sharing={sharing} />)
      : undefined,
  },
  media: window.harnessOpensViews
    ? {
        openImage: async (address) => {
          // The address is recorded first and the viewer opened second, so a test can check the
          // event without waiting for the viewer.
          record(`image ${address}`);
          showImageViewer(address);
        },
        openVideo: async (address) => record(`video ${address}`),
      }
    : undefined,
  browser: {
    openExternal: async (address) => record(`external ${address}`),
    openCustomTab: async (address) => record(`customTab ${address}`),
    // The texts are ignored. The callbacks are kept so that a test can play the page's part, and
    // each opening overwrites those of the one before.
    openWebView: async (address, _texts, events) => {
      record(`webView ${address}`);
      window.harnessWebView = events;
    },
  },
  // Every lookup fails, so what these tests see of a link can't depend on a server's answer.
  lookups: () => ({
    instance: 'lemmy.test',
    getPost: failing,
    getComment: failing,
    getCommunity: failing,
    getUser: failing,
    resolve: failing,
  }),
  loadingPage: { show: () => record('loading'), hide: async () => undefined },
  browserMode: () => BrowserMode.inApp,
  videoPlayerMode: () => VideoPlayerMode.inApp,
  refuse: (address) => record(`refused ${address}`),
  closeText: () => 'Close',
};

/**
 * The position decides how a body is drawn: odd indexes are comments and even ones are not. With
 * three bodies, `body-0` and `body-2` are drawn as posts and `body-1` as a comment, so a test that
 * wants a lone comment has to put another body before it.
 */
const bodies = window.harnessBodies ?? [
  '**Welcome** to !harness@lemmy.world, see https://example.com/page and H~2~O.',
];

// The app loads its parser after start-up; here the bodies wait for it, so a test meets them parsed.
await markdownParserModule.load();

// The link environment wraps the navigator, so the pages it pushes and the hosts in its overlay
// can reach the environment as well. The sheet host shares the haptics object on `window`, where a
// test can read it.
createRoot(document.getElementById('root')!).render(
  <L10nProvider l10n={lookupAppLocalizations('en')}>
    <IonApp>
      <LinkEnvironmentProvider value={env}>
        <NavigatorProvider
          lifecycle={new WebAppLifecycle()}
          overlay={
            <>
              <MediaOverlayHost />
              <LinkSheetHost haptics={window.harnessHaptics} />
            </>
          }
        >
          <NavigatorGrab />
          <IonPage>
            <IonHeader>
              <IonToolbar>
                <IonTitle>Markdown</IonTitle>
              </IonToolbar>
            </IonHeader>
            <IonContent>
              {bodies.map((body, index) => (
                <article key={index} data-testid={`body-${index}`} style={{ padding: '12px 16px' }}>
                  <CommonMarkdownBody
                    body={body}
                    isComment={index % 2 === 1}
                    nsfw={window.harnessNsfw}
                  />
                </article>
              ))}
            </IonContent>
          </IonPage>
        </NavigatorProvider>
      </LinkEnvironmentProvider>
    </IonApp>
  </L10nProvider>,
);
