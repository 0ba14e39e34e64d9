// The search tab in the app, by touch, against the fake servers: typing searches once the typing
// stops, the chips change kind and sort, the lists page by scrolling, addresses open what they
// name, and an answer to an earlier query never shows.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, start, tab } from './account_support';
import { expect, test } from './fixtures';

// Answers the GitHub API with an empty list, so no test depends on the network. A test that needs
// another answer registers its own route for the same pattern: Playwright tries the route added
// last first.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const field = (page: Page) => page.locator('.brindle-search-field input');
const chips = (page: Page) => page.locator('.brindle-search-chips');
/**
 * A string given as hasText matches any part of the text, whatever its case; a caller that needs
 * more precision can pass a pattern.
 */
const chip = (page: Page, name: string | RegExp) =>
  chips(page).locator('.brindle-action-chip', { hasText: name });
/**
 * Limited to the selected tab, so that entries another tab keeps in the page are not counted.
 */
const entries = (page: Page) =>
  page.locator('.brindle-tab[data-selected]').getByTestId('community-list-entry');
/**
 * Reads the host's request log afresh at each call, which is why callers can poll it. Matching the
 * end of the path covers both /api/v3/search on Lemmy and /api/alpha/search on PieFed, and a
 * PieFed test passes its own host.
 */
const searches = (
  server: FakeServer,
  host: { requests: FakeServer['requests'] } = server.lemmy(),
) => host.requests.filter((request) => request.path.endsWith('/search'));

async function openSearch(page: Page, theme = 1) {
  // An init script runs before the page's own scripts, so the theme is stored by the time the app
  // first reads it. It runs again on a reload. The theme goes in as an argument because the
  // function runs in the browser and cannot see this scope.
  await page.addInitScript((theme) => {
    localStorage.setItem('CapacitorStorage.setting_theme_app_theme', `i:${theme}`);
  }, theme);
  await start(page);
  await tab(page, 'Search').tap();
  await expect(field(page)).toBeVisible();
}

/** Types as a keyboard does, one key after another, faster than the debounce. */
async function type(page: Page, text: string) {
  // The keys go to whatever has focus, and the tap puts it in the field. With 40 ms between keys,
  // "garden" is typed in about a quarter of a second.
  await field(page).tap();
  await field(page).pressSequentially(text, { delay: 40 });
}

/** The results of a search, not the start view. */
async function searched(page: Page) {
  // toBeHidden also passes when the text is not in the page at all, so this holds whether the
  // start view is hidden or removed. The second check then waits until no progress line is left in
  // the selected tab.
  await expect(page.getByText('Trending Communities')).toBeHidden();
  await expect(page.locator('.brindle-tab[data-selected] .brindle-list-progress')).toHaveCount(0);
}

function seedGardens(server: FakeServer, count: number) {
  const lemmy = server.lemmy();
  // Names and titles count from 0, so the title "Garden 29" belongs to the thirtieth community.
  for (let i = 0; i < count; i++)
    lemmy.addCommunity({ community: { name: `garden${i}`, title: `Garden ${i}` } });
}

for (const [theme, name] of [
  [1, 'light'],
  [2, 'dark'],
] as const) {
  test(`typing searches once, after the typing stops, ${name}`, async ({ page, server }) => {
    seedGardens(server, 3);
    await openSearch(page, theme);
    await expect(page.getByText('Trending Communities')).toBeVisible();
    await page.screenshot({ path: `test-results/search/start-${name}.png` });
    await type(page, 'garden');
    await searched(page);
    await expect(entries(page)).toHaveCount(3);
    // The whole log is compared, so a search for a prefix such as "gar" would show up as an extra
    // row. Three results are fewer than the limit of 15, and no second page is expected either.
    expect(searches(server).map((r) => [r.query.q, r.query.type_, r.query.limit])).toEqual([
      ['garden', 'Communities', '15'],
    ]);
    await page.screenshot({ path: `test-results/search/communities-${name}.png` });
  });
}

