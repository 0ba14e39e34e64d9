// What the theme page's browser tests share: reaching the page by touch, its rows and sheets, and
// the colours the app shows.
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { start, tab } from './account_support';

export const themePage = (page: Page) => page.locator('[data-settings-page="theme"]');
export const row = (page: Page, setting: string) =>
  themePage(page).locator(`[data-setting="${setting}"]`);
/** The open bottom sheet on top. */
export const openSheet = (page: Page) =>
  page.locator('.brindle-sheet-layer:not([data-leaving]) .brindle-sheet');

/** From a fresh start, through the settings tab and the appearance hub. */
export async function openThemePage(page: Page) {
  await start(page);
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-tab')
    .getByRole('button', { name: 'Appearance' })
    .tap();
  await page.getByRole('button', { name: 'Theming' }).tap();
  await expect(themePage(page)).toBeVisible();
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

/** A tap on the scrim above the sheet, as a person dismisses it. */
export async function dismissSheet(page: Page) {
  await page.touchscreen.tap(200, 40);
  await expect(openSheet(page)).toHaveCount(0);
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
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x = 0, y = 0) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }],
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
