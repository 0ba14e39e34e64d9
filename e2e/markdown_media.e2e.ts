// Images inside Markdown bodies, and what the link sheet's "Open" opens over the sheet.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Finger } from './media_support';
import { touchLongPress } from './press_support';

const harness = '/e2e/harness/markdown.html';

/** Bodies alternate: the first in the post style, the second in the comment style. */
async function openBodies(page: Page, bodies: string[], { nsfw = false } = {}) {
  // The init script takes a single argument, hence the pair, and sets these values before the
  // page's own scripts run.
  await page.addInitScript(
    ([given, blurred]) =>
      Object.assign(window, {
        harnessBodies: given,
        harnessNsfw: blurred,
        harnessOpensViews: true,
      }),
    [bodies, nsfw] as const,
  );
  await page.goto(harness);
  await expect(page.getByTestId('body-0')).toBeVisible();
}

const events = (page: Page) => page.evaluate(() => window.harnessEvents);
const viewer = (page: Page) => page.getByTestId('image-viewer');
/**
 * The second body is the one in the comment style, which is why the image tests pass 'A post' as a
 * filler before it.
 */
const comment = (page: Page) => page.getByTestId('body-1');

type Box = { x: number; y: number; width: number; height: number };

/** What a finger at the middle of `box` would touch: the viewer, the sheet or a page's text. */
async function topmostAt(page: Page, box: Box): Promise<string> {
  // The middle of the box goes in as plain numbers: with x 100 and width 60 the point's x is 130.
  return page.evaluate(
    ([x, y]) => {
      // elementFromPoint gives the topmost element at the point, so this tells what covers what,
      // where a visibility check would pass for a covered element as well.
      const hit = document.elementFromPoint(x, y);
      if (hit?.closest('[data-testid="image-viewer"]')) return 'viewer';
      if (hit?.closest('.link-sheet-layer')) return 'sheet';
      return hit?.closest('.brindle-page')?.textContent?.trim().slice(0, 40) ?? 'nothing';
    },
    [box.x + box.width / 2, box.y + box.height / 2],
  );
}

test.describe('an image in a comment', () => {
  test('is a box half the screen wide less 8, as high as the image’s shape says', async ({
    page,
    server,
  }) => {
    const url = server.addImages().putSample('landscape.jpg');
    await openBodies(page, ['A post', `Look: ![a field](${url})`]);
    const box = comment(page).getByTestId('media-box');
    await expect(box).toHaveAttribute('data-state', 'success');
    // 1,200 × 800 on a 412 wide screen: (412 / 2) − 8 = 198 wide, 132 high.
    await expect.poll(async () => (await box.boundingBox())?.width).toBeCloseTo(198, 0);
    // 198 × 800 / 1,200 = 132. The precision of 0 accepts a difference of less than half a pixel.
    await expect.poll(async () => (await box.boundingBox())?.height).toBeCloseTo(132, 0);
  });

  test('a tap opens the viewer, also for an address without an image extension', async ({
    page,
    server,
  }) => {
    const url = server.addImages().putSample('landscape.jpg', { path: '/pictrs/image/7f3e' });
    await openBodies(page, ['A post', `![a field](${url})`]);
    // Measured as well, once it is known to be no SVG.
    const box = comment(page).getByTestId('media-box');
    // Waiting for the final height also keeps the tap below from landing while the box is still
    // changing size.
    await expect.poll(async () => (await box.boundingBox())?.height).toBeCloseTo(132, 0);
    const finger = await Finger.of(page);
    await finger.tap(comment(page).getByTestId('media-image-tap'));
    await expect(viewer(page).locator('img')).toHaveAttribute('src', url);
    // A tap opens the viewer to stay; data-peek marks the one that lasts as long as a held press.
    await expect(viewer(page)).not.toHaveAttribute('data-peek');
  });

  test('a held press shows the peek until the finger lifts, and opens nothing', async ({
    page,
    server,
  }) => {
    const url = server.addImages().putSample('portrait.webp');
    await openBodies(page, ['A post', `![tall](${url})`]);
    const tap = comment(page).getByTestId('media-image-tap');
    await expect(tap).toBeVisible();
    const box = (await tap.boundingBox())!;
    const finger = await Finger.of(page);
    // The finger goes down and stays down, so the peek is checked during the press and its end
    // after the lift.
    await finger.down(box.x + box.width / 2, box.y + box.height / 2);
    await expect(viewer(page)).toHaveAttribute('data-peek', 'true');
    await finger.up();
    await expect(viewer(page)).toHaveCount(0);
  });

  test('in a sensitive body the image is blurred under the warning', async ({ page, server }) => {
    const url = server.addImages().putSample('landscape.jpg');
    await openBodies(page, ['A post', `![a field](${url})`], { nsfw: true });
    await expect(comment(page).getByTestId('nsfw-overlay')).toBeVisible();
  });

  test('an image that cannot load shows its error icon and opens nothing', async ({
    page,
    server,
  }) => {
    const url = server.addImages().putSample('landscape.jpg', { status: 404 });
    await openBodies(page, ['A post', `![gone](${url})`]);
    const box = comment(page).getByTestId('media-box');
    await expect(box).toHaveAttribute('data-state', 'error');
    await expect(box.locator('[data-icon="image_not_supported_outlined"]')).toBeVisible();
    // Without a loaded image there is no tap target, so its absence is enough to show that nothing
    // can be opened.
    await expect(comment(page).getByTestId('media-image-tap')).toHaveCount(0);
  });
});