test('the kind and sort chips search again, and the sort is kept for the next start', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'veg' } });
  // The query matches this post's name but not the community "veg", so the default kind finds
  // nothing and a card can appear only after the kind is changed.
  lemmy.addPost({ post: { name: 'Tomato blight' }, community });
  await openSearch(page);
  await type(page, 'tomato');
  await expect(page.getByText(/No communities found/)).toBeVisible();
  await chip(page, 'Communities').tap();
  await page.getByRole('dialog').getByText('Posts', { exact: true }).tap();
  const cards = page.locator('.brindle-tab[data-selected] .post-card');
  await expect(cards).toHaveCount(1);
  await expect(cards).toContainText('Tomato blight');
  await chip(page, 'Top Year').tap();
  await page.getByRole('dialog').getByText('New', { exact: true }).tap();
  // The tap returns before the request reaches the server, hence the poll. Once the newest request
  // has the sort, the next line checks that the same request kept the kind chosen before.
  await expect.poll(() => searches(server).at(-1)?.query.sort).toBe('New');
  expect(searches(server).at(-1)?.query.type_).toBe('Posts');
  await page.screenshot({ path: 'test-results/search/posts-light.png' });
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.search_default_sort_type')),
  ).toContain('new_');
  // The reload keeps localStorage, and the init script writes nothing but the theme, so the chip's
  // "New" below has to come from the stored sort.
  await page.reload();
  await tab(page, 'Search').tap();
  await expect(chip(page, 'New')).toBeVisible();
});

test('scrolling on asks for the next page once', async ({ page, server }) => {
  // At 15 a page, 40 communities make three pages, so a further page is still left after the
  // second.
  seedGardens(server, 40);
  await openSearch(page);
  await type(page, 'garden');
  await searched(page);
  await expect(entries(page)).not.toHaveCount(0);
  const list = page.locator('.brindle-tab[data-selected] .brindle-search-scroll');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // Comparing the list of page numbers shows a repeated request too: asking twice would give 1, 2,
  // 2.
  await expect.poll(() => searches(server).map((r) => r.query.page)).toEqual(['1', '2']);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  // With 15 to a page in the order they were added, the second page holds Garden 15 to Garden 29,
  // so its last entry shows that the page was drawn to its end.
  await expect(entries(page).filter({ hasText: 'Garden 29' })).toBeVisible();
});

test('a post that a newer one pushed onto the next page shows twice, and no card more', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'veg' } });
  // Twenty posts at 15 a page put Tomato 0 to Tomato 14 on the first page and leave five for the
  // second.
  for (let i = 0; i < 20; i++) lemmy.addPost({ post: { name: `Tomato ${i}` }, community });
  await openSearch(page);
  await type(page, 'tomato');
  await expect(page.getByText(/No communities found/)).toBeVisible();
  // The kind is changed from a chip in the start view here, not through the dialog. The typed
  // query has already searched communities, which is why the log below begins with that kind.
  await page.locator('.brindle-search-start .brindle-action-chip', { hasText: 'Posts' }).tap();
  const list = page.locator('.brindle-tab[data-selected] .brindle-instance-post-list');
  await expect(list.getByText('Tomato 0', { exact: true })).toBeVisible();
  // A post made between the two pages moves the first page's last one onto the second.
  const newer = lemmy.addPost({ post: { name: 'Tomato new' }, community });
  // Moves the new post to the front, wherever addPost put it. Each older post slides down one
  // place: Tomato 14 goes from index 14 to index 15, the first place of the second page.
  lemmy.posts.splice(lemmy.posts.indexOf(newer), 1);
  lemmy.posts.unshift(newer);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect
    .poll(() => searches(server).map((r) => [r.query.type_, r.query.page]))
    .toEqual([
      ['Communities', '1'],
      ['Posts', '1'],
      ['Posts', '2'],
    ]);
  // The second page lengthens the list once it is drawn: scroll to the end again until it shows.
  await expect(async () => {
    await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
    // The short timeout makes a miss fail quickly, so that toPass can scroll again instead of
    // spending its ten seconds on one wait.
    await expect(list.getByText('Tomato 19', { exact: true })).toBeVisible({ timeout: 1000 });
  }).toPass({ timeout: 10_000 });

  // The digits in the pattern leave out "Tomato new", so just the numbered titles are compared.
  const titles = list.getByText(/^Tomato \d+$/);
  // Records that the walk back up really met both copies; without it the checks in the loop would
  // also pass if the repeated post never came into view.
  let bothShown = false;
  for (let step = 0; step < 12; step++) {
    // Goes up 250 pixels and then waits two animation frames, so that the list can draw its new
    // position before the titles are read.
    await list.evaluate(
      (element) =>
        new Promise((done) => {
          element.scrollBy({ top: -250 });
          requestAnimationFrame(() => requestAnimationFrame(done));
        }),
    );
    const shown = await titles.allTextContents();
    const repeated = shown.filter((title) => title === 'Tomato 14').length;
    expect(repeated, shown.join(', ')).toBeLessThanOrEqual(2);
    // Tomato 14 is the one title allowed to repeat. For 13, 14, 14, 15 there are four titles and
    // three distinct ones, and 4 - (2 - 1) is 3. When it is not shown, Math.max turns -1 into 0,
    // and all titles must differ.
    expect(new Set(shown).size, shown.join(', ')).toBe(shown.length - Math.max(0, repeated - 1));
    bothShown ||= repeated === 2;
  }
  expect(bothShown).toBe(true);
});

