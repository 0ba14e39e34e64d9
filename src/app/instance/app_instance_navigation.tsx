// The app's opener of other instances' pages: they open on the app's stack, and the communities
// and people listed there open as the app's feed pages.
import { createContext, useContext, useLayoutEffect, useState, type ReactNode } from 'react';
import { useNavigator, type Navigator, type PageProvider } from '../../core/navigation';
import { AppNavigatorContext } from '../../core/navigation/app_navigation';
import {
  createInstanceNavigation,
  InstanceNavigationContext,
  type OpenInstancePage,
} from '../../features/instance/presentation/utils/instance_navigation';
import { useLinkEnvironment } from '../../shared/links';
import { FeedNavigationProvider } from '../../shared/navigation/feed_navigation';
import { useGesturePreferencesCubit, useThemePreferencesCubit } from '../app_holders';
import { useProfileBloc } from '../profile_scope';

type StackSlot = { current: Navigator | null };
const StackSlotContext = createContext<StackSlot | null>(null);

/** Lends the navigator it lies in to the opener around it. */
export function InstanceStackBridge() {
  const navigator = useNavigator();
  const slotRef = useContext(StackSlotContext);
  useLayoutEffect(() => {
    if (!slotRef) return;
    slotRef.current = navigator;
    return () => {
      if (slotRef.current === navigator) slotRef.current = null;
    };
  }, [slotRef, navigator]);
  return null;
}

export function AppInstanceNavigation({ children }: { readonly children: ReactNode }) {
  const profileBloc = useProfileBloc();
  const gestures = useGesturePreferencesCubit();
  const theme = useThemePreferencesCubit();
  const appNavigator = useContext(AppNavigatorContext);
  const links = useLinkEnvironment();
  const [slot] = useState<StackSlot>(() => ({ current: null }));

  // What the instance page lists opens as the app's own feed pages.
  const feeds: PageProvider = (page) => (
    <FeedNavigationProvider
      value={{
        openUserFeed: (user) =>
          void appNavigator?.navigateToFeedPage(
            {},
            { feedType: 'user', userId: user.id, username: user.name },
          ),
        openCommunityFeed: (communityId) =>
          void appNavigator?.navigateToFeedPage({}, { feedType: 'community', communityId }),
      }}
    >
      {page}
    </FeedNavigationProvider>
  );

  const [{ open }] = useState<{ readonly open: OpenInstancePage }>(() => ({
    open: async (host, instanceId) => {
      const navigator = slot.current;
      if (!navigator) return;
      await createInstanceNavigation({
        navigator,
        profileBloc,
        loadingPagePreferences: () => ({
          enableFullScreenSwipeNavigationGesture:
            gestures.state.enableFullScreenSwipeNavigationGesture,
          reduceAnimations: theme.state.reduceAnimations,
        }),
        providers: () => [feeds],
        swipe: () => ({ edgeSwipeOnly: !gestures.state.enableFullScreenSwipeNavigationGesture }),
        openInBrowser: (address) => void links.browser.openExternal(address),
      })(host, instanceId);
    },
  }));

  return (
    <StackSlotContext.Provider value={slot}>
      <InstanceNavigationContext.Provider value={open}>
        {children}
      </InstanceNavigationContext.Provider>
    </StackSlotContext.Provider>
  );
}
