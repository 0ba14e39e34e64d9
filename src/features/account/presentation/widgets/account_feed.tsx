// The signed-in person's own posts or comments, newest first, on a feed engine of the tab's own,
// under the account's bar in place of the feed's.
import { useBlocSelector } from '../../../../core/bloc/react';
import { PostSortType } from '../../../../core/enums/post_sort_type';
import {
  type FeedAppBarSlot,
  type FeedHeader,
  FeedPage,
  FeedType,
  triggerRefresh,
} from '../../../feed';
import type { Account } from '../../../../core/session/account';
import { AccountPageAppBar } from './account_page_app_bar';

export interface AccountFeedProps {
  readonly account: Account;
  readonly userId: number;
  /** Drawn above the cards: the person's header, as a pushed person's feed has it. */
  readonly header?: FeedHeader;
}

export function AccountFeed({ account, userId, header }: AccountFeedProps) {
  return (
    <FeedPage
      feedType={FeedType.account}
      postSortType={PostSortType.new_}
      userId={userId}
      useGlobalFeedBloc={false}
      showHidden={false}
      isActiveTab={false}
      account={account}
      appBar={(slot) => <AccountFeedAppBar {...slot} />}
      header={header}
    />
  );
}

function AccountFeedAppBar({ bloc, titleShown, scrolledUnder }: FeedAppBarSlot) {
  const user = useBlocSelector(bloc, (state) => state.user ?? null);
  return (
    <AccountPageAppBar
      user={user}
      titleShown={titleShown}
      scrolledUnder={scrolledUnder}
      onRefresh={() => triggerRefresh(bloc)}
    />
  );
}
