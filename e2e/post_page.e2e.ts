// The post page against the fake servers, used by touch as a person would.
import { touchScroll } from './drag_support';
import { expect, test } from './fixtures';
import { card, loggedIn, longPress, openPost, seedThread, showReplies } from './post_page_support';

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  test.describe(`the post page on ${host}`, () => {
    test('shows the body and a long thread that loads more as it scrolls', async ({
      server,
      page,
    }) => {
      // The number is the count of top-level comments, named from 'Top comment 0' upwards; their
      // replies come on top of it.
      const seeded = seedThread(server, host === 'lemmy.test' ? 'lemmy' : 'piefed', 200);
      await openPost(page, `${loggedIn(host)}&post=${seeded.postId}`);
      const body = page.getByTestId('post-body');
      await expect(body.getByText('Which seeds keep best?')).toBeVisible();
      await expect(body.getByText('everything')).toBeVisible();
      await expect(card(page, 'Top comment 0')).toBeVisible();
      // The author's label, found by account name and host.
      await expect(card(page, 'Top comment 0').getByText('seed keeper')).toBeVisible();
      const list = page.locator('.post-page-list');
      // At most 60 scrolls of 4000 px with 150 ms between them, so each new page of comments has
      // time to arrive and lengthen the list. isVisible answers at once without waiting. If the
      // end is never reached the loop just finishes, and the check after it fails.
      for (let i = 0; i < 60; i++) {
        if (await page.getByText('End of comments').isVisible()) break;
        await list.evaluate((el) => el.scrollBy(0, 4000));
        await page.waitForTimeout(150);
      }
      await expect(page.getByText('End of comments')).toBeVisible();
      // The 260 comments came in pages of 50 (PieFed: 50 threads), asked for as the list was scrolled.
      const pages = server.requests.filter(
        (r) => r.host === host && /comment\/list|post\/replies/.test(r.path),
      );
      // Four is the lower of the two servers' counts: 200 threads at 50 a page make 4 requests on
      // PieFed, while 260 comments at 50 a page make 6 on Lemmy.
      expect(pages.length).toBeGreaterThanOrEqual(4);
    });

    test('collapses and expands a branch with a tap', async ({ server, page }) => {
      const seeded = seedThread(server, host === 'lemmy.test' ? 'lemmy' : 'piefed', 5);
      await openPost(page, `${loggedIn(host)}&post=${seeded.postId}`);
      await showReplies(page, 'Top comment 0');
      await card(page, 'Top comment 0').getByText('Top comment 0').tap();
      await expect(card(page, 'Reply to 0')).toHaveCount(0);
      // Collapsed, its body folds away and the count of its replies stands in for its age.
      const collapsed = page.locator('[data-testid="comment-card"][data-collapsed]');
      // The count covers the whole branch, not just direct answers: 'Reply to 0' and the 'Nested
      // reply to 0' make +2.
      await expect(collapsed.getByTestId('comment-reply-count')).toHaveText('+2');
      await expect(collapsed).not.toContainText('Top comment 0');
      // The neighbouring branch must stay open, so a tap that collapsed everything would fail
      // here.
      await expect(card(page, 'Reply to 1')).toBeVisible();
      await collapsed.tap();
      // The deepest reply is checked because one tap has to bring back the whole branch, not just
      // its first level.
      await expect(card(page, 'Nested reply to 0')).toBeVisible();
    });

    test('votes and saves a comment from its sheet, and a refusal leaves it as it was', async ({
      server,
      page,
    }) => {
      const seeded = seedThread(server, host === 'lemmy.test' ? 'lemmy' : 'piefed', 3);
      await openPost(page, `${loggedIn(host)}&post=${seeded.postId}`);
      // This is the card in the list, not the sheet, so the vote and the saved mark are checked
      // where the reader sees them.
      const target = card(page, 'Top comment 1');
      await longPress(page, 'Top comment 1');
      const sheet = page.getByTestId('comment-sheet');
      await expect(sheet.getByText('Actions', { exact: true })).toBeVisible();
      await sheet.getByRole('button', { name: 'Upvote' }).tap();
      await expect(target.getByText('1 upvotes')).toBeVisible();

      await longPress(page, 'Top comment 1');
      await sheet.getByRole('button', { name: 'Save' }).tap();
      await expect(target.getByRole('img', { name: 'Saved' })).toBeVisible();

      const likePath = host === 'lemmy.test' ? '/api/v3/comment/like' : '/api/alpha/comment/like';
      // Set up after the first upvote has gone through, because from here on the like requests are
      // refused. There is no times limit, so a repeated request would be refused too.
      server
        .host(host)!
        .fail(likePath, { kind: 'status', status: 400, body: { error: 'rate_limit_error' } });
      // A different comment is used, as 'Top comment 1' already carries a vote from above and this
      // one still stands at 0.
      await longPress(page, 'Top comment 2');
      await sheet.getByRole('button', { name: 'Upvote' }).tap();
      await expect(page.locator('.brindle-snackbar, [role="status"]').first()).toBeVisible();
      // '0 upvotes' was also true before the tap, so this check means something only after the
      // message has appeared, when the refusal has been handled.
      await expect(card(page, 'Top comment 2').getByText('0 upvotes')).toBeVisible();
    });
  });
}

