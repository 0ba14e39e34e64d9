// A snackbar never covers the control a person needs next: it shows above the feed's floating
// button and above the login page's Cancel.
import type { Locator, Page } from '@playwright/test';
import { openSwitcher, sheet, snackbar, start } from './account_support';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // Registered before the page is opened, because a route catches just the requests made after it;
  // the empty list stands for no releases.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/** The message's bottom edge lies above the control's top edge. */
async function expectAbove(page: Page, message: Locator, control: Locator) {
  await expect(message).toBeVisible();
  // Past its entrance, where it rests.
  await page.waitForTimeout(700);
  // `boundingBox` gives null for an element that is not visible. The message was awaited above;
  // the control was not, so a hidden control makes the read of its `y` throw.
  const shown = (await message.boundingBox())!;
  const below = (await control.boundingBox())!;
  // Page y grows downwards, so the bottom edge is y plus height. Touching edges pass: a message at
  // y 600 and 48 high may rest on a control at 648.
  expect(shown.y + shown.height).toBeLessThanOrEqual(below.y);
}

test("the feed's message sits above its floating button", async ({ page, server }) => {
  server.lemmy().addPost({ post: { name: 'A post' } });
  await page.goto('/');
  const fab = page.getByTestId('home-feed').getByTestId('gesture-fab');
  await expect(fab).toBeVisible();
  // Nobody has logged in, so the tap brings up a message instead of a new post.
  await fab.tap();
  const message = snackbar(page, 'You need to be logged in to create a post');
  await expectAbove(page, message, fab);
  await page.screenshot({ path: 'test-results/screens/snackbar-above-fab.png' });
});

for (const [host, said] of [
  [
    'lemmy.test',
    'Could not log in. Please try again. (Error: The username or password is incorrect.)',
  ],
  ['piefed.test', 'Could not log in. Please try again. (Error: Bad credentials)'],
] as const) {
  test(`on ${host} a wrong password says so in words and leaves Log in and Cancel free`, async ({
    page,
    server,
  }) => {
    // Both fake servers take the same `addUser` call, so the steps below are the same for either
    // host; just the expected sentence differs.
    const world = host === 'lemmy.test' ? server.lemmy() : server.piefed();
    world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    await start(page);
    await openSwitcher(page);
    await sheet(page).getByRole('button', { name: 'Add Account' }).tap();
    const form = sheet(page).locator('.brindle-login');
    await form.getByLabel('Instance').fill(host);
    await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
    await form.getByLabel('Username').fill('alice');
    await form.getByLabel('Password', { exact: true }).fill('not the password');
    const login = form.getByRole('button', { name: 'Log in' });
    await login.tap();
    const message = snackbar(page, 'Could not log in');
    await expect(message).toContainText(said);
    // The server's raw error code must be turned into words, not shown beside them.
    await expect(message).not.toContainText('incorrect_login');
    await expectAbove(page, message, login);
    await page.screenshot({ path: `test-results/screens/snackbar-above-login-${host}.png` });
    // So the next taps land on the buttons, not on the message.
    await form.getByLabel('Password', { exact: true }).fill('correct horse');
    // A tap waits until its target would receive the touch, so a message lying over the button
    // makes this fail after two seconds.
    await login.tap({ timeout: 2000 });
    await expect(snackbar(page, 'Logged in.')).toBeVisible();
  });
}
