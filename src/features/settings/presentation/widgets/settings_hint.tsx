import { textStyleClass } from '../../../../shared/text';
import './settings_hint.css';

/** A line of advice between rows, quieter than their texts. */
export function SettingsHint({ text }: { readonly text: string }) {
  return <p className={`brindle-settings-hint ${textStyleClass('bodyMedium')}`}>{text}</p>;
}
