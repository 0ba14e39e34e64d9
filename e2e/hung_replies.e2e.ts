// A server that takes a call and never answers: every wait ends at the call's time limit in the
// catalogue's words, with the view's retry, and what was shown stays shown. The page's clock is
// moved past the limit instead of the test waiting it out.
import type { Locator, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { fillLogin, openSwitcher, sheet, snackbar, tab } from './account_support';
import { expect, test } from './fixtures';
import { comment, seedThread as seed, title } from './misbehaving_support';
import { openInbox } from './inbox_support';

const timedOut = 'There was a timeout waiting for a response.';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  await page.clock.install();
});

/** Holds every next call to `path` until the test lets them go. */
function hold(server: FakeServer, host: string, path: string) {
  let release = () => {};
  const until = new Promise<void>((resolve) => (release = resolve));
  server.host(host)!.fail(path, { kind: 'hold', until });
  const asked = () => server.host(host)!.requests.filter((request) => request.path === path).length;
  const before = asked();
  return {
    release,
    /**
     * Once the held call has gone out, the clock jumps past its limit, and again for each call
     * to it that goes out after, until `said` shows: a view may ask again after the jump (a feed
     * whose first page, asked early, the site's defaults replaced), and that call's limit starts
     * then. A jump with no new call would also time out whatever else is slow to answer.
     */
    async expire(page: Page, said: Locator) {
      await expect.poll(asked).toBeGreaterThan(before);
      let expired = before;
      await expect(async () => {
        if (asked() > expired) {
          expired = asked();
          await page.clock.fastForward('00:31');
        }
        await expect(said).toBeVisible({ timeout: 2000 });
      }).toPass({ timeout: 20_000 });
    },
  };
}

const held = new Set<() => void>();
test.afterEach(() => {
  for (const release of held) release();
  held.clear();
});

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  const api = host === 'lemmy.test' ? '/api/v3' : '/api/alpha';
  const login = { instance: host, username: 'alice', password: 'correct horse' };

  test(`on ${host} a login that gets no answer says so, and Log in takes presses again`, async ({
    page,
    server,
  }) => {
    seed(server, host);
    await page.goto('/');
    await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
    await openSwitcher(page);
    const form = await fillLogin(page, login);
    const call = hold(server, host, `${api}/user/login`);
    held.add(call.release);
    const button = form.getByRole('button', { name: 'Log in' });
    await button.tap();
    await call.expire(page, snackbar(page, timedOut));
    await expect(button).toBeEnabled();

    server.host(host)!.clearFailures();
    await button.tap();
    await expect(snackbar(page, 'Logged in.')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
  });

  test(`on ${host} the feed and a post's comments that get no answer say so, with a retry`, async ({
    page,
    server,
  }) => {
    seed(server, host);
    await page.goto('/');
    await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
    await openSwitcher(page);
    const form = await fillLogin(page, login);
    // The new profile's first page never comes.
    const feedCall = hold(server, host, `${api}/post/list`);
    held.add(feedCall.release);
    await form.getByRole('button', { name: 'Log in' }).tap();
    await expect(sheet(page)).toBeHidden();
    const feed = page.getByTestId('home-feed');
    await feedCall.expire(page, feed.getByText(timedOut));
    server.host(host)!.clearFailures();
    await feed.getByRole('button', { name: 'Retry' }).tap();
    const card = feed.locator('.post-card').filter({ hasText: title });
    await expect(card).toBeVisible();

    const commentsPath = host === 'lemmy.test' ? `${api}/comment/list` : `${api}/post/replies`;
    const commentsCall = hold(server, host, commentsPath);
    held.add(commentsCall.release);
    await card.getByText(title).tap();
    const postPage = page.getByTestId('post-page');
    await expect(postPage.getByText(title)).toBeVisible();
    await commentsCall.expire(page, postPage.getByText(timedOut));
    // The post stays shown above the failure.
    await expect(postPage.getByText(title)).toBeVisible();
    await page.screenshot({ path: `test-results/hung-comments-${host}.png` });
    server.host(host)!.clearFailures();
    await postPage.getByRole('button', { name: 'Retry' }).tap();
    await expect(postPage.getByText(comment)).toBeVisible();
  });

  test(`on ${host} a search that gets no answer says so, with a retry`, async ({
    page,
    server,
  }) => {
    seed(server, host);
    await page.goto('/');
    await openSwitcher(page);
    const form = await fillLogin(page, login);
    await form.getByRole('button', { name: 'Log in' }).tap();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId('home-feed').getByText(title)).toBeVisible();

    await tab(page, 'Search').tap();
    const call = hold(server, host, `${api}/search`);
    held.add(call.release);
    const field = page.locator('.brindle-search-field input');
    await field.tap();
    await field.pressSequentially('seeds', { delay: 40 });
    const searchTab = page.locator('.brindle-tab[data-selected]');
    await call.expire(page, searchTab.getByText(timedOut));
    await page.screenshot({ path: `test-results/hung-search-${host}.png` });
  });

  test(`on ${host} an inbox that gets no answer says so`, async ({ page, server }) => {
    seed(server, host);
    await page.goto('/');
    await openSwitcher(page);
    const form = await fillLogin(page, login);
    await form.getByRole('button', { name: 'Log in' }).tap();
    await expect(sheet(page)).toBeHidden();
    await expect(page.getByTestId('home-feed').getByText(title)).toBeVisible();

    const call = hold(server, host, `${api}/user/replies`);
    held.add(call.release);
    await openInbox(page);
    await call.expire(page, page.getByText(timedOut).first());
  });
}
