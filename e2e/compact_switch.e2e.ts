// Switching the feed between card and compact views by touch keeps the post that was at the top
// of the feed at the top, wherever the feed was scrolled to.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, start } from './account_support';
import { appearancePage, backToFeed, openAppearancePage } from './appearance_support';
import { touchScroll } from './drag_support';
import { expect, test } from './fixtures';
import { gardenWorld } from './garden_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/** Posts of unlike heights: some with a body, some with a link, so the two views differ row by row. */
function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test') {
  const { lemmy, world, carl, community } = gardenWorld(server, host);
  for (let i = 0; i < 80; i++) {
    const title = `Post number ${i}`;
    const body = i % 2 ? 'A few words of body text. '.repeat(1 + (i % 5)) : undefined;
    const url = i % 3 === 0 ? `https://example.org/${i}` : undefined;
    world.addPost({
      community,
      creator: carl.person,
      post: lemmy ? { name: title, body, url } : { title, body, url },
    } as never);
  }
}

const feedList = (page: Page) =>
  page.locator('.brindle-tab[data-selected] [data-testid="feed-post-card-list"]');

/** The post whose card is at the top of the feed's list, and how far its top lies above the list's. */
const topPost = (page: Page) =>
  feedList(page).evaluate((list) => {
    const top = list.getBoundingClientRect().top;
    const cards = [...list.querySelectorAll<HTMLElement>('.post-card')];
    const card = cards.find((c) => c.getBoundingClientRect().bottom > top + 1)!;
    const box = card.getBoundingClientRect();
    return {
      text: card.textContent?.match(/Post number \d+/)?.[0],
      above: Math.round(top - box.top),
      height: Math.round(box.height),
    };
  });

async function chooseView(page: Page, view: 'Compact View' | 'Card View') {
  await openAppearancePage(page, 'Posts');
  await appearancePage(page, 'Posts')
    .locator('[data-setting="useCompactView"] .brindle-setting-bar')
    .tap();
  await page.getByRole('dialog').getByText(view, { exact: true }).tap();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await backToFeed(page, 'Posts');
}

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  test(`on ${host} the post at the top stays at the top through both switches`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    seed(server, host);
    await start(page);
    if (host === 'piefed.test')
      await logInThroughSwitcher(page, {
        instance: host,
        username: 'alice',
        password: 'correct horse',
      });
    await expect(feedList(page).getByText('Post number 0')).toBeVisible();
    for (let i = 0; i < 6; i++) await touchScroll(page, feedList(page), 500);
    await expect.poll(async () => (await topPost(page)).text).not.toBe('Post number 0');
    // Read once the list rests: a swipe may leave it gliding for a moment.
    let before = await topPost(page);
    await expect(async () => {
      await page.waitForTimeout(150);
      const now = await topPost(page);
      const still = now.text === before.text && now.above === before.above;
      before = now;
      expect(still).toBe(true);
    }).toPass({ timeout: 5000 });

    await chooseView(page, 'Compact View');
    await expect(feedList(page).locator('.post-card-compact').first()).toBeAttached();
    const compact = await topPost(page);
    expect(compact.text).toBe(before.text);
    // As far into it as before, or as large a share of it when the compact row is shorter.
    const kept =
      before.above < compact.height
        ? before.above
        : (before.above / before.height) * compact.height;
    expect(Math.abs(compact.above - kept)).toBeLessThanOrEqual(2);

    await chooseView(page, 'Card View');
    const back = await topPost(page);
    expect(back.text).toBe(before.text);
    expect(Math.abs(back.above - before.above)).toBeLessThanOrEqual(2);
  });
}
