// Users and instances reached in the app itself, anonymously on lemmy.test: a person's page and a
// foreign instance's page opened from a card's sheet, and a person opened from that instance.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher } from './account_support';
import { longPress } from './press_support';
import { expect, test } from './fixtures';

// The app is loaded for real in these tests, so its calls to api.github.com get an empty list and
// the results do not hang on the network. The route is set before a test navigates.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Gives ines two posts on lemmy.test, both in its copy of the piefed.test community. The tests
 * lean on these facts: her page must show two cards, and a card's sheet must lead to piefed.test
 * as the community's instance.
 */
function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const piefed = server.piefed();
  const ines = lemmy.addUser({
    name: 'ines',
    person: { display_name: 'Ines Moreau', bio: 'I grow tomatoes.' },
    counts: { post_count: 2, comment_count: 5 },
  });
  const cats = piefed.addCommunity({
    community: { name: 'cats', title: 'Cats of PieFed' },
  } as never) as {
    community: { actor_id: string };
  };
  // Sharing the actor_id is what makes this the same community as the one on piefed.test. The
  // later helpers find the copy again by that address, not by id.
  const copy = lemmy.addCommunity({
    community: {
      name: 'cats',
      title: 'Cats of PieFed',
      actor_id: cats.community.actor_id,
      instance_id: 2,
    },
  });
  lemmy.addPost({ post: { name: 'A post about cats' }, community: copy, creator: ines.person });
  lemmy.addPost({ post: { name: 'Another by Ines' }, community: copy, creator: ines.person });
  // bruno is added to piefed.test alone. A test that needs lemmy.test to know him must add him
  // there too, under the same address.
  piefed.addUser({ name: 'bruno' });
  return { ines };
}

/**
 * Opens the app on its feed and brings up the action sheet of the card with the given title. The
 * server must be seeded first. The dialog comes back as a locator, which is looked up when used,
 * so it need not be open yet when this returns.
 */
async function openSheet(page: Page, title: string, theme = 1) {
  // An init script runs before the page's own scripts, so the setting is already stored when the
  // app starts; it must be added before goto. The function runs in the browser and cannot see
  // variables here, so the theme is handed over as an argument: 2 is stored as "i:2".
  await page.addInitScript((theme) => {
    localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
  }, theme);
  await page.goto('/');
  // Both seeded posts have an Actions button. Picking the card by its exact title first makes sure
  // the sheet belongs to the intended post.
  const card = page.locator('.post-card', { has: page.getByText(title, { exact: true }) });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Actions' }).tap();
  return page.getByRole('dialog');
}

// Pairs the number stored in the setting with the name used in the test title and the screenshot
// file.
for (const [theme, name] of [
  [1, 'light'],
  [2, 'dark'],
] as const) {
  test(`a person's page from a card's sheet shows their header over their posts, ${name}`, async ({
    page,
    server,
  }) => {
    seed(server);
    const sheet = await openSheet(page, 'A post about cats', theme);
    await sheet.getByRole('button', { name: /^User/ }).tap();
    await sheet.getByRole('button', { name: 'Visit User Profile' }).tap();
    const feed = page.getByTestId('feed-page');
    const header = feed.getByTestId('user-header');
    await expect(header.getByTestId('user-header-title')).toHaveText('Ines Moreau');
    // An array compares the chips one by one, so their number and order count as well: exactly
    // four, with Posts first. The second may hold whatever text it likes, as long as it is not
    // blank.
    await expect(header.locator('.brindle-action-chip')).toHaveText([
      'Posts',
      /\S/,
      'Label',
      'Share',
    ]);
    // Two cards for the two posts seeded with ines as their creator.
    await expect(feed.locator('.post-card')).toHaveCount(2);
    await page.screenshot({ path: `test-results/users/app-user-page-${name}.png` });
  });
}

