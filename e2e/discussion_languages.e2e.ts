// The account's discussion languages, reached by touch from the filters page: changed on Lemmy,
// with the undetermined language kept unless confirmed; a refused change keeps the list.
import type { Page } from '@playwright/test';
import { closeSnackbar, logInThroughSwitcher, snackbar, start, tab } from './account_support';
import { expect, test } from './fixtures';

// Any request to api.github.com gets an empty JSON array, so neither test depends on the real
// service.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const languagesPage = (page: Page) => page.locator('.brindle-discussion-languages-page');
/**
 * Titles of the listed languages in page order. Checked against an array, `toHaveText` also fails
 * on an extra, missing or reordered row.
 */
const chosen = (page: Page) => languagesPage(page).locator('.brindle-block-row-title');

async function openLanguages(page: Page) {
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-topic', { hasText: 'Filters' })
    .tap();
  await page
    .locator('[data-settings-page="filters"]')
    .getByRole('button', { name: 'Looking for language filters?' })
    .tap();
  await expect(languagesPage(page)).toBeVisible();
}

/**
 * Returns right after the option is tapped, without waiting for the list or the server, so callers
 * must check the outcome themselves. `exact` keeps "Add" from matching longer button names that
 * contain it.
 */
async function addLanguage(page: Page, name: string) {
  await languagesPage(page).getByRole('button', { name: 'Add', exact: true }).tap();
  const dialog = page.locator('.brindle-dialog');
  await dialog.getByRole('combobox').fill(name);
  await dialog.getByRole('option', { name }).tap();
}

test('languages added and removed on Lemmy are saved, the undetermined one after a warning', async ({
  page,
  server,
}) => {
  // Kept so the test can read the languages held by the fake server, apart from what the page
  // shows.
  const alice = server
    .lemmy()
    .addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  await start(page);
  await logInThroughSwitcher(page, {
    instance: 'lemmy.test',
    username: 'alice',
    password: 'correct horse',
  });
  // The refusal below is looked for as a bare `.brindle-snackbar`, so the login message must not
  // still be there to match it.
  await closeSnackbar(page, 'Logged in.');
  await openLanguages(page);
  await expect(chosen(page)).toHaveText(['Undetermined', 'English']);

  await addLanguage(page, 'Deutsch');
  await expect(chosen(page)).toHaveText(['Undetermined', 'English', 'Deutsch']);
  // The new id goes to the end, unsorted: 0 and 37 were there, then 32 is added. Polled because
  // the row can show before the server has the change.
  await expect.poll(() => alice.discussionLanguages).toEqual([0, 37, 32]);

  await languagesPage(page).getByRole('button', { name: 'Remove Undetermined' }).tap();
  const warning = page.getByRole('alertdialog');
  await expect(warning).toContainText(
    'If you deselect Undetermined, you will not see most content.',
  );
  await warning.getByRole('button', { name: 'Cancel' }).tap();
  await expect(chosen(page)).toHaveText(['Undetermined', 'English', 'Deutsch']);

  await languagesPage(page).getByRole('button', { name: 'Remove English' }).tap();
  await expect(chosen(page)).toHaveText(['Undetermined', 'Deutsch']);
  // The leading 0 also proves that the cancelled removal of Undetermined never reached the server.
  await expect.poll(() => alice.discussionLanguages).toEqual([0, 32]);

  // Set only now, because the addition and removal above have to succeed first.
  server.lemmy().fail('/api/v3/user/save_user_settings', {
    kind: 'status',
    status: 400,
    body: { error: 'rate_limit_error' },
  });
  await languagesPage(page).getByRole('button', { name: 'Remove Deutsch' }).tap();
  await expect(page.locator('.brindle-snackbar')).toBeVisible();
  await expect(chosen(page), 'the list is the server’s again').toHaveText([
    'Undetermined',
    'Deutsch',
  ]);
  // Read once, without polling: the snackbar has already shown that the attempt ended.
  expect(alice.discussionLanguages).toEqual([0, 32]);
});

test('a PieFed server, which keeps its languages itself, refuses a change and the list stays', async ({
  page,
  server,
}) => {
  server.piefed().addUser({ name: 'bruno', password: 'battery staple', token: 'token-bruno' });
  await start(page);
  await logInThroughSwitcher(page, {
    instance: 'piefed.test',
    username: 'bruno',
    password: 'battery staple',
  });
  await closeSnackbar(page, 'Logged in.');
  await openLanguages(page);
  await expect(chosen(page)).toHaveText(['English']);
  await addLanguage(page, 'Deutsch');
  // Must come before the list check: the list already reads "English", so that check alone would
  // pass before the refusal arrived.
  await expect(snackbar(page, /cannot change/)).toBeVisible();
  await expect(chosen(page)).toHaveText(['English']);
});
