// The account pages on a holder of their own for the active account, closed when the page is
// left; leaving the settings page reads the account's settings again, so the feeds see a changed
// default.
import type { LocalSettings } from '../../../../core/enums/local_settings';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { Navigator } from '../../../../core/navigation';
import { UserSettingsBloc } from '../settings/user_settings_bloc';
import {
  navigateToDiscussionLanguagesPage,
  navigateToMediaManagementPage,
  navigateToUserSettingsBlockPage,
  navigateToUserSettingsPage,
} from '../settings/user_settings_navigation';
import type { ProfileBloc } from '../../../../core/session/profile_bloc';
import { FetchProfileSettings } from '../../../../core/session/profile_event';

/** Completes once the page is left. */
export async function openAccountSettings(
  navigator: Navigator,
  profile: ProfileBloc,
  settingToHighlight?: LocalSettings,
) {
  const account = profile.state.account;
  const bloc = new UserSettingsBloc(account);
  try {
    await navigateToUserSettingsPage(navigator, bloc, settingToHighlight);
  } finally {
    void bloc.close();
  }
  // The page of a server without these settings changed nothing.
  if (account.platform !== ThreadiversePlatform.piefed) {
    profile.add(new FetchProfileSettings({ reload: true }));
  }
}

export type AccountSubpage = 'blocks' | 'languages' | 'media';

const subpages = {
  blocks: navigateToUserSettingsBlockPage,
  languages: navigateToDiscussionLanguagesPage,
  media: navigateToMediaManagementPage,
} satisfies Record<AccountSubpage, (navigator: Navigator, bloc: UserSettingsBloc) => unknown>;

/** One of the pages the settings page leads to, opened on its own; completes once it is left. */
export async function openAccountSubpage(
  navigator: Navigator,
  profile: ProfileBloc,
  page: AccountSubpage,
) {
  const bloc = new UserSettingsBloc(profile.state.account);
  try {
    await subpages[page](navigator, bloc);
  } finally {
    void bloc.close();
  }
}
