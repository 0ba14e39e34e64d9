/*
 * Draws the whole view below the app-wide holders and joins the language, the snackbars, the
 * per-account subtree, link handling and the navigator. The language code in BrindleBloc's state
 * picks the locale, which is published together with the snackbar messenger through GlobalContext
 * before start-up failures and a restart notice are shown. Link handling is built inside the
 * per-account part from the navigator and page stack found there. The nesting decides what
 * outlives an account switch: what lies inside AccountScope is built anew, while the messenger and
 * the profile sheet stay.
 */
import { takeRestartNotice } from './settings/app_restart';
import { IonApp } from '@ionic/react';
import { useContext, useEffect, useLayoutEffect, useMemo, useState, type ReactNode } from 'react';
import { useBlocSelector } from '../core/bloc/react';
import { AppNavigatorContext } from '../core/navigation/app_navigation';
import { GlobalContext } from '../core/global_context';
import type { AppLifecycle } from '../core/platform/app_lifecycle';
import { L10nProvider } from '../l10n';
import { DialogHost } from '../shared/dialogs';
import { MediaOverlayHost } from '../shared/media/overlay/media_overlay_host';
import { AdvancedShareSheetHost, AdvancedShareSheetProvider } from '../shared/share';
import { showSnackbar, SnackbarMessenger, SnackbarOverlay } from '../shared/snackbar';
import { ProfileSheetBackHandler, ProfileSheetHost } from '../features/account';
import { AppAccountEnvironment } from './account/app_account_environment';
import { AppFeedEnvironment } from './feed/app_feed_environment';
import { KeywordFilterLink } from './feed/keyword_filter_link';
import { AccountScope, type AccountHolderProvider } from './account_scope';
import { useBrindleBloc, useGesturePreferencesCubit } from './app_holders';
import { FontScaleVariables } from './kit/font_scale_variables';
import { AppInstanceNavigation } from './instance/app_instance_navigation';
import { AppSearchNavigation } from './search/app_search_navigation';
import { knownInstances, type ModlogFilters as LinkModlogFilters } from '../shared/links';
import { AppLinkEnvironment, LinkStackBridge } from './links/app_link_environment';
import { linkNavigatorOver } from './links/link_navigator';
import { AppModerationNavigation, openModlogPage } from './modlog/app_moderation_navigation';
import { navigateToSettingPage } from './settings/navigate_to_setting_page';
import { openWebViewPage } from './links/web_view_route';
import { useProfileBloc } from './profile_scope';
import { useAppLocale } from './locale/use_app_locale';
import { Brindle } from './main_page/brindle_page';
import { AppPostEnvironment } from './post/app_post_environment';
import { AppMediaEnvironment, appMediaOpener } from './media/app_media_environment';
import { NavigatorProvider } from './navigation';
import {
  AppNavigationProvider,
  NavigationStackBridge,
  useNavigationStack,
} from './navigation/helpers/app_navigation_provider';
import type { NavigationPages } from './navigation/helpers/app_navigator';

export interface ApplicationViewProps {
  /**
   * Handed on to NavigatorProvider; nothing in this view reads it.
   */
  readonly lifecycle: AppLifecycle;
  /** What went wrong during start-up, shown once the view is up. */
  readonly startUpFailures?: readonly string[];
  /** The per-account holders; the app's own list when left out. */
  readonly accountProviders?: readonly AccountHolderProvider[];
  /** The tab bodies of the main page; empty tabs when left out. */
  readonly tabPages?: readonly (ReactNode | undefined)[];
  /** The pages the navigation helpers open; the app's own when left out. */
  readonly pages?: NavigationPages;
}

/** Link handling opens its pages through the navigation helpers. */
function NavigatedLinkEnvironment({ children }: { readonly children: ReactNode }) {
  // May hold no navigator. `links` is then undefined, and AppLinkEnvironment is rendered without
  // one, as it is for the profile sheet further down.
  const navigator = useContext(AppNavigatorContext);
  const stack = useNavigationStack();
  const profile = useProfileBloc();
  const gestures = useGesturePreferencesCubit();
  // The dependencies are the holders and the stack getter, not their current values, so the link
  // object keeps its identity while settings change. What can change is read when a link is
  // opened.
  const links = useMemo(
    () =>
      navigator
        ? {
            ...linkNavigatorOver(
              navigator,
              (setting) => navigateToSettingPage({ navigator: stack, profile }, setting),
              async (address) => {
                // The stack is fetched when the address is opened, not when this object is built,
                // because it may not be there yet at that time. Without a stack the address is
                // dropped and no page opens.
                const pages = stack();
                if (pages) await openWebViewPage(pages, address);
              },
            ),
            // The order of the spread matters: `filters` may replace the subtitle, but `host` and
            // `platform` come after it and win over fields of the same name. The gesture setting
            // is read at the moment of the call and passed inverted, so with full-screen swipe on,
            // the last argument is false.
            openModlog: (host: string, filters: LinkModlogFilters) =>
              openModlogPage(
                stack(),
                // The log of the link's own instance, whose kind the list of known ones gives.
                { subtitle: host, ...filters, host, platform: knownInstances.get(host) },
                !gestures.state.enableFullScreenSwipeNavigationGesture,
              ),
          }
        : undefined,
    [navigator, stack, profile, gestures],
  );
  return (
    <AppLinkEnvironment navigator={links} media={appMediaOpener}>
      {children}
    </AppLinkEnvironment>
  );
}

