// A title of megabytes is cut on its card and on the post page, so neither grows without end.
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const start = 'Seed swap notes';
/**
 * 15 characters, a space and 230,000 repeats of 9 make 2,070,016 characters, which is about 2 MB
 * of ASCII.
 */
const title = `${start} ${'and more '.repeat(230_000)}`;

test('a 2 MB title is cut with an ellipsis on its card and on the post page', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  const lemmy = server.lemmy();
  const carl = lemmy.addUser({ name: 'carl' });
  const community = lemmy.addCommunity({ community: { name: 'seeds', title: 'Seed savers' } });
  lemmy.addPost({ community, creator: carl.person, post: { name: 'A short title' } });
  lemmy.addPost({ community, creator: carl.person, post: { name: title } });

  await page.goto('/');
  const feed = page.getByTestId('home-feed');
  const shortCard = feed.locator('.post-card').filter({ hasText: 'A short title' });
  // An ordinary title has to come through whole; the exact match would fail on an added ellipsis.
  await expect(shortCard.getByRole('heading', { level: 2 })).toHaveText('A short title');

  const longCard = feed.locator('.post-card').filter({ hasText: start });
  const heading = longCard.getByRole('heading', { level: 2 });
  // textContent gives the text held in the document, so an ellipsis drawn by CSS alone would not
  // satisfy these checks.
  const shown = (await heading.textContent()) ?? '';
  expect(shown.startsWith(`${start} and more`)).toBe(true);
  expect(shown.endsWith('…')).toBe(true);
  // At most 300 characters of the title plus the ellipsis, which counts as one.
  expect(shown.length).toBeLessThanOrEqual(301);
  expect((await longCard.boundingBox())!.height).toBeLessThan(915);

  await heading.tap();
  const postPage = page.getByTestId('post-page');
  await expect(postPage).toHaveAttribute('data-status', 'success');
  const pageTitle = postPage.getByRole('heading', { level: 2 }).first();
  const full = (await pageTitle.textContent()) ?? '';
  expect(full.startsWith(`${start} and more`)).toBe(true);
  expect(full.endsWith('…')).toBe(true);
  expect(full.length).toBeLessThanOrEqual(2001);
  // The post page cuts later than the card: up to 2,000 characters plus the ellipsis, and it must
  // hold more than the card showed.
  expect(full.length).toBeGreaterThan(shown.length);
  expect((await pageTitle.boundingBox())!.height).toBeLessThan(5000);
});
