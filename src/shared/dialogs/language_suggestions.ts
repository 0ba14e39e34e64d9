// The language dialog's list: a no-language entry, then the site's languages, the device's own
// language moved up to third place.
import { BrindleLanguage } from '../../core/models/brindle_language';

/** The id of the entry that stands for no language. */
export const noLanguageId = -1;

export function noLanguageEntry(name: string): BrindleLanguage {
  return new BrindleLanguage({ id: noLanguageId, code: '', name });
}

/** The no-language entry and the site's languages, less the excluded ids. */
export function languageChoices(
  siteLanguages: readonly BrindleLanguage[] | undefined,
  noLanguageName: string,
  excludedLanguageIds: readonly number[] = [],
): BrindleLanguage[] {
  const all = [noLanguageEntry(noLanguageName), ...(siteLanguages ?? [])];
  if (excludedLanguageIds.length === 0) return all;
  const excluded = new Set(excludedLanguageIds);
  return all.filter((language) => !excluded.has(language.id));
}

/** The device's language, found by code, goes third: after no language and one other. */
export function withDeviceLanguageThird(
  languages: readonly BrindleLanguage[],
  deviceLanguageCode: string | undefined,
): BrindleLanguage[] {
  const list = [...languages];
  const index = list.findIndex((language) => language.code === deviceLanguageCode);
  if (index < 0 || list.length < 2) return list;
  const [device] = list.splice(index, 1);
  list.splice(Math.min(2, list.length), 0, device);
  return list;
}

/** Names containing the query, in any case; all of them for an empty query. */
export function matchingLanguages(
  languages: readonly BrindleLanguage[],
  query: string,
): BrindleLanguage[] {
  if (query === '') return [...languages];
  const wanted = query.toLowerCase();
  return languages.filter((language) => language.name.toLowerCase().includes(wanted));
}

/** The device's language code, deprecated codes given their current form. */
export function deviceLanguageCode(): string | undefined {
  try {
    return typeof navigator === 'undefined'
      ? undefined
      : new Intl.Locale(navigator.language).language;
  } catch {
    return undefined;
  }
}
