import { FeedListType } from '../../../core/enums/feed_list_type';
import { PostSortType } from '../../../core/enums/post_sort_type';
import type { Account } from '../../../core/session/account';
import { feedSettings } from '../../../core/settings/feed_settings';
import { PreferenceKeys } from '../../../core/singletons/preference_keys';
import { UserPreferences } from '../../../core/singletons/preferences';
import { FeedTypeSubview } from '../domain/feed_type';
import { askEarly } from './early_first_page';
import { fetchFeedItemsOf } from './fetch_feed_items';

type Starts = Record<string, readonly [listing: string, sort: string]>;

function storedStarts(): Starts {
  try {
    const parsed: unknown = JSON.parse(
      UserPreferences.preferences.getString(PreferenceKeys.homeFeedStarts) ?? '{}',
    );
    return parsed && typeof parsed === 'object' ? (parsed as Starts) : {};
  } catch {
    return {};
  }
}

const byName = <T extends { readonly name: string }>(values: readonly T[], name: unknown) =>
  values.find((value) => value.name === name);

/** The listing and sort `account`'s home feed last started in, when they are known. */
function lastStart(account: Account) {
  const [listing, sort] = storedStarts()[account.id] ?? [];
  const feedListType = byName(FeedListType.values, listing);
  const postSortType = byName(PostSortType.values, sort);
  return feedListType && postSortType ? { feedListType, postSortType } : undefined;
}

/**
 * Keeps the listing and sort a logged-in account's home feed started in, for its next start to
 * ask its first page before the site has told them.
 */
export function rememberHomeFeedStart(
  account: Account,
  feedListType: FeedListType,
  postSortType: PostSortType,
): void {
  if (account.anonymous || !account.id) return;
  const starts = storedStarts();
  const [listing, sort] = starts[account.id] ?? [];
  if (listing === feedListType.name && sort === postSortType.name) return;
  starts[account.id] = [feedListType.name, postSortType.name];
  void UserPreferences.preferences
    .setString(PreferenceKeys.homeFeedStarts, JSON.stringify(starts))
    .catch(() => undefined);
}

/**
 * The home feed's first page, asked at once beside the profile's set-up. A guest's listing and
 * sort are the app's own, known before the site answers; an account's come from its site, so the
 * ones its feed started in last time are asked, and the feed asks again when the site's differ.
 */
export function askHomeFeedEarly(account: Account): void {
  const listing = account.anonymous
    ? {
        feedListType: feedSettings.defaultFeedListType.read(),
        postSortType: feedSettings.defaultFeedPostSortType.read(),
      }
    : lastStart(account);
  if (!listing) return;
  askEarly(
    account,
    {
      ...listing,
      feedTypeSubview: FeedTypeSubview.post,
      showHidden: feedSettings.showHiddenPosts.read(),
      showSaved: false,
    },
    fetchFeedItemsOf,
  );
}
