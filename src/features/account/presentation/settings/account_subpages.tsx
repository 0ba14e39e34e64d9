// Opens the blocks and media pages, each loaded on demand, on the holder of the caller.
import type { Navigator } from '../../../../core/navigation';
import type { UserSettingsBloc } from './user_settings_bloc';
import { userSettingsRoute } from './user_settings_context';
import { ListMediaEvent } from './user_settings_event';

export async function navigateToUserSettingsBlockPage(
  navigator: Navigator,
  bloc: UserSettingsBloc,
): Promise<void> {
  const { UserSettingsBlockPage } = await import('./user_settings_block_page');
  await navigator.push(userSettingsRoute(bloc, () => <UserSettingsBlockPage />));
}

/** Asks for the list first, so the page opens on its progress indicator. */
export async function navigateToMediaManagementPage(
  navigator: Navigator,
  bloc: UserSettingsBloc,
): Promise<void> {
  bloc.add(new ListMediaEvent());
  const { MediaManagementPage } = await import('./media_management_page');
  await navigator.push(userSettingsRoute(bloc, () => <MediaManagementPage />));
}

export async function navigateToDiscussionLanguagesPage(
  navigator: Navigator,
  bloc: UserSettingsBloc,
): Promise<void> {
  const { DiscussionLanguagesPage } = await import('./discussion_languages_page');
  await navigator.push(userSettingsRoute(bloc, () => <DiscussionLanguagesPage />));
}
