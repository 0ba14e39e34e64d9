// How the shared setting rows and the page frame look and behave on the real pages, light and
// dark. ROW_SHOTS=<folder> also writes each page's screenshots there.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { start, tab } from './account_support';
import { touchLongPress } from './press_support';
import { openSettingsTopic, settingsPage } from './settings_support';

/**
 * Undefined when the variable is not set: then `screenshots` returns at once and the tests that
 * only take pictures are skipped.
 */
const shots = process.env.ROW_SHOTS;

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Waits until the page has slid fully in, with its left edge at 0, and then until no animation is
 * running. Anything measured or pictured earlier could catch the page in mid-move. While the page
 * has no box yet, the value is undefined and the poll goes on.
 */
async function settle(page: Page, name: string) {
  await expect.poll(async () => (await settingsPage(page, name).boundingBox())?.x).toBe(0);
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

/**
 * Takes the page in both schemes, as `general-light.png` and `general-dark.png` for example, and
 * ends in light so that the next page starts from the same state.
 */
async function screenshots(page: Page, name: string) {
  if (!shots) return;
  await settle(page, name);
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    // Gives the page a moment to repaint in the new scheme before the picture.
    await page.waitForTimeout(150);
    await page.screenshot({ path: `${shots}/${name}-${scheme}.png` });
  }
  await page.emulateMedia({ colorScheme: 'light' });
}

/** The colour a design token resolves to on this screen, as computed styles write colours. */
const token = (page: Page, name: string) =>
  page.evaluate((name) => {
    // A custom property read directly gives its text as declared, so a real element is coloured
    // with it and the browser's resolved colour is read. The element must be in the document for
    // that, and the colour is read before it is removed.
    const probe = document.createElement('span');
    probe.style.color = `var(${name})`;
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  }, name);

/** Whether a ripple starts in `bar` while `act` runs. */
async function ripplesDuring(bar: Locator, act: () => Promise<void>) {
  await bar.evaluate((element) => {
    // `:scope >` takes the bar's own ripple element and not one nested deeper. Ionic adds each
    // ripple as a child within that element's shadow root, which is why the observer watches
    // there.
    const host = element.querySelector(':scope > ion-ripple-effect')!;
    const seen = new MutationObserver(() => element.setAttribute('data-rippled', ''));
    seen.observe(host.shadowRoot!, { childList: true });
    // Drops the mark of an earlier call, since one test measures the same bar twice. The mark is
    // kept on the element so that the separate `evaluate` at the end can read it.
    element.removeAttribute('data-rippled');
  });
  await act();
  // Leaves time for a ripple that starts only after the touch has ended.
  await bar.page().waitForTimeout(400);
  return bar.evaluate((element) => element.hasAttribute('data-rippled'));
}

test('the settings pages for the eye', async ({ page }) => {
  test.skip(!shots, 'screenshots only');
  // Ten pages in two schemes make twenty pictures, more than the usual time limit is meant for.
  test.setTimeout(120_000);
  await start(page);
  // Each pair holds the label of the row to tap and the name of the page it opens, which also
  // names the picture files.
  for (const [topic, name] of [
    ['General', 'general'],
    ['Gestures', 'gestures'],
    ['Video', 'video'],
    ['Floating Action Button', 'fab'],
    ['Accessibility', 'accessibility'],
    ['Appearance', 'appearance'],
    ['About', 'about'],
  ] as const) {
    await openSettingsTopic(page, topic);
    await screenshots(page, name);
    await page.goBack();
  }
  // The loop above went back from this page too, so it is opened again as the way to its three
  // subpages.
  await openSettingsTopic(page, 'Appearance');
  for (const [row, name] of [
    ['Theming', 'theme'],
    ['Posts', 'posts'],
    ['Comments', 'comments'],
  ] as const) {
    await settingsPage(page, 'appearance').getByRole('button', { name: row }).tap();
    await screenshots(page, name);
    await page.goBack();
  }
});

