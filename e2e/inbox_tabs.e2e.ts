// The inbox's tabs as a person uses them: a failed first load says so in the list with a retry,
// a snackbar's refresh reloads the tab now shown, a tab chosen again reloads, and each tab keeps
// where it was scrolled to.
import type { Page } from '@playwright/test';
import { snackbar } from './account_support';
import { expect, test } from './fixtures';
import {
  aliceLogin,
  hostOf,
  inboxHosts,
  inboxPage,
  inboxTab,
  openInbox,
  requestsTo,
  rows,
  seedInboxOf,
  startAs,
  startInInbox,
  swipeUp,
} from './inbox_support';

// Set for each test, since each has a page of its own, and before the app is started, so that no
// early request gets past it.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

// Lemmy in the light theme, PieFed in the dark.
const hosts = inboxHosts.map((host, index) => ({ ...host, theme: index === 0 ? 1 : 2 }) as const);

/**
 * Counts on the Lemmy server only, so it suits the tests below that log in as alice and not the
 * ones that run on both hosts.
 */
const asked = (server: Parameters<typeof requestsTo>[0], path: string) =>
  requestsTo(server, 'lemmy', path).length;

const list = (page: Page) => inboxPage(page).locator('.inbox-list');

for (const { label, host, login, api, theme } of hosts) {
  test(`on ${label}: a failed first load says why in the list, and its retry loads it`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    seedInboxOf(server, host, login, { replies: 2, mentions: 0 });
    await startAs(page, login, theme);
    // Set after the login and right before the inbox opens, so the first load of the replies meets
    // it. It is used up by one request, which lets the retry through without clearing anything.
    hostOf(server, host).fail(`${api}/user/replies`, { kind: 'status', status: 500 }, { times: 1 });
    await openInbox(page);
    const told = inboxPage(page).getByRole('alert');
    await expect(told).toBeVisible();
    // A failed load must not pass for an empty inbox. Checked only once the alert is visible, as
    // the text is also absent before anything has loaded.
    await expect(inboxPage(page).getByText('No replies')).toHaveCount(0);
    // Said once: in the list, not in a snackbar too.
    await expect(page.locator('.brindle-snackbar')).toHaveCount(0);
    await page.screenshot({ path: `test-results/inbox-tabs/failed-${host}.png` });
    await told.getByRole('button', { name: 'Retry' }).tap();
    await expect(rows(page)).toHaveCount(2);
    await expect(told).toHaveCount(0);
  });
}

test('a failed refresh’s snackbar reloads the tab shown when it is pressed', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 2, mentions: 1 });
  await startInInbox(page, aliceLogin);
  // The first load has to be finished before the failure is set, or it would take the failure
  // meant for the refresh.
  await expect(rows(page)).toHaveCount(2);
  const lemmy = server.lemmy();
  lemmy.fail('/api/v3/user/replies', { kind: 'status', status: 500 }, { times: 1 });
  await inboxPage(page).getByRole('button', { name: 'Refresh' }).tap();
  const told = page.locator('.brindle-snackbar');
  await expect(told).toBeVisible();
  await inboxTab(page, 'Mentions').tap();
  // One mention against two replies, so the number of rows tells which list is in view.
  await expect(rows(page)).toHaveCount(1);
  // Both counts are taken once Mentions has loaded, so its own first request is already in them.
  // If mentions stands at 1 here, the button must bring it to 2 while replies stays the same.
  const replies = asked(server, '/api/v3/user/replies');
  const mentions = asked(server, '/api/v3/user/mention');
  await told.getByRole('button', { name: 'Refresh' }).tap();
  await expect.poll(() => asked(server, '/api/v3/user/mention')).toBe(mentions + 1);
  // Read after the mentions request has arrived, so that the press has had its effect by then.
  expect(asked(server, '/api/v3/user/replies')).toBe(replies);
  await expect(rows(page)).toHaveCount(1);
  await expect(inboxPage(page).getByText('No mentions')).toHaveCount(0);
});

test('choosing the inbox tab already shown reloads it', async ({ page, server }) => {
  test.setTimeout(60_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 1, mentions: 0 });
  await startInInbox(page, aliceLogin);
  await expect(rows(page)).toHaveCount(1);
  const lemmy = server.lemmy();
  // Found by name among the users that seedInboxOf added, so the seeding must come first.
  const alice = lemmy.users.find((u) => u.person.name === 'alice')!.person;
  const post = lemmy.addPost({});
  // The inner call makes alice's comment, the outer one an answer to it, and addReply puts that
  // answer in her inbox.
  lemmy.addReply(
    lemmy.addComment({ post, parent: lemmy.addComment({ post, creator: alice }) }),
    alice,
  );
  // Replies is already the tab shown, so only a reload on this tap can take the list from 1 row to
  // 2.
  await inboxTab(page, 'Replies').tap();
  await expect(rows(page)).toHaveCount(2);
});

test('each tab keeps where it was scrolled to', async ({ page, server }) => {
  test.setTimeout(60_000);
  // Fifteen rows make each list long enough to scroll well past 200 pixels.
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 15, mentions: 15 });
  await startInInbox(page, aliceLogin);
  await expect(rows(page).first()).toBeVisible();
  const offset = () => list(page).evaluate((element) => element.scrollTop);
  // On a loaded machine one swipe may carry the list less far: swipe until it is well down.
  await expect(async () => {
    // Swipes again only while the list is short of the mark: at 120 it swipes once more, at 260 it
    // goes straight to the check.
    if ((await offset()) <= 200) await swipeUp(page, list(page), 500);
    expect(await offset()).toBeGreaterThan(200);
  }).toPass({ timeout: 20_000 });
  // Once the fling has come to rest.
  let replies = -1;
  // Passes when two readings in a row agree above 200: 240, 310, 310 ends at the third. The
  // starting value of -1 can never match, and the last reading stays in replies for the comparison
  // at the end.
  await expect
    .poll(async () => {
      const before = replies;
      replies = await offset();
      return replies > 200 && replies === before;
    })
    .toBe(true);
  await inboxTab(page, 'Mentions').tap();
  await expect(inboxTab(page, 'Mentions')).toHaveAttribute('aria-selected', 'true');
  await expect(rows(page).first()).toBeVisible();
  // Mentions has not been scrolled yet, so it must start at the top and not take over the offset
  // of Replies.
  await expect.poll(() => list(page).evaluate((element) => element.scrollTop)).toBe(0);
  await inboxTab(page, 'Replies').tap();
  // The noted offset is handed over as an argument because the function runs in the page. A
  // difference under 4 pixels is allowed: with 310 noted, 307 passes and 306 does not.
  await expect
    .poll(() =>
      list(page).evaluate((element, before) => Math.abs(element.scrollTop - before), replies),
    )
    .toBeLessThan(4);
  await expect(snackbar(page, /./)).toHaveCount(0);
});
