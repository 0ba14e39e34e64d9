// Pushes the moderation log page; each opening loads its own log from page 1.
import type { Navigator } from '../../core/navigation';
import { SwipeablePageRoute } from '../../core/navigation';
import { ModlogFeedPage, type ModlogFeedPageProps } from '../../features/modlog';
import { AppFeedNavigation } from '../navigation/app_feed_navigation';

export function openModlogPage(
  navigator: Navigator | null,
  props: ModlogFeedPageProps,
  edgeSwipeOnly: boolean,
): Promise<void> {
  if (!navigator) return Promise.reject(new Error('No page stack for the moderation log'));
  // Resolving below means only that the push was started; nothing here waits for the page to close
  // or reports its result.
  void navigator.push(
    new SwipeablePageRoute({
      // The provider is placed inside the route's builder so that the log's user and community
      // links open through the app navigator.
      builder: () => (
        <AppFeedNavigation>
          <ModlogFeedPage {...props} />
        </AppFeedNavigation>
      ),
      swipeEnabled: true,
      edgeSwipeOnly,
      info: { name: 'modlog' },
    }),
  );
  return Promise.resolve();
}
