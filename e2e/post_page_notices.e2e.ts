// The post page's notice about a blocked community, as a reader meets it.
import { expect, test } from './fixtures';
import { loggedIn, openPost, seedThread } from './post_page_support';

test('a post in a blocked community says its comments may not all show, once per load', async ({
  server,
  page,
}) => {
  // The thread has three top-level comments, and `blocked=1` in the query is the one thing that
  // sets this opening apart from the next test's.
  const seeded = seedThread(server, 'lemmy', 3);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}&blocked=1`);
  const notice = page.getByText('Comments may not be visible because the community is blocked.');
  await expect(notice).toBeVisible();
  // Visible alone would not rule out a second copy of the notice, so the count is checked too.
  await expect(notice).toHaveCount(1);
});

test('a post in a community the reader does not block says nothing of it', async ({
  server,
  page,
}) => {
  const seeded = seedThread(server, 'lemmy', 3);
  await openPost(page, `${loggedIn('lemmy.test')}&post=${seeded.postId}`);
  // A count of zero would pass at once on a page still loading, so the end of the comments is
  // awaited first.
  await expect(page.getByText('End of comments')).toBeVisible();
  await expect(page.getByText('Comments may not be visible')).toHaveCount(0);
});
