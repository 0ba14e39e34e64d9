// Gives a post page the post action sheet: the page stands in no feed, so the sheet reads the
// app's card settings here, and the page's share button opens it at its share page. The people
// and communities the page shows open as the app's feed pages.
import { useMemo, type ReactNode } from 'react';
import { AppFeedNavigation } from '../navigation/app_feed_navigation';
import {
  handleSheetReport,
  PostActionSheetHost,
  type PostPageSources,
  PostPageSourcesProvider,
  useCardServices,
  usePostActionSheet,
  usePostPageSources,
} from '../../features/post';
import { AppPostCards } from './app_post_cards';

export function PostPageSheetScope({ children }: { readonly children?: ReactNode }) {
  return (
    <AppFeedNavigation>
      <AppPostCards>
        <PostActionSheetHost>
          <WithPostActions>{children}</WithPostActions>
        </PostActionSheetHost>
      </AppPostCards>
    </AppFeedNavigation>
  );
}

function WithPostActions({ children }: { readonly children?: ReactNode }) {
  const open = usePostActionSheet();
  const cards = useCardServices();
  const outer = usePostPageSources();
  const sources = useMemo<PostPageSources>(
    () => ({
      ...outer,
      services: {
        ...outer.services,
        // The sheet's changes reach the page through the account's post store; a hide or a block
        // takes the post out of the feeds below, as from a card.
        openPostActions: (post, start) =>
          open(post, (report) => handleSheetReport(report, post, cards), start),
      },
    }),
    [outer, open, cards],
  );
  return <PostPageSourcesProvider value={sources}>{children}</PostPageSourcesProvider>;
}
