// Gives a post page the post action sheet: the page stands in no feed, so the sheet reads the
// app's card settings here, and the page's share button opens it at its share page. The people
// and communities the page shows open as the app's feed pages.
import { useContext, useMemo, type ReactNode } from 'react';
import { AppNavigatorContext } from '../../core/navigation/app_navigation';
import { AppFeedNavigation } from '../navigation/app_feed_navigation';
import { useFeedEnvironment } from '../../features/feed/presentation/feed_environment';
import { derivedSource } from '../../features/feed/presentation/utils/derived_source';
import {
  PostActionSheetHost,
  usePostActionSheet,
} from '../../features/post/presentation/widgets/post_action_sheet_opener';
import {
  PostCardSourcesProvider,
  type PostCardSources,
} from '../../features/post/presentation/widgets/post_card_context';
import {
  PostPageSourcesProvider,
  usePostPageSources,
  type PostPageSources,
} from '../../features/post/presentation/widgets/post_page_context';

export function PostPageSheetScope({ children }: { readonly children?: ReactNode }) {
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
        // The page takes the sheet's changes through its own report; no feed list is here.
        onPostUpdated: () => undefined,
        dismissHiddenPost: () => undefined,
        dismissBlocked: () => undefined,
      },
    }),
    [environment, navigator],
  );
  return (
    <AppFeedNavigation>
      <PostCardSourcesProvider value={cards}>
        <PostActionSheetHost>
          <WithPostActions>{children}</WithPostActions>
        </PostActionSheetHost>
      </PostCardSourcesProvider>
    </AppFeedNavigation>
  );
}

function WithPostActions({ children }: { readonly children?: ReactNode }) {
  const open = usePostActionSheet();
  const outer = usePostPageSources();
  const sources = useMemo<PostPageSources>(
    () => ({
      ...outer,
      services: {
        ...outer.services,
        openPostActions: (post, start, onChange) =>
          open(post, (report) => onChange({ post: report.post }), start),
      },
    }),
    [outer, open],
  );
  return <PostPageSourcesProvider value={sources}>{children}</PostPageSourcesProvider>;
}
