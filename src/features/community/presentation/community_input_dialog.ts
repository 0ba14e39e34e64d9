// The community picker for one account: its subscriptions first, its instance's search after.
import type { BrindleCommunity } from '../../../core/models/brindle_community';
import { MetaSearchType } from '../../../core/enums/meta_search_type';
import { PostSortType } from '../../../core/enums/post_sort_type';
import { logDebug } from '../../../core/utils/log_debug';
import {
  showCommunityInputDialogWith,
  type CommunitySource,
} from '../../../shared/dialogs/community_input_dialog';
import type { Account } from '../../../core/session/account';
import { AccountRepositoryImpl } from '../../../core/repositories/account_repository_impl';
import { SearchRepositoryImpl } from '../../search';
import { CommunityRepositoryImpl } from '../../../core/repositories/community_repository_impl';
import { Favorite } from '../../../core/session/favorite';
import { prioritizeFavorites } from './utils/community_actions';
import { repositoriesOf } from '../../../core/repositories/account_repositories';

export interface CommunityInputDialogArguments {
  readonly account: Account;
  readonly onCommunitySelected: (community: BrindleCommunity) => void;
  readonly title: string;
  /** The active profile's favourites, for the star on their rows. */
  readonly activeFavorites?: readonly BrindleCommunity[];
}

/** The subscriptions and which of them are favourites; nothing when they cannot be read. */
async function startingCommunities(account: Account) {
  try {
    // Both reads run at once, and if either rejects the picker gets neither: it starts with empty
    // lists, and searching still works.
    const [favorites, subscriptions] = await Promise.all([
      Favorite.favorites(),
      repositoriesOf(account).get(AccountRepositoryImpl).subscriptions(),
    ]);
    const favoriteIds = new Set(favorites.map((favorite) => favorite.communityId));
    // The result holds the account's own community objects in subscription order. With favourite
    // ids 7 and 3 and subscriptions 3, 5, 7 it is 3, 7, and the suggestions become 3, 7, 5.
    const favoriteCommunities = subscriptions.filter((community) => favoriteIds.has(community.id));
    return {
      favoriteCommunities,
      initialSuggestions: prioritizeFavorites(subscriptions, favoriteCommunities) ?? [],
    };
  } catch (error) {
    logDebug(`Community picker: no subscriptions to offer: ${String(error)}`);
    return { favoriteCommunities: [], initialSuggestions: [] };
  }
}

/**
 * Two sets of favourites are at work: those in `starting` decide the order of rows,
 * `activeFavorites` decides the star. A row can therefore come first without a star.
 */
export function communitySourceFor(
  account: Account,
  starting: {
    readonly favoriteCommunities: readonly BrindleCommunity[];
    readonly initialSuggestions: readonly BrindleCommunity[];
  },
  activeFavorites: readonly BrindleCommunity[] = [],
): CommunitySource {
  const favoriteIds = new Set(activeFavorites.map((community) => community.id));
  return {
    initialSuggestions: starting.initialSuggestions,
    // Only the 20 results at most are reordered; a favourite that the search did not return is not
    // added. A failed request is not caught here, so it rejects to whoever called the search.
    search: async (query) => {
      const result = await repositoriesOf(account)
        .get(SearchRepositoryImpl)
        .search(query, MetaSearchType.communities, { limit: 20, sort: PostSortType.topAll });
      // An undefined list comes back from prioritizeFavorites as undefined, so the fallback keeps
      // the result an array.
      return prioritizeFavorites(result.communities, starting.favoriteCommunities) ?? [];
    },
    fetchByHandle: async (handle) =>
      (await repositoriesOf(account).get(CommunityRepositoryImpl).getCommunity({ name: handle }))
        .community,
    // Compares ids, not objects, because search results are other objects than the profile's
    // favourites.
    isFavorite: (community) => favoriteIds.has(community.id),
  };
}

/** Reads the subscriptions first, so the dialog opens once they are known. */
export async function showCommunityInputDialog({
  account,
  onCommunitySelected,
  title,
  activeFavorites,
}: CommunityInputDialogArguments): Promise<void> {
  // A failed read gives empty lists instead of a rejection, so the dialog opens in that case too.
  const starting = await startingCommunities(account);
  await showCommunityInputDialogWith({
    source: communitySourceFor(account, starting, activeFavorites),
    onCommunitySelected,
    title,
  });
}
