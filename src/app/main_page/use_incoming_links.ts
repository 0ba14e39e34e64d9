// The main page's handling of what comes from outside the app: addresses opened in it, and
// content shared into it. Both run for the page's life, also while pages lie on top of it.
import { useLayoutEffect, useRef } from 'react';
import { useLastingEffect } from '../../core/bloc/idle_when_hidden';
import { GlobalContext } from '../../core/global_context';
import { useAppNavigation } from '../../core/navigation/app_navigation';
import { readLaunchIntentAction } from '../../core/platform/deep_links';
import { platformShareSource, type ShareSource } from '../../core/platform/share_target';
import { InstanceRepositoryImpl } from '../../core/repositories/instance_repository_impl';
import { fetchActiveProfile } from '../../core/session/active_profile';
import { useLinkEnvironment } from '../../shared/links';
import { useInstanceNavigation } from '../../shared/sheets/instance/instance_navigation_context';
import { showSnackbar } from '../../shared/snackbar';
import { useDeepLinksCubit } from '../app_holders';
import { DeepLinkStatus, type DeepLinksState } from '../cubits/deep_links_cubit';
import {
  handleDeepLinkNavigation,
  showNavigationError,
  type DeepLinkServices,
} from '../links/deep_link_navigation';
import { ShareIntentHandler } from '../links/share_intent_handler';
import { repositoriesOf } from '../../core/repositories/account_repositories';

export interface IncomingLinkOptions {
  /** Where shares come from; the platform's when left out. */
  readonly shares?: ShareSource;
}

export function useIncomingLinks({ shares }: IncomingLinkOptions = {}): void {
  const deepLinks = useDeepLinksCubit();
  const links = useLinkEnvironment();
  const openInstance = useInstanceNavigation();
  const navigation = useAppNavigation();
  // Read when a link or share arrives, so it uses what the page shows then.
  const latest = useRef({ links, openInstance, navigation });
  useLayoutEffect(() => {
    latest.current = { links, openInstance, navigation };
  });

  useLastingEffect(() => {
    let mounted = true;
    const isMounted = () => mounted;

    const services: DeepLinkServices = {
      isMounted,
      fetchActiveProfile,
      getSiteInfo: (account) => repositoriesOf(account).get(InstanceRepositoryImpl).getSiteInfo(),
      get links() {
        return latest.current.links;
      },
      openInstance: (host) => latest.current.openInstance(host),
      openSetting: async (setting) => {
        await latest.current.links.navigator?.openSetting(setting);
      },
    };
    const onState = (state: DeepLinksState) => {
      const l10n = GlobalContext.l10n;
      switch (state.deepLinkStatus) {
        case DeepLinkStatus.empty:
          showSnackbar(state.error ?? l10n.emptyUri);
          return;
        case DeepLinkStatus.loading:
          return;
        case DeepLinkStatus.error:
          showSnackbar(state.error ?? l10n.exceptionProcessingUri);
          return;
        case DeepLinkStatus.success:
          void handleDeepLinkNavigation(services, state.link, state.linkType);
          return;
        case DeepLinkStatus.unknown:
          // The address is known, so the browser is offered as for every other failure.
          showNavigationError(
            latest.current.links,
            state.error ?? l10n.uriNotSupported,
            state.link,
          );
          return;
      }
    };
    const unsubscribe = deepLinks.subscribe(onState);
    deepLinks.initialize();

    const handler = new ShareIntentHandler({
      source: shares ?? platformShareSource(),
      isMounted,
      openComposer: (options) => latest.current.navigation.navigateToCreatePostPage(options),
    });
    void readLaunchIntentAction().then((action) => handler.handleSharedFilesAndText(action));

    return () => {
      mounted = false;
      unsubscribe();
      handler.dispose();
    };
  });
}
