import { useBlocSelector } from '../../../../core/bloc/react';
import type { FeedHeader } from '../../../feed';
import { useProfileBloc } from '../../../../core/session/profile_bloc_context';
import { AccountFeed } from '../widgets/account_feed';
import { AccountPlaceholder } from '../widgets/account_placeholder';

/**
 * The account tab: the signed-in person's own feed, or, while an anonymous instance is active,
 * the invitation to add an account. A switch to another account builds the feed anew.
 */
export function AccountPage({ header }: { readonly header?: FeedHeader }) {
  const profile = useProfileBloc();
  const isLoggedIn = useBlocSelector(profile, (state) => state.isLoggedIn);
  const account = useBlocSelector(profile, (state) => state.account);
  const userId = account.userId;
  if (!isLoggedIn || userId === null) return <AccountPlaceholder />;
  return (
    <AccountFeed
      key={`${account.id}:${userId}`}
      account={account}
      userId={userId}
      header={header}
    />
  );
}
