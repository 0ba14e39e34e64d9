// The post page as the app opens it from its feed, on both servers, used as a person would.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, start } from './account_support';
import { expect, test } from './fixtures';
import { gardenWorld } from './garden_support';
import { touchLongPress } from './press_support';
import { backSwipe } from './writing_support';

/**
 * A locator is resolved anew at every use, so this one expression finds the open page, gives a
 * count of 0 once it has closed, and finds the page again after a later tap.
 */
const postPage = (page: Page) => page.getByTestId('post-page');
/**
 * `hasText` matches a part of the card's text and ignores case, so the texts passed in must tell
 * the cards apart. `first()` settles it when several cards match, where an action would otherwise
 * fail on the ambiguity.
 */
const commentCard = (page: Page, text: string) =>
  page.getByTestId('comment-card').filter({ hasText: text }).first();

// The route is set before the test body begins, and so before the login that opens the app.
test.beforeEach(async ({ page }) => {
  // The release check asks the code host; here it answers at once with no newer release.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Fills one host with a post by carl and three comments. The two servers name the same fields
 * differently: Lemmy has `name` for the title and `content` for a comment's text, Piefed has
 * `title` and `body`. Call it before logging in, so that the feed loads with the post in it. The
 * returned parts let a test add more to the same world.
 */
function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test') {
  const { lemmy, world, carl, community } = gardenWorld(server, host);
  const title = 'Which seeds keep best?';
  const body = 'Tell me about seed storage.';
  // The 4 upvotes are a starting point that the card test builds on: one more vote must show as 5.
  // The cast to `never` switches off type checking for the whole object, so the compiler will not
  // catch a misspelt field here.
  const post = world.addPost({
    community,
    creator: carl.person,
    post: lemmy ? { name: title, body } : { title, body },
    counts: { comments: 3, score: 4, upvotes: 4, downvotes: 0 },
  } as never);
  // Three comments, in step with the count of 3 given to the post. They start without votes, so a
  // single upvote reads as 1, and they share one author, which the user label test depends on.
  for (const content of ['Tomatoes keep for years', 'Beans do too', 'Onions do not']) {
    world.addComment({
      post,
      creator: carl.person,
      comment: lemmy ? { content } : { body: content },
      counts: { child_count: 0, score: 0, upvotes: 0, downvotes: 0 },
      saved: false,
    } as never);
  }
  return { world, post, carl };
}

/** Logs in through the profile switcher and comes back to the feed of the new profile. */
async function logIn(page: Page, instance: string) {
  await start(page);
  await logInThroughSwitcher(page, { instance, username: 'alice', password: 'correct horse' });
}

/** Logged in on Lemmy, the seeded post opened from the home feed and loaded. */
async function openSeededPost(page: Page) {
  // Lemmy is fixed here, so a test using this helper has to seed `lemmy.test` first. Tests that
  // run on both servers log in and open the post themselves.
  await logIn(page, 'lemmy.test');
  await page.getByTestId('home-feed').getByText('Which seeds keep best?').tap();
  // Waiting for the success status means callers can press comments and buttons straight away,
  // without meeting a page that is still loading.
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
}

// `as const` keeps the two names as literal types, which `seed` demands of its host. The host is
// also part of the test title, because two tests in a file may not share one.
for (const host of ['lemmy.test', 'piefed.test'] as const) {
  test(`on ${host} a card opens its post with comments, and what changed there reaches the card`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    seed(server, host);
    await logIn(page, host);
    // The card is looked up within the home feed and kept as a locator, so after the post page has
    // closed the same variable reads the card as it is then.
    const card = page
      .getByTestId('home-feed')
      .locator('.post-card')
      .filter({ hasText: 'Which seeds keep best?' });
    await expect(card).toBeVisible();
    await card.getByText('Which seeds keep best?').tap();

    await expect(postPage(page)).toHaveAttribute('data-status', 'success');
    await expect(postPage(page).getByText('Tell me about seed storage.')).toBeVisible();
    await expect(commentCard(page, 'Tomatoes keep for years')).toBeVisible();
    await expect(commentCard(page, 'Onions do not')).toBeVisible();

    // A comment's vote, through its sheet, lands on the server and on the card.
    await touchLongPress(page, commentCard(page, 'Beans do too'));
    const commentSheet = page.getByTestId('comment-sheet');
    await commentSheet.getByRole('button', { name: 'Upvote' }).tap();
    await expect(commentCard(page, 'Beans do too').getByText('1 upvotes')).toBeVisible();
    // The two servers differ in their API prefix. No earlier step likes a comment, so one request
    // on this path is enough to show that the vote went out.
    const likePath = host === 'lemmy.test' ? '/api/v3/comment/like' : '/api/alpha/comment/like';
    expect(server.host(host)!.requests.some((r) => r.path === likePath)).toBe(true);

    // The post's own vote on the page.
    await postPage(page).getByTestId('post-body').getByRole('button', { name: 'Upvote' }).tap();
    await expect(
      postPage(page).getByTestId('post-body').getByRole('button', { name: 'Upvoted' }),
    ).toBeVisible();

    await backSwipe(page, await page.context().newCDPSession(page));
    // A count of 0 asks for the page to be gone from the document, which is stricter than hidden.
    // The card is read after that, back in the feed.
    await expect(postPage(page)).toHaveCount(0);
    await expect(card.getByRole('button', { name: 'Upvoted' })).toBeVisible();
    // The seeded 4 upvotes plus the one just given make 5, so the card must have taken over the
    // vote made on the page.
    await expect(card).toContainText('5');
  });
}

