// The inbox tab, from the app, by touch, on both servers: the badge, marking read (and a refusal
// put back), marking all read, paging by scrolling, and an account switch.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { logInThroughSwitcher, openSwitcher, section, sheet, snackbar } from './account_support';
import {
  aliceLogin,
  barBadge,
  brunoLogin,
  inboxHosts,
  inboxPage,
  inboxTab,
  openInbox,
  pullDown,
  readToggles,
  requestsTo,
  rows,
  seedInboxOf,
  startAs,
  startInInbox,
  swipeUp,
} from './inbox_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Taken by position, so this relies on inboxHosts listing Lemmy first and PieFed second.
 */
const [lemmyHost, piefedHost] = inboxHosts;
/**
 * Each total is the sum of its counts, as the bar shows one number for all three lists: 3 + 2 + 2
 * = 7 on Lemmy, and 3 + 2 = 5 on PieFed, where no messages are seeded. Without a refusal body no
 * particular wording is expected, so any text in the snackbar will do.
 */
const servers = [
  {
    ...lemmyHost,
    counts: { replies: 3, mentions: 2, messages: 2 },
    total: '7',
    // Lemmy's error code in the catalogue's words.
    refusal: { error: 'rate_limit_error' },
    told: /You have hit the rate limit/,
  },
  {
    ...piefedHost,
    counts: { replies: 3, mentions: 2 },
    total: '5',
    refusal: undefined,
    told: /./,
  },
];

for (const server of servers) {
  test(`on ${server.label}: the badge, one read, a refused read put back, and all read`, async ({
    page,
    server: fake,
  }) => {
    test.setTimeout(60_000);
    seedInboxOf(fake, server.host, server.login, server.counts);
    await startAs(page, server.login);

    // The bar's badge shows the total as soon as the new profile's bar is up.
    await expect.poll(() => barBadge(page)).toBe(server.total);
    await openInbox(page);
    // The name must end in a comma, a space and the count, so ", 13" would not pass for 3.
    await expect(inboxTab(page, 'Replies')).toHaveAccessibleName(/, 3$/);
    await expect(inboxTab(page, 'Mentions')).toHaveAccessibleName(/, 2$/);
    await expect(rows(page)).toHaveCount(3);

    // One read: it leaves the unread list, and the badges drop at once.
    await readToggles(page).first().tap();
    // Of the 3 unread replies 2 remain, and the bar goes from 7 to 6 on Lemmy and from 5 to 4 on
    // PieFed.
    await expect(rows(page)).toHaveCount(2);
    await expect.poll(() => barBadge(page)).toBe(String(Number(server.total) - 1));
    await expect(inboxTab(page, 'Replies')).toHaveAccessibleName(/, 2$/);

    // The server refuses the next: the item and the count come back, and the person is told.
    fake[server.host]().fail(
      `${server.api}/comment/mark_as_read`,
      { kind: 'status', status: 400, ...(server.refusal && { body: server.refusal }) },
      { times: 1 },
    );
    // The id is noted before the tap, so that the check further down can tell that the same reply
    // is back in first place, and not merely that there are two rows again.
    const first = await rows(page).first().locator('.inbox-comment').getAttribute('data-record-id');
    await readToggles(page).first().tap();
    // This wait comes before the counts on purpose. They read the same before the tap as after the
    // undoing, so checked earlier they could pass before the refusal had arrived.
    await expect(snackbar(page, server.told)).toBeVisible();
    await expect(rows(page)).toHaveCount(2);
    // Still one below the total: the first read stands and only the refused one is taken back.
    await expect.poll(() => barBadge(page)).toBe(String(Number(server.total) - 1));
    expect(await rows(page).first().locator('.inbox-comment').getAttribute('data-record-id')).toBe(
      first,
    );

    // Mentions, then everything read through the dialog.
    await inboxTab(page, 'Mentions').tap();
    await expect(rows(page)).toHaveCount(2);
    await inboxPage(page).getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('menuitem', { name: 'Mark all as read' }).tap();
    const dialog = page.getByRole('alertdialog', { name: 'Mark all as read?' });
    await expect(dialog).toContainText(
      'Are you sure you want to mark all replies, mentions, and messages as read?',
    );
    await dialog.getByRole('button', { name: 'Mark all as read' }).tap();
    await expect(inboxPage(page).getByText('No mentions')).toBeVisible();
    // An empty badge covers the messages too, which this test never opens: on Lemmy the 6 left
    // were 2 replies, 2 mentions and 2 messages.
    await expect.poll(() => barBadge(page)).toBe('');
    // The marking was started from Mentions, so the empty replies list shows that it reached
    // beyond the tab in view.
    await inboxTab(page, 'Replies').tap();
    await expect(inboxPage(page).getByText('No replies')).toBeVisible();

    // Show all brings the read ones back, with a green check.
    await inboxPage(page).getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('menuitem', { name: 'Show all' }).tap();
    // All 3 seeded replies are back: the one read by hand and the two read through the dialog.
    await expect(rows(page)).toHaveCount(3);
    await expect(readToggles(page).first()).toHaveAttribute('aria-pressed', 'true');
  });
}

