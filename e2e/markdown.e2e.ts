/*
 * Drives the Markdown harness page to check what a body may do and how it answers to touch. A test
 * hands its own bodies to openHarness, or none to use the texts the page brings itself, and they
 * are put on the window before the page loads. Taps and long presses then leave strings in
 * window.harnessEvents, which the events helper copies out to be compared in order. Hostile bodies
 * are also watched for script calls and policy violations; the last tests measure sub- and
 * superscripts and open a spoiler.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { touchLongPress } from './press_support';

const harness = '/e2e/harness/markdown.html';

/** Opens the harness on `bodies`, with every way a script could run watched. */
async function openHarness(page: Page, bodies?: string[]) {
  // An init script runs before the page's own scripts, so the watchers are in place before a body
  // is drawn. The bodies travel as an argument because the function runs in the page and cannot
  // see this file's variables.
  await page.addInitScript((given) => {
    const ran: string[] = [];
    const violations: string[] = [];
    Object.assign(window, { harnessRan: ran, harnessViolations: violations });
    if (given) Object.assign(window, { harnessBodies: given });
    // Every payload below calls one of these; none may ever be called.
    for (const name of ['alert', 'confirm', 'prompt'] as const) {
      Object.defineProperty(window, name, {
        // Records the function's name and its argument and returns at once, so a payload that ran
        // is named in the failure, for example as "alert script tag".
        value: (value: unknown) => ran.push(`${name} ${value}`),
      });
    }
    document.addEventListener('securitypolicyviolation', (event) =>
      violations.push(`${event.violatedDirective} ${event.blockedURI}`),
    );
  }, bodies);
  // A second net: a real dialog would mean a call that missed the replacements above.
  page.on('dialog', (dialog) => {
    throw new Error(`A script in a body opened a dialog: ${dialog.message()}`);
  });
  await page.goto(harness);
  await expect(page.getByTestId('body-0')).toBeVisible();
}

const events = (page: Page) => page.evaluate(() => window.harnessEvents);

test.describe('hostile bodies', () => {
  // The bodies cover raw HTML, script and data addresses, a reference link, SVG images, a frame
  // and a link title that tries to break out of its attribute. The entity &#x09; is a tab, which
  // browsers drop from an address, so that link would read as javascript: again.
  const hostile = [
    '<script>alert("script tag")</script>',
    '<img src="https://lemmy.test/nothing.png" onerror="alert(\'img onerror\')">',
    '[tap me](javascript:alert("javascript link"))',
    '[tap me](JaVaScRiPt:alert("mixed case"))',
    '[tap me](java&#x09;script:alert("entity tab"))',
    '[tap me](data:text/html,<script>alert("data link")</script>)',
    '<javascript:alert("autolink")> <intent://x#Intent;scheme=http;end> <otherapp://steal>',
    '[ref][1]\n\n[1]: javascript:alert("reference")',
    '![svg](data:image/svg+xml;base64,PHN2ZyB4bWxucz0iaHR0cDovL3d3dy53My5vcmcvMjAwMC9zdmciIG9ubG9hZD0iYWxlcnQoJ3N2ZycpIi8+)',
    '![svg](https://lemmy.test/evil.svg)',
    '<iframe src="javascript:alert(\'iframe\')"></iframe><svg onload="alert(\'svg\')"></svg>',
    '<a href="javascript:alert(\'raw anchor\')">raw anchor</a>',
    '[title](https://example.com "x\\" onmouseover=\\"alert(\'title\')")',
  ];

  test('nothing in them runs and nothing becomes a live link', async ({ page }) => {
    await openHarness(page, hostile);
    const bodies = page.locator('.md-body');
    await expect(bodies).toHaveCount(hostile.length);

    const markup = await page.evaluate(() => {
      // Offenders are gathered as text so that a failed comparison shows them; an img that kept
      // its handler gives img[onerror].
      const found: string[] = [];
      for (const element of document.querySelectorAll('.md-body *')) {
        // The app's own glyphs (an image's error icon) are no part of the body's markup.
        if (element.closest('svg.brindle-icon')) continue;
        const tag = element.tagName.toLowerCase();
        if (['script', 'iframe', 'object', 'embed', 'svg', 'form'].includes(tag)) found.push(tag);
        for (const attribute of element.attributes) {
          if (attribute.name.startsWith('on')) found.push(`${tag}[${attribute.name}]`);
          if (['href', 'src', 'action', 'formaction'].includes(attribute.name)) {
            // An allowlist: whatever does not start with http, https or mailto is reported, so a
            // relative address counts as an offender too.
            if (!/^(https?:|mailto:)/i.test(attribute.value))
              found.push(`${tag}[${attribute.name}=${attribute.value}]`);
          }
        }
      }
      return found;
    });
    expect(markup, 'elements or targets that could run script').toEqual([]);

    // Tap everything that looks tappable, as a curious reader would.
    for (const target of await page
      .locator('.md-body [data-md-link], .md-body [data-testid="media-image-tap"]')
      .all())
      await target.tap();
    await page.waitForTimeout(300);

    expect(
      await page.evaluate(() => (window as unknown as { harnessRan: string[] }).harnessRan),
    ).toEqual([]);
    expect(
      await page.evaluate(
        () => (window as unknown as { harnessViolations: string[] }).harnessViolations,
      ),
      'the renderer put nothing into the page that the policy had to block',
    ).toEqual([]);
    const opened = await events(page);
    // An event is a kind followed by an address. For webView the pattern accepts https but not
    // plain http.
    for (const event of opened) {
      expect(event, 'only web addresses reach the browser').toMatch(
        /^(webView https:\/\/|refused |external mailto:)/,
      );
    }
    // An image that does not load (the SVG of a missing page) offers no tap at all.
    expect(opened).not.toContain('webView https://lemmy.test/evil.svg');
    // Keeps the test from passing with nothing left to tap: the last body's link has an ordinary
    // address under its odd title and must still open.
    expect(opened).toContain('webView https://example.com/');
  });
});

