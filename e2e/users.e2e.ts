// The user and instance views in Chromium against the fake servers, signed in on lemmy.test.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import type { FakeServer } from '../test/fake-server';

const harness = '/e2e/harness/users.html';

/** A signed-in reader on lemmy.test and a post whose community lives on piefed.test. */
function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const piefed = server.piefed();
  const reader = lemmy.addUser({ name: 'marlow', token: 'marlow-token' });
  const author = lemmy.addUser({ name: 'ines', token: 'ines-token' });
  // piefed.test's own community, and the copy lemmy.test keeps of it.
  const cats = piefed.addCommunity({
    community: { name: 'cats', title: 'Cats of PieFed' },
  } as never) as {
    community: { actor_id: string };
  };
  const copy = lemmy.addCommunity({
    community: {
      name: 'cats',
      title: 'Cats of PieFed',
      actor_id: cats.community.actor_id,
      instance_id: 2,
    },
  });
  lemmy.addPost({ post: { name: 'A post about cats' }, community: copy, creator: author.person });
  for (let i = 0; i < 20; i++) piefed.addCommunity();
  return { reader, author, copy };
}

async function open(page: Page, server: FakeServer, theme = 'light') {
  const seeded = seed(server);
  await page.goto(`${harness}?theme=${theme}&userId=${seeded.reader.person.id}`);
  await expect(page.getByText('A post about cats')).toBeVisible();
  return seeded;
}

test('opens a foreign instance from a post, browses its tabs, keeps its list over a theme change, and follows a community resolved on the own instance', async ({
  page,
  server,
}) => {
  const { copy } = await open(page, server);
  await page.getByRole('button', { name: 'Instances' }).click();
  await page.getByRole('button', { name: /Visit Community Instance/ }).click();
  await expect(page.getByRole('heading', { name: 'piefed.test' })).toBeVisible();
  await expect(page.getByText(/^v.* · \d+ users$/)).toBeVisible();

  await page.getByRole('button', { name: 'Communities' }).click();
  const list = page.locator('[data-tab="communities"]');
  await expect(list.getByText('Cats of PieFed')).toBeVisible();
  const rows = await list.locator('.brindle-instance-row').count();
  expect(rows, 'a full first page of 15').toBeGreaterThanOrEqual(10);

  server.clearRequests();
  await page.evaluate(() => window.harnessSetDark(true));
  await expect(
    list.getByText('Cats of PieFed'),
    'a theme change keeps the loaded list',
  ).toBeVisible();
  expect(
    server.requests.filter((request) => request.path.includes('/search')),
    'a theme change must not refetch',
  ).toEqual([]);
  await page.screenshot({ path: 'test-results/users/instance-page-dark.png' });
  await page.evaluate(() => window.harnessSetDark(false));
  await page.screenshot({ path: 'test-results/users/instance-page-light.png' });

  await page.getByRole('button', { name: 'Users' }).click();
  await page.getByRole('button', { name: 'Communities' }).click();
  await list.getByText('Cats of PieFed').click();
  await expect(page.getByTestId('community-feed')).toHaveText(`Community ${copy.community.id}`);
  await page.getByRole('button', { name: 'Follow' }).click();
  await expect(page.getByText('Followed')).toBeVisible();
  const follow = server.requests.find((request) => request.path === '/api/v3/community/follow');
  expect(follow?.host, 'the follow goes to the account instance').toBe('lemmy.test');
  expect((follow?.body as { community_id: number }).community_id).toBe(copy.community.id);
});

test('blocks the author from the sheet, and reports a refused block', async ({ page, server }) => {
  await open(page, server);
  server.lemmy().fail('/api/v3/user/block', { kind: 'status', status: 400 }, { times: 1 });
  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Block User' }).click();
  await expect(page.getByText(/^Failed to block: /)).toBeVisible();
  await expect
    .poll(() => page.evaluate(() => window.harnessEvents))
    .not.toContain('user action block');

  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Block User' }).click();
  await expect(page.getByText('Blocked ines')).toBeVisible();
  await expect.poll(() => page.evaluate(() => window.harnessEvents)).toContain('user action block');
});

test('adds, changes and removes a label, seen in the comment header', async ({ page, server }) => {
  await open(page, server);
  const header = page.getByTestId('comment-header');
  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Add User Label' }).click();
  await page.getByRole('textbox', { name: 'Label' }).fill('Cat expert');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(header.getByTestId('user-label-chip')).toHaveText('Cat expert');

  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Add User Label' }).click();
  await expect(page.getByRole('textbox', { name: 'Label' })).toHaveValue('Cat expert');
  await page.getByRole('textbox', { name: 'Label' }).fill('Dog person');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(header.getByTestId('user-label-chip')).toHaveText('Dog person');

  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Add User Label' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  await expect(header.getByTestId('user-label-chip')).toHaveCount(0);
});
