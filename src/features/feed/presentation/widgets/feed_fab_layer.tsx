// Over the feed: the veil that dims it while the floating button is open, whose tap closes the
// button, and the button itself where the feed has one.
import { useBlocSelector } from '../../../../core/bloc/react';
import { useNavigator } from '../../../../core/navigation';
import { FeedType } from '../../domain/feed_type';
import type { FeedBloc } from '../bloc/feed_bloc';
import { useFeedDrawer, useFeedEnvironment } from '../feed_environment';
import { FeedFab } from './feed_fab';
import './feed_fab_layer.css';
import { fabSettings } from '../../../../core/settings/fab_settings';
import { useSetting } from '../../../../core/settings/use_setting';

export function FeedFabLayer({ bloc }: { readonly bloc: FeedBloc }) {
  const environment = useFeedEnvironment();
  const drawer = useFeedDrawer();
  const navigator = useNavigator();
  const enabled = useSetting(fabSettings.enableFeedsFab);
  const open = useBlocSelector(environment.fabState, (s) => s.isFeedFabOpen);
  const [feedType, namesFeed] = useBlocSelector(bloc, (s) => [
    s.feedType,
    s.communityId !== undefined ||
      s.communityName !== undefined ||
      s.userId !== undefined ||
      s.username !== undefined,
  ]);
  // The home tab's button, or a pushed community's or person's page's.
  const shown =
    enabled &&
    feedType !== FeedType.account &&
    (drawer !== null || (navigator.canPop() && namesFeed));
  if (!shown) return null;
  return (
    <>
      <div className="feed-fab-veil" data-open={open ? '' : undefined} aria-hidden="true" />
      {open && (
        <div
          className="feed-fab-barrier"
          data-testid="feed-fab-barrier"
          onClick={() => environment.fabState.setFeedFabOpen(false)}
        />
      )}
      <FeedFab bloc={bloc} />
    </>
  );
}
