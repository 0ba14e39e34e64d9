// The general settings page, by touch: its defaults reach the app, and its settings file goes out
// and comes back.
import { readFile } from 'node:fs/promises';
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { closeSnackbar, snackbar, start, tab } from './account_support';
import { openSettingsTopic, reach as reachRow, settingsPage } from './settings_support';

// Drives the page as a finger would and, for much of it, checks the effect outside the page too:
// in the requests the fake server received, in the downloaded file, or in localStorage. Small
// helpers find rows and switches by title, and reach scrolls to them before a tap. The import
// tests share one path: open the page, give importFile some text, wait for the snackbar, then
// scroll back to see which switches moved. Before each test, GitHub's API is stubbed with an empty
// list.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const generalPage = (page: Page) => settingsPage(page, 'general');
const row = (page: Page, title: string) =>
  generalPage(page).locator('.brindle-setting-row').filter({ hasText: title });

async function openGeneral(page: Page) {
  await openSettingsTopic(page, 'General');
  await expect(generalPage(page).getByText('Guest Mode Feed Settings')).toBeVisible();
}

/**
 * Maps the recorded requests to their type_, in the order they were recorded, so a feed asked for
 * as All and then as Local gives ['All', 'Local'].
 */
const postLists = (server: import('../test/fake-server').FakeServer) =>
  server
    .lemmy()
    .requests.filter((request) => request.path.endsWith('/post/list'))
    .map((request) => request.query.type_);

test('a guest feed default chosen here is what the home feed asks for', async ({
  page,
  server,
}) => {
  await start(page);
  await expect.poll(() => postLists(server)).toEqual(['All']);
  await openGeneral(page);
  const feedType = row(page, 'Default Feed Type');
  await expect(feedType).toContainText('All');
  await feedType.tap();
  await page.locator('.brindle-sheet').getByRole('button', { name: 'Local' }).tap();
  await expect(feedType).toContainText('Local');

  await page.goBack();
  await tab(page, 'Feed').tap();
  // Earlier requests stay in the record, so only the last one tells what the feed asks for now.
  await expect.poll(() => postLists(server).at(-1)).toBe('Local');
});

const switchOf = (page: Page, title: string) =>
  generalPage(page).getByRole('switch', { name: title });

/**
 * Rows further along the list are reached with the default; down set to true goes back to a row
 * that was passed on the way to a button.
 */
const reach = (page: Page, target: Locator, down = false) =>
  reachRow(page, 'general', target, down ? 'down' : 'up');

async function importFile(page: Page, name: string, buffer: Buffer) {
  // Listening starts before the tap; a chooser that opened before the wait was set up would be
  // missed.
  const choosing = page.waitForEvent('filechooser');
  const button = generalPage(page).getByRole('button', { name: 'Import Settings' });
  await reach(page, button);
  await button.tap();
  await (await choosing).setFiles({ name, mimeType: 'application/json', buffer });
}

test('exported settings come back on import after they were changed', async ({ page }) => {
  await start(page);
  await openGeneral(page);
  const tablet = switchOf(page, 'Tablet Mode (2-column view)');
  await reach(page, tablet);
  await tablet.tap();
  await expect(tablet).toBeChecked();

  // The wait begins before Save is tapped, as the download may start at once.
  const downloading = page.waitForEvent('download');
  const save = generalPage(page).getByRole('button', { name: 'Save Settings' });
  await reach(page, save);
  await save.tap();
  const saved = await readFile(await (await downloading).path(), 'utf8');
  await expect(
    snackbar(page, "Settings were successfully saved to 'brindle_prefs.json'"),
  ).toBeVisible();
  expect(JSON.parse(saved)).toMatchObject({ setting_post_tablet_mode: true });

  // Switched off again, so that a checked switch after the import can only come from the file.
  await reach(page, tablet, true);
  await tablet.tap();
  await expect(tablet).not.toBeChecked();
  await importFile(page, 'brindle_prefs.json', Buffer.from(saved));
  await expect(snackbar(page, 'Settings were imported successfully!')).toBeVisible();
  // Shown on the open page at once.
  await reach(page, tablet, true);
  await expect(tablet).toBeChecked();
});

const notImported = 'Settings were not imported successfully or the operation was canceled.';
/**
 * Storage keys carry the CapacitorStorage. prefix, while the settings file uses the bare setting
 * name.
 */
const labelsKey = 'CapacitorStorage.setting_advanced_show_navigation_labels';

