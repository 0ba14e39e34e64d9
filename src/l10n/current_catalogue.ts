import { GlobalContext } from '../core/global_context';
import type { AppLocalizations } from './generated';
import { lookupAppLocalizations } from './lookup';

/** The catalogue of the mounted view, or English while none is mounted (start-up, background). */
export function currentCatalogue(): AppLocalizations {
  return GlobalContext.current?.l10n ?? lookupAppLocalizations('en');
}
