/*
 * Drives the app's frame in a touch browser: starting, failing to start, going back, switching
 * profiles, changing theme and language, hiding the bar, update notices, and what tabs and pages
 * do while out of sight. Tests open either the app itself or a harness page whose buttons and
 * query parameters trigger things directly. They first wait for the main page, and for slides to
 * end where a half-moved page would spoil the next step. The release list is stubbed before each
 * test, and tests about releases replace that stub before they load the page. Drags go through the
 * DevTools protocol with timestamps set by the test.
 */
import type { CDPSession, Page } from '@playwright/test';
import { test, expect } from './fixtures';

/**
 * Has the buttons these tests press (Open page, Switch profile, Hide bar and so on) and takes
 * parameters such as unread and second. Tests of the real start open the root address instead.
 */
const harness = '/e2e/harness/shell.html';

// The release check asks the code host; here it answers at once with no newer release.
async function quietReleases(page: Page) {
  // A test that needs releases in the list removes this route with unroute, using the same
  // pattern, and then adds its own.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
}

/**
 * The match is exact, so a tab with a badge goes by its longer name: with 100 unread the inbox is
 * found as "Inbox, 99+", not as "Inbox".
 */
const tab = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The tabs are up: the bar alone also shows during the progress and error views. */
async function expectMainPage(page: Page) {
  await expect(page.locator('.brindle-tabs')).toBeAttached();
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  await expect(page.getByRole('alert')).toHaveCount(0);
}

/** The top page has stopped moving. */
async function settled(page: Page) {
  await expect
    .poll(() =>
      page.evaluate(() => {
        // The last page in document order is the top one, and an empty inline transform means no
        // slide or drag is holding it. With no page at all this stays false, so the poll goes on
        // waiting.
        const frames = [...document.querySelectorAll<HTMLElement>('.brindle-page')];
        return frames.length > 0 && frames[frames.length - 1].style.transform === '';
      }),
    )
    .toBe(true);
}

/** A slow one-finger drag from x to x, with event times of its own. */
async function touchDrag(cdp: CDPSession, from: number, to: number, duration: number) {
  // About one move per 16 ms frame: 800 ms gives 50 moves, and 1000 ms gives 62.5, rounded to 63.
  const steps = Math.round(duration / 16);
  let time = Date.now() / 1000;
  // Reads the time at the moment of each call, so it has to be moved on before sending. The
  // protocol takes seconds, and wants an empty list of points for touchEnd, which is what leaving
  // out x gives.
  const send = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: x === undefined ? [] : [{ x, y: 500, id: 1 }],
      timestamp: time,
    });
  await send('touchStart', from);
  for (let i = 1; i <= steps; i++) {
    // The speed of the drag follows from these timestamps rather than from how fast the commands
    // get through: 800 ms in 50 steps adds 0.016 s a move, however long the test really takes.
    time += duration / steps / 1000;
    await send('touchMove', from + ((to - from) * i) / steps);
  }
  // The finger lifts 8 ms after the last move and at the same place, so the release has a later
  // time than the move before it.
  time += 0.008;
  await send('touchEnd');
}

test.beforeEach(async ({ page }) => {
  await quietReleases(page);
});

test('a first start on an empty device stores the default instance and reaches the main page', async ({
  page,
  server,
}) => {
  await page.goto('/');
  await expectMainPage(page);
  // Shows that the main page came from asking the server, not merely from a frame drawn without
  // it.
  expect(server.lemmy().requests.some((r) => r.path === '/api/v3/site')).toBe(true);
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.setting_current_anonymous_instance'),
  );
  expect(stored).toContain('lemmy.test');

  // The next start finds the stored instance instead of making another.
  await page.reload();
  await expectMainPage(page);
});

test('an unreachable instance shows the error, and retry recovers once the server answers', async ({
  page,
  server,
}) => {
  // Set before the page opens, so that the start's very first request is already cut off.
  server.lemmy().fail('*', { kind: 'reset' });
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Unable to load lemmy.test' })).toBeVisible();
  await expect(
    page.getByText(
      'You may not be connected to the Internet, or your instance may be currently unavailable.',
    ),
  ).toBeVisible();
  await page.screenshot({ path: 'test-results/shell-instance-error.png' });

  // Cleared before the tap on Retry; the other way round the retry could run into the same reset.
  server.lemmy().clearFailures();
  await page.getByRole('button', { name: 'Retry' }).click();
  await expectMainPage(page);
});

