// Card swipes on the app's own feed, where the list sits in a pull-to-refresh.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
/**
 * The name is matched whole, so a button whose label merely contains "Feed" or "Account" is not
 * picked up.
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sheet = (page: Page) => page.locator('ion-modal.brindle-profile-sheet');
test('a card at the top of the home feed swipes to vote, past the pull-to-refresh', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  // GitHub requests get an empty list, which keeps the test off the real network.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  const world = server.lemmy();
  world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  world.addPost({
    community,
    creator: carl.person,
    post: { name: 'Swipe me', body: 'x' },
  } as never);
  await page.goto('/');
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  const acc = (await tab(page, 'Account').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Playwright's tap lifts the finger at once, so the hold is sent as raw touch events. The finger
  // stays down until the Accounts heading shows, however long that takes, and is lifted before the
  // sheet is used.
  await cdp.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: acc.x + 10, y: acc.y + 10 }],
  });
  await expect(sheet(page).getByRole('heading', { name: 'Accounts' })).toBeVisible();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await sheet(page).getByRole('button', { name: 'Add Account' }).click();
  const form = sheet(page).locator('.brindle-login');
  await form.getByLabel('Instance').fill('lemmy.test');
  await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
  await form.getByLabel('Username').fill('alice');
  await form.getByLabel('Password', { exact: true }).fill('correct horse');
  await form.getByRole('button', { name: 'Log in' }).click();
  // The card is measured and touched only once the sheet is gone; before that the touches would
  // land on the sheet.
  await expect(sheet(page)).toBeHidden();
  const card = page.getByTestId('home-feed').locator('.post-card').filter({ hasText: 'Swipe me' });
  await expect(card).toBeVisible();
  const box = (await card.boundingBox())!;
  const y = box.y + 40;
  // Clear of the screen's edge, which belongs to the drawer.
  const startX = box.x + 100;
  // The finger travels a quarter of the card's width: on a card 400 wide, 100 pixels in twelve
  // moves of about 8.3. The height stays the same throughout, so nothing in the gesture pulls
  // downwards.
  const endX = startX + 0.25 * box.width;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startX);
  for (let i = 1; i <= 12; i++) await touch('touchMove', startX + ((endX - startX) * i) / 12);
  await touch('touchEnd', endX);
  // The vote is judged by what reached the server: one like request, polled for because it is sent
  // after the finger lifts.
  await expect
    .poll(() => world.requests.filter((r) => r.path === '/api/v3/post/like').length)
    .toBe(1);
});
