// The search of the active account, made with the per-account subtree, and the search tab over
// it with the app's own entries and cards as its rows.
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { AppFeedNavigation } from '../navigation/app_feed_navigation';
import { useLastingEffect } from '../../core/bloc/idle_when_hidden';
import { useAppSettingsState } from './app_settings_state';
import { useProfileBloc } from '../../core/session/profile_bloc_context';
import { useOptionalAccountPosts } from '../../shared/posts';
import { FeedBloc, PopulatePostsEvent } from '../../features/feed';
import type { Account } from '../../core/session/account';
import { CommentActionSheetHost, CommentReference } from '../../features/comment';
import {
  CommunityListEntry,
  GetSubscribedCommunitiesEvent,
  showCommunityInputDialog,
  useAnonymousSubscriptionsBloc,
} from '../../features/community';
import { InstanceListEntry, InstancePostList } from '../../features/instance';
import {
  AccountSearchBlocProvider,
  SearchBloc,
  SearchBlocProvider,
  SearchPage,
  SearchRowsProvider,
  type SearchPostListProps,
  type SearchRows,
  useSearchBloc,
} from '../../features/search';
import { showUserInputDialog, UserListEntry } from '../../features/user';
import type { BrindleCommunity } from '../../core/models/brindle_community';
import type { BrindleUser } from '../../core/models/brindle_user';

/**
 * A module constant, so the tab and the community search page pass the provider the same object on
 * every render. SearchPostList is declared further down, which is fine because it is only reached
 * when a row renders.
 */
export const appSearchRows: SearchRows = {
  community: (community, indicateFavorites) => (
    <CommunityListEntry community={community} indicateFavorites={indicateFavorites} />
  ),
  user: (user) => <UserListEntry user={user} />,
  comment: (comment) => <CommentReference comment={comment} />,
  instance: (instance) => <InstanceListEntry instance={instance} />,
  comments: (children) => <CommentActionSheetHost>{children}</CommentActionSheetHost>,
  posts: (props) => <SearchPostList {...props} />,
  // The dialog reports its choice through a callback and not through its result, so the choice is
  // caught in a local and returned once the dialog's promise resolves. Closing it without a choice
  // yields undefined.
  pickCommunity: async (account, title) => {
    let chosen: BrindleCommunity | undefined;
    await showCommunityInputDialog({
      account,
      title,
      onCommunitySelected: (community) => (chosen = community),
    });
    return chosen;
  },
  pickUser: async (account, title) => {
    let chosen: BrindleUser | undefined;
    await showUserInputDialog({ account, title, onUserSelected: (user) => (chosen = user) });
    return chosen;
  },
};

/** Asks the guest's subscriptions afresh; the holder's throttle thins the repeats. */
export function useRefreshSubscriptions(): () => void {
  const anonymous = useAnonymousSubscriptionsBloc();
  // The callback changes only when the subscriptions holder does, so a page that compares or
  // depends on onBuild sees a stable function.
  return useCallback(() => anonymous.add(new GetSubscribedCommunitiesEvent()), [anonymous]);
}

/** The account's search holder, which the tab and the bottom bar share. */
export function provideAccountSearchBloc(account: Account, children: ReactNode): ReactNode {
  // AccountSearchBloc has to sit inside SearchBlocProvider, since it reads the holder from there
  // and offers the same instance again through the account-wide context. No second holder is made.
  return (
    <SearchBlocProvider create={() => new SearchBloc(account)}>
      <AccountSearchBloc>{children}</AccountSearchBloc>
    </SearchBlocProvider>
  );
}

function AccountSearchBloc({ children }: { readonly children: ReactNode }) {
  return <AccountSearchBlocProvider value={useSearchBloc()}>{children}</AccountSearchBlocProvider>;
}

/**
 * Uses the holder provided above it and neither makes nor closes one, unlike the community search
 * page, so unmounting the tab leaves the account's search in place.
 */
export function SearchTab() {
  return (
    <AppFeedNavigation>
      <SearchRowsProvider value={appSearchRows}>
        <SearchPage
          bloc={useSearchBloc()}
          appState={useAppSettingsState()}
          onBuild={useRefreshSubscriptions()}
        />
      </SearchRowsProvider>
    </AppFeedNavigation>
  );
}

/** The post results as the app's cards, through a feed holder of the list's own. */
function SearchPostList({ posts, ...list }: SearchPostListProps) {
  const profile = useProfileBloc();
  // The hook may give null, while the feed's option is left out with undefined.
  const accountPosts = useOptionalAccountPosts() ?? undefined;
  // One feed for as long as the list is mounted, with the account and post store of the first
  // render; later values of either are not picked up. The cleanup below closes it.
  const [feed] = useState(() => new FeedBloc(profile.state.account, { posts: accountPosts }));
  useLastingEffect(() => () => void feed.close());
  useEffect(() => {
    // Runs after mounting and whenever the posts array is a different object, even with equal
    // contents. The feed gets a copy, so the readonly results are not shared with it. The list
    // below takes its posts from the feed, which is why posts is split off from the other props.
    feed.add(new PopulatePostsEvent([...posts]));
  }, [feed, posts]);
  return <InstancePostList feed={feed} {...list} />;
}
