// The image caching mode as a person meets it: in the aggressive mode the images the feed showed
// are held, and the debug page measures and clears them; in the relaxed mode nothing is held.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { snackbar, start } from './account_support';
import { expect, test } from './fixtures';
import { openSettingsTopic, settingsPage } from './settings_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

function seedImagePost(server: FakeServer) {
  const lemmy = server.lemmy();
  const images = server.addImages();
  lemmy.addPost({
    community: lemmy.addCommunity({ community: { name: 'gardening' } }),
    post: {
      name: 'An image post of tomatoes',
      url: images.putSample('landscape.jpg'),
      url_content_type: 'image/jpeg',
    },
  });
}

async function seeTheImage(page: Page, mode: 'aggressive' | 'relaxed') {
  await page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.setting_advanced_image_caching_mode', `s:${mode}`);
  }, mode);
  await start(page);
  await expect(
    page.locator('.brindle-image-preview-image[data-state="loaded"]').first(),
  ).toBeVisible();
}

const cacheRow = (page: Page) =>
  settingsPage(page, 'debug').locator('[data-setting="debugClearCache"]');

test('in the aggressive mode the images shown are held, and the debug page clears them', async ({
  page,
  server,
}) => {
  seedImagePost(server);
  await seeTheImage(page, 'aggressive');
  await openSettingsTopic(page, 'Debug');
  await expect(cacheRow(page)).toHaveText(/Clear Cache \((?!0\.00 MB)\d+\.\d\d MB\)/);
  const size = /\((.+)\)/.exec((await cacheRow(page).textContent()) ?? '')![1];
  await cacheRow(page).tap();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Clear Cache' }).tap();
  await expect(snackbar(page, `Removed ${size} of cached images.`)).toBeVisible();
  await expect(cacheRow(page)).toContainText('Clear Cache (0.00 MB)');
});

test('in the relaxed mode the app holds no image of its own', async ({ page, server }) => {
  seedImagePost(server);
  await seeTheImage(page, 'relaxed');
  await openSettingsTopic(page, 'Debug');
  await expect(cacheRow(page)).toContainText('Clear Cache (0.00 MB)');
});
