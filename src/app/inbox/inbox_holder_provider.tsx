// The active account's inbox: made with the account's subtree, it fetches the unread counts at
// once, again whenever the profile asks its screens to reload, and when the inbox tab is chosen;
// the bottom bar's badge reads its total.
import { useEffect, useState, type ReactNode } from 'react';
import { useBlocSelector } from '../../core/bloc/react';
import type { Account } from '../../core/session/account';
import { ProfileStatus, type ProfileState } from '../../core/session/profile_state';
import { GetInboxEvent, InboxBloc, InboxBlocProvider, useInboxBloc } from '../../features/inbox';
import { InboxChosenProvider, UnreadInboxCountProvider } from './inbox_shell_context';
import { useProfileBloc } from '../profile_scope';

export function provideAccountInboxBloc(account: Account, children: ReactNode): ReactNode {
  return (
    <InboxBlocProvider
      create={() => {
        const bloc = new InboxBloc(account);
        bloc.add(countsOnly());
        return bloc;
      }}
    >
      <AccountInboxShell>{children}</AccountInboxShell>
    </InboxBlocProvider>
  );
}

/**
 * Whether a new profile state asks the inbox to count again: one that follows the start or a
 * change of login, once it no longer loads, when it asks its screens to reload.
 */
export function profileAsksReload(before: ProfileState, state: ProfileState): boolean {
  const heard = state.isLoggedIn !== before.isLoggedIn || before.status === ProfileStatus.initial;
  return heard && state.status !== ProfileStatus.loading && state.reload;
}

/** A reset without a type: the unread counts, with the lists left empty. */
const countsOnly = () => new GetInboxEvent({ reset: true });

function AccountInboxShell({ children }: { readonly children: ReactNode }) {
  const inbox = useInboxBloc();
  const profile = useProfileBloc();
  const unread = useBlocSelector(inbox, (state) => state.totalUnreadCount);
  const [reload] = useState(() => () => inbox.add(countsOnly()));

  useEffect(() => {
    let previous = profile.state;
    return profile.subscribe((state) => {
      const before = previous;
      previous = state;
      const heard =
        state.isLoggedIn !== before.isLoggedIn || before.status === ProfileStatus.initial;
      if (heard && state.status !== ProfileStatus.loading && state.reload) reload();
    });
  }, [profile, reload]);

  return (
    <UnreadInboxCountProvider value={unread}>
      <InboxChosenProvider value={reload}>{children}</InboxChosenProvider>
    </UnreadInboxCountProvider>
  );
}
