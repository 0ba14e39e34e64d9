// How the pages the helpers open come in and go back: durations and where a back swipe may start.
import type { SwipeAction } from '../../../core/enums/swipe_action';
import { SwipeAction as Swipe } from '../../../core/enums/swipe_action';
import type { SwipeablePageRouteOptions } from '../../../core/navigation';

export interface RoutePreferences {
  readonly enableFullScreenSwipeNavigationGesture: boolean;
  readonly reduceAnimations: boolean;
  /** The loading page is on top now: the new page takes its place without a transition. */
  readonly loadingPageShown: boolean;
}

/** The settings that decide whether a start-to-end swipe on a page is taken by its items. */
export interface SwipeConflictSettings extends GestureSwipeSettings {
  readonly isLoggedIn: boolean;
}

export interface GestureSwipeSettings {
  readonly enablePostGestures: boolean;
  readonly postGestureLeftPrimary: SwipeAction;
  readonly postGestureLeftSecondary: SwipeAction;
  readonly enableCommentGestures: boolean;
  readonly commentGestureLeftPrimary: SwipeAction;
  readonly commentGestureLeftSecondary: SwipeAction;
}

/**
 * Whether the cards of a feed (or the comments of a post page) swipe start-to-end, the way a
 * back swipe goes; the back swipe then starts only at the edge.
 */
export function swipeConflicts(settings: SwipeConflictSettings, page: 'feed' | 'post'): boolean {
  if (!settings.isLoggedIn) return false;
  const [enabled, primary, secondary] =
    page === 'feed'
      ? [
          settings.enablePostGestures,
          settings.postGestureLeftPrimary,
          settings.postGestureLeftSecondary,
        ]
      : [
          settings.enableCommentGestures,
          settings.commentGestureLeftPrimary,
          settings.commentGestureLeftSecondary,
        ];
  return enabled && (primary !== Swipe.none || secondary !== Swipe.none);
}

export type RouteTiming = Pick<
  SwipeablePageRouteOptions,
  | 'transitionDuration'
  | 'reverseTransitionDuration'
  | 'swipeEnabled'
  | 'edgeSwipeOnly'
  | 'backGestureDetectionStartOffset'
  | 'backGestureDetectionWidth'
>;

export interface RouteBand {
  readonly conflict: boolean;
  readonly startOffset: number;
  readonly width: number;
}

/** The timing of a post, comment or feed page. */
export function standardRoute(preferences: RoutePreferences, band: RouteBand): RouteTiming {
  const reverse = preferences.reduceAnimations ? 100 : 500;
  return {
    transitionDuration: preferences.loadingPageShown ? 0 : reverse,
    reverseTransitionDuration: reverse,
    swipeEnabled: preferences.enableFullScreenSwipeNavigationGesture,
    edgeSwipeOnly: band.conflict || !preferences.enableFullScreenSwipeNavigationGesture,
    backGestureDetectionStartOffset: band.startOffset,
    backGestureDetectionWidth: band.width,
  };
}

/** The post composer's: it opens over whatever is on top, the loading page included. */
export function composerRoute(preferences: RoutePreferences, width: number): RouteTiming {
  const duration = preferences.reduceAnimations ? 100 : 500;
  return {
    transitionDuration: duration,
    reverseTransitionDuration: duration,
    swipeEnabled: preferences.enableFullScreenSwipeNavigationGesture,
    edgeSwipeOnly: true,
    backGestureDetectionStartOffset: 0,
    backGestureDetectionWidth: width,
  };
}
