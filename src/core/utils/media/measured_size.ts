/** An image's size in pixels. */
export interface MeasuredSize {
  readonly width: number;
  readonly height: number;
}

/** A width or height of 0 (or worse) says nothing about the image. */
export function isUsableSize(width: number | undefined, height: number | undefined): boolean {
  return (
    width !== undefined &&
    height !== undefined &&
    Number.isFinite(width) &&
    Number.isFinite(height) &&
    width > 0 &&
    height > 0
  );
}
