// The post appearance page by touch: the metadata chips are dragged between a layout's schematic
// card and its pool, and the preview and the feed's cards follow; a reset brings the defaults back.
import type { Locator, Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { start } from './account_support';
import { appearancePage, backToFeed, openAppearancePage } from './appearance_support';
import { touchDrag, touchScroll } from './drag_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const postsPage = (page: Page) => appearancePage(page, 'Posts');
const cardTarget = (page: Page) => page.getByTestId('metadata-target-card-card');
const cardPool = (page: Page) => page.getByTestId('metadata-target-card-pool');
const compactPool = (page: Page) => page.getByTestId('metadata-target-compact-pool');
/**
 * The search stays inside one target because an item's name is not unique on the page: both the
 * card pool and the compact pool have a 'language' chip.
 */
const chip = (target: Locator, item: string) => target.locator(`[data-item="${item}"]`);
/**
 * Reads the items in document order, so comparing the result also checks the chips' order. It does
 * not wait: with no chips it returns an empty list at once, so after an action callers poll it.
 */
const chipsOf = (target: Locator) =>
  target
    .locator('[data-item]')
    .evaluateAll((items) => items.map((i) => i.getAttribute('data-item')));
const metaOf = (card: Locator) =>
  card.locator('[data-meta]').evaluateAll((items) => items.map((i) => i.getAttribute('data-meta')));
/**
 * The key goes in as an argument because the function runs in the browser and cannot see the
 * test's variables. A key that was never written, or was removed, gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);

const feedCard = (page: Page) =>
  page.locator('.brindle-tab[data-selected] .post-card', { hasText: 'A link post' });

/** Swipes the page's list up until `target`, which the list builds only near the screen, shows. */
async function swipeTo(page: Page, target: Locator, dy = 250) {
  const list = postsPage(page).locator('.brindle-settings-list');
  // The count comes first because evaluate would wait for an element the list has not built yet,
  // and the swiping that builds it would never start.
  const shown = async () =>
    (await target.count()) > 0 &&
    (await target.evaluate((element) => {
      const box = element.getBoundingClientRect();
      // The whole target must lie between 70 px from the top and the window's lower edge, so that
      // a drag can reach it. One that is taller than this span never counts as shown.
      return box.top >= 70 && box.bottom <= window.innerHeight;
    }));
  // Gives up after 20 swipes, which is 5000 px at the default 250. Running out raises no error
  // here; the check after the loop does that. A positive dy moves down the list and a negative one
  // back up.
  for (let i = 0; i < 20 && !(await shown()); i++) {
    await touchScroll(page, list, dy);
    await page.waitForTimeout(100);
  }
  await expect(target).toBeInViewport();
}

test('a chip dragged onto the card is shown last by the preview and by the feed', async ({
  page,
  server,
}) => {
  // The name has to contain the text feedCard looks for, and the address is what gives the card
  // its 'url' item.
  server.lemmy().addPost({ post: { name: 'A link post', url: 'https://example.org/a' } });
  await start(page);
  await expect(feedCard(page)).toBeVisible();
  expect(await metaOf(feedCard(page))).toEqual(['score', 'commentCount', 'dateTime', 'url']);

  await openAppearancePage(page, 'Posts');
  await postsPage(page).getByRole('button', { name: 'Expand Post Preview' }).tap();
  const preview = page.getByTestId('post-preview-cards');
  await expect(preview.locator('.post-card')).toHaveCount(3);

  await swipeTo(page, cardPool(page));
  expect(await chipsOf(cardPool(page))).toEqual(['upvote', 'downvote', 'language']);
  // The chip is appended: 'upvote' comes after the four defaults and is gone from the pool.
  await touchDrag(page, chip(cardPool(page), 'upvote'), cardTarget(page));
  await expect
    .poll(() => chipsOf(cardTarget(page)))
    .toEqual(['score', 'commentCount', 'dateTime', 'url', 'upvote']);
  expect(await chipsOf(cardPool(page))).toEqual(['downvote', 'language']);
  // A stored value starts with a two-character type tag, here 'l:', which slice(2) cuts off to
  // leave plain JSON: 'l:["score"]' becomes '["score"]'.
  expect(
    JSON.parse((await stored(page, 'setting_card_post_card_metadata_items'))!.slice(2)),
  ).toEqual(['score', 'commentCount', 'dateTime', 'url', 'upvote']);

  // And one out again: the score goes back to the pool.
  await touchDrag(page, chip(cardTarget(page), 'score'), cardPool(page));
  // The returned chip lands between 'downvote' and 'language', not at the end as on the card.
  await expect.poll(() => chipsOf(cardPool(page))).toEqual(['downvote', 'score', 'language']);

  await swipeTo(page, preview.locator('.post-card').first(), -250);
  // This preview card shows no 'url' although the layout still includes it; the feed's link post
  // further down shows all four items.
  expect(await metaOf(preview.locator('.post-card').first())).toEqual([
    'commentCount',
    'dateTime',
    'upvote',
  ]);

  await backToFeed(page, 'Posts');
  await expect
    .poll(() => metaOf(feedCard(page)), { timeout: 3000 })
    .toEqual(['commentCount', 'dateTime', 'url', 'upvote']);
});

test('only the active layout’s editors move, and a swipe over a chip scrolls the page', async ({
  page,
}) => {
  await start(page);
  await openAppearancePage(page, 'Posts');
  await swipeTo(page, compactPool(page));
  // The pool is compared with its own earlier state, so this test does not depend on which items
  // are in it by default, apart from 'language'.
  const before = await chipsOf(compactPool(page));
  await touchDrag(
    page,
    chip(compactPool(page), 'language'),
    page.getByTestId('metadata-target-compact-card'),
  );
  // Nothing is expected to change, so there is nothing to poll for. The pause gives a wrongly
  // accepted drop time to show; without it the check could pass too early.
  await page.waitForTimeout(300);
  expect(await chipsOf(compactPool(page)), 'the compact editors are inert in card view').toEqual(
    before,
  );

  await swipeTo(page, cardPool(page));
  const list = postsPage(page).locator('.brindle-settings-list');
  const top = await list.evaluate((element) => element.scrollTop);
  // The finger starts on a chip, the same place a drag would start. The list must scroll and the
  // pool must keep its three chips.
  await touchScroll(page, chip(cardPool(page), 'language'), 200);
  await expect.poll(() => list.evaluate((element) => element.scrollTop)).toBeGreaterThan(top);
  expect(await chipsOf(cardPool(page)), 'nothing was picked up').toEqual([
    'upvote',
    'downvote',
    'language',
  ]);
});

test('the reset removes the page’s keys and shows the defaults again', async ({ page }) => {
  // The script runs before the app's own code on every load, so the app starts with these values.
  // A reload after the reset would write them again.
  await page.addInitScript(() => {
    localStorage.setItem(
      'CapacitorStorage.setting_card_post_card_metadata_items',
      'l:' + JSON.stringify(['language']),
    );
    localStorage.setItem('CapacitorStorage.setting_general_show_title_first', 'b:true');
    localStorage.setItem('CapacitorStorage.setting_general_hide_nsfw_posts', 'b:true');
  });
  await start(page);
  await openAppearancePage(page, 'Posts');
  await swipeTo(page, cardTarget(page));
  // Shows that the stored value was really read, so the defaults seen after the reset are the
  // reset's doing.
  await expect.poll(() => chipsOf(cardTarget(page))).toEqual(['language']);
  await postsPage(page).getByRole('button', { name: 'Reset post preferences' }).tap();
  // Without exact, 'Reset' would also match the 'Reset post preferences' button, and the tap would
  // fail on two matches.
  await page.getByRole('button', { name: 'Reset', exact: true }).tap();
  await expect
    .poll(() => chipsOf(cardTarget(page)))
    .toEqual(['score', 'commentCount', 'dateTime', 'url']);
  // The key must be gone, not rewritten with the default list.
  expect(await stored(page, 'setting_card_post_card_metadata_items')).toBeNull();
  expect(await stored(page, 'setting_general_show_title_first')).toBeNull();
  expect(await stored(page, 'setting_general_hide_nsfw_posts'), 'another page’s key stays').toBe(
    'b:true',
  );
});

test('the date format opens once full dates are on, and the divider sheet stores what it shows', async ({
  page,
}) => {
  await start(page);
  await openAppearancePage(page, 'Posts');
  const dateRow = postsPage(page).locator('[data-setting="dateFormat"] .brindle-setting-bar');
  // The row starts out disabled and loses the attribute altogether once full dates are on, so the
  // later check is for its absence and not for 'false'.
  await expect(dateRow).toHaveAttribute('aria-disabled', 'true');
  await expect(dateRow).toContainText('System');
  await postsPage(page).getByRole('switch', { name: 'Show Full Date' }).tap();
  await expect(dateRow).not.toHaveAttribute('aria-disabled');
  await dateRow.tap();
  await page.getByRole('dialog').getByText('yyyy-MM-dd HH:mm', { exact: true }).tap();
  await expect(dateRow).toContainText('yyyy-MM-dd HH:mm');
  expect(await stored(page, 'setting_general_date_format')).toBe('s:yyyy-MM-dd HH:mm');

  await postsPage(page).locator('[data-setting="dividerAppearance"] .brindle-setting-bar').tap();
  const sheet = page.getByRole('dialog');
  const divider = sheet.locator('.feed-card-divider');
  await expect(divider).toHaveCSS('height', '2px');
  await sheet.getByRole('combobox', { name: 'Thickness' }).selectOption('large');
  await expect(divider, 'the sheet’s divider follows').toHaveCSS('height', '16px');
  expect(await stored(page, 'setting_feed_card_divider_thickness')).toBe('s:large');
  await sheet.getByRole('button', { name: 'Color' }).tap();
  await page.screenshot({ path: 'test-results/appearance-divider-sheet.png' });
  await page
    .getByRole('listbox', { name: 'Color' })
    .getByRole('option', { name: 'T', exact: true })
    .tap();
  // This choice is stored as a value of its own, 0, and paints a fully transparent divider. The
  // choice after it removes the key, so 0 and a missing key must not be treated alike.
  await expect.poll(() => stored(page, 'setting_feed_card_divider_color')).toBe('i:0');
  await expect(divider).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  await sheet.getByRole('button', { name: 'Color' }).tap();
  await page
    .getByRole('listbox', { name: 'Color' })
    .getByRole('option', { name: 'D', exact: true })
    .tap();
  await expect.poll(() => stored(page, 'setting_feed_card_divider_color')).toBeNull();
});
