// The app's opener of other instances' pages: they open on the navigation helpers' stack, and
// the communities and people listed there open as the app's feed pages.
import { useState, type ReactNode } from 'react';
import type { PageProvider } from '../../core/navigation';
import { createInstanceNavigation } from '../../features/instance';
import {
  InstanceNavigationContext,
  type OpenInstancePage,
} from '../../shared/sheets/instance/instance_navigation_context';
import { useLinkEnvironment } from '../../shared/links';
import { useGesturePreferencesCubit, useThemePreferencesCubit } from '../app_holders';
import { AppFeedNavigation } from '../navigation/app_feed_navigation';
import { useNavigationStack } from '../navigation/helpers/app_navigation_provider';
import { useProfileBloc } from '../profile_scope';

export function AppInstanceNavigation({ children }: { readonly children: ReactNode }) {
  const profileBloc = useProfileBloc();
  const gestures = useGesturePreferencesCubit();
  const theme = useThemePreferencesCubit();
  const links = useLinkEnvironment();
  const stack = useNavigationStack();

  // What the instance page lists opens as the app's own feed pages.
  const feeds: PageProvider = (page) => <AppFeedNavigation>{page}</AppFeedNavigation>;

  const [{ open }] = useState<{ readonly open: OpenInstancePage }>(() => ({
    open: async (host, instanceId) => {
      const navigator = stack();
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
    <InstanceNavigationContext.Provider value={open}>{children}</InstanceNavigationContext.Provider>
  );
}
