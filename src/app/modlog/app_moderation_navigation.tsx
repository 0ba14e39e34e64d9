// Opens the moderation log and the reports queue for every view below, over the page stack.
import { lazy, Suspense, useState, type ReactNode } from 'react';
import { type Navigator, SwipeablePageRoute } from '../../core/navigation';
import type { ModlogFeedPageProps } from '../../features/modlog';
import {
  type ModerationNavigation,
  ModerationNavigationContext,
} from '../../shared/navigation/moderation_navigation';
import { LoadingPage } from '../../shared/pages';
import { useGesturePreferencesCubit, useThemePreferencesCubit } from '../app_holders';
import { navigateToReportPage } from './navigate_to_report_page';
import { useNavigationStack } from '../navigation/helpers/app_navigation_provider';

/**
 * Both lazy pages import the same module, so whichever opens first loads the code for the other
 * too.
 */
const pages = () => import('./moderation_pages');
/**
 * lazy expects a module with a default export, so the named export is wrapped as one.
 */
const ModlogPage = lazy(async () => ({ default: (await pages()).ModlogPage }));
const ReportsPage = lazy(async () => ({ default: (await pages()).ReportsPage }));

/** Pushes the moderation log page; each opening loads its own log from page 1. */
export function openModlogPage(
  navigator: Navigator | null,
  props: ModlogFeedPageProps,
  edgeSwipeOnly: boolean,
): Promise<void> {
  if (!navigator) return Promise.reject(new Error('No page stack for the moderation log'));
  // The push is not awaited: the returned promise resolves once the page is handed to the stack,
  // not when it closes. Without a navigator it rejects instead.
  void navigator.push(
    new SwipeablePageRoute({
      builder: () => (
        <Suspense fallback={<LoadingPage />}>
          <ModlogPage {...props} />
        </Suspense>
      ),
      swipeEnabled: true,
      edgeSwipeOnly,
      info: { name: 'modlog' },
    }),
  );
  return Promise.resolve();
}

export function AppModerationNavigation({ children }: { readonly children: ReactNode }) {
  const gestures = useGesturePreferencesCubit();
  const theme = useThemePreferencesCubit();
  const stack = useNavigationStack();
  // Built once from the first render's holders, so the context value keeps its identity and its
  // consumers do not render again because of it. The callbacks must therefore read the stack and
  // the settings when called, not capture their values here.
  const [value] = useState(
    (): ModerationNavigation => ({
      // The setting is inverted: with full-screen swipe on, edgeSwipeOnly is false and the back
      // swipe is not limited to the edge.
      openModlog: (request) =>
        void openModlogPage(
          stack(),
          request,
          !gestures.state.enableFullScreenSwipeNavigationGesture,
        ),
      openReports: () =>
        navigateToReportPage(
          {
            navigator: stack,
            // A function, so the settings are read at the moment the page is pushed.
            preferences: () => ({
              enableFullScreenSwipeNavigationGesture:
                gestures.state.enableFullScreenSwipeNavigationGesture,
              reduceAnimations: theme.state.reduceAnimations,
            }),
          },
          () => (
            <Suspense fallback={<LoadingPage />}>
              <ReportsPage />
            </Suspense>
          ),
        ),
    }),
  );
  return (
    <ModerationNavigationContext.Provider value={value}>
      {children}
    </ModerationNavigationContext.Provider>
  );
}
