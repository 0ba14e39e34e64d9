// Export and import of the account's server-side settings as a file. Cancelling a dialog is no
// error; a file that is not the server's settings document is refused before anything is sent.
import { GlobalContext } from '../../../../core/global_context';
import { NotASettingsBackupError } from '../../../../core/network/lemmy/lemmy_settings_backup';
import type { FileAccess } from '../../../../core/platform/files';
import { showSnackbar } from '../../../../shared/snackbar';
import type { AccountRepository } from '../../../../core/repositories/account_repository';
import { accountSettingsFileName } from './settings_files';
import { userMessage } from '../../../../core/utils/user_message';

export async function exportAccountSettings(
  repository: AccountRepository,
  files: FileAccess,
): Promise<void> {
  const l10n = GlobalContext.l10n;
  let document: unknown;
  try {
    document = await repository.exportSettings();
  } catch (error) {
    showSnackbar(userMessage(error));
    return;
  }
  try {
    const path = await files.saveTextFile({
      fileName: accountSettingsFileName(),
      mimeType: 'application/json',
      text: JSON.stringify(document),
    });
    if (path) showSnackbar(l10n.accountSettingsExportedSuccessfully(path));
  } catch (error) {
    showSnackbar(`${l10n.errorSavingAccountSettings} ${userMessage(error)}`);
  }
}

/** True when the server took the file. */
export async function importAccountSettings(
  repository: AccountRepository,
  files: FileAccess,
): Promise<boolean> {
  const l10n = GlobalContext.l10n;
  let text: string;
  try {
    const file = await files.openFile({ extensions: ['json'] });
    if (!file) return false;
    // The browser's picker only suggests the type; another file can still be chosen.
    if (!file.name.toLowerCase().endsWith('.json')) {
      showSnackbar(l10n.youMustSelectAJsonFile);
      return false;
    }
    text = new TextDecoder('utf-8', { fatal: true }).decode(file.bytes);
  } catch (error) {
    showSnackbar(
      error instanceof TypeError
        ? l10n.errorParsingJson
        : `${l10n.errorLoadingAccountSettings} ${userMessage(error)}`,
    );
    return false;
  }
  try {
    if (await repository.importSettings(text)) {
      showSnackbar(l10n.accountSettingsImportedSuccessfully);
      return true;
    }
    showSnackbar(l10n.errorImportingAccountSettings);
  } catch (error) {
    showSnackbar(
      error instanceof NotASettingsBackupError ? l10n.notAnAccountSettingsFile : userMessage(error),
    );
  }
  return false;
}
