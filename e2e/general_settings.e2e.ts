// The general settings page, by touch: its defaults reach the app, and its settings file goes out
// and comes back.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { start, tab } from './account_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const generalPage = (page: Page) => page.locator('[data-settings-page="general"]');
const row = (page: Page, title: string) =>
  generalPage(page).locator('.brindle-setting-row').filter({ hasText: title });

async function openGeneral(page: Page) {
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-tab')
    .getByRole('button', { name: 'General' })
    .tap();
  await expect(generalPage(page).getByText('Guest Mode Feed Settings')).toBeVisible();
}

const postLists = (server: import('../test/fake-server').FakeServer) =>
  server
    .lemmy()
    .requests.filter((request) => request.path.endsWith('/post/list'))
    .map((request) => request.query.type_);

test('a guest feed default chosen here is what the home feed asks for', async ({
  page,
  server,
}) => {
  await start(page);
  await expect.poll(() => postLists(server)).toEqual(['All']);
  await openGeneral(page);
  const feedType = row(page, 'Default Feed Type');
  await expect(feedType).toContainText('All');
  await feedType.tap();
  await page.locator('.brindle-sheet').getByRole('button', { name: 'Local' }).tap();
  await expect(feedType).toContainText('Local');

  await page.goBack();
  await tab(page, 'Feed').tap();
  await expect.poll(() => postLists(server).at(-1)).toBe('Local');
});
