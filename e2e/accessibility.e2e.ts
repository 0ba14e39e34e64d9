// The main screens pass an accessibility audit, light and dark, and a post opens by keyboard.
import AxeBuilder from '@axe-core/playwright';
import type { Locator, Page } from '@playwright/test';
import { closeSnackbar, tab } from './account_support';
import { loggedIn, openFeed } from './cards_support';
import { expect, test } from './fixtures';
import {
  feedCard,
  openDrawer,
  openLinkPost,
  openLoginSheet,
  openSettingsTab,
  postPage,
  seedFeed,
  settled,
  startLoggedIn,
  titles,
} from './a11y_support';

/** What axe finds on the page as it stands, one line per rule and element. */
async function audit(page: Page, { harness = false } = {}): Promise<string[]> {
  // Colours are measured once a page's slide and fades have ended.
  await settled(page);
  const builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'best-practice',
  ]);
  // A test page holds the cards alone, with none of the app's landmarks around them.
  if (harness) builder.disableRules(['region']);
  const results = await builder.analyze();
  return results.violations.flatMap((v) =>
    v.nodes.map((n) => `${v.id}: ${n.target.join(' ')} — ${n.failureSummary ?? ''}`),
  );
}

for (const colorScheme of ['light', 'dark'] as const)
  test(`the feed, drawer, a post page, the settings tab and the login sheet pass axe, ${colorScheme}`, async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    seedFeed(server);
    await page.emulateMedia({ colorScheme });
    await startLoggedIn(page);
    const found: Record<string, string[]> = {};
    found.feed = await audit(page);
    await openDrawer(page);
    found.drawer = await audit(page);
    await page.goBack();
    await expect(page.getByTestId('community-drawer')).not.toBeInViewport();
    await openLinkPost(page);
    found.post = await audit(page);
    await page.goBack();
    await expect(postPage(page)).toHaveCount(0);
    await openSettingsTab(page);
    found.settings = await audit(page);
    await tab(page, 'Feed').tap();
    await openLoginSheet(page);
    found.login = await audit(page);
    expect(found).toEqual({ feed: [], drawer: [], post: [], settings: [], login: [] });
  });

for (const colorScheme of ['light', 'dark'] as const)
  test(`compact cards pass axe, ${colorScheme}`, async ({ page, server }) => {
    seedFeed(server, 'alice-token');
    await page.emulateMedia({ colorScheme });
    await openFeed(page, `${loggedIn}&compact=1`);
    await expect(page.getByTestId('media-box').first()).toHaveAttribute('data-state', 'success');
    expect(await audit(page, { harness: true })).toEqual([]);
  });

/** Tabs forward until `target` has the focus, at most `limit` times; the stops on the way. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<string[]> {
  const stops: string[] = [];
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await target.evaluate((element) => element === document.activeElement)) return stops;
    stops.push(
      await page.evaluate(() => {
        const element = document.activeElement;
        return `${element?.getAttribute('role') ?? element?.tagName.toLowerCase()}: ${
          element?.getAttribute('aria-label') ?? element?.textContent?.trim() ?? ''
        }`;
      }),
    );
  }
  throw new Error(`never reached after ${limit} tabs: ${stops.join(' · ')}`);
}

test('a post is reached and opened with the keyboard alone, and each post is a heading', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seedFeed(server);
  await startLoggedIn(page);
  // From a fresh start, where the keyboard begins at the top of the screen.
  await page.reload();
  await expect(feedCard(page, titles.text)).toBeVisible({ timeout: 15_000 });
  for (const title of Object.values(titles))
    await expect(feedCard(page, title).getByRole('heading', { level: 2 })).toHaveText(title);

  // One link by the title per card; the link post's preview is one stop, named once.
  const link = feedCard(page, titles.link).getByRole('link', { name: titles.link, exact: true });
  const stops = await tabTo(page, link);
  const address = 'https://www.news.test/2025/02/hot-composting';
  expect(stops.filter((stop) => stop.includes(address))).toEqual([`link: ${address}`]);
  expect(stops).toContain(`button: Image, ${titles.image}`);
  expect(stops).toContain(`link: ${titles.image}`);

  await page.keyboard.press('Enter');
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
  await expect(postPage(page).getByRole('heading', { level: 2, name: titles.link })).toBeVisible();
  await expect(
    page.getByTestId('comment-card').filter({ hasText: 'Turn it weekly' }),
  ).toBeVisible();
});

test('while the account sheet is open, the keyboard stays in it', async ({ page, server }) => {
  seedFeed(server);
  await startLoggedIn(page);
  await openLoginSheet(page);
  await expect(page.getByRole('dialog', { name: 'Accounts' })).toBeVisible();
  // Past its last control the focus leaves the page for the browser's own, then comes back to
  // the sheet's first: nothing of the feed behind it is ever focused. A snackbar, over
  // everything, stays within reach.
  const outside: string[] = [];
  for (let i = 0; i < 25; i++) {
    await page.keyboard.press('Tab');
    const where = await page.evaluate(() => {
      const element = document.activeElement;
      if (!element || element === document.body) return null;
      if (element.closest('ion-modal.brindle-profile-sheet, .brindle-snackbar-overlay'))
        return null;
      return `${element.tagName.toLowerCase()}.${element.className}`;
    });
    if (where) outside.push(where);
  }
  expect(outside).toEqual([]);
  // The account list under the login page is out of reach too.
  const list = page.locator('.brindle-profile-page').first();
  expect(await list.evaluate((element) => element.contains(document.activeElement))).toBe(false);
});

/** A finger down and up at `dy` below (or above, when negative) the target's centre. */
async function tapBeside(page: Page, target: Locator, dx: number, dy: number) {
  const box = (await target.boundingBox())!;
  await page.touchscreen.tap(box.x + box.width / 2 + dx, box.y + box.height / 2 + dy);
}

test('a small control takes a tap anywhere in the 48 by 48 square around it', async ({
  page,
  server,
}) => {
  test.setTimeout(60_000);
  seedFeed(server);
  await startLoggedIn(page);
  await closeSnackbar(page, 'Logged in.');

  // The card's 40-pixel "Actions", tapped 22 pixels above its middle, opens the post's sheet,
  // named by its title.
  const actions = feedCard(page, titles.image).getByRole('button', { name: 'Actions' });
  await expect(actions).toHaveCSS('height', '40px');
  await tapBeside(page, actions, 0, -22);
  const sheet = page.getByRole('dialog', { name: 'Actions', exact: true });
  await expect(sheet).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(sheet).toHaveCount(0);

  await openLinkPost(page);
  const body = postPage(page).getByTestId('post-body');
  // "Collapse post", tapped 22 pixels below its middle, folds the post away.
  const collapse = body.getByRole('button', { name: 'Collapse post' });
  await tapBeside(page, collapse, 0, 22);
  await expect(body.getByRole('button', { name: 'Expand post' })).toBeVisible();
  // The author's 19-pixel chip, tapped over the title 20 pixels above its middle, opens
  // the author's feed; the chip is drawn no taller for it.
  const author = body.locator('.brindle-user-chip');
  await expect(author).toHaveCSS('height', '19px');
  await tapBeside(page, author, 0, -20);
  await expect(page.getByTestId('feed-page').getByTestId('user-header')).toContainText('carl');
});
