// What the switcher's buttons do. Each only stores or sends events; the profile holder does the
// work of setting a profile up.
import { GlobalContext } from '../../../../../core/global_context';
import { showBrindleDialog } from '../../../../../shared/dialogs';
import { Account } from '../../../../../core/session/account';
import {
  defaultInstance,
  unsavedAnonymousProfile,
} from '../../../../../core/session/active_profile';
import type { ProfileBloc } from '../../../../../core/session/profile_bloc';
import { RemoveProfile, SwitchProfile } from '../../../../../core/session/profile_event';

/** How the switcher reaches the app state holder's current anonymous instance. */
export type SetCurrentAnonymousInstance = (host: string | undefined) => void;

const switchTo = (profile: ProfileBloc, accountId: string) =>
  profile.add(new SwitchProfile({ accountId, reload: true }));

/**
 * Switches to the profile again so it is set up afresh. An anonymous instance is switched to by
 * its host, so that the active-account preference stays unset for it.
 */
export function reinitializeActiveProfile(profile: ProfileBloc): void {
  const active = profile.state.account;
  switchTo(profile, active.anonymous ? active.instance : active.id);
}

/** Removes an account that is not the active one. */
export function removeOtherAccount(profile: ProfileBloc, account: Account): void {
  profile.add(new RemoveProfile({ accountId: account.id, reload: true }));
  reinitializeActiveProfile(profile);
}

/**
 * Removes an anonymous instance. When it is the active one, the app moves to the last other
 * anonymous instance, or, when it was the only one, to the last account.
 */
export async function removeAnonymousInstance(
  profile: ProfileBloc,
  setCurrentAnonymousInstance: SetCurrentAnonymousInstance,
  removed: Account,
  active: boolean,
  shown: { readonly accounts: readonly Account[]; readonly anonymous: readonly Account[] },
): Promise<void> {
  await Account.deleteAnonymousInstance(removed.instance);
  if (!active) return;
  const others = shown.anonymous.filter((instance) => instance.instance !== removed.instance);
  const next = others[others.length - 1];
  if (next) {
    setCurrentAnonymousInstance(next.instance);
    switchTo(profile, next.instance);
    return;
  }
  const lastAccount = shown.accounts[shown.accounts.length - 1];
  if (lastAccount) switchTo(profile, lastAccount.id);
}

/** Asks before logging out; a yes removes the active account. */
export async function showLogOutDialog(profile: ProfileBloc): Promise<boolean> {
  const l10n = GlobalContext.l10n;
  const confirmed = await showBrindleDialog<boolean>({
    title: l10n.confirmLogOutTitle,
    contentText: l10n.confirmLogOutBody,
    primaryButtonText: l10n.logOut,
    onPrimaryButtonPressed: (dialog) => {
      profile.add(new RemoveProfile({ accountId: profile.state.account.id, reload: true }));
      dialog.close(true);
    },
    secondaryButtonText: l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(false),
  });
  return confirmed ?? false;
}

/** How long the logged-out row shows its progress before the switch. */
export const logOutPauseMs = 1000;

export interface LogOutSteps {
  readonly profile: ProfileBloc;
  readonly setCurrentAnonymousInstance: SetCurrentAnonymousInstance;
  /** The anonymous rows as shown when the log-out began. */
  readonly anonymous: readonly Account[];
  readonly isShown: () => boolean;
  /** Marks the row of the account being logged out, or clears the mark. */
  readonly markLoggingOut: (accountId: string | null) => void;
  readonly dropAccounts: () => void;
  /** The question; `showLogOutDialog` when left out. */
  readonly confirm?: () => Promise<boolean>;
  readonly pause?: (ms: number) => Promise<void>;
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Logs out of the active account after asking, and moves to another profile. */
export async function logOutOfActiveAccount(
  steps: LogOutSteps,
  activeAccountId: string = steps.profile.state.account.id,
): Promise<void> {
  const { profile, setCurrentAnonymousInstance, anonymous } = steps;
  // In the order the switcher shows them, so the profile holder and the switch agree on the last.
  const others = (await Account.accounts())
    .filter((account) => account.id !== activeAccountId)
    .sort((a, b) => a.index - b.index);
  if (!steps.isShown()) return;
  if (!(await (steps.confirm ?? (() => showLogOutDialog(profile)))())) return;

  steps.markLoggingOut(activeAccountId);
  await (steps.pause ?? sleep)(logOutPauseMs);

  const lastAnonymous = anonymous[anonymous.length - 1];
  if (lastAnonymous) {
    setCurrentAnonymousInstance(lastAnonymous.instance);
    switchTo(profile, lastAnonymous.instance);
  } else if (others.length > 0) {
    switchTo(profile, others[others.length - 1].id);
  } else {
    // Removing the last profile may already have stored the default instance; never twice.
    const stored = await Account.anonymousInstances();
    if (!stored.some((instance) => instance.instance === defaultInstance)) {
      await Account.insertAnonymousInstance(unsavedAnonymousProfile(defaultInstance));
    }
    setCurrentAnonymousInstance(undefined);
    setCurrentAnonymousInstance(defaultInstance);
    switchTo(profile, defaultInstance);
  }
  steps.dropAccounts();
  steps.markLoggingOut(null);
}
