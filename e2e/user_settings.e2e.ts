// The account settings, blocks and media pages as a person reaches them: from the account tab's
// settings button. The harness serves what the app cannot show: dialogs that are cancelled, and
// the blocks page of a PieFed account, whose settings page leads nowhere.
import { readFile, writeFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { closeSnackbar, logIn, openSwitcher, start } from './account_support';
import { longPress } from './press_support';
import { expect, test } from './fixtures';

const harness = '/e2e/harness/user_settings.html';

// The app's requests to GitHub get an empty list, so no test here waits on the outside network.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Gives back the server's own records, which the tests read to see what was really saved. The two
 * switches start at opposite values, NSFW off and scores on, so a test can tell a change of one
 * from a change of the other.
 */
function seedLemmy(server: FakeServer) {
  const host = server.lemmy();
  const user = host.addUser({
    name: 'marlow',
    password: 'correct horse',
    token: 'marlow-token',
    person: { display_name: 'Marlow' },
    localUser: { show_nsfw: false, show_scores: true },
  });
  return { host, user };
}

/** The harness page with one account of the fake server, and one of its buttons pressed. */
async function open(page: Page, button: string, query = '') {
  // The query is joined on as it is, so a caller passes it with its question mark, as in
  // "?platform=piefed".
  await page.goto(`${harness}${query}`);
  await page.getByRole('button', { name: button }).click();
}

/** Logs marlow in from the app and opens the account settings from the account tab's bar. */
async function openFromApp(page: Page, theme?: 'dark') {
  if (theme) {
    // An init script runs before the page's own scripts, so the theme is in storage when the app
    // first reads it. It must be registered before start opens the app.
    await page.addInitScript(() =>
      localStorage.setItem('CapacitorStorage.setting_theme_app_theme', 'i:2'),
    );
  }
  await start(page);
  await openSwitcher(page);
  await logIn(page, { instance: 'lemmy.test', username: 'marlow', password: 'correct horse' });
  // The login's own message is closed here so that the snackbar checks of the tests do not meet
  // it.
  await closeSnackbar(page, 'Logged in.');
  await page
    .locator('.brindle-account-app-bar')
    .getByRole('button', { name: 'Account Settings' })
    .tap();
  // Waits until the settings have loaded and their switches are drawn, so callers can tap straight
  // away. The toggle helper is declared further down, which works because this body runs only
  // inside a test.
  await expect(toggle(page, 'Show Post/Comment Scores')).toBeVisible();
}

/**
 * Matches a snackbar whatever it says. A check for a single text fails if two are on screen, as
 * Playwright wants one element there.
 */
const snackbar = (page: Page) => page.locator('.brindle-snackbar');
const toggle = (page: Page, name: string) => page.getByRole('switch', { name });

test('each account page has a back arrow and its title on one line, at one height', async ({
  page,
  server,
}) => {
  seedLemmy(server);
  await openFromApp(page);
  // Picks a bar by its heading, because the bar of the page underneath can be in the document at
  // the same time.
  const bar = (title: string) =>
    page
      .locator('.brindle-page-app-bar')
      .filter({ has: page.getByRole('heading', { name: title }) });
  // Waits for the title to come to rest, checks that it takes one line and returns its place,
  // which the caller compares with that of the first page.
  const titleBox = async (title: string) => {
    const heading = bar(title).getByRole('heading', { name: title });
    // The computed value is text such as "24px", which parseFloat cuts to 24. The value "normal"
    // would give NaN, and the height check below would then fail.
    const lineHeight = await heading.evaluate((h) => parseFloat(getComputedStyle(h).lineHeight));
    // Once the page has slid into place.
    let box = (await heading.boundingBox())!;
    // Each try compares two places 100 ms apart and is repeated until x has stopped changing. The
    // box is kept outside the callback, so a new try starts from the last place measured, and the
    // resting place is what gets returned.
    await expect(async () => {
      const before = box;
      await page.waitForTimeout(100);
      box = (await heading.boundingBox())!;
      expect(box.x).toBe(before.x);
    }).toPass();
    // The half pixel allows for rounding: with a line height of 24 a title 24.3 high passes, while
    // two lines at 48 do not.
    expect(box.height, `${title} takes one line`).toBeLessThanOrEqual(lineHeight + 0.5);
    return box;
  };
  const settings = await titleBox('Account Settings');
  await expect(bar('Account Settings').getByRole('button', { name: 'Back' })).toBeVisible();
  // Each pair is the text of the row to tap and the title of the page it opens; they differ for
  // the blocks page.
  for (const [row, title] of [
    ['Discussion Languages', 'Discussion Languages'],
    ['User/Community/Instance Blocks', 'Block Management'],
    ['Manage Media', 'Manage Media'],
  ]) {
    await page.getByText(row, { exact: true }).tap();
    const box = await titleBox(title);
    // With a precision of 0, toBeCloseTo accepts a difference below half a pixel: 56 and 56.4
    // agree, 56 and 57 do not.
    expect(box.x, `${title} starts where the others do`).toBeCloseTo(settings.x, 0);
    // The media title has the account under it, as the full-name view writes it; the others
    // are centred in the same bar.
    if (title !== 'Manage Media') expect(box.y).toBeCloseTo(settings.y, 0);
    else await expect(bar(title).locator('.brindle-full-name')).toHaveText('marlow@lemmy.test');
    await bar(title).getByRole('button', { name: 'Back' }).tap();
    // The page must be gone before the next row is tapped, or the tap could land while it is still
    // sliding away.
    await expect(bar(title)).toHaveCount(0);
    await expect(bar('Account Settings')).toBeVisible();
  }
  await bar('Account Settings').getByRole('button', { name: 'Back' }).tap();
  await expect(page.locator('.brindle-account-app-bar')).toBeVisible();
  await expect(bar('Account Settings')).toHaveCount(0);
});

test('the bio row previews the text the bio reads as, without its Markdown', async ({
  page,
  server,
}) => {
  const { user } = seedLemmy(server);
  // Each part tests one rule: the bold marks go, the link keeps its words and loses its address,
  // the quote mark goes and the blank line becomes a space. The # in "C#" and "F#" must stay, as
  // it marks no heading there.
  user.person.bio = '**Hi!** See [my site](https://example.test/a_b) - C# (and F#)\n\n> tomatoes';
  await openFromApp(page);
  await expect(
    page.locator('.brindle-user-settings-page').getByRole('button', { name: /Profile Bio/ }),
  ).toContainText('Hi! See my site - C# (and F#) tomatoes');
});

test('two settings changed in quick succession both reach the server', async ({ page, server }) => {
  const { user } = seedLemmy(server);
  await openFromApp(page);
  // The second switch is tapped without waiting for the first to be saved, so the two saves can
  // overlap. A second save that carried the old NSFW value would undo the first.
  await toggle(page, 'Show NSFW Content').tap();
  await toggle(page, 'Show Post/Comment Scores').tap();
  await expect.poll(() => user.localUser.show_nsfw, 'the first switch was saved').toBe(true);
  await expect.poll(() => user.localUser.show_scores, 'the second switch was saved').toBe(false);
  // The page is checked as well as the server, since a late reply to one save could set the other
  // switch back on screen.
  await expect(toggle(page, 'Show NSFW Content')).toBeChecked();
  await expect(toggle(page, 'Show Post/Comment Scores')).not.toBeChecked();
});

test('an exported file brings the old value back on import', async ({ page, server }, info) => {
  const { user } = seedLemmy(server);
  await openFromApp(page);
  // The wait is set up before the click, because an event that fires before anyone listens is
  // missed. The file chooser below is handled in the same way.
  const downloading = page.waitForEvent('download');
  await page.getByText('Export Lemmy account settings').click();
  const download = await downloading;
  // The time is written without dashes or colons, for example
  // lemmy_user_settings_20240506T070809.000Z.json.
  expect(download.suggestedFilename()).toMatch(/^lemmy_user_settings_\d{8}T\d{6}\.\d{3}Z\.json$/);
  const file = info.outputPath('export.json');
  // Playwright keeps a download under a random name, so the contents are copied to a .json file in
  // the test's own output folder for the import.
  await writeFile(file, await readFile(await download.path()));

  await page.getByText('Display Name').first().click();
  const field = page.getByRole('textbox', { name: 'Display Name' });
  await field.fill('Someone else');
  await page.getByRole('button', { name: 'Save' }).click();
  // The new name must have reached the server before the import starts. Otherwise the later check
  // for "Marlow" could pass on the name that was there from the beginning.
  await expect.poll(() => user.person.display_name).toBe('Someone else');

  const choosing = page.waitForEvent('filechooser');
  await page.getByText('Import Lemmy account settings').click();
  await (await choosing).setFiles(file);
  await expect(snackbar(page)).toContainText('imported successfully');
  await expect.poll(() => user.person.display_name).toBe('Marlow');
  // The row has to show the imported name too, so the page must take up the new values without
  // being opened again.
  await expect(
    page.locator('.brindle-user-settings-page').getByRole('button', { name: /Display Name/ }),
  ).toContainText('Marlow');
});

test('cancelling the save or open dialog shows no error', async ({ page, server }) => {
  seedLemmy(server);
  await open(page, 'Open account settings');
  await expect(toggle(page, 'Show Post/Comment Scores')).toBeVisible();
  // Set once the harness page is open, because the value lives on its window and a new page load
  // would drop it. It holds for both the export and the import below.
  await page.evaluate(() => (window.harnessFileMode = 'cancel'));
  await page.getByText('Export Lemmy account settings').click();
  await page.getByText('Import Lemmy account settings').click();
  // A check that nothing is shown would pass at once, so an error is first given 800 ms to appear.
  await page.waitForTimeout(800);
  await expect(snackbar(page)).toHaveCount(0);
});

test('a file that is not the settings document is refused and sends nothing', async ({
  page,
  server,
}, info) => {
  const { host } = seedLemmy(server);
  await openFromApp(page);
  const file = info.outputPath('other.json');
  // This is well-formed JSON, so the refusal has to come from what the file holds and not from a
  // failure to parse it.
  await writeFile(file, '{"setting_theme_app_theme":2}');
  const choosing = page.waitForEvent('filechooser');
  await page.getByText('Import Lemmy account settings').click();
  await (await choosing).setFiles(file);
  await expect(snackbar(page)).toContainText('is not an export of Lemmy account settings');
  // Read after the refusal is on screen, when the app has already decided about the file.
  expect(host.importedSettings).toHaveLength(0);
});

test('PieFed accounts are told the page is not available', async ({ page, server }) => {
  server.piefed().addUser({ name: 'marlow', token: 'marlow-token' });
  await open(page, 'Open account settings', '?platform=piefed');
  await expect(page.getByText('This feature is not yet available.')).toBeVisible();
});

// The same steps run on both platforms; only the way to the blocks page differs.
for (const platform of ['lemmy', 'piefed'] as const) {
  test(`a community and a user are blocked and unblocked with undo on ${platform}`, async ({
    page,
    server,
  }) => {
    const host = platform === 'lemmy' ? server.lemmy() : server.piefed();
    // The password serves the Lemmy run, which logs in through the app. The casts to never let one
    // call suit the differing types of the two fake servers.
    const me = host.addUser({
      name: 'marlow',
      password: 'correct horse',
      token: 'marlow-token',
    } as never);
    host.addCommunity({ community: { name: 'tea', title: 'Tea' } } as never);
    host.addUser({ name: 'bob' } as never);
    if (platform === 'lemmy') {
      await openFromApp(page);
      await page.getByText('User/Community/Instance Blocks').tap();
    } else {
      await open(page, 'Open blocks', '?platform=piefed');
    }
    await expect(page.getByText('No blocked users.')).toBeVisible();

    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('combobox', { name: 'Username' }).fill('bob@' + host.name);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(snackbar(page)).toContainText('Blocked.');
    await expect(page.getByText('bob@', { exact: false })).toBeVisible();
    // Can be read without polling, because "Blocked." is already on screen and the server has
    // answered by then.
    expect(me.blockedPersonIds).toHaveLength(1);

    await page.getByRole('button', { name: /^Remove bob/ }).click();
    await expect(snackbar(page)).toContainText('Unblocked.');
    expect(me.blockedPersonIds).toHaveLength(0);
    // Undo sits on the "Unblocked." message, so it has to be tapped while that message is still
    // up. No new message is awaited afterwards, which is why the server's list is polled.
    await snackbar(page).getByRole('button', { name: 'Undo' }).click();
    await expect.poll(() => me.blockedPersonIds.length, 'undo blocks again').toBe(1);
    await expect(page.getByRole('button', { name: /^Remove bob/ })).toBeVisible();
    // The row that came back must be drawn in full again, with its name marked as a user's and not
    // as a community's.
    await expect(page.locator('.brindle-block-row-subtitle .brindle-full-name')).toHaveAttribute(
      'data-kind',
      'user',
    );

    // The Add button belongs to the tab that is open: here its dialog asks for a community, where
    // the first tab's asked for a username.
    await page.getByRole('tab', { name: 'Communities' }).click();
    await page.getByRole('button', { name: 'Add' }).click();
    await page.getByRole('combobox', { name: 'Community' }).fill('tea@' + host.name);
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(page.getByRole('button', { name: 'Remove Tea' })).toBeVisible();
    expect(me.blockedCommunityIds).toHaveLength(1);
    // Both rows name what they block with the app's full-name view, in full on a long press.
    const tea = page.locator('.brindle-block-row').filter({ hasText: 'Tea' });
    await expect(tea.locator('.brindle-block-row-subtitle .brindle-full-name')).toHaveAttribute(
      'data-kind',
      'community',
    );
    await longPress(page, tea.locator('.brindle-block-row-main'));
    // The name and the host are checked apart, so the test does not depend on how the name setting
    // joins the two.
    await expect(page.locator('.brindle-tooltip')).toContainText(`tea`);
    await expect(page.locator('.brindle-tooltip')).toContainText(host.name);
    await page.getByRole('button', { name: 'Remove Tea' }).click();
    // The empty text shows that the row has really gone; without it the check after Undo could
    // pass on the old row.
    await expect(page.getByText('No blocked communities')).toBeVisible();
    await snackbar(page).getByRole('button', { name: 'Undo' }).click();
    await expect(page.getByRole('button', { name: 'Remove Tea' })).toBeVisible();
    expect(me.blockedCommunityIds).toHaveLength(1);
  });
}

test('an instance is blocked from the dialog and unblocked', async ({ page, server }) => {
  const { user } = seedLemmy(server);
  await openFromApp(page);
  await page.getByText('User/Community/Instance Blocks').tap();
  await page.getByRole('tab', { name: 'Instances' }).click();
  await page.getByRole('button', { name: 'Add' }).click();
  await page.getByRole('combobox', { name: 'Instance' }).fill('piefed.test');
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(snackbar(page)).toContainText('Blocked.');
  // The dialog is given a host name but the account's list holds ids, so this also shows that the
  // name was matched to the right instance.
  expect(user.blockedInstanceIds).toEqual([14]);
  await page.getByRole('button', { name: 'Remove piefed.test' }).click();
  await expect(page.getByText('No blocked instances.')).toBeVisible();
  expect(user.blockedInstanceIds).toEqual([]);
});

test('on PieFed the media page shows the empty box and the failure with a refresh', async ({
  page,
  server,
}) => {
  server.piefed().addUser({ name: 'marlow', token: 'marlow-token' });
  await open(page, 'Open media', '?platform=piefed');
  await expect(page.getByText('It looks like you have not uploaded any images.')).toBeVisible();
  const shown = snackbar(page).filter({ hasText: 'This feature is not yet available' });
  await expect(shown).toBeVisible();
  // Refresh is offered on the failure message itself, so the message is both the thing checked and
  // the way to try again.
  await shown.getByRole('button', { name: 'Refresh' }).tap();
  await expect(shown, 'the refresh lists again, and fails again').toBeVisible();
});

test('an image is deleted, and a refused deletion puts it back', async ({ page, server }) => {
  const { host, user } = seedLemmy(server);
  // Two images, so that one deletion can go through and the other be refused. Each has its own
  // token, which lets a failure be set for one of them alone.
  for (const name of ['first', 'second']) {
    host.images.push({
      local_image: {
        local_user_id: user.localUser.id,
        pictrs_alias: `${name}.png`,
        pictrs_delete_token: `${name}-token`,
        published: '2024-05-06T07:08:09.000000Z',
      },
      person: user.person,
    } as never);
  }
  // Dates as the date-format setting writes them.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_general_date_format', 's:y-MM-dd'),
  );
  // The app is opened after the images and the date format are in place, as both are read when the
  // page is built.
  await openFromApp(page);
  await page.getByText('Manage Media').tap();
  // A card is found by its image's file name, so the two cannot be mistaken for each other.
  const card = (name: string) => page.getByRole('article', { name: `${name}.png` });
  await expect(card('first')).toBeVisible();
  await expect(card('first')).toContainText('Uploaded: 2024-05-06');

  await card('first').getByRole('button', { name: 'Delete' }).click();
  // The first tap only asks; this one confirms. It looks inside the dialog because the cards have
  // Delete buttons too.
  await page.locator('.brindle-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(card('first')).toHaveCount(0);
  // The card goes at once; the server hears of it a moment later.
  await expect
    .poll(() => host.images.map((image) => image.local_image.pictrs_alias))
    .toEqual(['second.png']);

  // The path is made of the delete token and then the alias, so only the second image is refused.
  // No number of times is given, so the refusal is not used up by one request.
  host.fail('/pictrs/image/delete/second-token/second.png', {
    kind: 'status',
    status: 403,
    text: '',
  });
  await card('second').getByRole('button', { name: 'Delete' }).click();
  await page.locator('.brindle-dialog').getByRole('button', { name: 'Delete' }).click();
  await expect(snackbar(page)).toContainText('There was an error deleting the image');
  // The card leaves the page before the server answers, so a refusal has to bring it back, and the
  // message says why.
  await expect(card('second')).toBeVisible();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the settings and blocks pages in the ${theme} theme`, async ({ page, server }, info) => {
    const { host, user } = seedLemmy(server);
    // The block is made on the server directly, so the blocks page has a row to show without going
    // through the dialog.
    host.blockPerson(user, host.addUser({ name: 'bob', person: { display_name: 'Bob' } }).person);
    // For light nothing is written to storage, and the app opens with the theme it has by default.
    await openFromApp(page, theme === 'dark' ? 'dark' : undefined);
    await page.waitForTimeout(400);
    // The pictures are only saved to the output folder and compared with nothing; the fixed waits
    // let the movement on screen end before they are taken.
    await page.screenshot({ path: info.outputPath(`settings-${theme}.png`) });
    await page.getByText('User/Community/Instance Blocks').tap();
    await expect(page.getByRole('button', { name: /^Remove Bob/ })).toBeVisible();
    await page.waitForTimeout(600);
    await page.screenshot({ path: info.outputPath(`blocks-${theme}.png`) });
  });
}

test('the usage sheet shows the posts as cards and the comments as entries that open them', async ({
  page,
  server,
}, info) => {
  const { host, user } = seedLemmy(server);
  host.images.push({
    local_image: {
      local_user_id: user.localUser.id,
      pictrs_alias: 'cat.png',
      pictrs_delete_token: 'cat-token',
      published: '2024-05-06T07:08:09.000000Z',
    },
    person: user.person,
  } as never);
  // The one address that ties the thread together: it is the link of a post and stands inside two
  // comments, and the search has to find all three.
  const address = 'https://lemmy.test/pictrs/image/cat.png';
  const community = host.addCommunity({ community: { name: 'cats', title: 'Cats' } });
  const post = host.addPost({
    community,
    creator: user.person,
    post: { name: 'My cat', url: address },
  });
  host.addComment({
    post,
    creator: user.person,
    comment: { content: `Here she is again: ![cat](${address})` },
  });
  // A post by the same person in the same community but without the image, to show that the sheet
  // does not simply list everything they wrote.
  host.addPost({ community, creator: user.person, post: { name: 'Not this one' } });
  // A thread whose post its author deleted: only they may open it.
  const other = host.addUser({ name: 'carl' });
  const gone = host.addPost({
    community,
    creator: other.person,
    post: { name: 'Lost cats', deleted: true },
  });
  // The comment is marlow's own and not deleted, so it still counts as a use of the image though
  // its post is gone.
  host.addComment({
    post: gone,
    creator: user.person,
    comment: { content: `Is this yours? ![cat](${address})` },
  });
  await openFromApp(page);
  await page.getByText('Manage Media').tap();
  await page
    .getByRole('article', { name: 'cat.png' })
    .getByRole('button', { name: 'Search' })
    .tap();

  const sheet = page.locator('ion-modal .brindle-media-usages');
  // Exactly one card: the other posts do not link to the image, and the posts of the comments that
  // use it show as entries.
  await expect(sheet.locator('.post-card'), 'the post shows as a card').toHaveCount(1);
  await expect(sheet.locator('.post-card')).toContainText('My cat');
  await expect(sheet.getByText('Not this one')).toHaveCount(0);
  const entry = sheet.locator('.brindle-comment-reference').filter({ hasText: 'My cat' });
  await expect(entry, 'the comment shows as an entry under its post').toHaveCount(1);
  // The pattern is tied to the start only, so the comment's text may follow. The loose spacing
  // allows for line breaks between the parts of the name.
  await expect(
    entry.getByRole('button', { name: /^In reply to My cat in cats\s+lemmy\.test\s+marlow/ }),
    'a screen reader hears the post, the community and the author',
  ).toBeVisible();
  await expect(entry).toContainText('Here she is again');
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('usages.png') });

  // The rest is below the half-open sheet: a finger pulls it up by its top edge.
  const top = (await sheet.boundingBox())!.y;
  // Playwright's own touchscreen can tap but not drag, so the finger is played through the
  // DevTools protocol, which only Chromium browsers offer.
  const cdp = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 206, y }];
  // The touch lands 4 pixels below the top edge, so that the drag takes hold of the sheet and does
  // not scroll its contents.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(top + 4) });
  // Moves up 60 pixels at a time, so the sheet sees a steady drag and not one jump. From a top
  // edge at 400 the finger goes through 360, 300, 240, 180 and 120, and stops before 60.
  for (let y = top - 40; y > 60; y -= 60)
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  // The end of a touch is sent with an empty list, because no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  const lost = sheet.locator('.brindle-comment-reference').filter({ hasText: 'Lost cats' });
  await expect(
    lost.locator('.brindle-comment-reference-deleted'),
    'the post is marked deleted',
  ).toBeVisible();
  await page.waitForTimeout(400);
  await page.screenshot({ path: info.outputPath('usages-references.png') });
  // Marlow did not write the deleted post, so the tap must end in a message and no post page. The
  // sheet has to stay open, as the next step taps another entry in it.
  await lost.getByText('Is this yours?').tap();
  await expect(page.locator('.brindle-snackbar')).toContainText('Unable to load post');
  await expect(page.getByTestId('post-page')).toHaveCount(0);

  // The same kind of entry, but with a post that can be read. It comes last because it leaves the
  // sheet for the post page.
  await entry.getByText('Here she is again').tap();
  await expect(page.getByTestId('post-page'), 'the entry opens the comment’s thread').toBeVisible();
});
