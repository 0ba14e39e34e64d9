// Long presses as a person's finger makes them: held past the long-press delay, then lifted.
import type { Locator, Page } from '@playwright/test';

const held = 700;

const centre = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/** Holds the pointer on the middle of `target` for longer than a long press takes. */
export async function longPress(page: Page, target: Locator) {
  const { x, y } = await centre(target);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.waitForTimeout(held);
  await page.mouse.up();
}

/** The same with a touch, for what listens to touches only; `ms` for a shorter hold. */
export async function touchLongPress(page: Page, target: Locator, ms = held) {
  const point = { ...(await centre(target)), id: 1 };
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(ms);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}
