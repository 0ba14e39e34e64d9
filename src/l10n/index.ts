export { AppLocalizations } from './generated';
export {
  catalogueNameOf,
  isCatalogueLoaded,
  isSupported,
  loadAppLocalizations,
  lookupAppLocalizations,
  supportedLocales,
  unsupportedLocaleMessage,
  UnsupportedLocaleError,
  type LocaleInput,
  type SupportedLocale,
} from './lookup';
export { L10nProvider, useL10n, type L10nProviderProps } from './l10n_provider';
