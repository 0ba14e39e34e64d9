// In the dark theme the saved star and the drawer's "No Subscriptions" stay legible.
import type { Locator, Page } from '@playwright/test';
import { logInThroughSwitcher, tab } from './account_support';
import { expect, test } from './fixtures';
import { touchLongPress } from './press_support';
import { dismissSheet } from './theme_support';

// Both settings are in place before a test opens the page, so the first paint is already dark and
// no start-up request reaches GitHub.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  await page.emulateMedia({ colorScheme: 'dark' });
});

/** WCAG contrast of an element's drawn colour (`fill` or `color`) against the page's surface. */
function contrast(target: Locator, property: 'fill' | 'color') {
  // The callback runs in the browser and cannot see this function's variables, so `property` is
  // passed in as an argument.
  return target.evaluate((element, prop) => {
    // Turns a CSS colour into linear red, green and blue between 0 and 1. Putting it through a
    // probe element lets the browser reduce any notation to one of the two forms read below. For
    // example, 128 of 255 is 0.502, which linearises to about 0.216, while 10 of 255 is 0.0392 and
    // takes the straight-line branch to about 0.003.
    const channels = (css: string) => {
      const probe = document.createElement('div');
      probe.style.color = css;
      document.body.append(probe);
      const text = getComputedStyle(probe).color;
      probe.remove();
      // "rgb(r, g, b)" in 0–255, or "color(srgb r g b)" in 0–1.
      const scale = text.startsWith('color(') ? 1 : 255;
      // Only the first three numbers are taken; an alpha value, if there is one, is dropped.
      const [r, g, b] = text.match(/[\d.]+/g)!.map(Number);
      return [r, g, b].map((c) => {
        const v = c / scale;
        return v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4;
      });
    };
    const luminance = (css: string) => {
      const [r, g, b] = channels(css);
      // The weights add up to 1, so white gives 1 and black gives 0.
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const drawn = luminance(getComputedStyle(element).getPropertyValue(prop));
    const surface = luminance(
      getComputedStyle(document.body).getPropertyValue('--md-sys-color-surface') || 'black',
    );
    // The lighter of the two goes on top, so the ratio is at least 1 whichever way round they are:
    // white on black gives 1.05 / 0.05 = 21, and equal colours give 1.
    const [light, dark] = drawn > surface ? [drawn, surface] : [surface, drawn];
    return (light + 0.05) / (dark + 0.05);
  }, property);
}

/**
 * The tests take the picture before they measure contrast, so the pause also keeps a colour that
 * is still in transition out of the measurement.
 */
async function shot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await page.screenshot({ path: `test-results/screens/${name}-dark.png` });
}

test('the saved star of a card, its sheet and its post page is legible in dark', async ({
  page,
  server,
}) => {
  // The user and the saved post must be on the server before the login, as the feed is then loaded
  // with what is there.
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const community = lemmy.addCommunity({ community: { name: 'gardening' } });
  lemmy.addPost({ community, post: { name: 'Saved for later' }, saved: true });
  await page.goto('/');
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  await logInThroughSwitcher(page, {
    instance: 'lemmy.test',
    username: 'alice',
    password: 'correct horse',
  });
  const card = page
    .getByTestId('home-feed')
    .locator('.post-card')
    .filter({ hasText: 'Saved for later' });
  // The action bar's star: the title's is faded as the post has been read.
  const star = card.getByRole('button', { name: 'Saved' }).locator('svg');
  await expect(star).toBeVisible();
  await shot(page, 'saved-star');
  // 4.5 is the WCAG AA ratio for normal text, stricter than the 3 it asks of icons.
  expect(await contrast(star, 'fill')).toBeGreaterThanOrEqual(4.5);

  // The sheet's quick Save, opened by a long press on the card.
  await touchLongPress(page, card.getByText('Saved for later'));
  const sheet = page.getByRole('dialog', { name: 'Actions', exact: true });
  const quickStar = sheet.getByRole('button', { name: 'Saved' }).locator('svg');
  await expect(quickStar).toBeVisible();
  await shot(page, 'saved-star-sheet');
  expect(await contrast(quickStar, 'fill')).toBeGreaterThanOrEqual(4.5);
  // The sheet lies over the feed and has to go before the card beneath it can be tapped.
  await dismissSheet(page);

  // The post page's Save.
  await card.getByText('Saved for later').tap();
  // Narrowed to the body of the post page, because a locator that matched several stars would fail
  // in Playwright's strict mode.
  const pageStar = page
    .getByTestId('post-page')
    .getByTestId('post-body')
    .getByRole('button', { name: 'Saved' })
    .locator('svg');
  await expect(pageStar).toBeVisible();
  await shot(page, 'saved-star-post-page');
  expect(await contrast(pageStar, 'fill')).toBeGreaterThanOrEqual(4.5);
});

test('"No Subscriptions" in the drawer is legible in dark', async ({ page }) => {
  await page.goto('/');
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  await page
    .getByTestId('home-feed')
    .getByRole('button', { name: /menu|drawer/i })
    .first()
    .tap();
  const empty = page.getByText('No Subscriptions');
  await expect(empty).toBeVisible();
  await shot(page, 'drawer-no-subscriptions');
  // Text is painted with `color`, where the star icons above use `fill`.
  expect(await contrast(empty, 'color')).toBeGreaterThanOrEqual(4.5);
});
