/*
 * Drives a harness page whose buttons bring up snackbars, dialogs, a loading page and an error
 * panel, and checks their timing, layout and results. Most snackbar tests stop the page's clock
 * and step it by hand: open the harness with `clock`, tap a button, let one frame pass with
 * `nextFrame`, then run the clock to just before and just after each change of `data-phase`. The
 * layout, swipe and dialog tests run in real time. Loading and error tests also make the fake
 * server delay or hold a reply, so that the state in between lasts long enough to be seen.
 */
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { settled } from './writing_support';

const harness = '/e2e/harness/feedback.html';

/**
 * This is the outer element that carries `data-phase`. The visible body is `.brindle-snackbar` and
 * can go away before it, as the swipe test shows.
 */
const snackbar = (page: Page) => page.locator('.brindle-snackbar-notification');

const start = new Date('2026-03-01T09:00:00Z').getTime();

/** With `clock`, time stands still until the test moves it. */
async function openHarness(page: Page, { clock = false } = {}) {
  // The clock is installed before the page loads, so that timers the page sets from its first
  // script on are under the test's control.
  if (clock) await page.clock.install({ time: start });
  await page.goto(harness);
  await expect(page.locator('ion-title', { hasText: 'Feedback' })).toBeVisible();
  // After the install the clock still runs, which lets the page load. `pauseAt` can only jump
  // forward, so the minute leaves room for a slow load before time stops.
  if (clock) await page.clock.pauseAt(start + 60_000);
}

/** The frame `showSnackbar` waits for; the entrance begins. */
async function nextFrame(page: Page) {
  // The fake clock fires animation frames every 16 ms, so this step lets one through and no more.
  // The entrance is then at its start, and the tests count their times from here.
  await page.clock.runFor(16);
  await expect(snackbar(page)).toHaveAttribute('data-phase', 'entering');
}

async function tap(page: Page, name: string) {
  await page.getByRole('button', { name, exact: true }).click();
}

