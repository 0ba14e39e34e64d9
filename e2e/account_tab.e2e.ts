// The account tab's own feed and its way to the account settings, from the app, on both servers.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect, test } from './fixtures';
import { barName, closeSnackbar, logIn, openSwitcher, start } from './account_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Carl posts into the same community as alice, so a list that showed the community instead of the
 * person would give itself away. Alice has no two-factor code here, which is why these logins send
 * none.
 */
function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const alice = lemmy.addUser({
    name: 'alice',
    password: 'correct horse',
    token: 'token-alice',
    person: { display_name: 'Alice Liddell' },
  });
  const carl = lemmy.addUser({ name: 'carl' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  // Twelve posts make the list long enough for the scrolling checks, which go well past 100 px.
  for (let i = 0; i < 12; i++) {
    lemmy.addPost({ community: gardening, creator: alice.person, post: { name: `Alice ${i}` } });
  }
  lemmy.addPost({ community: gardening, creator: carl.person, post: { name: 'By carl' } });
  const piefed = server.piefed();
  const bruno = piefed.addUser({ name: 'bruno', password: 'battery staple', token: 'token-bruno' });
  piefed.addPost({ creator: bruno.person, post: { title: 'Bruno writes' } });
}

const accountTab = (page: Page) => page.locator('.brindle-tab[data-selected]');
const accountList = (page: Page) => accountTab(page).locator('.ion-content-scroll-host');
/**
 * The name's text is in the bar from the start, so its text says nothing about whether it is
 * shown; the attribute does. This reads it once without waiting, so callers poll when they expect
 * a change.
 */
const titleShown = (page: Page) =>
  page
    .locator('.brindle-account-app-bar-title')
    .evaluate((title) => title.hasAttribute('data-shown'));

/** Scrolls the feed to `offset` and waits for the frames after its scroll event. */
async function scrollTo(page: Page, offset: number) {
  await accountList(page).evaluate(async (list, top) => {
    // A list already at `top` fires no scroll event, and waiting for one would never end. For the
    // same reason `offset` must lie within what the list can scroll.
    if (list.scrollTop !== top) {
      await new Promise<void>((done) => {
        // The listener is added before the scroll is started, so the event cannot slip by unheard.
        list.addEventListener('scroll', () => done(), { once: true });
        list.scrollTo({ top });
      });
    }
    // The second callback runs one frame after the first, so work that the scroll handler put off
    // to the next frame is done by then.
    await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
  }, offset);
}

test('the account tab lists the person’s own posts, asked newest first, under its own bar', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });

  const cards = accountTab(page).locator('.post-card');
  await expect(cards.first()).toContainText(/Alice \d+/);
  // Checked once a card of alice's is there, since an empty list would pass as well.
  await expect(accountTab(page).getByText('By carl')).toHaveCount(0);
  // The same path is used for more than the feed; the requests with a page number are the feed's.
  const pages = server
    .lemmy()
    .requests.filter((r) => r.path === '/api/v3/user' && r.query.page !== undefined);
  // Comes before the check on every page, because `every` is also true for an empty list and would
  // pass if no page had been asked for.
  expect(pages.map((r) => r.query.sort)).toContain('New');
  expect(
    pages.every((r) => r.query.sort === 'New'),
    'every page asked newest first',
  ).toBe(true);
  // The feed's own bar is not there: the account's bar is.
  await expect(accountTab(page).getByTestId('feed-app-bar')).toHaveCount(0);
  await expect(barName(page)).toHaveText('Alice Liddell');

  // The name shows past 100 px, stays at 100, hides below.
  expect(await titleShown(page)).toBe(false);
  await scrollTo(page, 101);
  await expect.poll(() => titleShown(page)).toBe(true);
  await scrollTo(page, 100);
  // No change is expected at 100, so there is nothing to poll for. The single read is sound
  // because `scrollTo` has already waited for the frames after the event.
  expect(await titleShown(page)).toBe(true);
  await scrollTo(page, 99);
  await expect.poll(() => titleShown(page)).toBe(false);

  // Refreshing from the bar fetches the feed again; the posts shown stay while it loads, and so
  // does the list where it was scrolled to, with the name in the bar.
  await scrollTo(page, 300);
  await expect.poll(() => titleShown(page)).toBe(true);
  // Counted before the tap, so that a growing number can be put down to the refresh.
  const before = server.lemmy().requests.filter((r) => r.path === '/api/v3/user').length;
  await page.locator('.brindle-account-app-bar').getByRole('button', { name: 'Refresh' }).tap();
  await expect(cards.first()).toBeAttached();
  // Read straight after the tap, ahead of the wait for the request. A list emptied by the refresh
  // would fall back to its top and take the name out of the bar.
  expect(await titleShown(page)).toBe(true);
  await expect
    .poll(() => server.lemmy().requests.filter((r) => r.path === '/api/v3/user').length)
    .toBeGreaterThan(before);
  await expect(cards.first()).toContainText(/Alice \d+/);
});

