/*
 * Checks how an image preview takes up its space, loads, fails and reveals its picture, on a
 * harness page that draws the cards it is given. A test registers pictures with the fake image
 * server, passes their addresses to openMediaHarness and then follows data-state, which reads
 * loading or loaded on the img and success or error on the box around it. The failure tests let
 * the proxy address answer with an error and follow the retry to the address wrapped inside it.
 * The last ones cover the blur on an NSFW image and an SVG that carries a script.
 */
import type { Page } from '@playwright/test';
import { sampleImageSizes } from '../test/fake-server';
import { expect, test } from './fixtures';
import { Finger, openMediaHarness } from './media_support';

const box = (page: Page, card = 0) => page.getByTestId(`card-${card}`).getByTestId('media-box');
/**
 * Looks inside the card's box alone, so the viewer's copy of the picture is not matched.
 */
const image = (page: Page, card = 0) => box(page, card).locator('img');

test.describe('image previews', () => {
  test('a full-height media box has its final size before the image arrives', async ({
    page,
    server,
  }) => {
    const images = server.addImages();
    const url = images.putSample('landscape.jpg', { delayMs: 1500 });
    const [width, height] = sampleImageSizes['landscape.jpg'];
    await openMediaHarness(page, {
      cards: [
        {
          mediaType: 'image',
          mediaUrl: url,
          originalUrl: url,
          pixelWidth: width,
          pixelHeight: height,
          showFullHeightImages: true,
        },
      ],
    });
    const before = await box(page).boundingBox();
    // Still loading after the first measurement, so that size was taken before the picture was in;
    // the 1.5 s delay leaves room for this.
    await expect(image(page)).toHaveAttribute('data-state', 'loading');
    await expect(image(page)).toHaveAttribute('data-state', 'loaded', { timeout: 5000 });
    const after = await box(page).boundingBox();
    // 412 less the card's margins, at the picture's own aspect ratio.
    expect(before?.height).toBeCloseTo(((412 - 24) * height) / width, 0);
    // Compares position as well as size, so the box may neither grow nor move. For the 1,200 × 800
    // sample the height is 388 × 800 / 1,200, about 258.7.
    expect(after).toEqual(before);
  });

  for (const name of [
    'landscape.jpg',
    'small.png',
    'anim.gif',
    'portrait.webp',
    'wide.avif',
  ] as const) {
    test(`shows a ${name.split('.')[1]} image`, async ({ page, server }) => {
      const url = server.addImages().putSample(name);
      await openMediaHarness(page, {
        cards: [{ mediaType: 'image', mediaUrl: url, originalUrl: url }],
      });
      await expect(image(page)).toHaveAttribute('data-state', 'loaded');
      // The natural size comes from the decoded file, so matching the sample's shows that the
      // browser could read the format.
      const natural = await image(page).evaluate((img: HTMLImageElement) => [
        img.naturalWidth,
        img.naturalHeight,
      ]);
      expect(natural).toEqual([...sampleImageSizes[name]]);
      await expect(box(page)).toHaveAttribute('data-state', 'success');
    });
  }

  test('a failing proxied image offers a retry that loads the unwrapped address', async ({
    page,
    server,
  }) => {
    const images = server.addImages();
    const direct = images.putSample('landscape.jpg', { path: '/direct.jpg' });
    images.put('/api/v3/image_proxy', { bytes: new Uint8Array(0), status: 502 });
    // Encoding keeps the inner address a single query value, which has to be decoded to get the
    // direct address back.
    const proxied = `https://images.test/api/v3/image_proxy?url=${encodeURIComponent(direct)}`;
    await openMediaHarness(page, {
      cards: [{ mediaType: 'image', mediaUrl: proxied, originalUrl: proxied }],
    });
    const retry = box(page).getByRole('button', { name: 'Retry' });
    await expect(retry).toBeVisible();
    await expect(box(page)).toHaveAttribute('data-state', 'error');
    await (await Finger.of(page)).tap(retry);
    await expect(image(page)).toHaveAttribute('src', direct);
    await expect(image(page)).toHaveAttribute('data-state', 'loaded');
    await expect(box(page)).toHaveAttribute('data-state', 'success');
    // One request to each address, in this order: the retry does not ask the proxy again.
    expect(images.replies.map((reply) => [reply.path, reply.status])).toEqual([
      ['/api/v3/image_proxy', 502],
      ['/direct.jpg', 200],
    ]);
  });

  test('when the unwrapped address fails too, the broken-image icon stays and no retry is offered', async ({
    page,
    server,
  }) => {
    const images = server.addImages();
    // Both the proxy and the address inside it fail, so the retry has nowhere further to go.
    images.put('/gone.jpg', { bytes: new Uint8Array(0), status: 404 });
    images.put('/api/v3/image_proxy', { bytes: new Uint8Array(0), status: 500 });
    const proxied = `https://images.test/api/v3/image_proxy?url=${encodeURIComponent('https://images.test/gone.jpg')}`;
    await openMediaHarness(page, {
      cards: [{ mediaType: 'image', mediaUrl: proxied, originalUrl: proxied }],
    });
    await (await Finger.of(page)).tap(box(page).getByRole('button', { name: 'Retry' }));
    await expect(box(page).getByTestId('image-preview-error')).toBeVisible();
    await expect(box(page).locator('[data-icon="image_not_supported_outlined"]')).toBeAttached();
    await expect(box(page).getByRole('button', { name: 'Retry' })).toHaveCount(0);
  });

  test('an NSFW image is blurred under its warning, and a tap reveals it in the viewer', async ({
    page,
    server,
  }) => {
    const url = server.addImages().putSample('landscape.jpg');
    await openMediaHarness(page, {
      cards: [{ mediaType: 'image', mediaUrl: url, originalUrl: url, nsfw: true, postId: 7 }],
    });
    await expect(image(page)).toHaveAttribute('data-state', 'loaded');
    await expect(image(page)).toHaveCSS('filter', 'blur(30px)');
    await expect(box(page).getByTestId('nsfw-overlay')).toContainText('NSFW - Tap to reveal');
    await (await Finger.of(page)).tap(box(page).getByTestId('media-image-tap'));
    const shown = page.getByTestId('image-viewer').locator('img');
    await expect(shown).toBeVisible();
    // The viewer has an img of its own, and the blur must not carry over to it.
    await expect(shown).toHaveCSS('filter', 'none');
    // The tap marked the post read in its feed.
    expect(
      await page.evaluate(
        () => (window as unknown as { harness: { read: number[] } }).harness.read,
      ),
    ).toEqual([7]);
  });

  test('an SVG shows only as an image, and its script never runs', async ({ page, server }) => {
    // The script would set a flag on the top window, where the last check looks for it. A browser
    // does not run scripts in an SVG shown through an img.
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="40" height="40"><script>top.svgRan = true</script><rect width="40" height="40" fill="red"/></svg>`;
    // The path has no extension, so the address does not give away that this is an SVG; the
    // content type does.
    const url = server.addImages().put('/drawing', {
      bytes: new TextEncoder().encode(svg),
      contentType: 'image/svg+xml',
    });
    await openMediaHarness(page, {
      // As a Markdown body shows an image: a box whatever the address looks like.
      cards: [
        {
          mediaType: 'image',
          mediaUrl: url,
          originalUrl: url,
          contentType: 'image/svg+xml',
          viewMode: 'comment',
        },
      ],
    });
    await expect(image(page)).toHaveAttribute('data-state', 'loaded');
    await expect(page.locator('svg script, object, iframe, embed')).toHaveCount(0);
    expect(
      await page.evaluate(() => (window as unknown as { svgRan?: boolean }).svgRan),
    ).toBeUndefined();
  });
});
