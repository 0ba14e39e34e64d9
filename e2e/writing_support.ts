// Opening the composers' harness signed in on the fake servers, and the composers' controls.
import type { CDPSession, Page } from '@playwright/test';
import type { FakeServer, LemmyUser, PiefedUser } from '../test/fake-server';
import { expect } from './fixtures';

export const writingHarness = '/e2e/harness/writing.html';

export interface SignedIn {
  readonly name: string;
  readonly instance: string;
  readonly platform: 'lemmy' | 'piefed';
  readonly token: string;
  readonly userId: number;
}

/** A user with a token on the fake host of `instance`, as the harness stores them. */
export function seedUser(
  server: FakeServer,
  instance: 'lemmy.test',
  name: string,
): { user: LemmyUser; signedIn: SignedIn };
export function seedUser(
  server: FakeServer,
  instance: 'piefed.test',
  name: string,
): { user: PiefedUser; signedIn: SignedIn };
export function seedUser(
  server: FakeServer,
  instance: 'lemmy.test' | 'piefed.test',
  name: string,
): { user: LemmyUser | PiefedUser; signedIn: SignedIn };
export function seedUser(server: FakeServer, instance: 'lemmy.test' | 'piefed.test', name: string) {
  const token = `${name}-token`;
  const platform = instance === 'lemmy.test' ? 'lemmy' : 'piefed';
  const user =
    platform === 'lemmy'
      ? server.lemmy(instance).addUser({ name, token })
      : server.piefed(instance).addUser({ name, token });
  const signedIn: SignedIn = { name, instance, platform, token, userId: user.person.id };
  return { user, signedIn };
}

export interface ComposerHarnessOptions {
  readonly accounts: readonly SignedIn[];
  readonly theme?: 'light' | 'dark';
  readonly community?: number;
  readonly post?: number;
  readonly comment?: number;
  readonly share?: string;
  readonly shareTitle?: string;
}

export async function openComposerHarness(page: Page, options: ComposerHarnessOptions) {
  const query = new URLSearchParams({ accounts: JSON.stringify(options.accounts) });
  if (options.theme) query.set('theme', options.theme);
  for (const key of ['community', 'post', 'comment', 'share', 'shareTitle'] as const) {
    const value = options[key];
    if (value !== undefined) query.set(key, String(value));
  }
  // The release check asks the code host; here it answers at once with no newer release.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  await page.goto(`${writingHarness}?${query}`);
  await expect(page.getByRole('button', { name: 'New post', exact: true })).toBeVisible();
}

/** The page on top has stopped moving in. */
export async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const frames = [...document.querySelectorAll<HTMLElement>('.brindle-page')];
        return frames.length > 0 && frames[frames.length - 1].style.transform === '';
      }),
    )
    .toBe(true);
}

export const composer = (page: Page) => page.locator('.brindle-page').last();
export const body = (page: Page) => composer(page).locator('textarea.brindle-markdown-field');
export const submitButton = (page: Page, name: string) =>
  composer(page).getByRole('button', { name, exact: true });
export const snackbar = (page: Page) => page.locator('.brindle-snackbar');

/** Picks the composer's posting account by the start of its name. */
export async function switchAccountTo(page: Page, name: string) {
  await composer(page).getByRole('button', { name: 'Open account switcher' }).click();
  await page.getByRole('button', { name: new RegExp(`^${name}`) }).click();
}

/** The uploaded images, served back from what the fake image stores received. */
export async function serveUploads(page: Page, server: FakeServer) {
  await page.route(/^https:\/\/(lemmy|piefed)\.test\/(pictrs\/image|static\/media)\//, (route) => {
    const address = route.request().url();
    const lemmy = server.lemmy().storedImages.find((image) => address.endsWith(`/${image.alias}`));
    const piefed = server.piefed().storedImages.find((image) => image.url === address);
    const stored = lemmy ?? piefed;
    if (!stored) return route.fulfill({ status: 404 });
    return route.fulfill({ body: Buffer.from(stored.bytes), contentType: 'image/png' });
  });
}

/** A web page whose head names its title, on a host of its own. */
export function servePage(server: FakeServer, host: string, path: string, title: string): string {
  const html = `<!doctype html><html><head><title>${title}</title></head><body><p>${title}</p></body></html>`;
  // The raw-file host serves any bytes with the content type it is given.
  return server
    .addImages(host)
    .put(path, { bytes: new TextEncoder().encode(html), contentType: 'text/html; charset=utf-8' });
}

/** A swipe from the left edge, once the top page has stopped sliding in. */
export async function backSwipe(page: Page, cdp: CDPSession) {
  await settled(page);
  let time = Date.now() / 1000;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: 500, id: 1 }],
      timestamp: time,
    });
  await send('touchStart', 8);
  for (let i = 1; i <= 40; i++) {
    time += 0.02;
    await send('touchMove', 8 + (300 * i) / 40);
  }
  time += 0.008;
  await send('touchEnd');
}
