// The account settings page covered by a page opened from it and shown again: what it loaded
// stays, and it asks the server for nothing again.
import { closeSnackbar, logIn, openSwitcher, start } from './account_support';
import { expect, test } from './fixtures';

test('the account settings reload nothing when the blocks page opened from them is left', async ({
  page,
  server,
}) => {
  // Answers calls to api.github.com with an empty list, so the test does not depend on the
  // network.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  const host = server.lemmy();
  host.addUser({ name: 'marlow', password: 'correct horse', token: 'marlow-token' });
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'marlow', password: 'correct horse' });
  await closeSnackbar(page, 'Logged in.');
  await page
    .locator('.brindle-account-app-bar')
    .getByRole('button', { name: 'Account Settings' })
    .tap();
  await expect(page.getByRole('switch', { name: 'Show Post/Comment Scores' })).toBeVisible();

  await page.getByText('User/Community/Instance Blocks').tap();
  await expect(page.getByText('No blocked users.')).toBeVisible();
  // The empty-list text can show before the last request has gone out. The pause lets late ones
  // land before the baseline is counted; otherwise one would look like a reload.
  await page.waitForTimeout(500);
  // A function, because the request log keeps growing and has to be counted afresh after going
  // back.
  const siteReads = () => host.requests.filter((request) => request.path === '/api/v3/site').length;
  const before = siteReads();
  await page.goBack();
  await expect(page.getByRole('switch', { name: 'Show Post/Comment Scores' })).toBeVisible();
  // Absence cannot be polled for: comparing at once would pass before a late reload was sent.
  await page.waitForTimeout(1000);
  expect(siteReads(), 'the settings were not read again').toBe(before);
});
