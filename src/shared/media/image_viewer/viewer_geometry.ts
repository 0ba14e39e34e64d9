// The numbers of the image viewer: zoom limits and steps, where a zoomed image may sit, and how
// a slide fades the image and its background. Pure, so the gestures only apply what it says.

export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Rect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The image's transform: translate by `x`, `y`, then scale by `scale`, from the stage's top left. */
export interface ZoomState {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export const identityZoom: ZoomState = Object.freeze({ scale: 1, x: 0, y: 0 });

export const minimumScale = 0.8;
/** The largest zoom of a viewer whose image size is not known, and the least of any viewer. */
export const fallbackMaxScale = 3;
/** The largest zoom of a viewer of bytes. */
export const bytesMaxScale = 4;
export const doubleTapDurationMs = 140;
/** Milliseconds a tap arms the drag-to-zoom. */
export const slideZoomArmedMs = 500;
/** Vertical pixels of drag that double the zoom. */
export const slideZoomPixels = 150;
// Opaque at rest, so nothing of the page beneath shows through the viewer or its bars.
export const initialBackgroundOpacity = 1;
/** Milliseconds a released slide takes to come back. */
export const slideReturnMs = 500;

/**
 * The largest zoom for an image of this size: one step per 128 pixels of its larger side, but
 * never below the fallback, so that a small image (under 384 pixels) can still be zoomed.
 */
export function maxScaleFor(width: number, height: number): number {
  const steps = Math.max(width, height) / 128;
  return Number.isFinite(steps) ? Math.max(steps, fallbackMaxScale) : fallbackMaxScale;
}

export function clampScale(scale: number, maxScale: number): number {
  return Math.min(Math.max(scale, minimumScale), maxScale);
}

/** Double tap: from 1 to 2, from 2 to 4, from anything else back to 1; never past the limit. */
export function doubleTapTarget(scale: number, maxScale: number): number {
  let target = 1;
  if (scale === 1) target = 2;
  else if (scale > 1.99 && scale < 2.01) target = 4;
  return Math.min(target, maxScale);
}

/** The image's own size laid into `area`, whole and centred, as at scale 1. */
export function fitRect(natural: { width: number; height: number }, area: Rect): Rect {
  if (!(natural.width > 0 && natural.height > 0)) return area;
  const ratio = Math.min(area.width / natural.width, area.height / natural.height);
  const width = natural.width * ratio;
  const height = natural.height * ratio;
  return {
    x: area.x + (area.width - width) / 2,
    y: area.y + (area.height - height) / 2,
    width,
    height,
  };
}

/** `state` zoomed to `scale`, keeping the stage point `focal` where it is. */
export function zoomAround(state: ZoomState, scale: number, focal: Point): ZoomState {
  const ratio = scale / state.scale;
  return {
    scale,
    x: focal.x - (focal.x - state.x) * ratio,
    y: focal.y - (focal.y - state.y) * ratio,
  };
}

function clampAxis(
  offset: number,
  scale: number,
  start: number,
  length: number,
  stage: number,
): number {
  const shown = length * scale;
  if (shown <= stage) return (stage - shown) / 2 - start * scale;
  return Math.min(Math.max(offset, stage - (start + length) * scale), -start * scale);
}

/**
 * Keeps the image on the stage: an image smaller than the stage on an axis is centred on it,
 * a larger one may move until its edge meets the stage's edge.
 */
export function clampZoom(
  state: ZoomState,
  image: Rect,
  stage: { width: number; height: number },
): ZoomState {
  return {
    scale: state.scale,
    x: clampAxis(state.x, state.scale, image.x, image.width, stage.width),
    y: clampAxis(state.y, state.scale, image.y, image.height, stage.height),
  };
}

/** The scale a drag-to-zoom reaches after `dy` pixels downwards. */
export function slideZoomScale(scale: number, dy: number, maxScale: number): number {
  return Math.min(Math.max(scale * (1 + dy / slideZoomPixels), 1), maxScale);
}

export interface SlideFade {
  readonly backgroundOpacity: number;
  readonly imageOpacity: number;
}

/** How far a slide has faded the viewer, by the offset's share of the stage's diagonal. */
export function slideFade(offset: Point, stage: { width: number; height: number }): SlideFade {
  const ratio = Math.hypot(offset.x, offset.y) / Math.hypot(stage.width, stage.height);
  return {
    // From opaque at rest to 0.85 where a released slide closes the viewer.
    backgroundOpacity: 1 - Math.min(1, ratio * 1.5),
    imageOpacity: 1 - Math.min(1, ratio * 10),
  };
}

/** A slide released past a tenth of the diagonal closes the viewer. */
export function slideCloses(offset: Point, stage: { width: number; height: number }): boolean {
  return Math.hypot(offset.x, offset.y) > Math.hypot(stage.width, stage.height) / 10;
}
