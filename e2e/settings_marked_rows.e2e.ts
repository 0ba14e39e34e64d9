// Rows far down a settings page, reached from the settings search: the page brings the marked row
// into view wherever it lies, the notification rows included, and those rows follow an import.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { start, tab } from './account_support';
import { openSettingsTopic, reach, settingsPage } from './settings_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const searchView = (page: Page) => page.getByRole('dialog', { name: 'Search' });

/**
 * `text` is what gets typed, while `setting` is the key in the result's `data-setting`, so the two
 * differ: "Image Caching" finds `imageCachingMode`. It returns once the search view has gone.
 */
async function searchSettings(page: Page, text: string, setting: string) {
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-tab')
    .getByRole('button', { name: 'Search' })
    .tap();
  await searchView(page).getByRole('searchbox').fill(text);
  await searchView(page).locator(`[data-setting="${setting}"]`).tap();
  await expect(searchView(page)).toHaveCount(0);
}

/**
 * An init script runs before the page's own scripts on each load, so this must be called before
 * `start`. In storage the value carries an `s:` in front.
 */
async function pushMode(page: Page) {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_inbox_notification_type', 's:unifiedPush'),
  );
}

for (const [text, setting, setUp] of [
  ['Navigation Labels', 'showNavigationLabels', undefined],
  ['Image Caching', 'imageCachingMode', undefined],
  ['Inbox Notifications', 'inboxNotificationType', undefined],
  ['Push Notification Server', 'pushNotificationServer', pushMode],
] as const) {
  test(`the search's ${setting} opens the general page with its row marked in view`, async ({
    page,
  }) => {
    // Only the push server row comes with a set-up step; for the others this does nothing.
    await setUp?.(page);
    await start(page);
    await searchSettings(page, text, setting);
    const marked = settingsPage(page, 'general').locator('[data-marked]');
    await expect(marked).toHaveAttribute('data-setting', setting);
    await expect(marked).toBeInViewport();
    await expect(marked, 'the mark goes after a moment').toHaveCount(0, { timeout: 5000 });
  });
}

test('the notification rows show what a settings import brought, on the open page', async ({
  page,
}) => {
  await pushMode(page);
  await start(page);
  await openSettingsTopic(page, 'General');
  const general = settingsPage(page, 'general');
  const server = general.locator('[data-setting="pushNotificationServer"]');
  // The list builds only the rows near what it shows, so a row has to be swiped to before its text
  // can be read.
  await reach(page, 'general', server);
  await expect(server).toContainText('https://push.brindle.app');
  const importRow = general.getByText('Import Settings', { exact: true });
  await reach(page, 'general', importRow);
  // The wait begins before the tap, or the file chooser could open unnoticed.
  const choosing = page.waitForEvent('filechooser');
  await importRow.tap();
  // The imported file holds plain values, without the `s:` that storage has. It keeps the push
  // type, so the server row stays.
  await (
    await choosing
  ).setFiles({
    name: 'brindle_prefs.json',
    mimeType: 'application/json',
    buffer: Buffer.from(
      JSON.stringify({
        setting_inbox_notification_type: 'unifiedPush',
        setting_push_notification_server: 'https://push.example.test',
      }),
    ),
  });
  // The import row was reached by swiping towards the end, so the way back is down.
  await reach(page, 'general', server, 'down');
  await expect(server).toContainText('https://push.example.test');
});
