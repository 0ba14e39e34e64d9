// The link card of a post's media area: what it shows and what a tap and a long press do.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Finger, openMediaHarness } from './media_support';
import { touchLongPress } from './press_support';

/**
 * The part of the harness page's window.harness object that these tests read: the addresses
 * opened, the addresses a link sheet came up for, and the ids of posts marked read.
 */
interface Recorded {
  readonly links: { readonly address: string }[];
  readonly linkSheets: string[];
  readonly read: number[];
}

/**
 * Copies the records out of the page, so a result does not change afterwards; the tests call this
 * again, or poll it, to see what a later gesture did.
 */
const recorded = (page: Page) =>
  page.evaluate(() => (window as unknown as { harness: Recorded }).harness);

/**
 * The query string makes the exact comparisons below fail if the address is shortened on its way.
 */
const article = 'https://news.example.org/2026/12/a-long-story-about-seeds?ref=feed';

test.describe('the link card of a media area', () => {
  test('shows the whole address beside an icon that names the media type', async ({ page }) => {
    await openMediaHarness(page, {
      cards: [
        { mediaType: 'link', originalUrl: article },
        { mediaType: 'video', originalUrl: 'https://video.example.org/watch/7' },
      ],
    });
    const link = page.getByTestId('card-0').locator('.link-card');
    await expect(link).toHaveText(article);
    await expect(link.locator('svg')).toHaveAttribute('data-icon', 'link');
    const video = page.getByTestId('card-1').locator('.link-card');
    await expect(video).toHaveText('https://video.example.org/watch/7');
    await expect(video.locator('svg')).toHaveAttribute('data-icon', 'play_arrow');
  });

  test('a tap opens the address and marks the post read; a long press opens the link sheet', async ({
    page,
  }) => {
    await openMediaHarness(page, {
      cards: [{ mediaType: 'link', originalUrl: article, postId: 5 }],
    });
    const card = page.getByTestId('card-0').locator('.link-card');
    const finger = await Finger.of(page);
    await finger.tap(card);
    // Comparing the whole list also fails on a second opening, and the poll allows for a record
    // that arrives after the tap has returned.
    await expect.poll(async () => (await recorded(page)).links).toEqual([{ address: article }]);
    expect((await recorded(page)).read).toEqual([5]);
    await touchLongPress(page, card);
    await expect.poll(async () => (await recorded(page)).linkSheets).toEqual([article]);
    // The tap above already left one entry, so a length of one means the long press added none.
    expect((await recorded(page)).links, 'the long press opens nothing else').toHaveLength(1);
  });

  test('a video’s card has no link sheet: a long press there does nothing', async ({ page }) => {
    const video = 'https://video.example.org/clip.mp4';
    await openMediaHarness(page, {
      cards: [{ mediaType: 'video', originalUrl: video, mediaUrl: video }],
    });
    await touchLongPress(page, page.getByTestId('card-0').locator('.link-card'));
    // The list is empty from the start, so polling would pass at once; the pause gives an unwanted
    // sheet time to be recorded.
    await page.waitForTimeout(300);
    expect((await recorded(page)).linkSheets).toEqual([]);
  });
});
