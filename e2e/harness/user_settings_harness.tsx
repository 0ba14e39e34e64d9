// The account settings, blocks and media pages on one holder for an account of the fake server;
// only in the tests' build. Files go through a stand-in that a test can make cancel.
import { createRoot } from 'react-dom/client';
import { IonApp, IonButton, IonContent, IonPage } from '@ionic/react';
import { applyDefaultScheme, attachEnglish } from './harness_setup';
import { NavigatorProvider } from '../../src/app/navigation';
import { BrowserMode } from '../../src/core/enums/browser_mode';
import { LocalSettings } from '../../src/core/enums/local_settings';
import { ThreadiversePlatform } from '../../src/core/enums/threadiverse_platform';
import { VideoPlayerMode } from '../../src/core/enums/video_player_mode';
import { useNavigator } from '../../src/core/navigation';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { WebFileAccess, type FileAccess } from '../../src/core/platform/files';
import { MemoryFileAccess } from '../../test/kits/platform/files';
import { MemoryKeyboardInsets } from '../../test/kits/platform/keyboard';
import { Account } from '../../src/core/session/account';
import { ProfileBloc } from '../../src/core/session/profile_bloc';
import { ProfileBlocProvider } from '../../src/core/session/profile_bloc_context';
import { SettingsFilesProvider } from '../../src/features/account/presentation/settings/settings_files';
import { UserSettingsBloc } from '../../src/features/account/presentation/settings/user_settings_bloc';
import {
  navigateToMediaManagementPage,
  navigateToUserSettingsBlockPage,
  navigateToUserSettingsPage,
} from '../../src/features/account/presentation/settings/user_settings_navigation';
import { L10nProvider } from '../../src/l10n';
import { DialogHost } from '../../src/shared/dialogs';
import { LinkEnvironmentProvider, type LinkEnvironment } from '../../src/shared/links';
import { SnackbarOverlay } from '../../src/shared/snackbar';
import '../../src/shared/theme';

/**
 * The tests reach these through the window, so the names and types here are the contract between
 * the page and the tests.
 */
declare global {
  interface Window {
    /**
     * Entries are appended in the order of the calls, each a word for the kind followed by its
     * subject, such as "user" and a handle.
     */
    harnessEvents: string[];
    /** "web" downloads and opens through the browser; "cancel" cancels both dialogs. */
    harnessFileMode: 'web' | 'cancel';
    /**
     * File names of text saves made in "web" mode. A cancelled save and a binary save leave no
     * entry.
     */
    harnessSaved: string[];
  }
}

const params = new URLSearchParams(location.search);
// Applied before anything renders, so the first paint has the right scheme. Only the exact value
// `dark` selects the dark one.
applyDefaultScheme(params.get('theme') === 'dark');

window.harnessEvents = [];
// Read again at each save or open, so a test can change it between two actions without reloading.
window.harnessFileMode = 'web';
window.harnessSaved = [];
/**
 * The inner `void` drops the new length that push returns, which lets the function serve where a
 * callback must give back nothing.
 */
const record = (event: string): void => void window.harnessEvents.push(event);

/**
 * Only `piefed` selects PieFed; a missing or different value falls back to Lemmy.
 */
const platform =
  params.get('platform') === 'piefed' ? ThreadiversePlatform.piefed : ThreadiversePlatform.lemmy;
/**
 * The instance is derived from the platform, so the two can't disagree. The query can replace the
 * name, token and user id: `?userId=7` gives 7, and without it the id is 1.
 */
const account = new Account({
  id: '1',
  index: 0,
  anonymous: false,
  instance: platform === ThreadiversePlatform.piefed ? 'piefed.test' : 'lemmy.test',
  username: params.get('name') ?? 'marlow',
  jwt: params.get('token') ?? 'marlow-token',
  userId: Number(params.get('userId') ?? 1),
  platform,
});
const highlighted = params.get('highlight');
/**
 * Matched by the setting's name. An unknown name gives undefined, the same as no `highlight` at
 * all, so the page then opens without one.
 */
const highlight = highlighted
  ? LocalSettings.values.find((s) => s.name === highlighted)
  : undefined;
/**
 * Made once at module level and passed to each of the three pages, so they share its state and
 * going back and forth doesn't rebuild it. The active profile resolves to the very account the
 * bloc was given.
 */
const bloc = new UserSettingsBloc(account, { activeProfile: async () => account });
const profileBloc = new ProfileBloc(account);

const web = new WebFileAccess();
const cancelling = new MemoryFileAccess();
cancelling.saveResult = null;
const files: FileAccess = {
  saveTextFile: async (request) => {
    if (window.harnessFileMode === 'cancel') return cancelling.saveTextFile(request);
    // Noted before the download is started, so an entry proves that the save was asked for, not
    // that it finished.
    window.harnessSaved.push(request.fileName);
    return web.saveTextFile(request);
  },
  // Goes to the browser in both modes; "cancel" affects only text saves and opening.
  saveBinaryFile: (request) => web.saveBinaryFile(request),
  openFile: (request) =>
    window.harnessFileMode === 'cancel' ? cancelling.openFile() : web.openFile(request),
};

/**
 * Links followed on the pages end up as entries in harnessEvents instead of leaving the page, so a
 * test can check the target without a second site.
 */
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
  lookups: () => {
    // A function rather than one shared rejected promise, so that a rejection comes into being
    // only when a lookup is called and its caller can handle it.
    const failing = () => Promise.reject(new Error('not in this harness'));
    return {
      instance: account.instance,
      getPost: failing,
      getComment: failing,
      getCommunity: failing,
      getUser: failing,
      resolve: failing,
    };
  },
  loadingPage: { show: () => record('loading'), hide: async () => undefined },
  browserMode: () => BrowserMode.inApp,
  videoPlayerMode: () => VideoPlayerMode.inApp,
  // A refused address gets its own prefix, so a test can tell it from one that was opened.
  refuse: (address) => record(`refused ${address}`),
  closeText: () => 'Close',
};

/**
 * Has to render under NavigatorProvider, since the buttons push through its navigator. The
 * highlight goes only to the settings page.
 */
function HomePage() {
  const navigator = useNavigator();
  return (
    <IonPage>
      <IonContent className="ion-padding">
        <IonButton onClick={() => void navigateToUserSettingsPage(navigator, bloc, highlight)}>
          Open account settings
        </IonButton>
        <IonButton onClick={() => void navigateToUserSettingsBlockPage(navigator, bloc)}>
          Open blocks
        </IonButton>
        <IonButton onClick={() => void navigateToMediaManagementPage(navigator, bloc)}>
          Open media
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

/**
 * The messenger returned here must be the one given to SnackbarOverlay below, or messages sent
 * through it would have nowhere to show.
 */
const { l10n, messenger } = attachEnglish();
// The profile, link and file providers stand outside NavigatorProvider, so whatever it renders,
// its overlay included, can read them. The page must contain an element with the id `root`.
createRoot(document.getElementById('root')!).render(
  <L10nProvider l10n={l10n}>
    <ProfileBlocProvider value={profileBloc}>
      <LinkEnvironmentProvider value={env}>
        <SettingsFilesProvider value={files}>
          <IonApp>
            <NavigatorProvider lifecycle={new WebAppLifecycle()} overlay={<DialogHost />}>
              <HomePage />
            </NavigatorProvider>
            <SnackbarOverlay messenger={messenger} keyboard={new MemoryKeyboardInsets()} />
          </IonApp>
        </SettingsFilesProvider>
      </LinkEnvironmentProvider>
    </ProfileBlocProvider>
  </L10nProvider>,
);
