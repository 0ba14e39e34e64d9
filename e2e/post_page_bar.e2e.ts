// The post page's app bar: its refresh and its sort go back to the top of the list, visibly, and
// only then ask the server again.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect, test } from './fixtures';
import { card, loggedIn, openPost, seedThread } from './post_page_support';

type Trip = { offsets: number[]; asked: { path: string; offset: number | undefined }[] };

/** Records where the list is each time the app asks the server for something. */
async function recordRequests(page: Page) {
  await page.addInitScript(() => {
    const trip: Trip = { offsets: [], asked: [] };
    (window as unknown as { trip: Trip }).trip = trip;
    const fetch = window.fetch.bind(window);
    window.fetch = (input, init) => {
      const url = input instanceof Request ? input.url : String(input);
      const list = document.querySelector('.post-page-list');
      trip.asked.push({ path: new URL(url).pathname, offset: list?.scrollTop });
      return fetch(input, init);
    };
  });
}

/** Scrolls well down the thread and starts recording every offset the list passes through. */
async function readDownTheThread(page: Page) {
  const list = page.locator('.post-page-list');
  await expect(card(page, 'Top comment 0')).toBeVisible();
  // A scroll before the list has measured its rows stops short; a person scrolls on.
  await expect
    .poll(() => list.evaluate((el) => (el.scrollTo({ top: 2500 }), el.scrollTop)), {
      message: 'the list scrolled down',
    })
    .toBeGreaterThan(2000);
  // Let the list settle on its offset before recording the trip back.
  await page.waitForTimeout(300);
  return list.evaluate((el) => {
    const trip = (window as unknown as { trip: Trip }).trip;
    trip.asked.length = 0;
    el.addEventListener('scroll', () => trip.offsets.push(el.scrollTop));
    return el.scrollTop;
  });
}

async function expectAnimatedTripToTop(page: Page, from: number, path: string) {
  await expect
    .poll(() => page.locator('.post-page-list').evaluate((el) => el.scrollTop), {
      message: 'the list went back to its top',
    })
    .toBe(0);
  const trip = () => page.evaluate(() => (window as unknown as { trip: Trip }).trip);
  const { offsets } = await trip();
  const between = offsets.filter((o) => o > 1 && o < from - 1);
  expect(
    between.length,
    `the list glided up through offsets in between: ${offsets}`,
  ).toBeGreaterThan(0);
  const asked = async () => (await trip()).asked.filter((a) => a.path === path);
  await expect
    .poll(async () => (await asked()).length, { message: 'the server was asked again' })
    .toBeGreaterThan(0);
  expect((await asked())[0].offset, 'the server was asked only once the list was at the top').toBe(
    0,
  );
}

/** A thread of 40 comments, opened with its requests recorded and read down a way. */
async function openThreadReadDown(server: FakeServer, page: Page) {
  const seeded = seedThread(server, 'lemmy', 40, 0);
  await recordRequests(page);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  return readDownTheThread(page);
}

test("the app bar's refresh glides back to the top, then reloads the post", async ({
  server,
  page,
}) => {
  const from = await openThreadReadDown(server, page);

  await page.locator('.post-page-bar').getByRole('button', { name: 'Refresh' }).tap();
  await expectAnimatedTripToTop(page, from, '/api/v3/post');
  await expect(page.getByTestId('post-page')).toHaveAttribute('data-status', 'success');
  await expect(card(page, 'Top comment 0')).toBeVisible();
});

test("the app bar's sort glides back to the top, then lists the comments in the chosen order", async ({
  server,
  page,
}) => {
  const from = await openThreadReadDown(server, page);

  await page.locator('.post-page-bar').getByRole('button', { name: 'Sort By' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByRole('heading')).toHaveText('Sort Options');
  await sheet.getByRole('button', { name: 'Old', exact: true }).tap();
  await expectAnimatedTripToTop(page, from, '/api/v3/comment/list');
  await expect(page.locator('.post-page-bar-sort')).toHaveText('Old');
  const sorts = server.requests
    .filter((r) => r.host === 'lemmy.test' && r.path === '/api/v3/comment/list')
    .map((r) => r.query.sort);
  expect(sorts.at(-1), 'the comments were asked for in the chosen order').toBe('Old');
});

test('the bar is 70 high, as the other pushed pages’ bars, so titles sit at one height', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 40, 0);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  const bar = page.locator('.post-page-bar');
  await expect(bar).toBeVisible();
  expect((await bar.boundingBox())!.height).toBe(70);
});