test('switch, list and link rows line up, 16 from either edge', async ({ page }) => {
  await start(page);
  await openSettingsTopic(page, 'General');
  const general = settingsPage(page, 'general');
  await settle(page, 'general');
  const rows = general.locator('.brindle-setting-row');
  // One row of each kind, told apart by what it contains: a switch, a shown value, or the text of
  // a known link.
  const kinds = {
    switch: rows.filter({ has: page.locator('.brindle-switch') }).first(),
    list: rows.filter({ has: page.locator('.brindle-setting-value') }).first(),
    link: rows.filter({ hasText: 'Looking for account-specific feed settings?' }),
  };
  for (const [kind, row] of Object.entries(kinds)) {
    const bar = (await row.locator('.brindle-setting-bar').boundingBox())!;
    const icon = (await row.locator('.brindle-setting-lead > svg').first().boundingBox())!;
    const end = (await row
      .locator('.brindle-switch, .brindle-setting-chevron svg')
      .first()
      .boundingBox())!;
    // The screen is 412 wide, so the bar must run from 16 to 396. The kind is part of the compared
    // array so that a failure says which row was off.
    expect([kind, bar.x, bar.x + bar.width], 'the bar').toEqual([kind, 16, 412 - 16]);
    // The icon begins 4 inside the bar, whose left edge is at 16.
    expect([kind, icon.x], 'the leading icon').toEqual([kind, 20]);
    // The end parts differ in width and inner space, so a range is allowed: the right edge must
    // lie between 386 and 396. An edge at 392, for example, leaves 20.
    expect(412 - (end.x + end.width), `the end of the ${kind} row`).toBeGreaterThanOrEqual(16);
    expect(412 - (end.x + end.width), `the end of the ${kind} row`).toBeLessThanOrEqual(26);
  }
});

test('a row is as high as its switch, chevron or arrow', async ({ page }) => {
  await start(page);
  const height = async (row: Locator) => (await row.boundingBox())!.height;
  await openSettingsTopic(page, 'Video');
  const video = settingsPage(page, 'video');
  await settle(page, 'video');
  // Finds a bar by part of its text and takes the first, so a name that occurs in two rows gives
  // the upper one.
  const bar = (name: string) =>
    video.locator('.brindle-setting-bar').filter({ hasText: name }).first();
  expect(await height(bar('Auto Fullscreen'))).toBe(50);
  expect(await height(bar('Video Autoplay'))).toBe(42);
  await page.goBack();
  await openSettingsTopic(page, 'Appearance');
  await settle(page, 'appearance');
  expect(
    await height(settingsPage(page, 'appearance').getByRole('button', { name: 'Theming' })),
  ).toBe(42);
  await page.goBack();
  await openSettingsTopic(page, 'Accessibility');
  const accessibility = settingsPage(page, 'accessibility');
  await settle(page, 'accessibility');
  const header = accessibility
    .locator('.brindle-setting-bar')
    .filter({ has: page.locator('.brindle-setting-expand-end') });
  expect(await height(header)).toBe(40);
  // Texts taller than the end part make the row taller, never clipped.
  const tall = accessibility
    .locator('.brindle-setting-bar')
    .filter({ hasText: 'Reduce Animations' });
  const texts = (await tall.locator('.brindle-setting-texts').boundingBox())!;
  // The height is the larger of 50 and the texts' own height: texts 36 high leave the row at 50,
  // texts 64 high make it 64. Computing it this way keeps the check valid however the description
  // wraps.
  expect(await height(tall)).toBe(Math.max(50, texts.height));
});

for (const scheme of ['light', 'dark'] as const) {
  test(`the switch draws the Material 3 off and on states in the ${scheme} theme`, async ({
    page,
  }) => {
    // Set before the start, so the app comes up in this scheme and does not have to change over.
    await page.emulateMedia({ colorScheme: scheme });
    await start(page);
    await openSettingsTopic(page, 'Video');
    const video = settingsPage(page, 'video');
    await settle(page, 'video');
    // Reads the track from the switch itself and the thumb from its first child, so the thumb must
    // stay the first element within the switch.
    const look = (name: string) =>
      video.getByRole('switch', { name }).evaluate((element) => {
        const track = getComputedStyle(element);
        const thumb = getComputedStyle(element.firstElementChild!);
        return {
          track: track.backgroundColor,
          border: `${track.borderTopWidth} ${track.borderTopColor}`,
          thumb: `${thumb.width} ${thumb.backgroundColor}`,
        };
      });
    // The expected colours come from the page's own tokens in the current scheme, so the same
    // expectations serve light and dark.
    const colour = (name: string) => token(page, `--md-sys-color-${name}`);
    // On a fresh start Auto Fullscreen is off and Mute Videos is on, so the two states are read
    // without tapping anything. Besides the colours, the thumb grows from 16px to 24px.
    expect(await look('Auto Fullscreen')).toEqual({
      track: await colour('surface-container-highest'),
      border: `2px ${await colour('outline')}`,
      thumb: `16px ${await colour('outline')}`,
    });
    expect(await look('Mute Videos')).toEqual({
      track: await colour('primary'),
      border: `2px ${await colour('primary')}`,
      thumb: `24px ${await colour('on-primary')}`,
    });
  });
}

