// The image caching mode as a person meets it: in the aggressive mode the images the feed showed
// are held, and the debug page measures and clears them; in the relaxed mode nothing is held.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { snackbar, start } from './account_support';
import { expect, test } from './fixtures';
import { openSettingsTopic, reach, settingsPage } from './settings_support';
import { settled } from './theme_support';

// The route has to be in place before a test opens the page; requests to GitHub then get an empty
// list and the tests do not depend on the network.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Has to run before the app starts, so that the first feed it loads already holds the post. The
 * picture is served by the fake server's own image host.
 */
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
  // An init script runs before the page's own scripts, so the mode is already stored when the app
  // first reads its settings. The mode is passed as an argument because the function runs in the
  // page and cannot reach this scope.
  await page.addInitScript((mode) => {
    localStorage.setItem('CapacitorStorage.setting_advanced_image_caching_mode', `s:${mode}`);
  }, mode);
  await start(page);
  // Waits for the loaded state, not just for the element: a cache measured earlier could still be
  // empty in either mode.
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
  // The lookahead refuses exactly 0.00 MB: "Clear Cache (0.12 MB)" passes and "Clear Cache (0.00
  // MB)" does not. The check retries until the size is there.
  await expect(cacheRow(page)).toHaveText(/Clear Cache \((?!0\.00 MB)\d+\.\d\d MB\)/);
  // Takes what stands between the brackets, such as "0.12 MB". It must be read before the
  // clearing, after which the row shows 0.00 MB.
  const size = /\((.+)\)/.exec((await cacheRow(page).textContent()) ?? '')![1];
  await expect(cacheRow(page)).toContainText('The built-in web cache is not cleared.');
  await cacheRow(page).tap();
  const confirm = page.getByRole('alertdialog');
  await expect(confirm).toContainText('The built-in web cache cannot be cleared from here.');
  await confirm.getByRole('button', { name: 'Clear Cache' }).tap();
  // The message must name the size the row showed before, which ties the amount measured to the
  // amount removed.
  await expect(snackbar(page, `Removed ${size} of cached images.`)).toBeVisible();
  await expect(cacheRow(page)).toContainText('Clear Cache (0.00 MB)');
});

test('in the relaxed mode the app holds no image of its own', async ({ page, server }) => {
  seedImagePost(server);
  // The image is seen loaded first, so the 0.00 MB below means that it was not held, not that
  // nothing had been shown.
  await seeTheImage(page, 'relaxed');
  await openSettingsTopic(page, 'Debug');
  await expect(cacheRow(page)).toContainText('Clear Cache (0.00 MB)');
});

// Neither a browser nor the app's web view lets a page choose how its requests are cached, so the
// rows say what they reach.
for (const [theme, name] of [
  [1, 'light'],
  [2, 'dark'],
] as const) {
  test(`the caching mode and clear cache rows say the built-in web cache is beyond them, ${name}`, async ({
    page,
  }) => {
    await page.addInitScript((theme) => {
      localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
    }, theme);
    await start(page);
    await openSettingsTopic(page, 'General');
    const general = settingsPage(page, 'general');
    const mode = general.locator('[data-setting="imageCachingMode"]');
    await reach(page, 'general', mode);
    await expect(mode).toContainText(
      'Aggressive keeps the images already shown in memory while Brindle runs. The built-in web cache cannot be set from here.',
    );
    await settled(page);
    await page.screenshot({ path: `test-results/image-caching/general-${name}.png` });
    // Leaves the General page again, so that the Debug topic can be chosen from the settings.
    await page.goBack();
    await openSettingsTopic(page, 'Debug');
    await expect(cacheRow(page)).toContainText(
      'Clears the images Brindle holds. The built-in web cache is not cleared.',
    );
    // Waits until the page's left edge is at 0, so the picture is not taken while it is still
    // moving in. A missing box gives undefined, and the poll goes on.
    await expect.poll(async () => (await settingsPage(page, 'debug').boundingBox())?.x).toBe(0);
    await page.screenshot({ path: `test-results/image-caching/debug-${name}.png` });
  });
}
