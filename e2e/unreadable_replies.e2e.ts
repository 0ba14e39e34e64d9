// Replies a person must not read: a 200 the readers cannot read, a code the catalogue does not
// know, a rate limit with no body. Each is said once, in the catalogue's words, and the network
// is blamed only when no reply came.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { fillLogin, openSwitcher, sheet, snackbar, tab } from './account_support';
import { expect, test } from './fixtures';
import { seedThread as seed, title, watchSnackbars } from './misbehaving_support';

const unexpected = 'Unexpected Error';
const offline = /may not be connected/;
const diagnostic = /must be|reading Brindle|Api\.|TypeError|\[object|\{|</;

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/** Every reply of `path` with its `list` made a text, which no reader can read. */
function unreadable(server: FakeServer, host: string, path: string, list: string) {
  server.host(host)!.fail(path, {
    kind: 'edit',
    edit: (body) => ({ ...(body as object), [list]: 'unreadable' }),
  });
}

async function logIn(page: Page, host: string) {
  await page.goto('/');
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  await openSwitcher(page);
  const form = await fillLogin(page, {
    instance: host,
    username: 'alice',
    password: 'correct horse',
  });
  return form.getByRole('button', { name: 'Log in' });
}

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  const api = host === 'lemmy.test' ? '/api/v3' : '/api/alpha';

  test(`on ${host} replies the readers cannot read say the unexpected error once, never the detail`, async ({
    page,
    server,
  }) => {
    seed(server, host);
    const login = await logIn(page, host);
    const seen = await watchSnackbars(page);

    // The login sheet.
    server.host(host)!.fail(`${api}/user/login`, {
      kind: 'status',
      status: 200,
      body: { jwt: 5 },
    });
    await login.tap();
    await expect(snackbar(page, 'Could not log in')).toContainText(`(Error: ${unexpected})`);
    server.host(host)!.clearFailures();

    // The feed's first page: said in its place, with a retry, and not in a snackbar too.
    unreadable(server, host, `${api}/post/list`, 'posts');
    await login.tap();
    await expect(sheet(page)).toBeHidden();
    const feed = page.getByTestId('home-feed');
    const failure = feed.getByTestId('feed-page-error');
    await expect(failure).toContainText(unexpected);
    await expect(failure.getByRole('button', { name: 'Retry' })).toBeVisible();
    server.host(host)!.clearFailures();
    await failure.getByRole('button', { name: 'Retry' }).tap();
    const card = feed.locator('.post-card').filter({ hasText: title });
    await expect(card).toBeVisible();

    // The post page's comments: a reply came, so the network is not blamed.
    unreadable(
      server,
      host,
      host === 'lemmy.test' ? `${api}/comment/list` : `${api}/post/replies`,
      'comments',
    );
    await card.getByText(title).tap();
    const postPage = page.getByTestId('post-page');
    await expect(postPage.getByText(unexpected, { exact: true })).toBeVisible();
    await expect(postPage.getByText(offline)).toHaveCount(0);
    server.host(host)!.clearFailures();
    await page.goBack();

    // Search's error box.
    unreadable(server, host, `${api}/search`, 'communities');
    await tab(page, 'Search').tap();
    const field = page.locator('.brindle-search-field input');
    await field.tap();
    await field.pressSequentially('seeds', { delay: 40 });
    const searchTab = page.locator('.brindle-tab[data-selected]');
    await expect(searchTab.getByText(unexpected, { exact: true })).toBeVisible();
    await expect(searchTab.getByText(diagnostic)).toHaveCount(0);

    const told = await seen();
    expect(told.join('\n')).not.toMatch(diagnostic);
    expect(told.filter((text) => text.includes(unexpected))).toHaveLength(1);
    await expect(page.getByText(diagnostic)).toHaveCount(0);
  });

  test(`on ${host} an unknown code follows the unexpected error, and a bare 429 says the rate limit`, async ({
    page,
    server,
  }) => {
    seed(server, host);
    const login = await logIn(page, host);
    await login.tap();
    await expect(sheet(page)).toBeHidden();
    const feed = page.getByTestId('home-feed');
    const card = feed.locator('.post-card').filter({ hasText: title });
    await expect(card).toBeVisible();

    // A refresh refused with a code the catalogue does not know: the cards stay.
    server
      .host(host)!
      .fail(
        `${api}/post/list`,
        { kind: 'status', status: 400, body: { error: 'couldnt_get_posts' } },
        { times: 1 },
      );
    await feed.getByRole('button', { name: 'Refresh' }).first().tap();
    await expect(snackbar(page, `${unexpected}: couldnt_get_posts`)).toBeVisible();
    await expect(card).toBeVisible();

    // A refresh refused for its rate: the cards stay.
    server.host(host)!.fail(`${api}/post/list`, { kind: 'status', status: 429, text: '' });
    await feed.getByRole('button', { name: 'Refresh' }).first().tap();
    await expect(snackbar(page, 'You have hit the rate limit')).toBeVisible();
    await expect(card).toBeVisible();
  });
}
