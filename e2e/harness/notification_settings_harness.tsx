// The general page's notification rows on a settings page frame, over the app's real stores:
// the preferences in localStorage and the accounts in the database. Only in the tests' build.
import { createRoot } from 'react-dom/client';
import { IonApp, IonContent, IonPage } from '@ionic/react';
import { applyAppTheme, attachEnglish } from './harness_setup';
import { NavigatorProvider } from '../../src/app/navigation';
import { NotificationSettingsBlock } from '../../src/app/settings/notification_settings_block';
import { initializeDatabase } from '../../src/core/database';
import { ThreadiversePlatform } from '../../src/core/enums/threadiverse_platform';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { MemoryKeyboardInsets } from '../../test/kits/platform/keyboard';
import { Account } from '../../src/core/session/account';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { L10nProvider } from '../../src/l10n';
import { DialogHost } from '../../src/shared/dialogs';
import { SnackbarOverlay } from '../../src/shared/snackbar';
import { LinkEnvironmentProvider, type LinkEnvironment } from '../../src/shared/links';
import { BrowserMode } from '../../src/core/enums/browser_mode';
import { VideoPlayerMode } from '../../src/core/enums/video_player_mode';
import '../../src/shared/theme';

declare global {
  interface Window {
    /**
     * Filled in order of events, each entry being a kind and mostly a value, such as "setting"
     * followed by the setting's key.
     */
    harnessEvents: string[];
  }
}

const params = new URLSearchParams(location.search);
// Runs before `main` starts waiting on the stores, so the colours don't depend on how long those
// take. Anything but "dark" gives the light theme.
applyAppTheme(params.get('theme') === 'dark');
// Has to exist before the first handler runs, since `record` pushes without checking.
window.harnessEvents = [];

/**
 * Looks the array up at each call, so a test may swap in an empty one. The `void` drops the length
 * that `push` returns.
 */
const record = (event: string): void => void window.harnessEvents.push(event);
/**
 * Rejects when called, not at load, so no rejection is left unhandled while nobody has asked for a
 * lookup.
 */
const failing = () => Promise.reject(new Error('not in this harness'));
// Links in the rows' texts are recorded, not followed.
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
  // There is no server behind this page, so each lookup fails and a link can't be resolved to a
  // post, comment, community or user.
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
 * The order matters: preferences and database are ready, and the test account is stored, before
 * the block is first drawn. Drawn earlier, its rows could read stores that aren't open yet or miss
 * the account.
 */
async function main() {
  await UserPreferences.initialize();
  initializeDatabase();
  // The mere presence of `account` counts: a bare `?account` gives an empty string, which is not
  // null. The accounts outlive a reload, so the second check keeps a reloaded page from inserting
  // alice again. Without the parameter the database isn't asked and stays as it was.
  if (params.get('account') !== null && (await Account.accounts()).length === 0) {
    // Awaited, so that the account is in the database before anything renders. It is a logged-in
    // one, as `anonymous` is false and it has a token and a user id.
    await Account.insertAccount(
      new Account({
        id: '0',
        index: 0,
        anonymous: false,
        instance: 'lemmy.test',
        username: 'alice',
        jwt: 'alice-token',
        userId: 1,
        platform: ThreadiversePlatform.lemmy,
      }),
    );
  }
  // The messenger has to be the one passed to the overlay below, or messages from the rows would
  // have nowhere to appear.
  const { l10n, messenger } = attachEnglish();
  // Opening the debug page is recorded as "debug page" and leads nowhere, so a test stays on these
  // rows. The dialogs sit in the navigator's overlay and the snackbars beside it, with an
  // in-memory keyboard in place of the device's.
  createRoot(document.getElementById('root')!).render(
    <L10nProvider l10n={l10n}>
      <LinkEnvironmentProvider value={env}>
        <IonApp>
          <NavigatorProvider lifecycle={new WebAppLifecycle()} overlay={<DialogHost />}>
            <IonPage>
              <IonContent>
                <NotificationSettingsBlock openDebugPage={() => record('debug page')} />
              </IonContent>
            </IonPage>
          </NavigatorProvider>
          <SnackbarOverlay messenger={messenger} keyboard={new MemoryKeyboardInsets()} />
        </IonApp>
      </LinkEnvironmentProvider>
    </L10nProvider>,
  );
}

// Not awaited, as nothing follows. If a step of `main` rejects, rendering isn't reached and the
// page stays empty.
void main();
