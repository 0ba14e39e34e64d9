// A feed engine as the navigation helpers reach it: read marks, and a listing of the instance
// loaded into it from its start.
import { PostAction } from '../../../../core/enums/post_action';
import type { NavigationFeed } from '../../../../core/navigation/app_navigation';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedFetchedEvent, FeedItemActionedEvent } from '../bloc/feed_event';

export function navigationFeedOf(bloc: FeedBloc): NavigationFeed {
  return {
    markPostRead: (postId) =>
      bloc.add(new FeedItemActionedEvent({ postId, postAction: PostAction.read, value: true })),
    showGeneralFeed: (request) =>
      bloc.add(
        new FeedFetchedEvent({
          ...request,
          feedType: FeedType.general,
          feedTypeSubview: FeedTypeSubview.post,
          reset: true,
        }),
      ),
  };
}
