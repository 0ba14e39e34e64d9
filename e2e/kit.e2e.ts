/*
 * Checks the kit's small views on the harness page as the browser really draws them: chips,
 * badges, avatars, scaled text and formatted values. The tests first call `openHarness`, which
 * serves the pictures and waits for the icons, then find their specimen by test id. Positions come
 * from bounding boxes, and taps are read back from the text the page writes for what was opened.
 * For the tints, `painted` turns CSS colours into bytes, `expectedTint` works out the due colour
 * and `expectClose` compares the two. The screenshots at the end run only when `KIT_SHOTS` names a
 * folder.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { longPress, openHarness, openSheet, opened, row } from './kit_helpers';

// KIT_SHOTS=<folder> also writes screenshots of the page and its sheets there, light and dark.
const shots = process.env.KIT_SHOTS;

/** The colour `css` paints, as [r, g, b], read back from a canvas. */
async function painted(page: Page, css: string): Promise<number[]> {
  // Drawing one pixel lets the browser resolve whatever colour syntax it is given, so theme
  // variables and computed styles end up in the same form.
  return page.evaluate((color) => {
    const canvas = document.createElement('canvas');
    canvas.width = canvas.height = 1;
    const context = canvas.getContext('2d')!;
    // A canvas ignores a colour it can't parse and keeps its black default, so a bad value reads
    // as [0, 0, 0].
    context.fillStyle = color;
    context.fillRect(0, 0, 1, 1);
    // The fourth byte, alpha, is dropped.
    return [...context.getImageData(0, 0, 1, 1).data.slice(0, 3)];
  }, css);
}

