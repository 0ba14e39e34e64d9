// A person's feed and the account's own, switched between posts and comments, on both servers.
import type { Locator, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logIn, openSwitcher, start } from './account_support';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Ines has three posts and 25 comments on Lemmy, whose pages hold ten: the posts' first batch
 * reads two pages, so comments 20 to 24 come with the third, asked by scrolling.
 */
function seedLemmy(server: FakeServer) {
  const lemmy = server.lemmy();
  const ines = lemmy.addUser({
    name: 'ines',
    person: { display_name: 'Ines Moreau' },
    counts: { post_count: 3, comment_count: 25 },
  });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const posts = [0, 1, 2].map((i) =>
    lemmy.addPost({
      community: gardening,
      creator: ines.person,
      post: { name: `Ines writes ${i}` },
    }),
  );
  for (let i = 0; i < 25; i++) {
    lemmy.addComment({
      post: posts[i % 3],
      creator: ines.person,
      comment: { content: `Comment number ${i} by Ines` },
    });
  }
  return lemmy;
}

/** Bruno signs in on PieFed and has 45 comments of his own, over two pages of 20. */
function seedPiefed(server: FakeServer) {
  const piefed = server.piefed();
  const bruno = piefed.addUser({
    name: 'bruno',
    password: 'battery staple',
    token: 'token-bruno',
  });
  const post = piefed.addPost({ creator: bruno.person, post: { title: 'Bruno writes' } });
  for (let i = 0; i < 45; i++) {
    piefed.addComment({
      post,
      creator: bruno.person,
      comment: { body: `Bruno says ${i}` },
    });
  }
  return piefed;
}

const userPages = (server: FakeServer, host: string, path: string) =>
  server.requests.filter((r) => r.host === host && r.path === path);

/** Scrolls the shown list to its end, as far as it reaches now. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
}

async function openInesFeed(page: Page) {
  await page.goto('/');
  const card = page.locator('.post-card', {
    has: page.getByText('Ines writes 0', { exact: true }),
  });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Actions' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: /^User/ }).tap();
  await sheet.getByRole('button', { name: 'Visit User Profile' }).tap();
  const feed = page.getByTestId('feed-page');
  await expect(feed.getByTestId('user-header')).toBeVisible();
  return feed;
}

for (const theme of ['light', 'dark'] as const) {
  test(`a person's feed switches to their comments and pages through them, ${theme}`, async ({
    page,
    server,
  }) => {
    seedLemmy(server);
    await page.emulateMedia({ colorScheme: theme });
    const feed = await openInesFeed(page);
    await expect(feed.locator('.post-card')).toHaveCount(3);

    const asked = userPages(server, 'lemmy.test', '/api/v3/user').length;
    await feed.getByTestId('user-header-actions').getByText('Posts', { exact: true }).tap();
    const comments = feed.getByTestId('feed-comment-card-list');
    await expect(comments).toBeVisible();
    await expect(feed.locator('.post-card')).toHaveCount(0);
    const cards = comments.locator('.brindle-comment-reference');
    await expect(cards.first()).toBeVisible();
    // Each comment under the post it answers.
    await expect(cards.first()).toContainText(/Ines writes \d/);
    await expect(cards.first()).toContainText(/Comment number \d+ by Ines/);
    await expect(feed.getByTestId('user-header-actions')).toContainText('Comments');
    // The switch itself asks nothing of the server.
    expect(userPages(server, 'lemmy.test', '/api/v3/user').length).toBe(asked);
    await page.screenshot({ path: `test-results/feed-person-comments-${theme}.png` });

    // Scrolling down asks for the next page of comments until the last one shows.
    await expect
      .poll(
        async () => {
          await scrollToEnd(comments);
          return comments.getByText('Comment number 24 by Ines', { exact: true }).isVisible();
        },
        { message: 'the last comment is reached by scrolling', timeout: 20_000 },
      )
      .toBe(true);
    const later = userPages(server, 'lemmy.test', '/api/v3/user').slice(asked);
    expect(later[0]?.query.page, 'the next page of comments was asked').toBe('3');
    await expect(feed.getByTestId('feed-reached-end')).toBeVisible();

    // Up to the header again, and back to the posts, which were kept.
    await comments.evaluate((el) => el.scrollTo({ top: 0 }));
    await feed.getByTestId('user-header-actions').getByText('Comments', { exact: true }).tap();
    await expect(feed.locator('.post-card')).toHaveCount(3);
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`the account feed on PieFed has the person header and the comments tab, ${theme}`, async ({
    page,
    server,
  }) => {
    seedPiefed(server);
    await page.emulateMedia({ colorScheme: theme });
    await start(page);
    await openSwitcher(page);
    await logIn(page, { instance: 'piefed.test', username: 'bruno', password: 'battery staple' });

    const tab = page.locator('.brindle-tab[data-selected]');
    const header = tab.getByTestId('user-header');
    await expect(header).toBeVisible();
    await expect(header.getByTestId('user-header-title')).toHaveText('bruno');
    // One's own profile: the tab, saved, sort and share; no label or block.
    await expect(header.locator('.brindle-action-chip')).toHaveText([
      'Posts',
      'Saved',
      /\S/,
      'Share',
    ]);
    await expect(tab.locator('.post-card')).toHaveCount(1);
    await page.screenshot({ path: `test-results/feed-account-header-${theme}.png` });

    await header.getByText('Posts', { exact: true }).tap();
    const comments = tab.getByTestId('feed-comment-card-list');
    await expect(comments.locator('.brindle-comment-reference').first()).toContainText(
      /Bruno says \d+/,
    );
    const asked = userPages(server, 'piefed.test', '/api/alpha/user').length;
    await expect
      .poll(
        async () => {
          await scrollToEnd(comments);
          return comments.getByText('Bruno says 44', { exact: true }).isVisible();
        },
        { message: 'the last comment is reached by scrolling', timeout: 20_000 },
      )
      .toBe(true);
    const later = userPages(server, 'piefed.test', '/api/alpha/user').slice(asked);
    expect(later.length, 'the next page of comments was asked').toBeGreaterThan(0);
    expect(later[0].query, 'PieFed is asked for the content, page after page').toMatchObject({
      include_content: 'true',
      page: '3',
    });
  });
}

test('a comments tab too short to scroll asks for the rest of the comments itself', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  const ines = lemmy.addUser({ name: 'ines' });
  const post = lemmy.addPost({ creator: ines.person, post: { name: 'Ines writes 0' } });
  // Fifteen comments: the posts' batch reads them in two pages; a third page would say no more.
  for (let i = 0; i < 15; i++) {
    lemmy.addComment({ post, creator: ines.person, comment: { content: `Short ${i}` } });
  }
  // A screen tall enough for every comment, so no scroll ever asks for more.
  await page.setViewportSize({ width: 412, height: 4000 });
  const feed = await openInesFeed(page);
  await expect(feed.locator('.post-card')).toHaveCount(1);
  const asked = userPages(server, 'lemmy.test', '/api/v3/user').length;

  await feed.getByTestId('user-header-actions').getByText('Posts', { exact: true }).tap();
  await expect(feed.getByText('Short 14', { exact: true })).toBeVisible();
  await expect(feed.getByTestId('feed-reached-end'), 'the comments have ended').toBeVisible({
    timeout: 10_000,
  });
  const later = userPages(server, 'lemmy.test', '/api/v3/user').slice(asked);
  expect(
    later.map((r) => r.query.page),
    'the page after the comments shown',
  ).toEqual(['3']);
});
