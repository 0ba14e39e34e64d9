// A logged-in start asks its home feed's first page beside its site, in the listing and sort the
// feed started in last time, and asks again only when the site now gives others.
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, start, tab } from './account_support';
import { expect, test } from './fixtures';

const servers = [
  {
    name: 'Lemmy',
    instance: 'lemmy.test',
    api: '/api/v3',
    host: (server: FakeServer) => server.lemmy(),
    seed(server: FakeServer) {
      const lemmy = server.lemmy();
      lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
      lemmy.addPost({ post: { name: 'Which seeds keep best?' } });
    },
  },
  {
    name: 'PieFed',
    instance: 'piefed.test',
    api: '/api/alpha',
    host: (server: FakeServer) => server.piefed(),
    seed(server: FakeServer) {
      const piefed = server.piefed();
      piefed.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
      piefed.addPost({ post: { title: 'Which seeds keep best?' } });
    },
  },
];

for (const { name, instance, api, host, seed } of servers) {
  test(`on ${name}, a logged-in start asks the first page before its site has answered`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    seed(server);
    const card = page.getByTestId('home-feed').locator('.post-card', {
      hasText: 'Which seeds keep best?',
    });
    await start(page);
    await logInThroughSwitcher(page, { instance, username: 'alice', password: 'correct horse' });
    await expect(card).toBeVisible();

    // The next start: its site answers only once the feed's first page has been asked.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    host(server).fail(`${api}/site`, { kind: 'hold', until: held });
    const from = host(server).requests.length;
    const firstPages = () =>
      host(server)
        .requests.slice(from)
        .filter((request) => request.path === `${api}/post/list` && request.query.page === '1');
    await page.reload();
    try {
      await expect.poll(() => firstPages().length, { timeout: 15_000 }).toBe(1);
    } finally {
      release();
    }
    await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page', { timeout: 15_000 });
    await expect(card).toBeVisible();
    expect(firstPages()).toHaveLength(1);
    expect(firstPages()[0].headers.authorization).toBe('Bearer token-alice');
  });
}