test.describe('links in a body', () => {
  test('a tap opens the link; a handle opens its page in the app', async ({ page }) => {
    await openHarness(page);
    await page.getByText('!harness@lemmy.world').tap();
    await page.getByText('https://example.com/page').tap();
    await expect
      .poll(() => events(page))
      .toEqual(['community harness@lemmy.world', 'webView https://example.com/page']);
  });

  test('a long press opens the link sheet instead, and lifting the finger opens nothing', async ({
    page,
  }) => {
    await openHarness(page);
    await touchLongPress(page, page.getByText('https://example.com/page'));
    const sheet = page.getByRole('dialog');
    await expect(sheet.getByRole('heading', { name: 'Link Actions' })).toBeVisible();
    await expect(sheet.locator('.link-sheet-address')).toHaveText('https://example.com/page');
    // Time for a late click from the lifted finger to show up, since the list is empty to begin
    // with.
    await page.waitForTimeout(200);
    expect(await events(page), 'the press must not also open the link').toEqual([]);

    await sheet.getByRole('button', { name: 'Open' }).tap();
    await expect.poll(() => events(page)).toEqual(['webView https://example.com/page']);
  });

  test('a press shorter than 350 ms is a tap', async ({ page }) => {
    await openHarness(page);
    await touchLongPress(page, page.getByText('https://example.com/page'), 150);
    await expect.poll(() => events(page)).toEqual(['webView https://example.com/page']);
    await expect(page.getByRole('dialog')).toHaveCount(0);
  });

  test('back closes the sheet first, and leaves the page', async ({ page }) => {
    await openHarness(page);
    await touchLongPress(page, page.getByText('https://example.com/page'));
    await expect(page.getByRole('dialog')).toBeVisible();
    await page.goBack();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    await expect(page.getByTestId('body-0')).toBeVisible();
    expect(page.url()).toContain('markdown.html');
  });

  test('alternate sources open the filled address; the header goes back', async ({ page }) => {
    await openHarness(page);
    await touchLongPress(page, page.getByText('https://example.com/page'));
    const sheet = page.getByRole('dialog');
    await sheet.getByRole('button', { name: 'Alternate Sources' }).tap();
    await expect(sheet.getByRole('heading', { name: 'Alternate Sources' })).toBeVisible();
    await sheet.getByRole('button', { name: /Back/ }).tap();
    await expect(sheet.getByRole('heading', { name: 'Link Actions' })).toBeVisible();
    await sheet.getByRole('button', { name: 'Alternate Sources' }).tap();
    await sheet.getByRole('button', { name: /Archive Today/ }).tap();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The link's whole address, scheme included, is appended to the archive's.
    await expect
      .poll(() => events(page))
      .toEqual(['webView https://archive.ph/https://example.com/page']);
  });
});

test('sub- and superscripts are small and set off the line, 3 down and 5 up', async ({ page }) => {
  await openHarness(page, ['Water is H~2~O and area is x^2^ here']);
  const body = page.getByTestId('body-0');
  // Returns the font size and how far the element's bottom edge lies from that of an ordinary x
  // put just before it; positive is lower. The probe is removed so that the next measurement finds
  // the text unchanged.
  const measure = (selector: string) =>
    body.locator(selector).evaluate((element) => {
      const own = element.getBoundingClientRect();
      // Where it sits against its line's text, which is what a person sees move.
      const probe = document.createElement('span');
      probe.textContent = 'x';
      element.before(probe);
      const baseline = probe.getBoundingClientRect();
      probe.remove();
      return {
        size: getComputedStyle(element).fontSize,
        shift: Math.round(own.bottom - baseline.bottom),
      };
    });
  const sub = await measure('sub');
  const sup = await measure('sup');
  expect(sub.size).toBe('11px');
  expect(sup.size).toBe('11px');
  // Smaller text has its bottom edge some k pixels above the line's, which shifts both readings
  // alike: 3 − k for the sub and −5 − k for the sup. Subtracting removes k and leaves −8.
  expect(sup.shift - sub.shift, 'five up and three down apart').toBe(-8);
});

test('a spoiler opens and closes on a tap, its body parsed once shown', async ({ page }) => {
  await openHarness(page, ['::: spoiler The ending\nIt was **the butler**.\n:::']);
  const header = page.getByRole('button', { name: /The ending/ });
  await expect(header).toHaveAttribute('aria-expanded', 'false');
  // Before the first tap the body's text is not in the document at all; after the second it need
  // only be hidden, so it may stay there once parsed.
  await expect(page.getByText('the butler')).toHaveCount(0);
  await header.tap();
  await expect(page.locator('.md-spoiler strong')).toHaveText('the butler');
  await header.tap();
  await expect(page.getByText('the butler')).toBeHidden();
});
