// How images in bodies, the link card and the image viewer look in the app, light and dark, on
// a phone: screenshots to look at, over a post with an image in its body and in a comment.
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // An empty list stands in for the code host's reply, and the route is set before the first page
  // load so that no request gets past it.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

// The scheme is part of the test's title and of the screenshot names, so the two runs do not
// overwrite each other's pictures.
for (const colorScheme of ['light', 'dark'] as const) {
  test(`Markdown images, a link card and the viewer over a post page, ${colorScheme}`, async ({
    page,
    server,
  }) => {
    const images = server.addImages();
    const field = images.putSample('landscape.jpg');
    const tall = images.putSample('portrait.webp', { path: '/pictrs/image/tall' });
    const lemmy = server.lemmy();
    const carl = lemmy.addUser({ name: 'carl' });
    const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
    // One post gives several subjects: its body holds an image and a link, and its url yields the
    // link card. The cast to never lets a partial record pass the type check.
    const post = lemmy.addPost({
      community,
      creator: carl.person,
      post: {
        name: 'Seed storage, with pictures',
        body: `My shelf:\n\n![the shelf](${field})\n\nAnd a [guide](https://garden.example.org/guides/seeds?from=feed).`,
        url: 'https://garden.example.org/guides/seeds?from=feed',
      },
      counts: { comments: 1 },
    } as never);
    lemmy.addComment({
      post,
      creator: carl.person,
      comment: { content: `Mine is taller ![tall jars](${tall}) and it works.` },
      counts: { child_count: 0 },
    } as never);
    // Set before the page loads, so the app's first rendering already sees the scheme.
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await page.getByTestId('home-feed').getByText('Seed storage, with pictures').tap();
    const postPage = page.getByTestId('post-page');
    await expect(postPage).toHaveAttribute('data-status', 'success');
    // In document order the first image is the body's and the last the comment's; both must have
    // loaded before the picture is taken.
    const images_ = postPage.getByTestId('markdown-image');
    await expect(images_.first().getByTestId('media-box')).toHaveAttribute('data-state', 'success');
    await expect(images_.last().getByTestId('media-box')).toHaveAttribute('data-state', 'success');
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/links-post-page-${colorScheme}.png` });

    await images_.last().getByTestId('media-image-tap').tap();
    const viewer = page.getByTestId('image-viewer');
    await expect(viewer.locator('img')).toBeVisible();
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/links-viewer-${colorScheme}.png` });
    // Back has to close the viewer alone and leave the post page beneath it.
    await page.goBack();
    await expect(viewer).toHaveCount(0);
    await expect(postPage).toBeVisible();
  });
}