test('the comment sheet offers the comment page and its selectable text', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 3);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  await longPress(page, 'Top comment 1');
  const sheet = page.getByTestId('comment-sheet');
  await sheet.getByRole('button', { name: 'Comment' }).tap();
  // Waiting for Report Comment shows that the sheet's second page has been drawn; only then does
  // the absence of Edit Comment count.
  await expect(sheet.getByRole('button', { name: 'Report Comment' })).toBeVisible();
  await expect(sheet.getByRole('button', { name: 'Edit Comment' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'View Comment Source' }).tap();
  await expect(card(page, 'Top comment 1').locator('.comment-body > span')).toHaveCSS(
    'font-family',
    /monospace/,
  );
  // The sheet is opened afresh with another long press, and the way through its Comment page has
  // to be walked again.
  await longPress(page, 'Top comment 1');
  await sheet.getByRole('button', { name: 'Comment' }).tap();
  await sheet.getByRole('button', { name: 'Select Text' }).tap();
  await expect(page.getByTestId('selectable-text')).toContainText('Top comment 1');
});

test("the post's selectable text copies once something is selected, and marks the copy for a moment", async ({
  server,
  page,
  context,
}) => {
  // Reading the clipboard back from the page needs this permission; without it readText would be
  // refused and the copy could not be checked.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const seeded = seedThread(server, 'lemmy', 2);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  await page.getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('menuitem', { name: 'Select Text' }).tap();
  const sheet = page.getByTestId('selectable-text');
  await expect(sheet).toContainText('Which seeds keep best?');
  const copy = sheet.getByRole('button', { name: 'Copy selected' });
  await expect(copy, 'nothing is selected yet').toBeDisabled();
  await sheet.getByRole('button', { name: 'Select all' }).tap();
  await expect(copy).toBeEnabled();
  await copy.tap();
  // Writing to the clipboard is asynchronous, so its content is polled and not read once right
  // after the tap.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toContain('Tell me everything about seed storage.');
  const mark = copy.locator('.brindle-icon');
  // The mark has to be seen before its disappearance is checked, or the second check could pass on
  // a mark that never came. Its limit of 4000 ms leaves room beyond the two seconds.
  await expect(mark, 'the copy is marked').toHaveCount(1);
  await expect(mark, 'and the mark goes after two seconds').toHaveCount(0, { timeout: 4000 });
  await sheet.getByRole('button', { name: 'View source' }).tap();
  // The rendered text shows the word without its asterisks, so finding them proves the switch to
  // the source.
  await expect(sheet, 'the source keeps its Markdown marks').toContainText('**everything**');
});

test('searches the comments and jumps between matches and top-level comments', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 30);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  // A long press on the floating button opens its menu.
  const fab = page.locator('.post-fab');
  const box = (await fab.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  // The middle of the button, so that the finger is sure to land on it. boundingBox gives null for
  // an element that is not visible, and the test would then stop at the line above.
  const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
  // Playwright's touchscreen can tap but not hold, so the press is sent as raw events: down, 700
  // ms of rest, then up with an empty list of points because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
  await page.waitForTimeout(700);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await page.getByRole('button', { name: 'Search' }).tap();
  // Capitals on purpose: the comment says 'Tomatoes', so the match shows that the search ignores
  // case.
  await page.getByLabel('Search term').fill('TOMATOES');
  // Other buttons called Search can be on the page by now, so the last exact match is taken.
  await page.getByRole('button', { name: 'Search', exact: true }).last().tap();
  const match = card(page, 'Tomatoes keep for years');
  await expect(match).toHaveAttribute('data-highlighted', 'true');
  await expect(match).toBeInViewport();

  // The navigator goes from one top-level comment to the next, from where the list has settled.
  const firstShown = async () =>
    page.evaluate(() => {
      const bar = document.querySelector('.post-page-bar')!.getBoundingClientRect().bottom;
      const cards = [...document.querySelectorAll('[data-testid="comment-card"]')];
      // Picks the first card that reaches more than 2 px below the bar. With the bar ending at 56,
      // a card ending at 57 counts as scrolled past, while one ending at 60 is the first shown.
      // The margin absorbs rounding when a card is lined up with the bar.
      const top = cards.find((c) => c.getBoundingClientRect().bottom > bar + 2);
      return top?.textContent ?? '';
    });
  // The navigator counts from where the list stands, so the jump to the match must have come to
  // rest before the first tap.
  await expect.poll(firstShown).toContain('Tomatoes keep for years');
  await page.getByRole('button', { name: 'Next comment' }).tap();
  await expect.poll(firstShown).toContain('Top comment 4');
  await page.getByRole('button', { name: 'Previous comment' }).tap();
  await expect.poll(firstShown).toContain('Tomatoes keep for years');
});

