// The app's card settings for pages that stand in no feed of their own, where a post's metadata
// shows as on its card: the post page, and the composer's posts of the same link. A post opened
// from here opens on its own page; a post hidden, or an author or community blocked, from here
// leaves every feed below.
import { useContext, useMemo, type ReactNode } from 'react';
import { AppNavigatorContext } from '../../core/navigation/app_navigation';
import { derivedSource, useFeedEnvironment } from '../../features/feed';
import { type PostCardSources, PostCardSourcesProvider } from '../../features/post';

export function AppPostCards({ children }: { readonly children?: ReactNode }) {
  const environment = useFeedEnvironment();
  const navigator = useContext(AppNavigatorContext);
  const cards = useMemo<PostCardSources>(
    () => ({
      ...environment.cards,
      feed: derivedSource([environment.app], () => ({
        feedType: 'general' as const,
        tabletMode: environment.app.state.tabletMode,
      })),
      services: {
        onOpenPost: (post) => navigator?.navigateToPost({}, { post }),
        dismissHiddenPost: (postId) => environment.feedUi.dismissHiddenPost(postId),
        dismissBlocked: (ids) => environment.feedUi.dismissBlocked(ids),
      },
    }),
    [environment, navigator],
  );
  return <PostCardSourcesProvider value={cards}>{children}</PostCardSourcesProvider>;
}
