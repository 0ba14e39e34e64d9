import type { LocalSettings } from '../../../../core/enums/local_settings';

/** What every settings page is opened with: the setting to mark, if any. */
export interface SettingPageProps {
  readonly settingToHighlight?: LocalSettings;
}
