// The composers' posting-account row. Switching looks the composer's community, post and parent
// comment up again on the chosen account's instance; only a switch whose every target was found
// reaches the composer, which hears of the account and the targets together, in one go.
import { IonRippleEffect } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import type { BrindleComment } from '../../../../core/models/brindle_comment';
import type { BrindleCommunity } from '../../../../core/models/brindle_community';
import type { BrindlePost } from '../../../../core/models/brindle_post';
import type { BrindleUser } from '../../../../core/models/brindle_user';
import { logDebug } from '../../../../core/utils/log_debug';
import { useL10n } from '../../../../l10n';
import { Icon } from '../../../../shared/icons';
import { useModalBottomSheet } from '../../../../shared/sheets';
import { showSnackbar } from '../../../../shared/snackbar';
import type { Account } from '../../../../core/session/account';
import { UserRepositoryImpl } from '../../../../core/repositories/user_repository_impl';
import { resolveComposerTargets } from './composer_targets';
import { UserIndicator } from './user_indicator';
import { UserProfileSelector } from './user_profile_selector';
import './user_selector.css';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

export interface UserSelectorProps {
  readonly account: Account;
  readonly onAccountChanged: (account: Account) => void;
  readonly communityActorId?: string;
  readonly onCommunityChanged?: (community: BrindleCommunity | undefined) => void;
  readonly postActorId?: string;
  readonly onPostChanged?: (post: BrindlePost) => void;
  readonly parentCommentActorId?: string;
  readonly onParentCommentChanged?: (comment: BrindleComment) => void;
  readonly enableAccountSwitching: boolean;
  /** True from the pick until the switch has been reported or given up. */
  readonly onSwitching?: (switching: boolean) => void;
}

async function loadUser(account: Account): Promise<BrindleUser | undefined> {
  if (!account.username) return undefined;
  try {
    return (
      await repositoriesOf(account).get(UserRepositoryImpl).getUser({ username: account.username })
    ).user;
  } catch (error) {
    logDebug(`Failed to load user data: ${String(error)}`);
    return undefined;
  }
}

export function UserSelector(props: UserSelectorProps) {
  const { account, enableAccountSwitching } = props;
  const l10n = useL10n();
  const sheet = useModalBottomSheet(l10n.account(2));
  const [user, setUser] = useState<BrindleUser | undefined>();
  // The account whose load has ended, found or not.
  const [loadedFor, setLoadedFor] = useState<string | undefined>();
  // The account whose user is loaded or loading, so a switch that loaded it is not repeated.
  const userOf = useRef<string | undefined>(undefined);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  // The shown user follows the account; a late answer for an earlier account is dropped.
  useEffect(() => {
    if (userOf.current === account.id) return;
    userOf.current = account.id;
    let current = true;
    void loadUser(account).then((loaded) => {
      if (!current) return;
      setUser(loaded);
      setLoadedFor(account.id);
    });
    return () => {
      current = false;
      // Cut short: the next run for this account loads it again.
      if (userOf.current === account.id) userOf.current = undefined;
    };
  }, [account]);

  const switchTo = async (chosen: Account) => {
    const before = latest.current;
    if (chosen.id === before.account.id) return;
    before.onSwitching?.(true);
    try {
      const resolution = await resolveComposerTargets(chosen, {
        communityActorId: before.communityActorId,
        postActorId: before.postActorId,
        parentCommentActorId: before.parentCommentActorId,
      });
      if (!resolution.found) {
        showSnackbar(resolution.message);
        return;
      }
      const chosenUser = await loadUser(chosen);
      userOf.current = chosen.id;
      setUser(chosenUser);
      setLoadedFor(chosen.id);
      const now = latest.current;
      const { targets } = resolution;
      now.onAccountChanged(chosen);
      if (before.communityActorId !== undefined) now.onCommunityChanged?.(targets.community);
      if (before.postActorId !== undefined && targets.post) now.onPostChanged?.(targets.post);
      if (before.parentCommentActorId !== undefined && targets.parentComment) {
        now.onParentCommentChanged?.(targets.parentComment);
      }
    } finally {
      latest.current.onSwitching?.(false);
    }
  };

  const open = () => {
    if (!enableAccountSwitching) return;
    sheet.show(
      <UserProfileSelector account={account} onSelected={(chosen) => void switchTo(chosen)} />,
    );
  };

  return (
    <>
      <div
        className="brindle-user-selector ion-activatable"
        role={enableAccountSwitching ? 'button' : undefined}
        tabIndex={enableAccountSwitching ? 0 : undefined}
        aria-label={enableAccountSwitching ? l10n.openAccountSwitcher : undefined}
        data-switching={enableAccountSwitching || undefined}
        onClick={open}
        onKeyDown={(event) => {
          if (event.key === 'Enter' || event.key === ' ') {
            event.preventDefault();
            open();
          }
        }}
      >
        <UserIndicator user={user} account={account} loading={loadedFor !== account.id} />
        {enableAccountSwitching && <Icon name="chevron_right" size={24} />}
        {enableAccountSwitching && <IonRippleEffect />}
      </div>
      {sheet.element}
    </>
  );
}
