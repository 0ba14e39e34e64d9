// The real start-up and shell with tab bodies that act as the later feature pages will: push a
// page, change a setting, switch the profile. Only in the tests' build.
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { UnreadInboxCountProvider, type AccountHolderProvider } from '../../src/app/account_scope';
import { useBrindleBloc, useNavBarStateCubit } from '../../src/app/app_holders';
import { UserPreferencesChangeEvent } from '../../src/app/bloc/brindle_event';
import { SwipeablePageRoute, useNavigator } from '../../src/core/navigation';
import { useProfileBloc } from '../../src/app/profile_scope';
import { ThreadiversePlatform } from '../../src/core/enums/threadiverse_platform';
import { Account } from '../../src/core/session/account';
import { SwitchProfile } from '../../src/core/session/profile_event';
import { UserPreferences } from '../../src/core/singletons/preferences';
import { startHarnessApp } from './harness_app';

/**
 * Read once at load: `unread` sets the inbox badge count and `second` names an extra anonymous
 * instance to store before the first render.
 */
const params = new URLSearchParams(location.search);

// Numbers each per-account holder made, so a test can tell a rebuilt subtree from a kept one.
let holdersMade = 0;
/**
 * Takes its serial from the shared counter when constructed, so the first probe is 1 and the next
 * is 2. The number shows how often a probe was built, not which account it belongs to.
 */
class AccountProbe {
  readonly serial = ++holdersMade;
  constructor(readonly account: Account) {}
  async close() {}
}
/**
 * Keyed weakly, so numbering a holder doesn't keep it alive after the app has dropped it.
 */
const appWideSerials = new WeakMap<object, number>();
let appWideMade = 0;
/**
 * The first sight of an object assigns the next number and later calls return the same one.
 * Calling it during render is therefore repeatable: the shown number changes only when the app
 * holder is a different object.
 */
const serialOf = (holder: object) => {
  if (!appWideSerials.has(holder)) appWideSerials.set(holder, ++appWideMade);
  return appWideSerials.get(holder);
};

/**
 * The default is null, so a reader outside a ProbeScope has to allow for a missing probe.
 */
const Probe = createContext<AccountProbe | null>(null);

/**
 * The entry is a plain function and can't hold state itself, so it hands the account to a
 * component that can.
 */
const accountProviders: AccountHolderProvider[] = [
  (account, children) => <ProbeScope account={account}>{children}</ProbeScope>,
];
function ProbeScope({ account, children }: { account: Account; children: ReactNode }) {
  // The initializer runs once per mount. A new account passed to a mounted scope keeps the old
  // probe and serial; only a remount, as when the subtree is rebuilt, raises the number.
  const [probe] = useState(() => new AccountProbe(account));
  // Without `unread` the count is 0, and `?unread=3` gives 3. The value is fixed for the page's
  // life because the query is.
  return (
    <Probe value={probe}>
      <UnreadInboxCountProvider value={Number(params.get('unread') ?? 0)}>
        {children}
      </UnreadInboxCountProvider>
    </Probe>
  );
}

/**
 * Sits both in the tabs and on the pushed page, so a switch can be started with or without a page
 * on top.
 */
function SwitchProfileButton() {
  const profile = useProfileBloc();
  return (
    <IonButton
      onClick={() =>
        void Account.anonymousInstances().then((all) => {
          // Compares with the account active once the list has arrived, not the one at render.
          // With two stored instances, repeated clicks go back and forth between them; with no
          // other instance the click does nothing.
          const other = all.find((a) => a.instance !== profile.state.account.instance);
          if (other) profile.add(new SwitchProfile({ accountId: other.instance, reload: true }));
        })
      }
    >
      Switch profile
    </IonButton>
  );
}

// Renders per tab body, for the tests to see that a hidden one renders nothing. Counted in the
// render itself: a profiler's counts exist only in React's development build, and the tests run
// the production one.
const renders: Record<string, number> = {};
// The object itself is exposed, not a snapshot, so later increments are visible through the window
// without assigning it again.
Object.assign(window, { shellRenders: renders });