test('a slow answer to an earlier query never shows', async ({ page, server }) => {
  const lemmy = server.lemmy();
  lemmy.addCommunity({ community: { name: 'tomatoes' } });
  lemmy.addCommunity({ community: { name: 'tulips' } });
  // The delay applies to one request, so the first search is held for 1.5 seconds and the second
  // is answered without it.
  lemmy.fail('/api/v3/search', { kind: 'delay', ms: 1500 }, { times: 1 });
  await openSearch(page);
  await type(page, 'tomato');
  // The first search must have reached the server before the field changes. Otherwise the new text
  // could replace it within the debounce, and the delay would fall on the search for "tulip".
  await expect.poll(() => searches(server).length).toBe(1);
  await field(page).fill('tulip');
  await expect(entries(page)).toHaveText([/tulips/]);
  // Waits longer than the 1500 ms delay, so the late answer has had time to arrive when the
  // entries are checked again.
  await page.waitForTimeout(1800);
  await expect(entries(page)).toHaveText([/tulips/]);
});

test('a community opens by its handle, and a post by its link', async ({ page, server }) => {
  const lemmy = server.lemmy();
  const herbs = lemmy.addCommunity({ community: { name: 'herbs', title: 'Herbs' } });
  const post = lemmy.addPost({ post: { name: 'Basil in pots' }, community: herbs });
  await openSearch(page);
  await type(page, '!herbs@lemmy.test');
  await searched(page);
  await expect(entries(page)).toHaveCount(1);
  // A tap needs exactly one match, which the count above makes sure of.
  await entries(page).tap();
  await expect(page.getByTestId('community-header')).toContainText('Herbs');
  await page.goBack();
  await field(page).fill('');
  await chip(page, 'Communities').tap();
  await page.getByRole('dialog').getByText('Posts', { exact: true }).tap();
  // The post's own ap_id serves as its link, so the address is one that the fake server knows.
  await field(page).fill(post.post.ap_id);
  await expect(chip(page, 'URL')).toBeVisible();
  const card = page.locator('.brindle-tab[data-selected] .post-card', { hasText: 'Basil in pots' });
  await card.tap();
  await expect(page.getByTestId('post-page')).toContainText('Basil in pots');
});

test('a second tap on the tab focuses the query field', async ({ page }) => {
  await openSearch(page);
  // openSearch has already tapped the tab once. Checking that the field is unfocused here ties the
  // focus below to the second tap.
  await expect(field(page)).not.toBeFocused();
  await tab(page, 'Search').tap();
  await expect(field(page)).toBeFocused();
});

