// Post cards in a feed against the fake servers, used by touch as a person would.
import { expect, test } from './fixtures';
import type { FakeServer } from '../test/fake-server';
import { card, loggedIn, longPress, openFeed, swipe } from './cards_support';

/**
 * Fills the fake server with one post for each kind of card and then sixteen plain ones. The tests
 * find cards by title, so the titles must stay distinct. The world is returned for tests that
 * change its views or make a request fail before the feed opens.
 */
function seedLemmy(server: FakeServer) {
  const lemmy = server.lemmy();
  const images = server.addImages();
  const alice = lemmy.addUser({ name: 'alice', token: 'alice-token', password: 'alice' });
  const carl = lemmy.addUser({ name: 'carl' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  lemmy.addPost({
    community: gardening,
    creator: carl.person,
    read: false,
    post: { name: 'A text post about seeds', body: 'Which seeds keep best over winter?' },
  });
  lemmy.addPost({
    community: gardening,
    creator: carl.person,
    post: {
      name: 'A link post',
      url: 'https://www.news.test/2025/02/hot-composting',
      url_content_type: 'text/html; charset=utf-8',
    },
  });
  lemmy.addPost({
    community: gardening,
    creator: alice.person,
    post: {
      name: 'An image post of tomatoes',
      url: images.putSample('landscape.jpg'),
      url_content_type: 'image/jpeg',
    },
  });
  lemmy.addPost({
    community: gardening,
    creator: carl.person,
    post: {
      name: 'A sensitive image',
      nsfw: true,
      url: images.putSample('portrait.webp'),
      url_content_type: 'image/webp',
    },
  });
  lemmy.addPost({
    community: gardening,
    creator: carl.person,
    post: {
      name: 'A video post',
      url: images.putSample('clip.webm'),
      url_content_type: 'video/webm',
    },
  });
  // These make the feed far longer than the screen, which the scrolling test needs to have posts
  // to move past.
  for (let i = 0; i < 16; i++)
    lemmy.addPost({
      community: gardening,
      creator: carl.person,
      read: false,
      post: { name: `Filler post ${i}` },
    });
  return lemmy;
}

test.describe('post cards', () => {
  // Two layouts times two themes give four tests, each with its own screenshot name. The choice
  // travels in the address as 0 or 1: compact and dark together become "&compact=1&dark=1".
  for (const layout of ['comfortable', 'compact'])
    for (const theme of ['light', 'dark'])
      test(`${layout} cards of text, link, image and video posts, ${theme}`, async ({
        server,
        page,
      }) => {
        seedLemmy(server);
        await openFeed(
          page,
          `${loggedIn}&compact=${layout === 'compact' ? 1 : 0}&dark=${theme === 'dark' ? 1 : 0}`,
        );
        for (const title of [
          'A text post about seeds',
          'A link post',
          'An image post of tomatoes',
          'A video post',
        ])
          await expect(card(page, title).locator(`[data-layout="${layout}"]`)).toBeVisible();
        // The link's host stands in the row, without "www."; an image post has no link item.
        await expect(card(page, 'A link post').locator('[data-meta="url"]')).toHaveText(
          'news.test',
        );
        await expect(
          card(page, 'An image post of tomatoes').locator('[data-meta="url"]'),
        ).toHaveCount(0);
        // The media are the real views: the image loads, the sensitive one stays blurred, and
        // the compact rows carry the thumbnail with its type badge.
        const image = card(page, 'An image post of tomatoes').getByTestId('media-box');
        await expect(image).toHaveAttribute('data-state', 'success');
        await expect(image).toHaveAttribute('data-view-mode', layout);
        await expect(
          card(page, 'A sensitive image').getByTestId('nsfw-overlay'),
          'a sensitive image is covered while previews of such are hidden',
        ).toBeVisible();
        if (layout === 'compact') {
          const box = (await image.boundingBox())!;
          expect([box.width, box.height], 'the compact thumbnail is a 75 square').toEqual([75, 75]);
          await expect(
            card(page, 'A video post').locator(
              '.brindle-media-type-badge[data-media-type="video"]',
            ),
          ).toBeVisible();
        } else {
          await expect(card(page, 'A link post').locator('.link-card')).toBeVisible();
        }
        await page.screenshot({ path: `test-results/cards-${layout}-${theme}.png` });
      });

  test("the mark after a followed community is named and titled in the catalogue's word", async ({
    server,
    page,
  }) => {
    const lemmy = seedLemmy(server);
    // Changed on the server's own views before the feed is opened, so the first list the page
    // loads already carries the subscription.
    for (const view of lemmy.posts) view.subscribed = 'Subscribed';
    await openFeed(page, loggedIn);
    const mark = card(page, 'A text post about seeds').getByRole('img', {
      name: 'Subscribed',
      exact: true,
    });
    await expect(mark).toBeVisible();
    await expect(mark.locator('title')).toHaveText('Subscribed');
  });

  test('the metadata row follows the configured order', async ({ server, page }) => {
    seedLemmy(server);
    await openFeed(page, `${loggedIn}&items=dateTime,commentCount,upvote,score`);
    const order = await card(page, 'A text post about seeds')
      .locator('[data-meta]')
      .evaluateAll((items) => items.map((item) => item.getAttribute('data-meta')));
    // Elements are read in document order and compared as a whole list, so an extra item fails the
    // test just as a swapped one does.
    expect(order).toEqual(['dateTime', 'commentCount', 'upvote', 'score']);
  });

  test('each swipe action fires past its threshold and not short of it', async ({
    server,
    page,
  }) => {
    const lemmy = seedLemmy(server);
    await openFeed(page, loggedIn);
    const title = 'A text post about seeds';
    // Counts afresh at each call, over all requests the server has had, so the numbers later in
    // the test include earlier swipes.
    const votes = () => server.requests.filter((r) => r.path.endsWith('/post/like')).length;

    await swipe(page, title, 0.1);
    // That nothing happens cannot be polled for, since zero is true from the start; the pause
    // gives a wrongly sent vote time to arrive before the count.
    await page.waitForTimeout(300);
    expect(votes(), 'a swipe short of 15 % must do nothing').toBe(0);

    // A quarter of the width is past the 15 % mark: the score turns orange and one vote request
    // goes out. The swipes build on each other, so their order matters: the longer one at half the
    // width then turns the same score blue.
    await swipe(page, title, 0.25);
    await expect(card(page, title).locator('[data-meta="score"]')).toHaveCSS(
      'color',
      'rgb(245, 124, 0)',
    );
    await expect.poll(votes).toBe(1);

    await swipe(page, title, 0.5);
    await expect(card(page, title).locator('[data-meta="score"]')).toHaveCSS(
      'color',
      'rgb(25, 118, 210)',
    );

    // Negative fractions swipe the other way, where the short distance saves the post and the long
    // one switches the dimming of its title.
    await swipe(page, title, -0.25);
    await expect(
      card(page, title).getByTestId('post-status-icons').getByRole('img', { name: 'Saved' }),
    ).toBeVisible();

    // The swipe toggles, and the title may be dimmed or not by this point, so the state is read
    // first and the opposite expected. A missing attribute reads as null, which counts as not
    // dimmed.
    const dimmed = await card(page, title).getByTestId('post-title').getAttribute('data-dim');
    await swipe(page, title, -0.5);
    if (dimmed)
      await expect(card(page, title).getByTestId('post-title')).not.toHaveAttribute('data-dim');
    else
      await expect(card(page, title).getByTestId('post-title')).toHaveAttribute('data-dim', 'true');
    void lemmy;
  });

  test('a tap opens the post; a long press opens the sheet, whose action changes the card', async ({
    server,
    page,
  }) => {
    seedLemmy(server);
    await openFeed(page, loggedIn);
    const title = 'A link post';
    await card(page, title).getByTestId('post-title').tap();
    // The harness page notes each opened post in an array on window; one entry means the tap
    // opened the post once.
    expect(
      await page.evaluate(
        () => (window as never as { harness: { opened: number[] } }).harness.opened,
      ),
    ).toHaveLength(1);

    await longPress(page, title);
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByText('Actions', { exact: true })).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: 'test-results/cards-sheet.png' });
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await expect(card(page, title).getByRole('img', { name: 'Saved' })).toBeVisible();
    // The neighbouring card must not gain the mark: the action belongs to the pressed post alone.
    await expect(
      card(page, 'A text post about seeds').getByRole('img', { name: 'Saved' }),
    ).toHaveCount(0);
  });

  test('a refused action leaves the card as it was and says why', async ({ server, page }) => {
    const lemmy = seedLemmy(server);
    // Only the save path fails, so the feed itself still loads.
    lemmy.fail('/api/v3/post/save', {
      kind: 'status',
      status: 400,
      body: { error: 'couldnt_save_post' },
    });
    await openFeed(page, loggedIn);
    const title = 'A link post';
    await longPress(page, title);
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).tap();
    // The selector may match both the snackbar and a status element, and a strict assertion throws
    // on two matches, hence first(). Waiting for the message also means the refusal has been
    // handled before the card is checked for a missing mark.
    await expect(page.locator('.brindle-snackbar, [role="status"]').first()).toBeVisible();
    await expect(card(page, title).getByRole('img', { name: 'Saved' })).toHaveCount(0);
  });

  test('posts scrolled past are marked read in one request', async ({ server, page }) => {
    seedLemmy(server);
    await openFeed(page, loggedIn);
    const list = page.getByTestId('feed-post-card-list');
    const box = (await list.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + box.width / 2;
    // A finger goes down low on the screen and moves up: the list scrolls towards later posts.
    // The first such gesture tells the list which way the reader goes; the second marks.
    const scrollUp = async (distance: number) => {
      // Heights count from the top of the list, so 850 must lie within it on the test's screen.
      const at = (y: number) => [{ x, y: box.y + y }];
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(850) });
      // Moves in steps of 120 starting at 40, so the finger stops at the last step within the
      // distance: 120 gives a single move of 40, and 720 gives six, ending at 640.
      for (let moved = 40; moved <= distance; moved += 120)
        await cdp.send('Input.dispatchTouchEvent', {
          type: 'touchMove',
          touchPoints: at(850 - moved),
        });
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    };
    await scrollUp(120);
    await page.waitForTimeout(600);
    await scrollUp(720);
    // Leaves time for the marking to be sent, and for a second request to show up if the posts
    // were not gathered into one.
    await page.waitForTimeout(1200);
    const reads = server.requests.filter((r) => r.path.endsWith('/post/mark_as_read'));
    expect(reads, 'one request for the posts scrolled past').toHaveLength(1);
  });
});
