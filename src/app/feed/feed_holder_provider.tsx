import type { ReactNode } from 'react';
import { useAccountPosts } from '../../shared/posts';
import type { Account } from '../../core/session/account';
import { FeedBloc, FeedBlocProvider } from '../../features/feed';

/** The account's home feed engine, which the feed tab, the drawer and the helpers share. */
export function provideAccountFeedBloc(account: Account, children: ReactNode): ReactNode {
  return <AccountFeedBloc account={account}>{children}</AccountFeedBloc>;
}

function AccountFeedBloc({
  account,
  children,
}: {
  readonly account: Account;
  readonly children: ReactNode;
}) {
  const posts = useAccountPosts();
  return (
    <FeedBlocProvider create={() => new FeedBloc(account, { posts })}>{children}</FeedBlocProvider>
  );
}
