// A person's header over their feed, opened from the author's sheet: names and counts, the chips
// by whose profile it is, the sidebar, and the chips that act (sort, block, share).
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect, test } from './fixtures';

const harness = '/e2e/harness/users.html';

function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const reader = lemmy.addUser({ name: 'marlow', token: 'marlow-token' });
  const ines = lemmy.addUser({
    name: 'ines',
    person: {
      display_name: 'Ines Moreau',
      bio: 'I grow **tomatoes**.',
      published: new Date(Date.now() - 95 * 86_400_000).toISOString(),
    },
    counts: { post_count: 10, comment_count: 0 },
  });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  lemmy.addModerator(gardening, ines.person);
  lemmy.addPost({ post: { name: 'Tomatoes in May' }, community: gardening, creator: ines.person });
  lemmy.addPost({ post: { name: 'My own post' }, community: gardening, creator: reader.person });
  return { lemmy, reader, ines };
}

async function openProfile(page: Page, server: FakeServer, post: string, theme = 'light') {
  const seeded = seed(server);
  await page.goto(`${harness}?theme=${theme}&userId=${seeded.reader.person.id}`);
  const row = page.locator('article').filter({ hasText: post });
  await row.getByRole('button', { name: 'Author' }).tap();
  await page.getByRole('button', { name: 'Visit User Profile' }).tap();
  const header = page.getByTestId('user-header');
  await expect(header).toBeVisible();
  return { ...seeded, header, chips: header.locator('.brindle-action-chip') };
}

for (const theme of ['light', 'dark']) {
  test(`another person's header and sidebar, ${theme}`, async ({ page, server }) => {
    const { header, chips } = await openProfile(page, server, 'Tomatoes in May', theme);
    await expect(header.getByTestId('user-header-title')).toHaveText('Ines Moreau');
    await expect(header).toContainText('ines');
    // Signed in, someone else: sort, label, block and share; no saved chip.
    await expect(chips).toHaveText(['Hot', 'Label', 'Block', 'Share']);
    await page.screenshot({ path: `test-results/users/user-header-${theme}.png` });

    await header.locator('.brindle-user-header-banner').tap();
    const sidebar = page.getByTestId('user-information');
    await expect(sidebar).toContainText('I grow tomatoes.');
    await expect(sidebar).toContainText('10 Posts');
    // 95 days a member: 3 posts a month, no comments, 3 contributions.
    await expect(sidebar).toContainText('3 posts/month');
    await expect(sidebar).toContainText('0 comments/month');
    await expect(sidebar).toContainText('3 contributions/month');
    await expect(sidebar.getByText('Moderates')).toBeVisible();
    await page.screenshot({ path: `test-results/users/user-sidebar-${theme}.png` });
    await sidebar.getByText('Gardening', { exact: true }).tap();
    await expect(page.getByTestId('community-feed')).toBeVisible();
  });
}

test('the own profile offers saved items and no label or block', async ({ page, server }) => {
  const { chips } = await openProfile(page, server, 'My own post');
  await expect(chips).toHaveText(['Saved', 'Hot', 'Share']);
});

test('the sort chip sorts the feed, and the block chip blocks and reports a refusal', async ({
  page,
  server,
}) => {
  const { header, chips, ines } = await openProfile(page, server, 'Tomatoes in May');
  await chips.filter({ hasText: 'Hot' }).tap();
  await page.getByRole('button', { name: 'New', exact: true }).tap();
  await expect(chips.first()).toHaveText('New');
  await expect
    .poll(() =>
      server.requests
        .filter((r) => r.path === '/api/v3/user')
        .map((r) => r.query?.sort ?? (r.body as { sort?: string } | undefined)?.sort),
    )
    .toContain('New');

  server.lemmy().fail('/api/v3/user/block', { kind: 'status', status: 400 }, { times: 1 });
  await header.getByRole('button', { name: 'Block' }).tap();
  await expect(page.getByText(/^Failed to block: /)).toBeVisible();
  await expect(chips, 'a refused block leaves the chip as it was').toContainText(['Block']);

  await header.getByRole('button', { name: 'Block' }).tap();
  await expect(page.getByText('Blocked Ines Moreau')).toBeVisible();
  const blocks = server.requests.filter((r) => r.path === '/api/v3/user/block');
  expect(blocks.at(-1)?.body, 'the block asked of the account instance').toEqual({
    person_id: ines.person.id,
    block: true,
  });
});

test('the share chip offers the links and the handle, copied where there is no share sheet', async ({
  page,
  server,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { header } = await openProfile(page, server, 'Tomatoes in May');
  await header.getByRole('button', { name: 'Share' }).tap();
  const sheet = page.getByRole('dialog');
  await expect(sheet.getByText('Share User Link')).toBeVisible();
  // A person of the account's own instance has no second address there.
  await expect(sheet.getByText('Share User Link (My Instance)')).toHaveCount(0);
  await sheet.getByText('Share Lemmy Link').tap();
  await expect(page.getByText('Copied to clipboard')).toBeVisible();
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('@ines@lemmy.test');
});
