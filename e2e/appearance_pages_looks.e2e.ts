// How the post and comment appearance pages and a feed after their changes look on a phone,
// light and dark: screenshots to look at.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { start } from './account_support';
import { touchScroll } from './drag_support';

test.beforeEach(async ({ page, server }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  const lemmy = server.lemmy();
  lemmy.addPost({
    post: {
      name: 'Settings here',
      body:
        '[post looks](brindle://setting-settings_page_appearance_posts) and ' +
        '[comment looks](brindle://setting-settings_page_appearance_comments)',
    },
  });
  lemmy.addPost({ post: { name: 'Tomatoes in December', url: 'https://garden.example.org/t' } });
});

async function openFromLink(page: Page, link: string, name: string) {
  // TEMP until the appearance hub lands: a setting link in the first post.
  await page.locator('.brindle-tab[data-selected] .post-card', { hasText: 'Settings here' }).tap();
  await page.getByRole('link', { name: link }).tap();
  await expect(page.locator(`[data-settings-page="${name}"]`)).toBeVisible();
  await page.waitForTimeout(600);
}

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the appearance pages and a feed after their changes, ${colorScheme}`, async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.setting_general_use_compact_view', 'b:true');
      localStorage.setItem(
        'CapacitorStorage.setting_compact_post_card_metadata_items',
        'l:' + JSON.stringify(['upvote', 'commentCount', 'url', 'language']),
      );
    });
    await page.emulateMedia({ colorScheme });
    await start(page);

    await openFromLink(page, 'post looks', 'posts');
    const posts = page.locator('[data-settings-page="posts"]');
    await posts.getByRole('button', { name: 'Expand Post Preview' }).tap();
    await expect(page.getByTestId('post-preview-cards').locator('.post-card')).toHaveCount(3);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/appearance-posts-preview-${colorScheme}.png` });
    const list = posts.locator('.brindle-settings-list');
    await touchScroll(page, list, 700);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/appearance-posts-compact-${colorScheme}.png` });
    await touchScroll(page, list, 600);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/appearance-posts-card-${colorScheme}.png` });
    await touchScroll(page, list, 700);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/appearance-posts-body-${colorScheme}.png` });
    await page.goBack();
    await page.goBack();

    await openFromLink(page, 'comment looks', 'comments');
    const comments = page.locator('[data-settings-page="comments"]');
    await comments.getByRole('button', { name: 'Expand Comment Preview' }).tap();
    await expect(
      page.getByTestId('comment-preview-thread').getByTestId('comment-card'),
    ).toHaveCount(3);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/appearance-comments-${colorScheme}.png` });

    await page.goBack();
    await expect(comments).toHaveCount(0);
    await page.goBack();
    await expect(page.getByTestId('post-page')).toHaveCount(0);
    await expect(page.locator('.brindle-tab[data-selected] .post-card')).toHaveCount(2);
    await page.waitForTimeout(400);
    await expect(
      page.locator('.brindle-tab[data-selected] svg.brindle-icon:not([data-loaded])'),
    ).toHaveCount(0);
    await page.screenshot({ path: `test-results/appearance-feed-${colorScheme}.png` });
  });
}
