import type { ReactNode } from 'react';
import { feedPageHeader } from '../feed/feed_header';
import { HomeFeedTab } from '../feed/home_feed_tab';
import { AccountPage } from '../../features/account';
import { InboxPage } from '../../features/inbox';
import { SearchTab } from '../search/app_search_tab';
import { SettingsTab } from '../settings/settings_tab';

/** The tab bodies, in tab order. */
export const appTabPages: readonly (ReactNode | undefined)[] = [
  <HomeFeedTab key="feed" />,
  <SearchTab key="search" />,
  <AccountPage key="account" header={feedPageHeader} />,
  <InboxPage key="inbox" />,
  <SettingsTab key="settings" />,
];
