// What the rest of the app may use of the community feature.
export {
  AnonymousSubscriptionsBloc,
  GetSubscribedCommunitiesEvent,
} from './presentation/bloc/anonymous_subscriptions_bloc';
export {
  AnonymousSubscriptionsProvider,
  useAnonymousSubscriptionsBloc,
  useLoadedAnonymousSubscriptions,
} from './presentation/bloc/anonymous_subscriptions_provider';
export { showCommunityInputDialog } from './presentation/community_input_dialog';
export { toggleFavoriteCommunity } from './presentation/utils/community_actions';
export { communityStatRows } from './presentation/utils/community_stats';
export {
  accountChips,
  isCommunityBlocked,
  subscriptionLook,
} from './presentation/utils/header_chips';
export { insertMentions } from './presentation/utils/insert_mentions';
export { showCommunityShareSheet, showUserShareSheet } from './presentation/utils/share_sheets';
export {
  changeBlock,
  changeLocalSubscription,
  changeSubscription,
} from './presentation/utils/subscription_changes';
export { CommunityListEntry } from './presentation/widgets/community_list_entry';
