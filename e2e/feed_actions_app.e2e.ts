// The home feed's cards acted on by touch in the app, against the fake servers: a hide the server
// refuses keeps its card, a refused vote stops no page from loading, and a refresh that fails
// keeps the posts shown.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, snackbar } from './account_support';
import { expect, test } from './fixtures';

const homeFeed = (page: Page) => page.getByTestId('home-feed');
const homeCard = (page: Page, title: string) =>
  homeFeed(page).locator('.post-card').filter({ hasText: title });

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test', count: number) {
  const lemmy = host === 'lemmy.test';
  const world = lemmy ? server.lemmy() : server.piefed();
  world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  for (let i = 0; i < count; i++) {
    const name = `Post number ${i}`;
    world.addPost({
      community,
      creator: carl.person,
      post: lemmy ? { name } : { title: name },
    } as never);
  }
  return world;
}

async function logIn(page: Page, host: string) {
  await page.goto('/');
  await logInThroughSwitcher(page, {
    instance: host,
    username: 'alice',
    password: 'correct horse',
  });
  await expect(homeFeed(page).locator('.post-card').first()).toBeVisible();
}

/**
 * A finger across a card over a quarter of its width: from its end towards its start, or the
 * other way (`forth`), clear of the screen's edge, which belongs to the drawer.
 */
async function swipeBack(page: Page, title: string, forth = false) {
  const box = (await homeCard(page, title).boundingBox())!;
  const y = box.y + 40;
  const startX = forth ? box.x + 100 : box.x + box.width - 30;
  const endX = startX + (forth ? 0.25 : -0.25) * box.width;
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startX);
  for (let i = 1; i <= 12; i++) await touch('touchMove', startX + ((endX - startX) * i) / 12);
  await touch('touchEnd', endX);
  await cdp.detach();
}

/** The short swipe from the end of a card hides its post. */
async function swipeHides(page: Page) {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_gesture_post_right_primary_gesture', 's:hide'),
  );
}

const requests = (world: ReturnType<typeof seed>, path: string) =>
  world.requests.filter((r) => r.path === path);

/** A swiped hide that does not go through: the person is told, and the card stays as it was. */
async function swipedHideStays(page: Page, told: string | RegExp, asked: () => Promise<void>) {
  await swipeBack(page, 'Post number 1');
  await asked();
  await expect(snackbar(page, told)).toBeVisible();
  // Past the removal's pauses and animation, the card is still there.
  await page.waitForTimeout(1500);
  await expect(homeCard(page, 'Post number 1')).toBeVisible();
  await expect(homeCard(page, 'Post number 1')).toHaveCSS('opacity', '1');
}

test.describe('a swiped hide', () => {
  test('on Lemmy, refused by the server, keeps the card and says why', async ({ page, server }) => {
    const world = seed(server, 'lemmy.test', 5);
    await swipeHides(page);
    await logIn(page, 'lemmy.test');
    world.fail(
      '/api/v3/post/hide',
      { kind: 'status', status: 400, body: { error: 'rate_limit_error' } },
      { times: 1 },
    );
    const hides = () => requests(world, '/api/v3/post/hide').length;
    await swipedHideStays(page, /rate limit/i, () => expect.poll(hides).toBe(1));

    // Accepted, the same swipe takes the card away.
    await swipeBack(page, 'Post number 1');
    await expect.poll(hides).toBe(2);
    await expect(homeCard(page, 'Post number 1')).toHaveCount(0);
    await expect(homeCard(page, 'Post number 0')).toBeVisible();
  });

  test('on PieFed, which cannot hide posts, keeps the card and says so', async ({
    page,
    server,
  }) => {
    seed(server, 'piefed.test', 5);
    await swipeHides(page);
    await logIn(page, 'piefed.test');
    // "Logged in." lies over this card, above the floating button, until it times out.
    await expect(page.locator('.brindle-snackbar')).toHaveCount(0, { timeout: 10_000 });
    await swipedHideStays(page, 'Hiding posts is not supported on Piefed', async () => {});
  });
});

