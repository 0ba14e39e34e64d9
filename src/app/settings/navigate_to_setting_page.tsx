// Opens the settings page that holds a setting, with the setting (or another) marked there.
import type { LocalSettings } from '../../core/enums/local_settings';
import { LocalSettings as S } from '../../core/enums/local_settings';
import { type Navigator, SwipeablePageRoute } from '../../core/navigation';
import type { ProfileBloc } from '../../core/session/profile_bloc';
import { readSetting } from '../../core/settings/setting_reader';
import { logDebug } from '../../core/utils/log_debug';
import { composerRoute } from '../navigation/helpers/route_settings';
import { AppSettingsHolders } from './app_settings_holders';
import { settingPageOf } from './setting_page_registry';

export interface SettingPageServices {
  /** The page stack, once it is up. */
  readonly navigator: () => Navigator | null;
  readonly profile: ProfileBloc;
}

/** The back swipe starts only in the band at the left edge. */
const swipeBandWidth = 48;

function routePreferences() {
  return {
    enableFullScreenSwipeNavigationGesture: readSetting(S.enableFullScreenSwipeNavigationGesture),
    reduceAnimations: readSetting(S.reduceAnimations),
    loadingPageShown: false,
  };
}

/**
 * Opens the page of `setting`'s category and marks `settingToHighlight`, or `setting` itself;
 * returns once the page is pushed. A category whose page is not built opens nothing.
 */
export async function navigateToSettingPage(
  services: SettingPageServices,
  setting: LocalSettings,
  settingToHighlight?: LocalSettings,
): Promise<void> {
  const entry = settingPageOf(setting);
  const navigator = services.navigator();
  if (!entry || !navigator) {
    logDebug(`No settings page for ${setting.toString()}`);
    return;
  }
  const marked = settingToHighlight ?? setting;
  if (entry.kind === 'open') {
    entry
      .open({ navigator, profile: services.profile }, marked)
      .catch((error: unknown) =>
        logDebug(`Settings page of ${setting.toString()}: ${String(error)}`),
      );
    return;
  }
  const Page = await entry.load();
  void navigator.push(
    new SwipeablePageRoute({
      ...composerRoute(routePreferences(), swipeBandWidth),
      info: { name: `settings/${setting.category.name}` },
      builder: () => (
        <AppSettingsHolders
          open={(next, nextMarked) => void navigateToSettingPage(services, next, nextMarked)}
        >
          <Page settingToHighlight={marked} />
        </AppSettingsHolders>
      ),
    }),
  );
}
