// A moderator's actions on the post page, by touch, on both servers: the post body's share button
// opens the post's sheet, whose way back leads to the post page of entries, with lock, remove and
// pin for a moderator of the post's community and for nobody else.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { closeSnackbar, logInThroughSwitcher, snackbar } from './account_support';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const title = 'Seed swap this weekend';
const moderatorEntries = ['Lock Post', 'Remove Post', 'Pin Post to Community'];

function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test', moderator: boolean) {
  const lemmy = host === 'lemmy.test';
  const world = lemmy ? server.lemmy() : server.piefed();
  const alice = world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  if (moderator) world.addModerator(community as never, alice.person as never);
  world.addPost({
    community,
    creator: carl.person,
    post: lemmy ? { name: title } : { title },
  } as never);
  return { world, alice };
}

/** Logs alice in, opens the post and its sheet's post page of entries. */
async function openPostEntries(page: Page, host: string) {
  await page.goto('/');
  await logInThroughSwitcher(page, {
    instance: host,
    username: 'alice',
    password: 'correct horse',
  });
  // It would lie over the sheet's rows.
  await closeSnackbar(page, 'Logged in.');
  const card = page.getByTestId('home-feed').locator('.post-card').filter({ hasText: title });
  await card.getByText(title).tap();
  const postPage = page.getByTestId('post-page');
  await expect(postPage).toHaveAttribute('data-status', 'success');
  return openSheetEntries(page);
}

/** From the post body's share button to the sheet's post page of entries. */
async function openSheetEntries(page: Page) {
  const share = page
    .getByTestId('post-page')
    .getByTestId('post-body')
    .getByRole('button', { name: 'Share' });
  const sheet = page.locator('.post-sheet');
  // A tap in the page's first moments was seen to open nothing (the page had scrolled under it).
  await expect(async () => {
    if ((await sheet.count()) === 0) await share.tap({ timeout: 2000 });
    await expect(sheet.getByRole('button', { name: 'Back' })).toBeVisible({ timeout: 2000 });
  }).toPass({ timeout: 15_000 });
  await sheet.getByRole('button', { name: 'Back' }).tap();
  await sheet.getByRole('button', { name: /^Post/ }).tap();
  await expect(sheet.getByText('Post Actions')).toBeVisible();
  return sheet;
}

for (const [host, api] of [
  ['lemmy.test', '/api/v3'],
  ['piefed.test', '/api/alpha'],
] as const) {
  test(`on ${host} a moderator locks and pins the post from its page`, async ({ page, server }) => {
    const { world } = seed(server, host, true);
    const asked = (path: string) => world.requests.filter((r) => r.path === `${api}${path}`);
    let sheet = await openPostEntries(page, host);
    for (const entry of moderatorEntries) {
      await expect(sheet.getByRole('button', { name: entry })).toBeVisible();
    }
    await page.screenshot({ path: `test-results/post-page-moderation/${host}.png` });

    await sheet.getByRole('button', { name: 'Lock Post' }).tap();
    await expect(snackbar(page, 'Locked Post')).toBeVisible();
    expect(asked('/post/lock')).toHaveLength(1);
    await expect(sheet).toHaveCount(0);

    sheet = await openSheetEntries(page);
    await sheet.getByRole('button', { name: 'Pin Post to Community' }).tap();
    await expect(snackbar(page, 'Pinned post to community')).toBeVisible();
    expect(asked('/post/feature')).toHaveLength(1);
  });

  test(`on ${host} someone who moderates elsewhere gets no moderator entries`, async ({
    page,
    server,
  }) => {
    const { world, alice } = seed(server, host, false);
    world.addModerator(
      world.addCommunity({ community: { name: 'cooking' } }) as never,
      alice.person as never,
    );
    const sheet = await openPostEntries(page, host);
    // What the sheet knows of the account has come: the site information it asked for.
    await expect
      .poll(() => world.requests.filter((r) => r.path === `${api}/site`).length)
      .toBeGreaterThan(0);
    await expect(sheet.getByRole('button', { name: 'Report Post' })).toBeVisible();
    for (const entry of moderatorEntries) {
      await expect(sheet.getByRole('button', { name: entry })).toHaveCount(0);
    }
  });
}
