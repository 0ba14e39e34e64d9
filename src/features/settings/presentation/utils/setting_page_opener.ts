// How a settings page opens another one (the appearance hub its three pages): the app provides
// its settings navigation here.
import { createContext, useContext } from 'react';
import type { LocalSettings } from '../../../../core/enums/local_settings';

export type OpenSettingPage = (setting: LocalSettings, settingToHighlight?: LocalSettings) => void;

export const SettingPageOpenerContext = createContext<OpenSettingPage | null>(null);

/** Opens the page that holds a setting; does nothing outside the app. */
export function useOpenSettingPage(): OpenSettingPage {
  return useContext(SettingPageOpenerContext) ?? (() => undefined);
}
