// The page of an address opened in the in-app web view: its two-line title that follows the page
// shown, and its menu.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

const harness = '/e2e/harness/markdown.html';
/**
 * Has both a scheme and a www prefix, so the title's second line has something to shorten.
 */
const address = 'https://www.example.com/page';

async function openWebView(page: Page) {
  // The body is passed as an argument because the function runs in the browser, ahead of the
  // harness's own scripts. Its text holds one https and one http link, the two cases the first
  // test compares.
  await page.addInitScript(
    (body) => Object.assign(window, { harnessBodies: [body], harnessOpensViews: true }),
    `Read ${address} now, or http://plain.example.com/`,
  );
  await page.goto(harness);
  await page.getByText(address).tap();
  const webView = page.getByTestId('web-view-page');
  await expect(webView).toBeVisible();
  return webView;
}

const events = (page: Page) => page.evaluate(() => window.harnessEvents);

async function chooseFromMenu(page: Page, name: string) {
  // The button is looked for inside the web view, while the menu's items are looked for on the
  // whole page.
  await page.getByTestId('web-view-page').getByRole('button', { name: 'Menu' }).tap();
  await page.getByRole('menuitem', { name }).tap();
}

test.describe('the web view', () => {
  test('opens a secure address with its two-line title; any other goes outside the app', async ({
    page,
  }) => {
    const webView = await openWebView(page);
    await expect(webView.locator('.brindle-web-view-title-main')).toHaveText(address);
    await expect(webView.locator('.brindle-web-view-title-address')).toHaveText('example.com/page');
    await page.goBack();
    await expect(webView).toHaveCount(0);
    await page.getByText('http://plain.example.com/').tap();
    await expect(page.getByTestId('web-view-page')).toHaveCount(0);
    // The missing page above could simply be slow to come. The logged external entry settles it,
    // and the exact list shows that no second web view was opened.
    await expect
      .poll(() => events(page))
      .toEqual([`webView ${address}`, 'external http://plain.example.com/']);
  });

  test('its menu refreshes, opens in the browser and shares the page now shown', async ({
    page,
  }) => {
    const webView = await openWebView(page);
    // The person followed a link inside the page.
    const next = 'https://example.com/next';
    // Reports a new address as the web view would. If the hook were not set, the optional calls
    // would do nothing and the title check below would fail.
    await page.evaluate((shown) => window.harnessWebView?.onAddressChange?.(shown), next);
    await expect(webView.locator('.brindle-web-view-title-main')).toHaveText(next);
    await chooseFromMenu(page, 'Refresh');
    await chooseFromMenu(page, 'Open in Browser');
    await chooseFromMenu(page, 'Share');
    // After the first entry, the three menu choices each name the next address: refreshing loads
    // it instead of the one first opened.
    await expect
      .poll(() => events(page))
      .toEqual([`webView ${address}`, `webView ${next}`, `external ${next}`, `share ${next}`]);
  });

  test('an alternate source loads in the same web view, not a page of its own', async ({
    page,
  }) => {
    const webView = await openWebView(page);
    await chooseFromMenu(page, 'Alternate Sources');
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Alternate Sources' })).toBeVisible();
    await sheet.getByRole('button', { name: /Archive Today/ }).tap();
    const archived = `https://archive.ph/${address}`;
    await expect(webView.locator('.brindle-web-view-title-main')).toHaveText(archived);
    // Read once without polling, as the title has already changed. The second load is logged, and
    // the count below shows it made no second page.
    expect(await events(page)).toEqual([`webView ${address}`, `webView ${archived}`]);
    await expect(page.getByTestId('web-view-page')).toHaveCount(1);
  });

  test('the menu closes on a tap outside it and on back, before the page does', async ({
    page,
  }) => {
    const webView = await openWebView(page);
    await webView.getByRole('button', { name: 'Menu' }).tap();
    await expect(page.getByRole('menu')).toBeVisible();
    // Taps at a chosen point of the scrim instead of its centre, which is where a tap would land
    // by default.
    await page.getByTestId('web-view-menu-scrim').tap({ position: { x: 200, y: 500 } });
    await expect(page.getByRole('menu')).toHaveCount(0);
    await webView.getByRole('button', { name: 'Menu' }).tap();
    // This first back is used up by the menu; the web view has to be still there afterwards.
    await page.goBack();
    await expect(page.getByRole('menu')).toHaveCount(0);
    await expect(webView).toBeVisible();
  });
});
