// Following, unfollowing and starring communities, shared by the header chips, the drawer and
// the list entries.
import { GlobalContext } from '../../../../core/global_context';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { showSnackbar } from '../../../../shared/snackbar';
import type { Account } from '../../../../core/session/account';
import type { ProfileBloc } from '../../../../core/session/profile_bloc';
import { FetchProfileFavorites } from '../../../../core/session/profile_event';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import { Favorite } from '../../../../core/session/favorite';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

export { prioritizeFavorites } from '../../../../shared/utils/prioritize_favorites';

/** Followed, or asked to be. */
export function isFollowed(community: BrindleCommunity): boolean {
  return (
    community.subscribed === SubscriptionStatus.subscribed ||
    community.subscribed === SubscriptionStatus.pending
  );
}

/**
 * Follows the community for `account`, or, once confirmed, stops following it (a pending request
 * is withdrawn the same way). The community as the server answers; undefined when cancelled.
 * The server's refusal reaches the caller.
 */
export async function handleSubscription(
  account: Account,
  community: BrindleCommunity,
): Promise<BrindleCommunity | undefined> {
  const followed = isFollowed(community);
  if (followed) {
    const l10n = GlobalContext.l10n;
    const confirmed = await showBrindleDialog<boolean>({
      title: l10n.confirm,
      contentText: l10n.confirmUnsubscription,
      primaryButtonText: l10n.confirm,
      onPrimaryButtonPressed: (dialog) => dialog.close(true),
      secondaryButtonText: l10n.cancel,
      onSecondaryButtonPressed: (dialog) => dialog.close(false),
    });
    if (!confirmed) return undefined;
  }
  return repositoriesOf(account).get(CommunityRepositoryImpl).subscribe(community.id, !followed);
}

/**
 * Stars or unstars the community for the active account and has the profile recompute its
 * favourites; any failure, the anonymous case included, ends in a snackbar.
 */
export async function toggleFavoriteCommunity(
  profile: ProfileBloc,
  community: BrindleCommunity,
  isFavorite: boolean,
): Promise<void> {
  const { account, isLoggedIn } = profile.state;
  if (!isLoggedIn || account.anonymous) {
    showSnackbar(GlobalContext.l10n.userNotLoggedIn);
    return;
  }
  try {
    if (isFavorite) await Favorite.deleteFavorite(community.id, account.id);
    else await Favorite.insertFavorite(new Favorite('', community.id, account.id));
    profile.add(new FetchProfileFavorites({ reload: true }));
  } catch (error) {
    showSnackbar(userMessage(error));
  }
}
