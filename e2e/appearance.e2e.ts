import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';

const releases = 'https://api.github.com/**';

/** The release check answers at once with no newer release; returns how often it was asked. */
async function quietReleases(page: Page) {
  const asked = { count: 0 };
  await page.route(releases, (route) => {
    asked.count++;
    return route.fulfill({ json: [] });
  });
  return asked;
}

async function expectMainPage(page: Page) {
  await expect(page.locator('.brindle-tabs')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Feed', exact: true })).toHaveAttribute(
    'aria-current',
    'page',
  );
}

/**
 * The browser's back, once the app takes it: on the web through a history entry of its own that
 * the main page pushes once it is up; a press before that is the browser's.
 */
async function pressBack(page: Page) {
  await expect.poll(() => page.evaluate(() => history.state?.brindleDepth ?? 0)).toBeGreaterThan(0);
  await page.goBack();
}

/** Starts the app with the stored app theme (0 follows the system, 1 light, 2 dark). */
async function startWithTheme(page: Page, theme: 0 | 1 | 2) {
  await page.addInitScript((theme) => {
    localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
  }, theme);
  await page.goto('/');
  await expectMainPage(page);
}

/**
 * Every request of the page that failed or was answered with an error status, and the icons the
 * browser fetched for the tab (requests a page's own events leave out).
 */
async function recordRequests(page: Page) {
  const failed: string[] = [];
  const icons: string[] = [];
  const urls = new Map<string, string>();
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  cdp.on('Network.requestWillBeSent', (event) => urls.set(event.requestId, event.request.url));
  cdp.on('Network.responseReceived', ({ response }) => {
    if (/\/favicon\./.test(response.url)) icons.push(response.url);
    if (response.status >= 400) failed.push(`${response.status} ${response.url}`);
  });
  cdp.on('Network.loadingFailed', (event) => {
    // A request the page itself cancels (e.g. a fetch it aborts) is no failure.
    if (!event.canceled) failed.push(`${event.errorText} ${urls.get(event.requestId)}`);
  });
  return { failed, icons };
}

function recordConsole(page: Page) {
  const lines: { type: string; text: string }[] = [];
  page.on('console', (message) => lines.push({ type: message.type(), text: message.text() }));
  page.on('pageerror', (error) => lines.push({ type: 'error', text: String(error) }));
  return lines;
}

/** The scheme's roles as the page has them, and the colours the views really show. */
function surfaces(page: Page) {
  return page.evaluate(() => {
    const role = (name: string) =>
      getComputedStyle(document.documentElement).getPropertyValue(`--md-sys-color-${name}`);
    // Hex as the theme writes it, from the rgb() the browser computes.
    const shown = (selector: string) => {
      const [r, g, b] = getComputedStyle(document.querySelector(selector)!)
        .backgroundColor.match(/\d+/g)!
        .map(Number);
      return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
    };
    return {
      surface: role('surface'),
      surfaceContainer: role('surface-container'),
      page: shown('.brindle-page'),
      main: shown('.brindle-main'),
      bar: shown('.brindle-navigation-bar'),
      themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content'),
    };
  });
}

test('a start makes no failed request and logs no error, light and dark', async ({ page }) => {
  await quietReleases(page);
  const { failed, icons } = await recordRequests(page);
  const lines = recordConsole(page);
  for (const colorScheme of ['light', 'dark'] as const) {
    icons.length = 0;
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expectMainPage(page);
    // Whatever the first screen asks for has arrived: the font files and the tab's icon too.
    await page.evaluate(() => document.fonts.ready);
    await page.waitForLoadState('networkidle');
    await expect.poll(() => icons).toEqual([expect.stringMatching(/\/favicon\.svg$/)]);
  }
  expect(failed).toEqual([]);
  expect(lines.filter((line) => line.type === 'error' || line.type === 'warning')).toEqual([]);
});

test('offline, the release check is a diagnostic line and asks nothing', async ({ page }) => {
  const asked = await quietReleases(page);
  const lines = recordConsole(page);
  await page.addInitScript(() => {
    Object.defineProperty(Navigator.prototype, 'onLine', { get: () => false });
    // The person wants to hear of new releases, so the check runs.
    localStorage.setItem('CapacitorStorage.setting_notifications_show_inapp_update', 'b:true');
  });
  await page.goto('/');
  await expectMainPage(page);
  await expect
    .poll(() => lines.filter((line) => line.text.startsWith('Release check:')))
    .toEqual([{ type: 'debug', text: 'Release check: No network, release list not asked for' }]);
  expect(asked.count).toBe(0);
  expect(lines.filter((line) => line.type === 'error')).toEqual([]);
});

