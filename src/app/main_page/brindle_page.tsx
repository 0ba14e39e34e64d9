/*
 * Builds the home page in two steps: a gate that waits for the app state, then a scaffold that
 * holds the tabs, the drawer, the bottom bar and the two update messages. The selected tab index
 * lives in the scaffold and steers the tab pages, the bar, the drawer and the back rules. A back
 * press is judged by a pure function whose answer is carried out here. The changelog check and the
 * update notice both wait until the tabs have first been shown.
 */
import {
  useCallback,
  useEffect,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { useBlocSelector } from '../../core/bloc/react';
import { UserPreferences } from '../../core/singletons/preferences';
import { getCurrentVersion } from '../../core/update/get_current_version';
import { fetchCurrentVersionChangelog } from '../../core/update/release_check';
import { useL10n } from '../../l10n';
import { showSnackbar } from '../../shared/snackbar';
import {
  useBrindleBloc,
  useFabStateCubit,
  useNavBarStateCubit,
  useThemePreferencesCubit,
} from '../app_holders';
import { InitializeAppEvent } from '../bloc/brindle_event';
import { BrindleStatus } from '../bloc/brindle_state';
import { CustomBottomNavigationBar } from '../bottom_bar/custom_bottom_navigation_bar';
import { useBackInterceptor, useHeldBackEntry, useNavigator } from '../../core/navigation';
import { InitializeAuth } from '../../core/session/profile_event';
import { useProfileBloc } from '../profile_scope';
import { exitWindowMs, mainPageBackAction } from './back_rules';
import { checkChangelog } from './changelog_check';
import { ChangelogSheet } from './changelog_sheet';
import type { DrawerControl } from './drawer_control';
import { MainDrawer, mainDrawerContentId } from './main_drawer';
import { MainDrawerContext } from './main_drawer_context';
import { ProfileBody } from './profile_body';
import { useShownProfileState } from './use_shown_profile_state';
import { ErrorMessage } from '../../shared/error';
import { SelectedTabContext } from './selected_tab';
import { TabPages } from './tab_pages';
import { appTabPages } from './app_tab_pages';
import { UpdateNotice } from './update_notice';
import { useNotificationTaps } from './use_notification_taps';
import { useIncomingLinks } from './use_incoming_links';
import './main_page.css';

export interface BrindleProps {
  /** The five tab bodies: feed, search, account, inbox, settings; the app's own when left out. */
  readonly tabPages?: readonly (ReactNode | undefined)[];
}

// Fixed at build time, so read once.
const runningVersion = getCurrentVersion({ removeInternalBuildNumber: true, trimV: true });

/** The home page: five tabs and the bottom bar, once the app state and the profile are ready. */
export function Brindle({ tabPages = appTabPages }: BrindleProps) {
  const l10n = useL10n();
  const brindleBloc = useBrindleBloc();
  const profile = useProfileBloc();
  const status = useBlocSelector(brindleBloc, (state) => state.status);
  // The event is sent from an effect because rendering must stay free of side effects, and only
  // while the status is still initial. Nothing is drawn until the status moves on.
  useEffect(() => {
    if (status === BrindleStatus.initial) brindleBloc.add(new InitializeAppEvent());
  }, [status, brindleBloc]);

  if (status === BrindleStatus.initial) return null;
  if (status === BrindleStatus.failure) {
    return (
      <div className="brindle-error-area">
        <ErrorMessage
          message={brindleBloc.state.errorMessage ?? l10n.missingErrorMessage}
          actions={[
            {
              text: l10n.refreshContent,
              action: () => profile.add(new InitializeAuth({ reload: true })),
            },
          ]}
        />
      </div>
    );
  }
  return <MainScaffold tabPages={tabPages} />;
}

/**
 * Kept apart from the gate so that its hooks start only once the status is neither initial nor
 * failure. If the status returns to either, this component unmounts, and the selected tab, the
 * exit window and the notice flag start over at the next mount.
 */
function MainScaffold({ tabPages }: { readonly tabPages: readonly (ReactNode | undefined)[] }) {
  const l10n = useL10n();
  const brindleBloc = useBrindleBloc();
  const navigator = useNavigator();
  const fabState = useFabStateCubit();
  const navBar = useNavBarStateCubit();
  const [selectedPageIndex, setSelectedPageIndex] = useState(0);
  // The exit window is kept twice: this state re-renders the page so the held back entry follows
  // it, while the ref below is what a press reads. Both must be set and reset together.
  const [appExitCounter, setAppExitCounter] = useState(0);
  // Two presses can arrive before a render; the second must see the first's window.
  const exitCounter = useRef(0);
  const shown = useShownProfileState(useProfileBloc());
  const tabsShown = shown.hasShownTabs;
  const [noticeDone, setNoticeDone] = useState(false);
  const [changelog, setChangelog] = useState<string | null>(null);
  const hasCheckedChangelog = useRef(false);
  useIncomingLinks();

  useNotificationTaps();

  const drawerRef = useRef<DrawerControl>(null);
  // One handle for the life of the page, so handing it to the context does not re-render its
  // readers. It looks up the ref at each call, so it can be passed on before the drawer is
  // mounted; until then open and close do nothing and isOpen answers false.
  const [drawer] = useState<DrawerControl>(() => ({
    open: () => drawerRef.current?.open(),
    close: () => drawerRef.current?.close(),
    isOpen: () => drawerRef.current?.isOpen() ?? false,
  }));

  const hideBottomBarOnScroll = useBlocSelector(brindleBloc, (s) => s.hideBottomBarOnScroll);
  const barVisible = useBlocSelector(navBar, (s) => s.isBottomNavBarVisible);
  const reduceAnimations = useBlocSelector(useThemePreferencesCubit(), (s) => s.reduceAnimations);
  // Both conditions are needed: with the setting off, the bar stays on screen whatever visibility
  // the cubit holds.
  const barHidden = hideBottomBarOnScroll && !barVisible;

  // Inside the window on the feed (counter 1, index 0) this is false, so the next back can leave.
  // With counter 1 and index 3 it is true, because that press must still be caught to return to
  // the feed.
  const setHeld = useHeldBackEntry(appExitCounter === 0 || selectedPageIndex !== 0);

  useBackInterceptor(
    (press) => {
      // The press itself brings isCurrentPage and stopped. The navigator, the feed button and the
      // exit counter are read at the moment of the press, so a change since the last render still
      // counts.
      const action = mainPageBackAction({
        ...press,
        selectedPageIndex,
        canPop: navigator.canPop(),
        isFeedFabOpen: fabState.state.isFeedFabOpen,
        appExitCounter: exitCounter.current,
      });
      // Returning true takes the press; false leaves it to others. That is why 'exit' does nothing
      // here: the platform closes the app with the press it gets back.
      switch (action) {
        case 'pass':
        case 'exit':
          return false;
        case 'showFeedTab':
          setSelectedPageIndex(0);
          return true;
        case 'pop':
          navigator.pop();
          return true;
        case 'swallow':
          return true;
        case 'warnBeforeExit':
          exitCounter.current = 1;
          setAppExitCounter(1);
          // The next back must leave: on the web that means no entry of ours is left to take it.
          setHeld(false);
          showSnackbar(l10n.tapToExit, { duration: exitWindowMs, closable: false });
          // The window lasts as long as the message is asked to show. On the feed with nothing
          // open, a press 3000 ms after the warning finds 1 and exits; one at 4000 ms finds 0 and
          // warns again.
          setTimeout(() => {
            exitCounter.current = 0;
            setAppExitCounter(0);
          }, exitWindowMs);
          return true;
      }
      // The feed tab's own rule (back to the default listing) comes first.
    },
    { afterViewsBelow: true },
  );

  const version = useBlocSelector(brindleBloc, (s) => s.version);
  const showInAppUpdateNotification = useBlocSelector(
    brindleBloc,
    (s) => s.showInAppUpdateNotification,
  );
  // Once per page life, after the tabs first appear.
  const notice =
    tabsShown && !noticeDone && version?.hasUpdate && showInAppUpdateNotification ? version : null;

  // The ref, not the dependency list, makes this run once: tabsShown can change again later. It is
  // set before the check because the check overwrites the stored version, so a second call would
  // find equal versions and answer false.
  useEffect(() => {
    if (!tabsShown || hasCheckedChangelog.current) return;
    hasCheckedChangelog.current = true;
    const show = checkChangelog(
      UserPreferences.preferences,
      runningVersion,
      brindleBloc.state.showUpdateChangelogs,
    );
    if (!show) return;
    // Cleared by the cleanup, so notes that arrive after the page has gone are dropped. Otherwise,
    // setting them is what opens the sheet, which is closed while they are null.
    let mounted = true;
    void fetchCurrentVersionChangelog().then((notes) => {
      if (mounted) setChangelog(notes);
    });
    return () => {
      mounted = false;
    };
  }, [tabsShown, brindleBloc]);

  // Used by the bottom bar and by the drawer's account link. A bar hidden by scrolling is brought
  // back first, so the newly chosen tab does not start without it.
  const onPageChange = (index: number) => {
    if (hideBottomBarOnScroll && !navBar.state.isBottomNavBarVisible) {
      navBar.setBottomNavBarVisible(true);
    }
    setSelectedPageIndex(index);
  };

  const barStyle = {
    '--_size-duration': reduceAnimations ? '0ms' : '200ms',
    '--_opacity-duration': reduceAnimations ? '0ms' : '150ms',
  } as CSSProperties;
  const closeNotice = useCallback(() => setNoticeDone(true), []);

  // The body's id must be the one the drawer names as its content, hence the shared constant. The
  // feed tab gets the drawer handle through the context, the bottom bar as a prop.
  return (
    <div className="brindle-main">
      <MainDrawer
        enabled={selectedPageIndex === 0 && tabsShown}
        navigateToAccount={() => onPageChange(2)}
        controlRef={drawerRef}
      />
      <div className="brindle-main-body" id={mainDrawerContentId}>
        <ProfileBody
          shown={shown.state}
          tabs={
            <SelectedTabContext.Provider value={selectedPageIndex}>
              <MainDrawerContext.Provider value={drawer}>
                <TabPages selectedPageIndex={selectedPageIndex} pages={tabPages} />
              </MainDrawerContext.Provider>
            </SelectedTabContext.Provider>
          }
        />
      </div>
      <div
        className="brindle-bottom-bar-area"
        data-hidden={barHidden ? '' : undefined}
        style={barStyle}
      >
        <CustomBottomNavigationBar
          selectedPageIndex={selectedPageIndex}
          onPageChange={onPageChange}
          drawer={drawer}
        />
      </div>
      {notice && <UpdateNotice version={notice} onDone={closeNotice} />}
      <ChangelogSheet
        version={runningVersion}
        notes={changelog}
        onClose={() => setChangelog(null)}
      />
    </div>
  );
}
