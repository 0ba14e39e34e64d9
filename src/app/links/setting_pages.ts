// Where a setting link leads: the account's pages for the settings the server keeps, each on a
// holder of its own for the active account. The app's other settings pages are not here yet.
import type { LocalSettings } from '../../core/enums/local_settings';
import type { Navigator } from '../../core/navigation';
import { logDebug } from '../../core/utils/log_debug';
import type { ProfileBloc } from '../../core/session/profile_bloc';
import {
  type AccountSubpage,
  openAccountSettings,
  openAccountSubpage,
} from '../../features/account';

export type SettingPage =
  | { readonly page: 'accountSettings'; readonly highlight: LocalSettings }
  | { readonly page: AccountSubpage };

/** The page that holds `setting`, by its category; none for a page that does not exist yet. */
export function settingPageOf(setting: LocalSettings): SettingPage | undefined {
  switch (setting.category.name) {
    case 'account':
      return { page: 'accountSettings', highlight: setting };
    case 'accountBlocklist':
      return { page: 'blocks' };
    case 'accountLanguages':
      return { page: 'languages' };
    case 'accountMediaManagement':
      return { page: 'media' };
    default:
      return undefined;
  }
}

export interface SettingPageServices {
  /** The page stack, once it is up. */
  readonly navigator: () => Navigator | null;
  readonly profile: ProfileBloc;
}

/** Opens the page of `setting`; returns once it is pushed, not when it is left. */
export async function openSettingPage(
  services: SettingPageServices,
  setting: LocalSettings,
): Promise<void> {
  const target = settingPageOf(setting);
  const navigator = services.navigator();
  if (!target || !navigator) {
    logDebug(`No settings page for ${setting.name}`);
    return;
  }
  const left =
    target.page === 'accountSettings'
      ? openAccountSettings(navigator, services.profile, target.highlight)
      : openAccountSubpage(navigator, services.profile, target.page);
  left.catch((error: unknown) => logDebug(`Settings page of ${setting.name}: ${String(error)}`));
}
