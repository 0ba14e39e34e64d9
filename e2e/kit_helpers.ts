/*
 * Opens the kit's harness page for its tests and gives them fingers and sheets to work with.
 * `openHarness` puts the pictures on the fake host, loads the page and waits for its icons.
 * `touchAt` sends raw touch events through a DevTools session, and `longPress` is built on it. The
 * sheet locators and waits rest on there being one dialog at a time.
 */
import type { Locator, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { expect } from './fixtures';

// The kit's browser page, and what its tests share: pictures to serve, touches, sheets.
const harness = '/e2e/harness/kit.html';

/**
 * The fake host takes bytes, so the drawing is encoded here; only its background colour varies.
 */
const face = (fill: string) =>
  new TextEncoder().encode(
    `<svg xmlns="http://www.w3.org/2000/svg" width="64" height="64" viewBox="0 0 64 64">` +
      `<circle cx="32" cy="32" r="32" fill="${fill}"/><circle cx="22" cy="26" r="5" fill="#fff"/>` +
      `<circle cx="42" cy="26" r="5" fill="#fff"/>` +
      `<path d="M18 40q14 12 28 0" stroke="#fff" stroke-width="4" fill="none"/></svg>`,
  );

/** The pictures the harness names, on the fake image host; the others answer 404. */
export function servePictures(server: FakeServer) {
  const images = server.addImages();
  for (const [path, fill] of [
    ['/alice.svg', '#7b5ea7'],
    ['/community.svg', '#2e7d32'],
    ['/pictrs/image/erin.svg', '#c62828'],
  ] as const) {
    // Browsers don't recognise an SVG by its content, so the image would not show without this
    // type.
    images.put(path, { bytes: face(fill), contentType: 'image/svg+xml' });
  }
  return images;
}

export async function openHarness(page: Page, server: FakeServer) {
  // The pictures must be in place before the page loads, or its first requests would fail.
  const images = servePictures(server);
  await page.goto(harness);
  await expect(page.locator('ion-title', { hasText: 'Kit' })).toBeVisible();
  await expectEveryGlyphDrawn(page);
  return images;
}

/**
 * Also passes when the page has no icons, so wait for the content first.
 */
export async function expectEveryGlyphDrawn(page: Page) {
  await expect(
    page.locator('svg.brindle-icon:not([data-loaded])'),
    'an icon whose glyph never arrived',
  ).toHaveCount(0);
}

/**
 * Aims at the target's centre, measured once; later movement is not followed. The caller detaches
 * the session, which needs Chromium.
 */
export async function touchAt(page: Page, target: Locator) {
  const box = (await target.boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  // In seconds. Each event moves it on by 16 ms, however long the sending took.
  let time = Date.now() / 1000;
  return {
    cdp,
    // `dy` counts from the starting point, not from the last move. A touch end must carry no
    // points.
    send: (type: 'touchStart' | 'touchMove' | 'touchEnd', dy = 0) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy, id: 1 }],
        timestamp: (time += 0.016),
      }),
  };
}

export async function longPress(page: Page, target: Locator) {
  const finger = await touchAt(page, target);
  await finger.send('touchStart');
  // The hold has to outlast the page's long-press delay.
  await page.waitForTimeout(700);
  await finger.send('touchEnd');
  await finger.cdp.detach();
}

export const opened = (page: Page) => page.getByTestId('opened');
export const chosen = (page: Page) => page.getByTestId('chosen');
export const sheet = (page: Page) => page.getByRole('dialog');
export const rows = (page: Page) => sheet(page).locator('.brindle-picker-item');
/**
 * Exact, or "Top" would match "Top Week" as well.
 */
export const row = (page: Page, name: string) =>
  sheet(page).getByRole('button', { name, exact: true });

export async function openSheet(page: Page, button: string) {
  await page.getByRole('button', { name: button, exact: true }).tap();
  await expect(sheet(page)).toBeVisible();
  // Risen all the way.
  await expect
    .poll(() =>
      sheet(page).evaluate((element) =>
        element.getAnimations().some((animation) => animation.playState === 'running'),
      ),
    )
    .toBe(false);
  // The poll covers only the sheet element's own animations; this leaves time for the rest.
  await page.waitForTimeout(300);
}

export async function expectSheetClosed(page: Page) {
  await expect(page.locator('.brindle-sheet-layer')).toHaveCount(0);
}
