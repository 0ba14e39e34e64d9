// Opening the cards harness and touching its cards as a finger would.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const loggedIn = 'user=alice&token=alice-token';

export async function openFeed(page: Page, query: string) {
  await page.goto(`/e2e/harness/cards.html?${query}`);
  await expect(page.locator('body')).toHaveAttribute('data-loaded', 'true');
  await expect(page.locator('.post-card').first()).toBeVisible();
}

export const card = (page: Page, title: string) =>
  page.locator('.post-card', { has: page.getByText(title, { exact: true }) });

/** A finger held on a card until the long press fires, then lifted. */
export async function longPress(page: Page, title: string, at?: { x: number; y: number }) {
  const box = (await card(page, title).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const point = at ?? { x: box.x + box.width / 2, y: box.y + 20 };
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await expect(page.getByRole('dialog')).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

export interface Navigation {
  readonly helper: string;
  readonly options: Record<string, unknown>;
}

/** The pages the cards and the sheet asked the navigation helpers for. */
export const navigations = (page: Page) =>
  page.evaluate(
    () => (window as never as { harness: { navigations: Navigation[] } }).harness.navigations,
  );

/** A horizontal swipe by touch over a card, to a fraction of its width. */
export async function swipe(page: Page, title: string, fraction: number) {
  const box = (await card(page, title).boundingBox())!;
  const y = box.y + 40;
  const startX = fraction > 0 ? box.x + 20 : box.x + box.width - 20;
  const endX = startX + fraction * box.width;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startX);
  const steps = 12;
  for (let i = 1; i <= steps; i++) await touch('touchMove', startX + ((endX - startX) * i) / steps);
  await touch('touchEnd', endX);
}
