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

// prettier-ignore
export const settingPageLoaders: { readonly [C in SettingsCategoryName]?: SettingPageLoader } = {
  appearance: () => import('./pages/appearance_settings_page').then((m) => m.AppearanceSettingsPage),
  about: () => import('./pages/about_settings_page').then((m) => m.AboutSettingsPage),
  gestures: () => import('./pages/gesture_settings_page').then((m) => m.GestureSettingsPage),
  floatingActionButton: () => import('./pages/fab_settings_page').then((m) => m.FabSettingsPage),
  videoPlayer: () => import('./pages/video_settings_page').then((m) => m.VideoSettingsPage),
  accessibility: () =>
    import('./pages/accessibility_settings_page').then((m) => m.AccessibilitySettingsPage),
  theming: () => import('./pages/theme_settings_page').then((m) => m.ThemeSettingsPage),
  filters: () => import('./pages/filter_settings_page').then((m) => m.FilterSettingsPage),
  general: () => import('./pages/general_settings_page').then((m) => m.GeneralSettingsPage),
};
