// How the general and debug settings pages look on a phone, light and dark: screenshots to look
// at, top to bottom.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { start } from './account_support';
import { touchScroll } from './drag_support';
import { openSettingsTopic, settingsPage } from './settings_support';

// Runs once per colour scheme and takes General and then Debug through the same capture loop. The
// only checks are that each page is visible; the images are compared with nothing. Requests to
// GitHub's API are answered with an empty list, so the screens do not depend on that network call.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

async function shoot(page: Page, name: string, screens: number) {
  const list = settingsPage(page, name).locator('.brindle-settings-list');
  for (let screen = 1; screen <= screens; screen++) {
    await page.waitForTimeout(400);
    await page.screenshot({
      path: `test-results/${name}-settings-${screen}-${colorSchemeOf(page)}.png`,
    });
    // Scrolls after the shot, so screen 1 is the top of the list and screen 3 comes after two
    // scrolls.
    await touchScroll(page, list, 700);
  }
}

const schemes = new WeakMap<Page, string>();
const colorSchemeOf = (page: Page) => schemes.get(page) ?? 'light';

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the general and debug pages, ${colorScheme}`, async ({ page }) => {
    schemes.set(page, colorScheme);
    // Registered before start, since an init script takes effect only on loads that come after it.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.setting_enable_experimental_features', 'b:true');
    });
    await page.emulateMedia({ colorScheme });
    await start(page);
    await openSettingsTopic(page, 'General');
    await expect(settingsPage(page, 'general')).toBeVisible();
    await shoot(page, 'general', 4);
    await page.goBack();
    await openSettingsTopic(page, 'Debug');
    await expect(settingsPage(page, 'debug')).toBeVisible();
    await shoot(page, 'debug', 2);
  });
}
