// The entry to the account pages, for the account tab's menu and setting links.
import type { LocalSettings } from '../../../../core/enums/local_settings';
import type { Navigator } from '../../../../core/navigation';
import type { UserSettingsBloc } from './user_settings_bloc';
import { userSettingsRoute } from './user_settings_context';

export {
  navigateToDiscussionLanguagesPage,
  navigateToMediaManagementPage,
  navigateToUserSettingsBlockPage,
} from './account_subpages';

/**
 * The account settings page, loaded on demand; the caller owns `bloc`. A setting link names the
 * row to bring into view and mark.
 */
export async function navigateToUserSettingsPage(
  navigator: Navigator,
  bloc: UserSettingsBloc,
  settingToHighlight?: LocalSettings,
): Promise<void> {
  const { UserSettingsPage } = await import('./user_settings_page');
  await navigator.push(
    userSettingsRoute(bloc, () => <UserSettingsPage settingToHighlight={settingToHighlight} />),
  );
}
