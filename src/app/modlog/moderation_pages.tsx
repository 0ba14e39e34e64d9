// The moderation log and the reports queue as pushed pages, with what their cards open. Loaded
// when the first of them opens.
import { useBlocSelector } from '../../core/bloc/react';
import { ModlogFeedPage, type ModlogFeedPageProps } from '../../features/modlog';
import { ReportFeedPage } from '../../features/moderator';
import { useBrindleBloc } from '../app_holders';
import { AppFeedNavigation } from '../navigation/app_feed_navigation';
import { AppPostCards } from '../post/app_post_cards';

export function ModlogPage(props: ModlogFeedPageProps) {
  const hideTopBarOnScroll = useBlocSelector(useBrindleBloc(), (s) => s.hideTopBarOnScroll);
  return (
    <AppFeedNavigation>
      <AppPostCards>
        <ModlogFeedPage {...props} hideTopBarOnScroll={hideTopBarOnScroll} />
      </AppPostCards>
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
