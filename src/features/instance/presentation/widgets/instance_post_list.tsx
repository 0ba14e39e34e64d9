// The instance page's posts as the app's cards, in one or two columns as the tablet setting says.
// The posts were looked up on the active account's instance, so the cards act and open there.
// Scrolling past them marks none read: this is a look at another instance, not the account's feed.
import { useContext, useMemo, type Key, type ReactNode, type Ref } from 'react';
import type { VListHandle } from 'virtua';
import {
  AppNavigatorContext,
  NavigationFeedContext,
} from '../../../../core/navigation/app_navigation';
import { PostReadMarkerContext } from '../../../../shared/media';
import {
  derivedSource,
  type FeedBloc,
  feedBlocListSource,
  FeedPostCardList,
  navigationFeedOf,
  useFeedEnvironment,
} from '../../../feed';
import { PostActionSheetHost, type PostCardSources, PostCardSourcesProvider } from '../../../post';

export interface InstancePostListProps {
  /** Holds the posts the list shows; it acts for the active account. */
  readonly feed: FeedBloc;
  readonly footer: ReactNode;
  readonly onScrollOffset: (offset: number) => void;
  readonly handleRef: Ref<VListHandle | null>;
  /** The rows' keys, one for each post id shown; by id when left out. */
  readonly rowKeys?: (ids: readonly number[]) => readonly Key[];
}

export function InstancePostList({
  feed,
  footer,
  onScrollOffset,
  handleRef,
  rowKeys,
}: InstancePostListProps) {
  const environment = useFeedEnvironment();
  const appNavigator = useContext(AppNavigatorContext);
  const navigationFeed = useMemo(() => navigationFeedOf(feed), [feed]);
  const source = useMemo(() => feedBlocListSource(feed), [feed]);
  const cardSources = useMemo<PostCardSources>(() => {
    const caller = { feed: navigationFeed };
    return {
      ...environment.cards,
      feed: derivedSource([environment.app], () => ({
        feedType: 'general',
        tabletMode: environment.app.state.tabletMode,
      })),
      services: {
        onOpenPost: (post) => appNavigator?.navigateToPost(caller, { post }),
        dismissHiddenPost: (postId) => environment.feedUi.dismissHiddenPost(postId),
        dismissBlocked: (ids) => environment.feedUi.dismissBlocked(ids),
      },
    };
  }, [environment, appNavigator, navigationFeed]);

  return (
    <NavigationFeedContext.Provider value={navigationFeed}>
      <PostReadMarkerContext.Provider value={navigationFeed.markPostRead}>
        <PostCardSourcesProvider value={cardSources}>
          <PostActionSheetHost>
            <FeedPostCardList
              source={source}
              markPostReadOnScroll={false}
              disableSwiping={false}
              handleRef={handleRef}
              scrollerClassName="brindle-instance-post-list"
              onScrollOffset={onScrollOffset}
              footer={footer}
              rowKeys={rowKeys}
            />
          </PostActionSheetHost>
        </PostCardSourcesProvider>
      </PostReadMarkerContext.Provider>
    </NavigationFeedContext.Provider>
  );
}
