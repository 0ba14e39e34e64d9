// The feed tab and pushed feed pages against the fake server, used as a person would.
import type { CDPSession, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect, test } from './fixtures';

function seed(server: FakeServer, count = 45) {
  const lemmy = server.lemmy();
  const carl = lemmy.addUser({ name: 'carl' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const birds = lemmy.addCommunity({ community: { name: 'birds', title: 'Birds' } });
  for (let i = 0; i < count; i++) {
    lemmy.addPost({
      community: i % 3 === 0 ? birds : gardening,
      creator: carl.person,
      post: { name: `Post number ${i}`, body: i % 2 ? 'A few words of body text.' : undefined },
    });
  }
  return lemmy;
}

const postLists = (server: FakeServer) =>
  server.lemmy().requests.filter((r) => r.path === '/api/v3/post/list');

async function start(page: Page) {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  await page.goto('/');
  await expect(page.getByTestId('home-feed').locator('.post-card').first()).toBeVisible();
}

/** Scrolls the home feed's list to its end, as far as it reaches now. */
async function scrollToEnd(page: Page) {
  await page
    .getByTestId('home-feed')
    .locator('.ion-content-scroll-host')
    .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

/** A one-finger drag, with event times of its own. */
async function touchDrag(
  cdp: CDPSession,
  from: { x: number; y: number },
  to: { x: number; y: number },
  duration: number,
) {
  const steps = Math.round(duration / 16);
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', point?: { x: number; y: number }) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: point ? [{ ...point, id: 1 }] : [],
      timestamp: time,
    });
  await send('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    time += duration / steps / 1000;
    await send('touchMove', {
      x: from.x + ((to.x - from.x) * i) / steps,
      y: from.y + ((to.y - from.y) * i) / steps,
    });
  }
  time += 0.008;
  await send('touchEnd');
}

test('the home feed loads page after page as it scrolls, then ends', async ({ page, server }) => {
  seed(server, 45);
  await start(page);
  const feed = page.getByTestId('home-feed');
  await expect(feed.getByTestId('feed-app-bar')).toContainText('Hot');

  for (let pages = 2; pages <= 4; pages++) {
    await scrollToEnd(page);
    await expect
      .poll(() => postLists(server).length, { message: `page ${pages} asked` })
      .toBeGreaterThanOrEqual(pages);
  }
  // The server's last page is an empty one after the cursor of the last post.
  await expect
    .poll(
      async () => {
        await scrollToEnd(page);
        return feed.getByTestId('feed-reached-end').isVisible();
      },
      { message: 'the end of the feed is shown', timeout: 15_000 },
    )
    .toBe(true);
  // Each page asked for the one after the last, and none twice.
  const asked = postLists(server).map((r) => r.query.page);
  expect(asked).toEqual(asked.map((_, i) => String(i + 1)));
});

test('pull to refresh loads the feed from its start', async ({ page, server }) => {
  seed(server, 15);
  await start(page);
  // The first batch: two pages of posts and the empty one that ends the feed.
  await expect.poll(() => postLists(server).length).toBe(3);
  const before = postLists(server).length;
  // The refresher is set up once the feed has opened and the app is quiet, which may come after
  // a quick first batch, and it listens for the pull a moment after it is there: a pull in that
  // moment does nothing, and a person pulls again.
  await expect(page.getByTestId('feed-refresher')).toBeAttached();
  const cdp = await page.context().newCDPSession(page);
  await expect(async () => {
    await touchDrag(cdp, { x: 200, y: 200 }, { x: 200, y: 600 }, 500);
    await expect.poll(() => postLists(server).length, { timeout: 3000 }).toBeGreaterThan(before);
  }).toPass({ timeout: 15_000 });
  expect(postLists(server)[before].query.page, 'the refresh starts at the first page').toBe('1');
  await expect(page.getByTestId('home-feed').locator('.post-card').first()).toBeVisible();
});

test('a failed next page shows a retry and asks nothing more until it is tapped', async ({
  page,
  server,
}) => {
  const lemmy = seed(server, 45);
  await start(page);
  lemmy.fail('/api/v3/post/list', { kind: 'status', status: 500 });
  const feed = page.getByTestId('home-feed');
  await scrollToEnd(page);
  await expect(feed.getByTestId('feed-page-error')).toBeVisible();
  const asked = postLists(server).length;
  // Scrolling up and down again at the end asks for nothing.
  for (let i = 0; i < 3; i++) {
    await feed.locator('.ion-content-scroll-host').evaluate((el) => el.scrollBy({ top: -400 }));
    await scrollToEnd(page);
  }
  await page.waitForTimeout(1500);
  expect(postLists(server).length, 'the failed page was asked again without a tap').toBe(asked);

  lemmy.clearFailures();
  await feed.getByRole('button', { name: 'Retry' }).click();
  await expect(feed.getByTestId('feed-page-error')).toHaveCount(0);
  // A retry that succeeds at the list's end may be followed by the next page: count from `asked`.
  await expect.poll(() => postLists(server).length).toBeGreaterThan(asked);
  const failed = postLists(server)[asked - 1].query.page;
  const after = postLists(server).slice(asked);
  expect(after[0].query.page, 'the retry asks the page that failed').toBe(failed);
  expect(
    after.filter((r) => r.query.page === failed),
    'the failed page is asked once more, by the retry alone',
  ).toHaveLength(1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`the home feed in the ${theme} theme`, async ({ page, server }) => {
    seed(server, 15);
    await page.emulateMedia({ colorScheme: theme });
    await start(page);
    await page.waitForTimeout(500);
    await page.screenshot({ path: `test-results/feed-home-${theme}.png` });
  });
}
