import type { FeedBloc } from '../bloc/feed_bloc';
import { FeedItemActionedEvent } from '../bloc/feed_event';
import type { FeedListSource } from './feed_post_card_list';

/** The card list over a feed engine: its ids, the account's posts, and its actions as events. */
export function feedBlocListSource(bloc: FeedBloc): FeedListSource {
  return {
    holder: bloc,
    store: bloc.posts.store,
    actioned: (action) => {
      const event = new FeedItemActionedEvent(action);
      bloc.add(event);
      return event.outcome;
    },
  };
}
