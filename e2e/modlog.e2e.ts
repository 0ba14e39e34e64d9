// The moderation log, opened from a removed comment's sheet, filtered, and opening its post.
import type { Page } from '@playwright/test';
import type { GetModlogResponse } from 'lemmy-js-client';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, tab } from './account_support';
import { expect, test } from './fixtures';
import { touchLongPress } from './press_support';

/**
 * One day after the lock entry's date, which makes the comment's removal the newer of the two
 * entries.
 */
const WHEN = '2025-02-10T08:00:00.000000Z';

/**
 * Fills the server with one post, its removed comment and two log entries about them. The entries
 * reuse the objects the server made, so their ids agree with what the app loads elsewhere.
 */
function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = lemmy.addUser({ name: 'carl' });
  const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  // The comment count is stated by hand and has to match the single comment added below.
  const post = lemmy.addPost({
    community,
    creator: carl.person,
    post: { name: 'Which seeds keep best?', body: 'Tell me about seed storage.' },
    counts: { comments: 1 },
  } as never);
  const comment = lemmy.addComment({
    post,
    creator: carl.person,
    comment: { content: 'Buy my seeds', removed: true },
    counts: { child_count: 0, score: 0, upvotes: 0, downvotes: 0 },
  } as never);
  // Whichever account comes first on the server acts as moderator in both entries.
  const moderator = lemmy.users[0].person;
  const log = lemmy.modlog as GetModlogResponse;
  log.removed_comments.push({
    mod_remove_comment: {
      id: 1,
      mod_person_id: moderator.id,
      comment_id: comment.comment.id,
      reason: 'Advertising',
      removed: true,
      when_: WHEN,
    },
    moderator,
    comment: comment.comment,
    commenter: carl.person,
    post: post.post,
    community: community.community,
  });
  // This entry has nothing to do with the comment. It gives the comment's filter something to
  // leave out, so finding exactly one card later proves that the filter works.
  log.locked_posts.push({
    mod_lock_post: {
      id: 2,
      mod_person_id: moderator.id,
      post_id: post.post.id,
      locked: true,
      when_: '2025-02-09T08:00:00.000000Z',
    },
    moderator,
    post: post.post,
    community: community.community,
  });
}

const modlogPage = (page: Page) => page.getByTestId('modlog-page');

// The number is the stored theme setting; the name only labels the test and its screenshots.
for (const [theme, name] of [
  [1, 'light'],
  [2, 'dark'],
] as const) {
  test(`a removed comment's sheet opens its modlog, which filters and opens the post, ${name}`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    // Calls to GitHub get an empty list, so the test does not depend on the network.
    await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
    // Runs before the page's own scripts, so the app finds the theme on its first start. The value
    // is passed as an argument because the function runs in the browser and cannot see the test's
    // variables.
    await page.addInitScript((theme) => {
      localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
    }, theme);
    seed(server);
    await page.goto('/');
    await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
    await logInThroughSwitcher(page, {
      instance: 'lemmy.test',
      username: 'alice',
      password: 'correct horse',
    });
    await page.getByTestId('home-feed').getByText('Which seeds keep best?').tap();
    await expect(page.getByTestId('post-page')).toHaveAttribute('data-status', 'success');
    await touchLongPress(page, page.getByTestId('comment-card').first());
    await page.getByTestId('comment-sheet').getByText('Comment', { exact: true }).tap();
    await page.getByTestId('comment-sheet').getByText('View Modlog').tap();

    await expect(modlogPage(page)).toHaveAttribute('data-status', 'success');
    const cards = modlogPage(page).locator('.brindle-modlog-card');
    await expect(cards).toHaveCount(1);
    await expect(cards.first()).toContainText('Reason: Advertising');
    const asked = server.lemmy().requests.filter((r) => r.path === '/api/v3/modlog');
    // The last request is the one that filled the page now open.
    expect(asked.at(-1)?.query).toMatchObject({ type_: 'ModRemoveComment' });
    await expect(page.getByTestId('comment-sheet')).toBeHidden();
    await page.screenshot({ path: `test-results/modlog/comment-${name}.png` });

    // The sheet marks the comments group; "All" keeps the comment's filter.
    await modlogPage(page).getByRole('button', { name: 'Filters' }).tap();
    await page.getByRole('button', { name: 'Comments', exact: true }).tap();
    await expect(page.getByText('Remove/Restore Comments')).toBeVisible();
    await page.screenshot({ path: `test-results/modlog/filters-${name}.png` });
    await page.getByRole('button', { name: 'Comments, Back button' }).tap();
    await page.getByRole('button', { name: 'All', exact: true }).tap();
    // The tap returns before the request goes out, so the newest one is polled. A type of "All"
    // together with a `comment_id` shows that only the type was widened.
    await expect
      .poll(
        () =>
          server
            .lemmy()
            .requests.filter((r) => r.path === '/api/v3/modlog')
            .at(-1)?.query,
      )
      .toMatchObject({ type_: 'All', comment_id: expect.any(String) });
    // The list is loading again after the filter changed, so the tap waits for the new cards.
    await expect(modlogPage(page)).toHaveAttribute('data-status', 'success');

    // The context card opens the post at the comment.
    await cards.first().getByText('Which seeds keep best?').tap();
    // The post page the test came from may still be in the document beneath this one, so the last
    // is taken.
    await expect(page.getByTestId('post-page').last()).toBeVisible();
  });
}
