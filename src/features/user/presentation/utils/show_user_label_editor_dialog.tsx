// The one dialog that adds, changes and removes the label of a user.
import { useEffect, useRef } from 'react';
import { GlobalContext } from '../../../../core/global_context';
import { showBrindleDialog } from '../../../../shared/dialogs';
import { showSnackbar } from '../../../../shared/snackbar';
import { UserLabel } from '../../data/user_label';
import '../widgets/user_widgets.css';
import { deleteUserLabelOf, saveUserLabelText, type UserLabelEditResult } from './user_label_edits';

/**
 * The input keeps its own text: `initial` only fills it at mounting, and every edit goes out
 * through `onChange`. The caller can therefore hold the text in a plain variable, with no render
 * per keystroke.
 */
function LabelField({
  initial,
  label,
  hint,
  onChange,
}: {
  readonly initial: string;
  readonly label: string;
  readonly hint: string;
  readonly onChange: (text: string) => void;
}) {
  const input = useRef<HTMLInputElement>(null);
  // The empty dependency list gives focus once, on mounting, so later renders do not pull it back.
  useEffect(() => input.current?.focus(), []);
  return (
    <label className="brindle-outlined-field">
      <span className="brindle-outlined-field-label">{label}</span>
      <input
        ref={input}
        type="text"
        defaultValue={initial}
        placeholder={hint}
        enterKeyHint="done"
        onChange={(event) => onChange(event.target.value)}
      />
    </label>
  );
}

/**
 * Opens the label editor for `key` (a name, "@" and a host). Completes when it has closed; a
 * label the store refused to remove stays, and the user is told so rather than shown it gone.
 */
export async function showUserLabelEditorDialog(key: string): Promise<UserLabelEditResult> {
  const l10n = GlobalContext.l10n;
  // Read before the dialog opens, because both the starting text and the presence of the delete
  // button depend on it.
  const found = await UserLabel.fetchUserLabel(key);
  let text = found?.label ?? '';
  // The result when the dialog closes without saving or deleting: the label as it was found, or
  // null if there was none.
  let outcome: UserLabelEditResult = { deleted: false, userLabel: found, failed: false };
  // Only a refused removal is announced here; a refused save reaches the caller through `failed`
  // in the result.
  const settle = (result: UserLabelEditResult, removing: boolean) => {
    outcome = result;
    if (result.failed && removing) showSnackbar(l10n.failedToDeleteUserLabel);
  };
  await showBrindleDialog<void>({
    title: l10n.addUserLabel,
    contentWidgetBuilder: () => (
      <LabelField
        initial={text}
        label={l10n.label}
        hint={l10n.userLabelHint}
        onChange={(value) => (text = value)}
      />
    ),
    primaryButtonText: l10n.save,
    onPrimaryButtonPressed: (dialog) => {
      // Taken once at the press, so typing on while the store works cannot change whether this
      // counts as a removal.
      const typed = text;
      return saveUserLabelText(key, typed, found).then((result) => {
        // An empty text is a removal, since `saveUserLabelText` hands it to the delete; two spaces
        // would be saved as a label.
        settle(result, typed === '');
        // Closes after `settle`, so the outcome is in place when the wait for the dialog ends.
        dialog.close();
      });
    },
    secondaryButtonText: l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(),
    ...(found
      ? {
          tertiaryButtonText: l10n.delete,
          onTertiaryButtonPressed: (dialog: { close(): void }) => {
            void deleteUserLabelOf(key, found).then((result) => {
              // Deleting ignores the typed text and always counts as a removal, so a refusal shows
              // the snackbar.
              settle(result, true);
              dialog.close();
            });
          },
        }
      : {}),
  });
  return outcome;
}
