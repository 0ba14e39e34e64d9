// Accessibility profiles: preset groups of other pages' settings, written with one button.
import { LocalSettings, type LocalSetting } from '../../../../core/enums/local_settings';
import { storeSetting, type WritableSetting } from '../../../../core/settings/store_setting';
import type { IconName } from '../../../../shared/icons';
import type { AppLocalizations } from '../../../../l10n';

export type ProfileValue = boolean | number | string | readonly string[];

export interface SettingProfileData {
  readonly icon: IconName;
  readonly name: string;
  readonly description: string;
  /** Listed and applied in this order. */
  readonly settings: readonly (readonly [LocalSetting, ProfileValue])[];
}

/** Compact cards, no tappable names, no comment buttons or navigation, no gestures. */
export function screenReaderProfile(l10n: AppLocalizations): SettingProfileData {
  return {
    icon: 'smart_screen_rounded',
    name: l10n.screenReaderProfile,
    description: l10n.screenReaderProfileDescription,
    settings: [
      [LocalSettings.useCompactView, true],
      [LocalSettings.tappableAuthorCommunity, false],
      [LocalSettings.showCommentActionButtons, false],
      [LocalSettings.enableCommentNavigation, false],
      [LocalSettings.sidebarBottomNavBarSwipeGesture, false],
      [LocalSettings.sidebarBottomNavBarDoubleTapGesture, false],
      [LocalSettings.enablePostGestures, false],
      [LocalSettings.enableCommentGestures, false],
    ],
  };
}

/** The value column of a profile row. */
export function humanizeProfileValue(value: ProfileValue, l10n: AppLocalizations): string {
  if (typeof value === 'boolean') return value ? l10n.on : l10n.off;
  return Array.isArray(value) ? value.join(', ') : String(value);
}

function typeName(value: ProfileValue): string {
  if (typeof value === 'string') return 'String';
  if (typeof value === 'number') return Number.isInteger(value) ? 'int' : 'double';
  return 'List<String>';
}

export interface ApplyProfileHooks {
  /** A value of a kind profiles cannot write yet; it is skipped, the others still written. */
  readonly unsupported: (typeName: string) => void;
}

/**
 * Writes the profile's values one after another, each awaited. Only once every value is written
 * does it report success; every reader follows the store, so the app shows them at once. A store
 * write that fails ends the apply with its error; what was written stays.
 */
export async function applySettingProfile(
  profile: SettingProfileData,
  { unsupported }: ApplyProfileHooks,
): Promise<boolean> {
  let success = true;
  for (const [setting, value] of profile.settings) {
    if (typeof value !== 'boolean') {
      unsupported(typeName(value));
      success = false;
      continue;
    }
    await storeSetting(setting as WritableSetting<'bool'>, value);
  }
  return success;
}
