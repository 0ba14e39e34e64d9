// What the header's chips and a list entry's button show for the account's situation.
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import { GlobalContext } from '../../../../core/global_context';
import type { IconName } from '../../../../shared/icons';
import type { ProfileState } from '../../../../core/session/profile_state';

/** Whether the account blocks the community, by the block list of its site reply. */
export function isCommunityBlocked(profile: ProfileState, communityId: number): boolean {
  return (
    profile.siteResponse?.myUser?.communityBlocks.some((blocked) => blocked.id === communityId) ??
    false
  );
}

/** The chips the account's situation shows, in their order. */
export type AccountChip = 'subscription' | 'favorite' | 'newPost' | 'block' | 'anonymous';

export function accountChips(
  isLoggedIn: boolean,
  blocked: boolean,
  subscribed: SubscriptionStatus | undefined,
): readonly AccountChip[] {
  if (!isLoggedIn) return ['anonymous'];
  if (blocked) return ['block'];
  const chips: AccountChip[] = ['subscription'];
  // Only a confirmed follow can be starred: a pending one shows no star.
  if (subscribed === SubscriptionStatus.subscribed) chips.push('favorite');
  chips.push('newPost');
  if (subscribed === SubscriptionStatus.notSubscribed || subscribed === undefined)
    chips.push('block');
  return chips;
}

/** The subscription chip's icon and label; no status counts as not followed. */
export function subscriptionLook(status: SubscriptionStatus | undefined): {
  readonly icon: IconName;
  readonly label: string;
} {
  const l10n = GlobalContext.l10n;
  if (status === SubscriptionStatus.subscribed)
    return { icon: 'remove_circle_outline_rounded', label: l10n.unsubscribe };
  if (status === SubscriptionStatus.pending)
    return { icon: 'pending_outlined', label: l10n.pending };
  return { icon: 'add_circle_outline_rounded', label: l10n.subscribe };
}

/** The button's icon and label for a status; none when the status is unknown. */
export function entrySubscriptionLook(status: SubscriptionStatus | undefined): {
  readonly icon?: IconName;
  readonly label: string;
} {
  const l10n = GlobalContext.l10n;
  if (status === SubscriptionStatus.notSubscribed)
    return { icon: 'add_circle_outline_rounded', label: l10n.subscribe };
  if (status === SubscriptionStatus.pending)
    return { icon: 'pending_outlined', label: l10n.unsubscribePending };
  if (status === SubscriptionStatus.subscribed)
    return { icon: 'remove_circle_outline_rounded', label: l10n.unsubscribe };
  return { label: '' };
}