test.describe('the link sheet’s Open', () => {
  test('a long press on a link gives a medium pulse', async ({ page }) => {
    await openBodies(page, ['See https://example.com/page']);
    await touchLongPress(page, page.getByText('https://example.com/page'));
    await expect(page.getByRole('dialog')).toBeVisible();
    // The whole list is compared, so a second pulse or one of another strength fails.
    expect(await page.evaluate(() => window.harnessHaptics.impacts)).toEqual(['medium']);
  });

  test('an image opens over the sheet, which is there again once the viewer closes', async ({
    page,
    server,
  }) => {
    const url = server.addImages().putSample('landscape.jpg');
    await openBodies(page, [`[the picture](${url})`]);
    await touchLongPress(page, page.getByText('the picture'));
    const open = page.getByRole('dialog').getByRole('button', { name: 'Open' });
    // Measured while the sheet is open and used later as a fixed point: what lies there tells
    // whether the viewer or the sheet is on top.
    const openBox = (await open.boundingBox())!;
    await open.tap();
    await expect(viewer(page).locator('img')).toBeVisible();
    expect(await topmostAt(page, openBox)).toBe('viewer');
    await page.goBack();
    await expect(viewer(page)).toHaveCount(0);
    expect(await topmostAt(page, openBox)).toBe('sheet');
  });

  test('a page it opens covers the sheet; back returns to the sheet, and back again closes it', async ({
    page,
  }) => {
    await openBodies(page, ['Visit !harness@lemmy.world today']);
    await touchLongPress(page, page.getByText('!harness@lemmy.world'));
    const open = page.getByRole('dialog').getByRole('button', { name: 'Open' });
    const openBox = (await open.boundingBox())!;
    await open.tap();
    await expect(
      page.getByRole('heading', { name: 'Community harness@lemmy.world' }),
    ).toBeVisible();
    // A heading counts as visible even while its page is covered or moving, so a pause comes
    // before asking what is on top.
    await page.waitForTimeout(400);
    expect(await topmostAt(page, openBox)).toBe('Community harness@lemmy.world');
    await page.goBack();
    await expect(page.getByRole('heading', { name: 'Community harness@lemmy.world' })).toHaveCount(
      0,
    );
    // Polled, as the sheet may not be on top at that point the moment the heading is gone.
    await expect.poll(() => topmostAt(page, openBox)).toBe('sheet');
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // A single entry: the two steps back neither open the page again nor add an event.
    expect(await events(page)).toEqual(['community harness@lemmy.world']);
  });
});
