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
export {
  SettingsHoldersContext,
  useSettingsHolders,
  type SettingsHolders,
} from './settings_holders';
export { storeSetting, type WritableSetting } from './store_setting';
export {
  markMs,
  scrollDelayMs,
  useSettingsPage,
  type SettingsPage,
  type SettingsPageOptions,
} from './use_settings_page';
