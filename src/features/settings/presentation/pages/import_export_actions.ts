// What the rows of the import and export block do. A picker or save dialog the person closes
// is no failure and says nothing; every failure ends in its one message, with nothing changed.
import type { FileAccess, OpenedFile } from '../../../../core/platform/files';
import { platformFileAccess } from '../../../../core/platform/files';
import type { AppLocalizations } from '../../../../l10n';
import { showSnackbar } from '../../../../shared/snackbar';
import { confirmFirst } from './confirm_dialog';
import { exportDatabase, importDatabase } from '../../data/database_transfer';
import { exportSettingsToJson, importSettingsFromJson } from '../../data/settings_transfer';

/**
 * Four actions move the settings and the database between the app and a file, and tell the outcome
 * in a snackbar. Each wraps its file access in `watchingCancel`, hands the wrapped copy to a
 * transfer function and then reads `seen.cancelled`, because the empty result alone does not tell
 * a closed dialog from a failure. The two database actions also catch what the transfer throws.
 */
export interface TransferServices {
  readonly files: () => FileAccess;
  readonly confirm: (l10n: AppLocalizations) => Promise<boolean>;
}

/** Files through `files`, noting whether the person closed the dialog without a choice. */
function watchingCancel(files: FileAccess) {
  // An object and not a bare boolean: the caller destructures it before any dialog opens and must
  // still see what `note` writes later.
  const seen = { cancelled: false };
  const watched: FileAccess = {
    saveTextFile: async (request) => note(await files.saveTextFile(request)),
    saveBinaryFile: async (request) => note(await files.saveBinaryFile(request)),
    openFile: async (request) => note(await files.openFile(request)),
  };
  function note<T extends string | OpenedFile | null>(result: T): T {
    // The latest dialog decides: null sets the flag, a path or an opened file clears it. A
    // transfer that ends before any dialog leaves it false and so counts as a failure.
    seen.cancelled = result === null;
    return result;
  }
  return { files: watched, seen };
}

const databaseExportWarning = (l10n: AppLocalizations) =>
  confirmFirst({
    title: l10n.warning,
    content: l10n.databaseExportWarning,
    confirm: l10n.yes,
    cancel: l10n.cancel,
  });

export const defaultTransferServices: TransferServices = {
  files: platformFileAccess,
  confirm: databaseExportWarning,
};

export async function saveSettings(l10n: AppLocalizations, services: TransferServices) {
  const { files, seen } = watchingCancel(services.files());
  const path = await exportSettingsToJson({ files });
  if (path) showSnackbar(l10n.settingsExportedSuccessfully(path));
  else if (!seen.cancelled) showSnackbar(l10n.settingsNotExportedSuccessfully);
}

export async function importSettings(l10n: AppLocalizations, services: TransferServices) {
  const { files, seen } = watchingCancel(services.files());
  const result = await importSettingsFromJson({ files });
  if (!result) {
    if (!seen.cancelled) showSnackbar(l10n.settingsNotImportedSuccessfully);
    return;
  }
  // With 12 taken and 3 skipped both sentences are shown, joined by a space; with 0 skipped only
  // the first.
  const taken = l10n.settingsImportedCount(result.taken, result.taken);
  showSnackbar(
    result.skipped > 0
      ? `${taken} ${l10n.settingsSkippedCount(result.skipped, result.skipped)}`
      : taken,
  );
}

export async function saveDatabase(l10n: AppLocalizations, services: TransferServices) {
  // Declining ends the export before any file access is asked for.
  if (!(await services.confirm(l10n))) return;
  const { files, seen } = watchingCancel(services.files());
  let path: string | null = null;
  try {
    path = await exportDatabase({ files });
  } catch {
    // A throw is a failure even when the last dialog gave null, so the flag is cleared to let the
    // message below through.
    seen.cancelled = false;
  }
  if (path) showSnackbar(l10n.databaseExportedSuccessfully(path));
  else if (!seen.cancelled) showSnackbar(l10n.databaseNotExportedSuccessfully);
}

export async function loadDatabase(l10n: AppLocalizations, services: TransferServices) {
  const { files, seen } = watchingCancel(services.files());
  let ok = false;
  try {
    ok = await importDatabase({ files });
  } catch {
    seen.cancelled = false;
  }
  if (ok) showSnackbar(l10n.databaseImportedSuccessfully);
  else if (!seen.cancelled) showSnackbar(l10n.databaseNotImportedSuccessfully);
}
