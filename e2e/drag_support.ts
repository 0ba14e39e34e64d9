// A finger that holds a chip until it is picked up, then carries it to another place.
import type { Locator, Page } from '@playwright/test';

const centre = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Holds `from` for `holdMs`, moves in small steps to the middle of `to`, and lifts. */
export async function touchDrag(page: Page, from: Locator, to: Locator, holdMs = 450) {
  const start = await centre(from);
  const end = await centre(to);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', x: number, y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x, y, id: 1 }] });
  await touch('touchStart', start.x, start.y);
  await page.waitForTimeout(holdMs);
  const steps = 12;
  for (let i = 1; i <= steps; i++) {
    await touch(
      'touchMove',
      start.x + ((end.x - start.x) * i) / steps,
      start.y + ((end.y - start.y) * i) / steps,
    );
    await page.waitForTimeout(16);
  }
  await page.waitForTimeout(50);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/**
 * A swipe up by `dy` (down when negative) with no hold: a scroll, never a pick-up. The finger
 * rests before it lifts, so the list does not fling on.
 */
export async function touchScroll(page: Page, from: Locator, dy: number) {
  const start = await centre(from);
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove', y: number) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: [{ x: start.x, y, id: 1 }] });
  await touch('touchStart', start.y);
  for (let i = 1; i <= 10; i++) await touch('touchMove', start.y - (dy * i) / 10);
  await page.waitForTimeout(200);
  await touch('touchMove', start.y - dy);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
