import type { ReactNode } from 'react';

/** Wraps a page in what it was handed, e.g. `(page) => <Profile.Provider value={bloc}>{page}</Profile.Provider>`. */
export type PageProvider = (page: ReactNode) => ReactNode;

/** A name and arguments a caller may attach to a route; the stack itself never reads them. */
export interface RouteInfo {
  readonly name?: string;
  readonly arguments?: unknown;
}

export interface SwipeablePageRouteOptions {
  readonly builder: () => ReactNode;
  readonly edgeSwipeOnly: boolean;
  readonly swipeEnabled: boolean;
  /** Logical pixels from the page's left edge to the start of the swipe band. */
  readonly backGestureDetectionStartOffset?: number;
  /** Minimum width of the swipe band, in logical pixels. */
  readonly backGestureDetectionWidth?: number;
  /** Milliseconds. */
  readonly transitionDuration?: number;
  /** Milliseconds. */
  readonly reverseTransitionDuration?: number;
  readonly info?: RouteInfo;
  /** Outermost first; a pushed page sees only what it is handed here, not its pusher's tree. */
  readonly providers?: readonly PageProvider[];
}

export const defaultTransitionDuration = 500;

/**
 * A page with a horizontal slide transition and a back swipe. `T` is what the page pops with.
 * The swipe options are read each time a gesture is judged, so they may be changed later.
 */
export class SwipeablePageRoute<T = unknown> {
  swipeEnabled: boolean;
  edgeSwipeOnly: boolean;
  backGestureDetectionWidth: number;
  backGestureDetectionStartOffset: number;
  readonly builder: () => ReactNode;
  readonly info: RouteInfo | undefined;
  readonly providers: readonly PageProvider[];
  private readonly _transitionDuration: number | undefined;
  private readonly _reverseTransitionDuration: number | undefined;
  /** Carries `T` for `push`'s result type only. */
  declare readonly resultType?: T;

  constructor(options: SwipeablePageRouteOptions) {
    this.builder = options.builder;
    this.edgeSwipeOnly = options.edgeSwipeOnly;
    this.swipeEnabled = options.swipeEnabled;
    this.backGestureDetectionStartOffset = options.backGestureDetectionStartOffset ?? 0;
    this.backGestureDetectionWidth = options.backGestureDetectionWidth ?? 48;
    this._transitionDuration = options.transitionDuration;
    this._reverseTransitionDuration = options.reverseTransitionDuration;
    this.info = options.info;
    this.providers = options.providers ?? [];
  }

  get transitionDuration(): number {
    return this._transitionDuration ?? defaultTransitionDuration;
  }

  get reverseTransitionDuration(): number {
    return this._reverseTransitionDuration ?? this.transitionDuration;
  }
}
