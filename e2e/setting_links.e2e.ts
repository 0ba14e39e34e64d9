// Setting links in a post's text open the account's pages, from the app, by touch.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeSnackbar, logIn, openSwitcher, start } from './account_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const postPage = (page: Page) => page.getByTestId('post-page');

test('a setting link marks its row on the account settings, another opens the blocks page', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  const alice = lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  // The block exists before the login, so the blocks page has an entry to show. Its "Remove Bob"
  // button is how the test recognises that page.
  lemmy.blockPerson(alice, lemmy.addUser({ name: 'bob', person: { display_name: 'Bob' } }).person);
  // One link names a single row within the account settings, the other a whole page, so both kinds
  // of target are covered.
  lemmy.addPost({
    creator: alice.person,
    post: {
      name: 'Where my settings are',
      body:
        'See [my media](brindle://setting-account_manage_media) and ' +
        '[my blocks](brindle://setting-settings_page_account_blocks).',
    },
  });
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
  await closeSnackbar(page, 'Logged in.');

  await page.locator('.brindle-tab[data-selected] .post-card').first().tap();
  await expect(postPage(page).getByRole('link', { name: 'my media' })).toBeVisible();
  await postPage(page).getByRole('link', { name: 'my media' }).tap();

  const settings = page.locator('.brindle-user-settings-page');
  const marked = settings.locator('[data-marked]');
  // The text and the position are checked first, while the mark lasts; the wait for it to go comes
  // after them.
  await expect(marked, 'the linked row is marked').toHaveText(/Manage Media/);
  await expect(marked, 'the linked row was brought into view').toBeInViewport();
  await expect(marked, 'the mark goes after a moment').toHaveCount(0, { timeout: 5000 });
  // Read after the mark has gone, which leaves time for a request started by opening the page to
  // be recorded.
  expect(
    lemmy.requests.some((r) => r.path === '/api/v3/user/export_settings'),
    'opening the page exports nothing',
  ).toBe(false);

  await page.goBack();
  // Waits until the settings page has left, so the next tap goes to the post and not to a page on
  // its way out.
  await expect(settings).toHaveCount(0);
  await postPage(page).getByRole('link', { name: 'my blocks' }).tap();
  await expect(page.getByRole('button', { name: /^Remove Bob/ })).toBeVisible();
  // One step back must end on the post the link was tapped in, not on a settings page in between.
  await page.goBack();
  await expect(page.getByRole('button', { name: /^Remove Bob/ })).toHaveCount(0);
  await expect(postPage(page)).toBeVisible();
});
