// What a pushed feed page and the account's own feed draw above their cards.
import { type FeedHeader, UserFeedHeader } from '../../features/feed';

export const feedPageHeader: FeedHeader = (bloc, tab) => (
  <UserFeedHeader
    feed={bloc}
    feedTypeSubview={tab.subview}
    onChangeFeedTypeSubview={tab.onChange}
  />
);
