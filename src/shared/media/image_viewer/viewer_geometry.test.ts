/*
 * Checks the viewer's numbers as plain function calls, with no elements or gestures involved. The
 * groups follow a zoom from its limits and steps to where the image may then sit, and end with how
 * a slide fades and closes the viewer. Sizes that divide unevenly are compared with `toBeCloseTo`.
 */
import { describe, expect, it } from 'vitest';
import {
  clampZoom,
  doubleTapTarget,
  fitRect,
  maxScaleFor,
  slideCloses,
  slideFade,
  slideZoomScale,
  zoomAround,
} from './viewer_geometry';

/**
 * The diagonal is about 1003.5, so a slide closes the viewer past roughly 100 pixels.
 */
const phone = { width: 412, height: 915 };

describe('zoom limits', () => {
  // The larger side counts whichever way the image is turned: 4000 / 128 = 31.25 for both of the
  // first two rows.
  it.each([
    [4000, 3000, 31.25],
    [3000, 4000, 31.25],
    [1200, 800, 9.375],
    // Below 384 pixels the steps would allow less than the fallback; at 64 they would allow no zoom.
    [64, 64, 3],
    [300, 20, 3],
    [0, 0, 3],
  ])('an image of %i × %i zooms up to %f', (width, height, max) => {
    expect(maxScaleFor(width, height)).toBe(max);
  });

  // 2.005 still counts as 2, since anything strictly between 1.99 and 2.01 does.
  it.each([
    [1, 31.25, 2],
    [2, 31.25, 4],
    [2.005, 31.25, 4],
    [4, 31.25, 1],
    [1.5, 31.25, 1],
    [0.8, 31.25, 1],
    // A small image stops at its limit, and the next double tap comes back.
    [2, 3, 3],
    [3, 3, 1],
  ])('a double tap at %f (limit %f) goes to %f', (scale, max, target) => {
    expect(doubleTapTarget(scale, max)).toBe(target);
  });

  it('drag-to-zoom doubles over 150 pixels and never goes below 1 or past the limit', () => {
    expect(slideZoomScale(1, 150, 10)).toBe(2);
    // The factor is 1 - 150 / 150 = 0, so the raw scale of 0 is raised to 1; below, 4 × 5 = 20 is
    // cut to 10.
    expect(slideZoomScale(2, -150, 10)).toBe(1);
    expect(slideZoomScale(4, 600, 10)).toBe(10);
  });
});

describe('placing the image', () => {
  const area = { x: 0, y: 74, width: 412, height: 767 };

  it('fits an image whole and centred into the area', () => {
    // Width is the tighter side (412 / 1200 against 767 / 800), so the height becomes about 274.7
    // and the rest is split above and below.
    const rect = fitRect({ width: 1200, height: 800 }, area);
    expect([rect.x, rect.width]).toEqual([0, 412]);
    expect(rect.height).toBeCloseTo((412 * 800) / 1200);
    expect(rect.y).toBeCloseTo(74 + (767 - rect.height) / 2);
  });

  it('keeps the focal point in place while zooming', () => {
    const zoomed = zoomAround({ scale: 1, x: 0, y: 0 }, 2, { x: 100, y: 300 });
    expect(zoomed).toEqual({ scale: 2, x: -100, y: -300 });
    expect(zoomed.x + 100 * zoomed.scale).toBe(100);
  });

  it('centres an image smaller than the stage and stops a larger one at its edges', () => {
    const image = fitRect({ width: 1200, height: 800 }, { x: 0, y: 0, ...phone });
    // The shown width is 329.6, under 412, so the offset of 50 is dropped for a centred 41.2.
    const centred = clampZoom({ scale: 0.8, x: 50, y: -40 }, image, phone);
    expect(centred.x).toBeCloseTo((412 - 412 * 0.8) / 2);
    const zoomed = clampZoom({ scale: 4, x: 500, y: 0 }, image, phone);
    // Its left edge may not come inside the stage; vertically 4 × 275 still exceeds 915.
    expect(zoomed.x).toBeCloseTo(0);
    // The right edge stops at the stage's: 412 - 1648 = -1236.
    const far = clampZoom({ scale: 4, x: -5000, y: -5000 }, image, phone);
    expect(far.x).toBe(412 - 412 * 4);
    expect(far.y).toBeCloseTo(915 - (image.y + image.height) * 4);
  });
});

describe('sliding out', () => {
  const diagonal = Math.hypot(phone.width, phone.height);

  it('has faded the image out and the background to 0.85 at a tenth of the diagonal', () => {
    const fade = slideFade({ x: 0, y: diagonal / 10 }, phone);
    expect(fade.imageOpacity).toBeCloseTo(0);
    expect(fade.backgroundOpacity).toBeCloseTo(0.85);
  });

  it('is opaque at rest, and after a slide that sprang back', () => {
    expect(slideFade({ x: 0, y: 0 }, phone).backgroundOpacity).toBe(1);
  });

  it('counts both axes', () => {
    // A 3-4-5 triangle: the offset is 0.05 of the diagonal, which halves the image's opacity. The
    // last slide reaches about 0.106 and closes, though neither axis alone passes a tenth.
    const offset = { x: diagonal * 0.03, y: diagonal * 0.04 };
    expect(slideFade(offset, phone).imageOpacity).toBeCloseTo(0.5);
    expect(slideCloses(offset, phone)).toBe(false);
    expect(slideCloses({ x: diagonal * 0.07, y: diagonal * 0.08 }, phone)).toBe(true);
  });
});
