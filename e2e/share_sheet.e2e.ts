// The share page of a post and its advanced sheet, in Chromium against the fake server: what each
// entry offers, a share image composed of the post's title, and the switches remembered.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect, test } from './fixtures';

const harness = '/e2e/harness/users.html';

declare global {
  interface Window {
    /**
     * One entry for each call of navigator.share. darkTop counts the dark pixels in the top 40
     * rows of a file, where a title drawn into the image shows.
     */
    shared: { text?: string; files: { type: string; size: number; darkTop: number }[] }[];
  }
}

/**
 * The post's own url is an image, which is why the share page has an image and a media link to
 * offer. The reader is handed back because the harness is opened with that person's id.
 */
function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const reader = lemmy.addUser({ name: 'marlow', token: 'marlow-token' });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  lemmy.addPost({
    community: gardening,
    creator: reader.person,
    post: {
      name: 'An image post of tomatoes',
      url: server.addImages().putSample('landscape.jpg'),
      url_content_type: 'image/jpeg',
    },
  });
  return { reader, gardening };
}

/** A share sheet that takes files, recording what it was handed; for the top of each image, how many dark pixels it has. */
async function recordShares(page: Page) {
  // Has to be called before the page is opened, since an init script applies to documents loaded
  // after it. A new load starts with an empty list again.
  await page.addInitScript(() => {
    window.shared = [];
    const nav = navigator as Navigator & Record<string, unknown>;
    // canShare accepts whatever it is given and share resolves without a system dialog, so the app
    // carries on as it does after a completed share.
    nav.canShare = () => true;
    nav.share = async (data?: ShareData) => {
      const files = await Promise.all(
        (data?.files ?? []).map(async (file) => {
          const bitmap = await createImageBitmap(file);
          // The canvas is 40 px high whatever the image's height: the bitmap is drawn unscaled
          // from the corner, and the rows below are clipped away.
          const canvas = new OffscreenCanvas(bitmap.width, 40);
          const context = canvas.getContext('2d')!;
          context.drawImage(bitmap, 0, 0);
          const pixels = context.getImageData(0, 0, bitmap.width, 40).data;
          let darkTop = 0;
          // Four bytes a pixel, of which only the red one is compared: black text at 0 counts, a
          // white ground at 255 does not.
          for (let i = 0; i < pixels.length; i += 4) if (pixels[i] < 100) darkTop++;
          return { type: file.type, size: file.size, darkTop };
        }),
      );
      // Pushed once the files are decoded and counted, so the entry comes some time after the tap.
      // The tests therefore poll the length before they read the list.
      window.shared.push({ text: data?.text, files });
    };
  });
}

/**
 * Seeds the server before navigating, so the post is there when the page asks for it. A test that
 * reads window.shared calls recordShares first; the others leave the browser's own share in place.
 */
async function openShare(page: Page, server: FakeServer, theme = 'light') {
  const { reader } = seed(server);
  await page.goto(`${harness}?theme=${theme}&userId=${reader.person.id}`);
  await page.getByRole('button', { name: 'Share', exact: true }).tap();
  const sheet = page.locator('.brindle-share-action-sheet');
  await expect(sheet).toBeVisible();
  return sheet;
}

test('the share page of an image post offers its link, its image, its media and the advanced sheet', async ({
  page,
  server,
}) => {
  await recordShares(page);
  const sheet = await openShare(page, server);
  const titles = sheet.locator('.brindle-sheet-action-title');
  // The post lives on the account's instance, and its address is its image.
  await expect(titles).toHaveText([
    'Share Post Link',
    'Share Image',
    'Share Media Link',
    'Advanced',
  ]);
  await sheet.getByText('Share Image').tap();
  await expect.poll(() => page.evaluate(() => window.shared.length)).toBe(1);
  const [shared] = await page.evaluate(() => window.shared);
  expect(shared.files[0].type, 'the image itself is shared').toBe('image/jpeg');
  await expect(sheet, 'the page stays open').toBeVisible();
});

