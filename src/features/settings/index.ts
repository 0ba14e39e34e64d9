// What the rest of the app may use of the settings feature.
export { replaceDatabaseFile } from './data/database_transfer';
export { SettingsPage, type SettingsPageProps } from './presentation/pages/settings_page';
export type { SettingPageProps } from './presentation/pages/setting_page_props';
export {
  loadGeneralSettingsPage,
  settingPageLoaders,
  type SettingPageLoader,
  type SettingsCategoryName,
} from './presentation/setting_page_loaders';
export type { GeneralSettingsPageProps } from './presentation/pages/general_settings_page';
export { confirmFirst, type ConfirmTexts } from './presentation/pages/confirm_dialog';
export {
  SettingPageOpenerContext,
  type OpenSettingPage,
} from './presentation/utils/setting_page_opener';
export {
  SettingsGap,
  SettingsPageFrame,
  SettingsSectionHeading,
  useSettingsPage,
  type SettingsPage as SettingsPageState,
  type WritableSetting,
} from './presentation/utils';
