// A community's search page, pushed from its feed: a search holder of its own for the active
// account, made with the page and closed when it is popped, with the field focused at once.
import { useState, type ReactNode } from 'react';
import { useLastingEffect } from '../../core/bloc/idle_when_hidden';
import type { BrindleCommunity } from '../../core/models/brindle_community';
import { SwipeablePageRoute } from '../../core/navigation';
import { SearchBloc, SearchPage, SearchRowsProvider } from '../../features/search';
import {
  SearchNavigationContext,
  type OpenSearchPage,
} from '../../shared/navigation/search_navigation_context';
import { useGesturePreferencesCubit } from '../app_holders';
import { useAppSettingsState } from './app_settings_state';
import { AppFeedNavigation } from '../navigation/app_feed_navigation';
import { useNavigationStack } from '../navigation/helpers/app_navigation_provider';
import { useProfileBloc } from '../profile_scope';
import { appSearchRows, useRefreshSubscriptions } from './app_search_tab';

function CommunitySearchPage({ community }: { readonly community: BrindleCommunity }) {
  const profile = useProfileBloc();
  // The initialiser runs once per mounted page, so rerenders keep the same holder and its results.
  // The account is the one active at that moment; a later change of profile state does not replace
  // it here.
  const [bloc] = useState(() => new SearchBloc(profile.state.account));
  // The effect only returns a cleanup: this page made the holder, so this page has to close it.
  useLastingEffect(() => () => void bloc.close());
  return (
    <AppFeedNavigation>
      <SearchRowsProvider value={appSearchRows}>
        <SearchPage
          bloc={bloc}
          community={community}
          isInitiallyFocused
          appState={useAppSettingsState()}
          onBuild={useRefreshSubscriptions()}
        />
      </SearchRowsProvider>
    </AppFeedNavigation>
  );
}

export function AppSearchNavigation({ children }: { readonly children: ReactNode }) {
  const gestures = useGesturePreferencesCubit();
  const stack = useNavigationStack();
  // Kept in state so the context value is the same function on every render and its consumers are
  // not rerendered for it. The closure is the one from the first render, which works because the
  // stack and the gesture setting are looked up when a search is opened.
  const [open] = useState(
    (): OpenSearchPage => (community) => {
      // With no navigator at the time of the call, opening a search does nothing.
      const navigator = stack();
      if (!navigator) return;
      void navigator.push(
        new SwipeablePageRoute({
          // The swipe is always enabled; the setting, read at the push, decides whether it must
          // start at the edge. With full-screen swipe off, edgeSwipeOnly is true.
          builder: () => <CommunitySearchPage community={community} />,
          swipeEnabled: true,
          edgeSwipeOnly: !gestures.state.enableFullScreenSwipeNavigationGesture,
          info: { name: 'search' },
        }),
      );
    },
  );
  return (
    <SearchNavigationContext.Provider value={open}>{children}</SearchNavigationContext.Provider>
  );
}
