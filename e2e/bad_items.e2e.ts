// A reply with one item that cannot be read: that item is left out and the rest are shown, on
// the feed, a post's comments, search and the inbox, on both servers.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, start, tab } from './account_support';
import { expect, test } from './fixtures';
import { inboxPage, openInbox, rows } from './inbox_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * No title or comment is contained in another of its list, so counting matches with includes()
 * gives the number really shown.
 */
const titles = ['Saving tomato seed', 'Saving bean seed', 'Saving pepper seed'];
const comments = ['Dry them first', 'Keep them cool', 'Label every jar'];

/**
 * The two servers name their fields differently: a post's title is name or title, and a comment's
 * text is content or body. The casts to never let one function fill both worlds. The world is
 * returned so that a test can add to it later.
 */
function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test') {
  const lemmy = host === 'lemmy.test';
  const world = lemmy ? server.lemmy() : server.piefed();
  const alice = world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'seeds', title: 'Seed savers' } });
  const posts = titles.map(
    (title) =>
      world.addPost({
        community,
        creator: carl.person,
        post: lemmy ? { name: title } : { title },
        counts: { comments: 3 },
      } as never) as never,
  );
  const mine = world.addComment({
    post: posts[0],
    creator: alice.person,
    comment: lemmy ? { content: 'Mine' } : { body: 'Mine' },
  } as never);
  // Carl answers Alice's comment three times, and each answer is also entered as a reply to her.
  // The same three texts therefore serve the post page and the inbox she sees once logged in.
  for (const text of comments) {
    const reply = world.addComment({
      post: posts[0],
      parent: mine,
      creator: carl.person,
      comment: lemmy ? { content: text } : { body: text },
    } as never);
    (world as unknown as { addReply: (c: unknown, p: unknown) => unknown }).addReply(
      reply,
      alice.person,
    );
  }
  return world;
}

type Json = Record<string, unknown>;
/**
 * Gives undefined when the list is missing or has fewer than two items, and spoil() then passes
 * the reply on unchanged.
 */
const second = (list: unknown) => (list as Json[] | undefined)?.[1];

/** Every reply of `path` with the item `pick` finds made unreadable, until failures are cleared. */
function spoil(server: FakeServer, host: string, path: string, pick: (reply: Json) => unknown) {
  server.host(host)!.fail(path, {
    kind: 'edit',
    edit: (body) => {
      const item = pick(body as Json) as Json | undefined;
      // A view whose main object is a text, as no server sends.
      if (item)
        for (const key of ['post', 'comment', 'community']) if (key in item) item[key] = 'x';
      return body;
    },
  });
}

async function logIn(page: Page, host: string) {
  await start(page);
  await logInThroughSwitcher(page, {
    instance: host,
    username: 'alice',
    password: 'correct horse',
  });
}

const oops = /Oops|must be|unexpected|Something/i;

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  const api = host === 'lemmy.test' ? '/api/v3' : '/api/alpha';

  test(`on ${host} one unreadable post, comment or search result is left out and the rest shown`, async ({
    page,
    server,
  }) => {
    const world = seed(server, host);
    // Set before the login so that the first feed Alice gets is already spoiled. With three posts
    // the second is the middle one whether they run oldest or newest first, so the first title
    // stays readable for the step that opens it.
    spoil(server, host, `${api}/post/list`, (reply) => second(reply.posts));
    await logIn(page, host);
    const feed = page.getByTestId('home-feed');
    const cards = feed.locator('.post-card');
    await expect(cards.first()).toBeVisible();
    const shown = await cards.allTextContents();
    // Three posts were seeded and one was spoiled, so two titles must be found. The check counts
    // and does not name the missing one.
    expect(titles.filter((title) => shown.some((text) => text.includes(title)))).toHaveLength(2);
    await expect(feed.getByText(oops)).toHaveCount(0);

    // The post page's comments.
    server.host(host)!.clearFailures();
    if (host === 'lemmy.test') {
      // Here the comments come as one flat list, so the second entry is picked straight from it.
      spoil(server, host, `${api}/comment/list`, (reply) => second(reply.comments));
    } else {
      // A tree: the replies hang under the first comment.
      spoil(server, host, `${api}/post/replies`, (reply) =>
        second((reply.comments as Json[] | undefined)?.[0]?.replies),
      );
    }
    const first = cards.filter({ hasText: titles[0] });
    await first.getByText(titles[0]).tap();
    const postPage = page.getByTestId('post-page');
    await expect(postPage.getByText('Mine')).toBeVisible();
    const thread = await postPage.textContent();
    // The text is read once, after Alice's own comment is visible. Two of Carl's three answers
    // must be in it, which also proves that the spoiled one did not take its neighbours along.
    expect(comments.filter((text) => thread!.includes(text))).toHaveLength(2);
    await expect(postPage.getByText(oops)).toHaveCount(0);
    await page.goBack();

    // Search, for communities.
    await tab(page, 'Search').tap();
    server.host(host)!.clearFailures();
    spoil(server, host, `${api}/search`, (reply) => second(reply.communities));
    // The search has to return two communities for second() to find one to spoil: seeds from
    // seed() and seedlings from here both match the typed word. One is made unreadable, so one
    // entry remains.
    world.addCommunity({ community: { name: 'seedlings' } });
    const field = page.locator('.brindle-search-field input');
    await field.tap();
    await field.pressSequentially('seed', { delay: 40 });
    const entries = page.locator('.brindle-tab[data-selected]').getByTestId('community-list-entry');
    await expect(entries).toHaveCount(1);
    await expect(page.locator('.brindle-tab[data-selected]').getByText(oops)).toHaveCount(0);
  });

  test(`on ${host} one unreadable reply in the inbox is left out and the rest shown`, async ({
    page,
    server,
  }) => {
    seed(server, host);
    // Alice has three replies from Carl; the second is spoiled and two rows remain.
    spoil(server, host, `${api}/user/replies`, (reply) => second(reply.replies));
    await logIn(page, host);
    await openInbox(page);
    await expect(rows(page)).toHaveCount(2);
    await expect(inboxPage(page).getByText(oops)).toHaveCount(0);
  });
}
