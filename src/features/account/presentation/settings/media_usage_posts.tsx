// The posts that show an uploaded image, as the feed's cards on a feed engine of their own, so a
// vote or a save made here reaches the server and the card.
import { useContext, useEffect, useMemo, useState } from 'react';
import { useBlocSelector } from '../../../../core/bloc/react';
import { useLastingEffect } from '../../../../core/bloc/idle_when_hidden';
import { PostAction } from '../../../../core/enums/post_action';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import { AppNavigatorContext } from '../../../../core/navigation/app_navigation';
import type { Account } from '../../../../core/session/account';
import {
  FeedBloc,
  FeedItemActionedEvent,
  PopulatePostsEvent,
  useFeedEnvironment,
} from '../../../feed';
import { useOptionalAccountPosts, useStoredItem } from '../../../../shared/posts';
import {
  fixedCardSource,
  PostActionSheetHost,
  PostCard,
  type PostCardSources,
  PostCardSourcesProvider,
} from '../../../post';

/**
 * Fills the callbacks that the card and its services take but that have no effect in this list.
 */
const noop = () => undefined;

/**
 * The posts go into a feed of their own, the feed gives back ids, and each card reads its post
 * from the shared store by id. That way a card shows the stored post after an action, not the copy
 * in `posts`.
 */
export function MediaUsagePosts({
  account,
  posts,
}: {
  readonly account: Account;
  readonly posts: readonly BrindlePost[];
}) {
  const environment = useFeedEnvironment();
  const navigator = useContext(AppNavigatorContext);
  const accountPosts = useOptionalAccountPosts() ?? undefined;
  // The initializer runs once per mount, so one feed serves all renders. A later change of
  // `account` would not replace it.
  const [feed] = useState(() => new FeedBloc(account, { posts: accountPosts }));
  // Closed with the page, not when a post opened from it covers it.
  useLastingEffect(() => () => void feed.close());
  // Runs after the first render and again whenever `posts` is a different array.
  useEffect(() => feed.add(new PopulatePostsEvent(posts)), [feed, posts]);
  const ids = useBlocSelector(feed, (state) => state.postIds);

  // The order of the spread matters: `feed` and `services` must come after `environment.cards` to
  // take precedence. The memo keeps the context value the same object between renders, so its
  // readers are not rendered again for nothing.
  const sources = useMemo<PostCardSources>(
    () => ({
      ...environment.cards,
      feed: fixedCardSource({ feedType: 'general', tabletMode: false }),
      services: {
        onOpenPost: (post) => navigator?.navigateToPost({}, { post }),
        dismissHiddenPost: noop,
        dismissBlocked: noop,
      },
    }),
    [environment, navigator],
  );

  return (
    <PostCardSourcesProvider value={sources}>
      <PostActionSheetHost>
        {ids.map((id) => (
          <UsagePostCard key={id} feed={feed} id={id} open={sources.services.onOpenPost} />
        ))}
      </PostActionSheetHost>
    </PostCardSourcesProvider>
  );
}

function UsagePostCard({
  feed,
  id,
  open,
}: {
  readonly feed: FeedBloc;
  readonly id: number;
  readonly open: (post: BrindlePost) => void | Promise<void>;
}) {
  const post = useStoredItem('post', id);
  // Each action becomes an event on this list's feed, carrying the id and the new value. The memo
  // keeps the callbacks the same for the card until the feed or the id changes.
  const callbacks = useMemo(() => {
    const act = (postAction: PostAction, value: number | boolean) =>
      feed.add(new FeedItemActionedEvent({ postId: id, postAction, value }));
    return {
      onVoteAction: (vote: number) => act(PostAction.vote, vote),
      onSaveAction: (save: boolean) => act(PostAction.save, save),
      onReadAction: (read: boolean) => act(PostAction.read, read),
      onHideAction: (hide: boolean) => act(PostAction.hide, hide),
      onUpAction: noop,
      onDownAction: noop,
    };
  }, [feed, id]);
  // The store may hold no post for the id. The check has to stay below the hooks, which must run
  // in the same order on every render.
  if (!post) return null;
  return (
    <PostCard
      post={post}
      indicateRead={false}
      isLastTapped={false}
      disableSwiping
      {...callbacks}
      onTap={() => void open(post)}
    />
  );
}
