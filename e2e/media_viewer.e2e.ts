/*
 * Opens the image viewer in the harness page and works it with touches sent through the browser:
 * taps, double taps, pinches and slides. Results are read from the zoom element's transform, the
 * `data-fullscreen` attribute, the slide's styles and the snackbar, with retrying checks wherever
 * an animation may still be running. The last group looks at pixels instead: it proves that the
 * viewer hides the page beneath it in both themes, and saves screenshots without comparing them to
 * anything.
 */
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { Finger, openMediaHarness, transformScale } from './media_support';

const viewer = (page: Page) => page.getByTestId('image-viewer');
const zoom = (page: Page) => page.getByTestId('viewer-zoom');
const stage = (page: Page) => page.getByTestId('viewer-stage');

/**
 * Fields in `card` are spread last, so they add to the defaults or replace them. Waiting for the
 * picture matters because the gestures that follow need an open viewer to land on.
 */
async function openViewer(page: Page, url: string, card: Record<string, unknown> = {}) {
  await openMediaHarness(page, {
    cards: [{ mediaType: 'image', mediaUrl: url, originalUrl: url, ...card }],
  });
  const finger = await Finger.of(page);
  await finger.tap(page.getByTestId('card-0').getByTestId('media-image-tap'));
  await expect(viewer(page).locator('img')).toBeVisible();
  return finger;
}

/**
 * Polls until the scale is within 0.000005 of the expected value, so a zoom still under way is
 * retried for up to two seconds. An element without a transform reads as 1.
 */
async function settledScale(page: Page, expected: number) {
  await expect.poll(() => transformScale(zoom(page)), { timeout: 2000 }).toBeCloseTo(expected, 5);
}

