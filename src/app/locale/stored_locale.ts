import type { AppLocalizations } from '../../l10n';
import { brindleSettingsSchema } from '../bloc/brindle_state';
import { appLocaleName, deviceLanguages, loadAppLocale } from './app_locale_for';

/** Fetches the catalogue of the stored language, so that the first view already shows it. */
export async function loadStoredLocale(): Promise<void> {
  await loadAppLocale(
    appLocaleName(brindleSettingsSchema.appLanguageCode.read(), deviceLanguages()),
  );
}

/** The stored language's catalogue, for text shown before the first view. */
export async function storedLocalizations(): Promise<AppLocalizations> {
  const locale = await loadAppLocale(
    appLocaleName(brindleSettingsSchema.appLanguageCode.read(), deviceLanguages()),
  );
  return locale.l10n;
}
