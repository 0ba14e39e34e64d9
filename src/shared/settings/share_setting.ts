// A setting link: the Markdown link a long press on a row copies, which opens the row's page with
// the row marked when it is tapped in a comment or opened from outside.
import { GlobalContext } from '../../core/global_context';
import type { LocalSettings } from '../../core/enums/local_settings';
import { platformSharing, type Sharing } from '../../core/platform/sharing';
import { getLocalSettingLocalization } from '../../core/settings/local_setting_localization';
import { unexpectedErrorMessage } from '../../core/utils/user_message';
import type { AppLocalizations } from '../../l10n';
import { showSnackbar } from '../snackbar';

export const settingLinkScheme = 'brindle://setting-';

/** The fixed confirmation, the same in every language. */
export const settingLinkCopied = 'Setting link copied to clipboard!';

/** The Markdown link to `setting`, or none for an entry without a storage key. */
export function settingLink(
  l10n: AppLocalizations,
  setting: LocalSettings,
  title: string,
): string | undefined {
  // An empty key would name the first keyless entry, not this one.
  if (setting.key === '') return undefined;
  const category = getLocalSettingLocalization(l10n, setting.category.value);
  const subCategory = getLocalSettingLocalization(l10n, setting.subCategory.value);
  const path = `${category} > ${subCategory} > ${title}`;
  return `[Brindle Setting: ${path}](${settingLinkScheme}${setting.key})`;
}

/** Copies the link to `setting` and says so; does nothing without a setting. */
export async function shareSetting(
  setting: LocalSettings | undefined,
  title: string,
  sharing: Sharing = platformSharing,
): Promise<void> {
  if (!setting) return;
  const l10n = GlobalContext.l10n;
  const link = settingLink(l10n, setting, title);
  if (link === undefined) return;
  try {
    await sharing.copyText(link);
    showSnackbar(settingLinkCopied);
  } catch (error) {
    showSnackbar(unexpectedErrorMessage(error));
  }
}
