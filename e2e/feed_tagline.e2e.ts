// The instance's tagline above the home feed, on a Lemmy instance that has taglines and on PieFed,
// which has none.
import type { Page } from '@playwright/test';
import { logInThroughSwitcher } from './account_support';
import { expect, test } from './fixtures';

const homeFeed = (page: Page) => page.getByTestId('home-feed');
/**
 * Looked up inside the home feed, so a tagline elsewhere on the page would not count.
 */
const tagLine = (page: Page) => homeFeed(page).getByTestId('tag-line');

const long = Array.from(
  { length: 8 },
  (_, i) => `Line ${i + 1} of the house rules: be kind to the other gardeners.`,
).join('\n\n');

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Taglines and settings have to be in place before this is called, since it loads the page.
 * Waiting for the end of the feed means that later checks, above all those for something absent,
 * do not run on a half-loaded list.
 */
async function start(page: Page) {
  await page.goto('/');
  await expect(homeFeed(page).getByTestId('feed-reached-end')).toBeVisible();
}

const tagline = (id: number, content: string) => ({
  id,
  local_site_id: 1,
  content,
  published: '2024-02-09T12:00:03.118204Z',
});

test('a short tagline shows in full, as Markdown, with nothing to expand', async ({
  page,
  server,
}) => {
  server.lemmy().taglines = [tagline(1, 'Remember to **subscribe** to what you like.')];
  await start(page);
  await expect(tagLine(page)).toHaveText('Remember to subscribe to what you like.');
  await expect(tagLine(page).locator('strong')).toHaveText('subscribe');
  await expect(tagLine(page).getByRole('button')).toHaveCount(0);
});

test('each of several taglines can be the one shown', async ({ page, server }) => {
  server.lemmy().taglines = [tagline(1, 'First tagline'), tagline(2, 'Second tagline')];
  const seen = new Set<string>();
  // Each round is a fresh load, and the loop stops once both have been seen. If the pick is even,
  // twelve loads showing the same one happen about once in 2048 runs.
  for (let i = 0; i < 12 && seen.size < 2; i++) {
    await start(page);
    seen.add((await tagLine(page).textContent()) ?? '');
  }
  // A set keeps the order in which its entries were first seen, which varies from run to run, so
  // it is sorted before comparing.
  expect([...seen].sort()).toEqual(['First tagline', 'Second tagline']);
});

test('a tall tagline starts clipped, and "Show more" and "Show less" open and close it', async ({
  page,
  server,
}) => {
  server.lemmy().taglines = [tagline(1, long)];
  await start(page);
  const more = tagLine(page).getByRole('button', { name: 'Show more' });
  await expect(more).toBeVisible();
  // Kept to compare with the open height, which must exceed it by more than 100.
  const clipped = (await tagLine(page).boundingBox())!.height;
  expect(clipped).toBeLessThan(130);
  // The loop ends on dark and nothing sets the scheme back, so the expanded screenshot further
  // down is dark too.
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.screenshot({ path: `test-results/screens/tagline-collapsed-${theme}.png` });
  }

  await more.tap();
  const less = tagLine(page).getByRole('button', { name: 'Show less' });
  await expect(less).toBeVisible();
  await expect(tagLine(page).getByText('Line 8 of the house rules')).toBeInViewport();
  expect((await tagLine(page).boundingBox())!.height).toBeGreaterThan(clipped + 100);
  await page.screenshot({ path: `test-results/screens/tagline-expanded-dark.png` });

  await less.tap();
  await expect(tagLine(page).getByRole('button', { name: 'Show more' })).toBeVisible();
});

test('with expanded taglines set, a tall one starts open', async ({ page, server }) => {
  server.lemmy().taglines = [tagline(1, long)];
  // An init script runs before the page's own scripts, so the setting is already stored when the
  // app starts.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_feed_show_expanded_taglines', 'b:true'),
  );
  await start(page);
  await expect(tagLine(page).getByRole('button', { name: 'Show less' })).toBeVisible();
});

test('PieFed has no taglines: nothing stands above the first card', async ({ page, server }) => {
  const piefed = server.piefed();
  piefed.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  await start(page);
  // The first load shows a tagline, so its absence after logging in to PieFed comes from the
  // change of instance and not from a feed that never had one.
  await expect(tagLine(page)).toBeVisible();
  await logInThroughSwitcher(page, {
    instance: 'piefed.test',
    username: 'alice',
    password: 'correct horse',
  });
  await expect(homeFeed(page).getByTestId('feed-reached-end')).toBeVisible();
  await expect(tagLine(page)).toHaveCount(0);
});
