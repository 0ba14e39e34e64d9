import { currentDisplayMetrics, type DisplayMetrics } from './display_metrics';
import { isUsableSize } from './measured_size';

export interface ScaledMediaSizeRequest {
  /** The image's size in pixels, when known. */
  readonly width?: number;
  readonly height?: number;
  /** Two columns: half the width, less a gutter. */
  readonly tabletMode: boolean;
  /** Space the card takes on the two sides together. */
  readonly horizontalPadding: number;
  /** The window now when left out. */
  readonly metrics?: DisplayMetrics;
}

export interface DisplaySize {
  readonly width: number;
  readonly height: number;
}

/**
 * The size to show an image at: the full available width, with the image's aspect ratio. None
 * when the size is unknown or says nothing (a width or height of 0), or there is no room.
 */
export function getScaledMediaSize(request: ScaledMediaSizeRequest): DisplaySize | undefined {
  const { width, height, tabletMode, horizontalPadding } = request;
  if (!isUsableSize(width, height)) return undefined;
  const metrics = request.metrics ?? currentDisplayMetrics();
  if (!metrics) return undefined;
  let available = metrics.width - metrics.paddingLeft - metrics.paddingRight - horizontalPadding;
  if (tabletMode) available = available / 2 - (horizontalPadding + 8);
  if (!(available > 0)) return undefined;
  return { width: available, height: available / (width! / height!) };
}
