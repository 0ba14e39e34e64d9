// Every wait a person starts shows that it runs: a feed being loaded again keeps its cards under a
// progress bar until the answer, and the composer's posting-as row spins while the account loads.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { openComposerHarness, seedUser, settled } from './writing_support';

/**
 * Returns once a first card shows. A refresh started later is then a reload of a filled feed and
 * not the first load.
 */
async function start(page: Page) {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  await page.goto('/');
  await expect(page.getByTestId('home-feed').locator('.post-card').first()).toBeVisible();
}

for (const theme of ['light', 'dark'] as const) {
  test(`the refresh action shows a bar until the slow answer comes, ${theme}`, async ({
    page,
    server,
  }) => {
    const lemmy = server.lemmy();
    const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
    for (let i = 0; i < 5; i++) lemmy.addPost({ community, post: { name: `Allotment ${i}` } });
    await page.emulateMedia({ colorScheme: theme });
    await start(page);
    const feed = page.getByTestId('home-feed');
    const bar = feed.getByTestId('feed-reload-bar');
    await expect(bar).toHaveCount(0);

    // A promise runs its executor at once, so answer is set before fail is even called. TypeScript
    // cannot see that, hence the "!".
    let answer!: () => void;
    // Added after the feed has loaded, so it holds back the refresh and not the first page.
    lemmy.fail('/api/v3/post/list', {
      kind: 'hold',
      until: new Promise<void>((resolve) => (answer = resolve)),
    });
    await feed.getByRole('button', { name: 'Refresh' }).tap();
    await expect(bar).toBeVisible();
    await expect(feed.locator('.post-card').first(), 'the cards stay meanwhile').toBeVisible();
    await page.screenshot({ path: `test-results/wait-feedback/reload-${theme}.png` });
    // The rule goes first, so later list requests are not caught by it; answer then releases the
    // one being held.
    lemmy.clearFailures();
    answer();
    await expect(bar).toHaveCount(0);
  });
}

test('the posting-as row spins, not a dash, while the account loads', async ({ page, server }) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const community = server.lemmy().addCommunity({ community: { name: 'gardening' } });
  await openComposerHarness(page, { accounts: [signedIn], community: community.community.id });
  let answer!: () => void;
  // Set after the harness has opened, so the held account request is the one the composer waits
  // for.
  server.lemmy().fail('/api/v3/user', {
    kind: 'hold',
    until: new Promise<void>((resolve) => (answer = resolve)),
  });
  await page.getByRole('button', { name: 'New post in community' }).click();
  await settled(page);
  const row = page.locator('.brindle-user-selector');
  await expect(row.locator('ion-spinner')).toBeVisible();
  await expect(row).not.toContainText('-');
  // Until this call the account cannot arrive, so the spinner checks above cannot miss their
  // moment.
  answer();
  await expect(row).toContainText('marlow');
});
