// The way to the post and comment appearance pages by touch: the settings tab, its appearance
// topic, then the page; and back to the feed.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { tab } from './account_support';

export type AppearancePage = 'Posts' | 'Comments';

const pageName = { Posts: 'posts', Comments: 'comments' } as const;

export const appearancePage = (page: Page, which: AppearancePage) =>
  page.locator(`[data-settings-page="${pageName[which]}"]`);

export async function openAppearancePage(page: Page, which: AppearancePage) {
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-tab')
    .getByRole('button', { name: 'Appearance', exact: true })
    .tap();
  const hub = page.locator('[data-settings-page="appearance"]');
  await expect(hub).toBeVisible();
  await hub.getByRole('button', { name: which, exact: true }).tap();
  await expect(appearancePage(page, which)).toBeVisible();
  // Slid all the way in.
  await page.waitForTimeout(400);
}

/** Back through the hub to the settings tab, then the feed tab. */
export async function backToFeed(page: Page, which: AppearancePage) {
  await page.goBack();
  await expect(appearancePage(page, which)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-settings-page="appearance"]')).toHaveCount(0);
  await tab(page, 'Feed').tap();
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
}
