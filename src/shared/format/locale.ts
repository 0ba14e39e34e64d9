import { GlobalContext } from '../../core/global_context';

/** The BCP 47 tag of the catalogue in force ("zh_Hans" becomes "zh-Hans"). */
export function currentLocaleTag(): string {
  return GlobalContext.l10n.localeName.replace(/_/g, '-');
}