test('the end of the list leaves room to bring the last comment and the end band to the top', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 8, 0);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  const list = page.locator('.post-page-list');
  const band = page.locator('.post-page-end-band');
  await expect(band).toHaveText('End of comments');
  // At the bottom of the list, the last comment meets the list's top with the band under it:
  // no less room, and no more, so the list never scrolls into a blank screen.
  const gapAtBottom = () =>
    page.evaluate(() => {
      const scroller = document.querySelector('.post-page-list')!;
      // Every measurement scrolls to the bottom again, since cards drawn after an earlier scroll
      // can change the list's height. The browser limits the value to the furthest possible
      // position. Polling repeats this until the gap has settled.
      scroller.scrollTop = scroller.scrollHeight;
      const cards = scroller.querySelectorAll('[data-testid="comment-card"]');
      const lastTop = cards[cards.length - 1].getBoundingClientRect().top;
      // The distance is taken without its sign: a last card 12 px below the list's top and one 12
      // px above it both give 12, so too little room and too much both fail.
      return Math.abs(Math.round(lastTop - scroller.getBoundingClientRect().top));
    });
  await expect.poll(gapAtBottom, { message: 'the last comment scrolls up to the top' }).toBe(0);

  // The navigator lands on the last comment with it at the top of the list.
  await list.evaluate((el) => el.scrollTo(0, 0));
  const last = card(page, 'Top comment 7');
  // A person taps on until the last comment is reached; a tap made while the list still glides
  // can count from where it stands, so the taps are not counted. Past the last it stays put.
  const lastOffset = async () => {
    // Both boxes are asked for together, so they describe nearly the same moment of a moving list.
    // While the last comment is not on the page its box is null and the result is undefined, which
    // differs from 0 and so leads to another tap.
    const [c, l] = await Promise.all([last.boundingBox(), list.boundingBox()]);
    return c && l ? Math.abs(Math.round(c.y - l.y)) : undefined;
  };
  await expect(async () => {
    // An attempt that taps usually fails its own check, as the list is still gliding. 600 ms later
    // the next attempt measures first: at 0 it passes without a tap, otherwise it taps on. The
    // whole run is limited to 30 seconds.
    if ((await lastOffset()) !== 0) {
      await page.getByRole('button', { name: 'Next comment' }).tap();
      expect(await lastOffset(), 'the last comment sits at the top of the list').toBe(0);
    }
  }).toPass({ intervals: [600], timeout: 30_000 });

  // A shorter screen (the keyboard, a turned phone) is measured again.
  await page.setViewportSize({ width: 412, height: 600 });
  // The same measurement must give 0 at the new height; room worked out once for the taller screen
  // would leave the last comment off the top.
  await expect.poll(gapAtBottom, { message: 'the room follows the new height' }).toBe(0);
});

test('opens at a highlighted comment from a link', async ({ server, page }) => {
  // The 40 comments are numbered from 0, so lastTop in the link has to belong to 'Top comment 39',
  // the one furthest from the top.
  const seeded = seedThread(server, 'lemmy', 40, 0);
  await openPost(
    page,
    `${loggedIn('lemmy.test')}&post=${seeded.postId}&highlight=${seeded.lastTop}`,
  );
  const target = card(page, 'Top comment 39');
  await expect(target).toHaveAttribute('data-highlighted', 'true');
  await expect(target).toBeInViewport();
  // The reader scrolls back at once, while the page may still be landing on the comment: a touch
  // takes the list over, and the rest of the way up (a jump for a long fling) is not pulled back.
  await touchScroll(page, target, -200);
  await page.locator('.post-page-list').evaluate((el) => el.scrollTo(0, 0));
  // Opened at a comment, the body starts collapsed.
  await expect(page.getByRole('button', { name: 'Expand post' })).toBeVisible();
  // A late pull back to the comment would come after the scroll, so the page gets half a second in
  // which to go wrong. The button must then still be on screen, not merely drawn.
  await page.waitForTimeout(500);
  await expect(page.getByRole('button', { name: 'Expand post' })).toBeInViewport();
});