test('a foreign instance opens from a card and lists its people, who open as the active instance knows them', async ({
  page,
  server,
}) => {
  seed(server);
  const lemmy = server.lemmy();
  const piefed = server.piefed();
  // lemmy.test knows bruno by his address under an id of its own.
  const bruno = piefed.users.find((user) => user.person.actor_id.endsWith('/u/bruno'))!;
  // The shared actor_id makes this the same person as on piefed.test. The display name is set on
  // this record and not on the other, so seeing it later tells which server's record was used.
  lemmy.addUser({
    name: 'bruno',
    person: { actor_id: bruno.person.actor_id, display_name: 'Bruno' },
  });
  // lemmy.test has never heard of carmen; her id on piefed.test is someone else's on lemmy.test.
  const carmen = piefed.addUser({ name: 'carmen' });
  // Looked up for the failure message below, to name the person who would have been opened by
  // mistake. It may be undefined when no lemmy.test user has that id, and the message then leaves
  // the name out.
  const other = lemmy.users.find((user) => user.person.id === carmen.person.id);
  const sheet = await openSheet(page, 'A post about cats');
  await sheet.getByRole('button', { name: /^Instance/ }).tap();
  await sheet.getByRole('button', { name: 'Visit Community Instance' }).tap();
  await expect(page.getByRole('heading', { name: 'piefed.test' })).toBeVisible();
  await page.getByRole('button', { name: 'Users', exact: true }).tap();
  const users = page.locator('[data-tab="users"]');

  // A long press names the person in full, and opens nothing.
  await longPress(page, users.locator('.brindle-user-list-entry').filter({ hasText: 'Bruno' }));
  // The tooltip's two lines are told apart by layout. innerText has a break between them, whereas
  // textContent could run the name and the address together.
  await expect(page.locator('.brindle-tooltip')).toHaveText('bruno\nbruno@piefed.test', {
    useInnerText: true,
  });
  // Guards against the end of the long press being taken as a tap, which would open the person's
  // page.
  await expect(page.getByTestId('feed-page')).toHaveCount(0);

  // Empties the log so that the check below sees what tapping carmen caused, and not requests from
  // opening the feed and the instance.
  server.clearRequests();
  await users.getByText('carmen', { exact: true }).first().tap();
  await expect(page.locator('.brindle-snackbar')).toContainText(
    "Unable to find user 'carmen@piefed.test'",
  );
  await expect(page.getByTestId('feed-page'), 'no page of another person').toHaveCount(0);
  // The message has been awaited by now, so the lookup has ended and the log can be read once
  // without polling. The path is compared in full, so a search for her by address under another
  // path is allowed; only asking for a user directly counts.
  expect(
    lemmy.requests.filter((r) => r.path === '/api/v3/user'),
    `piefed.test's id is never asked of lemmy.test${other ? ` (it is ${other.person.name}'s)` : ''}`,
  ).toEqual([]);

  await users.getByText('bruno', { exact: true }).first().tap();
  const header = page.getByTestId('feed-page').getByTestId('user-header');
  // The comparison is case-sensitive, so "bruno" would not do. "Bruno" is the display name given
  // to the lemmy.test record, which shows that the page was opened from the active instance's own
  // knowledge of him.
  await expect(header.getByTestId('user-header-title')).toHaveText('Bruno');
});

test("a foreign instance's community the active instance does not know is said so, not opened", async ({
  page,
  server,
}) => {
  seed(server);
  // Unlike cats, dogs gets no copy on lemmy.test, so looking it up there has nothing to find.
  server.piefed().addCommunity({ community: { name: 'dogs', title: 'Dogs of PieFed' } } as never);
  const sheet = await openSheet(page, 'A post about cats');
  await sheet.getByRole('button', { name: /^Instance/ }).tap();
  await sheet.getByRole('button', { name: 'Visit Community Instance' }).tap();
  await page.getByRole('button', { name: 'Communities', exact: true }).tap();
  await page.locator('[data-tab="communities"]').getByText('Dogs of PieFed').tap();
  await expect(page.locator('.brindle-snackbar')).toContainText(
    /Unable to find community 'dogs\W+piefed\.test'/,
  );
  await expect(page.getByTestId('feed-page')).toHaveCount(0);
});

/** Signed in on lemmy.test; piefed.test's posts and community, of which lemmy.test keeps copies. */
function seedForeign(server: FakeServer) {
  seed(server);
  const lemmy = server.lemmy();
  const piefed = server.piefed();
  lemmy.addUser({ name: 'marlow', password: 'hunter22', token: 'marlow-token' });
  // cats is the one community that seed adds to piefed.test, so the first entry is the right one.
  const cats = piefed.communities[0];
  const copy = lemmy.communities.find(
    (view) => view.community.actor_id === cats.community.actor_id,
  )!;
  // Set explicitly so that the community's page offers Subscribe, which the follow test taps.
  copy.subscribed = 'NotSubscribed';
  const copies: number[] = [];
  // Sixteen posts are one more than the fifteen of a first page, so number 15 has to come from the
  // second. Each is added to both servers, and copies[i] keeps the lemmy.test id of "Purring
  // explained i".
  for (let i = 0; i < 16; i++) {
    const post = piefed.addPost({
      post: { title: `Purring explained ${i}` },
      community: cats,
    } as never);
    // The copy takes over the original's ap_id, by which lemmy.test can recognise the post. Its
    // own id is separate, and it is the one collected for the tests.
    copies.push(
      lemmy.addPost({
        post: { name: `Purring explained ${i}`, ap_id: post.post.ap_id },
        community: copy,
      }).post.id,
    );
  }
  return { copy, copies };
}

/**
 * Expects the app to be loaded already and seedForeign to have run, since it logs in as the user
 * added there. It returns once the instance's heading shows, so callers can pick a tab straight
 * away.
 */
async function openForeignInstance(page: Page) {
  await logInThroughSwitcher(page, {
    instance: 'lemmy.test',
    username: 'marlow',
    password: 'hunter22',
  });
  const card = page.locator('.post-card', {
    has: page.getByText('A post about cats', { exact: true }),
  });
  await card.getByRole('button', { name: 'Actions' }).tap();
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: /^Instance/ }).tap();
  await sheet.getByRole('button', { name: 'Visit Community Instance' }).tap();
  await expect(page.getByRole('heading', { name: 'piefed.test' })).toBeVisible();
}