test('the bar’s settings button opens the account settings, and leaving reads them again', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
  await expect(accountTab(page).locator('.post-card').first()).toBeVisible();

  await page
    .locator('.brindle-account-app-bar')
    .getByRole('button', { name: 'Account Settings' })
    .tap();
  const settings = page.locator('.brindle-user-settings-page');
  await expect(settings.getByText('Alice Liddell').first()).toBeVisible();
  await settings.getByRole('switch', { name: 'Show Post/Comment Scores' }).tap();
  await expect
    .poll(
      () => server.lemmy().requests.find((r) => r.path === '/api/v3/user/save_user_settings')?.body,
    )
    .toEqual({ show_scores: false });

  // Counts anew at each call, so it can serve both as a starting figure and as something to poll.
  const sites = () => server.lemmy().requests.filter((r) => r.path === '/api/v3/site').length;
  // Taken after the setting was saved and before going back, so the further site request must come
  // from leaving the page.
  const before = sites();
  await page.goBack();
  await expect(settings).toHaveCount(0);
  await expect.poll(sites).toBeGreaterThan(before);
  await expect(page.getByRole('alert')).toHaveCount(0);
});

test('on PieFed the tab lists the person’s posts and the settings say they are not here', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'piefed.test', username: 'bruno', password: 'battery staple' });
  await expect(accountTab(page).locator('.post-card').first()).toContainText('Bruno writes');
  await expect(barName(page)).toHaveText('bruno');
  await closeSnackbar(page, 'Logged in.');

  const sites = () => server.piefed().requests.filter((r) => r.path === '/api/alpha/site').length;
  // Taken before the settings open, because the page's own load has to be part of the count. If it
  // is 3 here, it becomes 4 with the page open and must still be 4 after leaving.
  const before = sites();
  await page
    .locator('.brindle-account-app-bar')
    .getByRole('button', { name: 'Account Settings' })
    .tap();
  await expect(page.getByText('This feature is not yet available.')).toBeVisible();
  // The page's own load at its start runs; leaving it asks for nothing more.
  await expect.poll(sites).toBe(before + 1);
  await page.goBack();
  await expect(page.getByText('This feature is not yet available.')).toHaveCount(0);
  // Waiting for the tab's cards gives a request made on leaving the chance to be recorded before
  // the last count.
  await expect(accountTab(page).locator('.post-card').first()).toBeVisible();
  expect(sites()).toBe(before + 1);
});

test('the account settings by touch: the listing and sort sheets, a text dialog, the languages', async ({
  page,
  server,
}) => {
  // A login, then four settings through their pages, sheets and dialog: a loaded machine takes
  // more than the default time, the start alone up to ten seconds.
  test.setTimeout(60_000);
  seed(server);
  // This is the server's own record of alice, not a snapshot: the checks below read from it what
  // the saves have changed.
  const alice = server.lemmy().users.find((user) => user.person.name === 'alice')!;
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'alice', password: 'correct horse' });
  await closeSnackbar(page, 'Logged in.');
  await page
    .locator('.brindle-account-app-bar')
    .getByRole('button', { name: 'Account Settings' })
    .tap();
  const settings = page.locator('.brindle-user-settings-page');
  // The user line names the person the page serves.
  await expect(settings.locator('.brindle-settings-user-line')).toContainText('alice');
  await page.screenshot({ path: 'test-results/account-settings-from-the-tab.png' });

  // Collects the bodies of all saves so far. Each setting adds one, so the checks look for a
  // matching body anywhere in the list and not for an exact list.
  const saved = () =>
    server
      .lemmy()
      .requests.filter((r) => r.path === '/api/v3/user/save_user_settings')
      .map((r) => r.body);

  await settings.getByRole('button', { name: /Default Feed Type/ }).tap();
  // Buttons are looked up inside this group, so an All elsewhere on the page cannot be pressed by
  // mistake.
  const sheet = page.getByRole('group', { name: 'Default Feed Type' });
  await expect(sheet.getByRole('button', { name: 'All' })).toBeVisible();
  await page.screenshot({ path: 'test-results/account-settings-listing-sheet.png' });
  await sheet.getByRole('button', { name: 'All' }).tap();
  await expect.poll(saved).toContainEqual({ default_listing_type: 'All' });
  await expect(settings.getByRole('button', { name: /Default Feed Type/ })).toContainText('All');

  await settings.getByRole('button', { name: /Default Feed Sort Type/ }).tap();
  // `exact` is needed because names otherwise match by part, and any button with Hot somewhere in
  // its name would qualify.
  await page.getByRole('button', { name: 'Hot', exact: true }).tap();
  await expect.poll(saved).toContainEqual({ default_sort_type: 'Hot' });

  await settings.getByRole('button', { name: /Display Name/ }).tap();
  const dialog = page.locator('.brindle-dialog');
  await dialog.getByLabel('Display Name').fill('Alice L.');
  await dialog.getByRole('button', { name: 'Save' }).tap();
  // The server's record is checked first and the row on the page after it, so the name is known to
  // be stored and not just drawn.
  await expect.poll(() => alice.person.display_name).toBe('Alice L.');
  await expect(settings.getByRole('button', { name: /Display Name/ })).toContainText('Alice L.');

  await settings.getByRole('button', { name: /Discussion Languages/ }).tap();
  const languages = page.locator('.brindle-discussion-languages-page');
  const before = alice.discussionLanguages.length;
  // The page has to have its list before the last entry is chosen, or the last one might be taken
  // from a list still being filled.
  await expect(languages.getByRole('button', { name: /^Remove / }).first()).toBeVisible();
  // The last one: taking away the undetermined language, first, asks before it goes.
  await languages
    .getByRole('button', { name: /^Remove / })
    .last()
    .tap();
  // Exactly one language may go: with three at the start, two must be left.
  await expect.poll(() => alice.discussionLanguages.length).toBe(before - 1);
});
