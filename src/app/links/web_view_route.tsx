// The page of an address in the in-app web view, pushed in place of a shown loading page. Its
// code loads when the first such address opens.
import { lazy, Suspense } from 'react';
import { SwipeablePageRoute, type Navigator } from '../../core/navigation';
import { pushOnTopOfLoadingPage } from '../../shared/pages';

const WebViewPage = lazy(() => import('../../shared/links/web_view_page'));

export async function openWebViewPage(navigator: Navigator, address: string): Promise<void> {
  void pushOnTopOfLoadingPage(
    navigator,
    new SwipeablePageRoute({
      builder: () => (
        <Suspense fallback={null}>
          <WebViewPage url={address} />
        </Suspense>
      ),
      swipeEnabled: true,
      edgeSwipeOnly: false,
    }),
  );
}
