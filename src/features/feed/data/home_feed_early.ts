import type { Account } from '../../../core/session/account';
import { feedSettings } from '../../../core/settings/feed_settings';
import { FeedTypeSubview } from '../domain/feed_type';
import { askEarly } from './early_first_page';
import { fetchFeedItemsOf } from './fetch_feed_items';

/**
 * A guest's home feed starts in the app's own listing and sort, known before the site answers: its
 * first page is asked for at once, beside the profile's set-up. An account's defaults come from
 * its site, so its feed waits for them.
 */
export function askGuestHomeFeedEarly(account: Account): void {
  if (!account.anonymous) return;
  askEarly(
    account,
    {
      feedListType: feedSettings.defaultFeedListType.read(),
      feedTypeSubview: FeedTypeSubview.post,
      postSortType: feedSettings.defaultFeedPostSortType.read(),
      showHidden: feedSettings.showHiddenPosts.read(),
      showSaved: false,
    },
    fetchFeedItemsOf,
  );
}
