/*
 * Drives the kit's pickers, which rise as sheets over the harness page, and checks both what they
 * offer and how they close. A test opens the harness, raises a sheet by its button's name, and
 * after a tap reads the result from the page's "Chosen" text or the sample name. `openSheet` waits
 * until the sheet has risen, and `expectSheetClosed` has to pass before the next one is opened.
 */
import { test, expect } from './fixtures';
import {
  chosen,
  expectEveryGlyphDrawn,
  expectSheetClosed,
  openHarness,
  openSheet,
  row,
  rows,
  sheet,
  touchAt,
} from './kit_helpers';

test.describe('sort pickers', () => {
  test('a Lemmy account picks a top sort on the second page', async ({ page, server }) => {
    await openHarness(page, server);
    await openSheet(page, 'Post sort (Lemmy)');
    await expect(sheet(page).getByRole('heading')).toHaveText('Sort Options');
    // An array matches the whole list, in this order; an extra or missing row fails.
    await expect(rows(page)).toHaveText([
      'Hot',
      'Active',
      'Scaled',
      'Controversial',
      'New',
      'Old',
      'Most Comments',
      'New Comments',
      'Top',
    ]);
    await expect(row(page, 'Hot')).toHaveAttribute('aria-pressed', 'true');
    await row(page, 'Top').tap();
    // The second page's header is itself a button, named for both the page and the way back.
    await expect(row(page, 'Sort by Top, Back button')).toBeVisible();
    await expect(rows(page)).toHaveCount(11);
    // The second page brings icons that were not there when the harness opened, so they are
    // checked again.
    await expectEveryGlyphDrawn(page);
    await row(page, 'Top Week').tap();
    await expectSheetClosed(page);
    await expect(chosen(page)).toHaveText('Chosen: Top Week');

    // Open again: the general page, with the top row marked.
    await openSheet(page, 'Post sort (Lemmy)');
    // "Top Week" has no row on the general page, so the row leading to it carries the mark in its
    // place.
    await expect(row(page, 'Top')).toHaveAttribute('aria-pressed', 'true');
    await expect(row(page, 'Hot')).toHaveAttribute('aria-pressed', 'false');
    await row(page, 'Top').tap();
    await expect(row(page, 'Top Week')).toHaveAttribute('aria-pressed', 'true');
    // Back inside the sheet changes the page only; the sheet stays open.
    await row(page, 'Sort by Top, Back button').tap();
    await expect(row(page, 'Hot')).toBeVisible();
    await expect(sheet(page)).toBeVisible();
  });

  test('a PieFed account sees only the sorts its server has', async ({ page, server }) => {
    await openHarness(page, server);
    await openSheet(page, 'Post sort (PieFed)');
    // Controversial, Old and the two sorts by comments, all offered for Lemmy above, are absent
    // here.
    await expect(rows(page)).toHaveText(['Hot', 'Active', 'Scaled', 'New', 'Top']);
    await row(page, 'New').tap();
    await expectSheetClosed(page);
    await expect(chosen(page)).toHaveText('Chosen: New');

    await openSheet(page, 'Comment sort (PieFed)');
    await expect(rows(page)).toHaveText(['Hot', 'Top', 'New', 'Old']);
    await expect(row(page, 'Top')).toHaveAttribute('aria-pressed', 'true');
    await row(page, 'Old').tap();
    await expectSheetClosed(page);
    await expect(chosen(page)).toHaveText('Chosen: Old');

    await openSheet(page, 'Comment sort (Lemmy)');
    // Compared with the PieFed list, only Controversial is added, in third place.
    await expect(rows(page)).toHaveText(['Hot', 'Top', 'Controversial', 'New', 'Old']);
  });
});

test.describe('list picker', () => {
  test('a tap chooses and closes', async ({ page, server }) => {
    await openHarness(page, server);
    await openSheet(page, 'Name style');
    await expect(sheet(page).locator('.brindle-picker-item[data-selected]')).toHaveText([
      'Atname@instance.tld',
    ]);
    // The button's name goes on with the example after the label, so the exact match of `row`
    // would not find it.
    await sheet(page)
      .getByRole('button', { name: /^Lemmy/ })
      .tap();
    await expectSheetClosed(page);
    await expect(page.getByTestId('names-chosen')).toHaveText('@alice@lemmy.test');
  });

  test('left open, it takes several taps and closes on save', async ({ page, server }) => {
    await openHarness(page, server);
    await openSheet(page, 'Name style, several');
    await sheet(page).getByRole('button', { name: /^Dot/ }).tap();
    // The choice is reported at each tap, before Save.
    await expect(chosen(page)).toHaveText('Chosen: dot');
    await sheet(page)
      .getByRole('button', { name: /^Lemmy/ })
      .tap();
    await expect(chosen(page)).toHaveText('Chosen: lemmy');
    // The second tap moved the mark: several taps are allowed, but one style is selected.
    await expect(sheet(page).locator('.brindle-picker-item[data-selected]')).toHaveText([
      'Lemmy@name@instance.tld',
    ]);
    // Save only closes the sheet here; the last tap had already made the choice.
    await row(page, 'Save').tap();
    await expectSheetClosed(page);
    await expect(page.getByTestId('names-chosen')).toHaveText('@alice@lemmy.test');
  });

  test('a tap on the scrim, a drag down, or back closes it without a choice', async ({
    page,
    server,
  }) => {
    await openHarness(page, server);
    await openSheet(page, 'Name style');
    // The point has to lie above the sheet, on the scrim; on the sheet itself it could hit a row.
    await page.mouse.click(200, 100);
    await expectSheetClosed(page);

    await openSheet(page, 'Name style');
    // The drag begins on the heading, away from the rows, so it can't count as a tap on one.
    const finger = await touchAt(page, sheet(page).getByRole('heading'));
    await finger.send('touchStart');
    // 25 moves of 10 pixels, which is 0.4 seconds by the events' own clock.
    for (let dy = 10; dy <= 250; dy += 10) await finger.send('touchMove', dy);
    await finger.send('touchEnd');
    await finger.cdp.detach();
    await expectSheetClosed(page);

    await openSheet(page, 'Name style');
    // Back takes only the sheet away; the harness title below shows that the page itself did not
    // go.
    await page.goBack();
    await expectSheetClosed(page);
    await expect(page.locator('ion-title', { hasText: 'Kit' })).toBeVisible();
    // Checked once for all three ways of closing, since any choice among them would still show
    // here.
    await expect(chosen(page)).toHaveText('Chosen: nothing');
  });
});
