// How the account pages reach their shared holder, and how they are opened.
import type { ReactNode } from 'react';
import { createBlocContext } from '../../../../core/bloc/react';
import { SwipeablePageRoute, type Navigator } from '../../../../core/navigation';
import type { UserSettingsBloc } from './user_settings_bloc';
import { ListMediaEvent } from './user_settings_event';

const UserSettings = createBlocContext<UserSettingsBloc>('UserSettingsBloc');

export const UserSettingsBlocProvider = UserSettings.Provider;
export const useUserSettingsBloc = UserSettings.useBloc;

function routeWith(bloc: UserSettingsBloc, page: () => ReactNode): SwipeablePageRoute {
  return new SwipeablePageRoute({
    edgeSwipeOnly: false,
    swipeEnabled: true,
    builder: page,
    // Handed over: the page that made the holder closes it, not the pages opened from it.
    providers: [
      (child) => <UserSettingsBlocProvider value={bloc}>{child}</UserSettingsBlocProvider>,
    ],
  });
}

/** The account settings page, loaded on demand; the caller owns `bloc`. */
export async function navigateToUserSettingsPage(
  navigator: Navigator,
  bloc: UserSettingsBloc,
): Promise<void> {
  const { UserSettingsPage } = await import('./user_settings_page');
  await navigator.push(routeWith(bloc, () => <UserSettingsPage />));
}

export async function navigateToUserSettingsBlockPage(
  navigator: Navigator,
  bloc: UserSettingsBloc,
): Promise<void> {
  const { UserSettingsBlockPage } = await import('./user_settings_block_page');
  await navigator.push(routeWith(bloc, () => <UserSettingsBlockPage />));
}

/** Asks for the list first, so the page opens on its progress indicator. */
export async function navigateToMediaManagementPage(
  navigator: Navigator,
  bloc: UserSettingsBloc,
): Promise<void> {
  bloc.add(new ListMediaEvent());
  const { MediaManagementPage } = await import('./media_management_page');
  await navigator.push(routeWith(bloc, () => <MediaManagementPage />));
}