test.describe('image viewer', () => {
  test('a double tap zooms to 2 and hides the bars, then to 4, then back to 1 with the bars', async ({
    page,
    server,
  }) => {
    const finger = await openViewer(page, server.addImages().putSample('landscape.jpg'));
    const bars = viewer(page).locator('.brindle-viewer-bottom-bar');
    // Fixes the starting scale, so that the 2 below can only come from the double tap.
    await settledScale(page, 1);
    await finger.doubleTap(stage(page));
    await settledScale(page, 2);
    await expect(viewer(page)).toHaveAttribute('data-fullscreen', 'true');
    await expect(bars).toHaveCSS('opacity', '0');
    // Far longer than the 60 ms between the taps of one double tap, so the next pair counts as a
    // gesture of its own.
    await page.waitForTimeout(350);
    await finger.doubleTap(stage(page));
    await settledScale(page, 4);
    await page.waitForTimeout(350);
    await finger.doubleTap(stage(page));
    await settledScale(page, 1);
    // Back at scale 1 the attribute is gone altogether, not set to "false".
    await expect(viewer(page)).not.toHaveAttribute('data-fullscreen');
    await expect(bars).toHaveCSS('opacity', '1');
  });

  test('a 64 × 64 image can still be zoomed, up to the least limit of 3', async ({
    page,
    server,
  }) => {
    const finger = await openViewer(page, server.addImages().putSample('small.png'));
    await finger.doubleTap(stage(page));
    await settledScale(page, 2);
    await page.waitForTimeout(350);
    await finger.doubleTap(stage(page));
    // The landscape picture went from 2 to 4 at this step; here the limit stops it at 3.
    await settledScale(page, 3);
  });

  test('two fingers spread zoom by their spread, up to the limit, and move nothing else', async ({
    page,
    server,
  }) => {
    const finger = await openViewer(page, server.addImages().putSample('small.png'));
    const slide = page.getByTestId('viewer-slide');
    // From 100 to 200 pixels apart is a ratio of 2, which the next check accepts within 0.05.
    await finger.pinch(stage(page), 100, 200);
    await expect.poll(() => transformScale(zoom(page))).toBeCloseTo(2, 1);
    await expect(viewer(page)).toHaveAttribute('data-fullscreen', 'true');
    // "none" means the slide was never given a transform, so the pinch was not also taken for a
    // drag. A slide that had moved and sprung back would show an identity matrix, as in the
    // closing test below.
    await expect(slide).toHaveCSS('transform', 'none');
    // Four times the spread on top of a scale of 2 would make 8, so ending at 3 shows that the
    // limit holds across pinches.
    await finger.pinch(stage(page), 100, 400);
    await settledScale(page, 3);
    await expect(viewer(page)).toBeVisible();
  });

  test('a slide down past a tenth of the diagonal closes it; a shorter one springs back', async ({
    page,
    server,
  }) => {
    const finger = await openViewer(page, server.addImages().putSample('portrait.webp'));
    const slide = page.getByTestId('viewer-slide');
    // The diagonal of 412 × 915 is 1003; a tenth is 100.
    await finger.swipe(stage(page), 0, 60, { hold: true });
    // At 60 of about 100 pixels the slide is some six tenths of the way to closing, and the
    // pattern takes an opacity from 0.3 up to just under 0.5. The finger is still down, since
    // lifting it would start the spring back.
    await expect(slide).toHaveCSS('opacity', /^0\.[34]/);
    await finger.up();
    await expect(slide).toHaveCSS('transform', 'matrix(1, 0, 0, 1, 0, 0)');
    await expect(slide).toHaveCSS('opacity', '1');
    await expect(viewer(page)).toBeVisible();

    // 160 pixels is past the threshold of about 100, and the finger lifts by itself at the end of
    // the swipe.
    await finger.swipe(stage(page), 0, 160);
    await expect(viewer(page)).toHaveCount(0);
  });

  test('a tap closes it, and in full screen a tap only leaves full screen', async ({
    page,
    server,
  }) => {
    const finger = await openViewer(page, server.addImages().putSample('landscape.jpg'));
    // Full screen is entered by the button here, so the scale stays out of it and only the tap's
    // two meanings are tested.
    await finger.tap(viewer(page).getByRole('button', { name: 'Fullscreen' }));
    await expect(viewer(page)).toHaveAttribute('data-fullscreen', 'true');
    await finger.tap(stage(page));
    await expect(viewer(page)).not.toHaveAttribute('data-fullscreen');
    await expect(viewer(page)).toBeVisible();
    await finger.tap(stage(page));
    await expect(viewer(page)).toHaveCount(0);
  });

  test('shows the alt text on request', async ({ page, server }) => {
    const altText = 'A swirl of blue and amber, with a green disc and a red square';
    const finger = await openViewer(page, server.addImages().putSample('landscape.jpg'), {
      altText,
    });
    // Looks for visible text only; the image's `alt` attribute does not count as a match.
    await expect(viewer(page).getByText(altText)).toHaveCount(0);
    await finger.tap(viewer(page).getByRole('button', { name: 'Alt Text' }));
    await expect(viewer(page).getByText(altText)).toBeVisible();
    await expect(viewer(page).locator('img')).toHaveAttribute('alt', altText);
  });

  test('a save whose download fails says so in a snackbar', async ({ page, server }) => {
    const images = server.addImages();
    // The path is given by name so that the failing answer below can take the place of this very
    // file.
    const url = images.putSample('landscape.jpg', { path: '/photo.jpg' });
    const finger = await openViewer(page, url);
    // The host goes away once the picture is on screen.
    images.put('/photo.jpg', { bytes: new Uint8Array(0), status: 503 });
    await finger.tap(viewer(page).getByRole('button', { name: 'Download' }));
    await expect(page.locator('.brindle-snackbar-notification')).toContainText(
      'An unexpected error has occurred.',
    );
    // After a failure the button can be used again, unlike after a finished download, which leaves
    // it disabled.
    await expect(viewer(page).getByRole('button', { name: 'Download' })).toBeEnabled();
  });

  test('a save the gallery refuses names the refusal', async ({ page, server }) => {
    // No cards are needed, as the hook below opens the viewer. The sample can be added after the
    // page has loaded because nothing asks for it until then.
    await openMediaHarness(page, { gallery: 'accessDenied' });
    const url = server.addImages().putSample('landscape.jpg');
    await page.evaluate((address) => {
      (
        window as unknown as { harness: { showImageViewer(u: string): void } }
      ).harness.showImageViewer(address);
    }, url);
    await (await Finger.of(page)).tap(viewer(page).getByRole('button', { name: 'Download' }));
    await expect(page.locator('.brindle-snackbar-notification')).toContainText(
      'Permission to access the gallery is denied.',
    );
  });

  test('a save on the web is a download, and the button stays done', async ({ page, server }) => {
    const finger = await openViewer(page, server.addImages().putSample('wide.avif'));
    // Listening has to start before the tap, or the event could be missed. The promise is awaited
    // only after the tap, because awaiting it here would wait for a download nobody had started.
    const download = page.waitForEvent('download');
    await finger.tap(viewer(page).getByRole('button', { name: 'Download' }));
    expect((await download).suggestedFilename()).toBe('wide.avif');
    await expect(viewer(page).getByRole('button', { name: 'Downloaded' })).toBeDisabled();
  });
});

