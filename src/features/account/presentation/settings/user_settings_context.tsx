// How the account pages reach their shared holder.
import type { ReactNode } from 'react';
import { createBlocContext } from '../../../../core/bloc/react';
import { SwipeablePageRoute } from '../../../../core/navigation';
import type { UserSettingsBloc } from './user_settings_bloc';

const UserSettings = createBlocContext<UserSettingsBloc>('UserSettingsBloc');

export const UserSettingsBlocProvider = UserSettings.Provider;
export const useUserSettingsBloc = UserSettings.useBloc;

/** A page of the account pages, with `bloc` handed over: the page that made it closes it. */
export function userSettingsRoute(
  bloc: UserSettingsBloc,
  page: () => ReactNode,
): SwipeablePageRoute {
  return new SwipeablePageRoute({
    edgeSwipeOnly: false,
    swipeEnabled: true,
    builder: page,
    providers: [
      (child) => <UserSettingsBlocProvider value={bloc}>{child}</UserSettingsBlocProvider>,
    ],
  });
}
