// The feed tab: the active account's home feed, in the listing and sort the account keeps on its
// server, else the app's defaults.
import { useContext } from 'react';
import { FeedType } from '../../features/feed/domain/feed_type';
import { FeedDrawerProvider } from '../../features/feed/presentation/feed_environment';
import { FeedPage } from '../../features/feed/presentation/pages/feed_page';
import { useFeedPreferencesCubit } from '../app_holders';
import { MainDrawerContext } from '../main_page/main_drawer_context';
import { SelectedTabContext } from '../main_page/selected_tab';
import { useProfileBloc } from '../profile_scope';

export function HomeFeedTab() {
  const profile = useProfileBloc();
  const preferences = useFeedPreferencesCubit().state;
  const selected = useContext(SelectedTabContext);
  const drawer = useContext(MainDrawerContext);
  const own = profile.state.siteResponse?.myUser?.localUserView.localUser;
  return (
    <FeedDrawerProvider value={drawer}>
      <FeedPage
        feedType={FeedType.general}
        feedListType={own?.defaultListingType ?? preferences.defaultFeedListType}
        postSortType={own?.defaultSortType ?? preferences.defaultFeedPostSortType}
        useGlobalFeedBloc
        showHidden={preferences.showHiddenPosts}
        isActiveTab={selected === 0}
      />
    </FeedDrawerProvider>
  );
}
