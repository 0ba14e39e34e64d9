// The dialog that edits one text setting: the current value in a field, saved as typed, also
// when it is empty; the text is not checked.
import { useState } from 'react';
import { GlobalContext } from '../../../../core/global_context';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { OutlinedTextField } from '../../../../shared/text_field/outlined_text_field';

export interface SettingsTextDialogOptions {
  readonly title: string;
  readonly hint: string;
  /**
   * Undefined opens the dialog with an empty field.
   */
  readonly initial: string | undefined;
  /** Eight lines, for the bio. */
  readonly multiline?: boolean;
  readonly type?: 'text' | 'email';
  /**
   * Called by the save button alone, with the text exactly as typed and before the dialog closes;
   * its result is not awaited.
   */
  readonly onSave: (text: string) => void;
}

/**
 * Holds the text in its own state so that typing redraws the field, and reports each change
 * upwards, since the dialog's buttons lie outside this component.
 */
function SettingsTextField(props: {
  readonly initial: string;
  readonly hint: string;
  readonly multiline?: boolean;
  readonly type?: 'text' | 'email';
  readonly onChange: (text: string) => void;
}) {
  const [text, setText] = useState(props.initial);
  const change = (value: string) => {
    setText(value);
    props.onChange(value);
  };
  if (props.multiline) {
    return (
      <textarea
        className="brindle-settings-text-area"
        aria-label={props.hint}
        placeholder={props.hint}
        rows={8}
        value={text}
        autoFocus
        onChange={(event) => change(event.target.value)}
      />
    );
  }
  return (
    <OutlinedTextField
      label={props.hint}
      value={text}
      onValue={change}
      type={props.type ?? 'text'}
      inputMode={props.type === 'email' ? 'email' : 'text'}
      autoComplete={props.type === 'email' ? 'email' : 'off'}
      autoCapitalize="off"
      autoFocus
    />
  );
}

export function showSettingsTextDialog(options: SettingsTextDialogOptions): void {
  const l10n = GlobalContext.l10n;
  // Shared by the field and the save button through the closure. Starting from undefined and
  // typing "ab", it goes from '' to 'a' to 'ab', and saving passes 'ab'. Cancelling drops it
  // without a call to `onSave`.
  let text = options.initial ?? '';
  void showBrindleDialog({
    title: options.title,
    primaryButtonText: l10n.save,
    secondaryButtonText: l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(),
    // Hands over the current `text`, not `options.initial`, so a field that is built anew starts
    // from what was typed.
    contentWidgetBuilder: () => (
      <SettingsTextField
        initial={text}
        hint={options.hint}
        multiline={options.multiline}
        type={options.type}
        onChange={(value) => (text = value)}
      />
    ),
    onPrimaryButtonPressed: (dialog) => {
      options.onSave(text);
      dialog.close();
    },
  });
}
