// What the inbox's browser tests share: people with replies, mentions and messages on both
// servers, a start logged in as one of them, the way to the inbox tab, and a scroll by touch.
import type { Locator, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, start } from './account_support';
import { expect } from './fixtures';

export const aliceLogin = { instance: 'lemmy.test', username: 'alice', password: 'correct horse' };
export const brunoLogin = {
  instance: 'piefed.test',
  username: 'bruno',
  password: 'battery staple',
};

/** The two servers, each with its person and its interface's path. */
export const inboxHosts = [
  { label: 'lemmy.test', host: 'lemmy', login: aliceLogin, api: '/api/v3' },
  { label: 'piefed.test', host: 'piefed', login: brunoLogin, api: '/api/alpha' },
] as const;

export type InboxHost = (typeof inboxHosts)[number]['host'];

export const hostOf = (server: FakeServer, host: InboxHost) =>
  host === 'lemmy' ? server.lemmy() : server.piefed();

/** The requests a server took at `path`, in order. */
export const requestsTo = (server: FakeServer, host: InboxHost, path: string) =>
  hostOf(server, host).requests.filter((request) => request.path === path);

export interface InboxCounts {
  readonly replies: number;
  readonly mentions: number;
  /** Seeded on Lemmy only. */
  readonly messages?: number;
}

/** Replies to a comment of the person, mentions of them and messages to them, all unread. */
export function seedInboxOf(
  server: FakeServer,
  host: InboxHost,
  login: { readonly username: string; readonly password: string },
  counts: InboxCounts,
) {
  const seeded = hostOf(server, host);
  // Both hosts take the same seeds for what this file uses.
  const h = seeded as unknown as import('../test/kits/repository_kit').SeedHost;
  const me = h.addUser({
    name: login.username,
    password: login.password,
    token: `token-${login.username}`,
  });
  const friend = h.addUser({ name: `${login.username}_friend` });
  const post = h.addPost({ community: h.addCommunity() });
  const mine = h.addComment({ post, creator: me.person });
  const replyIds: number[] = [];
  for (let i = 0; i < counts.replies; i++) {
    const comment = h.addComment({ post, parent: mine, creator: friend.person });
    replyIds.push(h.addReply(comment, me.person).comment_reply.id);
  }
  for (let i = 0; i < counts.mentions; i++) {
    h.addMention(h.addComment({ post, creator: friend.person }), me.person);
  }
  if (host === 'lemmy') {
    const lemmy = server.lemmy();
    const person = (name: string) => lemmy.users.find((u) => u.person.name === name)?.person;
    for (let i = 0; i < (counts.messages ?? 0); i++) {
      lemmy.addPrivateMessage({
        content: `Message number ${i + 1} from a friend`,
        creator: person(`${login.username}_friend`),
        recipient: person(login.username),
      });
    }
  }
  return { replyIds };
}

export const inboxDestination = (page: Page) =>
  page.locator('.brindle-navigation-destination').nth(3);
export const inboxPage = (page: Page) => page.locator('.brindle-tab[data-selected] .inbox-page');
export const inboxTab = (page: Page, name: string) =>
  inboxPage(page).getByRole('tab', { name: new RegExp(`^${name}`) });
export const rows = (page: Page) => inboxPage(page).locator('.inbox-list-row');
export const readToggles = (page: Page) =>
  inboxPage(page).getByRole('button', { name: 'Mark as read' });

/** Chooses the inbox in the bottom bar, once the new profile's bar is up. */
export async function openInbox(page: Page) {
  await expect(async () => {
    if (!(await inboxPage(page).isVisible()))
      await inboxDestination(page)
        .tap()
        .catch(() => {});
    await expect(inboxPage(page)).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}

/** Starts the app logged in as the person, in the theme given (1 light, 2 dark) when one is. */
export async function startAs(page: Page, login: typeof aliceLogin, theme?: 1 | 2) {
  if (theme !== undefined) {
    await page.addInitScript((theme) => {
      localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
    }, theme);
  }
  await start(page);
  await logInThroughSwitcher(page, login);
}

/** Starts the app logged in as the person, on their inbox. */
export async function startInInbox(page: Page, login: typeof aliceLogin) {
  await startAs(page, login);
  await openInbox(page);
}

/** The bottom bar's unread badge, "" when there is none. */
export async function barBadge(page: Page): Promise<string> {
  const badge = inboxDestination(page).locator('.brindle-navigation-badge');
  return (await badge.count()) === 0 ? '' : ((await badge.textContent()) ?? '');
}

/** A swipe up by touch over `target`, as far as `distance` (at most the height it starts at). */
export async function swipeUp(page: Page, target: Locator, distance = 600) {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to swipe on');
  const x = box.x + box.width / 2;
  // Above where a snackbar may lie.
  const from = box.y + box.height * 0.7;
  const to = Math.max(box.y + 10, from - distance);
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(from) });
  for (let y = from - 40; y >= to; y -= 60) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** A slow downward drag from the top of the inbox's list, as a pull to refresh. */
export async function pullDown(page: Page, distance = 260) {
  const list = (await inboxPage(page).locator('.inbox-list').boundingBox())!;
  const cdp = await page.context().newCDPSession(page);
  const x = list.x + list.width / 2;
  const from = list.y + 40;
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', y?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: y === undefined ? [] : [{ x, y, id: 1 }],
    });
  await send('touchStart', from);
  for (let i = 1; i <= 20; i++) await send('touchMove', from + (distance * i) / 20);
  await send('touchEnd');
  await cdp.detach();
}