test.describe('snackbar', () => {
  // In these cases the seconds match the number of words, but with no fewer than four: one word
  // stays 4 s, twelve words 12 s, and the six Cyrillic words 6 s.
  const cases = [
    { button: 'One word', text: 'Saved', seconds: 4 },
    {
      button: 'Twelve words',
      text: 'Your reply was sent, and it will show in the thread soon',
      seconds: 12,
    },
    { button: 'Non-Latin', text: 'Не удалось загрузить ответы на комментарий', seconds: 6 },
  ];
  for (const { button, text, seconds } of cases) {
    test(`"${button}" stays ${seconds} s after its entrance`, async ({ page }) => {
      await openHarness(page, { clock: true });
      await tap(page, button);
      await nextFrame(page);
      // Enough for the entrance to finish; the stay is counted from its end.
      await page.clock.runFor(500);
      await expect(snackbar(page)).toHaveText(text);
      await expect(snackbar(page)).toHaveAttribute('data-phase', 'shown');
      // Stops 100 ms short, so the two checks close in on the moment from both sides. For "Saved",
      // it is still shown at 3900 ms and leaving at 4000 ms.
      await page.clock.runFor(seconds * 1000 - 100);
      await expect(snackbar(page)).toHaveAttribute('data-phase', 'shown');
      await page.clock.runFor(100);
      await expect(snackbar(page)).toHaveAttribute('data-phase', 'leaving');
      // The exit takes time as well: the element stays in the page while leaving and is removed
      // within these 300 ms.
      await page.clock.runFor(300);
      await expect(snackbar(page)).toHaveCount(0);
    });
  }

  test('a new one replaces the one on screen at once and starts its own entrance', async ({
    page,
  }) => {
    await openHarness(page, { clock: true });
    await tap(page, 'Twelve words');
    await nextFrame(page);
    // By now the first snackbar is past its entrance and has most of its twelve seconds left.
    // Finding `entering` again after the next tap therefore belongs to the new one, which did not
    // wait its turn.
    await page.clock.runFor(2000);
    await tap(page, 'One word');
    await nextFrame(page);
    await expect(snackbar(page)).toHaveCount(1);
    await expect(snackbar(page)).toHaveText('Saved');
    // Its four seconds count from its own entrance, not the first one's.
    await page.clock.runFor(500 + 3900);
    await expect(snackbar(page)).toHaveAttribute('data-phase', 'shown');
    await page.clock.runFor(100);
    await expect(snackbar(page)).toHaveAttribute('data-phase', 'leaving');
  });

  test('the trailing action runs once and takes the snackbar away', async ({ page }) => {
    await openHarness(page, { clock: true });
    await tap(page, 'With retry');
    await nextFrame(page);
    await page.clock.runFor(500);
    await expect(snackbar(page)).toContainText('There was a timeout waiting for a response.');
    await tap(page, 'Retry');
    await expect(page.getByTestId('retries')).toHaveText('Retries: 1');
    // The clock has not moved since the tap, so it is the action that sends the snackbar away and
    // not its time running out.
    await expect(snackbar(page)).toHaveAttribute('data-phase', 'leaving');
    await page.clock.runFor(300);
    await expect(snackbar(page)).toHaveCount(0);
  });

  test('a trailing icon without an action shows but does nothing; close dismisses', async ({
    page,
  }) => {
    await openHarness(page, { clock: true });
    await tap(page, 'Dead action');
    await nextFrame(page);
    await page.clock.runFor(500);
    const undo = page.getByRole('button', { name: 'Undo' });
    await expect(undo).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for a button to be enabled before clicking, and `aria-disabled` counts as
    // disabled. `force` skips that wait, so the click is really delivered.
    await undo.click({ force: true });
    // Longer than the 300 ms an exit takes, so a snackbar dismissed by the click would no longer
    // be `shown`.
    await page.clock.runFor(400);
    await expect(snackbar(page)).toHaveAttribute('data-phase', 'shown');
    await tap(page, 'Close');
    await expect(snackbar(page)).toHaveAttribute('data-phase', 'leaving');
  });

  test('not closable: only the text, with 8 of end padding', async ({ page }) => {
    await openHarness(page, { clock: true });
    await tap(page, 'Not closable');
    await nextFrame(page);
    await page.clock.runFor(500);
    await expect(snackbar(page).getByRole('button')).toHaveCount(0);
    await expect(page.locator('.brindle-snackbar')).toHaveCSS('padding-right', '8px');
    await page.clock.runFor(3400);
    await expect(snackbar(page)).toHaveAttribute('data-phase', 'shown');
    await page.clock.runFor(100);
    await expect(snackbar(page)).toHaveAttribute('data-phase', 'leaving');
  });

  test('sits 14 above the 80-high navigation bar, and on top of the keyboard while it is open', async ({
    page,
  }) => {
    await openHarness(page);
    await tap(page, 'One word');
    const card = page.locator('.brindle-snackbar');
    await expect(card).toBeVisible();
    // Gives null while the card has no box, which makes the poll try again. Rounding drops the
    // fractions of a pixel left by layout.
    const bottom = async () => {
      const box = await card.boundingBox();
      return box && Math.round(box.y + box.height);
    };
    // On a screen 915 high this is 821. With the keyboard open the bar and the gap no longer
    // count: 915 - 320 leaves 595.
    await expect.poll(bottom).toBe(915 - 80 - 14);
    await page.evaluate(() => {
      (window as unknown as { harnessKeyboard: { height: number } }).harnessKeyboard.height = 320;
    });
    await expect.poll(bottom).toBe(915 - 320);
    await page.evaluate(() => {
      (window as unknown as { harnessKeyboard: { height: number } }).harnessKeyboard.height = 0;
    });
    await expect.poll(bottom).toBe(915 - 80 - 14);
  });

  test('a swipe down takes the body away; the next snackbar shows as usual', async ({ page }) => {
    // Real time is used here, as the gesture carries timestamps of its own.
    await openHarness(page);
    await tap(page, 'Twelve words');
    const card = page.locator('.brindle-snackbar');
    // Until its entrance is over it is partly clipped away, and touches pass it by.
    await expect(snackbar(page)).toHaveAttribute('data-phase', 'shown');
    const box = (await card.boundingBox())!;
    const cdp = await page.context().newCDPSession(page);
    const x = box.x + 40;
    const y = box.y + box.height / 2;
    let time = Date.now() / 1000;
    // Each event is stamped 16 ms after the one before, whatever time the calls take, so the speed
    // is the same on any machine: 6 pixels per step, about 375 a second. Leaving out `dy` sends no
    // touch points, as lifting the finger requires.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: dy === undefined ? [] : [{ x, y: y + dy, id: 1 }],
        timestamp: (time += 0.016),
      });
    await touch('touchStart', 0);
    for (let dy = 6; dy <= 60; dy += 6) await touch('touchMove', dy);
    await touch('touchEnd');
    await expect(card).toHaveCount(0);
    // Only the body has been swiped away; the outer element is still there. The next snackbar has
    // to show its own body regardless of that leftover.
    await expect(snackbar(page)).toHaveCount(1);
    await tap(page, 'One word');
    await expect(page.locator('.brindle-snackbar')).toHaveText('Saved');
  });
});

