import type { ReactNode } from 'react';
import { feedPageHeader } from '../feed/feed_header';
import { HomeFeedTab } from '../feed/home_feed_tab';
import { AccountPage } from '../../features/account';
import { InboxPage } from '../../features/inbox';
import { SearchTab } from '../search/app_search_tab';

/** The tab bodies the app has so far, in tab order; the others are still empty pages. */
export const appTabPages: readonly (ReactNode | undefined)[] = [
  <HomeFeedTab key="feed" />,
  <SearchTab key="search" />,
  <AccountPage key="account" header={feedPageHeader} />,
  <InboxPage key="inbox" />,
  undefined,
];