/** Ticks while it is shown, as a clock or a poll on a real page would; then rows to scroll. */
function TickingRows({ name }: { name: string }) {
  // Each tick is a state change and so a render, which is what makes the count in `renders` climb
  // while the body is live.
  const [ticks, setTicks] = useState(0);
  renders[name] = (renders[name] ?? 0) + 1;
  // The empty dependency list keeps one interval per mount. The updater form is needed with it: a
  // plain `ticks + 1` would see the first render's 0 each time and stop at 1. The cleanup ends the
  // interval when the effect is torn down.
  useEffect(() => {
    const timer = setInterval(() => setTicks((n) => n + 1), 50);
    return () => clearInterval(timer);
  }, []);
  return (
    <>
      <p data-testid={`ticks-${name}`}>Ticks: {ticks}</p>
      {Array.from({ length: 60 }, (_, i) => (
        <p key={i}>
          {name} row {i + 1}
        </p>
      ))}
    </>
  );
}

function SettingsTab() {
  return (
    <IonContent className="ion-padding">
      <SwitchProfileButton />
      <TickingRows name="settings" />
    </IonContent>
  );
}

function FeedTab() {
  const navigator = useNavigator();
  const brindle = useBrindleBloc();
  const profile = useProfileBloc();
  const navBar = useNavBarStateCubit();
  // Picks the store's setter by the runtime type: 2 goes to setInt, true to setBool and 'de' to
  // setString. The write is awaited before the event is added, so a listener that rereads the
  // preferences on that event finds the new value.
  const setSetting = async (key: string, value: number | string | boolean) => {
    if (typeof value === 'number') await UserPreferences.preferences.setInt(key, value);
    else if (typeof value === 'boolean') await UserPreferences.preferences.setBool(key, value);
    else await UserPreferences.preferences.setString(key, value);
    brindle.add(new UserPreferencesChangeEvent());
  };
  // Comes from the nearest ProbeScope above, so its serial changes on screen when that scope is
  // mounted anew.
  const probe = useContext(Probe);
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>{profile.state.account.instance}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p data-testid="holders">
          account holder {probe?.serial}, app holder {serialOf(brindle)}
        </p>
        <IonButton
          onClick={() =>
            void navigator.push(
              new SwipeablePageRoute({
                edgeSwipeOnly: false,
                swipeEnabled: true,
                // The page carries its own switch button, so a test can change the profile while
                // this route is still on the stack.
                builder: () => (
                  <>
                    <IonHeader>
                      <IonToolbar>
                        <IonTitle>Pushed page</IonTitle>
                      </IonToolbar>
                    </IonHeader>
                    <IonContent className="ion-padding">
                      <SwitchProfileButton />
                    </IonContent>
                  </>
                ),
              }),
            )
          }
        >
          Open page
        </IonButton>
        <IonButton onClick={() => void setSetting('setting_theme_app_theme', 2)}>Dark</IonButton>
        <IonButton onClick={() => void setSetting('setting_theme_app_theme', 1)}>Light</IonButton>
        <IonButton onClick={() => void setSetting('setting_app_language_code', 'de')}>
          German
        </IonButton>
        <IonButton onClick={() => void setSetting('setting_accessibility_reduce_animations', true)}>
          Reduce animations
        </IonButton>
        <IonButton
          onClick={() =>
            void setSetting('setting_general_hide_bottombar_on_scroll', true).then(() =>
              // As a feed scrolled down would.
              navBar.setBottomNavBarVisible(false),
            )
          }
        >
          Hide bar
        </IonButton>
        <SwitchProfileButton />
        <TickingRows name="feed" />
      </IonContent>
    </>
  );
}

// The tab bodies are matched by position: the feed is at index 0 and the settings at index 4, so
// the undefined entries between them must stay to keep those places.
void startHarnessApp({
  beforeRender: async () => {
    const second = params.get('second');
    // Inserts only if `second` is given and no anonymous account has that instance yet, so loading
    // the page again with the same query adds no duplicate. The inserted account is a PieFed one
    // whatever host is named.
    if (second && !(await Account.anonymousInstances()).some((a) => a.instance === second)) {
      await Account.insertAnonymousInstance(
        new Account({
          id: '',
          index: -1,
          anonymous: true,
          instance: second,
          platform: ThreadiversePlatform.piefed,
        }),
      );
    }
  },
  accountProviders,
  tabPages: [
    <FeedTab key="feed" />,
    undefined,
    undefined,
    undefined,
    <SettingsTab key="settings" />,
  ],
});
