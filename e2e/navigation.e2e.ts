/*
 * Drives a harness page with a stack of pages in a real browser and checks that pushes, pops,
 * replacements and back swipes keep the pages, their typed text and the browser history in step.
 * Each test starts from a freshly loaded Home page and pushes through `open`, which returns only
 * once the new page has come to rest. Swipes go through `touchDrag`, which needs the CDP session
 * that the swipe group creates before each of its tests. A drag that should change nothing is
 * followed by a wait for the page to settle before the title is checked.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';

const harness = '/e2e/harness/navigation.html';
/**
 * The swipe distances below are fractions of this, so it has to equal the viewport width the
 * browser runs with: 0.4 of it is 164.8 px and 0.6 is 247.2 px.
 */
const width = 412;

interface Drag {
  /** The finger's x positions, first to last. */
  readonly xs: readonly number[];
  readonly y?: number;
  /** Milliseconds spent moving. */
  readonly duration: number;
  readonly steps?: number;
  /** Keep the finger down at the end, for a look mid-swipe. */
  readonly hold?: boolean;
}

/**
 * A one-finger drag through `xs`, as a touch screen reports it. Events carry their own times,
 * so the speed the page measures does not depend on how busy the test machine is.
 */
async function touchDrag(cdp: CDPSession, drag: Drag): Promise<() => Promise<void>> {
  const y = drag.y ?? 600;
  // One move per 16 ms, about a frame, and never fewer than four by default: 800 ms gives 50
  // steps, 60 ms gives 4.
  const steps = drag.steps ?? Math.max(4, Math.round(drag.duration / 16));
  const legs = drag.xs.length - 1;
  // In seconds, the unit the protocol takes, while `duration` is in milliseconds.
  let time = Date.now() / 1000;
  // Reads `time` when called, so the clock has to be advanced before each send. Without an `x` the
  // list of touch points is empty, which is how a `touchEnd` has to be sent.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y, id: 1 }],
      timestamp: time,
    });
  await send('touchStart', drag.xs[0]);
  for (let leg = 0; leg < legs; leg++) {
    const [from, to] = [drag.xs[leg], drag.xs[leg + 1]];
    // Every leg gets the same number of moves, whatever its length. For xs 200, 160, 400 over 900
    // ms, 56 steps are split into 28 per leg, each 900 / 2 / 28 ≈ 16 ms, so the second leg moves
    // much faster than the first.
    const legSteps = Math.max(2, Math.round(steps / legs));
    for (let i = 1; i <= legSteps; i++) {
      time += drag.duration / legs / legSteps / 1000;
      await send('touchMove', from + ((to - from) * i) / legSteps);
    }
  }
  const release = async () => {
    time += 0.008;
    await send('touchEnd');
  };
  // With `hold` the finger is still down on return and the caller has to call the returned
  // function once. Without it the touch has already ended and the return value is to be ignored.
  if (!drag.hold) await release();
  return release;
}

function title(page: Page, text: string) {
  // `hasText` matches a substring, so "Page 1" also finds "Page 1 (anywhere)"; a count of 0 for
  // the short form means that page is gone whatever its kind.
  return page.locator('ion-title', { hasText: text });
}

/** The visible top page has finished moving. */
async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The last frame in the document is the top page, and an empty inline transform means it
        // is at rest. The length check keeps a document without any page from passing as settled.
        const frames = [...document.querySelectorAll<HTMLElement>('.brindle-page')];
        return frames.length > 0 && frames[frames.length - 1].style.transform === '';
      }),
    )
    .toBe(true);
}

async function open(page: Page, button: string, expectedTitle: string) {
  // Covered pages stay in the document, so the last match is the button on the topmost page.
  await page.getByRole('button', { name: button, exact: true }).last().click();
  await expect(title(page, expectedTitle)).toBeVisible();
  await settled(page);
}

test.beforeEach(async ({ page }) => {
  await page.goto(harness);
  await expect(title(page, 'Home')).toBeVisible();
});

test('a pushed page covers the one below, which stays mounted and keeps what was typed', async ({
  page,
}) => {
  await page.getByLabel('Note 0').fill('typed on home');
  await open(page, 'Open page', 'Page 1 (anywhere)');
  await page.screenshot({ path: 'test-results/navigation-pushed.png' });

  // Below but kept: in the document, out of reach of pointers and assistive tech.
  const home = page.locator('.brindle-page').first();
  await expect(home).toHaveAttribute('inert', '');
  await expect(home).toHaveAttribute('aria-hidden', 'true');
  // Looking up by label still finds the covered field, while looking up by role skips what is
  // hidden from assistive tech. The two counts together tell "kept but unreachable" from
  // "removed".
  await expect(page.getByLabel('Note 0')).toHaveCount(1);
  await expect(page.getByRole('textbox', { name: 'Note 0' })).toHaveCount(0);

  await page.getByRole('button', { name: 'Close with result' }).click();
  await expect(title(page, 'Page 1')).toHaveCount(0);
  await expect(page.getByLabel('Note 0')).toHaveValue('typed on home');
  await expect(page.getByTestId('result-0')).toHaveText('Popped with: from page 1');
});

