import {
  AppLocalizationsEn,
  catalogueLoaders,
  type AppLocalizations,
  type CatalogueClass,
} from './generated';

export type SupportedLocale = keyof typeof catalogueLoaders;

/** A BCP 47 tag ("pt-BR", underscores accepted: "zh_Hans_CN") or an `Intl.Locale`. */
export type LocaleInput = string | Intl.Locale;

/** The catalogue locales, in lookup order. */
export const supportedLocales: readonly SupportedLocale[] = Object.freeze(
  Object.keys(catalogueLoaders) as SupportedLocale[],
);

// Plain language codes, in the order the lookup tries them; variants carry an underscore.
const languages: ReadonlySet<string> = new Set(
  supportedLocales.filter((name) => !name.includes('_')),
);

interface LocaleParts {
  readonly language: string;
  readonly script?: string;
  readonly region?: string;
}

// Intl.Locale canonicalises deprecated subtags (iw → he, DD → DE) before anything compares.
function partsOf(locale: LocaleInput): LocaleParts | undefined {
  try {
    const parsed = typeof locale === 'string' ? new Intl.Locale(locale.replace(/_/g, '-')) : locale;
    return { language: parsed.language, script: parsed.script, region: parsed.region };
  } catch {
    return undefined;
  }
}

const localeText = (parts: LocaleParts): string =>
  [parts.language, parts.script, parts.region].filter(Boolean).join('_');

export function unsupportedLocaleMessage(locale: string): string {
  return (
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". ` +
    'This is likely a fault in the catalogue generator (scripts/gen_l10n.ts). ' +
    'Please report it with a reproducible sample and the l10n sources the generator was run on.'
  );
}

export class UnsupportedLocaleError extends Error {
  constructor(readonly locale: string) {
    super(unsupportedLocaleMessage(locale));
    this.name = 'UnsupportedLocaleError';
  }
}

/** True when a catalogue exists for the locale's language; script and country do not matter. */
export function isSupported(locale: LocaleInput): boolean {
  const parts = partsOf(locale);
  return parts !== undefined && languages.has(parts.language);
}

function catalogueNameFor(parts: LocaleParts): SupportedLocale | undefined {
  const { language, script, region } = parts;
  if (language === 'zh' && script === 'Hans') return 'zh_Hans';
  if (language === 'en' && region === 'AU') return 'en_AU';
  if (language === 'en' && region === 'GB') return 'en_GB';
  if (language === 'pt' && region === 'BR') return 'pt_BR';
  return languages.has(language) ? (language as SupportedLocale) : undefined;
}

/** The catalogue that serves the locale; throws `UnsupportedLocaleError` for an unknown language. */
export function catalogueNameOf(locale: LocaleInput): SupportedLocale {
  const parts = partsOf(locale);
  const name = parts && catalogueNameFor(parts);
  if (!name) throw new UnsupportedLocaleError(parts ? localeText(parts) : String(locale));
  return name;
}

// English is in the main bundle; every other catalogue is fetched the first time it is asked for.
const loaded = new Map<SupportedLocale, CatalogueClass>([['en', AppLocalizationsEn]]);
const loading = new Map<SupportedLocale, Promise<CatalogueClass>>();

/** True when the locale's catalogue can be had at once, without a fetch. */
export function isCatalogueLoaded(locale: LocaleInput): boolean {
  return loaded.has(catalogueNameOf(locale));
}

/** A new catalogue for the locale, its code fetched first when this is its first use. */
export async function loadAppLocalizations(locale: LocaleInput): Promise<AppLocalizations> {
  const name = catalogueNameOf(locale);
  let catalogue = loaded.get(name);
  if (!catalogue) {
    let pending = loading.get(name);
    if (!pending) {
      pending = catalogueLoaders[name]().finally(() => loading.delete(name));
      loading.set(name, pending);
    }
    catalogue = await pending;
    loaded.set(name, catalogue);
  }
  return new catalogue(name);
}

/**
 * A new catalogue for a locale whose code is loaded (English always is); throws
 * `UnsupportedLocaleError` for an unknown language and a plain error for one not loaded yet.
 */
export function lookupAppLocalizations(locale: LocaleInput): AppLocalizations {
  const name = catalogueNameOf(locale);
  const catalogue = loaded.get(name);
  if (!catalogue) {
    throw new Error(`The "${name}" catalogue is not loaded yet; await loadAppLocalizations first`);
  }
  return new catalogue(name);
}
