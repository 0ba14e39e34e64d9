// The app's feed pages as the kit's chips and sheets open them, for pages that stand in no feed
// of their own (a feed's view hands its cards openers tied to that feed).
import { useContext, useMemo, type ReactNode } from 'react';
import { AppNavigatorContext } from '../../core/navigation/app_navigation';
import {
  FeedNavigationProvider,
  type FeedNavigation,
} from '../../shared/navigation/feed_navigation';

export function AppFeedNavigation({ children }: { readonly children?: ReactNode }) {
  const navigator = useContext(AppNavigatorContext);
  const value = useMemo<FeedNavigation>(
    () => ({
      openUserFeed: (user) =>
        void navigator?.navigateToFeedPage(
          {},
          { feedType: 'user', userId: user.id, username: user.name },
        ),
      openCommunityFeed: (communityId) =>
        void navigator?.navigateToFeedPage({}, { feedType: 'community', communityId }),
    }),
    [navigator],
  );
  return <FeedNavigationProvider value={value}>{children}</FeedNavigationProvider>;
}
