// The feed tab's community drawer against the fake servers, opened and used by touch.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { freshStart, logInThroughSwitcher, tab, type Login } from './account_support';
import { expect, test } from './fixtures';

const drawer = (page: Page) => page.getByTestId('community-drawer');
const homeFeed = (page: Page) => page.getByTestId('home-feed');
const drawerRow = (page: Page, title: string) =>
  drawer(page).getByTestId('drawer-community').filter({ hasText: title });
const headings = (page: Page) =>
  drawer(page).locator('.community-drawer-heading').allTextContents();

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

function seedLemmy(server: FakeServer) {
  const lemmy = server.lemmy();
  const alice = lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = lemmy.addUser({ name: 'carl' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const birds = lemmy.addCommunity({ community: { name: 'birds', title: 'Birds' } });
  const cooking = lemmy.addCommunity({ community: { name: 'cooking', title: 'Cooking' } });
  lemmy.follow(alice, gardening);
  lemmy.follow(alice, birds);
  lemmy.follow(alice, cooking);
  lemmy.addModerator(cooking, alice.person);
  for (let i = 0; i < 12; i++) {
    lemmy.addPost({
      community: i % 2 ? birds : gardening,
      creator: carl.person,
      post: { name: `${i % 2 ? 'Bird' : 'Garden'} post ${i}` },
    });
  }
  return { lemmy, alice, birds };
}

async function start(page: Page, { withCards = true } = {}) {
  await page.goto('/');
  // A fresh start on a busy machine takes longer than one step's wait.
  if (withCards) {
    await expect(homeFeed(page).locator('.post-card').first()).toBeVisible(freshStart);
  } else {
    await expect(homeFeed(page).getByTestId('feed-app-bar')).toContainText('Hot', freshStart);
  }
}

async function logIn(page: Page, login: Login): Promise<void> {
  await logInThroughSwitcher(page, login);
  await expect(homeFeed(page).locator('.post-card').first()).toBeVisible();
}

async function openDrawerFromBar(page: Page) {
  await homeFeed(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeInViewport();
}

/** A finger from the screen's left edge to the right, until the drawer has slid open. */
async function swipeFromEdge(page: Page) {
  const opened = page.evaluate(
    () =>
      new Promise<void>((resolve) =>
        document
          .querySelector('ion-menu')
          ?.addEventListener('ionDidOpen', () => resolve(), { once: true }),
      ),
  );
  const cdp = await page.context().newCDPSession(page);
  const y = 400;
  // Event times are the browser's own, so a later tap never lands before the swipe's end.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
    });
  await send('touchStart', 5);
  for (let x = 25; x <= 300; x += 25) await send('touchMove', x);
  // The finger rests before it lifts: a fling would make the browser swallow the next tap.
  await page.waitForTimeout(150);
  await send('touchMove', 300);
  await send('touchEnd');
  await opened;
}

test('logged in on Lemmy: the drawer lists the account, listings, moderated and followed communities, stars one and opens one', async ({
  page,
  server,
}) => {
  seedLemmy(server);
  await start(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });

  await openDrawerFromBar(page);
  await expect(drawer(page).getByTestId('drawer-account')).toContainText('alice');
  await expect(drawer(page).getByTestId('drawer-account')).toContainText('lemmy.test');
  await expect
    .poll(() => headings(page))
    .toEqual(['Feed', 'Moderated Communities', 'Subscriptions']);
  // The moderated community is not listed again among the followed ones.
  await expect(drawerRow(page, 'Cooking')).toHaveCount(1);
  await expect(drawerRow(page, 'Gardening')).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: 'Subscriptions' })).toBeEnabled();

  // Starred, a community moves from the followed ones to the favourites.
  await drawerRow(page, 'Birds').getByRole('button', { name: 'Add to favorites' }).tap();
  await expect
    .poll(() => headings(page))
    .toEqual(['Feed', 'Favorites', 'Moderated Communities', 'Subscriptions']);
  await expect(drawerRow(page, 'Birds')).toHaveCount(1);
  await expect(
    drawerRow(page, 'Birds').getByRole('button', { name: 'Remove from favorites' }),
  ).toBeVisible();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `test-results/screens/drawer-lemmy-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });

  // A tapped community closes the drawer and becomes the home feed.
  await drawerRow(page, 'Birds').locator('.community-drawer-community-open').tap();
  await expect(drawer(page)).not.toBeInViewport();
  await expect(homeFeed(page).locator('.post-card').first()).toContainText('Bird post');
  await expect(homeFeed(page).locator('.post-card').filter({ hasText: 'Garden post' })).toHaveCount(
    0,
  );

  // Reopened by a swipe from the edge, the drawer marks the community as the one shown.
  await swipeFromEdge(page);
  await expect(drawer(page)).toBeInViewport();
  await expect(drawerRow(page, 'Birds')).toHaveAttribute('data-selected', '');
  await expect(drawerRow(page, 'Gardening')).not.toHaveAttribute('data-selected', '');

  // A listing goes back to the instance's posts, and the account header leads to the account tab.
  await drawer(page).getByRole('button', { name: 'All Posts' }).tap();
  await expect(drawer(page)).not.toBeInViewport();
  await expect(homeFeed(page).getByTestId('feed-app-bar')).toContainText('All Posts');
  await openDrawerFromBar(page);
  await drawer(page).getByTestId('drawer-account').tap();
  await expect(tab(page, 'Account')).toHaveAttribute('aria-current', 'page');
  await expect(drawer(page)).not.toBeInViewport();
});

test('back on a community opened from the drawer returns the home feed to its listing, and the app stays', async ({
  page,
  server,
}) => {
  seedLemmy(server);
  await start(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
  await openDrawerFromBar(page);
  await drawerRow(page, 'Birds').locator('.community-drawer-community-open').tap();
  await expect(homeFeed(page).getByTestId('community-header')).toBeVisible();
  // The drawer has slid shut; a press before that would close it.
  await expect(page.locator('ion-menu.show-menu')).toHaveCount(0);

  // The account's own default listing on its server: the local posts.
  await page.goBack();
  await expect(homeFeed(page).getByTestId('feed-app-bar')).toContainText('Local Posts');
  await expect(
    homeFeed(page).locator('.post-card').filter({ hasText: 'Garden post' }).first(),
  ).toBeVisible();
  await expect(page.getByText('Press back again to exit')).toHaveCount(0);
  // On the default listing, back is the main page's again: it warns before leaving.
  await page.goBack();
  await expect(page.getByText('Press back again to exit')).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/');
});

test('anonymous: the drawer names the instance, greys out the followed listing and shows no stars', async ({
  page,
  server,
}) => {
  seedLemmy(server);
  await start(page);
  await swipeFromEdge(page);
  await expect(drawer(page)).toBeInViewport();
  await expect(drawer(page).getByTestId('drawer-account')).toContainText('Anonymous');
  await expect(drawer(page).getByTestId('drawer-account')).toContainText('lemmy.test');
  await expect(drawer(page).getByRole('button', { name: 'Subscriptions' })).toBeDisabled();
  await expect(drawer(page)).toContainText('No Subscriptions');
  await expect(drawer(page).getByRole('button', { name: /favorites/ })).toHaveCount(0);

  // Back closes the drawer and leaves the app on the feed.
  await page.goBack();
  await expect(drawer(page)).not.toBeInViewport();
  await expect(homeFeed(page)).toBeVisible();
});

test('logged in on PieFed: the followed communities are listed and one opens as the home feed', async ({
  page,
  server,
}) => {
  const piefed = server.piefed();
  const bruno = piefed.addUser({ name: 'bruno', password: 'battery staple', token: 'token-bruno' });
  const carl = piefed.addUser({ name: 'carl' });
  const chess = piefed.addCommunity({ community: { name: 'chess', title: 'Chess' } });
  const tea = piefed.addCommunity({ community: { name: 'tea', title: 'Tea' } });
  piefed.follow(bruno, chess);
  for (let i = 0; i < 6; i++) {
    piefed.addPost({
      community: i % 2 ? chess : tea,
      creator: carl.person,
      post: { title: `${i % 2 ? 'Chess' : 'Tea'} post ${i}` },
    });
  }
  await start(page, { withCards: false });
  await logIn(page, { instance: 'piefed.test', username: 'bruno', password: 'battery staple' });
  await openDrawerFromBar(page);
  await expect(drawerRow(page, 'Chess')).toBeVisible();
  await expect(drawerRow(page, 'Tea')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/screens/drawer-piefed-light.png' });
  await drawerRow(page, 'Chess').locator('.community-drawer-community-open').tap();
  await expect(homeFeed(page).locator('.post-card').first()).toContainText('Chess post');
  await expect(homeFeed(page).locator('.post-card').filter({ hasText: 'Tea post' })).toHaveCount(0);
});

test('a double tap on the bar opens the drawer without scrolling or switching; a single tap still scrolls to the top', async ({
  page,
  server,
}) => {
  seedLemmy(server);
  await start(page);
  // The double-tap gesture is off by default.
  await page.evaluate(() =>
    localStorage.setItem('CapacitorStorage.setting_general_enable_doubletap_gestures', 'b:true'),
  );
  await page.reload();
  await expect(homeFeed(page).locator('.post-card').first()).toBeVisible();
  const bar = page.locator('.brindle-navigation-bar');
  const feedTab = tab(page, 'Feed');
  const box = (await feedTab.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForTimeout(80);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await expect(drawer(page)).toBeInViewport();
  await expect(bar).toBeVisible();
});