test('the snackbar sits above the navigation bar', async ({ page }) => {
  await quietReleases(page);
  await page.goto('/');
  await expectMainPage(page);
  await pressBack(page);
  const snackbar = page.locator('.brindle-snackbar');
  await expect(snackbar).toHaveText('Press back again to exit');
  await expect(page.locator('.brindle-snackbar-notification')).toHaveAttribute(
    'data-phase',
    'shown',
  );
  const card = (await snackbar.boundingBox())!;
  const bar = (await page.locator('.brindle-navigation-bar').boundingBox())!;
  const fab = (await page.getByTestId('home-feed').getByTestId('gesture-fab').boundingBox())!;
  // At least its 14 px over the bar, and clear of the floating button, which it must not cover.
  expect(
    bar.y - (card.y + card.height),
    'room between the snackbar and the bar',
  ).toBeGreaterThanOrEqual(14);
  expect(card.y + card.height, 'clear of the floating button').toBeLessThanOrEqual(fab.y);
  await page.screenshot({ path: 'test-results/appearance-snackbar-light.png' });
});

test.describe('every surface takes its colour from the scheme on screen', () => {
  test('dark: the page is the scheme’s surface under its tinted bar, and the theme colour follows', async ({
    page,
  }) => {
    await quietReleases(page);
    await page.emulateMedia({ colorScheme: 'dark' });
    await page.goto('/');
    await expectMainPage(page);
    await expect(page.locator('html')).toHaveClass(/brindle-dark/);
    const dark = await surfaces(page);
    expect(dark).toEqual({
      surface: dark.surface,
      surfaceContainer: dark.surfaceContainer,
      page: dark.surface,
      main: dark.surface,
      bar: dark.surfaceContainer,
      themeColor: dark.surface,
    });
    // Not the neutral grey of old, nor the light default.
    expect(dark.surface).not.toBe('#141414');
    expect(dark.surface).not.toBe('#faf9fd');
    await pressBack(page);
    await expect(page.locator('.brindle-snackbar-notification')).toHaveAttribute(
      'data-phase',
      'shown',
    );
    await page.screenshot({ path: 'test-results/appearance-snackbar-dark.png' });
  });

  for (const { system, theme, dark } of [
    { system: 'light', theme: 2, dark: true },
    { system: 'dark', theme: 1, dark: false },
  ] as const) {
    test(`the app's ${dark ? 'dark' : 'light'} theme wins over a ${system} system, the snackbar's colours included`, async ({
      page,
    }) => {
      await quietReleases(page);
      await page.emulateMedia({ colorScheme: system });
      await startWithTheme(page, theme);
      await expect(page.locator('html')).toHaveClass(dark ? /brindle-dark/ : /^(?!.*brindle-dark)/);
      const shown = await surfaces(page);
      expect(shown.main).toBe(shown.surface);
      expect(shown.themeColor).toBe(shown.surface);
      await pressBack(page);
      const snackbar = page.locator('.brindle-snackbar');
      await expect(snackbar).toBeVisible();
      const inverse = await page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue(
          '--md-sys-color-inverse-surface',
        ),
      );
      const [r, g, b] = inverse
        .slice(1)
        .match(/../g)!
        .map((hex) => parseInt(hex, 16));
      await expect(snackbar).toHaveCSS('background-color', `rgb(${r}, ${g}, ${b})`);
    });
  }
});

test.describe('hover tints', () => {
  const indicator = (page: Page) =>
    page
      .getByRole('button', { name: 'Inbox', exact: true })
      .locator('.brindle-navigation-indicator');

  test('stay off a bar item on a touch screen', async ({ page }) => {
    await quietReleases(page);
    await page.goto('/');
    await expectMainPage(page);
    await indicator(page).hover();
    await page.waitForTimeout(250);
    await expect(indicator(page)).toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
  });

  test('show on a bar item where a pointer can hover', async ({ browser, baseURL }) => {
    const context = await browser.newContext({
      baseURL,
      viewport: { width: 412, height: 915 },
      hasTouch: false,
      isMobile: false,
    });
    try {
      const page = await context.newPage();
      await quietReleases(page);
      await page.goto('/');
      await expectMainPage(page);
      await indicator(page).hover();
      await expect(indicator(page)).not.toHaveCSS('background-color', 'rgba(0, 0, 0, 0)');
    } finally {
      await context.close();
    }
  });
});

test('the kit’s views in light and dark', async ({ page }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme });
    await page.goto('/e2e/harness/feedback.html');
    await page.getByRole('button', { name: 'Warning', exact: true }).click();
    await page.getByRole('button', { name: 'Confirm dialog', exact: true }).click();
    await expect(page.getByRole('alertdialog')).toBeVisible();
    await expect(page.locator('.brindle-snackbar-notification')).toHaveAttribute(
      'data-phase',
      'shown',
    );
    await page.screenshot({ path: `test-results/appearance-kit-${colorScheme}.png` });
  }
});
