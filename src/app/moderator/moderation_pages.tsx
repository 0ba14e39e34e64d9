// The moderation log and the reports queue as pushed pages, with what their cards open. Loaded
// when the first of them opens.
import { ModlogFeedPage, type ModlogFeedPageProps } from '../../features/modlog';
import { ReportFeedPage } from '../../features/moderator';
import { AppFeedNavigation } from '../navigation/app_feed_navigation';
import { AppPostCards } from '../post/app_post_cards';

export function ModlogPage(props: ModlogFeedPageProps) {
  return (
    <AppFeedNavigation>
      <ModlogFeedPage {...props} />
    </AppFeedNavigation>
  );
}

export function ReportsPage() {
  return (
    <AppFeedNavigation>
      <AppPostCards>
        <ReportFeedPage />
      </AppPostCards>
    </AppFeedNavigation>
  );
}
