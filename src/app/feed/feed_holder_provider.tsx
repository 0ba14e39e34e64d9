import type { ReactNode } from 'react';
import type { Account } from '../../features/account/data/account';
import { FeedBloc } from '../../features/feed/presentation/bloc/feed_bloc';
import { FeedBlocProvider } from '../../features/feed/presentation/bloc/feed_bloc_provider';

/** The account's home feed engine, which the feed tab, the drawer and the helpers share. */
export function provideAccountFeedBloc(account: Account, children: ReactNode): ReactNode {
  return <FeedBlocProvider create={() => new FeedBloc(account)}>{children}</FeedBlocProvider>;
}
