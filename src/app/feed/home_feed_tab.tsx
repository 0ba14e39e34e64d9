// The feed tab: the active account's home feed, in the listing and sort the account keeps on its
// server, else the app's defaults.
import { useContext } from 'react';
import { FeedType } from '../../features/feed/domain/feed_type';
import { FeedPage } from '../../features/feed/presentation/pages/feed_page';
import { useFeedPreferencesCubit } from '../app_holders';
import { SelectedTabContext } from '../main_page/selected_tab';
import { useProfileBloc } from '../profile_scope';

export function HomeFeedTab() {
  const profile = useProfileBloc();
  const preferences = useFeedPreferencesCubit().state;
  const selected = useContext(SelectedTabContext);
  const own = profile.state.siteResponse?.myUser?.localUserView.localUser;
  return (
    <FeedPage
      feedType={FeedType.general}
      feedListType={own?.defaultListingType ?? preferences.defaultFeedListType}
      postSortType={own?.defaultSortType ?? preferences.defaultFeedPostSortType}
      useGlobalFeedBloc
      showHidden={preferences.showHiddenPosts}
      isActiveTab={selected === 0}
    />
  );
}