test('on PieFed the kinds are communities, users and posts', async ({ page, server }) => {
  const piefed = server.piefed();
  piefed.addUser({ name: 'bruno', password: 'battery staple', token: 'token-bruno' });
  // The cast to never fits any parameter type, so the compiler does not check the object's shape
  // here.
  piefed.addCommunity({ community: { name: 'cats', title: 'Cats' } } as never);
  await start(page);
  await logInThroughSwitcher(page, {
    instance: 'piefed.test',
    username: 'bruno',
    password: 'battery staple',
  });
  await tab(page, 'Search').tap();
  await type(page, 'cats');
  await searched(page);
  await expect(entries(page)).toHaveCount(1);
  expect(searches(server, piefed).at(-1)?.query).toMatchObject({ q: 'cats', type_: 'Communities' });
  await chip(page, 'Communities').tap();
  const dialog = page.getByRole('dialog');
  // The kinds that are offered are checked first: once they are visible the dialog is open, and
  // the zero counts after them cannot pass just because it has not appeared yet.
  await expect(dialog.getByText('Users', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Posts', { exact: true })).toBeVisible();
  await expect(dialog.getByText('Comments', { exact: true })).toHaveCount(0);
  await expect(dialog.getByText('Instances', { exact: true })).toHaveCount(0);
});

for (const [theme, name] of [
  [1, 'light'],
  [2, 'dark'],
] as const) {
  test(`a community's search page searches its posts alone, focused at once, ${name}`, async ({
    page,
    server,
  }) => {
    const lemmy = server.lemmy();
    const herbs = lemmy.addCommunity({ community: { name: 'herbs', title: 'Herbs' } });
    const other = lemmy.addCommunity({ community: { name: 'veg', title: 'Veg' } });
    lemmy.addPost({ post: { name: 'Basil in pots' }, community: herbs });
    // Both posts contain "basil", so a single card below means that the results were narrowed to
    // the herbs community.
    lemmy.addPost({ post: { name: 'Basil and tomatoes' }, community: other });
    await openSearch(page, theme);
    await type(page, '!herbs@lemmy.test');
    await searched(page);
    await entries(page).tap();
    const header = page.getByTestId('community-header');
    await header.locator('.brindle-action-chip', { hasText: 'Search' }).tap();
    // The search tab is itself a search page and stays in the document underneath, so the
    // community's page is the last of two.
    const pageField = page.locator('.brindle-search-page').last().locator('input');
    await expect(pageField).toBeFocused();
    await expect(pageField).toHaveAttribute('placeholder', 'Search herbs');
    await pageField.pressSequentially('basil', { delay: 40 });
    const cards = page.locator('.brindle-search-page').last().locator('.post-card');
    await expect(cards).toHaveCount(1);
    await expect(cards).toContainText('Basil in pots');
    // Query values arrive as text, so the numeric id is turned into a string for the comparison.
    expect(searches(server).at(-1)?.query).toMatchObject({
      q: 'basil',
      type_: 'Posts',
      community_id: String(herbs.community.id),
    });
    await page.screenshot({ path: `test-results/search/community-${name}.png` });
    // Back takes the keyboard away and goes back all the same.
    await pageField.focus();
    await page.goBack();
    // One search page is left, the tab's own, and the community it was opened from shows again.
    await expect(page.locator('.brindle-search-page')).toHaveCount(1);
    await expect(header).toBeVisible();
  });
}

test('an address that does not resolve keeps what the search found and says why', async ({
  page,
  server,
}) => {
  const address = 'https://lemmy.test/c/gone';
  // The address names no community, but this title quotes it. The plain text search therefore has
  // a result to keep when resolving the address fails.
  server.lemmy().addCommunity({ community: { name: 'quoting', title: `About ${address}` } });
  await openSearch(page);
  await type(page, address);
  await searched(page);
  await expect(entries(page)).toHaveText([/About https:\/\/lemmy\.test\/c\/gone/]);
  await expect(
    page.locator('.brindle-snackbar', {
      hasText: "lemmy.test could not open this address; the results shown are the search's own",
    }),
  ).toBeVisible();
});

test('a failed search says why, and its retry searches again', async ({ page, server }) => {
  const lemmy = server.lemmy();
  lemmy.addCommunity({ community: { name: 'garden' } });
  // One failure is set up, so the first search gets the 500 and the retry gets a normal answer.
  lemmy.fail('/api/v3/search', { kind: 'status', status: 500 }, { times: 1 });
  await openSearch(page);
  await type(page, 'garden');
  const retry = page.getByRole('button', { name: 'Retry' });
  await expect(retry).toBeVisible();
  await retry.tap();
  await expect(entries(page)).toHaveCount(1);
  // Exactly two requests with the same query: the one that failed and the one the button sent. A
  // repeat made without the button would add a third.
  expect(searches(server).map((r) => r.query.q)).toEqual(['garden', 'garden']);
});

test('instances lists the Lemmy servers that delivered within the day', async ({
  page,
  server,
}) => {
  // One hour ago and, on the next line, two days ago, which lie on either side of the one-day
  // limit.
  const recent = new Date(Date.now() - 3_600_000).toISOString();
  const old = new Date(Date.now() - 2 * 86_400_000).toISOString();
  const state = (id: number, time: string) => ({
    instance_id: id,
    last_successful_id: 1,
    last_successful_published_time: time,
    fail_count: 0,
  });
  // Without a time the entry has no federation_state key at all, which is different from a state
  // with an old time.
  const entry = (id: number, domain: string, software: string, time?: string) => ({
    id,
    domain,
    published: '2024-01-01T00:00:00Z',
    software,
    version: '0.19.5',
    ...(time ? { federation_state: state(id, time) } : {}),
  });
  // Each entry but the first lacks one thing: stale.test delivered too long ago, kbin.test runs
  // other software, silent.test has no delivery state, and other.example does not match the query
  // "test". Just fresh.test meets every condition.
  server.lemmy().federated = {
    linked: [
      entry(41, 'fresh.test', 'lemmy', recent),
      entry(42, 'stale.test', 'lemmy', old),
      entry(43, 'kbin.test', 'piefed', recent),
      entry(44, 'silent.test', 'lemmy'),
      entry(45, 'other.example', 'lemmy', recent),
    ],
    allowed: [],
    blocked: [],
  } as never;
  await openSearch(page);
  await chip(page, 'Communities').tap();
  await page.getByRole('dialog').getByText('Instances', { exact: true }).tap();
  await expect(chip(page, 'Instances')).toBeVisible();
  // Only the kind chip stays: instances have no sort, listing or filters.
  await expect(chips(page).locator('.brindle-action-chip')).toHaveCount(1);
  // Filled at once: typed key by key under a heavy load, the keys after the first were seen lost here.
  await field(page).tap();
  await field(page).fill('test');
  const rows = page
    .locator('.brindle-tab[data-selected] .brindle-search-scroll[data-kind="instances"]')
    .getByTestId('instance-list-entry')
    // Each row holds the bare entry and the full one, cross-faded; the full one shows.
    .filter({ visible: true });
  await expect(rows).toHaveCount(1);
  await expect(rows).toContainText('fresh.test');
  await expect(rows).toContainText('v0.19.5');
  // Even with a query typed, no search request was sent to the server; the rows come from the
  // federated instances set above.
  expect(searches(server)).toEqual([]);
});

test('on PieFed scrolling on pages the results, and a slow answer to an earlier query never shows', async ({
  page,
  server,
}) => {
  const piefed = server.piefed();
  piefed.addUser({ name: 'bruno', password: 'battery staple', token: 'token-bruno' });
  // Forty gardens fill more than two pages, and "tulips" matches none of the garden queries, so
  // the two result sets cannot be confused.
  for (let i = 0; i < 40; i++)
    piefed.addCommunity({ community: { name: `garden${i}`, title: `Garden ${i}` } } as never);
  piefed.addCommunity({ community: { name: 'tulips', title: 'Tulips' } } as never);
  await start(page);
  await logInThroughSwitcher(page, {
    instance: 'piefed.test',
    username: 'bruno',
    password: 'battery staple',
  });
  await tab(page, 'Search').tap();
  await type(page, 'garden');
  await searched(page);
  await expect(entries(page)).not.toHaveCount(0);
  const list = page.locator('.brindle-tab[data-selected] .brindle-search-scroll');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect
    .poll(() => searches(server, piefed).map((r) => [r.query.q, r.query.page]))
    .toEqual([
      ['garden', '1'],
      ['garden', '2'],
    ]);
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(entries(page).filter({ hasText: 'Garden 29' })).toBeVisible();

  // Set up after both pages have loaded, because the delay is spent on the next search, which has
  // to be the one for "gardens".
  piefed.fail('/api/alpha/search', { kind: 'delay', ms: 1500 }, { times: 1 });
  await field(page).fill('gardens');
  // The two pages of "garden" and the search for "gardens" make three. Waiting for the third makes
  // sure that the delayed request is under way before the query changes again.
  await expect.poll(() => searches(server, piefed).length).toBe(3);
  await field(page).fill('tulip');
  await expect(entries(page)).toHaveText([/Tulips/]);
  await page.waitForTimeout(1800);
  await expect(entries(page)).toHaveText([/Tulips/]);
});

test('the release check’s late answer leaves what was typed and found', async ({
  page,
  server,
}) => {
  seedGardens(server, 3);
  // Its answer joins the app-wide state but changes no setting, so the search is not reset.
  let answer: () => void = () => undefined;
  // A promise's executor runs at once, so answer already holds the resolver when the route is
  // registered. Calling it later releases the response that the handler is holding back.
  const answered = new Promise<void>((resolve) => (answer = resolve));
  await page.route('https://api.github.com/**', async (route) => {
    await answered;
    await route.fulfill({
      json: [{ tag_name: 'v99.0.0', html_url: 'https://example.test/r', body: '' }],
    });
  });
  // The person wants to hear of new releases, so the check runs.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_notifications_show_inapp_update', 'b:true'),
  );
  await openSearch(page);
  await type(page, 'garden');
  await searched(page);
  await expect(entries(page)).toHaveCount(3);
  // Released once the results are on screen, so the answer arrives in the middle of a finished
  // search.
  answer();
  // Nothing visible marks the moment the answer is taken in, so a fixed wait gives the app time to
  // react before the field and the entries are checked again.
  await page.waitForTimeout(500);
  await expect(field(page)).toHaveValue('garden');
  await expect(entries(page)).toHaveCount(3);
});

test('the start view cross-fades from the trending communities to the line for another kind', async ({
  page,
  server,
}) => {
  seedGardens(server, 3);
  await openSearch(page);
  const trending = page.getByText('Trending Communities');
  await expect(trending).toBeVisible();
  await chip(page, 'Communities').tap();
  await page.getByRole('dialog').getByText('Users', { exact: true }).tap();
  const line = page.getByText('Search for users federated with lemmy.test');
  // Both are on screen while one fades into the other.
  await expect(line).toBeVisible();
  // Opacity is not inherited, so it is read from the fading wrapper; the line's own computed value
  // would not show the fade. Playwright counts even a fully transparent element as visible, so the
  // wait above can end while the fade is still running.
  const fading = await line.evaluate((element) =>
    Number(getComputedStyle(element.closest('.brindle-cross-fade-child')!).opacity),
  );
  expect(fading).toBeLessThan(1);
  await expect(trending).toBeHidden();
  // Polls until the fade has ended, so the tap below meets the settled view.
  await expect
    .poll(() =>
      line.evaluate((element) =>
        Number(getComputedStyle(element.closest('.brindle-cross-fade-child')!).opacity),
      ),
    )
    .toBe(1);
  // Only the shown child takes touches.
  await page
    .locator('.brindle-tab[data-selected]')
    .getByText('View all', { exact: true })
    .filter({ visible: true })
    .tap();
  await expect(page.getByText('Viewing all')).toBeVisible();
});
