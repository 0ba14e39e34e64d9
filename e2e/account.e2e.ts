/*
 * Drives the account screens in a browser against the fake servers of the `server` fixture: the
 * switcher sheet, the login page, the account tab, and the way off an instance that does not
 * answer. A test opens the app while it browses lemmy.test anonymously, reaches the sheet by a
 * long press or a button, and acts through the helpers of the support module. What a server was
 * asked is read back from its recorded requests, and failures or held answers are set on it before
 * the step that meets them. Rows are compared as `name@host` strings in list order, so one
 * assertion covers both content and order. Logins need `seedPeople` to have run first, because the
 * people exist on the servers only after it.
 */
import type { Locator, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { test, expect } from './fixtures';
import {
  barName,
  closeSnackbar,
  fillLogin,
  freshStart,
  logIn,
  openSwitcher,
  section,
  sheet,
  snackbar,
  start,
  tab,
} from './account_support';

test.beforeEach(async ({ page }) => {
  // The release check asks the code host; here it answers at once with no newer release.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const rowNames = (list: Locator) =>
  list.locator('.brindle-profile-row').evaluateAll((rows) =>
    rows.map((row) => {
      // A row still lacking its name or host yields an empty string instead of throwing, so a poll
      // simply tries again.
      const name = row.querySelector('.brindle-profile-row-name')?.textContent ?? '';
      // Takes the first span of the subtitle, so whatever text follows it does not enter the
      // comparison.
      const host = row.querySelector('.brindle-profile-row-subtitle span')?.textContent ?? '';
      return `${name}@${host}`;
    }),
  );

/**
 * The account tab, showing `shown`, after a switch from the sheet. The sheet closes as the switch
 * starts, and the profile switched to starts on its feed once it is up: a tap before that lands on
 * the old profile's tabs and is undone, so a person taps again.
 */
async function showAccountTab(page: Page, shown: Locator) {
  // Each attempt looks first and taps only when `shown` is not there, so a switch that has already
  // arrived is not disturbed. `isVisible` answers at once; the waiting is done by the 3 second
  // expectation, and `toPass` starts over until 20 seconds are used up.
  await expect(async () => {
    if (!(await shown.isVisible())) await tab(page, 'Account').click();
    await expect(shown).toBeVisible({ timeout: 3000 });
  }).toPass({ timeout: 20_000 });
}

/**
 * Must run before the first login of a test. Alice lives on lemmy.test and needs a code, bruno
 * lives on piefed.test and needs none, and warned.test is a second Lemmy server that carries a
 * content warning.
 */
function seedPeople(server: FakeServer) {
  const alice = server.lemmy().addUser({
    name: 'alice',
    password: 'correct horse',
    token: 'token-alice',
    totp: '123456',
    person: { display_name: 'Alice Liddell' },
  });
  // Two unread messages, for the switcher's badge.
  for (const content of ['Welcome!', 'Your report was handled.']) {
    // The sender is the server's admin, so alice is purely the recipient. The screens test at the
    // end expects a badge of exactly 2, so another message here would change that number.
    server.lemmy().addPrivateMessage({
      content,
      creator: server.lemmy().admins[0].person,
      recipient: alice.person,
    });
  }
  server.piefed().addUser({ name: 'bruno', password: 'battery staple', token: 'token-bruno' });
  const warned = server.addLemmy('warned.test');
  warned.site.content_warning = 'This instance discusses graphic medical topics.';
}

/**
 * These values have to match the people in `seedPeople`; the code is the one seeded as alice's
 * `totp`.
 */
const aliceLogin = {
  instance: 'lemmy.test',
  username: 'alice',
  password: 'correct horse',
  totp: '123456',
};
const brunoLogin = { instance: 'piefed.test', username: 'bruno', password: 'battery staple' };

// The stages build on each other and cannot be reordered: the logins and the added instance fill
// the two lists, the switches leave warned.test active, the dragging changes the order, and the
// logout at the end relies on that new order.
test('log in to both servers, add an anonymous instance after its warning, switch, reorder and log out', async ({
  page,
  server,
}) => {
  // One journey through the sheet: logins wait for their servers, the sheet for its animations.
  test.setTimeout(90_000);
  seedPeople(server);
  await start(page);

  // The account tab while browsing anonymously.
  await tab(page, 'Account').click();
  // The app starts with lemmy.test already stored as an anonymous instance. That is why the
  // anonymous list later holds two rows although the test adds just one.
  await expect(page.getByText('You are currently browsing lemmy.test anonymously.')).toBeVisible();
  await page.getByRole('button', { name: 'Manage Accounts' }).click();
  await expect(section(page, 'Accounts').getByText('No accounts have been added')).toBeVisible();

  // Lemmy with a two-factor code; the account tab then names the person.
  await logIn(page, aliceLogin);
  const bar = page.locator('.brindle-account-app-bar');
  await expect(barName(page)).toHaveText('Alice Liddell');
  await expect(bar.getByText('alice@lemmy.test')).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Profiles' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Refresh' })).toBeVisible();
  // The first login request recorded on the Lemmy server is alice's. Its body shows under which
  // field names the user name and the code travel.
  const login = server.lemmy().requests.find((r) => r.path === '/api/v3/user/login');
  expect(login?.body).toMatchObject({ username_or_email: 'alice', totp_2fa_token: '123456' });

  // PieFed, from the long press on the bar.
  await openSwitcher(page);
  await logIn(page, brunoLogin);
  await expect(barName(page)).toHaveText('bruno');

  // An anonymous instance with a content warning: declining changes nothing, accepting adds it.
  await openSwitcher(page);
  await sheet(page).getByRole('button', { name: 'Add Anonymous Instance' }).click();
  const form = sheet(page).locator('.brindle-login');
  await form.getByLabel('Instance').fill('warned.test');
  // This button appears once the instance has been checked. The absence of Create Account is
  // asserted after it, because a count of 0 would also hold on a form that is still waiting.
  await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
  await expect(form.getByRole('button', { name: 'Create Account' })).toHaveCount(0);
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  const warning = page.getByRole('alertdialog', { name: 'Content Warning' });
  await expect(warning.getByText('This instance discusses graphic medical topics.')).toBeVisible();
  await warning.getByRole('button', { name: 'Decline' }).click();
  await expect(warning).toBeHidden();
  // The form is still open with its text after the refusal, so the same press must raise the
  // warning again before it can be accepted.
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Accept' }).click();
  const anonymous = section(page, 'Anonymous Instances');
  await expect(anonymous.getByText('warned.test')).toBeVisible();
  const accounts = section(page, 'Accounts');
  // New rows go to the end, so alice, who logged in first, stands before bruno. The reordering
  // below starts from this order.
  await expect.poll(() => rowNames(accounts)).toEqual(['alice@lemmy.test', 'bruno@piefed.test']);
  await expect
    .poll(() => rowNames(anonymous))
    .toEqual(['Anonymous@lemmy.test', 'Anonymous@warned.test']);

  // Switching between the three.
  await accounts.getByRole('button', { name: /alice/ }).click();
  await expect(sheet(page)).toBeHidden();
  await showAccountTab(page, barName(page).filter({ hasText: /^Alice Liddell$/ }));
  await openSwitcher(page);
  await accounts.getByRole('button', { name: /bruno/ }).click();
  // The filter matches the whole name. While alice's bar is still on screen it does not count as
  // shown, so the helper keeps trying until bruno's bar is there.
  await showAccountTab(page, barName(page).filter({ hasText: /^bruno$/ }));
  await openSwitcher(page);
  await anonymous.getByRole('button', { name: /warned\.test/ }).click();
  await showAccountTab(page, page.getByText('You are currently browsing warned.test anonymously.'));

  // Reordering both lists; the order is stored and survives a reload.
  await openSwitcher(page);
  await accounts.getByRole('button', { name: 'Reorder' }).click();
  // `nth(1)` is the handle of the second row. Pulling it onto the first row turns alice, bruno
  // into bruno, alice.
  await drag(
    page,
    accounts.locator('ion-reorder').nth(1),
    accounts.locator('.brindle-profile-row').first(),
  );
  await expect.poll(() => rowNames(accounts)).toEqual(['bruno@piefed.test', 'alice@lemmy.test']);
  await anonymous.getByRole('button', { name: 'Reorder' }).click();
  await drag(
    page,
    anonymous.locator('ion-reorder').nth(1),
    anonymous.locator('.brindle-profile-row').first(),
  );
  await expect
    .poll(() => rowNames(anonymous))
    .toEqual(['Anonymous@warned.test', 'Anonymous@lemmy.test']);
  // Opened again, the sheet reads the rows back from storage, behind the writes.
  await page.keyboard.press('Escape');
  await expect(sheet(page)).toBeHidden();
  await openSwitcher(page);
  await expect
    .poll(() => rowNames(anonymous))
    .toEqual(['Anonymous@warned.test', 'Anonymous@lemmy.test']);
  // A reload drops all state held in memory, so the order found afterwards can only have come from
  // storage.
  await page.reload();
  await expect(tab(page, 'Feed')).toBeVisible(freshStart);
  await openSwitcher(page);
  await expect.poll(() => rowNames(accounts)).toEqual(['bruno@piefed.test', 'alice@lemmy.test']);
  await expect
    .poll(() => rowNames(anonymous))
    .toEqual(['Anonymous@warned.test', 'Anonymous@lemmy.test']);

  // Logging out of the active account moves to the last anonymous instance.
  await accounts.getByRole('button', { name: /alice/ }).click();
  await showAccountTab(page, barName(page).filter({ hasText: /^Alice Liddell$/ }));
  await openSwitcher(page);
  await accounts.getByRole('button', { name: 'Log out' }).click();
  const question = page.getByRole('alertdialog', { name: 'Log Out?' });
  await expect(question.getByText('Are you sure you want to log out?')).toBeVisible();
  // The button in the list and the one in the dialog are both called Log out, so this press is
  // scoped to the dialog.
  await question.getByRole('button', { name: 'Log out' }).click();
  await expect.poll(() => rowNames(accounts)).toEqual(['bruno@piefed.test']);
  // The drag left the anonymous list as warned.test, lemmy.test, so the last one is lemmy.test.
  // Bruno's account is still stored but is not the one selected.
  await expect(anonymous.locator('[data-selected]')).toContainText('lemmy.test');
  // The browser's back closes the sheet rather than leaving the app, and the tabs below can be
  // tapped again.
  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await tab(page, 'Account').click();
  await expect(page.getByText('You are currently browsing lemmy.test anonymously.')).toBeVisible();
});

