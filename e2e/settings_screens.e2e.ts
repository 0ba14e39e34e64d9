// The settings tab, its search and the about page, light and dark, for the eye.
import { expect, test } from './fixtures';
import { start, tab } from './account_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

for (const theme of ['light', 'dark'] as const) {
  test(`the settings screens in the ${theme} theme`, async ({ page }, info) => {
    if (theme === 'dark') {
      // The theme is stored before the page loads, so the app starts in it and needs no change on
      // the way.
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.setting_theme_app_theme', 'i:2'),
      );
    }
    await start(page);
    await tab(page, 'Settings').tap();
    const settings = page.locator('.brindle-tab[data-selected] .brindle-settings-tab');
    // All the topics have to be there before the picture is taken.
    await expect(settings.locator('.brindle-settings-topic')).toHaveCount(11);
    // A check passes as soon as the elements exist, which may be before a transition is over, so
    // each picture waits a fixed moment more.
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`tab-${theme}.png`) });

    await settings.getByRole('button', { name: 'Search' }).tap();
    await page.getByRole('searchbox', { name: 'Search' }).fill('compact');
    await page.waitForTimeout(400);
    await page.screenshot({ path: info.outputPath(`search-${theme}.png`) });
    // The search lies over the tab, so it has to be left before the next topic can be tapped.
    await page.goBack();

    await settings.getByRole('button', { name: 'About', exact: true }).tap();
    await expect(page.locator('[data-settings-page="about"]')).toBeVisible();
    await page.waitForTimeout(700);
    // The theme is part of each file's name, and the folder belongs to the running test.
    await page.screenshot({ path: info.outputPath(`about-${theme}.png`) });
    await page.goBack();

    await settings.getByRole('button', { name: 'Appearance', exact: true }).tap();
    await expect(page.locator('[data-settings-page="appearance"]')).toBeVisible();
    await page.waitForTimeout(700);
    await page.screenshot({ path: info.outputPath(`appearance-${theme}.png`) });
  });
}
