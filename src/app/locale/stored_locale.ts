import { brindleSettingsSchema } from '../bloc/brindle_state';
import { appLocaleName, deviceLanguages, loadAppLocale } from './app_locale_for';

/** Fetches the catalogue of the stored language, so that the first view already shows it. */
export async function loadStoredLocale(): Promise<void> {
  await loadAppLocale(
    appLocaleName(brindleSettingsSchema.appLanguageCode.read(), deviceLanguages()),
  );
}
