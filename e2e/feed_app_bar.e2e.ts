// The bar over a feed: it leaves with the content and comes back when the setting asks for it,
// and opens the drawer with the person's avatar when that setting asks for it.
import type { Locator, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logIn, logInThroughSwitcher, openSwitcher, start } from './account_support';
import { expect, test } from './fixtures';

// Requests to the GitHub API get an empty list, so no test depends on the network. The route must
// exist before a test's first navigation, as requests made earlier would not pass through it.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * The avatar test logs in as carl with this name and password, so the two places must stay in
 * step. The avatar address belongs to his person record, which is where the bar's picture is meant
 * to come from.
 */
function seedLemmy(server: FakeServer) {
  const lemmy = server.lemmy();
  const carl = lemmy.addUser({
    name: 'carl',
    password: 'carl password',
    token: 'token-carl',
    person: { avatar: 'https://lemmy.test/pictrs/image/carl.png' },
  });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  // Thirty posts make the list much taller than the screen. With too few, a wheel of 600 would run
  // into the list's end and the scroll checks would fail.
  for (let i = 0; i < 30; i++) {
    lemmy.addPost({ community: gardening, creator: carl.person, post: { name: `Post ${i}` } });
  }
}

/**
 * Bruno is both the author of the posts and the account that the PieFed test logs in with, so his
 * name and password must match the ones given there.
 */
function seedPiefed(server: FakeServer) {
  const piefed = server.piefed();
  const bruno = piefed.addUser({ name: 'bruno', password: 'battery staple', token: 'token-bruno' });
  for (let i = 0; i < 30; i++) {
    piefed.addPost({ creator: bruno.person, post: { title: `Bruno writes ${i}` } });
  }
}

/**
 * The init script runs in the browser before the page's own scripts, on every navigation, so call
 * this before `start`. The key and value are passed as arguments because the function cannot see
 * variables of the test process. `true` for `setting_x` is stored as `b:true` under
 * `CapacitorStorage.setting_x`.
 */
function setting(page: Page, key: string, value: boolean) {
  return page.addInitScript(
    ([key, value]) => localStorage.setItem(`CapacitorStorage.${key}`, `b:${value}`),
    [key, String(value)] as const,
  );
}

/** How far the bar's bottom edge lies below the top of the screen. */
const barBottom = async (bar: Locator) => {
  // A bar at y 0 with height 56 gives 56, and one moved up to y -56 gives 0. A bar without a box
  // also gives 0, so the polls for a bar that has left accept both cases.
  const box = await bar.boundingBox();
  return box ? box.y + box.height : 0;
};

/** A finger's worth of wheel over the list: positive down, negative up. */
async function scrollBy(page: Page, list: Locator, dy: number) {
  const box = await list.boundingBox();
  if (!box) throw new Error('the feed list is not on screen');
  // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of the
  // list. `wheel` does not wait for the scrolling to finish, which is why callers poll afterwards.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, dy);
}

for (const theme of ['light', 'dark'] as const) {
  test(`with the setting on, the home feed bar leaves on scrolling down and comes back up, ${theme}`, async ({
    page,
    server,
  }) => {
    seedLemmy(server);
    await setting(page, 'setting_general_hide_topbar_on_scroll', true);
    await page.emulateMedia({ colorScheme: theme });
    await start(page);
    const feed = page.getByTestId('home-feed');
    const bar = feed.getByTestId('feed-view-bar');
    const list = feed.locator('.ion-content-scroll-host');
    await expect(feed.locator('.post-card').first()).toBeVisible();
    // The first card starts below the bar, not under it.
    const firstCard = await feed.locator('.post-card').first().boundingBox();
    // A card without a box counts as 0, which fails against a visible bar instead of passing
    // unnoticed.
    expect(firstCard?.y ?? 0, 'the first card starts below the bar').toBeGreaterThanOrEqual(
      await barBottom(bar),
    );

    await scrollBy(page, list, 600);
    await expect.poll(() => barBottom(bar), { message: 'the bar has left' }).toBeLessThanOrEqual(0);
    await page.screenshot({ path: `test-results/feed-bar-gone-${theme}.png` });
    // Only 150 of the 600 is scrolled back, so the list is still well below its top. The bar must
    // return on the change of direction, not on reaching the start.
    await scrollBy(page, list, -150);
    await expect
      .poll(() => bar.boundingBox().then((b) => b?.y), { message: 'the bar is back' })
      .toBe(0);
    await expect(bar.getByRole('button', { name: 'Open navigation menu' })).toBeInViewport();
  });
}

test('with the setting off, the bar stays where it is', async ({ page, server }) => {
  seedLemmy(server);
  await start(page);
  const feed = page.getByTestId('home-feed');
  const bar = feed.getByTestId('feed-view-bar');
  const list = feed.locator('.ion-content-scroll-host');
  await expect(feed.locator('.post-card').first()).toBeVisible();
  const before = await barBottom(bar);
  await scrollBy(page, list, 600);
  // The list must really have moved before the bar is measured again, or an unmoved bar would
  // prove nothing.
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(300);
  expect(await barBottom(bar), 'the bar is where it was').toBe(before);
});

test('with the setting on, the account feed bar on PieFed leaves and comes back', async ({
  page,
  server,
}) => {
  seedPiefed(server);
  await setting(page, 'setting_general_hide_topbar_on_scroll', true);
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'piefed.test', username: 'bruno', password: 'battery staple' });
  // The bar, list and cards are all looked up inside the selected tab, so a feed in another tab
  // cannot satisfy these checks.
  const tab = page.locator('.brindle-tab[data-selected]');
  await expect(tab.locator('.post-card').first()).toBeVisible();
  const bar = tab.getByTestId('feed-view-bar');
  const list = tab.locator('.ion-content-scroll-host');
  await scrollBy(page, list, 800);
  await expect.poll(() => barBottom(bar), { message: 'the bar has left' }).toBeLessThanOrEqual(0);
  await scrollBy(page, list, -200);
  await expect
    .poll(() => bar.boundingBox().then((b) => b?.y), { message: 'the bar is back' })
    .toBe(0);
  await expect(tab.getByRole('button', { name: 'Refresh' })).toBeInViewport();
});

for (const theme of ['light', 'dark'] as const) {
  test(`signed in with the avatar setting on, the avatar opens the drawer, ${theme}`, async ({
    page,
    server,
  }) => {
    seedLemmy(server);
    await setting(page, 'setting_use_profile_picture_for_drawer', true);
    await page.emulateMedia({ colorScheme: theme });
    await start(page);
    const feed = page.getByTestId('home-feed');
    // Without an account, the menu icon.
    await expect(feed.getByRole('button', { name: 'Open navigation menu' })).toHaveAttribute(
      'class',
      /feed-app-bar-button/,
    );
    await logInThroughSwitcher(page, {
      instance: 'lemmy.test',
      username: 'carl',
      password: 'carl password',
    });
    const avatar = feed.getByTestId('feed-app-bar-avatar');
    await expect(avatar).toBeVisible();
    // The avatar keeps the menu icon's accessible name, so a lookup by that name works with either
    // one.
    await expect(avatar).toHaveAccessibleName('Open navigation menu');
    const box = await avatar.boundingBox();
    expect(box?.width, 'the avatar sits in a slot 50 wide').toBe(50);
    await page.screenshot({ path: `test-results/feed-bar-avatar-${theme}.png` });
    await avatar.tap();
    await expect(page.getByTestId('community-drawer')).toBeInViewport();
    await expect(page.getByTestId('community-drawer')).toContainText('carl');
  });
}
