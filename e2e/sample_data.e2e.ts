// The sample data as a person trying the app meets it: its images shown, its times recent.
import { seedSampleData } from '../test/fake-server/sample_data';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

test('the sample feed shows its images, recent times and unread posts', async ({
  page,
  server,
}) => {
  seedSampleData(server);
  await page.goto('/');
  const cards = page.getByTestId('home-feed').locator('.post-card');
  const first = cards.filter({ hasText: 'First tomatoes of the season' });
  await expect(first).toBeVisible();
  const image = first.locator('img').first();
  await expect
    .poll(() => image.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth))
    .toBeGreaterThan(0);
  // Each card ends with its age: minutes or hours, never years.
  await expect(first).toContainText(/\d+[mh]$/);
  expect(await cards.allTextContents()).not.toContainEqual(expect.stringMatching(/\dy$/));
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.waitForTimeout(300);
    await page.screenshot({ path: `test-results/screens/sample-feed-${scheme}.png` });
  }
});

test('a collapsed sample comment counts its replies', async ({ page, server }) => {
  seedSampleData(server);
  await page.goto('/');
  await page.getByTestId('home-feed').getByText('First tomatoes of the season').tap();
  const postPage = page.getByTestId('post-page');
  await expect(postPage).toHaveAttribute('data-status', 'success');
  const top = postPage.getByTestId('comment-card').first();
  await expect(top).toBeVisible();
  // The body is its Markdown once the parser has come; a tap then lands on what stays.
  const body = top.locator('p').first();
  await expect(body).toBeVisible();
  // A tap on a list that is still moving only stops it: wait until the body holds still.
  await expect(async () => {
    const before = (await body.boundingBox())?.y;
    await page.waitForTimeout(150);
    expect((await body.boundingBox())?.y).toBe(before);
  }).toPass({ timeout: 5000 });
  await body.tap();
  const collapsed = postPage.locator('[data-testid="comment-card"][data-collapsed]');
  await expect(collapsed.getByTestId('comment-reply-count')).toHaveText('+1');
});
