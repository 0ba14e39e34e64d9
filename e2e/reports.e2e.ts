// The reports queue, opened from the feed drawer by a moderator, resolved and paged by touch.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, snackbar } from './account_support';
import { expect, test } from './fixtures';
import { swipeUp } from './inbox_support';

const drawer = (page: Page) => page.getByTestId('community-drawer');
const homeFeed = (page: Page) => page.getByTestId('home-feed');
const reportPage = (page: Page) => page.getByTestId('report-page');
/**
 * Only the list that is not hidden counts, so `items` reads the post reports at first and the
 * comment reports once that tab is chosen.
 */
const shownList = (page: Page) => reportPage(page).locator('.brindle-report-list:not([hidden])');
const items = (page: Page) => shownList(page).getByTestId('report-item');

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/** Alice moderates "gardening" unless `moderator` is false; Bob reported Carl's posts there. */
function seedLemmy(server: FakeServer, { posts = 25, moderator = true } = {}) {
  // `posts` sets the number of post reports; one comment report is added whatever its value. Names
  // count from 1, so `postReports[0]` belongs to "Seed swap 1" with the reason "Spam number 1".
  const lemmy = server.lemmy();
  const alice = lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const bob = lemmy.addUser({ name: 'bob', person: { display_name: 'Bob' } });
  const carl = lemmy.addUser({ name: 'carl' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  if (moderator) lemmy.addModerator(gardening, alice.person);
  for (let i = 0; i < posts; i++) {
    const post = lemmy.addPost({
      community: gardening,
      creator: carl.person,
      post: { name: `Seed swap ${i + 1}` },
    });
    lemmy.addPostReport(post, bob.person, `Spam number ${i + 1}`);
  }
  // This further post carries the reported comment and has no report of its own, so it adds
  // nothing to the list of post reports.
  const post = lemmy.addPost({ community: gardening, creator: carl.person });
  const comment = lemmy.addComment({
    post,
    creator: carl.person,
    comment: { content: 'Buy my seeds at my shop' },
  } as never);
  lemmy.addCommentReport(comment, bob.person, 'Advertising');
  return lemmy;
}

/**
 * Needs a logged-in account that moderates something, since the drawer has no Reports entry
 * otherwise. It returns once the page reports success, so callers can read the items straight
 * away.
 */
async function openReports(page: Page) {
  await homeFeed(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(drawer(page)).toBeInViewport();
  await drawer(page).getByRole('button', { name: 'Reports' }).tap();
  await expect(reportPage(page)).toHaveAttribute('data-status', 'success');
}

/**
 * Waits for a post card in the home feed, so the seeded server must hold at least one post or this
 * times out.
 */
async function logIn(page: Page, instance = 'lemmy.test') {
  await page.goto('/');
  await logInThroughSwitcher(page, { instance, username: 'alice', password: 'correct horse' });
  await expect(homeFeed(page).locator('.post-card').first()).toBeVisible();
}

for (const [theme, name] of [
  [1, 'light'],
  [2, 'dark'],
] as const) {
  test(`a moderator resolves a report, sees a refused one return, and pages through 25, ${name}`, async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    // An init script runs before the page's own scripts, so the theme has to be set ahead of
    // `logIn`, which makes the first navigation. The function runs in the browser and cannot see
    // the test's variables, which is why `theme` is passed as an argument.
    await page.addInitScript((theme) => {
      localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
    }, theme);
    const lemmy = seedLemmy(server);
    await logIn(page);
    await openReports(page);

    const first = items(page).first();
    await expect(first).toContainText('Seed swap 1');
    await expect(first).toContainText('Reason: Spam number 1');
    await expect(first).toContainText('Reporter:');
    await page.screenshot({ path: `test-results/reports/queue-${name}.png` });

    // The bar is as high as every other page's.
    const bar = await reportPage(page).locator('.brindle-page-app-bar').boundingBox();
    expect(bar?.height).toBe(70);

    // The label must be absent first, or finding it after the tap would prove nothing. `exact`
    // keeps longer texts that contain the word from matching.
    await expect(first.getByText('Resolved', { exact: true })).toHaveCount(0);
    await first.getByRole('button', { name: 'Resolve report' }).tap();
    await expect(first.getByRole('button', { name: 'Reopen report' })).toBeVisible();
    await expect(first.getByText('Resolved', { exact: true })).toBeVisible();
    // The button and label show what the page believes; this looks at the report stored on the
    // fake server, polling because the page may change before the server has done so.
    await expect.poll(() => lemmy.postReports[0].post_report.resolved).toBe(true);
    await page.screenshot({ path: `test-results/reports/resolved-${name}.png` });

    // Only one resolve call is refused, and it is set up after the first report went through, so
    // the refusal falls on the second report.
    lemmy.fail(
      '/api/v3/post/report/resolve',
      { kind: 'status', status: 400, body: { error: 'not_a_mod_or_admin' } },
      { times: 1 },
    );
    const second = items(page).nth(1);
    await second.getByRole('button', { name: 'Resolve report' }).tap();
    await expect(snackbar(page, 'Unable to resolve report')).toBeVisible();
    // The button is back to its first state and the stored report is unchanged, so the page and
    // the server agree again after the refusal.
    await expect(second.getByRole('button', { name: 'Resolve report' })).toBeVisible();
    expect(lemmy.postReports[1].post_report.resolved).toBe(false);

    // Swipes until the end marker shows, at most 12 times. The bound keeps a list that never ends
    // from looping on, and the check after the loop then fails.
    for (let i = 0; i < 12; i++) {
      if (await shownList(page).getByTestId('feed-reached-end').isVisible()) break;
      await swipeUp(page, shownList(page), 700);
    }
    await expect(shownList(page).getByTestId('feed-reached-end')).toBeVisible();
    await expect(shownList(page).getByText('Seed swap 25', { exact: true })).toBeVisible();
    const pages = lemmy.requests
      .filter((r) => r.path === '/api/v3/post/report/list')
      .map((r) => r.query.page);
    // Exact equality asks for every page once and in order. A page loaded twice or skipped would
    // fail here, and so would a list started over from page 1 after a resolve. Query values arrive
    // as strings.
    expect(pages).toEqual(['1', '2', '3', '4']);

    // The comment tab shows the comment report gathered with the first page. A tap right after
    // a fling may be swallowed by the browser, so it is repeated until the tab is chosen.
    const commentsTab = reportPage(page).getByRole('tab', { name: 'Comments' });
    await expect(async () => {
      await commentsTab.tap();
      await expect(commentsTab).toHaveAttribute('aria-selected', 'true', { timeout: 1000 });
    }).toPass();
    // `seedLemmy` adds a single comment report, so a post report left in the shown list would
    // break the count.
    await expect(items(page)).toHaveCount(1);
    await expect(items(page).first()).toContainText('Buy my seeds at my shop');
    await expect(items(page).first()).toContainText('Reason: Advertising');
    await page.screenshot({ path: `test-results/reports/comments-${name}.png` });
  });
}

test('the filter shows resolved reports too and keeps its community until "All" is chosen', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const lemmy = seedLemmy(server, { posts: 3 });
  // Marked as resolved on the server before the page is opened, so the unfiltered queue leaves it
  // out from the start.
  lemmy.postReports[0].post_report.resolved = true;
  const alice = lemmy.users.find((user) => user.person.name === 'alice')!;
  const gardening = lemmy.communities.find((c) => c.community.name === 'gardening')!;
  lemmy.follow(alice, gardening);
  const kitchen = lemmy.addCommunity({ community: { name: 'kitchen', title: 'Kitchen' } });
  lemmy.addModerator(kitchen, alice.person);
  lemmy.addPostReport(lemmy.addPost({ community: kitchen }), alice.person, 'Off topic');
  await logIn(page);
  await openReports(page);
  // Four post reports exist, three in gardening and one in kitchen. One of gardening's is
  // resolved, so 2 + 1 = 3 show by default.
  await expect(items(page)).toHaveCount(3);

  const filters = page.getByTestId('report-filters');
  // Read anew at each call, so it gives the query of the latest request for post reports, or
  // undefined when there was none.
  const lastList = () =>
    lemmy.requests.filter((r) => r.path === '/api/v3/post/report/list').at(-1)?.query;
  await reportPage(page).getByRole('button', { name: 'Filters' }).tap();
  await filters.getByRole('radio', { name: 'All' }).tap();
  await filters.getByTestId('community-selector').tap();
  await page
    .getByRole('alertdialog')
    .getByRole('option', { name: /Gardening/ })
    .tap();
  await expect(filters.getByTestId('community-selector')).toContainText('Gardening');
  await page.screenshot({ path: 'test-results/reports/filters.png' });
  await filters.getByRole('button', { name: 'Apply' }).tap();
  // Again three, but a different three: all of gardening's, the resolved one included, and none of
  // kitchen's. As the count alone cannot tell the two lists apart, the Reopen button and the query
  // sent are checked as well.
  await expect(items(page)).toHaveCount(3);
  await expect(items(page).first().getByRole('button', { name: 'Reopen report' })).toBeVisible();
  expect(lastList()).toMatchObject({
    unresolved_only: 'false',
    community_id: String(gardening.community.id),
  });

  // Refresh, and a filter applied again, keep the community.
  const asked = () => lemmy.requests.filter((r) => r.path.endsWith('report/list')).length;
  // Taken before the tap, so the poll below can tell that a new request went out. Without it
  // `lastList` could return the earlier query, which names the same community, and the check would
  // pass on old data.
  let before = asked();
  await reportPage(page).getByRole('button', { name: 'Refresh' }).tap();
  await expect.poll(asked).toBeGreaterThan(before);
  expect(lastList()).toMatchObject({ community_id: String(gardening.community.id) });
  await reportPage(page).getByRole('button', { name: 'Filters' }).tap();
  // The selector is opened again without being touched, so what it shows is the choice kept from
  // the earlier filter.
  await expect(filters.getByTestId('community-selector')).toContainText('Gardening');
  before = asked();
  await filters.getByRole('button', { name: 'Apply' }).tap();
  await expect.poll(asked).toBeGreaterThan(before);
  expect(lastList()).toMatchObject({ community_id: String(gardening.community.id) });

  // "All" communities clears it.
  await reportPage(page).getByRole('button', { name: 'Filters' }).tap();
  // `exact` matters because a name is otherwise matched by part and without regard to case.
  await filters.getByRole('button', { name: 'All', exact: true }).tap();
  await filters.getByRole('button', { name: 'Apply' }).tap();
  // Three from gardening and one from kitchen. The resolved report is still among them, so
  // clearing the community left the other filter as it was.
  await expect(items(page)).toHaveCount(4);
  expect(lastList()?.community_id).toBeUndefined();
});

test('an account that moderates nothing sees no reports entry', async ({ page, server }) => {
  seedLemmy(server, { posts: 1, moderator: false });
  await logIn(page);
  await homeFeed(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  // An entry that every drawer shows is awaited first; on a drawer not yet drawn the count of zero
  // would pass without meaning anything.
  await expect(drawer(page).getByRole('button', { name: 'All Posts' })).toBeVisible();
  await expect(drawer(page).getByRole('button', { name: 'Reports' })).toHaveCount(0);
});

test('on PieFed a moderator is told the queue is not available there', async ({ page, server }) => {
  const piefed = server.piefed();
  const alice = piefed.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const community = piefed.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  piefed.addModerator(community, alice.person);
  // `logIn` waits for a post card, so the community needs a post although the test does not use
  // it.
  piefed.addPost({ community });
  await logIn(page, 'piefed.test');
  await homeFeed(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  // Tapped here and not through `openReports`, which waits for a report page that reports success.
  await drawer(page).getByRole('button', { name: 'Reports' }).tap();
  await expect(snackbar(page, 'This feature is not yet available')).toBeVisible();
  // The message comes without the server having been asked: no request path mentions reports.
  expect(piefed.requests.filter((r) => r.path.includes('report'))).toEqual([]);
});

test('a reported post and a reported comment open where they stand', async ({ page, server }) => {
  seedLemmy(server, { posts: 1 });
  await logIn(page);
  await openReports(page);
  await items(page).first().getByText('Seed swap 1').tap();
  // The latest post page in the document, should more than one be there.
  const postPage = page.getByTestId('post-page').last();
  await expect(postPage).toBeVisible();
  await expect(postPage).toContainText('Seed swap 1');
  await page.goBack();
  await expect(reportPage(page)).toBeInViewport();

  await reportPage(page).getByRole('tab', { name: 'Comments' }).tap();
  await items(page).first().locator('.brindle-comment-reference-open').tap();
  // The report item holds the same text, so finding it in view is not enough. The next check, that
  // the report page has left the view, shows that the text belongs to the page just opened.
  await expect(page.getByText('Buy my seeds at my shop').last()).toBeInViewport();
  await expect(reportPage(page)).not.toBeInViewport();
});

test('a second resolve tapped while the first is on its way goes through too', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const lemmy = seedLemmy(server, { posts: 2 });
  await logIn(page);
  await openReports(page);
  // The empty function gives `release` a value from the start; the promise's executor runs at once
  // and replaces it with the real one.
  let release: () => void = () => undefined;
  // Holds one resolve call, the first to arrive, until `release` is called. The second call is
  // answered as usual.
  lemmy.fail(
    '/api/v3/post/report/resolve',
    { kind: 'hold', until: new Promise<void>((resolve) => (release = resolve)) },
    { times: 1 },
  );
  try {
    await items(page).nth(0).getByRole('button', { name: 'Resolve report' }).tap();
    await items(page).nth(1).getByRole('button', { name: 'Resolve report' }).tap();
    // The second report is done while the first is still held, which would fail if resolves waited
    // in line for each other.
    await expect(items(page).nth(1).getByRole('button', { name: 'Reopen report' })).toBeVisible();
    await expect.poll(() => lemmy.postReports[1].post_report.resolved).toBe(true);
  } finally {
    // Runs even when a check above fails, so the held request is not left waiting.
    release();
  }
  await expect.poll(() => lemmy.postReports[0].post_report.resolved).toBe(true);
  // Both show as resolved, so the late answer to the first did not undo the second.
  await expect(items(page).getByRole('button', { name: 'Reopen report' })).toHaveCount(2);
});
