// A settings write the device refuses, by touch: the row says so and shows what is stored.
import { expect, test } from './fixtures';
import { snackbar, start, tab } from './account_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

test('a refused write leaves the switch as stored and says why', async ({ page }) => {
  // Init scripts run before a page's own scripts, so this has to be registered ahead of start(),
  // or the app could write through the real setItem.
  await page.addInitScript(() => {
    const setItem = Storage.prototype.setItem;
    Storage.prototype.setItem = function (key: string, value: string) {
      // Matched by suffix, so whatever prefix the stored key carries doesn't matter. Other keys go
      // on to the real setItem, and the start can store its own values as usual.
      if (key.endsWith('setting_accessibility_reduce_animations')) {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      }
      setItem.call(this, key, value);
    };
  });
  await start(page);
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-tab')
    .getByRole('button', { name: 'Accessibility', exact: true })
    .tap();
  const settings = page.locator('[data-settings-page="accessibility"]');
  const toggle = settings.getByRole('switch', { name: 'Reduce Animations' });
  await expect(toggle).not.toBeChecked();
  await toggle.tap();
  await expect(snackbar(page, /^Unexpected Error: .*quota/i)).toBeVisible();
  await expect(toggle, 'the row shows the stored value').not.toBeChecked();
  // The switch alone would not show a setting applied but not stored, so the root element's
  // classes are read too.
  expect(await page.evaluate(() => document.documentElement.className)).not.toMatch(
    /brindle-reduce-animations/,
  );
});
