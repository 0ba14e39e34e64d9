// What a settings page reaches of the app: its state re-reads the settings it keeps after a change
// (the preference holders read the store by key themselves, so a write has reached them already),
// and other settings pages open through the settings navigation.
import { useMemo, type ReactNode } from 'react';
import type { LocalSettings } from '../../core/enums/local_settings';
import {
  SettingPageOpenerContext,
  SettingsHoldersContext,
  type OpenSettingPage,
} from '../../features/settings';
import { useBrindleBloc } from '../app_holders';
import { UserPreferencesChangeEvent } from '../bloc/brindle_event';

export function AppSettingsHolders({
  open,
  children,
}: {
  /** How the page opens another settings page. */
  readonly open: OpenSettingPage;
  readonly children: ReactNode;
}) {
  const brindle = useBrindleBloc();
  const holders = useMemo(
    () => ({
      preferencesChanged: () => brindle.add(new UserPreferencesChangeEvent()),
      openSetting: (setting: LocalSettings) => open(setting),
    }),
    [brindle, open],
  );
  return (
    <SettingsHoldersContext.Provider value={holders}>
      <SettingPageOpenerContext.Provider value={open}>{children}</SettingPageOpenerContext.Provider>
    </SettingsHoldersContext.Provider>
  );
}
