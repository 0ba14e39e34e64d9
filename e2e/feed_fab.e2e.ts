// The home feed's floating button, by touch: its tap, long press, upward flick into the menu,
// the menu's actions, and the downward flick that hides it.
import type { Locator, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect, test } from './fixtures';
import { touchLongPress } from './press_support';

/**
 * The lookups for the button and its menu start here, so the same elements on another feed page
 * would not match.
 */
const homeFeed = (page: Page) => page.getByTestId('home-feed');
const fab = (page: Page) => homeFeed(page).getByTestId('gesture-fab');
/**
 * The exact match keeps a name such as `Refresh` from also matching a longer label that contains
 * it.
 */
const menuEntry = (page: Page, name: string) =>
  homeFeed(page).locator('.gesture-fab-action').getByRole('button', { name, exact: true });
const snackbar = (page: Page, text: string) =>
  page.locator('.brindle-snackbar').filter({ hasText: text });

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const carl = lemmy.addUser({ name: 'carl' });
  const birds = lemmy.addCommunity({ community: { name: 'birds', title: 'Birds' } });
  for (let i = 0; i < 30; i++) {
    lemmy.addPost({ community: birds, creator: carl.person, post: { name: `Bird post ${i}` } });
  }
}

/**
 * Waiting for the button matters as well as the cards: `flick` measures its target at once and
 * cannot work without a box.
 */
async function start(page: Page) {
  await page.goto('/');
  await expect(homeFeed(page).locator('.post-card').first()).toBeVisible();
  await expect(fab(page)).toBeVisible();
}

/** One finger moved vertically over the element by `dy`, in quick steps, then lifted. */
async function flick(page: Page, target: Locator, dy: number, { rest = true } = {}) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // Playwright's touchscreen offers a tap but no drag here, so the touches are sent through the
  // DevTools protocol, which needs a Chromium browser.
  const cdp = await page.context().newCDPSession(page);
  // Without a position the list of touch points is empty, as the protocol requires for `touchEnd`.
  // The constant id makes the moves belong to one finger.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: at === undefined ? [] : [{ x, y: at, id: 1 }],
    });
  await send('touchStart', y);
  // Four equal steps: for `dy` -60 the finger goes to 15, 30, 45 and 60 above its start.
  for (let i = 1; i <= 4; i++) await send('touchMove', y + (dy * i) / 4);
  // The finger rests before it lifts: a fling would make the browser swallow the next tap.
  if (rest) {
    await page.waitForTimeout(150);
    // Repeating the last position after the pause brings the finger's speed down to nothing. With
    // `rest` false this is skipped and the finger lifts while still moving.
    await send('touchMove', y + dy);
  }
  await send('touchEnd');
  await cdp.detach();
}

/** Each entry's step above the one below it, once the menu has slid out. */
const entrySteps = (page: Page) =>
  homeFeed(page)
    .locator('.gesture-fab-action-button')
    .evaluateAll((buttons) => {
      const tops = buttons.map((b) => Math.round(b.getBoundingClientRect().top));
      // `slice(1)` shifts the index by one, so `tops[i]` is the entry before `top`. Tops of 700,
      // 640 and 580 give [60, 60]; a single entry gives an empty list.
      return tops.slice(1).map((top, i) => tops[i] - top);
    });

async function openMenu(page: Page) {
  await flick(page, fab(page), -60);
  // Six entries make five steps. Waiting for exactly 60 each means the slide has ended, so a
  // following tap does not aim at a moving entry.
  await expect.poll(() => entrySteps(page)).toEqual([60, 60, 60, 60, 60]);
}

test('a tap runs the new-post action, which asks an anonymous reader to log in', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  await expect(fab(page)).toHaveAccessibleName('Create Post');
  await fab(page).tap();
  await expect(snackbar(page, 'You need to be logged in to create a post')).toBeVisible();
});

test('an upward flick opens the menu with every enabled action; an entry closes it and runs', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  await openMenu(page);
  const titles = homeFeed(page).locator('.gesture-fab-action-title');
  // Given an array, the check covers the number of entries and their order as well as the texts,
  // so adding or moving an action means changing this list.
  await expect(titles).toHaveText([
    'Dismiss Read',
    'Refresh',
    'Change Sort',
    'Subscriptions',
    'Back To Top',
    'Create Post',
  ]);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `test-results/screens/feed-fab-menu-${scheme}.png` });
  }

  await menuEntry(page, 'Subscriptions').tap();
  await expect(page.getByTestId('community-drawer')).toBeInViewport();
  // The drawer alone would not show that the menu closed, so the dimming layer must be gone and
  // the open mark removed too.
  await expect(homeFeed(page).getByTestId('feed-fab-barrier')).toHaveCount(0);
  await expect(homeFeed(page).locator('.gesture-fab')).not.toHaveAttribute('data-open', '');
});

test('a long press opens the menu, and a tap on the dimmed feed closes it', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  await touchLongPress(page, fab(page));
  await expect(menuEntry(page, 'Refresh')).toBeVisible();
  // The position counts from the barrier's top left corner. It must be a spot where nothing covers
  // the barrier, since `tap` waits until the element itself would receive the touch.
  await homeFeed(page)
    .getByTestId('feed-fab-barrier')
    .tap({ position: { x: 100, y: 300 } });
  await expect(menuEntry(page, 'Refresh')).toBeHidden();
});

test('the refresh entry reloads the feed from its start, and back to top scrolls up', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  // A function, not a stored list, so that each poll reads the server's request log afresh.
  const lists = () => server.lemmy().requests.filter((r) => r.path === '/api/v3/post/list');
  const before = lists().length;
  await openMenu(page);
  await menuEntry(page, 'Refresh').tap();
  await expect.poll(() => lists().length).toBeGreaterThan(before);
  expect(lists().at(-1)?.query.page_cursor, 'a refresh starts from the first page').toBeUndefined();

  await expect(homeFeed(page).locator('.post-card').nth(4)).toBeAttached();
  const scroller = homeFeed(page).locator('.ion-content-scroll-host');
  // Each poll scrolls again and then returns the position reached. While the reloaded list is
  // still short the browser stops before 800, so the attempt repeats until there is enough content
  // to pass 500.
  await expect
    .poll(() => scroller.evaluate((el) => (el.scrollTo({ top: 800 }), el.scrollTop)))
    .toBeGreaterThan(500);
  await openMenu(page);
  await menuEntry(page, 'Back To Top').tap();
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(0);
});

test('a downward flick hides the button; an upward fling in its corner brings it back', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  await flick(page, fab(page), 60);
  // A count of 0 means the button has left the page altogether, not just turned invisible.
  await expect(fab(page)).toHaveCount(0);
  const corner = homeFeed(page).getByTestId('gesture-fab-summon');
  // The same corner is first flung downward, which must not bring the button back; only the
  // direction differs from the fling that does. Both lift without resting, so the finger still has
  // speed at the end.
  await flick(page, corner, 40, { rest: false });
  await expect(fab(page)).toHaveCount(0);
  await flick(page, corner, -40, { rest: false });
  await expect(fab(page)).toBeVisible();
});
