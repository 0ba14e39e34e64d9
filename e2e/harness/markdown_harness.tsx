// Markdown bodies with link handling stood in, for the browser tests; served by the dev server.
// The test hands the bodies in through `window.harnessBodies` and reads what opened from
// `window.harnessEvents`; `?theme=dark` draws the dark scheme.
import { createRoot } from 'react-dom/client';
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
import { markdownParserModule } from '../../src/shared/markdown/markdown_loader';

declare global {
  interface Window {
    harnessBodies?: string[];
    harnessEvents: string[];
  }
}

window.harnessEvents = [];
const record = (event: string): void => void window.harnessEvents.push(event);

const dark = new URLSearchParams(location.search).get('theme') === 'dark';
const root = document.documentElement;
root.style.colorScheme = dark ? 'dark' : 'light';
for (const [name, value] of Object.entries(
  themeVariables(dark ? defaultDarkScheme(false) : defaultLightScheme()),
))
  root.style.setProperty(name, value);

const failing = () => Promise.reject(new Error('not in this harness'));
const env: LinkEnvironment = {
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

const bodies = window.harnessBodies ?? [
  '**Welcome** to !harness@lemmy.world, see https://example.com/page and H~2~O.',
];

// The app loads its parser after start-up; here the bodies wait for it, so a test meets them parsed.
await markdownParserModule.load();

createRoot(document.getElementById('root')!).render(
  <L10nProvider l10n={lookupAppLocalizations('en')}>
    <IonApp>
      <NavigatorProvider lifecycle={new WebAppLifecycle()}>
        <LinkEnvironmentProvider value={env}>
          <IonPage>
            <IonHeader>
              <IonToolbar>
                <IonTitle>Markdown</IonTitle>
              </IonToolbar>
            </IonHeader>
            <IonContent>
              {bodies.map((body, index) => (
                <article key={index} data-testid={`body-${index}`} style={{ padding: '12px 16px' }}>
                  <CommonMarkdownBody body={body} isComment={index % 2 === 1} />
                </article>
              ))}
            </IonContent>
          </IonPage>
          <LinkSheetHost />
        </LinkEnvironmentProvider>
      </NavigatorProvider>
    </IonApp>
  </L10nProvider>,
);
