// The theme page by touch: light, dark and pure black, the accent scheme and the dynamic colours,
// the action colours, the font scales and the way names are shown, each followed by the app at
// once and by the feed and the post page once the page is left.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import {
  dismissSheet,
  goToThemePage,
  isDark,
  leaveThemePage,
  openRowSheet,
  openSheet,
  openThemePage,
  role,
  row,
  settled,
  stored,
  themePage,
  touchDrag,
} from './theme_support';
import type { FakeServer } from '../test/fake-server';
import { start } from './account_support';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  // The default theme is System, which follows the browser, so the scheme is pinned to light; the
  // dark test relies on this for its first check.
  await page.emulateMedia({ colorScheme: 'light' });
});

const fontRows = [
  'titleFontSizeScale',
  'contentFontSizeScale',
  'commentFontSizeScale',
  'metadataFontSizeScale',
];

const switchOf = (page: Page, setting: string) => row(page, setting).getByRole('switch');
const fold = (page: Page) => themePage(page).locator('.brindle-theme-fold');
/**
 * A fold that is not visible has no box and counts as 0, the same as one squeezed to no height, so
 * a poll for 0 accepts either.
 */
const foldHeight = async (page: Page) => (await fold(page).boundingBox())?.height ?? 0;

test('a fresh store shows the defaults', async ({ page }) => {
  await openThemePage(page);
  await expect(row(page, 'appTheme')).toContainText('System');
  await expect(switchOf(page, 'usePureBlackTheme')).toHaveAttribute('aria-checked', 'false');
  await expect(row(page, 'appThemeAccentColor').locator('[data-accent]')).toHaveAttribute(
    'data-accent',
    'deepBlue',
  );
  await expect(switchOf(page, 'useMaterialYouTheme')).toHaveAttribute('aria-checked', 'false');
  for (const setting of fontRows) await expect(row(page, setting)).toContainText('Base');
  await expect(row(page, 'userFormat')).toContainText('name@instance.tld');
  await expect(row(page, 'communityFormat')).toContainText('name · instance.tld');
  await settled(page);
  await page.screenshot({ path: 'test-results/theme-page-light.png' });
  // The end of the list, with room below its last row.
  const box = (await themePage(page).boundingBox())!;
  // The finger moves up, which scrolls the list down. With a page 800 high it goes from y 700 to
  // 150 in ten moves of 55 px.
  await touchDrag(page, { x: 200, y: box.height - 100 }, { x: 200, y: 150 }, 10);
  await expect(switchOf(page, 'useDisplayNamesForCommunities')).toHaveAttribute(
    'aria-checked',
    'false',
  );
  await expect(switchOf(page, 'useDisplayNamesForUsers')).toHaveAttribute('aria-checked', 'false');
  await settled(page);
  await page.screenshot({ path: 'test-results/theme-page-light-end.png' });
});

