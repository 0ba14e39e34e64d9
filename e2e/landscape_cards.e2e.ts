// On a phone turned sideways (915×412) an image card's media leaves room for the card's title
// on the first screen, with the Part's aspect kept within that height.
import { readFileSync } from 'node:fs';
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
