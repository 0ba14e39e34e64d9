// The feed tab: the active account's home feed, in the listing and sort the account keeps on its
// server, else the app's defaults.
import { useContext, useEffect } from 'react';
import {
  defaultListingAndSort,
  FeedDrawerProvider,
  FeedPage,
  FeedStatus,
  FeedType,
  rememberHomeFeedStart,
  useFeedBloc,
  useFeedEnvironment,
} from '../../features/feed';
import { warmUpPostPage } from '../../features/post';
import { MainDrawerContext } from '../main_page/main_drawer_context';
import { SelectedTabContext } from '../main_page/selected_tab';
import { feedSettings } from '../../core/settings/feed_settings';
import { useSetting } from '../../core/settings/use_setting';
import { useBlocSelector } from '../../core/bloc/react';
import { useProfileBloc } from '../profile_scope';

export function HomeFeedTab() {
  const environment = useFeedEnvironment();
  const selected = useContext(SelectedTabContext);
  const drawer = useContext(MainDrawerContext);
  // Heard, so that a guest's feed follows its defaults when they change in the settings.
  useSetting(feedSettings.defaultFeedListType);
  useSetting(feedSettings.defaultFeedPostSortType);
  const { feedListType, postSortType } = defaultListingAndSort(environment);
  const bloc = useFeedBloc();
  const account = useBlocSelector(useProfileBloc(), (state) => state.account);
  // What the next start asks for before its site has answered.
  useEffect(() => {
    rememberHomeFeedStart(account, feedListType, postSortType);
  }, [account, feedListType, postSortType]);
  // Once the main page is up, its idle moments get the first post page ready; the Markdown parser
  // only after the first cards, which it does not draw.
  useEffect(() => {
    const drawn = new Promise<void>((resolve) => {
      const settled = (status: FeedStatus) =>
        status !== FeedStatus.initial && status !== FeedStatus.fetching;
      if (settled(bloc.state.status)) return resolve();
      const stop = bloc.subscribe((state) => {
        if (!settled(state.status)) return;
        stop();
        resolve();
      });
    });
    warmUpPostPage(drawn);
  }, [bloc]);
  return (
    <FeedDrawerProvider value={drawer}>
      <FeedPage
        feedType={FeedType.general}
        feedListType={feedListType}
        postSortType={postSortType}
        useGlobalFeedBloc
        showHidden={feedSettings.showHiddenPosts.read()}
        isActiveTab={selected === 0}
      />
    </FeedDrawerProvider>
  );
}
