// What the rest of the app may use of the settings feature.
export { replaceDatabaseFile } from './data/database_transfer';
export { SettingsPage, type SettingsPageProps } from './presentation/pages/settings_page';
export type { SettingPageProps } from './presentation/pages/setting_page_props';
export {
  SettingsHoldersContext,
  type SettingsHolders,
} from './presentation/utils/settings_holders';
export {
  settingPageLoaders,
  type SettingPageLoader,
  type SettingsCategoryName,
} from './presentation/setting_page_loaders';
export {
  SettingPageOpenerContext,
  type OpenSettingPage,
} from './presentation/utils/setting_page_opener';
export { confirmFirst, type ConfirmTexts } from './presentation/pages/confirm_dialog';
export {
  SettingsGap,
  SettingsPageFrame,
  SettingsSectionHeading,
  useSettingsPage,
  type SettingsPage as SettingsPageState,
  type WritableSetting,
} from './presentation/utils';
