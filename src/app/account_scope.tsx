// The per-account subtree: rebuilt, holders and all, whenever the active account changes. Its
// posts and comments are held once, in the account's stores, which every holder and view below
// shares.
import { useState, type ReactNode } from 'react';
import { AccountPosts, AccountPostsProvider } from '../shared/posts';
import { PostRepositoryImpl } from '../features/post';
import { CommentRepositoryImpl } from '../features/comment';
import { useBlocSelector } from '../core/bloc/react';
import { repositoriesOf } from '../core/repositories/account_repositories';
import type { Account } from '../core/session/account';
import { provideAccountFeedBloc } from './feed/feed_holder_provider';
import { provideAccountInboxBloc } from './inbox/inbox_holder_provider';
import { provideAccountSearchBloc } from './search/app_search_tab';
import { useProfileBloc } from './profile_scope';

/** Wraps the subtree in one per-account holder's provider, built for `account`. */
export type AccountHolderProvider = (account: Account, children: ReactNode) => ReactNode;

/** InboxBloc, SearchBloc and FeedBloc, outermost first, as their features provide them. */
export const accountHolderProviders: readonly AccountHolderProvider[] = [
  provideAccountInboxBloc,
  provideAccountSearchBloc,
  provideAccountFeedBloc,
];

export { UnreadInboxCountProvider } from './inbox/inbox_shell_context';

export interface AccountScopeProps {
  /** The holders to build per account; the app's own list when left out. */
  readonly providers?: readonly AccountHolderProvider[];
  readonly children: ReactNode;
}

/**
 * Keys its children by the active account's id, so a switch discards them and builds them
 * anew, while a new state for the same account (a reload) keeps them.
 */
export function AccountScope({ providers = accountHolderProviders, children }: AccountScopeProps) {
  const profile = useProfileBloc();
  const accountId = useBlocSelector(profile, (state) => state.account.id);
  const account = profile.state.account;
  const wrapped = providers.reduceRight<ReactNode>((inner, wrap) => wrap(account, inner), children);
  return (
    <AccountSubtree key={`account_${accountId}`} account={account}>
      {wrapped}
    </AccountSubtree>
  );
}

function AccountSubtree({
  account,
  children,
}: {
  readonly account: Account;
  readonly children: ReactNode;
}) {
  // Made with the subtree, so an account switch starts with a store of its own.
  const [posts] = useState(
    () =>
      new AccountPosts(repositoriesOf(account).get(PostRepositoryImpl), {
        comments: repositoriesOf(account).get(CommentRepositoryImpl),
      }),
  );
  return <AccountPostsProvider value={posts}>{children}</AccountPostsProvider>;
}
