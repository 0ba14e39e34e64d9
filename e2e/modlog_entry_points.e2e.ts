// Every way into the moderation log, by touch, on Lemmy and on PieFed: the general feed's menu,
// the community header's chip and another instance's page, whose entries are looked up on the
// active instance before they open.
import type { Locator, Page } from '@playwright/test';
import type { GetModlogResponse } from 'lemmy-js-client';
import type { LemmyHost } from '../test/fake-server';
import { logInThroughSwitcher, snackbar } from './account_support';
import { expect, test } from './fixtures';
import { swipeUp } from './inbox_support';
import { touchLongPress } from './press_support';

const homeFeed = (page: Page) => page.getByTestId('home-feed');
/**
 * Takes the newest log page, in case others remain in the document.
 */
const modlogPage = (page: Page) => page.getByTestId('modlog-page').last();
const cards = (page: Page) => modlogPage(page).locator('.brindle-modlog-card');
/**
 * The log requests one host has received. Tests take the last of them to see what the page asked
 * for most recently.
 */
const modlogAsked = (host: LemmyHost) => host.requests.filter((r) => r.path === '/api/v3/modlog');

/** A slow touch drag down over `target`, which scrolls its list back up. */
async function swipeDown(page: Page, target: Locator, distance: number) {
  const box = (await target.boundingBox())!;
  const x = box.x + box.width / 2;
  // Starts three tenths of the way down the box, which leaves room below for the drag.
  const from = box.y + box.height * 0.3;
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  // Moves 20 pixels at a time: a distance of 200 makes ten moves. One that is not a multiple of 20
  // stops short, so 50 would move only 40.
  for (let y = from + 20; y <= from + distance; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  // Each call opens its own session, so it is closed again here.
  await cdp.detach();
}

test.beforeEach(async ({ page }) => {
  // Answers GitHub with an empty list in every test, which keeps them off the network.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/** A log of four kinds on `host`, about a post and a comment of "gardening". */
function seedLog(host: LemmyHost, postApId?: string) {
  // Adding carl before the moderator is picked means there is an account to pick even on a host
  // where the test added none.
  const carl = host.addUser({ name: 'carl' });
  const community = host.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  // Without `postApId` nothing is spread in, so the field is not set here at all. A test passes it
  // when a second host must know the same post.
  const post = host.addPost({
    community,
    creator: carl.person,
    post: { name: 'Which seeds keep best?', ...(postApId && { ap_id: postApId }) },
  });
  const comment = host.addComment({
    post,
    creator: carl.person,
    comment: { content: 'Buy **my** seeds', removed: true },
  } as never);
  const moderator = host.users[0].person;
  const log = host.modlog as GetModlogResponse;
  // Day 14 gives "2025-02-14T08:00:00.000000Z". The four entries are dated the 14th, 13th, 12th
  // and 11th, newest first, and the tests find cards by that order: the comment first, then the
  // lock, the ban and the community.
  const when = (day: number) => `2025-02-${String(day).padStart(2, '0')}T08:00:00.000000Z`;
  log.removed_comments.push({
    mod_remove_comment: {
      id: 1,
      mod_person_id: moderator.id,
      comment_id: comment.comment.id,
      reason: 'Advertising',
      removed: true,
      when_: when(14),
    },
    moderator,
    comment: comment.comment,
    commenter: carl.person,
    post: post.post,
    community: community.community,
  });
  log.locked_posts.push({
    mod_lock_post: {
      id: 2,
      mod_person_id: moderator.id,
      post_id: post.post.id,
      locked: true,
      when_: when(13),
    },
    moderator,
    post: post.post,
    community: community.community,
  });
  log.banned_from_community.push({
    mod_ban_from_community: {
      id: 3,
      mod_person_id: moderator.id,
      other_person_id: carl.person.id,
      community_id: community.community.id,
      reason: 'Repeated spam',
      banned: true,
      when_: when(12),
    },
    moderator,
    community: community.community,
    banned_person: carl.person,
  });
  // With `removed` false this records a community being restored, the only entry here that undoes
  // something.
  log.removed_communities.push({
    mod_remove_community: {
      id: 4,
      mod_person_id: moderator.id,
      community_id: community.community.id,
      removed: false,
      when_: when(11),
    },
    moderator,
    community: community.community,
  });
  return { community, post };
}

/**
 * The server must already hold a post when this is called, because it finishes by waiting for a
 * post card in the feed.
 */
async function logIn(page: Page, instance: string) {
  await page.goto('/');
  await logInThroughSwitcher(page, { instance, username: 'alice', password: 'correct horse' });
  await expect(homeFeed(page).locator('.post-card').first()).toBeVisible();
}

/**
 * Leaves the waiting to the caller, since the outcome differs: Lemmy loads a log, while PieFed
 * answers with a snackbar.
 */
async function openFeedMenuModlog(page: Page) {
  await homeFeed(page).getByRole('button', { name: 'Menu', exact: true }).tap();
  await page.getByRole('menuitem', { name: 'Modlog' }).tap();
}

for (const [theme, name] of [
  [1, 'light'],
  [2, 'dark'],
] as const) {
  test(`the feed's menu opens the log, filtered by type, whose card opens its post, ${name}`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    await page.addInitScript((theme) => {
      localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
    }, theme);
    const lemmy = server.lemmy();
    lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    seedLog(lemmy);
    await logIn(page, 'lemmy.test');
    await openFeedMenuModlog(page);

    await expect(modlogPage(page)).toHaveAttribute('data-status', 'success');
    await expect(modlogPage(page).locator('.brindle-page-app-bar')).toContainText('lemmy.test');
    await expect(cards(page)).toHaveCount(4);
    // Opened from the feed, the log sends no type at all.
    expect(modlogAsked(lemmy).at(-1)?.query.type_).toBeUndefined();
    // The removed comment opens hidden; a tap shows its Markdown.
    const removed = cards(page).first();
    await removed.getByText('May contain sensitive content. Tap to reveal.').tap();
    // A `strong` element holding "my" shows that the asterisks were rendered as Markdown and not
    // printed as text.
    await expect(removed.locator('strong')).toHaveText('my');
    await expect(removed).toContainText('carl in gardening');
    // Third by date, the ban of the 12th.
    await expect(cards(page).nth(2)).toContainText('Reason: Repeated spam');
    await page.screenshot({ path: `test-results/modlog/log-${name}.png` });

    await modlogPage(page).getByRole('button', { name: 'Filters' }).tap();
    // Types are grouped, so the group has to be opened before its lock type can be picked.
    await page.getByRole('button', { name: 'Posts', exact: true }).tap();
    await page.getByRole('button', { name: 'Lock/Unlock Posts' }).tap();
    await expect.poll(() => modlogAsked(lemmy).at(-1)?.query.type_).toBe('ModLockPost');
    // Waits for the filtered list, so that the first card is the lock and no longer the removed
    // comment.
    await expect(modlogPage(page)).toHaveAttribute('data-status', 'success');

    await cards(page).first().getByText('Which seeds keep best?').tap();
    await expect(page.getByTestId('post-page').last()).toBeVisible();
    await expect(page.getByTestId('post-page').last()).toContainText('Which seeds keep best?');
  });
}

test("a community's Modlog chip opens the log of that community", async ({ page, server }) => {
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const { community } = seedLog(lemmy);
  await logIn(page, 'lemmy.test');
  await touchLongPress(page, homeFeed(page).locator('.post-card').first());
  const sheet = page.getByRole('dialog');
  // Matched by its beginning only, as the button's name may go on after that word.
  await sheet.getByRole('button', { name: /^Community/ }).tap();
  await sheet.getByRole('button', { name: 'Visit Community' }).tap();
  const header = page.getByTestId('community-header').last();
  await expect(header).toBeVisible();
  await header.getByTestId('community-header-actions').getByText('Modlog').tap();
  await expect(modlogPage(page)).toHaveAttribute('data-status', 'success');
  await expect(modlogPage(page).locator('.brindle-page-app-bar')).toContainText('gardening');
  // Values in a query are strings, so the numeric id is converted before comparing.
  expect(modlogAsked(lemmy).at(-1)?.query).toMatchObject({
    community_id: String(community.community.id),
  });
});

test("another instance's page opens its own log, whose post is looked up here first", async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const other = server.addLemmy('other.test');
  // The post gets a fixed address so that the active instance can hold the same post under that
  // address.
  const { post } = seedLog(other, 'https://other.test/post/5');
  // The same post as the active instance knows it, under an id of its own.
  const elsewhere = lemmy.addCommunity({
    community: { name: 'seeds', title: 'Seeds', actor_id: 'https://other.test/c/seeds' },
  });
  // Shares the address of the other host's post but has an id of its own on this server, and that
  // id is what the last check expects.
  const known = lemmy.addPost({
    community: elsewhere,
    post: { name: 'Which seeds keep best?', ap_id: post.post.ap_id },
  });
  await logIn(page, 'lemmy.test');

  await touchLongPress(page, homeFeed(page).locator('.post-card').first());
  const sheet = page.getByRole('dialog');
  await sheet.getByRole('button', { name: /^Instance/ }).tap();
  await sheet.getByRole('button', { name: 'Visit Community Instance' }).tap();
  const instancePage = page.locator('.brindle-instance-page').last();
  await expect(instancePage).toContainText('other.test');
  await instancePage.getByRole('button', { name: 'Menu' }).tap();
  await instancePage.getByRole('menuitem', { name: 'Modlog' }).tap();

  await expect(modlogPage(page)).toHaveAttribute('data-status', 'success');
  expect(modlogAsked(other)[0].query.page).toBe('1');
  // Checked before any card is tapped: the log came wholly from the other host.
  expect(modlogAsked(lemmy)).toHaveLength(0);
  // The second card is the lock entry, which names the post.
  await cards(page).nth(1).getByText('Which seeds keep best?').tap();
  await expect(page.getByTestId('post-page').last()).toBeVisible();
  const resolved = lemmy.requests.filter((r) => r.path === '/api/v3/resolve_object');
  // Comparing the whole list proves there was exactly one lookup, made by the post's address.
  expect(resolved.map((r) => r.query.q)).toEqual([post.post.ap_id]);
  // The page must be loaded by the id the active instance uses, as an id from the other host means
  // nothing here.
  await expect
    .poll(() => lemmy.requests.filter((r) => r.path === '/api/v3/post').at(-1)?.query.id)
    .toBe(String(known.post.id));
});

test('on PieFed the feed menu says the log is not available, with no Lemmy path sent', async ({
  page,
  server,
}) => {
  const piefed = server.piefed();
  piefed.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const community = piefed.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  // The post is there because `logIn` waits for a card in the feed.
  piefed.addPost({ community });
  await logIn(page, 'piefed.test');
  await openFeedMenuModlog(page);
  await expect(snackbar(page, 'This feature is not yet available')).toBeVisible();
  // The end marker would make the page look like a log that was loaded and found empty.
  await expect(modlogPage(page).getByTestId('feed-reached-end')).toHaveCount(0);
  // Covers every path under the Lemmy prefix, not just the log's.
  expect(piefed.requests.filter((r) => r.path.startsWith('/api/v3'))).toEqual([]);
});

test('with the bar set to hide on scroll it leaves on the way down and returns on the way up', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  // Stored before the app starts, so the setting already holds when the log page is built.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_general_hide_topbar_on_scroll', 'b:true'),
  );
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  // Four rounds of four entries make 16 cards, enough to give the list something to scroll.
  for (let i = 0; i < 4; i++) seedLog(lemmy);
  await logIn(page, 'lemmy.test');
  await openFeedMenuModlog(page);
  await expect(modlogPage(page)).toHaveAttribute('data-status', 'success');
  await expect(cards(page).nth(5)).toBeVisible();
  const bar = modlogPage(page).locator('.brindle-modlog-bar');
  // Measured from the top of the screen, so it turns negative once the bar has moved out above it.
  const top = async () => (await bar.boundingBox())!.y;
  expect(await top()).toBe(0);

  const list = modlogPage(page).locator('.brindle-modlog-list');
  await swipeUp(page, list, 500);
  await expect.poll(top).toBeLessThan(-60);
  // With the bar away, a strip takes its place.
  await expect(modlogPage(page).locator('.brindle-modlog-status-strip')).toHaveCount(1);
  // Only 200 pixels back after 500 the other way, so the bar should return because the direction
  // changed and not because the list reached its top.
  await swipeDown(page, list, 200);
  await expect.poll(top).toBe(0);
});
