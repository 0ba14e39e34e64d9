// The account settings page on a holder of its own for the active account, closed when the page
// is left; leaving it reads the account's settings again, so the feeds see a changed default.
import type { LocalSettings } from '../../../../core/enums/local_settings';
import { ThreadiversePlatform } from '../../../../core/enums/threadiverse_platform';
import type { Navigator } from '../../../../core/navigation';
import { UserSettingsBloc } from '../../../user/presentation/settings/user_settings_bloc';
import { navigateToUserSettingsPage } from '../../../user/presentation/settings/user_settings_navigation';
import type { ProfileBloc } from '../bloc/profile_bloc';
import { FetchProfileSettings } from '../bloc/profile_event';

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
