// The general page as the app opens it: the feature's page with the app's notification rows in
// its Notifications section. Both load on the page's first opening.
import { useContext, type ComponentType } from 'react';
import { LocalSettings } from '../../core/enums/local_settings';
import {
  loadGeneralSettingsPage,
  SettingPageOpenerContext,
  type SettingPageProps,
} from '../../features/settings';

export async function loadAppGeneralSettingsPage(): Promise<ComponentType<SettingPageProps>> {
  const [GeneralSettingsPage, { NotificationSettingsBlock }] = await Promise.all([
    loadGeneralSettingsPage(),
    import('./notification_settings_block'),
  ]);
  return function AppGeneralSettingsPage({ settingToHighlight }: SettingPageProps) {
    const open = useContext(SettingPageOpenerContext);
    return (
      <GeneralSettingsPage
        settingToHighlight={settingToHighlight}
        notificationBlock={({ markedSetting, scrollKey }) => (
          <NotificationSettingsBlock
            markedSetting={markedSetting}
            scrollKey={scrollKey}
            openDebugPage={() => open?.(LocalSettings.settingsPageDebug)}
          />
        )}
      />
    );
  };
}
