// Asks for a name to block and finds it on the account's server. A plain text field until the
// app's input dialogs with suggestions are in place.
import { useState } from 'react';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { showSnackbar } from '../../../../shared/snackbar';
import { GlobalContext } from '../../../../core/global_context';
import { failureText } from '../../../../shared/utils/failure_text';

export interface BlockInputDialogOptions<T> {
  readonly title: string;
  readonly hint: string;
  /** Finds what the text names; a failure is shown and the dialog stays open. */
  readonly find: (text: string) => Promise<T>;
}

function NameField({ hint, onChange }: { hint: string; onChange: (text: string) => void }) {
  const [text, setText] = useState('');
  return (
    <input
      className="brindle-block-input"
      aria-label={hint}
      placeholder={hint}
      autoFocus
      autoCapitalize="off"
      autoCorrect="off"
      value={text}
      onChange={(event) => {
        setText(event.target.value);
        onChange(event.target.value);
      }}
    />
  );
}

/** What was found, or undefined when the dialog was closed without it. */
export function showBlockInputDialog<T>(
  options: BlockInputDialogOptions<T>,
): Promise<T | undefined> {
  let text = '';
  return showBrindleDialog<T>({
    title: options.title,
    primaryButtonText: GlobalContext.l10n.block,
    primaryButtonInitialEnabled: false,
    secondaryButtonText: GlobalContext.l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(),
    contentWidgetBuilder: (setEnabled) => (
      <NameField
        hint={options.hint}
        onChange={(value) => {
          text = value.trim();
          setEnabled(text !== '');
        }}
      />
    ),
    onPrimaryButtonPressed: (dialog, setEnabled) => {
      setEnabled(false);
      options.find(text).then(
        (found) => dialog.close(found),
        (error: unknown) => {
          setEnabled(true);
          showSnackbar(failureText(error));
        },
      );
    },
  });
}
