// On a slow network a page shows its frame at once, and a post opened from its card shows what
// the card had while the rest comes in.
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  // The release check asks the code host; here it answers at once with no newer release.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

test('while the instance is asked, the feed’s place shows its app bar', async ({
  page,
  server,
}) => {
  // Long enough that the bar is seen before any answer, however busy the machine is.
  server.lemmy().fail('*', { kind: 'delay', ms: 20_000 });
  await page.goto('/');
  const menu = page.getByRole('button', { name: 'Open navigation menu' });
  // While the profile is set up: the bar with its menu, which opens nothing yet.
  await expect(menu).toBeVisible({ timeout: 10_000 });
  await expect(menu).toBeDisabled();
  await page.screenshot({ path: 'test-results/slow-feed-frame.png' });
});

test('while the feed’s first page is on its way, its bar opens the drawer', async ({
  page,
  server,
}) => {
  // Long enough that the page is still on its way however busy the machine is.
  server.lemmy().fail('/api/v3/post/list', { kind: 'delay', ms: 20_000 });
  await page.goto('/');
  const feed = page.getByTestId('home-feed');
  const feedMenu = feed.getByTestId('feed-view-bar').getByRole('button', {
    name: 'Open navigation menu',
  });
  await expect(feedMenu).toBeEnabled({ timeout: 15_000 });
  await expect(feed.locator('.post-card')).toHaveCount(0);
  await feedMenu.tap();
  await expect(page.getByTestId('community-drawer')).toBeInViewport();
});

test('an image post opened from its card shows its title, body and image while the rest loads', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  const images = server.addImages();
  const carl = lemmy.addUser({ name: 'carl' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  lemmy.addPost({
    community: gardening,
    creator: carl.person,
    post: {
      name: 'Tomatoes on the vine',
      body: 'Grown from **saved** seed.',
      url: images.putSample('landscape.jpg'),
      url_content_type: 'image/jpeg',
    },
    counts: { comments: 1 },
  } as never);
  await page.goto('/');
  const feed = page.getByTestId('home-feed');
  const card = feed.locator('.post-card').filter({ hasText: 'Tomatoes on the vine' });
  await expect(card.locator('img').first()).toBeVisible();

  lemmy.fail('*', { kind: 'delay', ms: 4000 });
  await card.getByText('Tomatoes on the vine').tap();
  const post = page.getByTestId('post-page');
  await expect(post.getByText('Tomatoes on the vine')).toBeVisible({ timeout: 1000 });
  await expect(post.getByText('saved', { exact: true })).toBeVisible({ timeout: 1000 });
  await expect(post.locator('img').first()).toBeVisible({ timeout: 1000 });
  await page.screenshot({ path: 'test-results/slow-post-from-card.png' });
});
