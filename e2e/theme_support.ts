// What the theme page's browser tests share: reaching the page by touch, its rows and sheets, and
// the colours the app shows.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { closeSnackbar, logInThroughSwitcher, start, tab, type Login } from './account_support';

export const themePage = (page: Page) => page.locator('[data-settings-page="theme"]');
export const row = (page: Page, setting: string) =>
  themePage(page).locator(`[data-setting="${setting}"]`);
/** The open bottom sheet on top. */
export const openSheet = (page: Page) =>
  page.locator('.brindle-sheet-layer:not([data-leaving]) .brindle-sheet');

/** From a fresh start, logged in when `login` is given, to the theme page. */
export async function openThemePage(page: Page, login?: Login) {
  await start(page);
  if (login) {
    await logInThroughSwitcher(page, login);
    await closeSnackbar(page, 'Logged in.');
  }
  await goToThemePage(page);
}

/** Through the settings tab and the appearance hub. */
export async function goToThemePage(page: Page) {
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-tab')
    .getByRole('button', { name: 'Appearance' })
    .tap();
  await page
    .locator('[data-settings-page="appearance"]')
    .getByRole('button', { name: 'Theming' })
    .tap();
  await expect(themePage(page)).toBeVisible();
}

/** Back from the theme page, through the hub, to the feed tab. */
export async function leaveThemePage(page: Page) {
  await page.goBack();
  await expect(themePage(page)).toHaveCount(0);
  await page.goBack();
  await expect(page.locator('[data-settings-page="appearance"]')).toHaveCount(0);
  await tab(page, 'Feed').tap();
}

/** A colour role of the scheme on screen, as the theme writes it (#rrggbb). */
export function role(page: Page, name: string) {
  return page.evaluate(
    (name) =>
      getComputedStyle(document.documentElement).getPropertyValue(`--md-sys-color-${name}`).trim(),
    name,
  );
}

export const isDark = (page: Page) =>
  page.evaluate(() => document.documentElement.classList.contains('brindle-dark'));

/** A stored preference, as the browser's store holds it. */
export function stored(page: Page, key: string) {
  return page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
}

/** Taps a row and waits for its sheet. */
export async function openRowSheet(page: Page, setting: string): Promise<Locator> {
  await row(page, setting).locator('.brindle-setting-bar').tap();
  const sheet = openSheet(page);
  await expect(sheet).toBeVisible();
  return sheet;
}

/**
 * A tap on the scrim above the sheet, as a person dismisses it. Right after a drag the browser
 * makes no click of a synthetic tap for a moment; a person taps again.
 */
export async function dismissSheet(page: Page) {
  await expect(async () => {
    await page.touchscreen.tap(200, 40);
    await expect(openSheet(page)).toHaveCount(0, { timeout: 1000 });
  }).toPass({ timeout: 10_000 });
}

/** A finger laid on `from` and drawn to `to` in steps, calling `atStep` after each move. */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  to: { x: number; y: number },
  steps: number,
  atStep?: (step: number) => Promise<void>,
) {
  const cdp = await page.context().newCDPSession(page);
  let time = Date.now() / 1000;
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
      timestamp: (time += 0.016),
    });
  await touch('touchStart', from.x, from.y);
  for (let step = 1; step <= steps; step++) {
    const x = from.x + ((to.x - from.x) * step) / steps;
    const y = from.y + ((to.y - from.y) * step) / steps;
    await touch('touchMove', x, y);
    await atStep?.(step);
  }
  await touch('touchEnd');
  await cdp.detach();
}

/** Once every running animation of the page has ended, for a screenshot of the settled screen. */
export async function settled(page: Page) {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getComputedTiming().endTime !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
