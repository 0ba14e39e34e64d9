// One post shown in several places of the app at once: the home feed, a community's feed opened
// above it and the post's page. A vote made on the page shows on each, and a refused one goes
// back on each, with no reload of any feed.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, tab } from './account_support';
import { expect, test } from './fixtures';
import { gardenWorld } from './garden_support';
import { backSwipe } from './writing_support';

const title = 'Which seeds keep best?';
const postPage = (page: Page) => page.getByTestId('post-page').last();
const homeCard = (page: Page) =>
  page.getByTestId('home-feed').locator('.post-card').filter({ hasText: title });
const communityFeed = (page: Page) =>
  page.getByTestId('feed-page').filter({ has: page.getByTestId('community-header') });
const communityCard = (page: Page) =>
  communityFeed(page).locator('.post-card').filter({ hasText: title });
// The button's name is followed by the count it shows.
const pageVote = (page: Page, name: 'Upvote' | 'Upvoted') =>
  postPage(page)
    .getByTestId('post-body')
    .getByRole('button', { name: new RegExp(`^${name}\\b`) });

test.beforeEach(async ({ page }) => {
  // The release check asks the code host; here it answers at once with no newer release.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test') {
  const { lemmy, world, carl, community } = gardenWorld(server, host);
  world.addPost({
    community,
    creator: carl.person,
    post: lemmy ? { name: title, body: 'Tell me.' } : { title, body: 'Tell me.' },
    counts: { comments: 0, score: 4, upvotes: 4, downvotes: 0 },
  } as never);
  return world;
}

/**
 * Logged in, the post opened from the home feed, its community's feed opened from the page's
 * community chip, and the post opened again from that feed: three places show it at once.
 */
async function openEverywhere(page: Page, host: string) {
  await page.goto('/');
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  await logInThroughSwitcher(page, {
    instance: host,
    username: 'alice',
    password: 'correct horse',
  });
  await homeCard(page).getByText(title).tap();
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
  await postPage(page).locator('.brindle-community-chip').tap();
  await expect(communityCard(page)).toBeVisible();
  await communityCard(page).getByText(title).tap();
  await expect(page.getByTestId('post-page')).toHaveCount(2);
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
}

/** Back through the pages, each showing the vote as `name` and the score as `score`. */
async function backThroughEach(page: Page, name: 'Upvote' | 'Upvoted', score: string) {
  const cdp = await page.context().newCDPSession(page);
  await backSwipe(page, cdp);
  await expect(page.getByTestId('post-page')).toHaveCount(1);
  await expect(communityCard(page).getByRole('button', { name, exact: true })).toBeVisible();
  await expect(communityCard(page)).toContainText(score);

  await backSwipe(page, cdp);
  await expect(communityFeed(page)).toHaveCount(0);
  await expect(pageVote(page, name)).toBeVisible();

  await backSwipe(page, cdp);
  await expect(page.getByTestId('post-page')).toHaveCount(0);
  await expect(homeCard(page).getByRole('button', { name, exact: true })).toBeVisible();
  await expect(homeCard(page)).toContainText(score);
}

for (const [label, host, api] of [
  ['Lemmy', 'lemmy.test', '/api/v3'],
  ['PieFed', 'piefed.test', '/api/alpha'],
] as const) {
  test.describe(`on ${label}`, () => {
    test('a vote on the post page shows on the page below and on both feeds’ cards', async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      seed(server, host);
      await openEverywhere(page, host);
      const listed = server.host(host)!.requests.filter((r) => r.path.endsWith('/post/list'));

      await pageVote(page, 'Upvote').tap();
      await expect(pageVote(page, 'Upvoted')).toBeVisible();
      await expect
        .poll(() => server.host(host)!.requests.filter((r) => r.path === `${api}/post/like`).length)
        .toBe(1);

      await backThroughEach(page, 'Upvoted', '5');
      // No feed was loaded again to show it.
      expect(server.host(host)!.requests.filter((r) => r.path.endsWith('/post/list')).length).toBe(
        listed.length,
      );
    });

    test('a refused vote goes back on the page and on both feeds’ cards', async ({
      page,
      server,
    }) => {
      test.setTimeout(90_000);
      const world = seed(server, host);
      await openEverywhere(page, host);
      world.fail(`${api}/post/like`, { kind: 'status', status: 500 }, { times: 1 });

      await pageVote(page, 'Upvote').tap();
      await expect
        .poll(() => server.host(host)!.requests.filter((r) => r.path === `${api}/post/like`).length)
        .toBe(1);
      await expect(pageVote(page, 'Upvote')).toBeVisible();
      await expect(postPage(page).getByTestId('post-body')).toContainText('4');

      await backThroughEach(page, 'Upvote', '4');
    });
  });
}
