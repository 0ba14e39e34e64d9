// The notification rows by touch: the mode picker, the local mode's warning, a refused
// permission leaving the old mode stored, and the server row of the push mode.
import type { Page } from '@playwright/test';

/**
 * Only tells the compiler about the list, which the harness page itself has to create and fill.
 */
declare global {
  interface Window {
    harnessEvents: string[];
  }
}
import { expect, test } from './fixtures';

const harness = '/e2e/harness/notification_settings.html';
/**
 * Stored values carry a type prefix, as in `s:local` for a string and `b:true` for a boolean, and
 * entries passed to `open` have to be written the same way.
 */
const modeKey = 'CapacitorStorage.setting_inbox_notification_type';

/**
 * Local storage belongs to an origin, so the page is loaded once before anything can be written.
 * The reload then lets it start with the stored settings already in place.
 */
async function open(page: Page, query: string, stored: Record<string, string> = {}) {
  await page.goto(`${harness}?${query}`);
  await page.evaluate((entries) => {
    for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value);
  }, stored);
  await page.reload();
}

const modeRow = (page: Page) => page.locator('[data-setting="inboxNotificationType"]');
const sheet = (page: Page) => page.locator('.brindle-list-picker');
/**
 * Matches either role, so where more than one dialog could be open the callers narrow it down by
 * text.
 */
const dialog = (page: Page) => page.getByRole('alertdialog').or(page.getByRole('dialog'));
/**
 * Reads once, without retrying, and gives null for a key that was never written. Wait for a
 * visible sign that the change is done before calling it.
 */
const stored = (page: Page) => page.evaluate((key) => localStorage.getItem(key), modeKey);

test('without an account the row says so and does not open', async ({ page }) => {
  await open(page, '');
  await expect(modeRow(page)).toContainText('You need to be logged in to carry out this task.');
  await modeRow(page).getByText('Enable Inbox Notifications').tap();
  await expect(sheet(page)).toBeHidden();
});

test('choosing the local mode asks first; a cancel keeps none, the warning accepted stores local', async ({
  page,
  context,
}) => {
  // Granted beforehand, so that the answer to the warning alone decides what gets stored.
  await context.grantPermissions(['notifications']);
  await open(page, 'account');
  await expect(modeRow(page)).toContainText('None');
  await modeRow(page).getByText('Enable Inbox Notifications').tap();
  // Experimental features are off: no push choice.
  await expect(sheet(page).getByText('Use UnifiedPush Notifications')).toHaveCount(0);
  await page.screenshot({ path: 'test-results/shots/notification-picker-light.png' });
  await sheet(page).getByText('Use Local Notifications (Experimental)').tap();
  // A locator is looked up afresh on each use, so this one also serves for the second warning
  // further down.
  const warning = dialog(page).filter({ hasText: 'Warning' });
  await expect(warning).toContainText('experimental feature');
  await page.screenshot({ path: 'test-results/shots/notification-warning-light.png' });
  await warning.getByRole('button', { name: 'Cancel' }).tap();
  await expect(warning).toBeHidden();
  // Null rather than a stored "none": cancelling must not write the key at all.
  expect(await stored(page)).toBeNull();

  await modeRow(page).getByText('Enable Inbox Notifications').tap();
  await sheet(page).getByText('Use Local Notifications (Experimental)').tap();
  await warning.getByRole('button', { name: 'I Understand, Enable' }).tap();
  // The row changes when the mode has been taken over, so waiting for it keeps the single read
  // below from coming too early.
  await expect(modeRow(page)).toContainText('Local Notifications');
  expect(await stored(page)).toBe('s:local');
});

test('a refused permission leaves the push mode stored and says the change failed', async ({
  page,
}) => {
  // The wait for the failure message alone may take 20 seconds, so the whole test gets a longer
  // limit.
  test.setTimeout(60_000);
  // The push mode is put straight into storage, since it could not be chosen here without a
  // distributor.
  await open(page, 'account', {
    [modeKey]: 's:unifiedPush',
    'CapacitorStorage.setting_enable_experimental_features': 'b:true',
  });
  await expect(modeRow(page)).toContainText('UnifiedPush Notifications');
  // No distributor in a browser; the permission is not given either.
  await expect(modeRow(page)).toContainText('No compatible app found');
  await expect(modeRow(page)).toContainText('Notifications are not allowed for Brindle');
  await expect(page.getByText('Push Notification Server')).toBeVisible();
  await page.screenshot({ path: 'test-results/shots/notification-block-push-light.png' });
  await modeRow(page).getByText('Enable Inbox Notifications').tap();
  // With experimental features on, push is offered, with the way to a distributor app.
  await expect(sheet(page).getByText('Use UnifiedPush Notifications')).toBeVisible();
  await sheet(page).getByRole('link', { name: 'ntfy', exact: true }).tap();
  // The harness notes the opened link in its event list. Joining the list into one string finds
  // the address at whatever position it was noted.
  await expect
    .poll(() => page.evaluate(() => window.harnessEvents.join('\n')))
    .toContain('f-droid.org');
  // Following the link inside the choice must neither select that choice nor close the sheet,
  // which is still needed for the next tap.
  await expect(sheet(page)).toBeVisible();
  await sheet(page).getByText('Use Local Notifications (Experimental)').tap();
  await dialog(page).getByRole('button', { name: 'I Understand, Enable' }).tap();
  await expect(page.getByText('Brindle has not been granted permission')).toBeVisible();
  await expect(page.getByText('Failed to update notification settings')).toBeVisible({
    timeout: 20_000,
  });
  // Checked only after the failure message, when the attempt is over; earlier, the old value would
  // prove nothing.
  expect(await stored(page)).toBe('s:unifiedPush');
  await expect(modeRow(page)).toContainText('UnifiedPush Notifications');
});

test('the server row refuses an address a token could leak to and stores and confirms a safe one', async ({
  page,
}) => {
  await open(page, 'account&theme=dark', { [modeKey]: 's:unifiedPush' });
  const row = page.locator('[data-setting="pushNotificationServer"]');
  await expect(row).toContainText('https://push.brindle.app');
  await row.getByText('Push Notification Server').tap();
  const server = dialog(page).filter({ hasText: 'Configure the push notification server' });
  const field = server.getByLabel('URL');
  await field.fill('http://notify.example.org');
  await page.screenshot({ path: 'test-results/shots/notification-server-dark.png' });
  await server.getByRole('button', { name: 'Confirm' }).tap();
  await expect(page.getByText('Invalid URL format')).toBeVisible();
  // The refusal leaves the dialog open, so the same field can be corrected and confirmed again
  // without reopening it.
  await expect(server).toBeVisible();
  await field.fill('https://notify.example.org');
  await server.getByRole('button', { name: 'Confirm' }).tap();
  await expect(server).toBeHidden();
  await expect(row).toContainText('https://notify.example.org');
  // Chosen here, so tokens may now go there; an address from a settings file waits for this.
  await expect
    .poll(() =>
      page.evaluate(() => localStorage.getItem('CapacitorStorage.notification_server_confirmed')),
    )
    .toBe('s:https://notify.example.org');
});