/** The tint the badge colour rules give: the primary container at 35 % over the base, lightened to 85 % in a light theme. */
function expectedTint(container: number[], base: number[], dark: boolean): number[] {
  // A base channel of 100 under a container channel of 200 gives 100 + 100 × 0.35 = 135.
  const blend = base.map((channel, i) => channel + (container[i] - channel) * 0.35);
  if (dark) return blend.map(Math.round);
  // The light theme goes through HSL, so that lightness can be replaced while the saturation of
  // the blend is kept. The formulas need channels from 0 to 1.
  const [r, g, b] = blend.map((c) => c / 255);
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  // For a grey `d` is 0. Black and white would also make the divisor 0, so the check keeps NaN out
  // of the result.
  const s = d === 0 ? 0 : d / (1 - Math.abs(2 * l - 1));
  let h = 0;
  if (d !== 0) {
    if (max === r) h = ((g - b) / d) % 6;
    else if (max === g) h = (b - r) / d + 2;
    else h = (r - g) / d + 4;
  }
  h *= 60;
  // Back to RGB at lightness 0.85.
  const l2 = 0.85;
  // At lightness 0.85 this is 0.3 × `s`. Full saturation gives c = 0.3 and m = 0.7, so the
  // channels lie between 0.7 and 1; a grey gives c = 0 and m = 0.85, which is 217 in each channel.
  const c = (1 - Math.abs(2 * l2 - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l2 - c / 2;
  const [r1, g1, b1] =
    h < 60
      ? [c, x, 0]
      : h < 120
        ? [x, c, 0]
        : h < 180
          ? [0, c, x]
          : h < 240
            ? [0, x, c]
            : h < 300
              ? [x, 0, c]
              : [c, 0, x];
  return [r1, g1, b1].map((v) => Math.round((v + m) * 255));
}

/**
 * Allows each channel to be off by up to 3, since the browser and the sums above round at
 * different points. A difference of 4 in a single channel fails, with both colours in the message.
 */
function expectClose(actual: number[], expected: number[], what: string) {
  const off = actual.some((value, i) => Math.abs(value - expected[i]) > 3);
  expect(off, `${what}: painted ${actual} where ${expected} was due`).toBe(false);
}

test.describe('chips and badges', () => {
  test('a tap on a user or community chip opens its feed', async ({ page, server }) => {
    await openHarness(page, server);
    await page.getByTestId('chip-moderator').locator('.brindle-user-chip').tap();
    await expect(opened(page)).toHaveText('Opened: user 2');
    await page.getByTestId('chip-community').locator('.brindle-community-chip').tap();
    await expect(opened(page)).toHaveText('Opened: community 30');
  });

  test('a long press shows the handle and badges above the chip, and opens nothing', async ({
    page,
    server,
  }) => {
    await openHarness(page, server);
    const chip = page.getByTestId('chip-birthday').locator('.brindle-user-chip');
    await longPress(page, chip);
    const tooltip = page.locator('.brindle-tooltip');
    // The inner text keeps the break between the two lines as rendered; plain text content could
    // run them together.
    await expect(tooltip).toHaveText(
      'carol@lemmy.test (Original Poster)\nAccount Birthday (5 years old)',
      { useInnerText: true },
    );
    // Both boxes are measured while the tooltip is up. y grows downwards, so its bottom edge may
    // at most touch the chip's top.
    const [tip, box] = [await tooltip.boundingBox(), await chip.boundingBox()];
    expect(tip!.y + tip!.height, 'the tooltip sits above the chip').toBeLessThanOrEqual(box!.y);
    // Gives a late click after the finger lifts time to arrive. Without the wait, "nothing" would
    // match at once and prove little.
    await page.waitForTimeout(300);
    await expect(opened(page)).toHaveText('Opened: nothing');
    // No further touch is sent, so the tooltip has to go by itself.
    await expect(tooltip).toHaveCount(0, { timeout: 3000 });
  });

  test('badges show in their fixed order, on the name’s baseline', async ({ page, server }) => {
    await openHarness(page, server);
    const all = page.getByTestId('chip-all');
    // This waits until the six badges are there; `evaluateAll` below reads once and does not
    // retry.
    await expect(all.locator('.brindle-user-badge')).toHaveCount(6);
    expect(
      await all
        .locator('.brindle-user-badge')
        .evaluateAll((icons) => icons.map((i) => i.dataset.icon)),
    ).toEqual([
      'brindle_original_poster',
      'person',
      'brindle_administrator',
      'brindle_moderator',
      'brindle_bot',
      'cake',
    ]);
    // Measured in one call inside the page, so the baseline and the badges belong to the same
    // layout.
    const offsets = await all.evaluate((row) => {
      const name = row.querySelector('.brindle-full-name')!;
      // A box of no height in the text lies on its baseline.
      const marker = document.createElement('span');
      marker.style.display = 'inline-block';
      name.append(marker);
      const baseline = marker.getBoundingClientRect().bottom;
      // Taken out again before the badges are measured, so it can't shift them.
      marker.remove();
      return [...row.querySelectorAll('.brindle-user-badge')].map(
        (icon) => icon.getBoundingClientRect().bottom - baseline,
      );
    });
    // The offset is negative above the baseline and positive below it; either way 1.5 pixels are
    // allowed.
    for (const offset of offsets) expect(Math.abs(offset)).toBeLessThanOrEqual(1.5);
  });

  for (const scheme of ['light', 'dark'] as const) {
    test(`tints follow the first badge in the ${scheme} theme`, async ({ page, server }) => {
      // Set before the page loads, so the theme's variables already have this scheme's values when
      // they are read.
      await page.emulateMedia({ colorScheme: scheme });
      await openHarness(page, server);
      // The container colour is read from the live theme, so the expected tints follow it instead
      // of repeating a fixed value.
      const container = await painted(
        page,
        await page.evaluate(() =>
          getComputedStyle(document.documentElement).getPropertyValue(
            '--md-sys-color-primary-container',
          ),
        ),
      );
      // The base colours are a blue, a red and an orange. The last chip has two badges but one
      // base: the moderator's badge comes before the bot's in the fixed order, and the first
      // decides.
      for (const [id, base] of [
        ['op-self', [0x21, 0x96, 0xf3]],
        ['admin', [0xf4, 0x43, 0x36]],
        ['bot-moderator', [0xff, 0x98, 0x00]],
      ] as const) {
        const fill = await page
          .getByTestId(`chip-${id}`)
          .locator('.brindle-user-chip')
          .evaluate((chip) => getComputedStyle(chip).backgroundColor);
        expectClose(
          await painted(page, fill),
          expectedTint(container, [...base], scheme === 'dark'),
          id,
        );
      }
      // Without a badge there is no tint at all: the fill is fully transparent.
      const plain = page.getByTestId('chip-plain').locator('.brindle-user-chip');
      await expect(plain).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    });
  }

  test('a long name without badges is cut at 55 % of the screen, fading', async ({
    page,
    server,
  }) => {
    await openHarness(page, server);
    const name = page.getByTestId('chip-long').locator('.brindle-full-name');
    const width = (await name.boundingBox())!.width;
    // 412 × 0.55 is 226.6, so the width must lie between 224.6 and 227.1. The lower bound shows
    // that the name fills its limit and is not just short.
    expect(width).toBeLessThanOrEqual(412 * 0.55 + 0.5);
    expect(width).toBeGreaterThan(412 * 0.55 - 2);
    await expect(name).toHaveAttribute('data-overflowing', '');
    const short = page.getByTestId('chip-plain').locator('.brindle-full-name');
    await expect(short).not.toHaveAttribute('data-overflowing');
  });

  test('names and badges grow with the metadata font scale, at once', async ({ page, server }) => {
    await openHarness(page, server);
    const name = page.getByTestId('chip-all').locator('.brindle-full-name');
    const op = page.getByTestId('chip-all').locator('[data-icon="brindle_original_poster"]');
    // The base scale: 0.95 of the medium body size, 14.
    await expect(name).toHaveCSS('font-size', '13.3px');
    // The scale changes on the open page without a reload. `Window` has no such member in its
    // types, hence the cast through `unknown`.
    await page.evaluate(() =>
      (window as unknown as { harnessSetScale(n: string): void }).harnessSetScale('large'),
    );
    // 14 × 1.2 = 16.8. The badge grows by the same factor, from 15 to 18, and `toBeCloseTo` with 0
    // digits accepts less than half a pixel of difference.
    await expect(name).toHaveCSS('font-size', '16.8px');
    expect((await op.boundingBox())!.height).toBeCloseTo(15 * 1.2, 0);
  });
});

test.describe('avatars', () => {
  test('show the picture once loaded, and the initial while there is none or it fails', async ({
    page,
    server,
  }) => {
    await openHarness(page, server);
    const loaded = page.getByTestId('avatar-loaded').locator('.brindle-avatar');
    await expect(loaded).toHaveAttribute('data-state', 'success');
    await expect(loaded.locator('img')).toBeVisible();
    // The letter gives way to the loaded picture; the two are not stacked.
    await expect(loaded.locator('.brindle-avatar-letter')).toHaveCount(0);

    const broken = page.getByTestId('avatar-broken').locator('.brindle-avatar');
    await expect(broken).toHaveAttribute('data-state', 'error');
    // No image element is left to draw the browser's broken-picture mark.
    await expect(broken.locator('img')).toHaveCount(0);
    await expect(broken.locator('.brindle-avatar-letter')).toHaveText('D');

    await expect(page.getByTestId('avatar-letter')).toHaveText('B');
    await expect(page.getByTestId('instance-letter')).toHaveText('P');
  });

  test('ask an image store for a thumbnail of their size', async ({ page, server }) => {
    // The image host is kept because its list of replies shows what was really requested.
    const images = await openHarness(page, server);
    const thumbnail = page.getByTestId('avatar-thumbnail').locator('img');
    await expect(thumbnail).toHaveAttribute(
      'src',
      'https://images.test/pictrs/image/erin.svg?thumbnail=20&format=png',
    );
    await expect(page.getByTestId('avatar-thumbnail').locator('.brindle-avatar')).toHaveAttribute(
      'data-state',
      'success',
    );
    // The recorded path comes without the query, so the size and format are checked on `src`
    // above.
    expect(images.replies.map((reply) => reply.path)).toContain('/pictrs/image/erin.svg');
  });

  test('mark a community only its moderators post in once its icon has loaded', async ({
    page,
    server,
  }) => {
    await openHarness(page, server);
    const locked = page.getByTestId('community-locked');
    await expect(
      locked.getByRole('img', { name: 'Only moderators may post in this community' }),
    ).toBeVisible();
    const broken = page.getByTestId('community-locked-broken');
    await expect(broken.locator('.brindle-avatar')).toHaveAttribute('data-state', 'error');
    // The failed icon falls back to its letter alone, without a lock over it.
    await expect(broken.locator('.brindle-avatar-lock')).toHaveCount(0);
    await expect(broken).toHaveText('N');
  });
});

test.describe('small views', () => {
  test('a scaled text at the large scale is 1.2 times the body size', async ({ page, server }) => {
    await openHarness(page, server);
    await expect(page.locator('.harness-scaled')).toHaveCSS('font-size', '16.8px');
  });

  test('ages and numbers read as the app writes them', async ({ page, server }) => {
    await openHarness(page, server);
    await expect(page.getByTestId('formats')).toHaveText(
      '1.2K · 2.5M · 1,234,567 · 3h · 1mo · Unknown time',
    );
  });
});

test('screenshots', async ({ page, server }) => {
  // An unset and an empty `KIT_SHOTS` both skip the test.
  test.skip(!shots, 'only when asked for');
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Loading the harness again for each scheme starts the second round without the choices made
    // in the first.
    await openHarness(page, server);
    // The fixed pauses let movement settle before a picture is taken.
    await page.waitForTimeout(500);
    await page.screenshot({ path: `${shots}/kit-${scheme}.png` });
    await page.getByTestId('chip-all').screenshot({ path: `${shots}/chip-all-${scheme}.png` });
    await openSheet(page, 'Post sort (Lemmy)');
    await page.screenshot({ path: `${shots}/sort-${scheme}.png` });
    await row(page, 'Top').tap();
    await page.waitForTimeout(600);
    await page.screenshot({ path: `${shots}/sort-top-${scheme}.png` });
    // Choosing a sort closes the first sheet, which frees the page for the next button.
    await row(page, 'Top Week').tap();
    await openSheet(page, 'Name style, several');
    await page.screenshot({ path: `${shots}/list-${scheme}.png` });
  }
});
