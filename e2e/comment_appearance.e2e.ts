// The comment appearance page by touch: its example thread is drawn by the real comment cards and
// follows the indicator style at once; a reset brings the defaults back.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { start } from './account_support';
import { appearancePage, openAppearancePage } from './appearance_support';

test.beforeEach(async ({ page }) => {
  // The code host is answered with an empty list, so the test does not depend on the network.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const commentsPage = (page: Page) => appearancePage(page, 'Comments');
const thread = (page: Page) => page.getByTestId('comment-preview-thread');
/**
 * The function runs in the browser and cannot see this scope, so the key is handed over as an
 * argument. A key that was never written, or was removed, gives null.
 */
const stored = (page: Page, key: string) =>
  page.evaluate((key) => localStorage.getItem(`CapacitorStorage.${key}`), key);
/** The width of each depth stripe beside the card. */
const stripes = (page: Page, author: string) =>
  thread(page)
    .getByTestId('comment-card')
    .filter({ hasText: author })
    .evaluate((card) => getComputedStyle(card).backgroundSize);

test('the example thread follows the indicator style, and a reset brings thick back', async ({
  page,
}) => {
  await start(page);
  await openAppearancePage(page, 'Comments');
  // The preview starts folded, and its cards are counted only after this tap.
  await commentsPage(page).getByRole('button', { name: 'Expand Comment Preview' }).tap();
  const cards = thread(page).getByTestId('comment-card');
  await expect(cards).toHaveCount(3);
  await expect(cards.nth(0)).toContainText('Brindle');
  await expect(cards.nth(1)).toContainText('Zuzuv');
  await expect(cards.nth(2)).toContainText('Marlow');
  await expect(thread(page), 'the bot’s twenty replies are not loaded').toContainText('20');
  // auto is the computed background-size where none is set, so it stands for no stripe at all. The
  // reply one level down has a single stripe, 4 px wide in the default thick style.
  expect(await stripes(page, 'Brindle'), 'a top-level comment has no line').toBe('auto');
  expect(await stripes(page, 'Zuzuv')).toBe('4px 100%');

  await commentsPage(page)
    .getByRole('button', { name: /Nested Comment Indicator Style/ })
    .tap();
  await page.getByRole('button', { name: 'Thin', exact: true }).tap();
  // The style reaches the card a moment after the tap, so the width is polled. Once it has
  // changed, the stored value is read directly.
  await expect.poll(() => stripes(page, 'Zuzuv')).toBe('1px 100%');
  expect(await stored(page, 'setting_general_nested_comment_indicator_style')).toBe('s:thin');
  await expect(
    commentsPage(page).getByRole('button', { name: /Nested Comment Indicator Style/ }),
  ).toContainText('Thin');

  await commentsPage(page).getByRole('button', { name: 'Reset comment preferences' }).tap();
  await page.getByRole('button', { name: 'Reset', exact: true }).tap();
  await expect.poll(() => stripes(page, 'Zuzuv')).toBe('4px 100%');
  // A reset removes the key instead of writing the default into it, so null is expected and not a
  // stored thick.
  expect(await stored(page, 'setting_general_nested_comment_indicator_style')).toBeNull();
  await expect(thread(page).getByTestId('comment-card')).toHaveCount(3);
});

test('the row on user names opens the theme page with the user name style marked', async ({
  page,
}) => {
  await start(page);
  await openAppearancePage(page, 'Comments');
  await commentsPage(page).getByRole('button', { name: 'Looking for username formatting?' }).tap();
  const theme = page.locator('[data-settings-page="theme"]');
  await expect(theme).toBeVisible();
  // The assertion needs exactly one match, so it also fails if a second setting is marked.
  await expect(theme.locator('[data-marked]')).toHaveAttribute('data-setting', 'userStyle');
  await page.goBack();
  // The theme page must be gone, not just covered, before the comments page below counts as
  // returned to.
  await expect(theme).toHaveCount(0);
  await expect(commentsPage(page)).toBeVisible();
});
