// The post page opened while the server cannot be reached: the post from its card stays, and the
// comment list ends in one message in the catalogue's words with a retry, not in a spinner.
import { expect, test } from './fixtures';
import { card, loggedIn, seedThread } from './post_page_support';

const lostText =
  'You may not be connected to the Internet, or your instance may be currently unavailable.';

for (const host of ['lemmy', 'piefed'] as const) {
  test(`on ${host}.test a post opened with the server lost says so at the list’s end, and the retry loads it`, async ({
    server,
    page,
  }) => {
    const seeded = seedThread(server, host, 3);
    let lost = false;
    let postReads = 0;
    // The card had the post: the first read is the feed's. The page's own reads find no server.
    await page.route(/\/api\/(v3|alpha)\/post\?/, (route) => {
      postReads++;
      return lost && postReads > 1 ? route.abort('internetdisconnected') : route.continue();
    });
    await page.route(/\/api\/v3\/comment\/list|\/api\/alpha\/post\/replies/, (route) =>
      lost ? route.abort('internetdisconnected') : route.continue(),
    );
    await page.goto(`/e2e/harness/post.html?${loggedIn(`${host}.test`)}&post=${seeded.postId}`);
    await expect(page.locator('body')).toHaveAttribute('data-loaded', 'true');
    lost = true;
    await page.getByTestId('open-post').tap();

    const end = page.getByTestId('post-page-end');
    await expect(end.getByRole('alert')).toHaveText(`${lostText}Retry`);
    await expect(page.getByTestId('post-body')).toContainText('Which seeds keep best?');
    await expect(end.locator('ion-spinner'), 'no spinner that never ends').toHaveCount(0);
    await page.waitForTimeout(500);
    await expect(page.locator('.brindle-snackbar'), 'said once, at the list’s end').toHaveCount(0);
    await expect(page.getByText('Failed to fetch')).toHaveCount(0);
    await page.screenshot({ path: `test-results/post-page-offline-${host}.png` });

    lost = false;
    await end.getByRole('button', { name: 'Retry' }).tap();
    await expect(card(page, 'Top comment 0')).toBeVisible();
    await expect(page.getByText('End of comments')).toBeVisible();
  });
}