test('dark, then pure black, then light and dark again: the app follows each at once', async ({
  page,
}) => {
  await openThemePage(page);
  expect(await isDark(page)).toBe(false);

  let sheet = await openRowSheet(page, 'appTheme');
  await expect(sheet.locator('.brindle-picker-item')).toHaveText(['System', 'Light', 'Dark']);
  await sheet.getByRole('button', { name: 'Dark', exact: true }).tap();
  await expect(openSheet(page), 'choosing a theme closes the sheet').toHaveCount(0);
  await expect.poll(() => isDark(page)).toBe(true);
  // Plain dark must not be black already, or the check for #000000 after the pure black switch
  // would prove nothing.
  expect(await role(page, 'surface')).not.toBe('#000000');
  await expect(row(page, 'appTheme')).toContainText('Dark');
  // Stored values begin with a letter for their type: `i:` here, `b:` and `s:` further down. The 2
  // is Dark's place in the list above, counted from zero.
  expect(await stored(page, 'setting_theme_app_theme')).toBe('i:2');
  await settled(page);
  await page.screenshot({ path: 'test-results/theme-page-dark.png' });

  await switchOf(page, 'usePureBlackTheme').tap();
  await expect.poll(() => role(page, 'surface')).toBe('#000000');
  await expect(switchOf(page, 'usePureBlackTheme')).toHaveAttribute('aria-checked', 'true');
  await settled(page);
  await page.screenshot({ path: 'test-results/theme-page-pure-black.png' });
  // Each sheet is opened for its picture alone and dismissed again, so that the next row can be
  // tapped.
  for (const setting of ['actionColors', 'userStyle']) {
    await openRowSheet(page, setting);
    await settled(page);
    await page.screenshot({ path: `test-results/theme-${setting}-sheet-dark.png` });
    await dismissSheet(page);
  }

  sheet = await openRowSheet(page, 'appTheme');
  await sheet.getByRole('button', { name: 'Light', exact: true }).tap();
  await expect.poll(() => isDark(page)).toBe(false);
  await expect.poll(() => foldHeight(page), 'the pure black switch folds away').toBe(0);
  // Folding the switch away must not reset it: going back to dark below has to bring pure black
  // back without another tap on the switch.
  expect(await stored(page, 'setting_theme_system_pure_black'), 'its value is kept').toBe('b:true');

  sheet = await openRowSheet(page, 'appTheme');
  await sheet.getByRole('button', { name: 'Dark', exact: true }).tap();
  // Waits for a height a row could have, so that the first frames of the unfolding do not count as
  // open.
  await expect.poll(() => foldHeight(page)).toBeGreaterThan(40);
  await expect(switchOf(page, 'usePureBlackTheme')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(() => role(page, 'surface')).toBe('#000000');
});

test('an accent scheme recolours the app behind its open sheet; dynamic colours override it', async ({
  page,
}) => {
  await openThemePage(page);
  // Colours are compared with ones read earlier in the test, so it needs no hex values of the
  // schemes.
  const deepBlue = await role(page, 'primary');
  const sheet = await openRowSheet(page, 'appThemeAccentColor');
  const choices = sheet.locator('.brindle-picker-item');
  // The exact number of schemes on offer: adding or removing one means changing this count.
  await expect(choices).toHaveCount(51);
  await expect(choices.first()).toHaveText('Deep Blue (Default)');
  await expect(choices.first()).toHaveAttribute('aria-pressed', 'true');

  // `exact` keeps out schemes whose names merely contain the word, and `first` settles on one
  // button should several share the name.
  const red = sheet.getByRole('button', { name: 'Red', exact: true }).first();
  await red.scrollIntoViewIfNeeded();
  await red.tap();
  await expect.poll(() => role(page, 'primary')).not.toBe(deepBlue);
  await expect(openSheet(page), 'the sheet stays open').toBeVisible();
  await expect(red).toHaveAttribute('aria-pressed', 'true');
  expect(await stored(page, 'setting_theme_custom_app_theme')).toBe('s:red');
  await settled(page);
  await page.screenshot({ path: 'test-results/theme-accent-sheet.png' });
  // Unlike the theme sheet, which closes on a choice, this one stays open until it is saved or
  // dismissed.
  await sheet.getByRole('button', { name: 'Save' }).tap();
  await expect(openSheet(page)).toHaveCount(0);
  await expect(row(page, 'appThemeAccentColor').locator('[data-accent]')).toHaveAttribute(
    'data-accent',
    'red',
  );
  // Serves twice: the dynamic colours must move away from it, and switching them off must return
  // to exactly this value.
  const redPrimary = await role(page, 'primary');

  await switchOf(page, 'useMaterialYouTheme').tap();
  await expect.poll(() => role(page, 'primary')).not.toBe(redPrimary);
  // Built around the browser's own accent colour, a blue.
  const [r, , b] = (await role(page, 'primary')).match(/[0-9a-f]{2}/g)!.map((c) => parseInt(c, 16));
  expect(b!).toBeGreaterThan(r!);
  await switchOf(page, 'useMaterialYouTheme').tap();
  await expect.poll(() => role(page, 'primary')).toBe(redPrimary);
});

test('a font scale previews each size in its sheet and takes it', async ({ page }) => {
  await openThemePage(page);
  const sheet = await openRowSheet(page, 'titleFontSizeScale');
  const titles = sheet.locator('.brindle-picker-item-title');
  await expect(titles).toHaveText(['Small', 'Base', 'Medium', 'Large', 'Extra Large']);
  const sizes = await titles.evaluateAll((all) =>
    all.map((title) => parseFloat(getComputedStyle(title).fontSize)),
  );
  // `sort` works in place, so it is given a copy; sorting `sizes` itself would compare the array
  // with itself. Equal neighbours would pass here; the ratio below checks the spread.
  expect(sizes).toEqual([...sizes].sort((a, b) => a - b));
  // The ratio of the largest to the smallest scale, about 1.56, holds whatever the base size in
  // pixels. One digit of precision allows a difference of less than 0.05.
  expect(sizes[4]! / sizes[0]!).toBeCloseTo(1.4 / 0.9, 1);
  await sheet.getByRole('button', { name: 'Extra Large' }).tap();
  await expect(openSheet(page)).toHaveCount(0);
  await expect(row(page, 'titleFontSizeScale')).toContainText('Extra Large');
  expect(await stored(page, 'setting_theme_title_font_size_scale')).toBe('s:extraLarge');
  // The choice reaches the app's styles through a custom property on the root element, compared
  // here as text.
  await expect
    .poll(() =>
      page.evaluate(() =>
        getComputedStyle(document.documentElement).getPropertyValue('--brindle-font-scale-title'),
      ),
    )
    .toBe('1.4');
});

test('the action colours: a choice keeps the sheet open, is stored and colours the swipes', async ({
  page,
  server,
}) => {
  // Cards take swipes once someone is logged in.
  server.lemmy().addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  server.lemmy().addPost({ post: { name: 'Swipe me' } });
  // The account and the post are added first, because this call starts the app and logs in as
  // alice.
  await openThemePage(page, {
    instance: 'lemmy.test',
    username: 'alice',
    password: 'correct horse',
  });
  const sheet = await openRowSheet(page, 'actionColors');
  const choosers = sheet.locator('[data-chooser]');
  await expect(choosers.locator('.brindle-sheet-tile-title')).toHaveText([
    'Upvote Color',
    'Downvote Color',
    'Save Color',
    'Mark Read/Unread Color',
    'Reply Color',
    'Hide Color',
  ]);
  // In the same order as the titles above, so Save, the third, starts as Purple; the menu below
  // must mark that option as selected.
  await expect(choosers.locator('.brindle-color-drop-down')).toHaveText([
    'Orange',
    'Blue',
    'Purple',
    'Teal',
    'Green',
    'Red',
  ]);
  await sheet.locator('[data-chooser="saveColor"] .brindle-color-drop-down').tap();
  const menu = page.getByRole('listbox', { name: 'Save Color' });
  await expect(menu.getByRole('option')).toHaveText([
    'Orange',
    'Blue',
    'Purple',
    'Teal',
    'Green',
    'Red',
  ]);
  await expect(menu.getByRole('option', { name: 'Purple' })).toHaveAttribute(
    'aria-selected',
    'true',
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/theme-action-colors-menu.png' });
  await menu.getByRole('option', { name: 'Green' }).tap();
  // The menu closes on a choice while the sheet beneath it stays.
  await expect(menu).toHaveCount(0);
  await expect(openSheet(page)).toBeVisible();
  await expect(sheet.locator('[data-chooser="saveColor"] .brindle-color-drop-down')).toHaveText(
    'Green',
  );
  // Alpha comes first, then red, green and blue: 38, 8E and 3C are 56, 142 and 60, the same colour
  // the swipe background must show below.
  expect(await stored(page, 'settings_theme_save_color')).toBe('s:0xFF388E3C');
  await dismissSheet(page);

  // A short swipe on a card of the feed below shows the save in its new colour.
  await leaveThemePage(page);
  const feedCard = page
    .locator('.brindle-tab[data-selected] .post-card', { hasText: 'Swipe me' })
    .locator('.brindle-swipe');
  const box = (await feedCard.boundingBox())!;
  const y = box.y + 40;
  // Touches are sent by hand because `touchDrag` lifts the finger at its end, and the background
  // has to be read while the finger is still down.
  const cdp = await page.context().newCDPSession(page);
  // A touch end carries no points, so the x passed with it is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  // Leftwards: a drag to the right from the left half opens the drawer.
  const startX = box.x + box.width - 60;
  await touch('touchStart', startX);
  // A quarter of the card's width, to the left. On a card 400 px wide at x 0, the finger goes from
  // 340 to 240 in twelve moves of about 8 px.
  const reach = -0.25 * box.width;
  for (let step = 1; step <= 12; step++) await touch('touchMove', startX + (reach * step) / 12);
  const background = feedCard.locator('.brindle-swipe-background');
  await expect(background).toBeVisible();
  // Takes the first colour that is not fully transparent, from the background element or anything
  // inside it, so the test does not depend on which of them is painted.
  await expect
    .poll(() =>
      background.evaluate((element) =>
        [element, ...element.querySelectorAll('*')]
          .map((each) => getComputedStyle(each).backgroundColor)
          .find((color) => color !== 'rgba(0, 0, 0, 0)'),
      ),
    )
    .toBe('rgb(56, 142, 60)');
  // Back to where the finger started, so the swipe does nothing.
  for (let step = 11; step >= 0; step--) await touch('touchMove', startX + (reach * step) / 12);
  // The loop above ended on step 0, which is `startX` again, so the finger lifts with no distance
  // travelled.
  await touch('touchEnd', startX);
  await cdp.detach();
});

/**
 * Both posts share one community, so their two cards must end up with the same name. Its name and
 * title differ by a capital letter, which lets the last checks tell which of them is shown.
 */
function seedFeed(server: FakeServer) {
  const lemmy = server.lemmy();
  const carl = lemmy.addUser({ name: 'carl', person: { display_name: 'Carl Gardener' } });
  const gardening = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  lemmy.addPost({
    community: gardening,
    creator: carl.person,
    post: { name: 'Seeds that keep over winter' },
  });
  lemmy.addPost({ community: gardening, creator: carl.person, post: { name: 'Read me first' } });
}

/**
 * Limited to the selected tab, so a card held in a hidden tab does not match.
 */
const card = (page: Page, title: string) =>
  page.locator('.brindle-tab[data-selected] .post-card', { hasText: title });

test('a name format and style show on a feed card once the page is left', async ({
  page,
  server,
}) => {
  seedFeed(server);
  // A post read first: its card is drawn again, for the read mark, while the feed is hidden.
  await start(page);
  await card(page, 'Read me first').tap();
  await expect(page.getByTestId('post-page')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('post-page')).toHaveCount(0);
  // Not `openThemePage`, which starts the app afresh: the feed with its cards has to live on,
  // hidden, while the settings change.
  await goToThemePage(page);

  let sheet = await openRowSheet(page, 'communityFormat');
  await expect(sheet.locator('.brindle-picker-item-title')).toHaveText([
    'name · instance.tld',
    'name@instance.tld',
    '!name@instance.tld',
  ]);
  await settled(page);
  await page.screenshot({ path: 'test-results/theme-community-format-sheet.png' });
  // Names match on a part of the text by default. The leading ! is what singles out this choice;
  // without it the second one would match too.
  await sheet.getByRole('button', { name: '!name@instance.tld' }).tap();
  await expect(row(page, 'communityFormat')).toContainText('!name@instance.tld');
  expect(await stored(page, 'community_format')).toBe('s:lemmy');
  // Display names change what the feed shows, not the pattern written in this row, which is
  // checked again right after.
  await switchOf(page, 'useDisplayNamesForCommunities').tap();
  await expect(row(page, 'communityFormat')).toContainText('!name@instance.tld');

  sheet = await openRowSheet(page, 'userStyle');
  // The sample is drawn as two spans, name and instance, so `first()` below is the user name, the
  // part whose colour and weight change.
  const sample = sheet.getByTestId('name-style-sample').locator('.brindle-full-name > span');
  await expect(sample).toHaveText(['name', '@instance.tld']);
  await sheet.locator('[data-chooser="userFullNameUserNameColor"] .brindle-color-drop-down').tap();
  await page
    .getByRole('listbox', { name: 'User Name Color' })
    .getByRole('option', { name: 'Theme Primary' })
    .tap();
  await expect(openSheet(page), 'the sheet stays open').toBeVisible();
  // The custom property itself would read as the hex text the theme wrote. Giving it to a real
  // element yields the computed rgb form that `toHaveCSS` compares with. The probe has to be in
  // the document to have a computed style, and is removed again.
  const primary = await page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--md-sys-color-primary)';
    document.body.append(probe);
    const color = getComputedStyle(probe).color;
    probe.remove();
    return color;
  });
  await expect(sample.first()).toHaveCSS('color', primary);
  expect(await stored(page, 'user_full_name_user_name_color')).toBe('s:theme_primary');

  // Across the three stops of the name's weight, each written as the thumb reaches it.
  const slider = sheet.locator('[data-chooser="userFullNameUserNameThickness"] ion-range');
  const box = (await slider.boundingBox())!;
  const y = box.y + box.height / 2;
  const middle = { x: box.x + box.width / 2, y };
  const seen: (string | null)[] = [];
  // Ends 4 px inside the slider's left edge, which is the light stop and the starting point for
  // the full sweep below.
  await touchDrag(page, middle, { x: box.x + 4, y }, 6);
  await expect.poll(() => stored(page, 'user_full_name_user_name_thickness')).toBe('s:light');
  await expect(sample.first()).toHaveCSS('font-weight', '300');
  // The store is read after each of the twelve moves, while the finger is still down, so a value
  // written just on release would be missed and fail the test.
  await touchDrag(page, { x: box.x + 4, y }, { x: box.x + box.width - 4, y }, 12, async () => {
    seen.push(await stored(page, 'user_full_name_user_name_thickness'));
  });
  // The stop stored as bold is drawn at weight 500, not 700; the post page at the end is held to
  // the same number.
  await expect(sample.first()).toHaveCSS('font-weight', '500');
  // A Set drops repeats and keeps the order of first appearance, so twelve readings come down to
  // the stops in the order they were reached. A skipped stop or an empty store would show up here.
  expect([...new Set(seen)]).toEqual(['s:light', 's:normal', 's:bold']);
  await settled(page);
  await page.screenshot({ path: 'test-results/theme-user-style-sheet.png' });
  await expect(slider, 'the finger is off the slider').not.toHaveClass(/range-pressed/);
  await dismissSheet(page);

  await leaveThemePage(page);
  // The feed shows every community in the new format, the card drawn while hidden too; the
  // subscribed mark's tooltip is not shown text.
  const shown = { useInnerText: true };
  // The capital G comes from the community's title, through the display name switch; the ! and the
  // @ come from the chosen format. The whole text has to match, hence the rendered text alone.
  await expect(card(page, 'Seeds that keep over winter').getByTestId('post-community')).toHaveText(
    '!Gardening@lemmy.test',
    shown,
  );
  await expect(card(page, 'Read me first').getByTestId('post-community')).toHaveText(
    '!Gardening@lemmy.test',
    shown,
  );
  await settled(page);
  await page.screenshot({ path: 'test-results/theme-feed-after.png' });
  // A post page names its author in the new weight (its chip, which carries the poster's
  // badge, keeps the text colour).
  await card(page, 'Seeds that keep over winter').tap();
  await expect(
    page.getByTestId('post-page').locator('.brindle-full-name[data-kind="user"] > span').first(),
  ).toHaveCSS('font-weight', '500');
});
