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
        subtitle: setting.isPage ? l10n.settingsPage : pathOf(l10n, setting),
      }))
  );
}

/**
 * Where the setting lives, as the menus name it: the titles of the pages down to its own and its
 * section, such as "Appearance > Theming > Theme"; its category and sub-category where no page
 * holds that category.
 */
function pathOf(l10n: AppLocalizations, setting: LocalSettings): string {
  const label = (key: string) => getLocalSettingLocalization(l10n, key);
  const pages = LocalSettings.values.filter((entry) => entry.isPage);
  const page = pages.find((entry) => entry.category.value === setting.category.value);
  if (!page) return `${label(setting.category.value)} > ${label(setting.subCategory.value)}`;
  // A page nested in another carries that page's key at the start of its own.
  const parents = pages.filter((entry) => entry !== page && page.key.startsWith(`${entry.key}_`));
  const titles = [...parents, page].map((entry) => label(entry.labelKey));
  // Then the section of the page, unless it is named as the page is.
  const section = label(setting.subCategory.value);
  if (section !== '' && section !== titles[titles.length - 1]) titles.push(section);
  return titles.join(' > ');
}
