// What a settings page reaches of the app: other settings pages open through the settings
// navigation. Settings themselves need no word from a page: every holder reads the store.
import type { ReactNode } from 'react';
import { SettingPageOpenerContext, type OpenSettingPage } from '../../features/settings';

export function AppSettingsHolders({
  open,
  children,
}: {
  /** How the page opens another settings page. */
  readonly open: OpenSettingPage;
  readonly children: ReactNode;
}) {
  return (
    <SettingPageOpenerContext.Provider value={open}>{children}</SettingPageOpenerContext.Provider>
  );
}