test('pages through 60 replies by scrolling, 20 at a time, to the end', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 60, mentions: 0 });
  await startInInbox(page, aliceLogin);
  const list = inboxPage(page).getByTestId('inbox-replies');
  await expect(rows(page).first()).toBeVisible();

  // Sorted by top, which every later page keeps.
  await inboxPage(page).getByRole('button', { name: 'Sort By' }).tap();
  await page.getByRole('dialog').getByText('Top', { exact: true }).tap();
  // A function, because the server's list of requests grows during the test and has to be filtered
  // afresh at each look.
  const replies = () => requestsTo(server, 'lemmy', '/api/v3/user/replies');
  // One request came from opening the inbox and one from the new sort. Waiting for both keeps the
  // scrolling from starting on the old list.
  await expect.poll(() => replies().length).toBe(2);

  const pages = () => replies().map((r) => (r.query as Record<string, string>).page);
  const end = inboxPage(page).getByTestId('feed-reached-end');
  // Each round swipes once and gives the end marker a second to appear, so the number of swipes
  // does not matter. The 40 seconds stay within the test's own limit of 60.
  await expect(async () => {
    await swipeUp(page, list, 900);
    await expect(end).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 40_000 });
  // The first 1 is the load sorted by New, the second the reload sorted by Top. The 60 replies
  // fill pages 1 to 3 with 20 each, and page 4, which has nothing left to give, is the last one
  // asked for.
  expect(pages()).toEqual(['1', '1', '2', '3', '4']);
  const sorts = replies().map((r) => (r.query as Record<string, string>).sort);
  expect(sorts).toEqual(['New', 'Top', 'Top', 'Top', 'Top']);
  // The last reply sits above the end marker, and only rows near the screen are mounted.
  await expect(rows(page).last()).toBeVisible();
  // All 60 replies are loaded by now, so a count under 30 shows that rows far from the screen are
  // taken out of the page.
  expect(await rows(page).count()).toBeLessThan(30);
});

test('a switch of account shows the other account’s inbox, never a mix', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  // The two accounts differ in number and in the friend's name, so a mixed list would show either
  // as 6 rows or as a name that does not belong.
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 2, mentions: 0 });
  seedInboxOf(server, 'piefed', brunoLogin, { replies: 4, mentions: 0 });
  await startInInbox(page, aliceLogin);
  await expect(rows(page)).toHaveCount(2);
  await expect(inboxPage(page)).toContainText('alice_friend');

  await logInThroughSwitcher(page, brunoLogin);
  // Waited for before opening the inbox: openInbox does not tap when an inbox is already in view,
  // and that could still be the one of the account just left.
  await expect.poll(() => barBadge(page)).toBe('4');
  await openInbox(page);
  await expect(rows(page)).toHaveCount(4);
  await expect(inboxPage(page)).toContainText('bruno_friend');
  // Comes after the 4 rows are there, since a check for absent text would pass at once on a list
  // not yet loaded.
  await expect(inboxPage(page)).not.toContainText('alice_friend');

  // And back.
  await openSwitcher(page);
  await section(page, 'Accounts').getByRole('button', { name: /alice/ }).click();
  await expect(sheet(page)).toBeHidden();
  await expect.poll(() => barBadge(page), { timeout: 20_000 }).toBe('2');
  await openInbox(page);
  await expect(rows(page)).toHaveCount(2);
  await expect(inboxPage(page)).not.toContainText('bruno_friend');
});

test('choosing the inbox tab and a pull both load what came in meanwhile', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 1, mentions: 0 });
  await startInInbox(page, aliceLogin);
  await expect(rows(page)).toHaveCount(1);

  const lemmy = server.lemmy();
  // Alice exists on the server only because seedInboxOf has added her, so this has to follow the
  // seeding.
  const alice = lemmy.users.find((u) => u.person.name === 'alice')!.person;
  // Each call adds a new post, a comment of alice on it and one unread reply to that comment. It
  // changes the server alone, so the app has to load again to show it.
  const answer = () => {
    const post = lemmy.addPost({});
    const mine = lemmy.addComment({ post, creator: alice });
    lemmy.addReply(lemmy.addComment({ post, parent: mine }), alice);
  };

  // Away and back: the tab's reload brings the new one, and the badge counts it.
  answer();
  // The inbox must really be left first, because openInbox taps the bar only when the inbox is not
  // in view.
  await page.locator('.brindle-navigation-destination').first().tap();
  await openInbox(page);
  await expect(rows(page)).toHaveCount(2);
  await expect.poll(() => barBadge(page)).toBe('2');

  // A pull at the top of the list.
  answer();
  // The drag sends raw touches and waits for nothing, so the refresher has to be there before it
  // begins.
  await expect(inboxPage(page).getByTestId('inbox-refresher')).toBeAttached();
  await pullDown(page);
  await expect(rows(page)).toHaveCount(3);
  await expect.poll(() => barBadge(page)).toBe('3');
});

async function shoot(page: Page, name: string) {
  // A visible row does not tell whether the change of tab or colours has finished, so the picture
  // waits a fixed 300 ms.
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/inbox-${name}.png` });
}

test('the three lists, light and dark', async ({ page, server }) => {
  test.setTimeout(60_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 4, mentions: 2, messages: 3 });
  await startAs(page, aliceLogin);
  for (const colorScheme of ['light', 'dark'] as const) {
    // The scheme changes in the running app, so one login serves both rounds. They give six
    // pictures, from inbox-replies-light to inbox-messages-dark.
    await page.emulateMedia({ colorScheme });
    await openInbox(page);
    for (const name of ['Replies', 'Mentions', 'Messages']) {
      await inboxTab(page, name).tap();
      await expect(rows(page).first()).toBeVisible();
      await shoot(page, `${name.toLowerCase()}-${colorScheme}`);
    }
  }
});
