// Opening another instance's page: its kind from node info, its site through a profile made on
// the spot, and whether the active account blocks it. The app provides the opener built here.
import { GlobalContext } from '../../../../core/global_context';
import { SwipeablePageRoute, type Navigator, type PageProvider } from '../../../../core/navigation';
import { withinTimeLimit } from '../../../../core/utils/time_limit';
import {
  hideLoadingPage,
  pushOnTopOfLoadingPage,
  showLoadingPage,
  type LoadingPagePreferences,
} from '../../../../shared/pages';
import { showSnackbar } from '../../../../shared/snackbar';
import { detectPlatformFromNodeInfo } from '../../../../core/network/node_info';
import type { ProfileBloc } from '../../../../core/session/profile_bloc';
import { InstanceRepositoryImpl } from '../../../../core/repositories/instance_repository_impl';
import { siteInfoTimeLimitMs } from '../../data/instance_info';
import { adHocProfile } from '../bloc/instance_page_cubit';
import { InstancePageLoader } from '../pages/instance_page_loader';

import type { OpenInstancePage } from '../../../../shared/sheets/instance/instance_navigation_context';
import { repositoriesOf } from '../../../../core/repositories/account_repositories';

export interface InstanceNavigationServices {
  readonly navigator: Navigator;
  readonly profileBloc: ProfileBloc;
  readonly loadingPagePreferences: () => LoadingPagePreferences;
  /** What the pushed page is wrapped in: the app-wide holders and environments it reads. */
  readonly providers: () => readonly PageProvider[];
  readonly swipe: () => { readonly edgeSwipeOnly: boolean };
  /** Opens an address in the browser, for a host whose site cannot be read. */
  readonly openInBrowser: (address: string) => void;
}

export function createInstanceNavigation(services: InstanceNavigationServices): OpenInstancePage {
  return async (host, instanceId) => {
    const { navigator, profileBloc } = services;
    showLoadingPage(navigator, services.loadingPagePreferences());
    try {
      const platform = (await detectPlatformFromNodeInfo(host))?.platform ?? null;
      const repository = repositoriesOf(adHocProfile(host, platform)).get(InstanceRepositoryImpl);
      const siteResponse = await withinTimeLimit(siteInfoTimeLimitMs, () =>
        repository.getSiteInfo(),
      );
      const blocks = profileBloc.state.siteResponse?.myUser?.instanceBlocks ?? [];
      const isBlocked = blocks.some((block) => block.instance.domain === host);
      const route = new SwipeablePageRoute({
        builder: () => (
          <InstancePageLoader
            platform={platform}
            siteResponse={siteResponse}
            isBlocked={isBlocked}
            instanceId={instanceId}
          />
        ),
        swipeEnabled: true,
        edgeSwipeOnly: services.swipe().edgeSwipeOnly,
        providers: services.providers(),
        info: { name: 'instance' },
      });
      void pushOnTopOfLoadingPage(navigator, route);
    } catch {
      await hideLoadingPage(navigator);
      showSnackbar(GlobalContext.l10n.unableToNavigateToInstance(host), {
        trailingIcon: 'open_in_browser',
        trailingIconLabel: GlobalContext.l10n.openInBrowser,
        trailingAction: () => services.openInBrowser(`https://${host}`),
      });
    }
  };
}
