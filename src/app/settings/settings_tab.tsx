// The settings tab, opening its pages through the settings navigation.
import { useNavigationStack } from '../navigation/helpers/app_navigation_provider';
import { useProfileBloc } from '../profile_scope';
import { SettingsPage } from '../../features/settings';
import { navigateToSettingPage } from './navigate_to_setting_page';

/**
 * Has to render below the navigation and profile providers its hooks read from. The two values
 * together form the context that opening a setting's page needs.
 */
export function SettingsTab() {
  const stack = useNavigationStack();
  const profile = useProfileBloc();
  return (
    <SettingsPage
      openSetting={(setting) => void navigateToSettingPage({ navigator: stack, profile }, setting)}
    />
  );
}
