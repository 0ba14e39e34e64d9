// How the post and comment appearance pages and a feed after their changes look on a phone,
// light and dark: screenshots to look at.
import { expect, test } from './fixtures';
import { start } from './account_support';
import { appearancePage, backToFeed, openAppearancePage } from './appearance_support';
import { touchScroll } from './drag_support';

// Puts exactly two posts in the feed, one with a body and one with a link; the feed shot at the
// end waits for those two cards. The release check gets an empty list, so nothing leaves for the
// real service.
test.beforeEach(async ({ page, server }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  const lemmy = server.lemmy();
  lemmy.addPost({ post: { name: 'Seed swaps this weekend', body: 'Bring labelled jars.' } });
  lemmy.addPost({ post: { name: 'Tomatoes in December', url: 'https://garden.example.org/t' } });
});

for (const colorScheme of ['light', 'dark'] as const) {
  test(`the appearance pages and a feed after their changes, ${colorScheme}`, async ({ page }) => {
    // An init script runs before the page's own scripts on each load, so the settings have to be
    // registered ahead of start() for the app to read them as it comes up.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.setting_general_use_compact_view', 'b:true');
      localStorage.setItem(
        'CapacitorStorage.setting_compact_post_card_metadata_items',
        'l:' + JSON.stringify(['upvote', 'commentCount', 'url', 'language']),
      );
    });
    await page.emulateMedia({ colorScheme });
    await start(page);

    await openAppearancePage(page, 'Posts');
    const posts = appearancePage(page, 'Posts');
    await posts.getByRole('button', { name: 'Expand Post Preview' }).tap();
    await expect(page.getByTestId('post-preview-cards').locator('.post-card')).toHaveCount(3);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/appearance-posts-preview-${colorScheme}.png` });
    const list = posts.locator('.brindle-settings-list');
    // The list keeps its offset between shots, so the three drags add up: 700, then 600 more, then
    // another 700. Changing one distance shifts what the later screenshots show.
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
    await expect(posts).toHaveCount(0);
    const comments = appearancePage(page, 'Comments');
    // One step back leads only to the hub, so Comments is tapped there directly;
    // openAppearancePage would begin again from the settings tab.
    await page
      .locator('[data-settings-page="appearance"]')
      .getByRole('button', { name: 'Comments' })
      .tap();
    await expect(comments).toBeVisible();
    await page.waitForTimeout(400);
    await comments.getByRole('button', { name: 'Expand Comment Preview' }).tap();
    await expect(
      page.getByTestId('comment-preview-thread').getByTestId('comment-card'),
    ).toHaveCount(3);
    await page.waitForTimeout(400);
    await page.screenshot({ path: `test-results/appearance-comments-${colorScheme}.png` });

    await backToFeed(page, 'Comments');
    await expect(page.locator('.brindle-tab[data-selected] .post-card')).toHaveCount(2);
    await page.waitForTimeout(400);
    // Counts the icons in the selected tab that still lack data-loaded; waiting for none keeps
    // half-drawn icons out of the screenshot.
    await expect(
      page.locator('.brindle-tab[data-selected] svg.brindle-icon:not([data-loaded])'),
    ).toHaveCount(0);
    await page.screenshot({ path: `test-results/appearance-feed-${colorScheme}.png` });
  });
}
