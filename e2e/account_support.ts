// What the account screens' browser tests share: the tabs, the switcher sheet, logging in.
import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { longPress } from './press_support';

export const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
export const sheet = (page: Page) => page.locator('ion-modal.brindle-profile-sheet');
export const section = (page: Page, name: string) => sheet(page).getByRole('region', { name });
// The bar names the person once the feed scrolls past its top; the name is there before that.
export const barName = (page: Page) => page.locator('.brindle-account-app-bar-name');
export const snackbar = (page: Page, text: string | RegExp) =>
  page.locator('.brindle-snackbar').filter({ hasText: text });

/**
 * Takes the snackbar away so that it covers nothing below; on a loaded machine its four seconds
 * may have run out before the tap, and it has gone by itself.
 */
export async function closeSnackbar(page: Page, text: string) {
  const shown = snackbar(page, text);
  await expect(async () => {
    const close = shown.getByRole('button', { name: 'Close' });
    if (await close.isVisible()) await close.tap({ timeout: 2000 });
    await expect(shown).toBeHidden({ timeout: 2000 });
  }).toPass({ timeout: 10_000 });
}

/**
 * The wait for a fresh start of the whole app: with every core running a browser, the preview
 * server alone takes seconds to hand out the start-up's files, longer than a tap's wait.
 */
export const freshStart = { timeout: 15_000 };

export async function start(page: Page) {
  await page.goto('/');
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page', freshStart);
  await expect(page.locator('.brindle-tabs')).toBeAttached();
}

export async function openSwitcher(page: Page) {
  const heading = sheet(page).getByRole('heading', { name: 'Accounts' });
  // On a loaded machine the first press can land before the bar listens; a person presses again.
  await expect(async () => {
    if (!(await heading.isVisible())) await longPress(page, tab(page, 'Account'));
    await expect(heading).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 15_000 });
}

export interface Login {
  readonly instance: string;
  readonly username: string;
  readonly password: string;
  readonly totp?: string;
}

/** From the open switcher: the login page, filled once the instance has been checked. */
export async function fillLogin(page: Page, login: Login) {
  await sheet(page).getByRole('button', { name: 'Add Account' }).click();
  const form = sheet(page).locator('.brindle-login');
  await form.getByLabel('Instance').fill(login.instance);
  await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
  await form.getByLabel('Username').fill(login.username);
  await form.getByLabel('Password', { exact: true }).fill(login.password);
  if (login.totp !== undefined) await form.getByLabel('TOTP (optional)').fill(login.totp);
  return form;
}

/** From the open switcher: logged in, told so, and the sheet closed. */
export async function submitLogin(page: Page, login: Login) {
  const form = await fillLogin(page, login);
  await form.getByRole('button', { name: 'Log in' }).click();
  await expect(snackbar(page, 'Logged in.')).toBeVisible();
  await expect(sheet(page)).toBeHidden();
}

/** From the open switcher to the new profile's account tab. */
export async function logIn(page: Page, login: Login) {
  await submitLogin(page, login);
  // The new profile's main page starts on the feed.
  await tab(page, 'Account').click();
}

/** From the shell, through the switcher's long press, to the new profile's feed. */
export async function logInThroughSwitcher(page: Page, login: Login) {
  await openSwitcher(page);
  await submitLogin(page, login);
}