test("a foreign instance's posts are the account's own cards, paged, and open as its posts", async ({
  page,
  server,
}) => {
  const { copies } = seedForeign(server);
  await page.goto('/');
  await openForeignInstance(page);
  await page.getByRole('button', { name: 'Posts', exact: true }).tap();
  const list = page.locator('[data-tab="posts"]');
  await expect(list.locator('.post-card').first()).toBeVisible();
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `test-results/users/instance-posts-${scheme}.png` });
  }

  // A new sort reads the first page again, sorted so.
  server.clearRequests();
  await page.getByRole('button', { name: 'Sort By' }).tap();
  await page.getByRole('button', { name: 'New', exact: true }).tap();
  // The whole list of searches is compared, so a repeat or a request for page 2 already made by
  // then would not match. The page is the string '1' because query values arrive as text. The log
  // was cleared before the sort was chosen, which leaves out the first load.
  await expect
    .poll(() =>
      server.requests
        .filter((request) => request.path === '/api/alpha/search')
        .map((request) => [request.query?.type_, request.query?.sort, request.query?.page]),
    )
    .toEqual([['Posts', 'New', '1']]);
  await expect(list.locator('.post-card').first()).toBeVisible();

  // Fifteen came first (0 to 14, as the server lists them); the sixteenth only on scrolling.
  await expect(list.getByText('Purring explained 15', { exact: true })).toHaveCount(0);
  await expect
    .poll(async () => {
      // Scrolls again on each poll, because one jump to the end may come before the list has its
      // full height or is ready to load more.
      await list
        .locator('.brindle-instance-post-list')
        .evaluate((e) => e.scrollTo(0, e.scrollHeight));
      return list.getByText('Purring explained 15', { exact: true }).count();
    }, 'the second page is loaded on scroll')
    .toBe(1);
  await list.getByText('Purring explained 15', { exact: true }).tap();
  const postPage = page.getByTestId('post-page');
  await expect(postPage.getByText('Purring explained 15').first()).toBeVisible();
  // The post shows from its card at once; its comments are asked for after it has loaded again.
  const opened = () =>
    server.requests.filter(
      (request) => request.host === 'lemmy.test' && request.path === '/api/v3/comment/list',
    );
  // The log holds requests to both servers, hence the host filter above. For this post the id must
  // be copies[15], the lemmy.test one; its id on piefed.test would name another post or none.
  // Number turns the query text into something comparable with it.
  await expect
    .poll(
      () => opened().map((request) => Number(request.query?.post_id)),
      "the post's comments come from the account's instance, by its id there",
    )
    .toContain(copies[15]);
});

