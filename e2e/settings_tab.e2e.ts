// The settings tab, by touch: its topics open their pages.
import { expect, test } from './fixtures';
import { closeSnackbar, logIn, openSwitcher, start, tab } from './account_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const settingsTab = (page: import('@playwright/test').Page) =>
  page.locator('.brindle-tab[data-selected] .brindle-settings-tab');

test('the tab lists its topics in order with the version at the end', async ({ page }) => {
  await start(page);
  await tab(page, 'Settings').tap();
  const topics = settingsTab(page).locator('.brindle-settings-topic');
  await expect(topics).toHaveText([
    'General',
    'Filters',
    'Appearance',
    'Gestures',
    'Video',
    'Floating Action Button',
    'Accessibility',
    'Account',
    'User Labels',
    'About',
    'Debug',
  ]);
  await expect(settingsTab(page).locator('.brindle-settings-version')).toHaveText(/^Brindle v\d/);
});

test('the account topic opens the account settings, with nothing marked', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
  await closeSnackbar(page, 'Logged in.');
  await tab(page, 'Settings').tap();
  await settingsTab(page).getByRole('button', { name: 'Account' }).tap();
  const settings = page.locator('.brindle-user-settings-page');
  await expect(settings.getByText('Show NSFW', { exact: false }).first()).toBeVisible();
  await expect(settings.locator('[data-highlighted]')).toHaveCount(0);
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(settingsTab(page)).toBeVisible();
});