/** Drags the row of `handle` onto the place of `target`, slowly, as a finger would. */
async function drag(page: Page, handle: Locator, target: Locator) {
  // `boundingBox` gives null for an element that is not visible, so both rows have to be on screen
  // before the drag starts.
  const from = (await handle.boundingBox())!;
  const to = (await target.boundingBox())!;
  await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
  await page.mouse.down();
  const steps = 12;
  // The path is split into twelve moves so that the page sees a drag and not one jump. With a
  // handle at y 100 and 40 high and a target at y 40, the pointer starts at 120, moves up by 56 /
  // 12 each time and ends at 64, which is the target's top plus 4 plus half the handle's height.
  // The x position stays the same throughout.
  for (let i = 1; i <= steps; i++) {
    await page.mouse.move(
      from.x + from.width / 2,
      from.y + from.height / 2 + ((to.y + 4 - from.y) * i) / steps,
    );
  }
  await page.mouse.up();
}

test.describe('the login page', () => {
  // Goes in through the account tab's button instead of the long press. It seeds nothing, so a
  // test that wants its login accepted has to call `seedPeople` itself. The returned locator is
  // looked up anew at each use and stays valid while the form redraws.
  async function openLogin(page: Page) {
    await start(page);
    await tab(page, 'Account').click();
    await page.getByRole('button', { name: 'Manage Accounts' }).click();
    await sheet(page).getByRole('button', { name: 'Add Account' }).click();
    return sheet(page).locator('.brindle-login');
  }

  test('names an unknown host and a server of other software as no valid instance', async ({
    page,
    server,
  }) => {
    // social.test answers but runs other software, while nobody.test is not set up at all. Both
    // must end in the same message.
    server.addOther('social.test');
    const form = await openLogin(page);
    // The user name and password are filled once before the loop, so that the instance is the one
    // thing a press on Log in can be refused for.
    await form.getByLabel('Username').fill('alice');
    await form.getByLabel('Password', { exact: true }).fill('correct horse');
    for (const host of ['nobody.test', 'social.test']) {
      await form.getByLabel('Instance').fill(host);
      const text = `${host} does not appear to be a valid instance`;
      await expect(form.getByText(text)).toBeVisible();
      await expect(form.getByRole('button', { name: 'Open Instance' })).toBeHidden();
      await form.getByRole('button', { name: 'Log in' }).click();
      await expect(snackbar(page, text)).toBeVisible();
    }
    // Looks at the requests of all the fake servers together. Matching the end of the path covers
    // both `/api/v3/user/login` and `/api/alpha/user/login`.
    expect(server.requests.some((r) => r.path.endsWith('/user/login'))).toBe(false);
  });

  test('the user name and password carry the hints the platform fills them by', async ({
    page,
  }) => {
    const form = await openLogin(page);
    await expect(form.getByLabel('Username')).toHaveAttribute('autocomplete', 'username');
    await expect(form.getByLabel('Password', { exact: true })).toHaveAttribute(
      'autocomplete',
      'current-password',
    );
    await expect(form.getByLabel('Password', { exact: true })).toHaveAttribute('type', 'password');
    await expect(form.getByLabel('Instance')).toHaveAttribute('autocomplete', 'url');
  });

  test('writes the instance in lower case and offers the known hosts that contain it', async ({
    page,
  }) => {
    // Only the fake servers answer here; a known host of the real world is never asked.
    await page.route(/^https:\/\/(?![a-z0-9-]+\.test\/)/, (route) => route.abort());
    const form = await openLogin(page);
    const field = form.getByLabel('Instance');
    // Typed key by key, so the field has to lower the letters while a person writes, not just when
    // a whole value is set.
    await field.pressSequentially('LEMMY.');
    await expect(field).toHaveValue('lemmy.');
    const options = form.getByRole('option');
    await expect(options.first()).toBeVisible();
    // `allTextContents` does not wait for elements, which is why the first option has to be
    // visible before this line.
    for (const option of await options.allTextContents()) expect(option).toContain('lemmy.');
    // The text is read before the press, because the options are gone after it.
    const chosen = (await options.first().textContent())!;
    await options.first().getByRole('button').click();
    await expect(field).toHaveValue(chosen);
    await expect(options).toHaveCount(0);
  });

  test('refuses an anonymous instance that is already stored', async ({ page }) => {
    await start(page);
    await openSwitcher(page);
    await sheet(page).getByRole('button', { name: 'Add Anonymous Instance' }).click();
    const form = sheet(page).locator('.brindle-login');
    // The anonymous form leaves out the fields of a login, so nothing here asks for a person.
    await expect(form.getByLabel('Username')).toHaveCount(0);
    await expect(form.getByLabel('TOTP (optional)')).toHaveCount(0);
    await form.getByLabel('Instance').fill('lemmy.test');
    await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
    await form.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(form.getByText('lemmy.test has already been added.')).toBeVisible();
    await form.getByRole('button', { name: 'Cancel' }).click();
    await expect
      .poll(() => rowNames(section(page, 'Anonymous Instances')))
      .toEqual(['Anonymous@lemmy.test']);
  });

  // Makes one test per server; the kind goes into the title because titles in a file must differ.
  for (const { kind, instance, reply } of [
    // The catalogue's words for the code, the server's sentence, never JSON.
    { kind: 'Lemmy', instance: 'lemmy.test', reply: 'The username or password is incorrect.' },
    { kind: 'PieFed', instance: 'piefed.test', reply: 'Bad credentials' },
  ]) {
    test(`reports a wrong password on ${kind} and stores nothing`, async ({ page, server }) => {
      // The person exists on the server, so the password is the reason for the refusal. Alice also
      // lacks her code here, yet the message expected is the one about the password.
      seedPeople(server);
      const form = await openLogin(page);
      await form.getByLabel('Instance').fill(instance);
      // The password's length limit below depends on the server's software, so the instance check
      // has to be finished first.
      await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
      await form.getByLabel('Username').fill(instance === 'lemmy.test' ? 'alice' : 'bruno');
      // Lemmy takes passwords of up to 60 characters, PieFed of up to 128.
      await expect(form.locator('input[name="password"]')).toHaveAttribute(
        'maxlength',
        instance === 'lemmy.test' ? '60' : '128',
      );
      await form.getByLabel('Password', { exact: true }).fill('not the password');
      await form.getByRole('button', { name: 'Log in' }).click();
      await expect(
        snackbar(page, `Could not log in. Please try again. (Error: ${reply})`),
      ).toBeVisible();
      // The page takes presses again, and the list still has no account.
      await expect(form.getByRole('button', { name: 'Log in' })).toBeEnabled();
      await form.getByRole('button', { name: 'Cancel' }).click();
      await expect(
        section(page, 'Accounts').getByText('No accounts have been added'),
      ).toBeVisible();
    });
  }

  test('stays open while the active account finishes loading, and closes on its own login only', async ({
    page,
    server,
  }) => {
    seedPeople(server);
    await start(page);
    await openSwitcher(page);
    await logIn(page, aliceLogin);
    await closeSnackbar(page, 'Logged in.');
    // After a restart alice's own record comes late: the loads after it end while the person is
    // typing another login.
    let release!: () => void;
    // The executor runs while the promise is being built, so `release` is set by the time this
    // line is done.
    const until = new Promise<void>((resolve) => (release = resolve));
    // Set before the reload, so that the restarted app's request for alice's record is the one
    // that waits.
    server.lemmy().fail('/api/v3/user', { kind: 'hold', until });
    await page.reload();
    await expect(tab(page, 'Feed')).toBeVisible(freshStart);
    await openSwitcher(page);
    const form = await fillLogin(page, brunoLogin);
    // Cleared just before the release, so that a site request counted below must have come after
    // it and not from the start-up or the form's check.
    server.clearRequests();
    release();
    await expect
      .poll(() => server.lemmy().requests.filter((r) => r.path === '/api/v3/site').length)
      .toBeGreaterThan(0);
    // Something that should not happen cannot be waited for. The pause gives the late loads time
    // to take effect before the sheet is checked.
    await page.waitForTimeout(1000);
    await expect(form, 'the sheet stays under the typing person').toBeVisible();
    await expect(snackbar(page, 'Logged in.')).toHaveCount(0);

    await form.getByRole('button', { name: 'Log in' }).tap();
    await expect(snackbar(page, 'Logged in.')).toBeVisible();
    await expect(sheet(page)).toBeHidden();
  });

  test('a login whose instance then fails leaves the page usable and says why', async ({
    page,
    server,
  }) => {
    seedPeople(server);
    const form = await openLogin(page);
    await form.getByLabel('Instance').fill('piefed.test');
    await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
    await form.getByLabel('Username').fill('bruno');
    await form.getByLabel('Password', { exact: true }).fill('battery staple');
    // The login and its own read of the site go through; the set-up's read after them fails.
    const piefed = server.piefed();
    // Gives a promise and the function that settles it. The login and the site read each get their
    // own, so they can be let go one after the other.
    const held = () => {
      let release!: () => void;
      const until = new Promise<void>((resolve) => (release = resolve));
      return { until, release };
    };
    // Waits for a request to `path` that carries a token. The form's instance check asks the same
    // site path without one and must not be mistaken for it.
    const asked = (path: string) =>
      expect
        .poll(() => piefed.requests.some((r) => r.path === path && r.headers.authorization))
        .toBe(true);
    const login = held();
    piefed.fail('/api/alpha/user/login', { kind: 'hold', until: login.until }, { times: 1 });
    await form.getByRole('button', { name: 'Log in' }).tap();
    await expect
      .poll(() => piefed.requests.some((r) => r.path === '/api/alpha/user/login'))
      .toBe(true);
    // Placed while the login is still held, so the next site read is the one the login itself
    // makes. `times: 1` ends the hold after that single request.
    const site = held();
    piefed.fail('/api/alpha/site', { kind: 'hold', until: site.until }, { times: 1 });
    login.release();
    await asked('/api/alpha/site');
    // The login's own read is already waiting at this point and goes through once released; the
    // reads that come after it meet the 500.
    piefed.fail('/api/alpha/site', { kind: 'status', status: 500 });
    site.release();
    // One message says why; it is the instance's failure, not a refused login.
    await expect(page.locator('.brindle-snackbar')).toHaveCount(1);
    await expect(snackbar(page, /Could not log in/)).toHaveCount(0);
    await expect(snackbar(page, 'Logged in.')).toHaveCount(0);
    await expect(form.getByRole('button', { name: 'Log in' })).toBeEnabled();
    await expect(form.getByRole('button', { name: 'Cancel' })).toBeEnabled();
  });

  test('reports a missing or wrong two-factor code', async ({ page, server }) => {
    seedPeople(server);
    const form = await openLogin(page);
    await form.getByLabel('Instance').fill('lemmy.test');
    await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
    await form.getByLabel('Username').fill('alice');
    await form.getByLabel('Password', { exact: true }).fill('correct horse');
    await form.getByRole('button', { name: 'Log in' }).click();
    await expect(snackbar(page, '(Error: This account needs its TOTP code.)')).toBeVisible();
    // Letters never reach the code, and it stops at six digits.
    await form.getByLabel('TOTP (optional)').pressSequentially('65a43b21x9');
    // Without its letters the typed text is 6543219, and the seventh digit is dropped, leaving
    // 654321. That is a complete code but not alice's 123456, so the server refuses it.
    await expect(form.getByLabel('TOTP (optional)')).toHaveValue('654321');
    await form.getByRole('button', { name: 'Log in' }).click();
    await expect(snackbar(page, '(Error: The TOTP code is incorrect.)')).toBeVisible();
  });

  test('logging in again to a stored account keeps one row, with the new token', async ({
    page,
    server,
  }) => {
    seedPeople(server);
    await start(page);
    await openSwitcher(page);
    await logIn(page, aliceLogin);
    // Each login opens a session of its own.
    server.lemmy().users.find((user) => user.person.name === 'alice')!.token = 'token-alice-2';
    await openSwitcher(page);
    await logIn(page, aliceLogin);

    await openSwitcher(page);
    await expect.poll(() => rowNames(section(page, 'Accounts'))).toEqual(['alice@lemmy.test']);
    // Cleared before the reload, so the first request with a token found below belongs to the
    // restarted app. Its token must have been read from storage, which shows that the second login
    // replaced the first one's.
    server.clearRequests();
    await page.reload();
    await expect(tab(page, 'Feed')).toBeVisible(freshStart);
    await expect
      .poll(
        // The login form's own instance check asks without a token and may land late.
        () =>
          server.lemmy().requests.find((r) => r.path === '/api/v3/site' && r.headers.authorization)
            ?.headers,
      )
      .toMatchObject({ authorization: 'Bearer token-alice-2' });
  });
});

