// Swipes on the post page's comment cards, as a finger makes them.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { card, loggedIn, openPost, seedThread } from './post_page_support';

/**
 * Turns the fractions given to `swipe` into pixels: 0.2 becomes 82.4. The 15 % and 35 % steps
 * named in the tests come to 61.8 and 144.2.
 */
const width = 412;

/** A slow horizontal drag across a comment, from x = 150, by `fraction` of the width. */
async function swipe(page: Page, text: string, fraction: number) {
  // The box is measured once, before the finger goes down, and it is null for a card that is not
  // visible. The card must therefore be on screen already.
  const box = (await card(page, text).boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // Aims at the middle of the card but at most 30 below its top edge: a card 40 high is touched at
  // 20, one 100 high at 30.
  const y = box.y + Math.min(box.height / 2, 30);
  const from = 150;
  const to = from + fraction * width;
  // The protocol counts event times in seconds, hence the division. The times are set by hand so
  // that the drag's stated pace does not depend on how fast the commands go through.
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
      timestamp: time,
    });
  await send('touchStart', from);
  // Twenty even moves of 25 ms make a drag of half a second. For a fraction of 0.2 that is about 4
  // pixels a move.
  for (let i = 1; i <= 20; i++) {
    time += 0.025;
    await send('touchMove', from + ((to - from) * i) / 20);
  }
  time += 0.008;
  // Without an `x` the list of touch points is empty, as the protocol requires when the finger
  // lifts.
  await send('touchEnd');
}

/**
 * Gives the scores of the comment votes in the order the server received them, 1 for up and -1 for
 * down, so a test can compare the whole series.
 */
const votes = (server: Parameters<typeof seedThread>[0]) =>
  server
    .lemmy()
    .requests.filter((r) => r.path === '/api/v3/comment/like')
    .map((r) => (r.body as { score: number }).score);

test('a start-to-end swipe upvotes past 15 % and downvotes past 35 %; a short one does nothing', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 3);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  const target = card(page, 'Top comment 1');

  // The label read 0 before this swipe too, so this check alone proves little. The list of votes
  // at the end does: had the short swipe voted, there would be more than two entries.
  await swipe(page, 'Top comment 1', 0.1);
  await expect(target.getByText('0 upvotes')).toBeVisible();
  await swipe(page, 'Top comment 1', 0.2);
  await expect(target.getByText('1 upvotes')).toBeVisible();
  // 0.4 of the width is 164.8 pixels, past the second step. The comment is already upvoted, and a
  // single request with -1 turns that into a downvote.
  await swipe(page, 'Top comment 1', 0.4);
  await expect(target.getByText('1 downvotes')).toBeVisible();
  await expect.poll(() => votes(server), { message: 'the votes sent' }).toEqual([1, -1]);
  // The card slid back to its place.
  await expect
    .poll(() => target.evaluate((el) => el.closest('.brindle-swipe-card')!.getAttribute('style')))
    .not.toContain('translateX(1');
});

test('an end-to-start swipe replies at the first step and saves at the second', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 3);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  // A negative fraction drags towards the left: from 150, -0.2 ends at 67.6. The reply shows up as
  // one entry in the harness's `composed` list.
  await swipe(page, 'Top comment 2', -0.2);
  await expect
    .poll(() =>
      page.evaluate(
        () => (window as never as { harness: { composed: unknown[] } }).harness.composed.length,
      ),
    )
    .toBe(1);
  await swipe(page, 'Top comment 2', -0.4);
  await expect(card(page, 'Top comment 2').getByRole('img', { name: 'Saved' })).toBeVisible();
});

test('with the first start-to-end action off, the second runs anywhere past 15 %', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 3);
  await openPost(
    page,
    `${loggedIn('lemmy.test')}&post=${seeded.postId}&leftPrimary=none&leftSecondary=save`,
  );
  // 0.2 lies between the two steps, where the first action would normally run. With that one set
  // to none, the comment is saved and no vote goes out.
  await swipe(page, 'Top comment 0', 0.2);
  await expect(card(page, 'Top comment 0').getByRole('img', { name: 'Saved' })).toBeVisible();
  expect(votes(server)).toEqual([]);
});

test('an anonymous reader cannot swipe a comment', async ({ server, page }) => {
  const seeded = seedThread(server, 'lemmy', 3);
  await openPost(page, `host=lemmy.test&post=${seeded.postId}`);
  // Waits for a card first, since a page with no comments yet would also have no swipe elements.
  await expect(card(page, 'Top comment 0')).toBeVisible();
  await expect(page.locator('.comment-card-swipe')).toHaveCount(0);
});

/** A slow downward drag from the middle of the list's top, as a pull to refresh. */
async function pullDown(page: Page, distance: number) {
  const list = (await page.locator('.post-page-list').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = list.x + list.width / 2;
  const from = list.y + 40;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
    });
  await send('touchStart', from);
  // Twenty even steps; for a distance of 260 the finger moves 13 pixels at a time.
  for (let i = 1; i <= 20; i++) await send('touchMove', from + (distance * i) / 20);
  await send('touchEnd');
}

test('at the top of the page a pull reloads the post, and a comment there still swipes to vote', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 3);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  const postLoads = () =>
    server.lemmy().requests.filter((r) => r.path === '/api/v3/post' && r.method === 'GET').length;
  // The later checks compare with this count, so they hold however many requests the first opening
  // took.
  const before = postLoads();
  expect(before, 'the page loaded its post once').toBeGreaterThan(0);

  // The refresher is set up once the page has opened and the app is quiet.
  await expect(page.getByTestId('post-refresher')).toBeAttached();
  await pullDown(page, 260);
  await expect
    .poll(postLoads, { message: 'a pull at the top asks the server for the post again' })
    .toBe(before + 1);
  await expect(page.getByTestId('post-page')).toHaveAttribute('data-status', 'success');
  await expect(card(page, 'Top comment 1')).toBeVisible();

  await swipe(page, 'Top comment 1', 0.2);
  await expect(card(page, 'Top comment 1').getByText('1 upvotes')).toBeVisible();
  await expect.poll(() => votes(server), { message: 'the vote sent' }).toEqual([1]);
  // Read after the vote has reached the server, when the swipe is over, so a reload sent ahead of
  // the vote would show up here as a second extra request.
  expect(postLoads(), 'the sideways swipe did not also refresh').toBe(before + 1);
});
