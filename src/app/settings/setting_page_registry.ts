// Which page opens for a setting, by its category. Every settings page is loaded on its first
// opening, never at start-up. To add a page of src/features/settings, add its line to that
// feature's setting_page_loaders.ts; to add one that lives here in src/app/settings, add a line
//   theming: lazyPage(() => import('./theme_settings_page').then((m) => m.ThemeSettingsPage)),
// below. A category with no entry opens nothing yet.
import type { LocalSettings } from '../../core/enums/local_settings';
import type { Navigator } from '../../core/navigation';
import type { ProfileBloc } from '../../core/session/profile_bloc';
import { openAccountSettings, openAccountSubpage } from '../../features/account';
import {
  settingPageLoaders,
  type SettingPageLoader,
  type SettingsCategoryName,
} from '../../features/settings';

export interface SettingPageContext {
  readonly navigator: Navigator;
  readonly profile: ProfileBloc;
}

export type SettingPageEntry =
  /** A page pushed on a settings route, handed the setting to mark. */
  | { readonly kind: 'page'; readonly load: SettingPageLoader }
  /** A page with its own way in; completes once it is left. */
  | {
      readonly kind: 'open';
      readonly open: (
        context: SettingPageContext,
        settingToHighlight: LocalSettings,
      ) => Promise<void>;
    };

const lazyPage = (load: SettingPageLoader): SettingPageEntry => ({ kind: 'page', load });

const ownWay = (open: Extract<SettingPageEntry, { kind: 'open' }>['open']): SettingPageEntry => ({
  kind: 'open',
  open,
});

const featurePages = Object.fromEntries(
  Object.entries(settingPageLoaders).map(([category, load]) => [category, lazyPage(load)]),
) as { readonly [C in SettingsCategoryName]?: SettingPageEntry };

export const settingPages: { readonly [C in SettingsCategoryName]?: SettingPageEntry } = {
  ...featurePages,
  posts: lazyPage(() =>
    import('./post_appearance_settings_page').then((m) => m.PostAppearanceSettingsPage),
  ),
  comments: lazyPage(() =>
    import('./comment_appearance_settings_page').then((m) => m.CommentAppearanceSettingsPage),
  ),
  // The account's pages keep a holder of their own for the active account.
  account: ownWay((c, marked) => openAccountSettings(c.navigator, c.profile, marked)),
  accountBlocklist: ownWay((c) => openAccountSubpage(c.navigator, c.profile, 'blocks')),
  accountLanguages: ownWay((c) => openAccountSubpage(c.navigator, c.profile, 'languages')),
  accountMediaManagement: ownWay((c) => openAccountSubpage(c.navigator, c.profile, 'media')),
  debug: lazyPage(() => import('./debug_settings_page').then((m) => m.DebugSettingsPage)),
  userLabels: lazyPage(() =>
    import('./user_label_settings_page').then((m) => m.UserLabelSettingsPage),
  ),
};

/** The entry of the page that holds `setting`; none for a page not built yet. */
export function settingPageOf(setting: LocalSettings): SettingPageEntry | undefined {
  return settingPages[setting.category.name as SettingsCategoryName];
}
