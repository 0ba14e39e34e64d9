// The keyword filters page, by touch: a keyword keeps matching posts out of the feed until it is
// removed; a blank one is refused; the language row needs a logged-in account.
import type { Page } from '@playwright/test';
import { start, tab } from './account_support';
import { expect, test } from './fixtures';

// Registered before the test body runs, so the reply is in place before the app can ask that host
// for anything. An empty array stands for no entries.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * These locators look the page up afresh at each use. The feed cards are scoped to the selected
 * tab, so cards in another tab never count.
 */
const filtersPage = (page: Page) => page.locator('[data-settings-page="filters"]');
const feedCards = (page: Page) => page.locator('.brindle-tab[data-selected] .post-card');
const dialog = (page: Page) => page.locator('.brindle-dialog');

/**
 * Leaves the Settings tab selected with the filters page open. Waiting for the heading lets
 * callers act on the page straight away.
 */
async function openFilters(page: Page) {
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-topic', { hasText: 'Filters' })
    .tap();
  await expect(filtersPage(page).getByRole('heading', { name: 'Keyword Filters' })).toBeVisible();
}

/**
 * Needs the filters page open. It returns only once the dialog has gone, so two calls can follow
 * each other.
 */
async function addKeyword(page: Page, keyword: string) {
  // Without `exact`, the name would match any button whose name merely contains "add".
  await filtersPage(page).getByRole('button', { name: 'Add', exact: true }).tap();
  await dialog(page).getByLabel('Add Keyword').fill(keyword);
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
}

/**
 * Acts on the selected tab, so the Feed tab has to be tapped first. `first()` matters where
 * several buttons match, since a tap on an ambiguous locator throws.
 */
async function refreshFeed(page: Page) {
  await page
    .locator('.brindle-tab[data-selected]')
    .getByRole('button', { name: 'Refresh' })
    .first()
    .tap();
}

test('a keyword keeps matching posts out of the feed until it is removed', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  lemmy.addPost({ post: { name: 'Tomatoes in December' } });
  lemmy.addPost({ post: { name: 'Cucumbers all year' } });
  await start(page);
  // The count before any keyword: the drop to 1 further down then comes from the filter.
  await expect(feedCards(page)).toHaveCount(2);

  await openFilters(page);
  await expect(filtersPage(page)).toContainText('No keyword filters added');
  await addKeyword(page, 'Tomatoes');
  await expect(dialog(page)).toHaveCount(0);
  await expect(filtersPage(page).getByRole('button', { name: 'Tomatoes' })).toBeVisible();
  await expect(filtersPage(page)).not.toContainText('No keyword filters added');

  // Leaves the filters page before changing tabs, so the next `openFilters` finds the list of
  // topics in Settings again.
  await page.goBack();
  await tab(page, 'Feed').tap();
  await refreshFeed(page);
  await expect(feedCards(page)).toHaveCount(1);
  await expect(feedCards(page)).toContainText('Cucumbers all year');

  await openFilters(page);
  // A tap on the keyword only asks; the removal waits for the dialog's own button.
  await filtersPage(page).getByRole('button', { name: 'Tomatoes' }).tap();
  await expect(dialog(page)).toContainText('Remove "Tomatoes"?');
  await dialog(page).getByRole('button', { name: 'Remove' }).tap();
  await expect(filtersPage(page)).toContainText('No keyword filters added');

  await page.goBack();
  await tab(page, 'Feed').tap();
  await refreshFeed(page);
  await expect(feedCards(page)).toHaveCount(2);
});

test('a blank keyword is refused, and the same one twice goes with one removal', async ({
  page,
}) => {
  await start(page);
  await openFilters(page);
  await filtersPage(page).getByRole('button', { name: 'Add', exact: true }).tap();
  // Three spaces make the field filled but still blank, which a plain check for an empty string
  // would let through.
  await dialog(page).getByLabel('Add Keyword').fill('   ');
  await expect(dialog(page).getByRole('button', { name: 'OK' })).toBeDisabled();
  // Enter is a second way to submit, one that does not go through the disabled button.
  await dialog(page).getByLabel('Add Keyword').press('Enter');
  await expect(dialog(page), 'the dialog stays for a real keyword').toBeVisible();
  await dialog(page).getByRole('button', { name: 'Cancel' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(filtersPage(page)).toContainText('No keyword filters added');

  await addKeyword(page, 'spoiler');
  await addKeyword(page, 'spoiler');
  // A duplicate is accepted and listed as its own row, hence `first()` for the tap below.
  await expect(filtersPage(page).getByRole('button', { name: 'spoiler' })).toHaveCount(2);
  await filtersPage(page).getByRole('button', { name: 'spoiler' }).first().tap();
  await dialog(page).getByRole('button', { name: 'Remove' }).tap();
  // One confirmed removal takes both rows, so it goes by the keyword and not by the row.
  await expect(filtersPage(page).getByRole('button', { name: 'spoiler' })).toHaveCount(0);
});

test('the language row of an anonymous profile says a login is needed', async ({ page }) => {
  await start(page);
  await openFilters(page);
  await filtersPage(page).getByRole('button', { name: 'Looking for language filters?' }).tap();
  await expect(dialog(page)).toContainText('You need to be logged in');
  await dialog(page).getByRole('button', { name: 'OK' }).tap();
  await expect(dialog(page)).toHaveCount(0);
  await expect(filtersPage(page)).toBeVisible();
});

test('the warning that keywords slow the feed opens their page', async ({ page, server }) => {
  // The loop adds 440 posts, "Spoiler 0" to "Spoiler 439", so each name contains the keyword and
  // the refreshed feed has none of them to show.
  const lemmy = server.lemmy();
  // More pages of matching posts than the feed asks for before it warns.
  for (let i = 0; i < 22 * 20; i++) lemmy.addPost({ post: { name: `Spoiler ${i}` } });
  await start(page);
  await openFilters(page);
  await addKeyword(page, 'Spoiler');
  await page.goBack();
  await tab(page, 'Feed').tap();
  await refreshFeed(page);
  const warning = page
    .locator('.brindle-snackbar')
    .filter({ hasText: 'Your feed may be taking a while to load due to keyword filters.' });
  // The longer timeout leaves room for the pages that are fetched before the warning comes.
  await expect(warning).toBeVisible({ timeout: 15_000 });
  await warning.getByRole('button', { name: 'Filters' }).tap();
  // The keyword's row shows that the snackbar's button led from the feed to the filters page
  // itself.
  await expect(filtersPage(page).getByRole('button', { name: 'Spoiler' })).toBeVisible();
});
