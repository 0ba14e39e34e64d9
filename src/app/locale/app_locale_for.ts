// The interface language: the one chosen in the settings, else the device's, else English.
import { isSupported, lookupAppLocalizations, type AppLocalizations } from '../../l10n';

const rightToLeft = new Set(['ar', 'fa', 'he', 'ur']);

function languageOf(tag: string): string | undefined {
  try {
    return new Intl.Locale(tag.replace(/_/g, '-')).language;
  } catch {
    return undefined;
  }
}

export interface AppLocale {
  readonly l10n: AppLocalizations;
  /** The catalogue's own tag, for the document's `lang`. */
  readonly tag: string;
  readonly dir: 'ltr' | 'rtl';
}

/**
 * `code` is the stored language tag (absent counts as "en"). A tag whose language has no
 * catalogue falls to the first device language that has one, then to English.
 */
export function appLocaleFor(
  code: string | undefined,
  deviceLanguages: readonly string[],
): AppLocale {
  const wanted = [code || 'en', ...deviceLanguages, 'en'];
  const tag = wanted.find((candidate) => candidate !== '' && isSupported(candidate)) ?? 'en';
  const l10n = lookupAppLocalizations(tag);
  const language = languageOf(tag) ?? 'en';
  return {
    l10n,
    tag: l10n.localeName.replace(/_/g, '-'),
    dir: rightToLeft.has(language) ? 'rtl' : 'ltr',
  };
}