test('a refused vote says why, and the feed still loads its next page on scroll', async ({
  page,
  server,
}) => {
  const world = seed(server, 'lemmy.test', 45);
  await logIn(page, 'lemmy.test');
  await expect.poll(() => requests(world, '/api/v3/post/list').length).toBeGreaterThan(0);
  world.fail('/api/v3/post/like', { kind: 'status', status: 400 }, { times: 1 });

  await swipeBack(page, 'Post number 1', true);
  await expect.poll(() => requests(world, '/api/v3/post/like').length).toBe(1);
  await expect(page.locator('.brindle-snackbar')).toHaveCount(1);

  const asked = requests(world, '/api/v3/post/list').length;
  await expect
    .poll(
      async () => {
        await homeFeed(page)
          .locator('.ion-content-scroll-host')
          .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
        return requests(world, '/api/v3/post/list').length;
      },
      { message: 'the next page is asked after the refusal', timeout: 10_000 },
    )
    .toBeGreaterThan(asked);
});

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  test(`on ${host}, a refresh that cannot reach the server keeps the posts and says so once`, async ({
    page,
    server,
  }) => {
    const world = seed(server, host, 8);
    const api = host === 'lemmy.test' ? '/api/v3' : '/api/alpha';
    await page.goto('/');
    if (host === 'piefed.test') {
      await logInThroughSwitcher(page, {
        instance: host,
        username: 'alice',
        password: 'correct horse',
      });
    }
    await expect(homeCard(page, 'Post number 0')).toBeVisible();
    await page.waitForTimeout(500);

    world.fail(`${api}/post/list`, { kind: 'reset' });
    await homeFeed(page).getByTestId('feed-app-bar').getByRole('button', { name: 'Refresh' }).tap();
    await expect
      .poll(() => world.requests.filter((r) => r.path === `${api}/post/list`).length)
      .toBeGreaterThan(0);
    // In the catalogue's words, not the browser's.
    await expect(snackbar(page, 'You may not be connected to the Internet')).toBeVisible();
    await page.waitForTimeout(500);
    await expect(homeCard(page, 'Post number 0')).toBeVisible();
    await expect(homeFeed(page).getByTestId('feed-page-error')).toHaveCount(0);
    await expect(page.locator('.brindle-snackbar')).toHaveCount(1);
    await page.screenshot({ path: `test-results/screens/feed-refresh-failed-${host}.png` });

    // The snackbar's retry loads the feed again once the server is back.
    world.clearFailures();
    const listed = requests(world, `${api}/post/list`).length;
    await page.locator('.brindle-snackbar').getByRole('button', { name: 'Retry' }).tap();
    await expect.poll(() => requests(world, `${api}/post/list`).length).toBeGreaterThan(listed);
    await expect(homeCard(page, 'Post number 0')).toBeVisible();
    await expect(homeFeed(page).getByTestId('feed-page-error')).toHaveCount(0);
  });
}

/** The feed of `seed` with one more post, by dave, whose posts stay when carl is blocked. */
function seedWithDave(server: FakeServer) {
  const world = seed(server, 'lemmy.test', 3);
  const dave = world.addUser({ name: 'dave' });
  world.addPost({
    community: world.communities[0],
    creator: dave.person,
    post: { name: 'A post by dave' },
  } as never);
  return world;
}

/** Opens the post page of "Post number 1" from the home feed. */
async function openPostPage(page: Page) {
  await homeCard(page, 'Post number 1').getByText('Post number 1').tap();
  const postPage = page.getByTestId('post-page');
  await expect(postPage).toHaveAttribute('data-status', 'success');
  return postPage;
}

/** The post body's share button opens the sheet on its share page; back leads to the rest. */
async function openPostSheet(page: Page) {
  await page
    .getByTestId('post-page')
    .getByTestId('post-body')
    .getByRole('button', { name: 'Share' })
    .tap();
  const sheet = page.locator('.post-sheet');
  await sheet.getByRole('button', { name: 'Back' }).tap();
  return sheet;
}

const carlsCards = (page: Page) =>
  homeFeed(page).locator('.post-card').filter({ hasText: 'Post number' });

test.describe("the post page's sheet", () => {
  test('hides its post, which is gone from the home feed on the way back', async ({
    page,
    server,
  }) => {
    const world = seed(server, 'lemmy.test', 5);
    await logIn(page, 'lemmy.test');
    const postPage = await openPostPage(page);

    const sheet = await openPostSheet(page);
    await sheet.getByRole('button', { name: 'Hide', exact: true }).tap();
    await expect.poll(() => requests(world, '/api/v3/post/hide').length).toBe(1);
    await expect(sheet).toHaveCount(0);

    await page.goBack();
    await expect(postPage).toHaveCount(0);
    await expect(homeCard(page, 'Post number 1')).toHaveCount(0);
    await expect(homeCard(page, 'Post number 0')).toBeVisible();
  });

  test("blocks the post's author, whose posts are gone from the home feed on the way back", async ({
    page,
    server,
  }) => {
    const world = seedWithDave(server);
    await logIn(page, 'lemmy.test');
    await expect(homeCard(page, 'A post by dave')).toBeAttached();
    const postPage = await openPostPage(page);

    const sheet = await openPostSheet(page);
    await sheet.getByRole('button', { name: /^User/ }).tap();
    await sheet.getByRole('button', { name: 'Block User' }).tap();
    await expect.poll(() => requests(world, '/api/v3/user/block').length).toBe(1);

    await page.goBack();
    await expect(postPage).toHaveCount(0);
    await page.waitForTimeout(1500);

    await expect(homeCard(page, 'A post by dave')).toBeAttached();
    await expect(carlsCards(page)).toHaveCount(0);
  });

  test('blocks the author, then hides the post: on the way back the feed has done both', async ({
    page,
    server,
  }) => {
    const world = seedWithDave(server);
    await logIn(page, 'lemmy.test');
    await expect(homeCard(page, 'A post by dave')).toBeAttached();
    const postPage = await openPostPage(page);

    // Two commands while the feed sleeps under the post page: the later must not undo the first.
    let sheet = await openPostSheet(page);
    await sheet.getByRole('button', { name: /^User/ }).tap();
    await sheet.getByRole('button', { name: 'Block User' }).tap();
    await expect.poll(() => requests(world, '/api/v3/user/block').length).toBe(1);
    await expect(sheet).toHaveCount(0);
    sheet = await openPostSheet(page);
    await sheet.getByRole('button', { name: 'Hide', exact: true }).tap();
    await expect.poll(() => requests(world, '/api/v3/post/hide').length).toBe(1);
    await expect(sheet).toHaveCount(0);

    await page.goBack();
    await expect(postPage).toHaveCount(0);
    await expect(carlsCards(page)).toHaveCount(0);
    await expect(homeCard(page, 'A post by dave')).toBeAttached();
  });
});