test('after a switch to another account the same post opens for that account, votes and all', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const { world } = seed(server, 'lemmy.test');
  // Bob has to exist on the server before the switcher can log him in. His token is what the last
  // check looks for in the vote's header.
  world.addUser({ name: 'bob', password: 'battery staple', token: 'token-bob' });
  const lemmy = server.host('lemmy.test')!;
  await logIn(page, 'lemmy.test');
  const title = page.getByTestId('home-feed').getByText('Which seeds keep best?');
  // Alice opens the post first, so that the app has already loaded it under one account when the
  // other takes over. Without this visit the test would show nothing about what carries over from
  // her.
  await title.tap();
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
  await backSwipe(page, await page.context().newCDPSession(page));
  await expect(postPage(page)).toHaveCount(0);

  await logInThroughSwitcher(page, {
    instance: 'lemmy.test',
    username: 'bob',
    password: 'battery staple',
  });
  // The length of the request log marks where Bob's part begins. Slicing from here leaves out
  // everything that was sent during Alice's visit and the login.
  const asked = lemmy.requests.length;
  await title.tap();
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
  // The name 'Upvote' would be found on a voted button too, so the proof lies in the requests:
  // exactly one like after the mark, carrying Bob's token.
  await postPage(page).getByTestId('post-body').getByRole('button', { name: 'Upvote' }).tap();
  await expect
    .poll(() => lemmy.requests.slice(asked).filter((r) => r.path === '/api/v3/post/like').length)
    .toBe(1);
  const like = lemmy.requests.slice(asked).find((r) => r.path === '/api/v3/post/like')!;
  expect(like.headers.authorization, 'the vote goes out as the account now in use').toBe(
    'Bearer token-bob',
  );
});

// Each pair is the row to press and the heading expected after it. The patterns are tied to the
// start of the name, so a row is found by its first word whatever text follows.
for (const [row, title] of [
  [/^Comment/, 'Comment Actions'],
  [/^User/, 'User Actions'],
  [/^Instance/, 'Instance Actions'],
  [/^Share/, 'Share'],
] as const) {
  test(`back from the comment sheet's ${title} page returns to its general page, and back again closes it`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    seed(server, 'lemmy.test');
    await openSeededPost(page);

    await touchLongPress(page, commentCard(page, 'Beans do too'));
    const commentSheet = page.getByTestId('comment-sheet');
    await expect(commentSheet).toHaveAttribute('data-page', 'general');
    await commentSheet.getByRole('button', { name: row }).tap();
    // The heading must have changed before going back. A back press sent while the sheet was still
    // on its general page would close it instead.
    await expect(commentSheet.locator('.comment-sheet-heading')).toContainText(title);

    // Back is the browser's history here, and it undoes one level at a time: first the sheet's
    // inner page, then the sheet, with the post page left standing.
    await page.goBack();
    await expect(commentSheet, 'the back press went to the general page').toHaveAttribute(
      'data-page',
      'general',
    );
    await page.goBack();
    await expect(commentSheet, 'a back press on the general page closes the sheet').toHaveCount(0);
    await expect(postPage(page), 'the post page stays').toBeVisible();
  });
}

