import { useEffect, useState } from 'react';
import { logDebug } from '../../core/utils/log_debug';
import { errorLogText } from '../../core/utils/text_forms';
import { isCatalogueLoaded } from '../../l10n';
import {
  appLocaleName,
  deviceLanguages,
  loadAppLocale,
  loadedAppLocale,
  type AppLocale,
} from './app_locale_for';

/**
 * The locale for the stored language code. A language whose catalogue is not loaded yet keeps
 * the one shown until it is, so no view shows a moment of another language.
 */
export function useAppLocale(code: string | undefined): AppLocale {
  const wanted = appLocaleName(code, deviceLanguages());
  const [shown, setShown] = useState(() => loadedAppLocale(wanted) ?? loadedAppLocale('en')!);
  const ready = shown.name === wanted ? shown : loadedAppLocale(wanted);
  // Kept across renders: a new object each time would re-attach every catalogue reader.
  if (ready && ready !== shown) setShown(ready);

  useEffect(() => {
    if (isCatalogueLoaded(wanted)) return;
    let live = true;
    loadAppLocale(wanted).then(
      (locale) => {
        if (live) setShown(locale);
      },
      (error: unknown) =>
        logDebug(`Could not load the "${wanted}" catalogue: ${errorLogText(error)}`),
    );
    return () => {
      live = false;
    };
  }, [wanted]);

  return ready ?? shown;
}