test('a pushed page sees the holders it was handed: one counter, shared with the page below', async ({
  page,
}) => {
  await open(page, 'Open page', 'Page 1 (anywhere)');
  await page.getByRole('button', { name: 'Add one' }).click();
  await page.getByRole('button', { name: 'Add one' }).click();
  // Two pages show the counter here, so the top one is picked. After the pop the same lookup goes
  // without `last()`, which works only because a single counter is left.
  await expect(page.getByTestId('count').last()).toHaveText('Count: 2');
  await page.goBack();
  await expect(title(page, 'Page 1')).toHaveCount(0);
  await expect(page.getByTestId('count')).toHaveText('Count: 2');
});

test('browser back pops one page at a time; a pop from the page goes back in history once', async ({
  page,
}) => {
  await page.getByLabel('Note 0').fill('home text');
  await open(page, 'Open page', 'Page 1 (anywhere)');
  await page.getByLabel('Note 1').fill('first text');
  await open(page, 'Open page', 'Page 2 (anywhere)');
  await open(page, 'Open page', 'Page 3 (anywhere)');
  // Taken at full depth. Going back does not shorten `history.length`, since the forward entries
  // remain, so the same number is expected once all three pages are closed.
  const historyLength = await page.evaluate(() => history.length);

  await page.goBack();
  await expect(title(page, 'Page 3')).toHaveCount(0);
  await expect(title(page, 'Page 2 (anywhere)')).toBeVisible();

  // Closed by the page itself: history follows, and nothing below is popped as well.
  await page.getByRole('button', { name: 'Close with result' }).click();
  await expect(title(page, 'Page 2')).toHaveCount(0);
  // The pop started by the page has to finish before the next `goBack()`, or two pops would
  // overlap.
  await settled(page);
  await expect(title(page, 'Page 1 (anywhere)')).toBeVisible();
  await expect(page.getByLabel('Note 1')).toHaveValue('first text');

  await page.goBack();
  await expect(title(page, 'Page 1')).toHaveCount(0);
  await expect(page.getByLabel('Note 0')).toHaveValue('home text');
  await expect(page.getByTestId('result-0')).toHaveText('Popped with: nothing');
  expect(await page.evaluate(() => history.length)).toBe(historyLength);

  // Pushing again reuses the entries rather than piling up new ones.
  await open(page, 'Open page', 'Page 1 (anywhere)');
  expect(await page.evaluate(() => history.length)).toBeLessThanOrEqual(historyLength);
});

test('in a right-to-left language a pushed page slides in from the left edge', async ({ page }) => {
  // As the app marks the document for a right-to-left language; the top page's offsets are kept
  // while it slides.
  await page.evaluate(() => {
    document.documentElement.dir = 'rtl';
    const offsets: string[] = [];
    (window as { pageOffsets?: string[] }).pageOffsets = offsets;
    // Installed before the tap, because the slide is over by the time the assertions run and the
    // offsets could no longer be read. The empty transform of a page at rest is not recorded.
    new MutationObserver(() => {
      const frames = document.querySelectorAll<HTMLElement>('.brindle-page');
      const transform = frames[frames.length - 1]?.style.transform;
      if (transform) offsets.push(transform);
    }).observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
  });
  await page.getByRole('button', { name: 'Open page', exact: true }).last().tap();
  await expect(title(page, 'Page 1 (anywhere)')).toBeVisible();
  await settled(page);
  const offsets = await page.evaluate(() => (window as { pageOffsets?: string[] }).pageOffsets);
  // `every` is true for an empty list, so without this check a page that never moved would pass
  // the next one.
  expect(offsets?.length, 'the page moved').toBeGreaterThan(0);
  expect(
    offsets?.every((offset) => offset.startsWith('translate3d(-')),
    `the page came from the left: ${offsets?.slice(0, 3).join(' ')}`,
  ).toBe(true);
});

test('replacing a page keeps the depth: back then goes to the page below the replaced one', async ({
  page,
}) => {
  await open(page, 'Open page', 'Page 1 (anywhere)');
  await page.getByLabel('Note 1').fill('replaced away');
  await page.getByRole('button', { name: 'Replace this page' }).click();
  // One match means the replaced page has left the document, and the empty value below shows that
  // its successor is a new page that did not inherit the text.
  await expect(page.getByLabel('Note 1')).toHaveCount(1);
  await expect(page.getByLabel('Note 1')).toHaveValue('');
  await expect(page.getByTestId('result-0')).toHaveText('Popped with: replaced');
  await page.goBack();
  await expect(title(page, 'Page 1')).toHaveCount(0);
  await expect(title(page, 'Home')).toBeVisible();
});

