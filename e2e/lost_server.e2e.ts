// The server lost, or slow and then lost, while the app runs: every failure a person meets is one
// message in the catalogue's words, and what was shown stays shown.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { closeSnackbar, logInThroughSwitcher, snackbar, tab } from './account_support';
import { expect, test } from './fixtures';
import { watchSnackbars } from './misbehaving_support';
import { gardenWorld } from './garden_support';

/**
 * One wording has to cover both failures staged here, a connection that is reset and a 502 reply.
 */
const offline =
  'You may not be connected to the Internet, or your instance may be currently unavailable.';
const title = 'Which seeds keep best?';

test.beforeEach(async ({ page }) => {
  // The release check asks the code host; here it answers at once with no newer release.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Puts one post by carl into the fake world of the host. The title goes under name on Lemmy and
 * under title on PieFed, so the flag from gardenWorld picks the key. It has to run before the feed
 * is loaded.
 */
function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test') {
  const { lemmy, world, carl, community } = gardenWorld(server, host);
  world.addPost({
    community,
    creator: carl.person,
    post: lemmy ? { name: title } : { title },
    counts: { comments: 0, score: 4, upvotes: 4, downvotes: 0 },
  } as never);
  return world;
}

/**
 * Opens the app, logs in as alice on the given host and returns the card of the seeded post. The
 * login message is closed first so that it cannot be taken for one about the vote. The card is a
 * locator, looked up afresh at each use, so it also follows a redrawn card.
 */
async function loggedInFeed(page: Page, host: string) {
  await page.goto('/');
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  await logInThroughSwitcher(page, {
    instance: host,
    username: 'alice',
    password: 'correct horse',
  });
  await closeSnackbar(page, 'Logged in.');
  const card = page.getByTestId('home-feed').locator('.post-card').filter({ hasText: title });
  await expect(card).toBeVisible();
  return card;
}

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  const api = host === 'lemmy.test' ? '/api/v3' : '/api/alpha';

  test(`on ${host} a vote with the server stopped says the server cannot be reached`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    seed(server, host);
    const card = await loggedInFeed(page, host);
    const seen = await watchSnackbars(page);
    // Set after the login and for the vote's path alone, so the login and the feed load normally
    // and the vote is what fails.
    server.host(host)!.fail(`${api}/post/like`, { kind: 'reset' });

    await card.getByRole('button', { name: 'Upvote' }).tap();
    await expect(snackbar(page, offline)).toBeVisible();
    // The vote is rolled back, the card stays.
    await expect(card.getByRole('button', { name: 'Upvote' })).toBeVisible();
    await expect(card).toContainText(title);
    // Looks at the messages seen since the watch began: neither the browser's own fetch error nor
    // braces or angle brackets from JSON or HTML may show through.
    expect((await seen()).join('\n')).not.toMatch(/Failed to fetch|[{}<]/);
  });

  test(`on ${host} a vote on a slow network that then fails says so in words`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    seed(server, host);
    const card = await loggedInFeed(page, host);
    const seen = await watchSnackbars(page);
    // Four seconds of latency, then a gateway's page in place of the server's reply.
    await page.route(`https://${host}${api}/post/like`, async (route) => {
      // The route answers inside the browser's network layer, so this vote does not reach the fake
      // server.
      await new Promise((resolve) => setTimeout(resolve, 4000));
      await route.fulfill({
        status: 502,
        contentType: 'text/html',
        body: '<html><body><h1>502 Bad Gateway</h1></body></html>',
      });
    });

    await card.getByRole('button', { name: 'Upvote' }).tap();
    // Four seconds pass before the reply even arrives, so the wait has to be well over that.
    await expect(snackbar(page, offline)).toBeVisible({ timeout: 10_000 });
    await expect(card.getByRole('button', { name: 'Upvote' })).toBeVisible();
    expect((await seen()).join('\n')).not.toMatch(/Bad Gateway|[{}<]/);
  });
}

test('a vote on the post page with the server stopped says so once, in words', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seed(server, 'lemmy.test');
  const card = await loggedInFeed(page, 'lemmy.test');
  await card.getByText(title).tap();
  const postPage = page.getByTestId('post-page');
  await expect(postPage).toHaveAttribute('data-status', 'success');
  const seen = await watchSnackbars(page);
  server.lemmy().fail('/api/v3/post/like', { kind: 'reset' });

  await postPage.getByTestId('post-body').getByRole('button', { name: 'Upvote' }).tap();
  await expect(snackbar(page, offline)).toBeVisible();
  await expect(
    postPage.getByTestId('post-body').getByRole('button', { name: 'Upvote' }),
  ).toBeVisible();
  await expect(postPage.getByText(title)).toBeVisible();
  // The list must hold exactly one entry, so the same message shown twice would fail even though
  // its words are right.
  expect(await seen()).toEqual([expect.stringContaining(offline)]);
});
