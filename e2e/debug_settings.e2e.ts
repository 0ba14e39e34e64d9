// The debug page, by touch: its resets ask first, then restart the app on what is left.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  closeSnackbar,
  freshStart,
  logIn,
  openSwitcher,
  snackbar,
  start,
  tab,
} from './account_support';
import { openSettingsTopic, reach, settingsPage } from './settings_support';

// A transparent pixel for the sample data's pictures, which the fake server does not hold.
const pixel = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);

// A picture that failed to load would be logged by the browser as a console error, and the
// deletion test below accepts none, so the sample pictures need an answer.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  await page.route('https://*.test/pictrs/**', (route) =>
    route.fulfill({ body: pixel, contentType: 'image/png' }),
  );
});

const debugPage = (page: Page) => settingsPage(page, 'debug');
const dialog = (page: Page) => page.getByRole('alertdialog');

/**
 * Returns only once the reset section shows, so callers can look for its buttons straight away.
 */
async function openDebug(page: Page) {
  await openSettingsTopic(page, 'Debug');
  await expect(debugPage(page).getByText('Reset Preferences and Data')).toBeVisible();
}

const storedAccounts = (page: Page) =>
  page.evaluate(async () => {
    const { database } = await window.appModules.database();
    return (await database.accounts.select()).map(
      (account: { username: string | null; instance: string | null }) =>
        `${account.username ?? 'guest'}@${account.instance}`,
    );
  });

test('deleting the database asks first, then starts again as a guest of the default instance', async ({
  page,
  server,
}) => {
  // Collected from before the first load, so errors of the start, the login, the deletion and the
  // restart all count in the final check.
  const problems: string[] = [];
  page.on('console', (line) => {
    if (line.type() === 'error') problems.push(line.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
  await closeSnackbar(page, 'Logged in.');
  expect(await storedAccounts(page)).toContain('alice@lemmy.test');

  await openDebug(page);
  // A locator is looked up afresh at each use, so the same one serves for the cancelled try and
  // the real one.
  const remove = debugPage(page).getByRole('button', { name: 'Delete Local Database' });
  await remove.tap();
  await expect(dialog(page)).toContainText('will log you out of all your accounts');
  await dialog(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog(page)).toBeHidden();
  // Cancelling must leave the account in place; the same reading was taken before the dialog
  // opened.
  expect(await storedAccounts(page)).toContain('alice@lemmy.test');

  await remove.tap();
  await dialog(page).getByRole('button', { name: 'Clear Database' }).tap();
  // A new start: the feed tab, told what went.
  await expect(
    snackbar(page, 'Local database deleted: its accounts, favorites, anonymous subscriptions'),
  ).toBeVisible(freshStart);
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  // Polled because the new start writes the guest account on its own time. The whole list is
  // compared, so alice must be gone and exactly one guest present.
  await expect.poll(() => storedAccounts(page)).toEqual(['guest@lemmy.test']);
  expect(problems).toEqual([]);
});

test('clearing the preferences restarts on the defaults', async ({ page }) => {
  await start(page);
  await openDebug(page);
  const experimental = debugPage(page).getByRole('switch', {
    name: 'Enable experimental features',
  });
  await reach(page, 'debug', experimental);
  // Moves a preference off its default, so the reset has something visible to undo.
  await experimental.tap();
  await expect(experimental).toBeChecked();
  // The UnifiedPush rows show with experimental features on.
  const distributor = debugPage(page).getByText('UnifiedPush Distributor app: None (0 available)');
  await reach(page, 'debug', distributor, 'down');

  const clear = debugPage(page).getByRole('button', { name: 'Delete Local Preferences' });
  await reach(page, 'debug', clear, 'down');
  await clear.tap();
  await dialog(page).getByRole('button', { name: 'Clear Preferences' }).tap();
  await expect(snackbar(page, 'Cleared all user preferences')).toBeVisible(freshStart);
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  await openDebug(page);
  // The restart went back to the feed, so the debug page is opened again and the switch read from
  // there; unchecked is the state it had before the tap.
  const again = debugPage(page).getByRole('switch', { name: 'Enable experimental features' });
  await reach(page, 'debug', again);
  await expect(again).not.toBeChecked();
});

test('tests of a mode not chosen cannot be tapped, and the time limit offers one to ten seconds', async ({
  page,
}) => {
  await start(page);
  await openDebug(page);
  const localTest = debugPage(page)
    .locator('.brindle-setting-row')
    .filter({ hasText: 'Send test local notification' });
  // The disabled mark sits on an element inside the row, not on the row itself, hence the nested
  // lookup.
  await expect(localTest.locator('[aria-disabled="true"]')).toHaveCount(1);
  await localTest.tap();
  await expect(dialog(page)).toHaveCount(0);

  const timeout = debugPage(page).getByRole('button', { name: /Image Dimension Timeout/ });
  await reach(page, 'debug', timeout);
  // 2s is the value before anything was chosen, so the later 5s can only come from the tap.
  await expect(timeout).toContainText('2s');
  await timeout.tap();
  const choices = page.locator('.brindle-sheet').getByRole('button');
  // Given an array, `toHaveText` checks the number and order of the buttons as well as their
  // words, so an eleventh choice or a missing one fails.
  await expect(choices).toHaveText(['1s', '2s', '3s', '4s', '5s', '6s', '7s', '8s', '9s', '10s']);
  // `hasText` matches part of a text, yet of the ten choices only one contains '5s'.
  await choices.filter({ hasText: '5s' }).tap();
  await expect(timeout).toContainText('5s');
  // Reads the stored entry itself and not just the label: the choice of 5s is kept as the text
  // 'i:5', so a change to that format would fail here.
  expect(
    await page.evaluate(() =>
      localStorage.getItem('CapacitorStorage.setting_image_dimension_timeout'),
    ),
  ).toBe('i:5');
});
