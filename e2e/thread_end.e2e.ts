// The end of a thread: scrolled as far as it goes, the last comment or the end band stays on
// screen, and the comment navigator leaves the post's own actions free on a tall post.
import { expect, test } from './fixtures';
import { loggedIn, openPost, seedThread } from './post_page_support';

for (const host of ['lemmy', 'piefed'] as const) {
  test(`scrolled to its end, a thread still shows its last words, on ${host}`, async ({
    page,
    server,
  }) => {
    const seeded = seedThread(server, host, 6, 0);
    await openPost(page, `${loggedIn(`${host}.test`)}&post=${seeded.postId}`);
    const list = page.locator('.post-page-list');
    await expect(page.getByText('End of comments')).toBeAttached();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText('End of comments')).toBeInViewport();
    await expect(
      page.getByTestId('comment-card').filter({ hasText: 'Top comment 5' }),
    ).toBeInViewport();
  });
}

for (const host of ['lemmy', 'piefed'] as const) {
  test(`a collapsed comment shows + and the count of its hidden replies, on ${host}`, async ({
    page,
    server,
  }) => {
    const seeded = seedThread(server, host, 2);
    await openPost(page, `${loggedIn(`${host}.test`)}&post=${seeded.postId}`);
    const top = page.getByTestId('comment-card').filter({ hasText: 'Top comment 0' }).first();
    const body = top.locator('p').first();
    await expect(body).toBeVisible();
    const collapsed = page.locator('[data-testid="comment-card"][data-collapsed]');
    // A tap on a list that is still settling only stops it, so it is tapped until it folds.
    await expect(async () => {
      await body.tap();
      await expect(collapsed).toHaveCount(1, { timeout: 1000 });
    }).toPass();
    await expect(collapsed.getByTestId('comment-reply-count')).toHaveText('+2');
    await expect(page.getByText('Reply to 0')).toHaveCount(0);
  });
}
