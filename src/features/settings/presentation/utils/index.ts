export {
  SettingPageOpenerContext,
  useOpenSettingPage,
  type OpenSettingPage,
} from './setting_page_opener';
export {
  SettingsGap,
  SettingsPageFrame,
  SettingsSectionHeading,
  type SettingsPageFrameProps,
} from './settings_page_frame';
export { storeSetting, type WritableSetting } from '../../../../core/settings/store_setting';
export { markMs, scrollDelayMs, useSettingsPage, type SettingsPage } from './use_settings_page';
