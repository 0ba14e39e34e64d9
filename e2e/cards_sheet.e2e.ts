// The post action sheet's pages opened from a card's long press, against the fake server.
import { expect, test } from './fixtures';
import type { FakeServer } from '../test/fake-server';
import { card, loggedIn, longPress, navigations, openFeed } from './cards_support';

/**
 * The two posts differ in what the sheet can offer: alice, who is logged in, wrote one, and carl
 * wrote the other, which also carries an outside link. Both sit in the same community on the same
 * host. The returned records let the tests compare against the ids the fake server gave out.
 */
function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const alice = lemmy.addUser({ name: 'alice', token: 'alice-token', password: 'alice' });
  const carl = lemmy.addUser({ name: 'carl' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const own = lemmy.addPost({
    community: gardening,
    creator: alice.person,
    post: { name: 'My own post', body: 'Written by alice.' },
  });
  // The ap_id lies on another host than lemmy.test, so the post's own address and its address on
  // the account's instance differ, and the share page has two post links to list beside the
  // external url.
  lemmy.addPost({
    community: gardening,
    creator: carl.person,
    post: {
      name: 'A federated link',
      ap_id: 'https://elsewhere.test/post/77',
      url: 'https://www.news.test/2025/02/hot-composting',
      url_content_type: 'text/html; charset=utf-8',
    },
  });
  return { lemmy, gardening, own, carl };
}

/**
 * A locator is looked up again at each use, so one helper serves while the sheet opens, changes
 * page and closes.
 */
const sheet = (page: import('@playwright/test').Page) => page.getByRole('dialog');

test('an own post offers Edit Post, which opens the composer with the post', async ({
  server,
  page,
}) => {
  const { own } = seed(server);
  await openFeed(page, loggedIn);
  await longPress(page, 'My own post');
  // The pattern is tied to the start and left open at the end, since a row's name can go on after
  // its label, as the User row does with the author's handle.
  await sheet(page).getByRole('button', { name: /^Post/ }).tap();
  await expect(sheet(page).getByText('Post Actions')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Edit Post' }).tap();
  await expect(sheet(page)).toHaveCount(0);
  // The whole list is compared, so a second navigation would fail the test as much as a missing
  // one. objectContaining leaves the other options free, while the community and post ids must be
  // those of the seeded post.
  await expect
    .poll(() => navigations(page))
    .toEqual([
      {
        helper: 'navigateToCreatePostPage',
        options: expect.objectContaining({
          communityId: own.post.community_id,
          post: expect.objectContaining({ id: own.post.id }),
        }),
      },
    ]);
});

test('Visit Community opens the community feed', async ({ server, page }) => {
  const { gardening } = seed(server);
  await openFeed(page, loggedIn);
  await longPress(page, 'A federated link');
  await sheet(page)
    .getByRole('button', { name: /^Community/ })
    .tap();
  await expect(sheet(page).getByText('Community Actions')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Visit Community' }).tap();
  // The options are compared in full here: the feed is asked for by the community's id and type,
  // with nothing else passed along.
  await expect
    .poll(() => navigations(page))
    .toEqual([
      {
        helper: 'navigateToFeedPage',
        options: { feedType: 'community', communityId: gardening.community.id },
      },
    ]);
});

test('the user page blocks the author through the server', async ({ server, page }) => {
  const { carl } = seed(server);
  await openFeed(page, loggedIn);
  await longPress(page, 'A federated link');
  const userRow = sheet(page).getByRole('button', { name: /^User/ });
  // The handle is checked before the tap, so the block further down is known to aim at carl and
  // not at another user.
  await expect(userRow, 'the row names the author').toContainText('carl@lemmy.test');
  await userRow.tap();
  await expect(sheet(page).getByText('User Actions')).toBeVisible();
  await sheet(page).getByRole('button', { name: 'Block User' }).tap();
  // The request goes out some time after the tap, so its count is polled. Exactly one is expected,
  // which also catches a block that is sent twice.
  await expect
    .poll(() => server.requests.filter((r) => r.path === '/api/v3/user/block').length)
    .toBe(1);
  // The poll has already seen this request, so find cannot come back empty and the non-null
  // assertion holds.
  const block = server.requests.find((r) => r.path === '/api/v3/user/block')!;
  expect(block.body).toMatchObject({ person_id: carl.person.id, block: true });
});

test('the instance page names one host when community and author share it', async ({
  server,
  page,
}) => {
  seed(server);
  await openFeed(page, loggedIn);
  await longPress(page, 'A federated link');
  const row = sheet(page).getByRole('button', { name: /^Instance/ });
  await expect(row).toContainText('lemmy.test');
  // Community and author both live on lemmy.test, so the row gives that host once, with no dot to
  // part two names.
  await expect(row).not.toContainText('•');
  await row.tap();
  await expect(sheet(page).getByText('Instance Actions')).toBeVisible();
  // The account's own instance can be visited, not blocked.
  await expect(sheet(page).locator('.brindle-sheet-action-title')).toHaveText([
    'Visit Community Instance',
  ]);
});

test('the share page offers the post address, the local one and the external link', async ({
  server,
  page,
}) => {
  seed(server);
  await openFeed(page, loggedIn);
  await longPress(page, 'A federated link');
  await sheet(page)
    .getByRole('button', { name: /^Share/ })
    .tap();
  const entries = sheet(page).locator('.brindle-sheet-action-title');
  // An array in toHaveText fixes the number of entries, their order and their full text, so an
  // extra entry fails as well.
  await expect(entries).toHaveText([
    'Share Post Link',
    'Share Post Link (My Instance)',
    'Share External Link',
  ]);
  await expect(sheet(page).getByText('https://elsewhere.test/post/77')).toBeVisible();
  // The id is given out by the fake server, so any digits are accepted, but the anchors require
  // the whole text to be a post address on lemmy.test.
  await expect(sheet(page).getByText(/^https:\/\/lemmy\.test\/post\/\d+$/)).toBeVisible();
  await page.screenshot({ path: 'test-results/cards-sheet-share.png' });
});

test('a tap on the community avatar opens its feed, not the post', async ({ server, page }) => {
  const { gardening } = seed(server);
  // The avatar is a button of its own inside the card, named by the community's title, and icons=1
  // is added to the query for this test alone.
  await openFeed(page, `${loggedIn}&icons=1`);
  await card(page, 'My own post').getByRole('button', { name: 'Gardening' }).tap();
  await expect
    .poll(() => navigations(page))
    .toEqual([
      {
        helper: 'navigateToFeedPage',
        options: { feedType: 'community', communityId: gardening.community.id },
      },
    ]);
  // Read after the navigation has arrived, when the tap has been handled. Read earlier, the list
  // could be empty just because nothing had happened yet.
  expect(
    await page.evaluate(
      () => (window as never as { harness: { opened: number[] } }).harness.opened,
    ),
    'the card itself did not open',
  ).toEqual([]);
});

test('a long press on the link item opens the sheet with no tooltip over it', async ({
  server,
  page,
}) => {
  seed(server);
  await openFeed(page, loggedIn);
  // Any tooltip that shows, even for a moment, is noted.
  await page.evaluate(() => {
    // The flag lives on window because the later evaluate call shares no variables with this one.
    // It has to be set after openFeed, whose page load would throw away both flag and observer.
    const w = window as never as { tooltipShown: boolean };
    w.tooltipShown = false;
    new MutationObserver(() => {
      if (document.querySelector('.brindle-tooltip')) w.tooltipShown = true;
    }).observe(document.body, { childList: true, subtree: true });
  });
  const item = card(page, 'A federated link').locator('[data-meta="url"]');
  const box = (await item.boundingBox())!;
  // Without a point, longPress touches the card 20 px below its top edge, which can miss the link.
  // The centre of the link's own box is passed so that the press lands on it.
  await longPress(page, 'A federated link', {
    x: box.x + box.width / 2,
    y: box.y + box.height / 2,
  });
  await expect(sheet(page).getByText('Actions', { exact: true })).toBeVisible();
  // An absence cannot be polled for, so a tooltip that comes late gets 300 ms to show itself
  // before the flag is read.
  await page.waitForTimeout(300);
  expect(
    await page.evaluate(() => (window as never as { tooltipShown: boolean }).tooltipShown),
    'the press was the card’s: no tooltip may show',
  ).toBe(false);
});

// as const keeps each pair a tuple, so row is typed as a pattern and title as a text instead of
// both being either.
for (const [row, title] of [
  [/^User/, 'User Actions'],
  [/^Community/, 'Community Actions'],
  [/^Instance/, 'Instance Actions'],
  [/^Share/, 'Share'],
] as const) {
  test(`back from the sheet's ${title} page returns to its general page, and back again closes it`, async ({
    server,
    page,
  }) => {
    seed(server);
    await openFeed(page, loggedIn);
    await longPress(page, 'A federated link');
    const general = sheet(page).locator('.post-sheet[data-page="general"]');
    await expect(general).toBeVisible();
    await sheet(page).getByRole('button', { name: row }).tap();
    await expect(sheet(page).locator('.post-sheet-title')).toHaveText(title);

    // The sheet's pages answer to the browser's history: the first step back leaves the inner page
    // and the second closes the sheet. The general page is awaited in between, so the second step
    // cannot overtake the first.
    await page.goBack();
    await expect(general, 'the back press went to the general page').toBeVisible();
    await expect(sheet(page).locator('.post-sheet-title')).toHaveText('Actions');

    await page.goBack();
    await expect(sheet(page), 'a back press on the general page closes the sheet').toHaveCount(0);
    // One step too many would leave the feed itself, which a check on the sheet alone would not
    // notice.
    await expect(card(page, 'A federated link'), 'the feed stays').toBeVisible();
  });
}
