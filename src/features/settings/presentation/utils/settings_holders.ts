// How a settings page tells the app-wide state that settings changed. The app provides it; a
// page without it (a test of the page alone) tells nobody.
import { createContext, useContext } from 'react';

export interface SettingsHolders {
  /** The app's own state re-reads the settings it keeps (the preferences-change event). */
  readonly preferencesChanged: () => void;
}

export const SettingsHoldersContext = createContext<SettingsHolders | null>(null);

export function useSettingsHolders(): SettingsHolders | null {
  return useContext(SettingsHoldersContext);
}