test('a post that cannot load shows the error view, and its retry loads it', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 2);
  // times: 1 makes just the first request for the post fail, so the retry gets a proper answer. It
  // has to be registered before the post is opened.
  server.host('lemmy.test')!.fail('/api/v3/post', { kind: 'status', status: 500 }, { times: 1 });
  await page.goto(`/e2e/harness/post.html?${loggedIn('lemmy.test')}&post=${seeded.postId}&byId=1`);
  // The button that opens the post is tapped once the harness page reports that it has loaded.
  await expect(page.locator('body')).toHaveAttribute('data-loaded', 'true');
  await page.getByTestId('open-post').tap();
  await expect(page.getByText('Unable to load post')).toBeVisible();
  await page.getByRole('button', { name: 'Retry' }).tap();
  await expect(page.getByTestId('post-body').getByText('Which seeds keep best?')).toBeVisible();
  await expect(card(page, 'Top comment 0')).toBeVisible();
});

test('a refused vote on the post keeps the page and says why', async ({ server, page }) => {
  const seeded = seedThread(server, 'lemmy', 2);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  // Registered after the post has opened, and for the like address alone, so loading the post is
  // not affected.
  server.host('lemmy.test')!.fail('/api/v3/post/like', { kind: 'status', status: 500 });
  await page.getByTestId('post-body').getByRole('button', { name: 'Upvote' }).tap();
  await expect(page.locator('.brindle-snackbar, [role="status"]').first()).toBeVisible();
  await expect(page.getByTestId('post-body').getByText('Which seeds keep best?')).toBeVisible();
  // Checked after the message has appeared, so the refusal has already reached the page and could
  // have replaced it with the error view.
  await expect(page.getByText('Unable to load post')).toHaveCount(0);
});

for (const theme of ['light', 'dark'] as const) {
  test(`nested comments look right in the ${theme} theme`, async ({ server, page }) => {
    const seeded = seedThread(server, 'lemmy', 6);
    await openPost(
      page,
      `${loggedIn('lemmy.test')}&post=${seeded.postId}&buttons=1${theme === 'dark' ? '&dark=1' : ''}`,
    );
    await showReplies(page, 'Top comment 0');
    await page.waitForTimeout(500);
    // The picture is saved for a person to look at and is not compared with anything. The test
    // fails when a step before it fails, not when the look changes.
    await page.screenshot({ path: `test-results/post-page-${theme}.png` });
  });
}

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  test(`on ${host} a comment's sheet has the author's user and instance pages and a share page`, async ({
    server,
    page,
  }) => {
    const seeded = seedThread(server, host === 'lemmy.test' ? 'lemmy' : 'piefed', 3);
    await openPost(page, `${loggedIn(host)}&post=${seeded.postId}`);
    await longPress(page, 'Top comment 1');
    const sheet = page.getByTestId('comment-sheet');
    const heading = sheet.locator('.comment-sheet-heading');
    // The pattern is tied to the start because the button's name goes on with the author's full
    // name. The same holds for Instance below.
    await expect(sheet.getByRole('button', { name: /^User/ })).toContainText(`carl@${host}`);

    await sheet.getByRole('button', { name: /^User/ }).tap();
    await expect(sheet).toHaveAttribute('data-page', 'user');
    await expect(heading).toContainText('User Actions');
    await expect(heading, "the author's full name under the title").toContainText(`carl@${host}`);
    // Back returns to the sheet's first page, where the Instance button is; without it the next
    // tap would find nothing.
    await sheet.getByRole('button', { name: 'Back' }).tap();

    await sheet.getByRole('button', { name: /^Instance/ }).tap();
    await expect(sheet).toHaveAttribute('data-page', 'instance');
    await expect(heading).toContainText('Instance Actions');
    await expect(heading, "the author's instance under the title").toContainText(host);
    await sheet.getByRole('button', { name: 'Back' }).tap();

    await sheet.getByRole('button', { name: /^Share/ }).tap();
    await expect(sheet).toHaveAttribute('data-page', 'share');
    const link = sheet.getByRole('button', { name: /Share Comment Link/ }).first();
    // Only the start of the address is compared, since the comment's id differs from run to run or
    // server to server and is not what matters here: the link must lead to the comment's own host.
    await expect(link, "the comment's own address").toContainText(`https://${host}/comment/`);
  });
}