/** The catalogue, snackbars and dialogs for everything, and the per-account navigator and home. */
export function ApplicationView({
  lifecycle,
  startUpFailures = [],
  accountProviders,
  tabPages,
  pages,
}: ApplicationViewProps) {
  // Only the language code is taken from the state; useAppLocale turns it into the tag, the
  // direction and the texts used below.
  const languageCode = useBlocSelector(useBrindleBloc(), (state) => state.appLanguageCode);
  const locale = useAppLocale(languageCode);
  // One messenger for as long as this view is mounted. The same object goes to GlobalContext and
  // to SnackbarOverlay, so what is sent through the first can appear in the second.
  const [messenger] = useState(() => new SnackbarMessenger());

  // A layout effect runs before the browser paints, so a right-to-left language doesn't show a
  // frame laid out the other way.
  useLayoutEffect(() => {
    const root = document.documentElement;
    root.lang = locale.tag;
    root.dir = locale.dir;
    document.title = 'Brindle';
  }, [locale]);

  // Layout effects run before the passive effects below, so the texts and the messenger are
  // attached by the time showSnackbar is first called there. What attach returns becomes the
  // cleanup, run before the next locale is attached.
  useLayoutEffect(
    () => GlobalContext.attach({ l10n: locale.l10n, messenger }),
    [locale, messenger],
  );

  useEffect(() => {
    // The default `[]` is a new array on each render, so the effect runs again then, and this
    // check makes that harmless. A caller with failures must pass the same array each time, or
    // they are shown again. For ['a', 'b'] the text ends in "a; b".
    if (startUpFailures.length === 0) return;
    showSnackbar(`${locale.l10n.unexpectedError}: ${startUpFailures.join('; ')}`, {
      duration: 10_000,
    });
    // Once per start, in whatever language the first view had.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [startUpFailures]);

  // What a reset removed, told by the start it restarted into.
  useEffect(() => {
    // Effects run in the order they are declared, so when a start has both, the notice is sent
    // after the failures. Null means there is nothing to tell.
    const notice = takeRestartNotice();
    if (notice !== null) showSnackbar(notice);
  }, []);

  // The navigator and its overlay, dialogs included, lie inside AccountScope and go with the old
  // account. An undefined `accountProviders` lets AccountScope fall back to its own list.
  return (
    <L10nProvider l10n={locale.l10n}>
      <FontScaleVariables>
        <IonApp>
          <AppAccountEnvironment>
            <AccountScope providers={accountProviders}>
              <AppFeedEnvironment>
                <AppNavigationProvider pages={pages}>
                  <NavigatedLinkEnvironment>
                    <KeywordFilterLink>
                      <AppPostEnvironment>
                        <AppMediaEnvironment>
                          <AppInstanceNavigation>
                            <AppSearchNavigation>
                              <AppModerationNavigation>
                                <AdvancedShareSheetProvider>
                                  <NavigatorProvider
                                    lifecycle={lifecycle}
                                    overlay={
                                      <>
                                        <NavigationStackBridge />
                                        <LinkStackBridge />
                                        <ProfileSheetBackHandler />
                                        <DialogHost />
                                        <MediaOverlayHost />
                                        <AdvancedShareSheetHost />
                                      </>
                                    }
                                  >
                                    <Brindle tabPages={tabPages} />
                                  </NavigatorProvider>
                                </AdvancedShareSheetProvider>
                              </AppModerationNavigation>
                            </AppSearchNavigation>
                          </AppInstanceNavigation>
                        </AppMediaEnvironment>
                      </AppPostEnvironment>
                    </KeywordFilterLink>
                  </NavigatedLinkEnvironment>
                </AppNavigationProvider>
              </AppFeedEnvironment>
            </AccountScope>
            {/* Above the per-account part, so that a switch made in it keeps the sheet; its
                addresses open in the browser. */}
            <AppLinkEnvironment media={appMediaOpener}>
              <ProfileSheetHost />
            </AppLinkEnvironment>
          </AppAccountEnvironment>
          <SnackbarOverlay messenger={messenger} />
        </IonApp>
      </FontScaleVariables>
    </L10nProvider>
  );
}
