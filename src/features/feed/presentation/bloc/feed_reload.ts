import type { FeedFetchedEvent } from './feed_event';
import { FeedStatus, type FeedState } from './feed_state';

/**
 * Whether a fetch from the start loads the feed `state` already shows, with items in it: a
 * refresh, which keeps what is shown until new items have come.
 */
export function isReloadOf(state: FeedState, event: FeedFetchedEvent): boolean {
  if (!event.reset) return false;
  if (state.status === FeedStatus.initial) return false;
  if (state.status === FeedStatus.failureLoadingCommunity) return false;
  if (state.status === FeedStatus.failureLoadingUser) return false;
  if (state.postIds.length === 0 && state.comments.length === 0) return false;
  return (
    event.feedType === state.feedType &&
    event.feedListType === state.feedListType &&
    event.postSortType === state.postSortType &&
    event.communityId === state.communityId &&
    event.communityName === state.communityName &&
    (event.userId === undefined || event.userId === state.userId) &&
    event.username === state.username &&
    event.showHidden === state.showHidden &&
    event.showSaved === state.showSaved
  );
}
