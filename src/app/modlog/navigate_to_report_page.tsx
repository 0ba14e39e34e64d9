// Opens the reports queue over the caller's feed: the page reads the feed the caller lies in, so
// the queue follows the community that feed shows. The queue itself is handed in.
import type { ReactNode } from 'react';
import { SwipeablePageRoute, type Navigator } from '../../core/navigation';
import { composerRoute } from '../navigation/helpers/route_settings';

export interface ReportPageServices {
  readonly navigator: () => Navigator | null;
  readonly preferences: () => {
    readonly enableFullScreenSwipeNavigationGesture: boolean;
    readonly reduceAnimations: boolean;
  };
}

/** Returns once the page is pushed; `page` draws it with whatever the caller hands over. */
export function navigateToReportPage(services: ReportPageServices, page: () => ReactNode): void {
  const navigator = services.navigator();
  if (!navigator) throw new Error('No page stack for the reports queue');
  void navigator.push(
    new SwipeablePageRoute({
      // Timed as the settings pages are, with the back swipe at the edge only.
      ...composerRoute({ ...services.preferences(), loadingPageShown: false }, 48),
      info: { name: 'reports' },
      builder: page,
    }),
  );
}