for (const theme of ['light', 'dark']) {
  test(`shares a post as an image with its title, and remembers the switches, ${theme}`, async ({
    page,
    server,
  }) => {
    await recordShares(page);
    const sheet = await openShare(page, server, theme);
    await sheet.getByText('Advanced', { exact: true }).tap();
    const advanced = page.getByTestId('advanced-share-sheet');
    // A locator is looked up anew at each use, so this one helper also serves the sheet when it is
    // opened a second time below.
    const toggle = (name: string) => advanced.getByRole('switch', { name });
    // First opening: the post link and the image on, the rest off.
    await expect(toggle('Include Post Link')).toBeChecked();
    await expect(toggle('Include Image')).toBeChecked();
    await expect(toggle('Include Title')).not.toBeChecked();
    await expect(advanced.getByText('https://lemmy.test/post/')).toBeVisible();

    // Both switches are turned against their first state, image off and title on, so the second
    // opening can tell remembered switches from the defaults.
    await toggle('Include Image').tap();
    await toggle('Include Title').tap();
    await expect(advanced.getByTestId('share-image')).toBeVisible({ timeout: 15_000 });
    await page.screenshot({ path: `test-results/users/share-composition-${theme}.png` });
    await advanced.getByRole('button', { name: 'Share', exact: true }).tap();
    await expect.poll(() => page.evaluate(() => window.shared.length)).toBe(1);
    const [shared] = await page.evaluate(() => window.shared);
    expect(shared.text).toMatch(/^https:\/\/lemmy\.test\/post\/\d+$/);
    expect(shared.files[0].type).toBe('image/jpeg');
    expect(shared.files[0].darkTop, 'the title is drawn at the top of the image').toBeGreaterThan(
      50,
    );
    // The advanced sheet closes itself after the share, and the page beneath it is still there to
    // open it again.
    await expect(advanced).toBeHidden();

    await sheet.getByText('Advanced', { exact: true }).tap();
    await expect(toggle('Include Title'), 'the switches as they were at the share').toBeChecked();
    await expect(toggle('Include Image')).not.toBeChecked();
  });
}

test('the post’s image is a rounded preview that opens full screen over the sheet', async ({
  page,
  server,
}) => {
  const sheet = await openShare(page, server);
  await sheet.getByText('Advanced', { exact: true }).tap();
  const advanced = page.getByTestId('advanced-share-sheet');
  const preview = advanced.getByTestId('share-post-image');
  await expect(preview).toHaveAttribute('data-state', 'loaded');
  await expect(preview).toHaveCSS('border-radius', '12px');
  await preview.tap();
  const viewer = page.getByTestId('image-viewer');
  await expect(viewer.locator('img')).toBeVisible();
  const box = (await preview.boundingBox())!;
  // Being visible does not tell which layer is in front, so the page is asked what lies at the
  // centre of the preview; closest then climbs from that element to the viewer, if it is inside
  // one.
  const topmost = await page.evaluate(
    ([x, y]) => !!document.elementFromPoint(x, y)?.closest('[data-testid="image-viewer"]'),
    [box.x + box.width / 2, box.y + box.height / 2],
  );
  expect(topmost, 'the viewer covers the sheet').toBe(true);
  // One step back takes away the viewer alone; the sheet it was opened from has to remain.
  await page.goBack();
  await expect(viewer).toHaveCount(0);
  await expect(advanced).toBeVisible();
});

test('with every switch off there is nothing to share', async ({ page, server }) => {
  const sheet = await openShare(page, server);
  await sheet.getByText('Advanced', { exact: true }).tap();
  const advanced = page.getByTestId('advanced-share-sheet');
  // These are the two switches that are on at a first opening, so turning them off leaves none on.
  await advanced.getByRole('switch', { name: 'Include Post Link' }).tap();
  await advanced.getByRole('switch', { name: 'Include Image' }).tap();
  await expect(advanced.getByText('Nothing to share')).toBeVisible();
  await expect(advanced.getByRole('button', { name: 'Share', exact: true })).toBeDisabled();
  // Left by Cancel with both switches off: had the change been kept on closing, the link's switch
  // would come back unchecked.
  await advanced.getByRole('button', { name: 'Cancel' }).tap();
  await sheet.getByText('Advanced', { exact: true }).tap();
  await expect(
    advanced.getByRole('switch', { name: 'Include Post Link' }),
    'a cancel stores nothing',
  ).toBeChecked();
});
