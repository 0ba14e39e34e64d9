// On a phone turned sideways (915×412) an image card's media leaves room for the card's title
// on the first screen, with its aspect kept within that height; and the bars set to hide on
// scroll leave the whole height to the feed.
import { readFileSync } from 'node:fs';
import { touchScroll } from './drag_support';
import { expect, test } from './fixtures';

test.use({ viewport: { width: 915, height: 412 } });

for (const theme of ['light', 'dark'] as const) {
  test(`in landscape an image card's title shows on the first screen, ${theme}`, async ({
    page,
    server,
  }) => {
    const lemmy = server.lemmy();
    const community = lemmy.addCommunity({ community: { name: 'photos', title: 'Photos' } });
    const image = server.addImages('images.test').put('/lighthouse.webp', {
      bytes: new Uint8Array(readFileSync('test/fixtures/media/portrait.webp')),
      contentType: 'image/webp',
    });
    lemmy.addPost({ community, post: { name: 'Tall lighthouse at dusk', url: image } });
    await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
    await page.emulateMedia({ colorScheme: theme });
    await page.goto('/');
    const feed = page.getByTestId('home-feed');
    const card = feed.locator('.post-card').filter({ hasText: 'Tall lighthouse' });
    const picture = card.getByTestId('media-box');
    await expect(card).toBeVisible({ timeout: 15_000 });
    await expect(picture).toBeVisible();
    await expect.poll(async () => (await picture.boundingBox())?.height ?? 0).toBeGreaterThan(150);
    // The card scrolled to the top of the list: its title still shows above the bottom bar.
    await card.evaluate((element) => element.scrollIntoView({ block: 'start' }));
    const title = card.getByTestId('post-title');
    const nav = await page.locator('.brindle-bottom-bar-area').boundingBox();
    await expect
      .poll(async () => {
        const box = await title.boundingBox();
        return box !== null && box.y + box.height <= nav!.y;
      })
      .toBe(true);
    await page.screenshot({ path: `test-results/landscape/feed-${theme}.png` });
  });
}

for (const theme of ['light', 'dark'] as const) {
  test(`in landscape with both bars set to hide on scroll, the feed takes the whole height, ${theme}`, async ({
    page,
    server,
  }) => {
    const lemmy = server.lemmy();
    const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
    for (let i = 0; i < 30; i++)
      lemmy.addPost({ community, post: { name: `Post number ${i}`, body: 'A few words.' } });
    // As the general settings page stores the two switches.
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.setting_general_hide_topbar_on_scroll', 'b:true');
      localStorage.setItem('CapacitorStorage.setting_general_hide_bottombar_on_scroll', 'b:true');
    });
    await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
    await page.emulateMedia({ colorScheme: theme });
    await page.goto('/');
    const feed = page.getByTestId('home-feed');
    const bar = feed.getByTestId('feed-app-bar');
    const bottom = page.locator('.brindle-bottom-bar-area');
    await expect(feed.getByText('Post number 0')).toBeVisible({ timeout: 15_000 });
    await expect(bar).toBeInViewport();
    expect((await bottom.boundingBox())!.height).toBeGreaterThan(0);
    await page.screenshot({ path: `test-results/landscape/bars-shown-${theme}.png` });

    const list = feed.locator('.ion-content-scroll-host');
    await touchScroll(page, list, 400);
    await expect(bottom).toHaveAttribute('data-hidden');
    await expect.poll(async () => (await bottom.boundingBox())?.height ?? 0).toBe(0);
    await expect(bar).not.toBeInViewport();
    // The list reaches from the top of the screen to its bottom.
    await expect
      .poll(async () => {
        const box = (await list.boundingBox())!;
        return Math.round(box.y + box.height);
      })
      .toBe(412);
    await page.screenshot({ path: `test-results/landscape/bars-hidden-${theme}.png` });

    // The bottom bar turns only after a move of over 100 from where it last looked, which may lie
    // up to 100 behind the offset: over 200 back is always enough.
    await touchScroll(page, list, -250);
    await expect(bottom).not.toHaveAttribute('data-hidden');
    await expect(bar).toBeInViewport();
  });
}
