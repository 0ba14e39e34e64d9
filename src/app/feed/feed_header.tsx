// What a pushed feed page draws above its cards.
import type { FeedHeader } from '../../features/feed/presentation/pages/feed_view';
import { UserFeedHeader } from '../../features/user/presentation/widgets/user_header';

export const feedPageHeader: FeedHeader = (bloc) => <UserFeedHeader feed={bloc} />;
