// What the community drawer lists and what a tapped row asks of the feed, apart from its views.
import { FeedListType } from '../../../../core/enums/feed_list_type';
import type { PostSortType } from '../../../../core/enums/post_sort_type';
import { fetchInstanceNameFromUrl } from '../../../../core/cache/instance_name';
import { GlobalContext } from '../../../../core/global_context';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { IconName } from '../../../../shared/icons';
import { getLemmyCommunity } from '../../../../shared/utils/instance';
import { FeedType, FeedTypeSubview } from '../../domain/feed_type';
import { FeedFetchedEvent } from '../bloc/feed_event';

export interface DrawerDestination {
  readonly label: string;
  readonly listType: FeedListType;
  readonly icon: IconName;
}

let destinations: readonly DrawerDestination[] | undefined;

/** Labelled in the language of the first use, as the rest of the drawer's fixed rows. */
export function drawerDestinations(): readonly DrawerDestination[] {
  if (destinations) return destinations;
  const l10n = GlobalContext.l10n;
  destinations = [
    { label: l10n.subscriptions, listType: FeedListType.subscribed, icon: 'view_list_rounded' },
    { label: l10n.localPosts, listType: FeedListType.local, icon: 'home_rounded' },
    { label: l10n.allPosts, listType: FeedListType.all, icon: 'grid_view_rounded' },
  ];
  return destinations;
}

export interface DrawerProfile {
  readonly isLoggedIn: boolean;
  readonly subscriptions: readonly BrindleCommunity[];
  readonly favorites: readonly BrindleCommunity[];
  readonly moderates: readonly BrindleCommunity[];
}

/**
 * The followed communities under their own heading: logged in, those that the favourites and
 * the moderated communities do not already show; anonymous, the ones kept on this device.
 */
export function drawerSubscriptions(
  profile: DrawerProfile,
  anonymous: readonly BrindleCommunity[],
): readonly BrindleCommunity[] {
  if (!profile.isLoggedIn) return anonymous;
  if (profile.favorites.length === 0 && profile.moderates.length === 0) {
    return profile.subscriptions;
  }
  const shown = new Set([...profile.favorites, ...profile.moderates].map((c) => c.id));
  return profile.subscriptions.filter((community) => !shown.has(community.id));
}

/**
 * The fetch that loads a tapped community into the account's feed: by id where the row's
 * community comes from the account's own server, by handle for one followed without an account,
 * whose id belongs to whichever instance it was found on.
 */
export async function communityFeedEvent(
  community: BrindleCommunity,
  { byHandle, postSortType, showHidden }: CommunityOpening,
): Promise<FeedFetchedEvent> {
  const base = {
    feedType: FeedType.community,
    feedTypeSubview: FeedTypeSubview.post,
    postSortType,
    reset: true,
    showHidden,
    showSaved: false,
  };
  if (!byHandle) return new FeedFetchedEvent({ ...base, communityId: community.id });
  const handle =
    (await getLemmyCommunity(community.actorId)) ??
    `${community.name}@${hostOf(community.actorId)}`;
  return new FeedFetchedEvent({ ...base, communityName: handle });
}

export interface CommunityOpening {
  readonly byHandle: boolean;
  readonly postSortType: PostSortType;
  readonly showHidden: boolean;
}

/** The host of an actor address; empty for one that is no address. */
export function hostOf(actorId: string): string {
  try {
    return fetchInstanceNameFromUrl(actorId) ?? '';
  } catch {
    return '';
  }
}
