// What views below the app see of the page stack. The app's stack implements it and provides it
// through `StackContext`, so features and the kit push pages without reaching up into the app.
import type { SwipeablePageRoute } from './swipeable_page_route';

export interface BackPress {
  /** An interceptor that ran before this one already took the press. */
  readonly stopped: boolean;
  /** The interceptor's page is the one on top. */
  readonly isCurrentPage: boolean;
}

/** Returns true when it took the back press. */
export type BackInterceptor = (press: BackPress) => boolean;

export interface Navigator {
  /** Resolves with what the page pops with, or undefined. */
  push<T>(route: SwipeablePageRoute<T>): Promise<T | undefined>;
  /** Shows `route` in place of the top page, which completes with `result` once covered. */
  replace<T>(route: SwipeablePageRoute<T>, result?: unknown): Promise<T | undefined>;
  /** Closes the top page; does nothing on the first page. */
  pop<T>(result?: T): void;
  /**
   * Takes out the page of `route` wherever it lies, completing it with undefined: on top it
   * leaves as a pop does, below it goes at once. Says whether the page was there.
   */
  removeRoute(route: SwipeablePageRoute): boolean;
  /** Pops when there is a page above the first; says whether it did. */
  maybePop<T>(result?: T): boolean;
  canPop(): boolean;
}

/** The navigator with the back-press hooks views use. */
export interface NavigatorStack extends Navigator {
  /** Newest first at each press; returns its remover. */
  addBackInterceptor(entryKey: number, interceptor: BackInterceptor): () => void;
  /**
   * Asks for one more back entry than there are pages, so that a back press the first page
   * would take (another tab, the exit warning) reaches the app on the web instead of leaving it.
   * Returns the release; holds from several callers share the one entry.
   */
  holdBackEntry(): () => void;
  /** The key of the page on top now; its frame carries it in `pageKeyAttribute`. */
  topPageKey(): number;
}
