// The local notification mode in a browser: the open page polls the stored accounts' inboxes and
// raises the browser's notifications, each with its JSON payload; a browser groups nothing, so
// no group summary is shown.
import { expect, test } from './fixtures';
import { logInThroughSwitcher, start } from './account_support';
import { aliceLogin, seedInboxOf } from './inbox_support';

/**
 * Plain strings only, because whatever `page.evaluate` returns is serialised on its way to the
 * test and a live notification would not survive that.
 */
interface Recorded {
  readonly title: string;
  readonly body?: string;
  readonly data?: string;
}

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

test('in the local mode the page raises a notification per new item and no blank summary', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(60_000);
  // One reply and one message make the two notifications awaited below.
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 1, mentions: 0, messages: 1 });
  await context.grantPermissions(['notifications']);
  // Runs before the page's own scripts on every load, so the reload further down starts again with
  // an empty list.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const shown: Recorded[] = [];
    (window as unknown as { shown: Recorded[] }).shown = shown;
    // Extending the real class still raises the notification and inherits the static `permission`
    // and `requestPermission` that the page asks for.
    window.Notification = class extends Real {
      constructor(title: string, options?: NotificationOptions) {
        super(title, options);
        shown.push({ title, body: options?.body, data: options?.data as string | undefined });
      }
    };
  });
  await start(page);
  await logInThroughSwitcher(page, aliceLogin);
  // Written after the login and followed by a reload, so the next start finds the local mode on.
  // The poll time lies long in the past, which makes the seeded items count as new.
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.setting_inbox_notification_type', 's:local');
    localStorage.setItem(
      'CapacitorStorage.brindle_last_notifications_poll_time',
      's:2020-01-01 00:00:00.000',
    );
  });
  await page.reload();
  const shown = () => page.evaluate(() => (window as unknown as { shown: Recorded[] }).shown);
  await expect.poll(async () => (await shown()).length, { timeout: 20_000 }).toBe(2);
  const payloads = (await shown()).map((n) => JSON.parse(n.data ?? 'null'));
  // The order matters here: the reply comes first, and the check on index 1 below relies on the
  // message being second.
  expect(payloads.map((p) => [p.inboxType, p.group])).toEqual([
    ['reply', false],
    ['message', false],
  ]);
  expect((await shown())[1]).toMatchObject({
    title: 'alice_friend@lemmy.test',
    body: 'Message number 1 from a friend',
  });
});

test('a browser that makes no notification in the page shows them through the service worker', async ({
  page,
  context,
  server,
}) => {
  test.setTimeout(60_000);
  seedInboxOf(server, 'lemmy', aliceLogin, { replies: 1, mentions: 0, messages: 1 });
  await context.grantPermissions(['notifications']);
  // As a phone's browser: the page may ask for the permission but not make a notification.
  await page.addInitScript(() => {
    const Real = window.Notification;
    const Refused = function () {
      throw new TypeError('Illegal constructor');
    };
    // A getter, so the page sees the permission as it is at that moment and not a copy from load
    // time.
    Object.defineProperty(Refused, 'permission', { get: () => Real.permission });
    Object.assign(Refused, { requestPermission: Real.requestPermission.bind(Real) });
    window.Notification = Refused as unknown as typeof Notification;
  });
  await start(page);
  await logInThroughSwitcher(page, aliceLogin);
  await page.evaluate(() => {
    localStorage.setItem('CapacitorStorage.setting_inbox_notification_type', 's:local');
    localStorage.setItem(
      'CapacitorStorage.brindle_last_notifications_poll_time',
      's:2020-01-01 00:00:00.000',
    );
  });
  await page.reload();
  const shown = () =>
    page.evaluate(async () => {
      // Notifications shown through the worker are listed by its registration. While there is none
      // yet the list is empty and the poll tries again.
      const registration = await navigator.serviceWorker.getRegistration();
      const notifications = (await registration?.getNotifications()) ?? [];
      return notifications.map((n) => ({ title: n.title, data: n.data as string }));
    });
  await expect.poll(async () => (await shown()).length, { timeout: 20_000 }).toBe(2);
  // Sorted, so the check does not depend on the order in which the browser lists them.
  const kinds = (await shown()).map((n) => JSON.parse(n.data).inboxType).sort();
  expect(kinds).toEqual(['message', 'reply']);
});
