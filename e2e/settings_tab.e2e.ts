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
  await expect(settings.locator('[data-marked]')).toHaveCount(0);
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect(settingsTab(page)).toBeVisible();
});

test.describe('settings search', () => {
  const searchView = (page: import('@playwright/test').Page) =>
    page.getByRole('dialog', { name: 'Search' });

  test('finds a setting by its label and says where it is', async ({ page }) => {
    await start(page);
    await tab(page, 'Settings').tap();
    await settingsTab(page).getByRole('button', { name: 'Search' }).tap();
    const field = searchView(page).getByRole('searchbox', { name: 'Search' });
    await expect(field).toBeFocused();
    await field.fill('COMPACT');
    const compact = searchView(page).locator('[data-setting="useCompactView"]');
    await expect(compact).toHaveText('Compact ViewPosts > Posts');

    // Back closes the view; the bar keeps no text.
    await page.goBack();
    await expect(searchView(page)).toHaveCount(0);
    await settingsTab(page).getByRole('button', { name: 'Search' }).tap();
    await expect(searchView(page).getByRole('searchbox')).toHaveValue('');
  });

  test('opens the page of the setting it finds, with the setting marked', async ({
    page,
    server,
  }) => {
    server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    await start(page);
    await openSwitcher(page);
    await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
    await closeSnackbar(page, 'Logged in.');
    await tab(page, 'Settings').tap();
    await settingsTab(page).getByRole('button', { name: 'Search' }).tap();
    await searchView(page).getByRole('searchbox').fill('scores');
    await searchView(page).locator('[data-setting="accountShowScores"]').tap();
    await expect(searchView(page)).toHaveCount(0);
    const marked = page.locator('.brindle-user-settings-page [data-marked]');
    await expect(marked).toHaveText(/Show Post\/Comment Scores/);
    await expect(marked, 'the mark goes after a moment').toHaveCount(0, { timeout: 5000 });
  });
});
