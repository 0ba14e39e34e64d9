// A post just written shows at once in the account tab's list of the person's own posts.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeSnackbar, logIn, openSwitcher, start, tab } from './account_support';
import { composer, settled, submitButton } from './writing_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Limited to the selected tab, because the feed can show the same posts and its cards must not be
 * counted here.
 */
const accountCards = (page: Page) => page.locator('.brindle-tab[data-selected] .post-card');

test('a post written from the feed is in the account tab without a refresh', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const lemmy = server.lemmy();
  const alice = lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  lemmy.follow(alice, gardening);
  lemmy.addPost({ community: gardening, creator: alice.person, post: { name: 'Older by alice' } });
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
  await closeSnackbar(page, 'Logged in.');
  // The older post has to be listed before the new one is written. The check at the end then
  // proves that a loaded list was updated; without this wait it could pass on a first load.
  await expect(accountCards(page)).toHaveText([/Older by alice/]);

  await tab(page, 'Feed').tap();
  await page.getByTestId('home-feed').getByTestId('gesture-fab').tap();
  await settled(page);
  await composer(page).getByTestId('community-selector').tap();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('option', { name: /Gardening/ }).tap();
  await expect(dialog).toHaveCount(0);
  await composer(page).getByLabel('Title', { exact: true }).fill('Freshly written');
  await submitButton(page, 'Create Post').tap();
  await expect(page.locator('.brindle-composer')).toHaveCount(0);

  await tab(page, 'Account').tap();
  // The list of patterns fixes both number and order: exactly two cards, the new one on top.
  // Nothing between creating the post and this line presses Refresh.
  await expect(accountCards(page)).toHaveText([/Freshly written/, /Older by alice/]);
});