test('a post page shows again where it was read after a page opened above it closes', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const { world, post, carl } = seed(server, 'lemmy.test');
  // With the three seeded comments this makes 43, enough to give the list a long way to scroll.
  // They are added before the post is opened so that its first load includes them.
  for (let i = 0; i < 40; i++) {
    world.addComment({
      post,
      creator: carl.person,
      comment: { content: `Later comment ${i}` },
      counts: { child_count: 0, score: 0, upvotes: 0, downvotes: 0 },
      saved: false,
    } as never);
  }
  await openSeededPost(page);

  // The furthest a list can scroll is its full height less its visible height. That has to exceed
  // 1500, or the wheel turn of 1500 below would be cut short at the end.
  const list = postPage(page).locator('.post-page-list');
  // The wheel goes out once the list has filled far enough to take it.
  await expect
    .poll(() => list.evaluate((el) => el.scrollHeight - el.clientHeight))
    .toBeGreaterThan(1500);
  const box = (await list.boundingBox())!;
  // A wheel turn goes to whatever lies under the pointer, so the pointer is first put in the
  // middle of the list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 1500);
  const offset = () => list.evaluate((el) => el.scrollTop);
  await expect.poll(offset, { message: 'the list scrolled down' }).toBeGreaterThan(1000);
  const read = await offset();
  // The page records its offset once the scroll has rested a moment; nothing shows it.
  await page.waitForTimeout(400);

  await postPage(page).getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('menuitem', { name: 'Create new cross-post' }).tap();
  await expect(postPage(page)).toBeHidden();
  await page.goBack();
  await expect(postPage(page)).toBeVisible();
  await expect
    .poll(offset, { message: 'the list came back at the offset it had been read to' })
    .toBeGreaterThan(read - 2);
  // This is the upper half of a narrow window: for a list read to 1500, the offset must lie above
  // 1498 and below 1502. The poll before it has already waited for the lower bound.
  expect(await offset()).toBeLessThan(read + 2);
});

test("the post body's share button opens the post's action sheet at its share page, whose back goes to the rest", async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seed(server, 'lemmy.test');
  await openSeededPost(page);

  await postPage(page).getByTestId('post-body').getByRole('button', { name: 'Share' }).tap();
  const sheet = page.locator('.post-sheet');
  await expect(sheet, 'the sheet opened at its share page').toHaveAttribute('data-page', 'share');
  await expect(sheet.getByRole('heading', { name: 'Share' })).toBeVisible();
  await expect(sheet.getByText('Share Post Link', { exact: true })).toBeVisible();
  // This is the sheet's own Back button, not the browser's history. The sheet opened directly at
  // its share page, yet Back still has to lead to the general page.
  await sheet.getByRole('button', { name: 'Back' }).tap();
  await expect(sheet).toHaveAttribute('data-page', 'general');
  await expect(sheet.getByText('Instance', { exact: false }).first()).toBeVisible();
});

test("a label given to a comment's author from its sheet shows in the headers of their comments", async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seed(server, 'lemmy.test');
  await openSeededPost(page);

  await touchLongPress(page, commentCard(page, 'Beans do too'));
  const commentSheet = page.getByTestId('comment-sheet');
  await commentSheet.getByRole('button', { name: /^User/ }).tap();
  await commentSheet.getByRole('button', { name: 'Add User Label' }).tap();
  await page.getByRole('textbox', { name: 'Label' }).fill('Seed keeper');
  await page.getByRole('alertdialog').getByRole('button', { name: 'Save' }).click();

  // Carl wrote both comments but the label was given from the sheet of just one. Finding it on the
  // other card shows that it belongs to the author and not to the comment.
  for (const text of ['Beans do too', 'Onions do not']) {
    await expect(
      commentCard(page, text).locator('.comment-user-label'),
      `the label under the author of "${text}"`,
    ).toHaveText('Seed keeper');
  }
});

