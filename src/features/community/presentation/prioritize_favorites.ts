import type { BrindleCommunity } from '../../../core/models/brindle_community';

/** The favourite communities first, then the others, each group in the order given. */
export function prioritizeFavorites(
  communities: readonly BrindleCommunity[] | undefined,
  favorites: readonly BrindleCommunity[] | undefined,
): readonly BrindleCommunity[] {
  if (!communities || communities.length === 0 || !favorites || favorites.length === 0) {
    return communities ?? [];
  }
  const ids = new Set(favorites.map((favorite) => favorite.id));
  return [
    ...communities.filter((community) => ids.has(community.id)),
    ...communities.filter((community) => !ids.has(community.id)),
  ];
}
