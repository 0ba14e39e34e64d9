// A server call redirected to another host is a failure said in words: the feed never turns into
// another server's list, and the account's token never goes along.
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, snackbar, start } from './account_support';
import { expect, test } from './fixtures';
import { gardenWorld } from './garden_support';

const redirected = 'The instance sent this request on to another server';
const title = 'Which seeds keep best?';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test') {
  const { lemmy, world, carl, community } = gardenWorld(server, host);
  world.addPost({
    community,
    creator: carl.person,
    post: lemmy ? { name: title } : { title },
  } as never);
}

// Each server takes a turn as the one that redirects, with the other as the target.
for (const [host, other] of [
  ['lemmy.test', 'piefed.test'],
  ['piefed.test', 'lemmy.test'],
] as const) {
  const api = host === 'lemmy.test' ? '/api/v3' : '/api/alpha';

  test(`on ${host} a refresh redirected to ${other} says so, keeps the cards and sends no token there`, async ({
    page,
    server,
  }) => {
    seed(server, host);
    await start(page);
    await logInThroughSwitcher(page, {
      instance: host,
      username: 'alice',
      password: 'correct horse',
    });
    const feed = page.getByTestId('home-feed');
    const card = feed.locator('.post-card').filter({ hasText: title });
    await expect(card).toBeVisible();

    // Set only after the card is visible: the first load has to succeed, or there would be no
    // cards for the refresh to keep. The target keeps the first server's API prefix, so only the
    // host changes.
    server.host(host)!.fail(`${api}/post/list`, {
      kind: 'redirect',
      location: `https://${other}${api}/post/list`,
    });
    await feed.getByRole('button', { name: 'Refresh' }).first().tap();
    await expect(snackbar(page, redirected)).toBeVisible();
    // The snackbar has shown by now, so the failed refresh has been dealt with and the card is
    // what it left behind.
    await expect(card).toBeVisible();
    const there = server.host(other)!.requests;
    // A request without the header is listed as null. The check does not forbid requests to the
    // other host, only one that carries alice's bearer token.
    expect(there.map((request) => request.headers.authorization ?? null)).not.toContain(
      'Bearer token-alice',
    );
  });
}