test("a foreign instance's community opens as the account's instance knows it and is followed there, and a theme change keeps the list", async ({
  page,
  server,
}) => {
  const { copy } = seedForeign(server);
  await page.goto('/');
  await openForeignInstance(page);
  await page.getByRole('button', { name: 'Communities', exact: true }).tap();
  const list = page.locator('[data-tab="communities"]');
  const entry = list.getByTestId('community-list-entry').filter({ hasText: 'Cats of PieFed' });
  await expect(entry).toBeVisible();
  await expect(
    entry.getByRole('button', { name: /^(Subscribe|Unsubscribe)$/ }),
    'an entry resolved elsewhere offers no follow of its own',
  ).toHaveCount(0);

  // Cleared once the entry is visible, so the searches that filled the list are gone and whatever
  // search appears afterwards must come from the theme change.
  server.clearRequests();
  for (const scheme of ['dark', 'light'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await expect(entry, 'a theme change keeps the loaded list').toBeVisible();
    await page.screenshot({ path: `test-results/users/instance-communities-${scheme}.png` });
  }
  expect(
    server.requests.filter((request) => request.path.includes('/search')),
    'a theme change must not refetch',
  ).toEqual([]);

  await entry.getByText('Cats of PieFed').first().tap();
  const feed = page.getByTestId('feed-page');
  await expect(feed.getByTestId('community-header')).toBeVisible();
  await feed.getByRole('button', { name: 'Subscribe', exact: true }).tap();
  // find gives undefined until the follow request is made, and the poll then tries again. Host and
  // community id together show that the account's own instance was asked, about its own copy.
  await expect
    .poll(() => server.requests.find((request) => request.path === '/api/v3/community/follow'))
    .toMatchObject({ host: 'lemmy.test', body: { community_id: copy.community.id, follow: true } });
});

test("a foreign instance's comments show under their post and community, and open in their thread", async ({
  page,
  server,
}) => {
  const { copies } = seedForeign(server);
  const piefed = server.piefed();
  const lemmy = server.lemmy();
  const post = piefed.posts.find((view) => view.post.title === 'Purring explained 0')!;
  const comment = piefed.addComment({ post, comment: { body: 'Cats purr at 25 Hz' } } as never);
  // copies[0] is the lemmy.test id of "Purring explained 0", the post found by title on
  // piefed.test just above, so both comments hang under the same post.
  const copyPost = lemmy.posts.find((view) => view.post.id === copies[0])!;
  // The copied comment shares the original's ap_id. Without this record lemmy.test would not know
  // the comment, and it would be left out of the list.
  lemmy.addComment({
    post: copyPost,
    comment: { content: 'Cats purr at 25 Hz', ap_id: comment.comment.ap_id },
  });
  await page.goto('/');
  await openForeignInstance(page);
  await page.getByRole('button', { name: 'Comments', exact: true }).tap();
  const reference = page
    .locator('[data-tab="comments"] .brindle-comment-reference')
    .filter({ hasText: 'Cats purr at 25 Hz' });
  await expect(reference).toContainText('Purring explained 0');
  await expect(reference.locator('.brindle-comment-reference-community')).toContainText('cats');
  await reference.getByText('Cats purr at 25 Hz').tap();
  const postPage = page.getByTestId('post-page');
  // Tapping the comment opens a page that holds the post itself too, not the comment alone.
  await expect(postPage.getByTestId('post-body')).toContainText('Purring explained 0');
  await expect(
    postPage.getByTestId('comment-card').filter({ hasText: 'Cats purr at 25 Hz' }),
    'the comment is highlighted in its thread',
  ).toHaveAttribute('data-highlighted', 'true');
});

test("a foreign instance's comments are listed only as the account's instance knows them, whose thread is read by its ids", async ({
  page,
  server,
}) => {
  seedForeign(server);
  const lemmy = server.lemmy();
  const piefed = server.piefed();
  const post = piefed.posts[0];
  // Matched by ap_id because lemmy.test also holds the two posts by ines, so positions in the two
  // lists do not correspond.
  const postCopy = lemmy.posts.find((view) => view.post.ap_id === post.post.ap_id)!;
  const comment = piefed.addComment({ comment: { body: 'Cats purr at 25 Hz.' }, post } as never);
  const copy = lemmy.addComment({
    comment: { content: 'Cats purr at 25 Hz.', ap_id: comment.comment.ap_id },
    post: postCopy,
  });
  // Known on piefed.test only: it cannot be acted on from the account, so it is not listed.
  piefed.addComment({ comment: { body: 'Only over there.' }, post } as never);

  await page.goto('/');
  await openForeignInstance(page);
  await page.getByRole('button', { name: 'Comments', exact: true }).tap();
  const list = page.locator('[data-tab="comments"]');
  await expect(list.getByText('Cats purr at 25 Hz.')).toBeVisible();
  // Checked after the known comment has appeared; on a list still loading, the absence would pass
  // for the wrong reason.
  await expect(list.getByText('Only over there.')).toHaveCount(0);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `test-results/users/instance-comments-${scheme}.png` });
  }

  await list.getByText('Cats purr at 25 Hz.').tap();
  const thread = page.getByTestId('post-page');
  await expect(thread.getByText('Cats purr at 25 Hz.').first()).toBeVisible();
  // A thread may be asked for by parent_id or by id, and either counts. A comment request with
  // neither gives NaN, which cannot equal the copy's id.
  await expect
    .poll(
      () =>
        server.requests
          .filter((request) => request.host === 'lemmy.test' && request.path.includes('/comment'))
          .map((request) => Number(request.query?.parent_id ?? request.query?.id)),
      "the thread is read from the account's instance, by the comment's id there",
    )
    .toContain(copy.comment.id);
});

test("in tablet mode a foreign instance's posts stand two to a row", async ({ page, server }) => {
  seedForeign(server);
  // Stored through an init script, before goto, so that the app already finds tablet mode switched
  // on when it starts.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_post_tablet_mode', 'b:true'),
  );
  // The wide viewport is set before loading as well, so the first layout has room for two columns.
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.goto('/');
  await openForeignInstance(page);
  await page.getByRole('button', { name: 'Posts', exact: true }).tap();
  const list = page.locator('[data-tab="posts"]');
  const firstRow = list.locator('.feed-post-grid-row').first();
  await expect(firstRow.locator('.post-card')).toHaveCount(2);
  await page.screenshot({ path: 'test-results/users/instance-posts-tablet.png' });
});