/** How many pixels of the clip are not black, read back from a screenshot. */
async function litPixels(
  page: Page,
  clip: { x: number; y: number; width: number; height: number },
): Promise<number> {
  // Sent as base64 because arguments to `evaluate` must be serialisable. The page then decodes the
  // PNG itself, with no image library in the test.
  const shot = (await page.screenshot({ clip })).toString('base64');
  return page.evaluate(async (data) => {
    const image = new Image();
    image.src = `data:image/png;base64,${data}`;
    // Before decoding is done the image has no size, and the canvas below takes its size from it.
    await image.decode();
    const canvas = new OffscreenCanvas(image.width, image.height);
    const context = canvas.getContext('2d')!;
    context.drawImage(image, 0, 0);
    const pixels = context.getImageData(0, 0, image.width, image.height).data;
    let lit = 0;
    // Each pixel is four bytes: red, green, blue and alpha, which is skipped. A pixel is lit when
    // its brightest channel is over 3, so (3, 3, 3) still counts as black and (0, 0, 4) does not.
    for (let i = 0; i < pixels.length; i += 4)
      if (Math.max(pixels[i]!, pixels[i + 1]!, pixels[i + 2]!) > 3) lit++;
    return lit;
  }, shot);
}

test.describe('looks', () => {
  for (const theme of ['light', 'dark'] as const) {
    test(`the viewer covers the page with its own background, ${theme}`, async ({
      page,
      server,
    }) => {
      const url = server.addImages().putSample('landscape.jpg');
      // The title puts text on the page beneath, so there is something that could show through.
      await openMediaHarness(page, {
        theme,
        cards: [{ title: 'A title that must not show through', mediaType: 'image', mediaUrl: url }],
      });
      const finger = await Finger.of(page);
      await finger.tap(page.getByTestId('card-0').getByTestId('media-image-tap'));
      await expect(viewer(page).locator('img')).toBeVisible();
      // The pixels are read once, without retrying, so the viewer gets time to finish opening.
      await page.waitForTimeout(300);
      // Beside the back button, and above the bottom bar's buttons: only the viewer's black.
      const top = await viewer(page).locator('.brindle-viewer-top-bar').boundingBox();
      // Starts 72 pixels in to leave out the back button and runs the remaining 340 to the right
      // edge of the 412-pixel screen, as tall as the top bar.
      expect(await litPixels(page, { x: 72, y: 0, width: 412 - 72, height: top!.height })).toBe(0);
      const bottom = await viewer(page).locator('.brindle-viewer-bottom-bar').boundingBox();
      // A band 40 pixels high that ends exactly where the bottom bar begins, so the bar's own
      // buttons are not counted.
      expect(await litPixels(page, { x: 0, y: bottom!.y - 40, width: 412, height: 40 })).toBe(0);
    });

    // Lays out five different cards, then the viewer with its alt text open, and saves a picture
    // of each for this theme. It fails only when a step or a wait fails, never because of how the
    // pictures look.
    test(`the viewer and a media card, ${theme}`, async ({ page, server }) => {
      const images = server.addImages();
      const url = images.putSample('landscape.jpg');
      const thumb = images.putSample('portrait.webp');
      await openMediaHarness(page, {
        theme,
        cards: [
          {
            title: 'Evening over the bay',
            mediaType: 'image',
            mediaUrl: url,
            originalUrl: url,
            altText: 'Swirls',
            pixelWidth: 1200,
            pixelHeight: 800,
            showFullHeightImages: true,
          },
          {
            title: 'A long read about tides',
            mediaType: 'link',
            originalUrl: 'https://news.test/tides',
            thumbnailUrl: thumb,
          },
          {
            title: 'Compact picture',
            mediaType: 'image',
            mediaUrl: thumb,
            originalUrl: thumb,
            viewMode: 'compact',
          },
          {
            title: 'Compact text',
            mediaType: 'text',
            altText: 'What is the best way to keep sourdough going?',
            viewMode: 'compact',
            read: true,
          },
          { title: 'Hidden', mediaType: 'image', mediaUrl: url, originalUrl: url, nsfw: true },
        ],
      });
      // Only the first card's picture is waited for by its state; the others have the short pause
      // below.
      await expect(page.getByTestId('card-0').locator('img')).toHaveAttribute(
        'data-state',
        'loaded',
      );
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/media-cards-${theme}.png` });
      const finger = await Finger.of(page);
      await finger.tap(page.getByTestId('card-0').getByTestId('media-image-tap'));
      await expect(viewer(page).locator('img')).toBeVisible();
      await finger.tap(viewer(page).getByRole('button', { name: 'Alt Text' }));
      await page.waitForTimeout(300);
      await page.screenshot({ path: `test-results/media-viewer-${theme}.png` });
    });
  }
});
