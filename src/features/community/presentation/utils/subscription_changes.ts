// A subscription or block asked for from a chip or a list entry. The success message comes once
// the server (or the device's store) has taken the change; a refusal is said and changes nothing.
import { GlobalContext } from '../../../../core/global_context';
import { SubscriptionStatus } from '../../../../core/enums/subscription_status';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import { showSnackbar } from '../../../../shared/snackbar';
import type { ProfileBloc } from '../../../../core/session/profile_bloc';
import {
  FetchProfileSettings,
  FetchProfileSubscriptions,
} from '../../../../core/session/profile_event';
import { CommunityRepositoryImpl } from '../../../../core/repositories/community_repository_impl';
import type { AnonymousSubscriptionsBloc } from '../bloc/anonymous_subscriptions_bloc';
import { handleSubscription } from './community_actions';
import { userMessage } from '../../../../core/utils/user_message';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

/** Where a changed community goes: the feed showing it, so its header follows. */
export type CommunityUpdated = (community: BrindleCommunity) => void;

/**
 * The header's subscription chip: follows, or after confirmation unfollows. The community as the
 * server has it after the change; undefined when cancelled or refused (the refusal is shown).
 */
export async function changeSubscription(
  profile: ProfileBloc,
  community: BrindleCommunity,
  onUpdated: CommunityUpdated,
): Promise<BrindleCommunity | undefined> {
  let updated: BrindleCommunity | undefined;
  try {
    updated = await handleSubscription(profile.state.account, community);
  } catch (error) {
    showSnackbar(userMessage(error));
    return undefined;
  }
  if (updated?.subscribed !== community.subscribed) {
    profile.add(new FetchProfileSubscriptions({ reload: true }));
  }
  if (updated) onUpdated(updated);
  return updated;
}

/** The header's block chip: blocks or unblocks at once; a refusal is shown and changes nothing. */
export async function changeBlock(
  profile: ProfileBloc,
  community: BrindleCommunity,
  blocked: boolean,
  onUpdated: CommunityUpdated,
): Promise<BrindleCommunity | undefined> {
  try {
    const updated = await repositoriesOf(profile.state.account)
      .get(CommunityRepositoryImpl)
      .block(community.id, !blocked);
    profile.add(new FetchProfileSettings({ reload: true }));
    onUpdated(updated);
    return updated;
  } catch (error) {
    showSnackbar(userMessage(error));
    return undefined;
  }
}

/** The header's chip without an account: the device's list; "Subscribed" once it is stored. */
export async function changeLocalSubscription(
  subscriptions: AnonymousSubscriptionsBloc,
  community: BrindleCommunity,
): Promise<boolean> {
  const l10n = GlobalContext.l10n;
  const following = subscriptions.state.urls.has(community.actorId);
  try {
    if (following) await subscriptions.deleteSubscriptions(new Set([community.actorId]));
    else await subscriptions.addSubscriptions(new Set([community]));
  } catch (error) {
    showSnackbar(userMessage(error));
    return false;
  }
  showSnackbar(following ? l10n.unsubscribed : l10n.subscribed);
  return true;
}

/**
 * A list entry's button, with or without an account: the server's or the device's list, then
 * "Subscribed to community" or "Unsubscribed from community" once the change is taken. Gives the
 * status the change left (the server's word for it with an account); undefined when refused.
 */
export async function changeEntrySubscription(
  profile: ProfileBloc,
  subscriptions: AnonymousSubscriptionsBloc,
  listed: BrindleCommunity,
  current: BrindleCommunity,
): Promise<SubscriptionStatus | undefined> {
  const l10n = GlobalContext.l10n;
  const isSubscribed = current.subscribed !== SubscriptionStatus.notSubscribed;
  const done = isSubscribed
    ? l10n.removedCommunityFromSubscriptions
    : l10n.addedCommunityToSubscriptions;
  const left = isSubscribed ? SubscriptionStatus.notSubscribed : SubscriptionStatus.subscribed;
  if (profile.state.isLoggedIn) {
    let updated: BrindleCommunity;
    try {
      updated = await repositoriesOf(profile.state.account)
        .get(CommunityRepositoryImpl)
        .subscribe(listed.id, !isSubscribed);
    } catch (error) {
      showSnackbar(userMessage(error));
      return undefined;
    }
    profile.add(new FetchProfileSubscriptions({ reload: true }));
    showSnackbar(done);
    return updated.subscribed ?? left;
  }
  try {
    if (isSubscribed) await subscriptions.deleteSubscriptions(new Set([listed.actorId]));
    else await subscriptions.addSubscriptions(new Set([listed]));
  } catch (error) {
    showSnackbar(userMessage(error));
    return undefined;
  }
  showSnackbar(done);
  return left;
}