test.describe('back', () => {
  test('on another tab shows the feed; on the feed twice within the window leaves the app', async ({
    page,
  }) => {
    // The browser tab begins on about:blank, so that entry lies under the app in the history.
    // Landing on it at the end of this test is how leaving the app is recognised.
    await page.goto('/');
    await expectMainPage(page);
    await tab(page, 'Inbox').click();
    await expect(tab(page, 'Inbox')).toHaveAttribute('aria-current', 'page');

    await page.goBack();
    await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');

    await page.goBack();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');

    // Follows the warning without a pause, so it still falls inside the window in which a second
    // press leaves.
    await page.goBack();
    await expect(page).toHaveURL('about:blank');
  });

  test('once the window has closed, a press warns again instead of leaving', async ({ page }) => {
    await page.goto('/');
    await expectMainPage(page);
    // On the web the app takes the back button through a history entry of its own, pushed once
    // the main page is up; a press before that is the browser's.
    await expect
      .poll(() => page.evaluate(() => history.state?.brindleDepth ?? 0))
      .toBeGreaterThan(0);
    await page.goBack();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    // Long enough for the window to run out, so the next press counts as a first one again and has
    // to bring a new warning.
    await page.waitForTimeout(3700);
    await page.goBack();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    expect(new URL(page.url()).pathname).toBe('/');
  });

  test('while the feed’s first page is on its way, a press warns too and the load goes on', async ({
    page,
    server,
  }) => {
    // Holds only the first request for the list, for three seconds. If the press made the feed
    // start over, its second request would be answered at once and show up in the count.
    server.lemmy().fail('/api/v3/post/list', { kind: 'delay', ms: 3000 }, { times: 1 });
    const lists = () => server.lemmy().requests.filter((r) => r.path === '/api/v3/post/list');
    await page.goto('/');
    await expectMainPage(page);
    await expect
      .poll(() => page.evaluate(() => history.state?.brindleDepth ?? 0))
      .toBeGreaterThan(0);
    await page.goBack();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
    // This text marks the end of the delayed load. Counting the requests before it appears could
    // miss one that was sent late.
    await expect(page.getByText('No more items to load')).toBeVisible();
    expect(lists(), 'the press started the feed over').toHaveLength(1);
  });

  test('with a page pushed pops it, and the back swipe pops past the threshold only', async ({
    page,
  }) => {
    // The DevTools protocol is there only in Chromium, and so are the drags made through it.
    const cdp = await page.context().newCDPSession(page);
    await page.goto(harness);
    await expectMainPage(page);
    const pushed = page.locator('ion-title', { hasText: 'Pushed page' });

    await page.getByRole('button', { name: 'Open page' }).click();
    await expect(pushed).toBeVisible();
    // The page must have stopped sliding before the back press, so that the press meets a page at
    // rest.
    await settled(page);
    await page.goBack();
    await expect(pushed).toHaveCount(0);
    await expect(page.getByText('Press back again to exit')).toHaveCount(0);

    await page.getByRole('button', { name: 'Open page' }).click();
    await settled(page);
    // 412 px is taken as the full width: 40 % moves the finger 164.8 px, from 100 to 264.8, which
    // is short of the threshold, and the page has to come back.
    await touchDrag(cdp, 100, 100 + 0.4 * 412, 800);
    await settled(page);
    await expect(pushed).toBeVisible();
    // 60 % moves it 247.2 px, to 347.2, which is past the threshold. Both drags are slow, at about
    // 0.2 px per ms, so it is the distance that decides and not a fling.
    await touchDrag(cdp, 100, 100 + 0.6 * 412, 1000);
    await expect(pushed).toHaveCount(0);

    // The swipe took the page's entry with it: the next back is the main page's own.
    await page.goBack();
    await expect(page.getByText('Press back again to exit')).toBeVisible();
  });
});

