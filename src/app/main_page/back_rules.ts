// What the main page does with a back press, in the order its rules are tried.

export interface MainPageBackState {
  /** The main page is the top page. */
  readonly isCurrentPage: boolean;
  /** An interceptor before this one already took the press. */
  readonly stopped: boolean;
  readonly selectedPageIndex: number;
  readonly canPop: boolean;
  readonly isFeedFabOpen: boolean;
  /** 1 while the tap-to-exit window is open. */
  readonly appExitCounter: number;
}

export type MainPageBackAction =
  /** Not this page's press. */
  | 'pass'
  | 'showFeedTab'
  | 'pop'
  /** Taken, and nothing happens. */
  | 'swallow'
  /** Left to the platform, which closes the app. */
  | 'exit'
  | 'warnBeforeExit';

/** The window after the warning in which a second back press closes the app, in ms. */
export const exitWindowMs = 3500;

export function mainPageBackAction(state: MainPageBackState): MainPageBackAction {
  if (!state.isCurrentPage || state.stopped) return 'pass';
  if (state.selectedPageIndex !== 0) return 'showFeedTab';
  if (state.canPop) return 'pop';
  if (state.isFeedFabOpen) return 'swallow';
  if (state.appExitCounter !== 0) return 'exit';
  return 'warnBeforeExit';
}
