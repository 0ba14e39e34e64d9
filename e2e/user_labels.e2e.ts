// The user labels page, by touch: a label added for a user picked from the instance shows on
// their comments; a cancelled deletion keeps it, a confirmed one takes it away everywhere.
import type { Page } from '@playwright/test';
import { start, tab } from './account_support';
import { expect, test } from './fixtures';

// Requests to GitHub are answered here with an empty list, so the result does not hang on a
// network outside the test.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const labelsPage = (page: Page) => page.locator('[data-settings-page="userLabels"]');
const dialog = (page: Page) => page.locator('.brindle-dialog');

/**
 * Looks for the topic inside the selected tab only, and expects Settings to be at its list of
 * topics. Waiting for the heading lets callers act on the page at once.
 */
async function openLabels(page: Page) {
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-topic', { hasText: 'User Labels' })
    .tap();
  await expect(
    labelsPage(page).getByRole('heading', { name: 'User Labels', level: 2 }),
  ).toBeVisible();
}

test('a label added on the page shows on the author of a comment, until it is deleted', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  const ines = lemmy.addUser({ name: 'ines' });
  const post = lemmy.addPost({ post: { name: 'Tomatoes in December' } });
  // The label is given to a user but looked for on a comment, so ines has to have written one.
  lemmy.addComment({ post, creator: ines.person, comment: { content: 'Mine are still green.' } });
  await start(page);
  await openLabels(page);
  await expect(labelsPage(page)).toContainText('You have not created any user labels yet');

  // Without exact, "Add" would match any button whose name merely contains it.
  await labelsPage(page).getByRole('button', { name: 'Add', exact: true }).tap();
  await dialog(page).getByRole('combobox').fill('ines');
  await dialog(page).getByRole('option', { name: /ines/ }).first().tap();
  await page.getByRole('textbox', { name: 'Label' }).fill('Gardener');
  await page.getByRole('button', { name: 'Save' }).tap();
  // The name joins the full handle and the label text. The locator is looked up afresh each time,
  // so it serves for the label's arrival, the cancelled deletion and the confirmed one.
  const row = labelsPage(page).getByRole('button', { name: 'ines@lemmy.test: Gardener' });
  await expect(row).toBeVisible();
  await expect(labelsPage(page)).not.toContainText('You have not created any user labels yet');

  // Leaves Settings at its list of topics, which the second call of openLabels starts from.
  await page.goBack();
  await expect(labelsPage(page)).toHaveCount(0);
  await tab(page, 'Feed').tap();
  await page.locator('.brindle-tab[data-selected] .post-card').first().tap();
  const comment = page.getByTestId('post-page').getByTestId('comment-card').first();
  await expect(comment.locator('.comment-user-label')).toHaveText('Gardener');

  await page.goBack();
  await openLabels(page);
  const remove = labelsPage(page).getByRole('button', { name: 'Remove ines@lemmy.test' });
  await remove.tap();
  await page.getByRole('button', { name: 'Cancel' }).tap();
  await expect(row, 'a cancelled deletion keeps the label').toBeVisible();
  await remove.tap();
  await page.getByRole('button', { name: 'Delete' }).tap();
  // The row and the stored label are separate matters: the empty text must return here, and the
  // comment is looked at again below.
  await expect(row).toHaveCount(0);
  await expect(labelsPage(page)).toContainText('You have not created any user labels yet');

  await page.goBack();
  await tab(page, 'Feed').tap();
  await page.locator('.brindle-tab[data-selected] .post-card').first().tap();
  // The comment is awaited first; on a page still loading, the count of zero labels below would
  // pass without proving anything.
  await expect(page.getByTestId('post-page').getByText('Mine are still green.')).toBeVisible();
  await expect(page.getByTestId('post-page').locator('.comment-user-label')).toHaveCount(0);
});