test.describe('dialog', () => {
  const dialog = (page: Page) => page.getByRole('alertdialog');
  // The harness writes here what the dialog closed with, so a test can read the value from the
  // page.
  const result = (page: Page) => page.getByTestId('dialog-result');

  test('its three buttons, and the value it closes with', async ({ page }) => {
    await openHarness(page);
    await tap(page, 'Label dialog');
    await expect(dialog(page)).toHaveAccessibleName('User label');
    const save = dialog(page).getByRole('button', { name: 'Save' });
    // Save opens up only once the label has text.
    await expect(save).toBeDisabled();
    await dialog(page).getByLabel('Label').fill('tea lover');
    await expect(save).toBeEnabled();
    await save.click();
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('Dialog result: saved tea lover');

    await tap(page, 'Label dialog');
    await dialog(page).getByRole('button', { name: 'Remove' }).click();
    await expect(result(page)).toHaveText('Dialog result: removed');

    await tap(page, 'Label dialog');
    await dialog(page).getByRole('button', { name: 'Cancel' }).click();
    await expect(result(page)).toHaveText('Dialog result: nothing');
  });

  test('the tertiary button sits at the start, the others at the end', async ({ page }) => {
    await openHarness(page);
    await tap(page, 'Label dialog');
    const box = (await dialog(page).boundingBox())!;
    const remove = (await dialog(page).getByRole('button', { name: 'Remove' }).boundingBox())!;
    const cancel = (await dialog(page).getByRole('button', { name: 'Cancel' }).boundingBox())!;
    const save = (await dialog(page).getByRole('button', { name: 'Save' }).boundingBox())!;
    // With 0 digits `toBeCloseTo` accepts a difference below half a pixel. The outer buttons stand
    // 24 in from the dialog's edges, and Cancel and Save are 5 apart.
    expect(remove.x).toBeCloseTo(box.x + 24, 0);
    expect(save.x + save.width).toBeCloseTo(box.x + box.width - 24, 0);
    expect(save.x - (cancel.x + cancel.width)).toBeCloseTo(5, 0);
  });

  test('a tap outside or the back button closes it with no value', async ({ page }) => {
    await openHarness(page);
    await tap(page, 'Label dialog');
    // A point near the lower left corner. The dialog keeps 40 free on each side, so at 20 from the
    // edge the click misses it at any height.
    await page.mouse.click(20, 880);
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('Dialog result: nothing');

    // Over the first page, back closes the dialog and stays in the app.
    await tap(page, 'Confirm dialog');
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await expect(result(page)).toHaveText('Dialog result: nothing');
    await tap(page, 'Label dialog');
    await expect(dialog(page)).toBeVisible();

    // Over a later page, back takes the dialog away, not the page under it.
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    await tap(page, 'Second page');
    await tap(page, 'Confirm dialog');
    await expect(dialog(page)).toBeVisible();
    await page.goBack();
    await expect(dialog(page)).toHaveCount(0);
    // The first page stays in the document under the second and has a result line too, so the
    // lookup is limited to the topmost page.
    const secondPage = page.locator('.brindle-page').last();
    await expect(secondPage.getByTestId('dialog-result')).toHaveText('Dialog result: nothing');
    await expect(page.locator('ion-title', { hasText: 'Second page' })).toBeVisible();
    // The earlier back was used up by the dialog, so it takes another one to leave the second
    // page.
    await page.goBack();
    await expect(page.locator('.brindle-page')).toHaveCount(1);
  });

  test('a secondary label without a handler shows a disabled button', async ({ page }) => {
    await openHarness(page);
    await tap(page, 'Confirm dialog');
    await expect(dialog(page).getByRole('button', { name: 'Cancel' })).toBeDisabled();
    await dialog(page).getByRole('button', { name: 'Log out' }).click();
    await expect(result(page)).toHaveText('Dialog result: true');
  });

  test('its content is at most 700 wide and never wider than the screen allows', async ({
    page,
  }) => {
    await openHarness(page);
    await tap(page, 'Confirm dialog');
    const content = dialog(page).locator('.brindle-dialog-content');
    // 40 of room on each side of the dialog, 24 of padding inside it.
    await expect.poll(async () => (await content.boundingBox())?.width).toBe(412 - 80 - 48);
    // Here 1000 - 80 - 48 would allow 872, so the limit of 700 decides; on the narrow screen
    // above, the 284 available did.
    await page.setViewportSize({ width: 1000, height: 915 });
    await expect.poll(async () => (await content.boundingBox())?.width).toBe(700);
  });
});

