// The topics of the settings tab, in the order shown, each leading to one settings page.
import { LocalSettings } from '../../../../core/enums/local_settings';
import type { AppLocalizations } from '../../../../l10n';
import type { IconName } from '../../../../shared/icons';

/**
 * Describes the rows of the settings tab, which maps `settingTopics` in order and passes `page` on
 * when a row is tapped. A title is a function of the localizations and not a string, so the list
 * can be built once at module load, before a language is known, and still follow the language at
 * each render.
 */
export interface SettingTopic {
  readonly title: (l10n: AppLocalizations) => string;
  readonly icon: IconName;
  readonly page: LocalSettings;
}

/**
 * The tab uses `page.name` as React key and as `data-topic`, so no two topics may lead to the same
 * page. Moving an entry here moves its row.
 */
export const settingTopics: readonly SettingTopic[] = [
  { title: (l) => l.general, icon: 'settings_rounded', page: LocalSettings.settingsPageGeneral },
  { title: (l) => l.filters, icon: 'filter_alt_rounded', page: LocalSettings.settingsPageFilters },
  {
    title: (l) => l.appearance,
    icon: 'palette_rounded',
    page: LocalSettings.settingsPageAppearance,
  },
  { title: (l) => l.gestures, icon: 'swipe_rounded', page: LocalSettings.settingsPageGestures },
  { title: (l) => l.video, icon: 'video_settings_rounded', page: LocalSettings.settingsPageVideo },
  {
    title: (l) => l.floatingActionButton,
    icon: 'settings_applications_rounded',
    page: LocalSettings.settingsPageFloatingActionButton,
  },
  {
    title: (l) => l.accessibility,
    icon: 'accessibility_rounded',
    page: LocalSettings.settingsPageAccessibility,
  },
  { title: (l) => l.account(0), icon: 'person_rounded', page: LocalSettings.settingsPageAccount },
  {
    title: (l) => l.userLabels,
    icon: 'label_rounded',
    page: LocalSettings.settingsPageUserLabels,
  },
  { title: (l) => l.about, icon: 'info_rounded', page: LocalSettings.settingsPageAbout },
  { title: (l) => l.debug, icon: 'developer_mode_rounded', page: LocalSettings.settingsPageDebug },
];
