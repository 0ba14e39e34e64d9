// The end of a thread: scrolled as far as it goes, the last comment or the end band stays on
// screen, and the comment navigator leaves the post's own actions free on a tall post.
import type { Locator, Page } from '@playwright/test';
import { touchScroll } from './drag_support';
import { expect, test } from './fixtures';
import { loggedIn, openPost, seedThread } from './post_page_support';

const tallBody = Array.from({ length: 24 }, (_, i) => `Paragraph ${i} about seed storage.`).join(
  '\n\n',
);

const centreOf = async (target: Locator) => {
  const box = (await target.boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

/**
 * Whether what a finger at the centre of `target` touches is the comment navigator, or the post's
 * floating button that sits in its middle.
 */
const coveredByNavigator = async (page: Page, target: Locator) => {
  const { x, y } = await centreOf(target);
  return page.evaluate(
    ([x, y]) =>
      !!document.elementFromPoint(x, y)?.closest('[data-testid="comment-navigator"], .post-fab'),
    [x, y],
  );
};

for (const host of ['lemmy', 'piefed'] as const) {
  test(`scrolled to its end, a thread still shows its last words, on ${host}`, async ({
    page,
    server,
  }) => {
    const seeded = seedThread(server, host, 6, 0);
    await openPost(page, `${loggedIn(`${host}.test`)}&post=${seeded.postId}`);
    const list = page.locator('.post-page-list');
    await expect(page.getByText('End of comments')).toBeAttached();
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await expect(page.getByText('End of comments')).toBeInViewport();
    await expect(
      page.getByTestId('comment-card').filter({ hasText: 'Top comment 5' }),
    ).toBeInViewport();
  });
}

for (const host of ['lemmy', 'piefed'] as const) {
  test(`a collapsed comment shows + and the count of its hidden replies, on ${host}`, async ({
    page,
    server,
  }) => {
    const seeded = seedThread(server, host, 2);
    await openPost(page, `${loggedIn(`${host}.test`)}&post=${seeded.postId}`);
    const top = page.getByTestId('comment-card').filter({ hasText: 'Top comment 0' }).first();
    const body = top.locator('p').first();
    await expect(body).toBeVisible();
    const collapsed = page.locator('[data-testid="comment-card"][data-collapsed]');
    // A tap on a list that is still settling only stops it, so it is tapped until it folds.
    await expect(async () => {
      await body.tap();
      await expect(collapsed).toHaveCount(1, { timeout: 1000 });
    }).toPass();
    await expect(collapsed.getByTestId('comment-reply-count')).toHaveText('+2');
    await expect(page.getByText('Reply to 0')).toHaveCount(0);
  });
}

for (const host of ['lemmy', 'piefed'] as const) {
  for (const tops of [0, 2]) {
    test(`on a tall post with ${tops} comments the navigator covers Save only in passing, on ${host}`, async ({
      page,
      server,
    }) => {
      const seeded = seedThread(server, host, tops, 0, tallBody);
      await openPost(page, `${loggedIn(`${host}.test`)}&post=${seeded.postId}`);
      await expect(page.locator('.post-page-end-band')).toBeAttached();
      const list = page.locator('.post-page-list');
      const navigator = page.getByTestId('comment-navigator');
      const bar = page.locator('.post-actions-bar');
      // Saved or not as the server gives it, a tap turns it over.
      const save = bar.getByRole('button', { name: /^Saved?$/ });
      await expect(save).toBeAttached();
      const was = await save.getAttribute('aria-label');

      // Where the action row rests under the navigator, a tap there meets the navigator.
      await expect(async () => {
        const from = await centreOf(save);
        const to = await centreOf(navigator);
        if (Math.abs(from.y - to.y) > 10) await touchScroll(page, list, from.y - to.y);
        expect(await coveredByNavigator(page, save)).toBe(true);
      }).toPass({ timeout: 10_000 });

      // A short swipe more, which the list always has room for, and the row is free to tap.
      await touchScroll(page, list, 120);
      const navTop = (await navigator.boundingBox())!.y;
      expect((await bar.boundingBox())!.y + (await bar.boundingBox())!.height).toBeLessThan(navTop);
      expect(await coveredByNavigator(page, save)).toBe(false);
      // A tap on a list that still moves only stops it: the row is tapped once it rests.
      await expect(async () => {
        const before = (await bar.boundingBox())?.y;
        await page.waitForTimeout(150);
        expect((await bar.boundingBox())?.y).toBe(before);
      }).toPass({ timeout: 5000 });
      const { x, y } = await centreOf(save);
      await page.touchscreen.tap(x, y);
      const now = was === 'Save' ? 'Saved' : 'Save';
      await expect(bar.getByRole('button', { name: now, exact: true })).toBeVisible();
    });
  }
}
