// The settings tab, by touch: its topics open their pages, its search finds settings, and the
// appearance hub and the about page lead on.
import { expect, test } from './fixtures';
import { closeSnackbar, logIn, openSwitcher, start, tab } from './account_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Confined to the selected tab, so it matches nothing while another tab is showing.
 */
const settingsTab = (page: import('@playwright/test').Page) =>
  page.locator('.brindle-tab[data-selected] .brindle-settings-tab');

test('the tab lists its topics in order with the version at the end', async ({ page }) => {
  await start(page);
  await tab(page, 'Settings').tap();
  const topics = settingsTab(page).locator('.brindle-settings-topic');
  // The whole list is compared, so a topic that is added, removed or moved has to be changed here
  // too.
  await expect(topics).toHaveText([
    'General',
    'Filters',
    'Appearance',
    'Gestures',
    'Video',
    'Floating Action Button',
    'Accessibility',
    'Account',
    'User Labels',
    'About',
    'Debug',
  ]);
  await expect(settingsTab(page).locator('.brindle-settings-version')).toHaveText(/^Brindle v\d/);
});

test('the account topic opens the account settings, with nothing marked', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
  await closeSnackbar(page, 'Logged in.');
  await tab(page, 'Settings').tap();
  await settingsTab(page).getByRole('button', { name: 'Account' }).tap();
  const settings = page.locator('.brindle-user-settings-page');
  // This wait comes first because a count of zero marks would also pass on a page that has not
  // been drawn yet.
  await expect(settings.getByText('Show NSFW', { exact: false }).first()).toBeVisible();
  await expect(settings.locator('[data-marked]')).toHaveCount(0);
  await page.goBack();
  // Going back must remove the page altogether, not just cover it.
  await expect(settings).toHaveCount(0);
  await expect(settingsTab(page)).toBeVisible();
});

test.describe('settings search', () => {
  const searchView = (page: import('@playwright/test').Page) =>
    page.getByRole('dialog', { name: 'Search' });

  test('finds a setting by its label, says where it is, and opens it marked', async ({ page }) => {
    await start(page);
    await tab(page, 'Settings').tap();
    await settingsTab(page).getByRole('button', { name: 'Search' }).tap();
    const field = searchView(page).getByRole('searchbox', { name: 'Search' });
    // Opening the search puts the cursor in the field, so typing can start without another tap.
    await expect(field).toBeFocused();
    // Capitals find the label "Compact View", which shows that the search ignores case.
    await field.fill('COMPACT');
    const compact = searchView(page).locator('[data-setting="useCompactView"]');
    // The path names the pages as the menus do.
    await expect(compact).toHaveText('Compact ViewAppearance > Posts');

    // The page that holds it opens with the row marked, brought into view, then unmarked.
    await compact.tap();
    // The search view leaves the document while the result's page is open, and one step back from
    // there restores it along with its text.
    await expect(searchView(page)).toHaveCount(0);
    const marked = page.locator('[data-settings-page="posts"] [data-marked]');
    await expect(marked).toHaveAttribute('data-setting', 'useCompactView');
    await expect(marked).toBeInViewport();
    await expect(marked, 'the mark goes after a moment').toHaveCount(0, { timeout: 5000 });
    await page.goBack();
    await expect(page.locator('[data-settings-page="posts"]')).toHaveCount(0);
    // Back from the result is back at the search, with what was typed.
    await expect(searchView(page).getByRole('searchbox')).toHaveValue('COMPACT');
    await expect(compact).toBeVisible();
    // This step closes the search itself, as the page opened from it has already gone.
    await page.goBack();
    await expect(searchView(page)).toHaveCount(0);

    // Back closes the view; the bar keeps no text.
    await settingsTab(page).getByRole('button', { name: 'Search' }).tap();
    await searchView(page).getByRole('searchbox').fill('compact');
    await page.goBack();
    await expect(searchView(page)).toHaveCount(0);
    await settingsTab(page).getByRole('button', { name: 'Search' }).tap();
    // Leaving the search throws the typed text away, unlike opening a result, which keeps it.
    await expect(searchView(page).getByRole('searchbox')).toHaveValue('');
  });

  test('a word no label holds says so instead of a blank page', async ({ page }) => {
    await start(page);
    await tab(page, 'Settings').tap();
    await settingsTab(page).getByRole('button', { name: 'Search' }).tap();
    // An empty field has found nothing either, but the message must wait until something has been
    // typed.
    await expect(searchView(page).getByText('No results found.')).toHaveCount(0);
    await searchView(page).getByRole('searchbox').fill('zebra');
    await expect(searchView(page).getByRole('status')).toHaveText('No results found.');
    for (const scheme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: scheme });
      await page.screenshot({ path: `test-results/settings-search/empty-${scheme}.png` });
    }
    // `fill` replaces what was in the field, so the search runs on "theme" alone and the message
    // gives way to results.
    await searchView(page).getByRole('searchbox').fill('theme');
    await expect(searchView(page).locator('[data-setting="appTheme"]')).toContainText(
      'Appearance > Theming',
    );
  });

  test('opens the page of the setting it finds, with the setting marked', async ({
    page,
    server,
  }) => {
    // The setting found here belongs to the account's own settings page, so the test logs in
    // before it searches.
    server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
    await start(page);
    await openSwitcher(page);
    await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
    await closeSnackbar(page, 'Logged in.');
    await tab(page, 'Settings').tap();
    await settingsTab(page).getByRole('button', { name: 'Search' }).tap();
    await searchView(page).getByRole('searchbox').fill('scores');
    await searchView(page).locator('[data-setting="accountShowScores"]').tap();
    await expect(searchView(page)).toHaveCount(0);
    const marked = page.locator('.brindle-user-settings-page [data-marked]');
    await expect(marked).toHaveText(/Show Post\/Comment Scores/);
    await expect(marked, 'the mark goes after a moment').toHaveCount(0, { timeout: 5000 });
  });
});

