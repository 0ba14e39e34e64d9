// How a settings page tells the app-wide state that settings changed, and opens another page.
// The app provides it; a page without it (a test of the page alone) tells nobody.
import { createContext, useContext } from 'react';
import type { LocalSettings } from '../../../../core/enums/local_settings';

export interface SettingsHolders {
  /** The app's own state re-reads the settings it keeps (the preferences-change event). */
  readonly preferencesChanged: () => void;
  /** Opens the page that holds `setting`, with it marked. */
  readonly openSetting?: (setting: LocalSettings) => void;
}

export const SettingsHoldersContext = createContext<SettingsHolders | null>(null);

export function useSettingsHolders(): SettingsHolders | null {
  return useContext(SettingsHoldersContext);
}