test("a comment author's profile and the post's community, opened on the post page, open as the app's feed pages", async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seed(server, 'lemmy.test');
  await openSeededPost(page);

  await touchLongPress(page, commentCard(page, 'Beans do too'));
  const commentSheet = page.getByTestId('comment-sheet');
  await commentSheet.getByRole('button', { name: /^User/ }).tap();
  await commentSheet.getByRole('button', { name: 'Visit User Profile' }).tap();
  // Other feed pages stay mounted, hidden, in the tabs.
  const feedPage = page.locator('[data-testid="feed-page"]:visible');
  await expect(feedPage, "the author's feed page opened above the post").toHaveCount(1);
  await expect(feedPage.getByText('carl').first()).toBeVisible();
  await page.goBack();
  // No feed page is visible while the post page is on top, so the count of 1 expected next can
  // come only from the community's page.
  await expect(feedPage).toHaveCount(0);
  await expect(postPage(page)).toBeVisible();

  await postPage(page).getByTestId('post-body').getByText('gardening').tap();
  await expect(feedPage, "the community's feed page opened above the post").toHaveCount(1);
  await expect(feedPage.getByText('Gardening').first()).toBeVisible();
});

test("a link post's menu offers other places to read the page, a text post's does not", async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  // The added post has a `url` and no body, which makes it the link post of this test. The seeded
  // post has text alone and serves as the counterpart.
  const { world } = seed(server, 'lemmy.test');
  const community = world.communities[0];
  world.addPost({
    community,
    post: { name: 'Seed banks in the news', url: 'https://news.test/seed-banks' },
  } as never);
  await openSeededPost(page);
  await postPage(page).getByRole('button', { name: 'Menu' }).tap();
  // Seeing 'Select Text' first proves that the menu is drawn. Otherwise the absence of 'Alternate
  // Sources' would also hold for a menu that had not opened yet.
  await expect(page.getByRole('menuitem', { name: 'Select Text' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'Alternate Sources' })).toHaveCount(0);
  // Back closes the open menu first, then leaves the page.
  await page.goBack();
  await expect(page.getByRole('menu')).toHaveCount(0);
  await expect(postPage(page)).toBeVisible();
  await page.goBack();
  await expect(postPage(page)).toHaveCount(0);

  await page.getByTestId('home-feed').getByText('Seed banks in the news').tap();
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
  await postPage(page).getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('menuitem', { name: 'Alternate Sources' }).tap();
  const sheet = page.locator('.link-sheet-content');
  await expect(sheet.getByRole('heading', { name: 'Alternate Sources' })).toBeVisible();
  await expect(sheet.getByText('https://archive.ph/https://news.test/seed-banks')).toBeVisible();
});

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  test(`on ${host} a post's cross-posts unfold under its body and open as posts`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    const { world } = seed(server, host);
    const lemmy = host === 'lemmy.test';
    const url = 'https://news.test/seed-vault';
    // Every call makes a new community and puts a post with the same `url` into it. The shared
    // link is what ties these posts together as cross-posts.
    const postIn = (name: string, title: string, upvotes: number) =>
      world.addPost({
        community: world.addCommunity({ community: { name, title: name } }),
        post: lemmy ? { name: title, url } : { title, url },
        counts: { upvotes, score: upvotes },
      } as never);
    world.addPost({
      community: world.communities[0],
      post: lemmy ? { name: 'The seed vault opens', url } : { title: 'The seed vault opens', url },
      counts: { upvotes: 50, score: 50 },
    } as never);
    // The post with 2 upvotes is added before the one with 10, so a list kept in the order of
    // adding would put seeds first and fail the checks below.
    postIn('seeds', 'Vault opening, from the seeds folk', 2);
    postIn('farming', 'Vault opening, for farmers', 10);
    // One server's run is seen in the dark theme.
    const theme = lemmy ? 'light' : 'dark';
    // An init script runs before the page's own scripts, so the setting is in storage by the time
    // the app starts. It therefore has to be registered before `logIn`.
    if (!lemmy) {
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.setting_theme_app_theme', 'i:2'),
      );
    }
    await logIn(page, host);
    await page.getByTestId('home-feed').getByText('The seed vault opens').tap();
    await expect(postPage(page)).toHaveAttribute('data-status', 'success');

    const crossPosts = postPage(page).getByTestId('cross-posts');
    const header = crossPosts.locator('.cross-posts-header');
    // The one with the most upvotes comes first.
    await expect(header).toHaveText(/^Cross-posted to farming.* and 1 more/);
    // The rows are absent until the header is tapped. Two cross-posts exist, so the folded header
    // names one and counts the other as '1 more'.
    await expect(crossPosts.locator('.cross-post-row')).toHaveCount(0);
    await header.tap();
    await expect(header).toHaveText(/^Collapse/);
    const rows = crossPosts.locator('.cross-post-row');
    await expect(rows).toHaveCount(2);
    await expect(rows.first()).toContainText('farming');
    await expect(rows.last()).toContainText('seeds');
    // Waits until the unfolding area has no running animation, so that the screenshot shows it at
    // rest.
    await expect
      .poll(() => crossPosts.locator('.cross-posts-area').evaluate((e) => e.getAnimations().length))
      .toBe(0);
    await page.screenshot({ path: `test-results/post-page-cross-posts-${theme}.png` });
    await rows.last().tap();
    await expect(
      page.getByTestId('post-body').filter({ hasText: 'Vault opening, from the seeds folk' }),
      'the cross-post opened as a post page',
    ).toBeVisible();
  });
}

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  test(`on ${host} a reply to the post shows the post above the editor as its page shows it`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    const { world, carl } = seed(server, host);
    const lemmy = host === 'lemmy.test';
    const title = 'Saving tomato seed';
    // The bold words serve two checks: drawn, they must appear in a `strong` element, and as
    // source they must keep their asterisks.
    const body = 'Ferment the pulp for **three days**, then rinse.';
    world.addPost({
      community: world.communities[0],
      creator: carl.person,
      post: lemmy ? { name: title, body } : { title, body },
      counts: { comments: 12, score: 7, upvotes: 7, downvotes: 0 },
    } as never);
    // One server's run is seen in the dark theme.
    const theme = lemmy ? 'light' : 'dark';
    if (!lemmy) {
      await page.addInitScript(() =>
        localStorage.setItem('CapacitorStorage.setting_theme_app_theme', 'i:2'),
      );
    }
    await logIn(page, host);
    await page.getByTestId('home-feed').getByText(title).tap();
    await expect(postPage(page)).toHaveAttribute('data-status', 'success');
    await postPage(page).getByTestId('post-body').getByRole('button', { name: 'Reply' }).tap();

    const composer = page.locator('.brindle-composer');
    await expect(composer.getByRole('heading', { name: 'Create Comment' })).toBeVisible();
    // The preview uses the same `post-body` test id as the post page, so it is looked up inside
    // the composer to keep the two apart.
    const preview = composer.locator('.brindle-reply-context').getByTestId('post-body');
    await expect(preview.locator('.post-body-title')).toHaveText(title);
    await expect(
      preview.locator('.post-body-author'),
      'the author and the community',
    ).toContainText('carl');
    await expect(preview.locator('.post-body-author')).toContainText('gardening');
    await expect(preview.locator('strong')).toHaveText('three days');
    // The card's comment item: some of the 12 are new to the reader, so it counts those.
    await expect(preview.locator('.post-body-metadata'), 'the comment count').toContainText(
      /\+\d+/,
    );
    // The `\b` ends the match at a whole word: 'Upvote' followed by a space and a count matches,
    // 'Upvoted' does not. The preview's text has been checked by now, so a count of 0 is not just
    // a preview still to be drawn.
    for (const name of ['Upvote', 'Save', 'Reply', 'Share']) {
      // The vote's name goes on with its count.
      await expect(
        preview.getByRole('button', { name: new RegExp(`^${name}\\b`) }),
        `the preview offers no ${name} button`,
      ).toHaveCount(0);
    }
    await page.screenshot({ path: `test-results/reply-to-post-${theme}.png` });

    await preview.getByRole('button', { name: 'View source' }).tap();
    await expect(preview, 'the source shows the Markdown marks').toContainText('**three days**');
    // The toggle's name changes with its state, so the way back is found as 'View original', and
    // the bold text must then be drawn again.
    await preview.getByRole('button', { name: 'View original' }).tap();
    await expect(preview.locator('strong')).toHaveText('three days');
  });
}