/** The general page opened on a fresh start, with the navigation labels' switch on the screen. */
async function openAtLabels(page: Page) {
  await start(page);
  await openGeneral(page);
  const labels = switchOf(page, 'Show Navigation Labels');
  await reach(page, labels);
  await expect(labels).toBeChecked();
  return labels;
}

async function importRefused(page: Page, text: string) {
  await importFile(page, 'brindle_prefs.json', Buffer.from(text));
  await expect(snackbar(page, notImported)).toBeVisible();
}

// The first text breaks off after a comma and is not valid JSON. The second parses, but gives text
// where a switch needs a boolean and a number where the link mode needs a name.
for (const [what, text] of [
  ['a damaged settings file', '{"setting_advanced_show_navigation_labels":false,'],
  // Nothing is taken, which is no success.
  [
    'a file whose every value is of the wrong kind',
    '{"setting_advanced_show_navigation_labels":"no","setting_browser_mode":7}',
  ],
] as const) {
  test(`${what} says so and changes nothing`, async ({ page }) => {
    const labels = await openAtLabels(page);
    await importRefused(page, text);
    await reach(page, labels, true);
    await expect(labels).toBeChecked();
    // A null here proves that no value was written; a stored true would look the same on the
    // switch.
    expect(await page.evaluate((key) => localStorage.getItem(key), labelsKey)).toBeNull();
  });
}

test('after a refused import, one that takes some settings says how many it took and skipped', async ({
  page,
}) => {
  const labels = await openAtLabels(page);
  await importRefused(page, '{"setting_advanced_show_navigation_labels":"no"}');
  await closeSnackbar(page, 'Settings were not imported successfully');

  await importFile(
    page,
    'brindle_prefs.json',
    Buffer.from('{"setting_advanced_show_navigation_labels":false,"setting_browser_mode":7}'),
  );
  await expect(
    snackbar(
      page,
      'Settings were imported successfully! 1 setting was taken. 1 setting in the file was skipped.',
    ),
  ).toBeVisible();
  await reach(page, labels, true);
  await expect(labels).not.toBeChecked();
});

test('an import skips a value that names no member and takes the rest', async ({ page }) => {
  await start(page);
  await openGeneral(page);
  const links = row(page, 'Link handling');
  await reach(page, links);
  await expect(links).toContainText('In-app embedded');
  const labels = switchOf(page, 'Show Navigation Labels');
  await reach(page, labels);
  await expect(labels).toBeChecked();

  // Unlike the 7 in the test before, "carrierPigeon" is of the right kind, a string, so it is the
  // name itself that gets it skipped.
  await importFile(
    page,
    'brindle_prefs.json',
    Buffer.from(
      '{"setting_advanced_show_navigation_labels":false,"setting_browser_mode":"carrierPigeon"}',
    ),
  );
  await expect(
    snackbar(
      page,
      'Settings were imported successfully! 1 setting was taken. 1 setting in the file was skipped.',
    ),
  ).toBeVisible();
  await reach(page, labels, true);
  await expect(labels).not.toBeChecked();
  await reach(page, links, true);
  await expect(links).toContainText('In-app embedded');
  // The skipped value is not stored either, so the row shows its default because nothing overrides
  // it.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.setting_browser_mode')),
  ).toBeNull();
});

test('turning comment navigation off turns the combined buttons off and holds that row', async ({
  page,
}) => {
  await start(page);
  await openGeneral(page);
  const navigation = switchOf(page, 'Enable Comment Navigation');
  const combine = switchOf(page, 'Combine FAB and Navigation Buttons');
  await reach(page, combine);
  await expect(combine).toBeChecked();
  await navigation.tap();
  await expect(navigation).not.toBeChecked();
  await expect(combine).not.toBeChecked();
  await expect(combine).toBeDisabled();

  await navigation.tap();
  await expect(navigation).toBeChecked();
  await expect(combine).toBeEnabled();
  // Turning navigation back on frees the row but does not restore its earlier choice.
  await expect(combine).not.toBeChecked();
  // The stored form is a type mark and the value; finding it shows that the off state was written,
  // not merely displayed.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.setting_combine_nav_and_fab')),
  ).toBe('b:false');
});

test('the notification rows sit in the general page and tell a guest to log in', async ({
  page,
}) => {
  await start(page);
  await openGeneral(page);
  const mode = generalPage(page).locator('[data-setting="inboxNotificationType"]');
  await reach(page, mode);
  await expect(mode).toContainText('You need to be logged in to carry out this task.');
  await mode.getByText('Enable Inbox Notifications').tap();
  // toBeHidden also passes when no picker exists, which is the expected case for a guest.
  await expect(page.locator('.brindle-list-picker')).toBeHidden();
});
