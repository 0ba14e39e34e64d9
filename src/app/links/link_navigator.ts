// The pages a link opens, through the app's navigation helpers. A link is never inside a feed's
// own state, so it opens pages as a view outside any feed does.
import type { LocalSettings } from '../../core/enums/local_settings';
import type { AppNavigator } from '../../core/navigation/app_navigation';
import type { LinkNavigator } from '../../shared/links';

export function linkNavigatorOver(
  navigator: AppNavigator,
  openSetting: (setting: LocalSettings) => Promise<void>,
  openWebView?: (address: string) => Promise<void>,
): LinkNavigator {
  const caller = {};
  return {
    openCommunity: (handle) =>
      navigator.navigateToFeedPage(caller, { feedType: 'community', communityName: handle }),
    openUser: (handle) =>
      navigator.navigateToFeedPage(caller, { feedType: 'user', username: handle }),
    openPost: (post) => navigator.navigateToPost(caller, { post }),
    openComment: (comment) => navigator.navigateToComment(caller, comment),
    // Without the page stack the application view adds, the address goes on to the browser.
    openModlog: (host) => Promise.reject(new Error(`No moderation log page for ${host}`)),
    openSetting,
    openWebView,
  };
}
