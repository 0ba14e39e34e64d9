// What the settings pages' browser tests share: opening a topic, and swiping a long page until a
// row is on the screen (the list builds only the rows near what it shows).
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { tab } from './account_support';

export const settingsPage = (page: Page, name: string) =>
  page.locator(`[data-settings-page="${name}"]`);

export async function openSettingsTopic(page: Page, topic: string) {
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-tab')
    .getByRole('button', { name: topic })
    .tap();
}

async function drag(page: Page, list: Locator, by: number) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  const from = by < 0 ? box.y + box.height * 0.7 : box.y + box.height * 0.2;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let step = 1; step <= 8; step++) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(from + (by * step) / 8),
    });
  }
  // The finger rests before it lifts, so the list stops where it was carried instead of flinging
  // on to wherever a busy machine's timing takes it.
  await page.waitForTimeout(200);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(from + by) });
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Swipes the page's list up (towards its end) or down until `target` is wholly on the screen. */
export async function reach(
  page: Page,
  pageName: string,
  target: Locator,
  direction: 'up' | 'down' = 'up',
) {
  const list = settingsPage(page, pageName).locator('.brindle-settings-list');
  await expect(async () => {
    // Where the row stands, when it is built: a swipe then carries it to the middle, so that a
    // row at the edge is not swiped past.
    const place =
      (await target.count()) > 0
        ? await target.evaluate((element) => {
            const box = element.getBoundingClientRect();
            return {
              shown: box.top >= 80 && box.bottom <= innerHeight - 40,
              toMiddle: innerHeight / 2 - (box.top + box.height / 2),
            };
          })
        : undefined;
    if (!place?.shown) {
      const by = place ? Math.max(-450, Math.min(450, place.toMiddle)) : undefined;
      await drag(page, list, by ?? (direction === 'up' ? -450 : 450));
    }
    await expect(target).toBeInViewport({ ratio: 1, timeout: 500 });
    // The list must be at rest with the row on screen: a tap on a moving list only stops it.
    const before = (await target.boundingBox())?.y;
    await page.waitForTimeout(150);
    expect((await target.boundingBox())?.y).toBe(before);
    await expect(target).toBeInViewport({ ratio: 1, timeout: 100 });
  }).toPass({ timeout: 20_000 });
}
