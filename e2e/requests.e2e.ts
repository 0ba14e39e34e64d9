// What the app's requests cost across origins: the app's page and the instances are different
// origins, so a request with headers beyond the simple ones waits for a CORS preflight first.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher } from './account_support';
import { expect, test } from './fixtures';

function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = lemmy.addUser({ name: 'carl' });
  const birds = lemmy.addCommunity({ community: { name: 'birds', title: 'Birds' } });
  for (let i = 0; i < 30; i++) {
    lemmy.addPost({ community: birds, creator: carl.person, post: { name: `Post number ${i}` } });
  }
}

const feed = (page: Page) => page.getByTestId('home-feed');

// No `page.route` here: while Playwright routes a page's requests, it answers their preflights
// itself, and the server would never see them.
async function showFeed(page: Page) {
  await page.goto('/');
  await expect(feed(page).locator('.post-card').first()).toBeVisible();
}

/** Scrolls the feed to its end until its second page has been asked for. */
async function loadSecondPage(page: Page, server: FakeServer, token?: string) {
  const pages = () =>
    server
      .lemmy()
      .requests.filter(
        (r) =>
          r.path === '/api/v3/post/list' &&
          r.query.page === '2' &&
          (r.headers.authorization === undefined) === (token === undefined),
      );
  await expect(async () => {
    await feed(page)
      .locator('.ion-content-scroll-host')
      .evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    expect(pages().length).toBeGreaterThan(0);
  }).toPass({ timeout: 15_000 });
}

test('a logged-out feed and its next page ask the server nothing first', async ({
  page,
  server,
}) => {
  seed(server);
  await showFeed(page);
  await loadSecondPage(page, server);

  const gets = server.lemmy().requests.filter((r) => r.method === 'GET');
  expect(gets.map((r) => r.path)).toContain('/api/v3/post/list');
  // Neither a type nor a token: a simple request, sent at once.
  expect(gets.filter((r) => r.headers['content-type'] !== undefined)).toEqual([]);
  expect(server.preflights).toEqual([]);
});

test('logged in, a GET is preflighted for its token alone, and a POST for its body type', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seed(server);
  await showFeed(page);
  await logInThroughSwitcher(page, {
    instance: 'lemmy.test',
    username: 'alice',
    password: 'correct horse',
  });
  await expect(feed(page).locator('.post-card').first()).toBeVisible();
  await loadSecondPage(page, server, 'token-alice');

  const asked = (path: string) =>
    server.preflights.filter((p) => p.host === 'lemmy.test' && p.path === path);
  expect(asked('/api/v3/user/login')[0]).toMatchObject({
    method: 'POST',
    headers: ['content-type'],
  });
  expect(asked('/api/v3/post/list')[0]).toMatchObject({
    method: 'GET',
    headers: ['authorization'],
  });
});
