// Settings search: every searchable setting whose label, in the app's language, holds the query.
import { LocalSettings } from '../../../../core/enums/local_settings';
import { getLocalSettingLocalization } from '../../../../core/settings/local_setting_localization';
import type { AppLocalizations } from '../../../../l10n';

export interface SettingSearchResult {
  readonly setting: LocalSettings;
  readonly title: string;
  readonly subtitle: string;
}

const byLabelKey = (a: LocalSettings, b: LocalSettings) =>
  a.labelKey < b.labelKey ? -1 : a.labelKey > b.labelKey ? 1 : 0;

/** Matched on the shown label only, never the key or the category; sorted by label key. */
export function searchSettings(l10n: AppLocalizations, query: string): SettingSearchResult[] {
  const q = query.toLowerCase();
  const label = (setting: LocalSettings) => getLocalSettingLocalization(l10n, setting.labelKey);
  return (
    LocalSettings.values
      // An entry without a label would be a blank row.
      .filter((setting) => setting.searchable && setting.labelKey !== '')
      .filter((setting) => label(setting).toLowerCase().includes(q))
      .sort(byLabelKey)
      .map((setting) => ({
        setting,
        title: label(setting),
        subtitle: setting.isPage
          ? l10n.settingsPage
          : `${getLocalSettingLocalization(l10n, setting.category.value)} > ${getLocalSettingLocalization(l10n, setting.subCategory.value)}`,
      }))
  );
}