test.describe('loading page', () => {
  test('gives its place to the page it was waiting for', async ({ page, server }) => {
    const post = server.lemmy().addPost({ post: { name: 'Tea tasting notes' } });
    // Only the first request for the post is held back, long enough for the loading page to be
    // seen. It has to be set before the button is tapped.
    server.lemmy().fail('/api/v3/post', { kind: 'delay', ms: 1500 }, { times: 1 });
    await openHarness(page);
    await page.getByLabel('Post id').fill(String(post.post.id));
    await tap(page, 'Open post');
    await expect(page.getByLabel('Loading...')).toBeVisible();
    await expect(page.getByRole('button', { name: 'Back' })).toBeDisabled();
    await expect(page.locator('ion-title', { hasText: 'Tea tasting notes' })).toBeVisible();
    await expect(page.locator('.brindle-loading-page')).toHaveCount(0);
    // One step back reaches the harness, which shows that the post took the loading page's place
    // in the history instead of being stacked on it.
    await page.goBack();
    await expect(page.locator('.brindle-page')).toHaveCount(1);
    await expect(page.locator('ion-title', { hasText: 'Feedback' })).toBeVisible();
  });

  test('keeps its bar below the status bar and its spinner clear of the system bar', async ({
    page,
    server,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    // Desktop Chromium has no system bars, so their insets are set through the DevTools protocol,
    // before the page is laid out.
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, bottom: 48 } });
    // The long delay keeps the loading page up while both boxes are measured.
    server.lemmy().fail('/api/v3/post', { kind: 'delay', ms: 5000 }, { times: 1 });
    await openHarness(page);
    await page.getByLabel('Post id').fill('1');
    await tap(page, 'Open post');
    const spinner = page.getByLabel('Loading...');
    await expect(spinner).toBeVisible();
    const back = (await page.getByRole('button', { name: 'Back' }).boundingBox())!;
    // The bar starts under the 24 of the status bar and is 70 high, so its middle is at 59.
    expect(back.y + back.height / 2).toBeCloseTo(24 + 70 / 2, 0);
    // Centred between the 70-high bar and the top of the system bar.
    const box = (await spinner.boundingBox())!;
    // The free space runs from 94 to 867, which puts the spinner's middle at 480.5.
    expect(box.y + box.height / 2).toBeCloseTo((24 + 70 + (915 - 48)) / 2, 0);
  });

  test('goes away after a failed lookup, and the failure is told', async ({ page, server }) => {
    server.lemmy().fail('/api/v3/post', { kind: 'delay', ms: 1000 }, { times: 1 });
    await openHarness(page);
    // No post is seeded in this test, so the lookup finds nothing once the delay is over.
    await page.getByLabel('Post id').fill('424242');
    await tap(page, 'Open post');
    await expect(page.getByLabel('Loading...')).toBeVisible();
    await expect(snackbar(page)).toHaveText(
      'Unable to load the requested post. It may have been deleted or removed.',
    );
    await expect(page.locator('.brindle-page')).toHaveCount(1);
    await expect(page.locator('ion-title', { hasText: 'Feedback' })).toBeVisible();
  });
});

test.describe('error panel', () => {
  test('retry shows a spinner in the button while it loads, then the content', async ({
    page,
    server,
  }) => {
    await openHarness(page);
    await tap(page, 'Open community');
    await expect(page.getByText('Unable to find community', { exact: true })).toBeVisible();
    await expect(page.getByText('Oops, something went wrong!')).toBeVisible();

    // Added only after the first lookup has failed, so that the same request succeeds on retry.
    server.lemmy().addCommunity({ community: { name: 'tea' } });
    // The reply waits until the spinner has been seen, however slow the machine.
    let answer!: () => void;
    // A promise runs its function at once, so `answer` is set before it is called below; the `!`
    // tells TypeScript as much.
    const until = new Promise<void>((resolve) => (answer = resolve));
    server.lemmy().fail('/api/v3/community', { kind: 'hold', until }, { times: 1 });
    const retry = page.getByRole('button', { name: 'Retry' });
    await retry.click();
    await expect(retry).toBeDisabled();
    await expect(retry.locator('ion-spinner')).toBeVisible();
    answer();
    await expect(page.getByRole('heading', { name: 'Tea' })).toBeVisible();
    await expect(page.getByRole('alert')).toHaveCount(0);
  });

  test('three actions: a full-width raised button, then two text buttons 10 apart', async ({
    page,
  }) => {
    await openHarness(page);
    await tap(page, 'Error panel');
    const panel = page.getByRole('alert');
    await expect(panel.getByText('No error message available')).toBeVisible();
    // The boxes are read one by one: on a page still sliding in, each would be from another frame.
    await settled(page);
    const [first, second, third] = await Promise.all(
      [0, 1, 2].map(async (index) => (await panel.getByRole('button').nth(index).boundingBox())!),
    );
    const box = (await panel.boundingBox())!;
    // The first button fills the panel but for 24 in all. The two under it start 15 lower and
    // share one width.
    expect(first.width).toBeCloseTo(box.width - 24, 0);
    expect(first.height).toBeGreaterThanOrEqual(50);
    expect(second.y - (first.y + first.height)).toBeCloseTo(15, 0);
    expect(third.x - (second.x + second.width)).toBeCloseTo(10, 0);
    expect(third.width).toBeCloseTo(second.width, 0);
    await expect(panel.getByRole('button').nth(2)).toBeDisabled();
  });
});