test.describe('back swipe', () => {
  let cdp: CDPSession;
  test.beforeEach(async ({ page }) => {
    // The session belongs to one page, and each test gets a new page, so it cannot be shared
    // between tests.
    cdp = await page.context().newCDPSession(page);
  });

  test('released past half the width it pops; short of half it springs back', async ({ page }) => {
    await page.getByLabel('Note 0').fill('still here');
    await open(page, 'Open page', 'Page 1 (anywhere)');

    // Slow enough not to count as a fling: about half a width per second.
    await touchDrag(cdp, { xs: [100, 100 + 0.4 * width], duration: 800 });
    await settled(page);
    await expect(title(page, 'Page 1 (anywhere)')).toBeVisible();

    // Again slow, about 0.6 of a width per second, so the distance decides and not the speed. The
    // finger stays down until the screenshot is taken.
    const release = await touchDrag(cdp, {
      xs: [100, 100 + 0.6 * width],
      duration: 1000,
      hold: true,
    });
    await page.screenshot({ path: 'test-results/navigation-mid-swipe.png' });
    await release();
    await expect(title(page, 'Page 1')).toHaveCount(0);
    await expect(page.getByLabel('Note 0')).toHaveValue('still here');
    await expect(page.locator('.brindle-page')).toHaveCount(1);
    await expect(page.locator('.brindle-page')).not.toHaveAttribute('inert');

    // The swipe's pop took its history entry with it: one more back leaves nothing to pop.
    await open(page, 'Open page', 'Page 1 (anywhere)');
    await page.goBack();
    await expect(title(page, 'Page 1')).toHaveCount(0);
    await expect(title(page, 'Home')).toBeVisible();
  });

  test('a quick flick pops even when it covers little distance', async ({ page }) => {
    await open(page, 'Open page', 'Page 1 (anywhere)');
    // 100 px is about a quarter of the width, well short of half, but in 60 ms it makes roughly
    // 1,670 px per second, so only the speed can cause the pop.
    await touchDrag(cdp, { xs: [150, 250], duration: 60, steps: 6 });
    await expect(title(page, 'Page 1')).toHaveCount(0);
  });

  test('a drag that starts towards the leading edge leaves the page alone and reaches the gesture inside it', async ({
    page,
  }) => {
    await open(page, 'Open page', 'Page 1 (anywhere)');
    const row = (await page.getByTestId('swipe-row').boundingBox())!;
    const y = row.y + row.height / 2;

    // Left, then far to the right in the same touch: given up at the first movement, it stays so.
    await touchDrag(cdp, { xs: [200, 160, 400], y: 700, duration: 900 });
    await settled(page);
    await expect(title(page, 'Page 1 (anywhere)')).toBeVisible();

    await touchDrag(cdp, { xs: [300, 150], y, duration: 200 });
    await expect(page.getByTestId('swipe-row')).toHaveText('Row swiped');
    await expect(title(page, 'Page 1 (anywhere)')).toBeVisible();
  });

  // The two start points are swapped between the bands: 30 px lies inside the default band but
  // before the 45 px start of the other, and 60 px the other way round. So the second case also
  // shows that being close to the edge is not enough.
  const bands = [
    {
      name: 'the default 48 px band',
      button: 'Open edge page',
      kind: 'edge',
      inside: 30,
      outside: 60,
    },
    {
      name: 'a band from 45 to 90 px',
      button: 'Open band page',
      kind: 'band45',
      inside: 60,
      outside: 30,
    },
  ];
  for (const band of bands) {
    test(`edge-only with ${band.name}: only a swipe starting inside it pops`, async ({ page }) => {
      await open(page, band.button, `Page 1 (${band.kind})`);
      // 300 px in 150 ms is both far and fast enough to pop, so only the starting point can hold
      // the page back. The last drag repeats it from inside the band.
      await touchDrag(cdp, { xs: [band.outside, band.outside + 300], duration: 150 });
      await settled(page);
      await expect(title(page, `Page 1 (${band.kind})`)).toBeVisible();
      await touchDrag(cdp, { xs: [250, 400], duration: 100 });
      await settled(page);
      await expect(title(page, `Page 1 (${band.kind})`)).toBeVisible();

      await touchDrag(cdp, { xs: [band.inside, band.inside + 300], duration: 150 });
      await expect(title(page, 'Page 1')).toHaveCount(0);
    });
  }

  test('with swipes switched off nothing pops, from the edge or elsewhere', async ({ page }) => {
    await open(page, 'Open locked page', 'Page 1 (locked)');
    for (const fromX of [10, 200]) {
      await touchDrag(cdp, { xs: [fromX, fromX + 200], duration: 80 });
      await settled(page);
      await expect(title(page, 'Page 1 (locked)')).toBeVisible();
    }
    // Only the gesture is off: the browser's back still closes the page.
    await page.goBack();
    await expect(title(page, 'Page 1')).toHaveCount(0);
  });

  test('the first page cannot be swiped away', async ({ page }) => {
    await touchDrag(cdp, { xs: [10, 350], duration: 80 });
    // Nothing is expected to happen, so there is no change to wait for; the pause gives a wrongly
    // started pop time to show.
    await page.waitForTimeout(300);
    await expect(title(page, 'Home')).toBeVisible();
    await expect(page.locator('.brindle-page').first()).toHaveJSProperty('style.transform', '');
  });
});
