// A tapped notification opens the notifications page: for the active account at once, for
// another stored account after switching to it. Marking the item read there closes the page.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { barName, logInThroughSwitcher, start, tab } from './account_support';
import { aliceLogin, brunoLogin, seedInboxOf } from './inbox_support';

interface Recorded {
  readonly title: string;
  readonly data?: string;
}

test.beforeEach(async ({ page, context }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  await context.grantPermissions(['notifications']);
  // The browser's notifications are kept, so a test can tap one as the shade would.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Notification[] = [];
    (window as unknown as { shown: Notification[] }).shown = shown;
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push(this);
      }
    };
  });
});

const recorded = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { shown: Notification[] }).shown.map(
      (n): Recorded => ({ title: n.title, data: n.data as string | undefined }),
    ),
  );

/** The local mode from a point long ago, so the launch poll finds every unread item. */
async function pollAtLaunch(page: Page) {
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.setting_inbox_notification_type', 's:local');
    localStorage.setItem(
      'CapacitorStorage.brindle_last_notifications_poll_time',
      's:2020-01-01 00:00:00.000',
    );
  });
  await page.reload();
}

/** Taps the first item notification (not a summary) of `inboxType`. */
async function tapItem(page: Page, inboxType: string) {
  // The launch poll runs after the first frame, loads its code and asks three times per account:
  // on a loaded machine that takes longer than an assertion's usual wait.
  await expect
    .poll(
      async () =>
        (await recorded(page)).some((n) =>
          n.data?.includes(`"inboxType":"${inboxType}","group":false`),
        ),
      { timeout: 20_000 },
    )
    .toBe(true);
  await page.evaluate((kind) => {
    const shown = (window as unknown as { shown: Notification[] }).shown;
    const item = shown.find((n) => String(n.data).includes(`"inboxType":"${kind}","group":false`));
    item?.onclick?.(new Event('click'));
  }, inboxType);
}

const notificationsPage = (page: Page) => page.getByTestId('notifications-page');

test('a tapped reply of the active account opens it alone, and marking it read closes the page', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 2, mentions: 0 });
  await start(page);
  await logInThroughSwitcher(page, aliceLogin);
  await pollAtLaunch(page);
  await tapItem(page, 'reply');
  const opened = notificationsPage(page);
  await expect(opened).toBeVisible();
  await expect(opened.getByRole('heading', { name: 'Inbox' })).toBeVisible();
  await expect(opened.locator('.brindle-page-app-bar-subtitle')).toHaveText('Reply');
  await expect(opened.locator('.inbox-list-row .inbox-comment')).toHaveCount(1);
  await page.screenshot({ path: 'test-results/shots/notifications-page-light.png' });
  await page.emulateMedia({ colorScheme: 'dark' });
  await page.screenshot({ path: 'test-results/shots/notifications-page-dark.png' });
  await opened.getByRole('button', { name: 'Mark as read' }).tap();
  await expect(opened).toBeHidden();
  // Back on the main page, whose inbox counts afresh: one reply is left unread.
  await expect(page.locator('.brindle-navigation-destination').nth(3)).toContainText('1');
});

test('a tapped reply of another stored account switches to it and then opens the reply', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 1, mentions: 0 });
  seedInboxOf(server, 'piefed', brunoLogin, { replies: 0, mentions: 0 });
  await start(page);
  await logInThroughSwitcher(page, aliceLogin);
  await logInThroughSwitcher(page, brunoLogin);
  await pollAtLaunch(page);
  await tab(page, 'Account').tap();
  await expect(barName(page)).toHaveText(/bruno/);
  await tapItem(page, 'reply');
  const opened = notificationsPage(page);
  await expect(opened).toBeVisible();
  await expect(opened.locator('.inbox-list-row .inbox-comment')).toHaveCount(1);
  await expect(opened).toContainText('alice_friend');
  // Under it lies the new main page, of the account the reply was for.
  await page.goBack();
  await expect(opened).toBeHidden();
  await tab(page, 'Account').tap();
  await expect(barName(page)).toHaveText(/alice/);
});

test('a tapped message opens the unread messages, fetched afresh, and reading the last closes the page', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 0, mentions: 0, messages: 1 });
  await start(page);
  await logInThroughSwitcher(page, aliceLogin);
  await pollAtLaunch(page);
  await tapItem(page, 'message');
  const opened = notificationsPage(page);
  await expect(opened.locator('.brindle-page-app-bar-subtitle')).toHaveText('Message');
  await expect(opened).toContainText('Message number 1 from a friend');
  await opened.getByRole('button', { name: 'Mark as read' }).tap();
  await expect(opened).toBeHidden();
});

test('when the inbox cannot be fetched, the loading page goes and one message says why', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 1, mentions: 0 });
  await start(page);
  await logInThroughSwitcher(page, aliceLogin);
  await pollAtLaunch(page);
  await expect
    .poll(async () => (await recorded(page)).some((n) => n.data?.includes('"group":false')), {
      timeout: 20_000,
    })
    .toBe(true);
  server.lemmy().fail('/api/v3/user/replies', { kind: 'status', status: 500 });
  await tapItem(page, 'reply');
  await expect(page.locator('.brindle-snackbar')).toHaveCount(1);
  await expect(page.locator('.brindle-snackbar')).toContainText('Unexpected Error');
  await expect(page.locator('.brindle-loading-page')).toHaveCount(0);
  await expect(notificationsPage(page)).toHaveCount(0);
  await expect(tab(page, 'Feed')).toBeVisible();
});
