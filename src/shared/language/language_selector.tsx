// The composers' language row: the chosen content language, or an invitation to choose one.
import { IonRippleEffect } from '@ionic/react';
import type { BrindleLanguage } from '../../core/models/brindle_language';
import { useL10n } from '../../l10n';
import { showLanguageInputDialog } from '../dialogs/language_input_dialog';
import { noLanguageId } from '../dialogs/language_suggestions';
import { Icon } from '../icons';
import { textStyleClass } from '../text';
import './language_selector.css';

export interface LanguageSelectorProps {
  /** The chosen language, by id; the caller keeps it, and takes the new one from the callback. */
  readonly languageId?: number;
  /** The languages of the active profile's site; none while it is unknown. */
  readonly languages: readonly BrindleLanguage[] | undefined;
  /** The chosen language, or none for "no language". */
  readonly onLanguageSelected: (language: BrindleLanguage | undefined) => void;
}

export function LanguageSelector({
  languageId,
  languages,
  onLanguageSelected,
}: LanguageSelectorProps) {
  const l10n = useL10n();
  // Read from the list each time, so a list that arrives after the page still names the language.
  const language =
    languageId === undefined ? undefined : languages?.find((entry) => entry.id === languageId);
  const choose = () =>
    void showLanguageInputDialog({
      languages,
      title: l10n.language,
      onLanguageSelected: (chosen) =>
        onLanguageSelected(chosen.id === noLanguageId ? undefined : chosen),
    });
  return (
    <button
      type="button"
      className={`brindle-language-selector ion-activatable ${textStyleClass('titleSmall')}`}
      onClick={choose}
    >
      <span className="brindle-language-selector-text">
        {language ? `${l10n.language}: ${language.name}` : l10n.selectLanguage}
      </span>
      <Icon name="chevron_right" size={20} />
      <IonRippleEffect />
    </button>
  );
}