test('a person stuck on an instance that does not answer switches away from its error view', async ({
  page,
  server,
}) => {
  // Set before the page opens, so the very first load fails. Nothing lifts it later: the switch
  // has to work while lemmy.test stays silent.
  server.lemmy().fail('*', { kind: 'reset' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Unable to load lemmy.test' })).toBeVisible();
  await page.getByRole('button', { name: 'Account Settings' }).click();
  // The action opens the account settings, whose app bar leads on to the switcher.
  const settingsPage = page.locator('.brindle-user-settings-page');
  await expect(settingsPage.getByText('Account Settings').first()).toBeVisible();
  await settingsPage.getByRole('button', { name: 'Profiles' }).click();

  await sheet(page).getByRole('button', { name: 'Add Anonymous Instance' }).click();
  const form = sheet(page).locator('.brindle-login');
  await form.getByLabel('Instance').fill('piefed.test');
  // The beta notice shows that the instance was recognised as PieFed, so Add is pressed after the
  // check and not during it.
  await expect(form.getByText(/PieFed support is currently in beta/)).toBeVisible();
  await form.getByRole('button', { name: 'Add', exact: true }).click();
  const anonymous = section(page, 'Anonymous Instances');
  await expect(anonymous.locator('[data-selected]')).toContainText('piefed.test');
  // The instance that does not answer keeps its row; switching away does not remove it.
  await expect(anonymous.getByText('lemmy.test')).toBeVisible();
  // The switch rebuilt the page stack, which walks the browser's entries back and forth; a
  // person's back press comes long after that has settled.
  await page.waitForTimeout(1000);

  await page.goBack();
  await expect(sheet(page)).toBeHidden();
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('alert')).toHaveCount(0);
  await tab(page, 'Account').click();
  await expect(page.getByText('You are currently browsing piefed.test anonymously.')).toBeVisible();
});

for (const [theme, name] of [
  [1, 'light'],
  [2, 'dark'],
] as const) {
  test(`the account screens, ${name}`, async ({ page, server }) => {
    test.setTimeout(60_000);
    seedPeople(server);
    // An init script runs before the page's own scripts on each load, so the app finds the theme
    // at its first read. The function runs in the browser and cannot see the loop's variable,
    // hence the argument; for the dark theme it stores `i:2`.
    await page.addInitScript((theme) => {
      localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
    }, theme);
    await start(page);
    await tab(page, 'Account').click();
    await expect(page.getByRole('button', { name: 'Manage Accounts' })).toBeVisible();
    await page.screenshot({ path: `test-results/account-placeholder-${name}.png` });

    await openSwitcher(page);
    await logIn(page, aliceLogin);
    await expect(barName(page)).toHaveText('Alice Liddell');
    await page.screenshot({ path: `test-results/account-tab-${name}.png` });

    await closeSnackbar(page, 'Logged in.');
    await openSwitcher(page);
    const form = await fillLogin(page, brunoLogin);
    await expect(form.getByText(/PieFed support is currently in beta/)).toBeVisible();
    await page.screenshot({ path: `test-results/login-page-${name}.png` });
    await form.getByRole('button', { name: 'Log in' }).click();
    await expect(sheet(page)).toBeHidden();

    await closeSnackbar(page, 'Logged in.');
    await openSwitcher(page);
    const accounts = section(page, 'Accounts');
    // The versions come from the servers, so waiting for both keeps half-filled rows out of the
    // picture.
    await expect(accounts.getByText(/v1\.6\.0/)).toBeVisible();
    await expect(accounts.getByText(/v0\.19\.9/)).toBeVisible();
    // A list of one text also checks the count: alice's row has the single badge, for her two
    // messages, and bruno's has none.
    await expect(accounts.locator('.brindle-profile-row-badge')).toHaveText(['2']);
    // A screenshot takes whatever frame is showing, so the sheet gets a moment to come to rest.
    await page.waitForTimeout(600);
    await page.screenshot({ path: `test-results/profile-switcher-${name}.png` });
  });
}
