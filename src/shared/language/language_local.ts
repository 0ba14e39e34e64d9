// Interface languages: naming them in their own script, and reading the stored language setting.
import { supportedLocales, type SupportedLocale } from '../../l10n';
import { languageTable } from './language_table';

export const languageKeyIncorrect = 'Language key incorrect';

interface LocaleParts {
  readonly language: string;
  readonly country?: string;
}

// Intl knows the deprecated codes (iw, in, BU, DD, …) and gives their current ones.
function canonicalLanguage(code: string): string {
  try {
    return new Intl.Locale(code).language;
  } catch {
    return code.toLowerCase();
  }
}

function canonicalCountry(code: string): string {
  try {
    return new Intl.Locale(`und-${code}`).region ?? code.toUpperCase();
  } catch {
    return code.toUpperCase();
  }
}

function parse(tag: string, separator: string): LocaleParts {
  const [language, country] = tag.split(separator);
  return {
    language: canonicalLanguage(language),
    country: country === undefined ? undefined : canonicalCountry(country),
  };
}

export const LanguageLocal = {
  /** The language's native name and `label` in parentheses, e.g. "Deutsch (de)". */
  getDisplayLanguage(code: string, label: string): string {
    const entry = languageTable.get(code);
    if (!entry) throw new Error(languageKeyIncorrect);
    return `${entry.nativeName} (${label})`;
  },

  /**
   * The catalogue locale a stored tag ("pt-BR", "de") names: the one with its language and
   * country, else the first with its language; none when there is no such catalogue.
   */
  parseLanguageTag(tag: string | null | undefined): SupportedLocale | undefined {
    if (!tag) return undefined;
    try {
      const wanted = parse(tag, '-');
      const candidates = supportedLocales.map((locale) => ({ locale, ...localeParts(locale) }));
      const same = candidates.find(
        (candidate) =>
          candidate.language === wanted.language && candidate.country === wanted.country,
      );
      return (
        same?.locale ??
        candidates.find((candidate) => candidate.language === wanted.language)?.locale
      );
    } catch {
      return undefined;
    }
  },
};

// "zh_Hans" names a script, not a country.
function localeParts(locale: SupportedLocale): LocaleParts {
  const [language, second] = locale.split('_');
  return { language, country: second !== undefined && second.length === 2 ? second : undefined };
}