test('switching the profile rebuilds the per-account holders and the pages, and keeps the app-wide ones', async ({
  page,
}) => {
  // The second parameter gives the harness another profile to switch to; each press of Switch
  // profile then goes to the other one of the two.
  await page.goto(`${harness}?second=piefed.test`);
  await expectMainPage(page);
  // The numbers tell which instance of a holder is showing, so a rebuilt one is seen as a higher
  // number and a kept one stays at 1.
  await expect(page.getByTestId('holders')).toHaveText('account holder 1, app holder 1');
  await page.getByRole('button', { name: 'Open page' }).click();
  await settled(page);
  await page.getByRole('button', { name: 'Switch profile' }).click();

  await expect(page.locator('ion-title', { hasText: 'piefed.test' })).toBeVisible();
  await expect(page.getByTestId('holders')).toHaveText('account holder 2, app holder 1');
  // The page opened before the switch belonged to the old profile and must go with it, leaving the
  // main page alone.
  await expect(page.locator('.brindle-page')).toHaveCount(1);

  // The new main page starts on the feed tab, whatever tab the old one showed.
  await tab(page, 'Settings').click();
  await page.getByRole('button', { name: 'Switch profile' }).click();
  await expect(page.locator('ion-title', { hasText: 'lemmy.test' })).toBeVisible();
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  // Going back to the first profile makes a third holder rather than bringing back the first, so
  // nothing kept in a per-account holder outlives a switch.
  await expect(page.getByTestId('holders')).toHaveText('account holder 3, app holder 1');
});

