import type { BrindleCommunity } from '../../core/models/brindle_community';

/** The communities with the favourites first, each group in its order; matched by id. */
export function prioritizeFavorites(
  communities: readonly BrindleCommunity[] | undefined,
  favorites: readonly BrindleCommunity[] | undefined,
): readonly BrindleCommunity[] | undefined {
  if (!communities) return undefined;
  if (communities.length === 0 || !favorites || favorites.length === 0) return communities;
  const ids = new Set(favorites.map((community) => community.id));
  return [
    ...communities.filter((community) => ids.has(community.id)),
    ...communities.filter((community) => !ids.has(community.id)),
  ];
}
