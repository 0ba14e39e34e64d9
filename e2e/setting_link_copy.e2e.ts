// A setting link made by a long press on its row, by touch: copied, pasted into a comment, and
// tapped in the preview, it opens the same page with the row marked.
import { expect, test } from './fixtures';
import { closeSnackbar, logIn, openSwitcher, snackbar, start, tab } from './account_support';
import { touchLongPress } from './press_support';
import { body, composer, settled } from './writing_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

test('a copied setting link opens its page with the row marked', async ({
  page,
  context,
  server,
}) => {
  // Lets the page read and write the clipboard without a permission prompt, which nobody would
  // answer here.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const bob = lemmy.addUser({ name: 'bob' });
  lemmy.addPost({ creator: bob.person, post: { name: 'Where are your settings?' } });
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
  await closeSnackbar(page, 'Logged in.');

  await tab(page, 'Settings').tap();
  await page.locator('.brindle-tab[data-selected]').getByRole('button', { name: 'Account' }).tap();
  const settings = page.locator('.brindle-user-settings-page');
  const row = settings.locator('[data-setting="accountShowScores"]');
  await expect(row.getByRole('switch')).toBeVisible();
  // The press is on the row's title, not on its switch, and the check of the switch further down
  // shows that a long press copies without also toggling.
  await touchLongPress(page, row.getByText('Show Post/Comment Scores'));
  await expect(snackbar(page, 'Setting link copied to clipboard!')).toBeVisible();
  const link =
    '[Brindle Setting: Account > Feed > Show Post/Comment Scores](brindle://setting-account_show_scores)';
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(link);
  await expect(row.getByRole('switch'), 'the press changed nothing').toBeChecked();
  await closeSnackbar(page, 'Setting link copied to clipboard!');

  await settings.getByRole('button', { name: 'Back' }).tap();
  // Once this page is gone, the marked row looked for at the end can only be on a page opened by
  // the link.
  await expect(settings).toHaveCount(0);
  await tab(page, 'Feed').tap();
  await page.locator('.brindle-tab[data-selected] .post-card').first().tap();
  const postPage = page.getByTestId('post-page');
  await postPage.getByTestId('post-body').getByRole('button', { name: 'Reply' }).tap();
  await settled(page);
  await body(page).tap();
  // A real paste, so the comment holds what the app put on the clipboard and not the constant
  // above.
  await page.keyboard.press('Control+V');
  await expect(body(page)).toHaveValue(link);
  await composer(page).getByRole('button', { name: 'Toggle Preview' }).tap();
  // Tapped inside the composer's preview, so the link is proven to work as rendered from the
  // pasted Markdown.
  await composer(page)
    .getByTestId('composer-preview')
    .getByRole('link', { name: /Brindle Setting/ })
    .tap();

  const marked = page.locator('.brindle-user-settings-page [data-marked]');
  // The link names the setting as `account_show_scores`, the row as `accountShowScores`, so this
  // also covers the step from one to the other. The checks on the mark come straight after the tap
  // because it soon disappears.
  await expect(marked).toHaveAttribute('data-setting', 'accountShowScores');
  await expect(marked).toBeInViewport();
  await expect(marked, 'the mark goes after a moment').toHaveCount(0, { timeout: 5000 });
});