test('theme and language changes apply at once, without a restart', async ({ page }) => {
  await page.goto(harness);
  await expectMainPage(page);
  const background = () =>
    page.evaluate(() =>
      getComputedStyle(document.documentElement).getPropertyValue('--ion-background-color'),
    );
  const dark = () =>
    page.evaluate(() => document.documentElement.classList.contains('brindle-dark'));
  expect(await dark()).toBe(false);
  // Kept as the measure for both changes below: dark has to differ from it, and light has to
  // return to exactly this value.
  const light = await background();

  // Changes in quick succession, right after the start's own refresh: each one applies.
  await page.getByRole('button', { name: 'Dark' }).click();
  await expect.poll(dark).toBe(true);
  // Read once without polling: by the time the class is there, the colour must have changed with
  // it.
  expect(await background()).not.toBe(light);
  await page.screenshot({ path: 'test-results/shell-dark.png' });

  await page.getByRole('button', { name: 'Light' }).click();
  await expect.poll(background).toBe(light);
  await page.getByRole('button', { name: 'German' }).click();
  await expect(tab(page, 'Einstellungen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
});

/**
 * The bar area's height the moment it is marked hidden, with its animations paused at `at` ms;
 * resolves once `act` has hidden it.
 */
async function barHeightOnHiding(page: Page, at: number, act: () => Promise<void>) {
  // Deliberately not awaited here. The promise resolves only after act has hidden the bar, so
  // waiting for it first would hang; sent first, it has the observer in place before the click
  // arrives.
  const height = page.evaluate(
    (at) =>
      new Promise<{ height: number; animations: number }>((resolve) => {
        const area = document.querySelector<HTMLElement>('.brindle-bottom-bar-area')!;
        const observer = new MutationObserver(() => {
          // The observer hears of changes to other attributes too, and those must not end the
          // wait.
          if (!area.hasAttribute('data-hidden')) return;
          observer.disconnect();
          // A mutation callback runs before the next paint, so the animations are caught at their
          // start and can be set to an exact time instead of being measured as they run.
          const animations = area.getAnimations();
          for (const animation of animations) {
            animation.pause();
            animation.currentTime = at;
          }
          resolve({ height: area.getBoundingClientRect().height, animations: animations.length });
        });
        observer.observe(area, { attributes: true });
      }),
    at,
  );
  await act();
  return height;
}

test.describe('bar hiding', () => {
  test('the bar shrinks from its own height: half way through, half of it shows', async ({
    page,
  }) => {
    await page.goto(harness);
    await expectMainPage(page);
    // The full height has to be known to be 80 px, since the 40 px expected below is half of it.
    expect((await page.locator('.brindle-bottom-bar-area').boundingBox())?.height).toBe(80);
    const halfway = await barHeightOnHiding(page, 100, () =>
      page.getByRole('button', { name: 'Hide bar' }).click(),
    );
    // With 0 digits the result may be off by less than half a pixel, which leaves room for
    // fractions in the height.
    expect(halfway.height).toBeCloseTo(40, 0);
  });

  test('with reduced animations the bar goes at once, and scrolling ends without an overscroll effect', async ({
    page,
  }) => {
    await page.goto(harness);
    await expectMainPage(page);
    const overscroll = () =>
      page.evaluate(() => {
        const content = document.querySelector('.brindle-tab[data-selected] ion-content')!;
        // The element that scrolls sits in the shadow root of ion-content, where a query on the
        // document does not reach.
        const scroller = content.shadowRoot!.querySelector('[part="scroll"]')!;
        return getComputedStyle(scroller).overscrollBehaviorY;
      });
    // Checked before the setting is touched; otherwise a page that never had the effect would pass
    // the poll below.
    expect(await overscroll()).not.toBe('none');

    await page.getByRole('button', { name: 'Reduce animations' }).click();
    await expect.poll(overscroll).toBe('none');

    const hidden = await barHeightOnHiding(page, 0, () =>
      page.getByRole('button', { name: 'Hide bar' }).click(),
    );
    // An animation held at 0 ms would still show the bar at 80 px, so a height of 0 with no
    // animations means the bar went in a single step.
    expect(hidden).toEqual({ height: 0, animations: 0 });
  });
});

test('the inbox badge shows at most "99+"', async ({ page }) => {
  // 100 is the first count that no longer fits in two digits, so the badge caps it at 99 and adds
  // a plus.
  await page.goto(`${harness}?unread=100`);
  await expectMainPage(page);
  await expect(page.locator('.brindle-navigation-badge')).toHaveText('99+');
  await expect(tab(page, 'Inbox, 99+')).toBeVisible();
});

test('after an update: the notice of a newer release, and the notes of this version once', async ({
  page,
}) => {
  // The build's version, from package.json.
  const running = '0.1.0';
  // The stub that answers with an empty list goes first, so the list below is the one the start
  // receives.
  await page.unroute('https://api.github.com/**');
  await page.route('https://api.github.com/**', (route) =>
    route.fulfill({
      json: [
        { tag_name: 'v9.0.0', html_url: 'https://example.test/v9', body: 'Later things.' },
        { tag_name: running, html_url: 'https://example.test/v0', body: 'Faster start-up.' },
      ],
    }),
  );
  // Init scripts run again on every reload. The mark in sessionStorage outlasts a reload, so the
  // old version is planted only once and what the app stores later is not overwritten.
  await page.addInitScript(() => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    // Stored values carry their type in front, s: for text and b: for true or false. 0.0.9 is
    // older than the running 0.1.0, which makes this start the first one after an update.
    localStorage.setItem('CapacitorStorage.current_version', 's:0.0.9');
    localStorage.setItem('CapacitorStorage.setting_notifications_show_inapp_update', 'b:true');
  });
  await page.goto('/');
  await expect(page.getByRole('status').getByText('Update released: v9.0.0')).toBeVisible();
  await expect(page.getByRole('heading', { name: `Brindle updated to ${running}!` })).toBeVisible();
  await expect(page.getByText('Faster start-up.')).toBeVisible();
  // Both have finished sliding in: the sheet takes 80 % of the height.
  await expect
    .poll(() =>
      page.evaluate(() => {
        const sheet = document
          .querySelector('ion-modal')!
          .shadowRoot!.querySelector('.modal-wrapper');
        const notice = document.querySelector('.brindle-update-notice')!;
        // Something not yet in the page gives -1 instead of an error, so the poll simply tries
        // again.
        const top = (element: Element | null | undefined) =>
          Math.round(element?.getBoundingClientRect().top ?? -1);
        // The targets are 183 for the sheet, being 20 % of a height of 915, and 8 for the notice.
        // Sampling both until they match waits out the two slides before the screenshot and the
        // measuring.
        return [top(sheet), top(notice)];
      }),
    )
    .toEqual([Math.round(915 * 0.2), 8]);
  await page.screenshot({ path: 'test-results/shell-changelog.png' });
  // The buttons' row: 6 px between them, 16 px from the right edge, 24 px above the bottom.
  const spacing = await page.evaluate(() => {
    const sheet = document.querySelector('.brindle-changelog')!.getBoundingClientRect();
    const [text, filled] = [...document.querySelectorAll('.brindle-changelog-actions ion-button')];
    const a = text.getBoundingClientRect();
    const b = filled.getBoundingClientRect();
    return {
      between: b.left - a.right,
      right: sheet.right - b.right,
      below: sheet.bottom - b.bottom,
    };
  });
  expect(spacing).toEqual({ between: 6, right: 16, below: 24 });
  // Back closes the notes and nothing more: the press must not also reach the main page, which
  // would answer with its warning about leaving.
  await page.goBack();
  await expect(page.getByText('Faster start-up.')).toHaveCount(0);
  await expect(page.getByText('Press back again to exit')).toHaveCount(0);

  // The app has its current version on record by now, so the old one is put back by hand to bring
  // the notes up once more.
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.current_version', 's:0.0.9'));
  await page.reload();
  await expect(page.getByText('Faster start-up.')).toBeVisible();
  await page.getByRole('button', { name: 'Do Not Show Again' }).click();
  await expect(page.getByText('Faster start-up.')).toHaveCount(0);
  const stored = await page.evaluate(() =>
    localStorage.getItem('CapacitorStorage.setting_show_update_changelogs'),
  );
  expect(stored).toBe('b:false');

  // The version is now on record: the next start shows no notes.
  await page.reload();
  await expectMainPage(page);
  await expect(page.getByText('Faster start-up.')).toHaveCount(0);
});

test('the main page does not wait for the release check; its notice comes when the list answers', async ({
  page,
}) => {
  await page.unroute('https://api.github.com/**');
  // The executor of a promise runs at once, so the empty function is already replaced by the
  // resolver before the route is set up, and calling answer() lets the held request go.
  let answer = () => {};
  const answered = new Promise<void>((resolve) => (answer = resolve));
  let asked = false;
  await page.route('https://api.github.com/**', async (route) => {
    // Marked before the wait, so the test can tell a request that is being held from one that was
    // never sent.
    asked = true;
    await answered;
    await route.fulfill({
      json: [
        { tag_name: 'v9.0.0', html_url: 'https://example.test/v9', body: 'Later things.' },
        { tag_name: '0.1.0', html_url: 'https://example.test/v0', body: 'This one.' },
      ],
    });
  });
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_notifications_show_inapp_update', 'b:true'),
  );
  await page.goto('/');
  await expectMainPage(page);
  await expect.poll(() => asked, 'the release list was asked for').toBe(true);
  // Means something only after the poll above: the request is out and unanswered, yet the main
  // page is up and shows no notice.
  await expect(page.locator('.brindle-update-notice')).toHaveCount(0);

  answer();
  await expect(page.getByRole('status').getByText('Update released: v9.0.0')).toBeVisible();
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
});

