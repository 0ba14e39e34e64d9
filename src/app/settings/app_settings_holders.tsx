// What a settings page tells of its changes: the app's state re-reads the settings it keeps. The
// preference holders read the store by key themselves, so a write has reached them already.
import { useMemo, type ReactNode } from 'react';
import type { LocalSettings } from '../../core/enums/local_settings';
import { SettingsHoldersContext } from '../../features/settings';
import { useBrindleBloc } from '../app_holders';
import { UserPreferencesChangeEvent } from '../bloc/brindle_event';

export interface AppSettingsHoldersProps {
  /** Opens another settings page from this one. */
  readonly openSetting?: (setting: LocalSettings) => void;
  readonly children: ReactNode;
}

export function AppSettingsHolders({ openSetting, children }: AppSettingsHoldersProps) {
  const brindle = useBrindleBloc();
  const holders = useMemo(
    () => ({
      preferencesChanged: () => brindle.add(new UserPreferencesChangeEvent()),
      openSetting,
    }),
    [brindle, openSetting],
  );
  return (
    <SettingsHoldersContext.Provider value={holders}>{children}</SettingsHoldersContext.Provider>
  );
}
