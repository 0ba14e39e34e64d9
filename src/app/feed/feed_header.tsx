// What a pushed feed page and the account's own feed draw above their cards.
import type { FeedHeader } from '../../features/feed/presentation/pages/feed_view';
import { UserFeedHeader } from '../../features/user/presentation/widgets/user_header';

export const feedPageHeader: FeedHeader = (bloc, tab) => (
  <UserFeedHeader
    feed={bloc}
    feedTypeSubview={tab.subview}
    onChangeFeedTypeSubview={tab.onChange}
  />
);