test('a stored language is there from the first frame of the main page', async ({ page }) => {
  await page.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.setting_app_language_code', 's:de');
    // Read in the same task as the bar's first render, so before anything is painted.
    new MutationObserver((_, observer) => {
      // The observer watches the whole document because the bar does not exist yet when this runs.
      // A bar still without text is passed over, and the first text found ends the watch, so later
      // changes cannot replace it.
      const bar = document.querySelector('.brindle-bottom-bar-area');
      if (!bar?.textContent) return;
      observer.disconnect();
      (window as unknown as { firstBarText: string }).firstBarText = bar.textContent;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  await page.goto('/');
  // Once the tab is visible the bar has had its first text, so the recorded value is there to be
  // read.
  await expect(tab(page, 'Einstellungen')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'de');
  const first = await page.evaluate(
    () => (window as unknown as { firstBarText: string }).firstBarText,
  );
  expect(first, 'the bar first showed another language').toContain('Einstellungen');
  expect(first).not.toContain('Settings');
});

test('the main page in light and dark', async ({ page }) => {
  for (const colorScheme of ['light', 'dark'] as const) {
    // Set before the page loads, so the app starts in the scheme instead of changing to it while
    // running.
    await page.emulateMedia({ colorScheme });
    await page.goto('/');
    await expectMainPage(page);
    await page.screenshot({ path: `test-results/shell-main-${colorScheme}.png` });
  }
});

test.describe('hidden tabs and covered pages', () => {
  // The harness counts the renders of each body on the window. A body that has not rendered yet
  // has no entry and is read as 0.
  const renders = (page: Page, body: 'feed' | 'settings') =>
    page.evaluate(
      (id) => (window as unknown as { shellRenders: Record<string, number> }).shellRenders[id] ?? 0,
      body,
    );
  /** The scroll offset of a tab body's content; with `top`, set first. */
  const scrollTop = (page: Page, tabIndex: number, top?: number) =>
    page.evaluate(
      async ([index, y]) => {
        const tabs = document.querySelectorAll('.brindle-tab');
        // The scrolling element is only handed out through a promise, which makes the function in
        // the page asynchronous. Tabs are picked by position: 0 is the feed and 4 the settings.
        const scroller = await tabs[index].querySelector('ion-content')!.getScrollElement();
        if (y !== undefined) scroller.scrollTop = y;
        return scroller.scrollTop;
      },
      [tabIndex, top] as const,
    );
  /** Its renders stay put for a while: nothing in it ran. */
  async function expectIdle(page: Page, body: 'feed' | 'settings') {
    const before = await renders(page, body);
    // The bodies in the harness render again and again while shown, so an unchanged count over 400
    // ms means that the body has stopped. Pair it with expectTicking, which proves that the body
    // does tick when in sight.
    await page.waitForTimeout(400);
    expect(await renders(page, body), `renders of the ${body} body while out of sight`).toBe(
      before,
    );
  }
  // Asks for at least three more renders: from 5 the count has to reach 8. One or two left over
  // from showing the body are not enough.
  async function expectTicking(page: Page, body: 'feed' | 'settings') {
    const before = await renders(page, body);
    await expect
      .poll(() => renders(page, body), { message: `the ${body} body ticks` })
      .toBeGreaterThan(before + 2);
  }

  test('a hidden tab renders nothing and shows again where it was scrolled to', async ({
    page,
  }) => {
    await page.goto(harness);
    await expectMainPage(page);
    await tab(page, 'Settings').click();
    await expectTicking(page, 'settings');
    // Scrolled while the tab is in sight, as a hidden one has no layout to scroll in. The offset
    // must be the same 900 when the tab comes back.
    await scrollTop(page, 4, 900);

    await tab(page, 'Feed').click();
    await expect(page.getByTestId('ticks-settings')).toBeHidden();
    await expectIdle(page, 'settings');
    await expectTicking(page, 'feed');

    await tab(page, 'Settings').click();
    await expect(page.getByTestId('ticks-settings')).toBeAttached();
    expect(await scrollTop(page, 4), 'scroll offset of the settings tab once shown again').toBe(
      900,
    );
    await expectTicking(page, 'settings');
    await expectIdle(page, 'feed');
  });

  test('the page under a pushed one idles, shows while the back swipe drags, and keeps its scroll', async ({
    page,
  }) => {
    const cdp = await page.context().newCDPSession(page);
    await page.goto(harness);
    await expectMainPage(page);
    await page.getByRole('button', { name: 'Open page' }).click();
    await settled(page);
    await expectIdle(page, 'feed');
    // Pops the page so that the feed is in front and can be scrolled; the first visit only checked
    // that it idles when covered.
    await page.goBack();
    await settled(page);
    await scrollTop(page, 0, 700);

    // Dispatched, not clicked: a click would first scroll the button back into view.
    await page.getByRole('button', { name: 'Open page' }).dispatchEvent('click');
    await settled(page);
    await expectIdle(page, 'feed');
    const feedShown = () =>
      page.evaluate(
        () => getComputedStyle(document.querySelector('.brindle-main')!).display !== 'none',
      );
    // More than being hidden behind the page: the covered feed is taken out of layout with display
    // none, so its scroll offset has to be restored when it returns.
    expect(await feedShown(), 'the covered page drawn').toBe(false);

    // A finger holds the pushed page a third of the way across: the feed shows and runs below.
    let time = Date.now() / 1000;
    // touchDrag lifts the finger at its end, but here the page has to be looked at while it is
    // held. Each event is therefore sent singly, 16 ms after the one before.
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x?: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: x === undefined ? [] : [{ x, y: 500, id: 1 }],
        timestamp: (time += 0.016),
      });
    await touch('touchStart', 100);
    // Fourteen moves of 10 px take the finger from 100 to 240, so the page is dragged 140 of 412
    // px, about 34 %.
    for (let x = 110; x <= 240; x += 10) await touch('touchMove', x);
    await expect.poll(feedShown, { message: 'the feed shows under the dragged page' }).toBe(true);
    // The finger rests meanwhile, which gives a late jump of the scroll offset time to happen
    // before it is read.
    await page.waitForTimeout(300);
    expect(await scrollTop(page, 0), 'scroll offset of the feed under the dragged page').toBe(700);
    await expectTicking(page, 'feed');
    // Let go short of half: the page springs back and covers the feed again.
    await touch('touchEnd');
    await settled(page);
    // Polled, because the feed may be put away a moment after the page has come to rest.
    await expect.poll(feedShown).toBe(false);

    await page.goBack();
    await expect(page.locator('ion-title', { hasText: 'Pushed page' })).toHaveCount(0);
    // The feed has by now been covered, shown under the drag, covered again and uncovered, and
    // must still be at 700.
    expect(await scrollTop(page, 0), 'scroll offset of the feed after the pop').toBe(700);
    await expectTicking(page, 'feed');
  });
});
