// Post cards against a PieFed server, where its API and its gaps differ from Lemmy's.
import { expect, test } from './fixtures';
import type { FakeServer } from '../test/fake-server';
import { card, longPress, openFeed, swipe } from './cards_support';

/**
 * The token must match the one that seed gives alice, because the harness logs in from this query
 * and the fake server knows her by it.
 */
const piefed = 'host=piefed.test&user=alice&token=alice-token';

/**
 * Carl writes the posts, so alice acts on someone else's. Vote and save start at zero and false,
 * so an orange score or a Saved icon can come only from the test's own gesture.
 */
function seed(server: FakeServer) {
  const host = server.piefed();
  host.addUser({ name: 'alice', token: 'alice-token', password: 'alice' });
  const carl = host.addUser({ name: 'carl' });
  const gardening = host.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  for (const name of ['Seeds over winter', 'Compost heaps', 'Raised beds'])
    host.addPost({
      community: gardening,
      creator: carl.person,
      saved: false,
      my_vote: 0,
      post: { title: name, body: 'Text.' },
    });
  return host;
}

/**
 * The list is filtered anew on each call, so calls that wait for a request belong inside
 * expect.poll.
 */
const requests = (server: FakeServer, path: string) =>
  server.requests.filter((r) => r.host === 'piefed.test' && r.path === path);

test.describe('post cards on PieFed', () => {
  test('a swipe votes and saves through the PieFed API', async ({ server, page }) => {
    seed(server);
    await openFeed(page, piefed);
    const title = 'Seeds over winter';
    // A positive fraction swipes right from 20 px inside the left edge: on a card 400 px wide at x
    // 0, the finger goes from 20 to 120.
    await swipe(page, title, 0.25);
    await expect.poll(() => requests(server, '/api/alpha/post/like').length).toBe(1);
    // The poll above has seen exactly one request, so index 0 exists and is this swipe's vote.
    expect(requests(server, '/api/alpha/post/like')[0].body).toMatchObject({ score: 1 });
    await expect(card(page, title).locator('[data-meta="score"]')).toHaveCSS(
      'color',
      'rgb(245, 124, 0)',
    );

    // A negative fraction starts at the right edge instead: on the same 400 px card, from 380 to
    // 280.
    await swipe(page, title, -0.25);
    await expect.poll(() => requests(server, '/api/alpha/post/save').length).toBe(1);
    expect(requests(server, '/api/alpha/post/save')[0].method).toBe('PUT');
    await expect(card(page, title).getByRole('img', { name: 'Saved' })).toBeVisible();
  });

  test('hiding, which PieFed lacks, is refused with its reason and the card stays', async ({
    server,
    page,
  }) => {
    seed(server);
    // The query puts hide on the short right-hand swipe, so the same -0.25 that saves in the test
    // above asks for hiding here.
    await openFeed(page, `${piefed}&rightPrimary=hide&rightSecondary=none`);
    const title = 'Compost heaps';
    await swipe(page, title, -0.25);
    await expect(page.getByText('Hiding posts is not supported on Piefed')).toBeVisible();
    await expect(card(page, title).getByRole('img', { name: 'Hidden' })).toHaveCount(0);
    // The message is already on screen by now, so an empty list shows that the refusal was made
    // without asking the server.
    expect(server.requests.filter((r) => r.path.includes('hide'))).toHaveLength(0);
  });

  test('the sheet offers no hide, and its save waits for the server', async ({ server, page }) => {
    seed(server);
    await openFeed(page, piefed);
    const title = 'Raised beds';
    await longPress(page, title);
    const quick = page.getByRole('dialog').locator('.post-sheet-quick-button');
    await expect(quick).toHaveCount(4);
    // evaluateAll reads the buttons once and does not retry, so the count of four is awaited
    // first. The order of the labels is checked too.
    await expect(
      quick.evaluateAll((buttons) => buttons.map((b) => b.getAttribute('aria-label'))),
    ).resolves.toEqual(['Upvote', 'Downvote', 'Save', 'Mark as read']);
    await page.getByRole('dialog').getByRole('button', { name: 'Save' }).tap();
    await expect.poll(() => requests(server, '/api/alpha/post/save').length).toBe(1);
    await expect(card(page, title).getByRole('img', { name: 'Saved' })).toBeVisible();
  });
});
