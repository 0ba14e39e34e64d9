// Menus and sheets close as a person expects: on a tap outside them, on back and on Escape.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { openSwitcher, sheet, start } from './account_support';
import { expect, test } from './fixtures';
import { touchLongPress } from './press_support';

test.beforeEach(async ({ page }) => {
  // GitHub's API is answered with an empty list, so no test here waits on the network. The route
  // has to stand before the first page.goto, which is why it is set up in the hook.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const title = 'Which seeds keep best?';

function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const post = lemmy.addPost({ community, post: { name: title, body: 'Tell me.' } });
  lemmy.addComment({ post, comment: { content: 'Tomatoes keep for years' } });
}

async function openPost(page: Page) {
  await page.goto('/');
  await page.getByTestId('home-feed').getByText(title).tap();
  const postPage = page.getByTestId('post-page');
  await expect(postPage).toHaveAttribute('data-status', 'success');
  return postPage;
}

/**
 * Taps a bare point and hits whatever lies on top there. A locator's tap would scroll to its
 * element and wait for it to be free of anything covering it.
 */
async function tapAt(page: Page, x: number, y: number) {
  await page.touchscreen.tap(x, y);
}

test.describe("the post page's menu", () => {
  test('closes on a tap outside it, on back and on Escape', async ({ page, server }) => {
    seed(server);
    const postPage = await openPost(page);
    const menu = postPage.getByRole('menu');
    const open = async () => {
      await postPage.getByRole('button', { name: 'Menu' }).tap();
      // Each opening is confirmed here; otherwise the checks for zero menus below could pass on a
      // menu that never opened.
      await expect(menu).toBeVisible();
    };

    await open();
    await tapAt(page, 200, 700);
    await expect(menu).toHaveCount(0);
    // The tap that closed it did nothing else: the page is still there.
    await expect(postPage).toBeVisible();

    await open();
    // Back has to be used up by the menu: the post page must still be there afterwards, not the
    // feed.
    await page.goBack();
    await expect(menu).toHaveCount(0);
    await expect(postPage).toBeVisible();

    await open();
    await page.keyboard.press('Escape');
    await expect(menu).toHaveCount(0);

    // A sheet opened next does not leave the menu open under it.
    await open();
    // The press lands while the menu is still open, so opening the sheet has to close it.
    await touchLongPress(page, page.getByTestId('comment-card').first());
    await expect(page.getByTestId('comment-sheet')).toBeVisible();
    await expect(menu).toHaveCount(0);
  });
});

test.describe('the profile switcher', () => {
  for (const how of ['a tap on its scrim', 'Escape', 'back'] as const) {
    test(`closes on ${how}`, async ({ page }) => {
      await start(page);
      await openSwitcher(page);
      // At y = 60 the tap falls near the top of the screen, where the scrim has to be uncovered by
      // the sheet.
      if (how === 'a tap on its scrim') await tapAt(page, 200, 60);
      else if (how === 'Escape') await page.keyboard.press('Escape');
      else await page.goBack();
      await expect(sheet(page)).toBeHidden();
    });
  }
});
