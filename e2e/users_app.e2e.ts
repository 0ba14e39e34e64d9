// Users and instances reached in the app itself, anonymously on lemmy.test: a person's page and a
// foreign instance's page opened from a card's sheet, and a person opened from that instance.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const piefed = server.piefed();
  const ines = lemmy.addUser({
    name: 'ines',
    person: { display_name: 'Ines Moreau', bio: 'I grow tomatoes.' },
    counts: { post_count: 2, comment_count: 5 },
  });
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
  lemmy.addPost({ post: { name: 'A post about cats' }, community: copy, creator: ines.person });
  lemmy.addPost({ post: { name: 'Another by Ines' }, community: copy, creator: ines.person });
  piefed.addUser({ name: 'bruno' });
  return { ines };
}

async function openSheet(page: Page, title: string, theme = 1) {
  await page.addInitScript((theme) => {
    localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
  }, theme);
  await page.goto('/');
  const card = page.locator('.post-card', { has: page.getByText(title, { exact: true }) });
  await expect(card).toBeVisible();
  await card.getByRole('button', { name: 'Actions' }).tap();
  return page.getByRole('dialog');
}

for (const [theme, name] of [
  [1, 'light'],
  [2, 'dark'],
] as const) {
  test(`a person's page from a card's sheet shows their header over their posts, ${name}`, async ({
    page,
    server,
  }) => {
    seed(server);
    const sheet = await openSheet(page, 'A post about cats', theme);
    await sheet.getByRole('button', { name: /^User/ }).tap();
    await sheet.getByRole('button', { name: 'Visit User Profile' }).tap();
    const feed = page.getByTestId('feed-page');
    const header = feed.getByTestId('user-header');
    await expect(header.getByTestId('user-header-title')).toHaveText('Ines Moreau');
    await expect(header.locator('.brindle-action-chip')).toHaveText([/\S/, 'Label', 'Share']);
    await expect(feed.locator('.post-card')).toHaveCount(2);
    await page.screenshot({ path: `test-results/users/app-user-page-${name}.png` });
  });
}

test('a foreign instance opens from a card and lists its people, who open as pages of their own', async ({
  page,
  server,
}) => {
  seed(server);
  const sheet = await openSheet(page, 'A post about cats');
  await sheet.getByRole('button', { name: /^Instance/ }).tap();
  await sheet.getByRole('button', { name: 'Visit Community Instance' }).tap();
  await expect(page.getByRole('heading', { name: 'piefed.test' })).toBeVisible();
  await page.getByRole('button', { name: 'Users', exact: true }).tap();
  await page.locator('[data-tab="users"]').getByText('bruno').first().tap();
  await expect(page.getByTestId('feed-page').getByTestId('user-header')).toBeVisible();
});
