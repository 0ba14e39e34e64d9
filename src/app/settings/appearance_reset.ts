// The reset of an appearance page: asked once, then its keys removed one after the other, so
// every row, card and holder falls back to the defaults.
import { UserPreferences } from '../../core/singletons/preferences';
import { logDebug } from '../../core/utils/log_debug';
import { unexpectedErrorMessage } from '../../core/utils/user_message';
import type { AppLocalizations } from '../../l10n';
import { showBrindleDialog } from '../../shared/dialogs';
import { showSnackbar } from '../../shared/snackbar';

/** A removal the device refused: said once, as a refused write is. */
export function reportRefusedRemoval(error: unknown): void {
  logDebug(`A setting could not be removed: ${String(error)}`);
  showSnackbar(unexpectedErrorMessage(error));
}

/** Removes `keys` in order; a refused removal ends the reset there. */
export async function removeKeys(keys: readonly string[]): Promise<void> {
  for (const key of keys) await UserPreferences.preferences.remove(key);
}

export function confirmReset({
  l10n,
  contentText,
  keys,
  afterReset,
}: {
  readonly l10n: AppLocalizations;
  readonly contentText: string;
  readonly keys: readonly string[];
  /** Once every key is gone. */
  readonly afterReset?: () => void;
}): void {
  void showBrindleDialog({
    title: l10n.resetPreferences,
    contentText,
    primaryButtonText: l10n.reset,
    onPrimaryButtonPressed: (dialog) => {
      // A refused removal ends the reset there; the keys after it stay as they were.
      removeKeys(keys).then(afterReset, (error: unknown) => reportRefusedRemoval(error));
      dialog.close();
    },
    secondaryButtonText: l10n.cancel,
    onSecondaryButtonPressed: (dialog) => dialog.close(),
  });
}
