// The settings pages of this feature, each loaded on first opening, by the category of the
// settings it holds. A page adds one line, e.g.
//   general: () => import('./pages/general_settings_page').then((m) => m.GeneralSettingsPage),
// Pages that draw another feature's views live in src/app/settings and are listed in its
// setting_page_registry.ts instead.
import type { ComponentType } from 'react';
import type { LocalSettingsCategories } from '../../../core/enums/local_settings';
import type { SettingPageProps } from './pages/setting_page_props';

export type SettingsCategoryName = Exclude<keyof typeof LocalSettingsCategories, 'values'>;

export type SettingPageLoader = () => Promise<ComponentType<SettingPageProps>>;

export const settingPageLoaders: { readonly [C in SettingsCategoryName]?: SettingPageLoader } = {
  general: () => import('./pages/general_settings_page').then((m) => m.GeneralSettingsPage),
};
