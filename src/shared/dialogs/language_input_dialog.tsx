// Picking a language: the site's languages and "no language", filtered by what is typed.
import type { BrindleLanguage } from '../../core/models/brindle_language';
import { GlobalContext } from '../../core/global_context';
import { showInputDialog } from './input_dialog';
import {
  deviceLanguageCode,
  languageChoices,
  matchingLanguages,
  withDeviceLanguageThird,
} from './language_suggestions';
import { SuggestionTile } from './suggestion_tile';

export interface LanguageInputDialogOptions {
  /** The languages the active profile's site knows; none while its site is unknown. */
  readonly languages: readonly BrindleLanguage[] | undefined;
  readonly onLanguageSelected: (language: BrindleLanguage) => void;
  readonly title: string;
  /**
   * Matched after the no-language entry is added, so listing `noLanguageId` (-1) here removes that
   * entry too.
   */
  readonly excludedLanguageIds?: readonly number[];
}

export function buildLanguageSuggestionWidget(language: BrindleLanguage) {
  return <SuggestionTile title={language.name} tooltip={language.name} />;
}

export async function showLanguageInputDialog({
  languages,
  onLanguageSelected,
  title,
  excludedLanguageIds,
}: LanguageInputDialogOptions): Promise<void> {
  const l10n = GlobalContext.l10n;
  const choices = languageChoices(languages, l10n.noLanguage, excludedLanguageIds);
  // Only the suggestions use this order; `choices` keeps the site's order for resolving typed text
  // on submit.
  const ordered = withDeviceLanguageThird(choices, deviceLanguageCode());
  await showInputDialog<BrindleLanguage>({
    title,
    inputLabel: l10n.language,
    getSuggestions: async (query) => matchingLanguages(ordered, query),
    suggestionBuilder: buildLanguageSuggestionWidget,
    suggestionKey: (language) => language.id,
    onSubmitted: async ({ payload, value }, dialog) => {
      // A payload wins over the text. Typed text falls back to the first name containing it, in
      // the order of `choices`: with "No language" ahead of "Français", typing "an" gives "No
      // language", since both contain it. The undefined check must come first because
      // `matchingLanguages` lowercases its query.
      const chosen =
        payload ?? (value !== undefined ? matchingLanguages(choices, value)[0] : undefined);
      // Nothing matched, or there was neither payload nor text: the message is returned before the
      // callback or `close` can run.
      if (!chosen) return l10n.unableToFindLanguage;
      onLanguageSelected(chosen);
      dialog.close();
      return undefined;
    },
  });
}