test('a tap on a switch moves the switch and leaves the row without a ripple', async ({ page }) => {
  await start(page);
  await openSettingsTopic(page, 'Video');
  const video = settingsPage(page, 'video');
  await settle(page, 'video');
  const toggle = video.getByRole('switch', { name: 'Loop Video' });
  const bar = video
    .locator('.brindle-setting-bar')
    .filter({ has: page.getByRole('switch', { name: 'Loop Video' }) });
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
  // Both halves matter: the bar must show no ripple, and the switch must still have changed.
  // Without the second check, a touch that missed would pass as well.
  expect(await ripplesDuring(bar, () => touchLongPress(page, toggle, 150))).toBe(false);
  await expect(toggle).toHaveAttribute('aria-checked', 'true');
  // The row itself still ripples, and its tap toggles too.
  const title = bar.locator('.brindle-setting-title');
  // The same bar touched on its title does ripple, which also shows that the helper can detect
  // one. This touch turns the switch back off.
  expect(await ripplesDuring(bar, () => touchLongPress(page, title, 150))).toBe(true);
  await expect(toggle).toHaveAttribute('aria-checked', 'false');
});

test('the expandable header keeps no fill once tapped', async ({ page }) => {
  await start(page);
  await openSettingsTopic(page, 'Accessibility');
  const accessibility = settingsPage(page, 'accessibility');
  await settle(page, 'accessibility');
  const header = accessibility
    .locator('.brindle-setting-bar')
    .filter({ has: page.locator('.brindle-setting-expand-end') });
  await touchLongPress(page, header, 150);
  // The Apply button shows that the tap did open the section, so the look checked next is that of
  // a header really tapped.
  await expect(accessibility.getByRole('button', { name: 'Apply', exact: true })).toBeVisible();
  // The pressed look fades a little after the finger lifts, so the whole check is repeated for up
  // to three seconds. All three values come from one reading and must hold together; `rgba(0, 0,
  // 0, 0)` is how computed styles write transparent.
  await expect(async () => {
    expect(
      await header.evaluate((element) => ({
        fill: getComputedStyle(element).backgroundColor,
        active: element.classList.contains('ion-activated'),
        ripples: element.querySelector('ion-ripple-effect')!.shadowRoot!.childElementCount,
      })),
    ).toEqual({ fill: 'rgba(0, 0, 0, 0)', active: false, ripples: 0 });
  }).toPass({ timeout: 3000 });
});

test('a page shorter than the screen still scrolls under the finger', async ({ page }) => {
  await start(page);
  await openSettingsTopic(page, 'Appearance');
  const appearance = settingsPage(page, 'appearance');
  await settle(page, 'appearance');
  const list = appearance.locator('.brindle-settings-list');
  const box = (await list.boundingBox())!;
  // Touch events are sent through the browser's DevTools protocol, so the browser itself does the
  // scrolling, as under a finger. Setting `scrollTop` from a script would not show that.
  const cdp = await page.context().newCDPSession(page);
  // The touch keeps the same id throughout, so the browser takes the moves as one finger, down the
  // middle of the list.
  const at = (y: number) => [{ x: box.x + box.width / 2, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(600) });
  // Fifteen moves of 20 each, from 580 to 300, carry the finger 300 upwards from where it touched
  // at 600.
  for (let y = 580; y >= 300; y -= 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  // A touch end is sent with no points left, which means that the finger has lifted.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  // The page has little to scroll, so even after this long drag its Theming row must still be on
  // the screen.
  await expect(appearance.getByRole('button', { name: 'Theming' })).toBeInViewport();
});

test('a marked row for the eye, mid-flash', async ({ page }) => {
  test.skip(!shots, 'screenshots only');
  await start(page);
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-tab')
    .getByRole('button', { name: 'Search' })
    .tap();
  await page.getByRole('searchbox', { name: 'Search' }).fill('compact');
  await page.locator('[data-setting="useCompactView"]').tap();
  const marked = settingsPage(page, 'posts').locator('[data-marked]');
  await expect(marked).toBeVisible();
  // Counted from the moment the mark shows, so the picture falls within the flash and not at its
  // start.
  await page.waitForTimeout(550);
  await page.screenshot({ path: `${shots}/marked-light.png` });
});
