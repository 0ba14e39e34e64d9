// What the rest of the app may use of the feed feature.
export { askHomeFeedEarly, rememberHomeFeedStart } from './data/home_feed_early';
export { FeedType } from './domain/feed_type';
export { FeedBlocProvider, useFeedBloc } from './presentation/bloc/feed_bloc_provider';
export { FeedStatus } from './presentation/bloc/feed_state';
export { FeedBloc } from './presentation/bloc/feed_bloc';
export { FeedItemActionedEvent, PopulatePostsEvent } from './presentation/bloc/feed_event';
export { CommunityDrawer } from './presentation/drawer/community_drawer';
export {
  FeedDrawerProvider,
  type FeedEnvironment,
  FeedEnvironmentProvider,
  type FeedUiCommand,
  type FeedUiCommandEntry,
  useFeedEnvironment,
} from './presentation/feed_environment';
export { UserFeedHeader } from './presentation/headers/user_header';
export { FeedPage } from './presentation/pages/feed_page';
export type { FeedAppBarSlot, FeedHeader } from './presentation/pages/feed_view';
export { derivedSource } from './presentation/utils/derived_source';
export { defaultListingAndSort, triggerRefresh } from './presentation/utils/feed_utils';
export { navigationFeedOf } from './presentation/utils/navigation_feed';
export { feedBlocListSource } from './presentation/widgets/feed_bloc_list_source';
export { FeedPostCardList } from './presentation/widgets/feed_post_card_list';
export { FeedReachedEnd } from './presentation/widgets/feed_reached_end';
