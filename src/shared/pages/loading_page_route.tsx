// The one loading page: pushed before a lookup, and taken away, by identity, when it is done.
import { SwipeablePageRoute, type Navigator } from '../../core/navigation';
import { LoadingPage } from './loading_page';

/** The two preferences the loading page's route follows. */
export interface LoadingPagePreferences {
  /** From the gesture preferences: a back swipe may start anywhere, not only at the edge. */
  readonly enableFullScreenSwipeNavigationGesture: boolean;
  /** From the theme preferences. */
  readonly reduceAnimations: boolean;
}

export interface HideLoadingPageOptions {
  /** Keep the spinner up one second more. */
  readonly delay?: boolean;
}

const hideDelay = 1000;

let loadingRoute: SwipeablePageRoute | null = null;

/** Whether the loading page is up; the next page's transition may be left out then. */
export function isLoadingPageShown(): boolean {
  return loadingRoute !== null;
}

/** Pushes the loading page on `navigator` unless it is already up. */
export function showLoadingPage(navigator: Navigator, preferences: LoadingPagePreferences): void {
  if (loadingRoute) return;
  const route = new SwipeablePageRoute({
    builder: () => <LoadingPage />,
    swipeEnabled: false,
    edgeSwipeOnly: !preferences.enableFullScreenSwipeNavigationGesture,
    backGestureDetectionWidth: 45,
    transitionDuration: preferences.reduceAnimations ? 100 : undefined,
  });
  loadingRoute = route;
  // However the page goes (the back button, a replacement), it is no longer shown.
  void navigator.push(route).then(() => {
    if (loadingRoute === route) loadingRoute = null;
  });
}

/** Takes the loading page away, wherever it lies on the stack; never some other page. */
export async function hideLoadingPage(
  navigator: Navigator,
  { delay = false }: HideLoadingPageOptions = {},
): Promise<void> {
  const route = loadingRoute;
  if (!route) return;
  loadingRoute = null;
  if (delay) await new Promise((resolve) => setTimeout(resolve, hideDelay));
  navigator.removeRoute(route);
}

/**
 * Pushes `route`; when the loading page is up, `route` takes its place, so going back from
 * `route` lands on the page the loading page covered. Resolves with what `route` pops with.
 */
export function pushOnTopOfLoadingPage<T>(
  navigator: Navigator,
  route: SwipeablePageRoute<T>,
): Promise<T | undefined> {
  const loading = loadingRoute;
  const result = navigator.push(route);
  if (loading) {
    loadingRoute = null;
    navigator.removeRoute(loading);
  }
  return result;
}
