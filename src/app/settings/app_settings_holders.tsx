// What a settings page tells of its changes: the app's state re-reads the settings it keeps. The
// preference holders read the store by key themselves, so a write has reached them already.
import { useMemo, type ReactNode } from 'react';
import { SettingsHoldersContext } from '../../features/settings';
import { useBrindleBloc } from '../app_holders';
import { UserPreferencesChangeEvent } from '../bloc/brindle_event';

export function AppSettingsHolders({ children }: { readonly children: ReactNode }) {
  const brindle = useBrindleBloc();
  const holders = useMemo(
    () => ({ preferencesChanged: () => brindle.add(new UserPreferencesChangeEvent()) }),
    [brindle],
  );
  return (
    <SettingsHoldersContext.Provider value={holders}>{children}</SettingsHoldersContext.Provider>
  );
}
