// Snackbars, dialogs, the loading page and the error panel, for the browser tests; only in
// the tests' build.
import { StrictMode, useCallback, useEffect, useState } from 'react';
import { createRoot } from 'react-dom/client';
import {
  IonApp,
  IonButton,
  IonContent,
  IonHeader,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import './ionic_setup';
import { NavigatorProvider } from '../../src/app/navigation';
import { activeScheme, appThemes } from '../../src/app/theme/app_themes';
import { applyScheme } from '../../src/app/theme/theme_variables';
import { CustomThemeType } from '../../src/core/enums/custom_theme_type';
import { ThemeType } from '../../src/core/enums/theme_type';
import { SwipeablePageRoute, useNavigator, type Navigator } from '../../src/core/navigation';
import { GlobalContext } from '../../src/core/global_context';
import { LemmyApiException } from '../../src/core/network/lemmy_api_exception';
import { WebAppLifecycle } from '../../src/core/platform/app_lifecycle';
import { MemoryKeyboardInsets } from '../../test/kits/platform/keyboard';
import { L10nProvider, lookupAppLocalizations, useL10n } from '../../src/l10n';
import { DialogHost, showBrindleDialog } from '../../src/shared/dialogs';
import { ErrorMessage } from '../../src/shared/error';
import {
  hideLoadingPage,
  isLoadingPageShown,
  pushOnTopOfLoadingPage,
  showLoadingPage,
} from '../../src/shared/pages';
import { showSnackbar, SnackbarMessenger, SnackbarOverlay } from '../../src/shared/snackbar';
import '../../src/shared/theme';
import { userMessage } from '../../src/core/utils/user_message';

/**
 * The home page has a button for each case, and dialog results and retries are written into the
 * page as text, where a test can read them. Posts and communities come through lemmyGet, whose
 * failures become a message: openPost shows it as a snackbar once the loading page is gone,
 * CommunityPage as an error panel with a retry. The theme and the global context are set up before
 * the first render, and the hosts for dialogs and snackbars sit beside the pages, not inside them.
 */
const l10n = lookupAppLocalizations('en');
/**
 * One messenger serves both GlobalContext and SnackbarOverlay; with two, messages sent through the
 * one would not reach the overlay of the other.
 */
const messenger = new SnackbarMessenger();
// Headless Chromium has no on-screen keyboard; the tests open this one.
const keyboard = new MemoryKeyboardInsets();
Object.assign(window, { harnessKeyboard: keyboard });

const preferences = { enableFullScreenSwipeNavigationGesture: true, reduceAnimations: false };

/**
 * The body is read as text first, because an error carries it raw and only a 200 is parsed. A 404
 * throws with the body and '404'. Text that is not JSON throws as well, so callers can handle both
 * in one catch.
 */
async function lemmyGet(path: string): Promise<Record<string, unknown>> {
  const reply = await fetch(`https://lemmy.test${path}`);
  const body = await reply.text();
  if (reply.status !== 200) throw new LemmyApiException(body, String(reply.status));
  return JSON.parse(body) as Record<string, unknown>;
}

/**
 * The transition is chosen when the route is made, not when it is pushed, so a page meant to
 * replace the loading page must be built while that one is still shown.
 */
function plainPage(title: string, body: React.ReactNode) {
  return new SwipeablePageRoute({
    edgeSwipeOnly: false,
    swipeEnabled: true,
    // Where the loading page was, the page takes its place at once.
    transitionDuration: isLoadingPageShown() ? 0 : undefined,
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

/**
 * The loading page goes up before the request and has one way out on each path: the post takes its
 * place, or it is hidden and a message follows.
 */
async function openPost(navigator: Navigator, id: string) {
  showLoadingPage(navigator, preferences);
  try {
    // Encoded, so that whatever is typed into the field stays one query value: 1&x=2 is sent as
    // 1%26x%3D2.
    const reply = await lemmyGet(`/api/v3/post?id=${encodeURIComponent(id)}`);
    // A reply without these fields throws inside the try and ends like a failed request.
    const { post } = reply.post_view as { post: { name: string } };
    void pushOnTopOfLoadingPage(navigator, plainPage(post.name, <p>The post</p>));
  } catch (error) {
    // Awaited so that the message comes after the loading page has been taken down.
    await hideLoadingPage(navigator);
    showSnackbar(userMessage(error));
  }
}

/**
 * Shows the title once it is known, the error panel only while there is no title, and nothing but
 * the bar during the first load.
 */
function CommunityPage({ name }: { name: string }) {
  const [title, setTitle] = useState<string | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  // Stays the same function while name is the same, so the effect below runs again for a new name
  // and not after every render.
  const load = useCallback(async () => {
    // The old error is left in place during a retry, so the panel stays and its button shows the
    // loading state; error is cleared only after a title came.
    setLoading(true);
    try {
      const reply = await lemmyGet(`/api/v3/community?name=${encodeURIComponent(name)}`);
      setTitle((reply.community_view as { community: { title: string } }).community.title);
      setError(null);
    } catch (failure) {
      setError(userMessage(failure));
    } finally {
      setLoading(false);
    }
  }, [name]);
  useEffect(() => {
    void load();
  }, [load]);
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Community</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {title !== null && <h1 className="ion-padding">{title}</h1>}
        {title === null && error !== null && (
          <ErrorMessage
            message={error}
            actions={[{ text: l10n.retry, loading, action: () => void load() }]}
          />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * Turns the dialog's result into text: true becomes 'true', and a dialog closed without a value
 * becomes 'nothing'.
 */
async function confirmLogOut(): Promise<string> {
  const result = await showBrindleDialog<boolean>({
    title: 'Log out',
    contentText: 'Log out of ana@lemmy.test? Drafts on this device stay.',
    primaryButtonText: 'Log out',
    onPrimaryButtonPressed: (dialog) => dialog.close(true),
    secondaryButtonText: l10n.cancel,
  });
  return result === undefined ? 'nothing' : String(result);
}

/**
 * Keeps its own result because it sits on a pushed page. Its test id is the same as the home
 * page's, so a lookup has to be narrowed to one page when both are present.
 */
function ConfirmButton() {
  const [result, setResult] = useState('none');
  return (
    <>
      <IonButton size="small" onClick={() => void confirmLogOut().then(setResult)}>
        Confirm dialog
      </IonButton>
      <p data-testid="dialog-result">Dialog result: {result}</p>
    </>
  );
}

function HomePage() {
  const navigator = useNavigator();
  const texts = useL10n();
  const [postId, setPostId] = useState('');
  const [retries, setRetries] = useState(0);
  const [dialogResult, setDialogResult] = useState('none');

  const openLabelDialog = async () => {
    // A plain variable is enough, since nothing is drawn from it: the press reads the latest text,
    // and each opening starts empty again.
    let label = '';
    const result = await showBrindleDialog<string>({
      title: 'User label',
      primaryButtonText: texts.save,
      primaryButtonInitialEnabled: false,
      onPrimaryButtonPressed: (dialog) => dialog.close(`saved ${label}`),
      secondaryButtonText: texts.cancel,
      // Closing without a value gives undefined, which the page shows as 'nothing', unlike
      // 'removed' from the third button.
      onSecondaryButtonPressed: (dialog) => dialog.close(),
      tertiaryButtonText: texts.remove,
      onTertiaryButtonPressed: (dialog) => dialog.close('removed'),
      contentWidgetBuilder: (setPrimaryButtonEnabled) => (
        <input
          aria-label="Label"
          className="harness-input"
          onChange={(event) => {
            label = event.target.value;
            // Save follows the trimmed text: 'a' enables it and three spaces do not, though the
            // label itself is kept as typed.
            setPrimaryButtonEnabled(label.trim() !== '');
          }}
        />
      ),
    });
    setDialogResult(result ?? 'nothing');
  };

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Feedback</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <IonButton size="small" onClick={() => showSnackbar('Saved')}>
          One word
        </IonButton>
        <IonButton
          size="small"
          onClick={() => showSnackbar('Your reply was sent, and it will show in the thread soon')}
        >
          Twelve words
        </IonButton>
        <IonButton
          size="small"
          onClick={() => showSnackbar('Не удалось загрузить ответы на комментарий')}
        >
          Non-Latin
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            showSnackbar(texts.timeoutErrorMessage, {
              trailingIcon: 'refresh_rounded',
              trailingIconLabel: texts.retry,
              // Counts from the latest state, since the snackbar may hold this callback longer
              // than the render that made it.
              trailingAction: () => setRetries((count) => count + 1),
            })
          }
        >
          With retry
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            showSnackbar('Nothing to undo', {
              trailingIcon: 'refresh_rounded',
              trailingIconLabel: 'Undo',
            })
          }
        >
          Dead action
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            showSnackbar('Press back again to exit', { duration: 3500, closable: false })
          }
        >
          Not closable
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            showSnackbar('This instance runs an old version', {
              leadingIcon: 'warning_outlined',
              leadingIconColor: '#ffb74d',
            })
          }
        >
          Warning
        </IonButton>
        <p data-testid="retries">Retries: {retries}</p>

        <IonButton size="small" onClick={() => void openLabelDialog()}>
          Label dialog
        </IonButton>
        <IonButton size="small" onClick={() => void confirmLogOut().then(setDialogResult)}>
          Confirm dialog
        </IonButton>
        <p data-testid="dialog-result">Dialog result: {dialogResult}</p>
        <IonButton
          size="small"
          onClick={() => void navigator.push(plainPage('Second page', <ConfirmButton />))}
        >
          Second page
        </IonButton>

        <input
          aria-label="Post id"
          className="harness-input"
          value={postId}
          onChange={(event) => setPostId(event.target.value)}
        />
        <IonButton size="small" onClick={() => void openPost(navigator, postId)}>
          Open post
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            void navigator.push(
              new SwipeablePageRoute({
                edgeSwipeOnly: false,
                swipeEnabled: true,
                builder: () => <CommunityPage name="tea" />,
              }),
            )
          }
        >
          Open community
        </IonButton>
        <IonButton
          size="small"
          onClick={() =>
            void navigator.push(
              plainPage(
                'Error panel',
                <ErrorMessage
                  actions={[
                    { text: texts.retry, action: () => {} },
                    { text: texts.back, action: () => navigator.pop() },
                    { text: texts.close, action: () => {}, loading: true },
                  ]}
                />,
              ),
            )
          }
        >
          Error panel
        </IonButton>
      </IonContent>
    </IonPage>
  );
}

// The app's default scheme, light or dark as the system is, as the app's theme would write it.
const themes = appThemes({
  themeType: ThemeType.system,
  selectedTheme: CustomThemeType.deepBlue,
  useMaterialYouTheme: false,
});
const systemDark = matchMedia('(prefers-color-scheme: dark)');
/**
 * Reads matches at each call, so the same function serves the first paint and later changes of the
 * system's setting.
 */
const applySystemScheme = () =>
  applyScheme(
    document.documentElement,
    activeScheme(themes, ThemeType.system, systemDark.matches ? 'dark' : 'light'),
  );
applySystemScheme();
systemDark.addEventListener('change', applySystemScheme);

// Attached before rendering, so the localizations and the messenger are in place when the first
// button is pressed.
GlobalContext.attach({ l10n, messenger });

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <L10nProvider l10n={l10n}>
      <IonApp>
        <NavigatorProvider lifecycle={new WebAppLifecycle()} overlay={<DialogHost />}>
          <HomePage />
        </NavigatorProvider>
        <SnackbarOverlay messenger={messenger} keyboard={keyboard} />
      </IonApp>
    </L10nProvider>
  </StrictMode>,
);