test('each topic whose page is built opens it, unmarked, and back returns to the tab', async ({
  page,
}) => {
  await start(page);
  await tab(page, 'Settings').tap();
  // Each pair is a topic's label and the name its page carries, which can differ, as with
  // "Floating Action Button" and `fab`.
  for (const [topic, name] of [
    ['Appearance', 'appearance'],
    ['Gestures', 'gestures'],
    ['Video', 'video'],
    ['Floating Action Button', 'fab'],
    ['Accessibility', 'accessibility'],
    ['About', 'about'],
  ] as const) {
    await settingsTab(page).getByRole('button', { name: topic, exact: true }).tap();
    const opened = page.locator(`[data-settings-page="${name}"]`);
    await expect(opened, topic).toBeVisible();
    // A count of zero passes at once, so the pause gives a mark that comes late the time to appear
    // and fail the check.
    await page.waitForTimeout(300);
    await expect(opened.locator('[data-marked]'), 'nothing is marked').toHaveCount(0);
    // The page is left by the button in its own bar here, where other tests use the browser's
    // back.
    await opened.locator('.brindle-page-app-bar').getByRole('button', { name: 'Back' }).tap();
    // The page must be gone before the next round, or it could still cover the topic to be tapped.
    await expect(opened).toHaveCount(0);
  }
  await expect(settingsTab(page)).toBeVisible();

  // The appearance hub leads to its three pages.
  await settingsTab(page).getByRole('button', { name: 'Appearance', exact: true }).tap();
  const hub = page.locator('[data-settings-page="appearance"]');
  for (const [row, name] of [
    ['Theming', 'theme'],
    ['Posts', 'posts'],
    ['Comments', 'comments'],
  ] as const) {
    // The hub stays open beneath each of its pages, so the next row can be tapped as soon as the
    // last page has closed.
    await hub.getByRole('button', { name: row, exact: true }).tap();
    const opened = page.locator(`[data-settings-page="${name}"]`);
    await expect(opened, row).toBeVisible();
    await opened.locator('.brindle-page-app-bar').getByRole('button', { name: 'Back' }).tap();
    await expect(opened).toHaveCount(0);
  }
});

test('the about page shows the tab’s version and opens the community in the app', async ({
  page,
  context,
}) => {
  await start(page);
  await tab(page, 'Settings').tap();
  // The about page is held against the tab's own text, so no version is written here. A footer of
  // "Brindle v1.2.3" would have to appear there as "Version v1.2.3".
  const footer = await settingsTab(page).locator('.brindle-settings-version').textContent();
  await settingsTab(page).getByRole('button', { name: 'About', exact: true }).tap();
  const about = page.locator('[data-settings-page="about"]');
  await expect(about.getByRole('heading', { name: 'Brindle' })).toBeVisible();
  await expect(about.locator('.brindle-about-version')).toHaveText(
    `Version ${footer!.replace('Brindle ', '')}`,
  );
  // A row's title and detail run together, as in "Githubgithub.com/", so the patterns fix the
  // start and leave the rest open. The last row has to be exactly "Licenses".
  await expect(about.locator('.brindle-about-row')).toHaveText([
    /^GitHubgithub\.com\//,
    /^Lemmy Community/,
    /^Matrix Space/,
    /^Support.+@/,
    'Licenses',
  ]);

  await about.getByRole('button', { name: 'Licenses' }).tap();
  const licenses = page.locator('[data-settings-page="licenses"]');
  // The digit after the name asks for a version beside the package, and the anchor keeps out
  // packages that merely contain the name.
  await licenses.getByRole('button', { name: /^@capacitor\/core \d/ }).tap();
  const license = page.locator('[data-settings-page="license"]');
  await expect(license.locator('pre')).toContainText('MIT License');
  // The licence text lies over the list, which lies over the about page, so it takes two steps
  // back to reach the community row.
  await license.getByRole('button', { name: 'Back' }).tap();
  await licenses.getByRole('button', { name: 'Back' }).tap();

  // The community opens as a feed page of the app, not in a browser.
  const tabs = context.pages().length;
  await about.getByRole('button', { name: /^Lemmy Community/ }).tap();
  // Pages stack up, and the newest is the last one in the document, so the feed is looked for
  // there.
  await expect(page.locator('.brindle-page').last().getByTestId('feed-view')).toBeVisible();
  // Read once the feed is showing: a link that had opened in a new browser tab would have raised
  // the count.
  expect(context.pages()).toHaveLength(tabs);
});
