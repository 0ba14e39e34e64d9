// What a back swipe decides, kept apart from the DOM so it can be checked by itself.

/** Fling speed, in page widths per second, from which the direction alone decides. */
export const minFlingVelocity = 1;

/** Fast at first, slow at the end: the settle after a back swipe is released. */
export const settleCurve = [0.18, 1, 0.04, 1] as const;

export interface SwipeBand {
  /** From the page's left edge, in logical pixels. */
  readonly start: number;
  readonly width: number;
}

export interface BandOptions {
  readonly edgeSwipeOnly: boolean;
  readonly backGestureDetectionStartOffset: number;
  readonly backGestureDetectionWidth: number;
}

/** The band a swipe must start in, or null when it may start anywhere. */
export function swipeBand(options: BandOptions, leadingInset: number): SwipeBand | null {
  if (!options.edgeSwipeOnly) return null;
  return {
    start: options.backGestureDetectionStartOffset,
    width: Math.max(leadingInset, options.backGestureDetectionWidth),
  };
}

export function isInBand(x: number, band: SwipeBand | null): boolean {
  return band === null || (x >= band.start && x <= band.start + band.width);
}

/**
 * Whether a horizontal movement may still become a back swipe. Until the swipe is recognised,
 * any movement towards the leading edge gives the pointer up to gestures inside the page.
 */
export function movesTowardsTrailingEdge(deltaX: number, rtl: boolean): boolean {
  return rtl ? deltaX <= 0 : deltaX >= 0;
}

export interface SwipeRelease {
  readonly pops: boolean;
  /** Milliseconds of the settle animation. */
  readonly duration: number;
}

/**
 * `value` is how much of the page is still shown (1 = all of it); `velocity` is in page widths
 * per second, positive towards the trailing edge.
 */
export function releaseBackSwipe(value: number, velocity: number): SwipeRelease {
  const pops = Math.abs(velocity) >= minFlingVelocity ? velocity > 0 : value <= 0.5;
  const duration = pops ? Math.floor(800 * value) : Math.min(Math.floor(800 * (1 - value)), 300);
  return { pops, duration: Math.max(0, duration) };
}
