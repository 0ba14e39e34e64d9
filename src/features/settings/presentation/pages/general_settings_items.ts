// The choices of the general page and the readers of its enumerated settings.
import { BrowserMode } from '../../../../core/enums/browser_mode';
import { FeedListType } from '../../../../core/enums/feed_list_type';
import { ImageCachingMode } from '../../../../core/enums/image_caching_mode';
import { LocalSettings } from '../../../../core/enums/local_settings';
import { memberSetting } from '../../../../core/settings/setting_reader';
import { supportedLocales, type AppLocalizations, type SupportedLocale } from '../../../../l10n';
import type { IconName } from '../../../../shared/icons';
import { LanguageLocal } from '../../../../shared/language/language_local';
import type { ListPickerItem } from '../../../../shared/pickers';

/** The current feed type as the row shows it: the server's name, capitalised by the row. */
export function feedTypeValue(type: FeedListType): ListPickerItem<FeedListType> {
  // Every feed type gets a label here, so a current value that feedTypeChoices does not offer can
  // still be drawn.
  return { payload: type, label: type.value, icon: 'feed', capitalizeLabel: true };
}

// Guests read only what every server offers to everyone.
export const feedTypeChoices: readonly ListPickerItem<FeedListType>[] = [
  { payload: FeedListType.all, label: 'All', icon: 'home' },
  { payload: FeedListType.local, label: 'Local', icon: 'grid_view' },
];

/** The catalogue's own name of a locale: "pt_BR" is the tag "pt-BR". */
export function localeTag(locale: SupportedLocale): string {
  // The g flag replaces each underscore, not just the first, so a name with a script and a region
  // is converted whole.
  return locale.replace(/_/g, '-');
}

export function localeDisplayName(locale: SupportedLocale): string {
  // For "pt_BR" this passes "pt" and "pt-BR"; a locale without an underscore, such as "en", passes
  // the same text twice. The assertion holds because split on a string gives at least one part.
  return LanguageLocal.getDisplayLanguage(locale.split('_')[0]!, localeTag(locale));
}

/**
 * The sheet keeps the order of supportedLocales, and the payload stays in the underscore form;
 * localeTag is applied only when the choice is stored.
 */
export function languageChoices(): readonly ListPickerItem<SupportedLocale>[] {
  return supportedLocales.map((locale) => ({
    payload: locale,
    label: localeDisplayName(locale),
    icon: 'language',
    capitalizeLabel: false,
  }));
}

/**
 * These are the short texts for the row itself, while the sheet takes the longer ones from
 * browserModeChoices. There is no default branch, so a new mode needs its own case.
 */
export function browserModeLabel(mode: BrowserMode, l10n: AppLocalizations): string {
  switch (mode) {
    case BrowserMode.inApp:
      return l10n.linkHandlingInAppShort;
    case BrowserMode.customTabs:
      return l10n.linkHandlingCustomTabsShort;
    case BrowserMode.external:
      return l10n.linkHandlingExternalShort;
  }
}

export function browserModeChoices(l10n: AppLocalizations): readonly ListPickerItem<BrowserMode>[] {
  return [
    { payload: BrowserMode.inApp, label: l10n.linkHandlingInApp },
    { payload: BrowserMode.customTabs, label: l10n.linkHandlingCustomTabs },
    { payload: BrowserMode.external, label: l10n.linkHandlingExternal },
  ].map((item) => ({ ...item, capitalizeLabel: false, icon: 'link' }));
}

export function imageCachingLabel(mode: ImageCachingMode, l10n: AppLocalizations): string {
  // Anything other than aggressive reads as relaxed, so a third mode would silently get the
  // relaxed label until it has a branch here.
  return mode === ImageCachingMode.aggressive
    ? l10n.imageCachingModeAggressiveShort
    : l10n.imageCachingModeRelaxedShort;
}

export function imageCachingChoices(
  l10n: AppLocalizations,
): readonly ListPickerItem<ImageCachingMode>[] {
  // The longer caching texts are the only choices here that set softWrap; the fields shared by
  // both modes are kept in this one helper.
  const item = (payload: ImageCachingMode, label: string, icon: IconName) => ({
    payload,
    label,
    icon,
    capitalizeLabel: false,
    softWrap: true,
  });
  return [
    item(ImageCachingMode.aggressive, l10n.imageCachingModeAggressive, 'broken_image'),
    item(ImageCachingMode.relaxed, l10n.imageCachingModeRelaxed, 'broken_image_outlined'),
  ];
}

/**
 * The three readers are built once, when the module loads, so useSetting is handed the same object
 * on each render.
 */
export const browserModeSetting = memberSetting(LocalSettings.browserMode);

export const imageCachingSetting = memberSetting(LocalSettings.imageCachingMode);

export const commentSortSetting = memberSetting(LocalSettings.defaultCommentSortType);
