// The interface language: the one chosen in the settings, else the device's, else English.
import {
  catalogueNameOf,
  isCatalogueLoaded,
  isSupported,
  loadAppLocalizations,
  lookupAppLocalizations,
  type AppLocalizations,
  type SupportedLocale,
} from '../../l10n';

const rightToLeft = new Set(['ar', 'fa', 'he', 'ur']);

function languageOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
}

export function deviceLanguages(): readonly string[] {
  return typeof navigator === 'undefined' ? [] : navigator.languages;
}

export interface AppLocale {
  /** The catalogue in force. */
  readonly name: SupportedLocale;
  readonly l10n: AppLocalizations;
  /** The catalogue's own tag, for the document's `lang`. */
  readonly tag: string;
  readonly dir: 'ltr' | 'rtl';
}

/**
 * The catalogue for the interface. `code` is the stored language tag (absent counts as "en"). A
 * tag whose language has no catalogue falls to the first device language that has one, then to
 * English.
 */
export function appLocaleName(
  code: string | undefined,
  deviceLanguages: readonly string[],
): SupportedLocale {
  const wanted = [code || 'en', ...deviceLanguages, 'en'];
  return catalogueNameOf(wanted.find((tag) => tag !== '' && isSupported(tag)) ?? 'en');
}

function localeOf(name: SupportedLocale, l10n: AppLocalizations): AppLocale {
  return {
    name,
    l10n,
    tag: name.replace(/_/g, '-'),
    dir: rightToLeft.has(languageOf(name) ?? 'en') ? 'rtl' : 'ltr',
  };
}

/** The locale at once when its catalogue is loaded (English always is). */
export function loadedAppLocale(name: SupportedLocale): AppLocale | undefined {
  return isCatalogueLoaded(name) ? localeOf(name, lookupAppLocalizations(name)) : undefined;
}

/** The locale, its catalogue fetched first when this is its first use. */
export async function loadAppLocale(name: SupportedLocale): Promise<AppLocale> {
  return localeOf(name, await loadAppLocalizations(name));
}
