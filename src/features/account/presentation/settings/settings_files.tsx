// Where the settings page saves and opens files: the platform's dialogs, or a stand-in a test
// hands down.
import { createContext, useContext } from 'react';
import { platformFileAccess, type FileAccess } from '../../../../core/platform/files';

const FilesContext = createContext<FileAccess | null>(null);

export const SettingsFilesProvider = FilesContext.Provider;

export function useSettingsFiles(): FileAccess {
  return useContext(FilesContext) ?? platformFileAccess();
}

/** "lemmy_user_settings_" and the UTC time in ISO 8601 without ":" and "-". */
export function accountSettingsFileName(now: Date = new Date()): string {
  return `lemmy_user_settings_${now.toISOString().replace(/[:-]/g, '')}.json`;
}
