// A snackbar never covers the control a person needs next: it shows above the feed's floating
// button and above the login page's Cancel.
import type { Locator, Page } from '@playwright/test';
import { openSwitcher, sheet, snackbar, start } from './account_support';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/** The message's bottom edge lies above the control's top edge. */
async function expectAbove(page: Page, message: Locator, control: Locator) {
  await expect(message).toBeVisible();
  // Past its entrance, where it rests.
  await page.waitForTimeout(700);
  const shown = (await message.boundingBox())!;
  const below = (await control.boundingBox())!;
  expect(shown.y + shown.height).toBeLessThanOrEqual(below.y);
}

test("the feed's message sits above its floating button", async ({ page, server }) => {
  server.lemmy().addPost({ post: { name: 'A post' } });
  await page.goto('/');
  const fab = page.getByTestId('home-feed').getByTestId('gesture-fab');
  await expect(fab).toBeVisible();
  await fab.tap();
  const message = snackbar(page, 'You need to be logged in to create a post');
  await expectAbove(page, message, fab);
  await page.screenshot({ path: 'test-results/screens/snackbar-above-fab.png' });
});

test("a refused login's message leaves Cancel free", async ({ page, server }) => {
  server.lemmy().addUser({ name: 'alice', password: 'correct horse' });
  await start(page);
  await openSwitcher(page);
  await sheet(page).getByRole('button', { name: 'Add Account' }).tap();
  const form = sheet(page).locator('.brindle-login');
  await form.getByLabel('Instance').fill('lemmy.test');
  await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
  await form.getByLabel('Username').fill('alice');
  await form.getByLabel('Password', { exact: true }).fill('not the password');
  await form.getByRole('button', { name: 'Log in' }).tap();
  const message = snackbar(page, 'Could not log in');
  const cancel = form.getByRole('button', { name: 'Cancel' });
  await expectAbove(page, message, cancel);
  await page.screenshot({ path: 'test-results/screens/snackbar-above-cancel.png' });
  // So the next tap lands on Cancel, not on the message.
  await cancel.tap({ timeout: 2000 });
  await expect(form).toHaveCount(0);
});
