// The search tab's choices as a person makes them: a cleared field ends on the start view however
// fast or slow, addresses switch posts to URL mode, and a PieFed account is sent only the sorts
// and filters PieFed takes.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, start, tab } from './account_support';
import { expect, test } from './fixtures';

// GitHub API requests are answered with an empty list, so no test here depends on the network or
// on what that service returns.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const field = (page: Page) => page.locator('.brindle-search-field input');
const clear = (page: Page) => page.getByRole('button', { name: 'Clear Search' });
/**
 * A string `hasText` matches any part of the text, whatever its case. A tap or a visibility check
 * fails if two chips match, so the name has to single one out.
 */
const chip = (page: Page, name: string | RegExp) =>
  page.locator('.brindle-search-chips .brindle-action-chip', { hasText: name });
/**
 * Bound to the selected tab, so community entries held by another tab's page are not counted.
 */
const entries = (page: Page) =>
  page.locator('.brindle-tab[data-selected]').getByTestId('community-list-entry');
/**
 * The kind and the host are both in the sentence, so finding it also proves which kind is chosen
 * and which instance is asked.
 */
const startLine = (page: Page, kind = 'communities', host = 'lemmy.test') =>
  page.getByText(`Search for ${kind} federated with ${host}`);
/**
 * Matches on the end of the path, so one helper serves Lemmy and PieFed whatever prefix their API
 * paths have. It filters the recorded requests anew at each call, which is what lets `expect.poll`
 * see later ones.
 */
const searches = (host: { requests: FakeServer['requests'] }) =>
  host.requests.filter((request) => request.path.endsWith('/search'));

async function openSearch(page: Page) {
  await start(page);
  await tab(page, 'Search').tap();
  await expect(field(page)).toBeVisible();
}

/**
 * Sends one key at a time, 40 ms apart, so the field sees a person's typing and not one finished
 * value: "garden" is six keys over roughly a quarter of a second. The tap comes first to focus the
 * field.
 */
async function type(page: Page, text: string) {
  await field(page).tap();
  await field(page).pressSequentially(text, { delay: 40 });
}

/**
 * Opens the picker by the chip that shows the present kind, so `from` must be the kind chosen now.
 * The option is matched exactly, so a longer text that merely contains the word is not tapped.
 */
async function chooseKind(page: Page, from: string, to: string) {
  await chip(page, from).tap();
  await page.getByRole('dialog').getByText(to, { exact: true }).tap();
  // Until the sheet has gone the page behind it is inert, and a tap there focuses nothing.
  await expect(page.getByRole('dialog')).toHaveCount(0);
}

/**
 * Does the work of `openSearch` for a PieFed account: the user is added before the login that
 * needs it, and the search tab is opened last. Anything put in localStorage by an init script must
 * be registered before this call, because it starts the app.
 */
async function logInToPiefed(page: Page, server: FakeServer) {
  const piefed = server.piefed();
  piefed.addUser({ name: 'bruno', password: 'battery staple', token: 'token-bruno' });
  await start(page);
  await logInThroughSwitcher(page, {
    instance: 'piefed.test',
    username: 'bruno',
    password: 'battery staple',
  });
  await tab(page, 'Search').tap();
  return piefed;
}

test('a field cleared before the typing settles searches nothing, then or later', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  lemmy.addCommunity({ community: { name: 'garden' } });
  await openSearch(page);
  await type(page, 'garden');
  // No wait between typing and clearing: the clear has to land while the typed text is still
  // waiting to be searched.
  await clear(page).tap();
  await expect(field(page)).toHaveValue('');
  // Longer than the typing's pause, so a search still waiting would have gone.
  await page.waitForTimeout(700);
  await expect(page.getByText('Trending Communities')).toBeVisible();
  // Changing the kind is the "later" of the title: a query kept behind the empty field would be
  // searched again here, and the last check would find it.
  await chooseKind(page, 'Communities', 'Users');
  await expect(startLine(page, 'users')).toBeVisible();
  expect(searches(lemmy)).toEqual([]);
});

test('a second clear while the first still waits for the trending list ends on the start view', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  lemmy.addCommunity({ community: { name: 'garden' } });
  await openSearch(page);
  // The Promise constructor runs its function at once, so `release` is already the real resolver
  // when the `try` begins. The empty function only gives the variable a value before that.
  let release: () => void = () => undefined;
  lemmy.fail('/api/v3/community/list', {
    kind: 'hold',
    until: new Promise<void>((resolve) => (release = resolve)),
  });
  try {
    await type(page, 'garden');
    // The entry proves that the search was answered, so the clear below removes shown results and
    // not just waiting text.
    await expect(entries(page)).toHaveCount(1);
    await clear(page).tap();
    await expect(startLine(page)).toBeVisible();
    // The trending list asked for by the first clear is still held here, so a new search runs and
    // is cleared while that older request is open.
    await type(page, 'garden');
    await expect(entries(page)).toHaveCount(1);
    await clear(page).tap();
    await expect(field(page)).toHaveValue('');
    await expect(startLine(page)).toBeVisible();
    // The start line alone would not prove that the results went, so the old entry is checked for
    // as well.
    await expect(entries(page)).toHaveCount(0);
  } finally {
    // In `finally`, so the held request is let go even when an expectation above fails.
    release();
  }
});

test('a post search turns to URL mode for an absolute address, not for one with a fragment', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  await openSearch(page);
  await chooseKind(page, 'Communities', 'Posts');
  await type(page, 'https://lemmy.test/post/1#comments');
  // Until the first search arrives `at(-1)` gives undefined, and the poll simply tries again. The
  // address with `#comments` must still go out as a plain post search.
  await expect.poll(() => searches(lemmy).at(-1)?.query.type_).toBe('Posts');
  await expect(chip(page, 'Text')).toBeVisible();
  // Empties the field directly, so the next address is not typed onto the end of the first.
  await field(page).fill('');
  await type(page, 'https://lemmy.test');
  await expect(chip(page, 'URL')).toBeVisible();
  // Only the fields named here are compared; whatever else the query carries is ignored.
  await expect
    .poll(() => searches(lemmy).at(-1)?.query)
    .toMatchObject({ q: 'https://lemmy.test', type_: 'Url' });
});

test('a stored sort PieFed lacks searches PieFed with the default, and stays stored', async ({
  page,
  server,
}) => {
  // An init script runs before the page's own scripts, so the app finds the sort already stored
  // when it starts. It has to be registered before the login helper opens the page.
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.search_default_sort_type', 's:controversial'),
  );
  const piefed = await logInToPiefed(page, server);
  // `as never` fits any parameter type, so this literal is not checked against the type that the
  // fake declares.
  piefed.addCommunity({ community: { name: 'cats', title: 'Cats' } } as never);
  // Waiting for the chip first makes sure the replacement sort is in force before the typing
  // starts a search.
  await expect(chip(page, 'Top Year')).toBeVisible();
  await type(page, 'cats');
  await expect
    .poll(() => searches(piefed).at(-1)?.query)
    .toMatchObject({ q: 'cats', sort: 'TopYear' });
  // The replacement is for the PieFed search only: the stored choice must not be overwritten by
  // it.
  expect(
    await page.evaluate(() => localStorage.getItem('CapacitorStorage.search_default_sort_type')),
  ).toBe('s:controversial');
});

test('on PieFed no creator filter is offered, since PieFed cannot filter by one', async ({
  page,
  server,
}) => {
  await logInToPiefed(page, server);
  // The Community chip is awaited first. Without it, the zero count below would also pass while
  // the chips were not yet drawn.
  await expect(chip(page, 'Community')).toBeVisible();
  await expect(chip(page, 'Creator')).toHaveCount(0);
});

test('on Lemmy the stored sort and the creator filter are sent as they are', async ({
  page,
  server,
}) => {
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.search_default_sort_type', 's:controversial'),
  );
  const lemmy = server.lemmy();
  lemmy.addCommunity({ community: { name: 'garden' } });
  await openSearch(page);
  // The counterpart of the PieFed test: with the same stored value, the chip and the query both
  // keep Controversial instead of falling back to Top Year.
  await expect(chip(page, 'Controversial')).toBeVisible();
  await expect(chip(page, 'Creator')).toBeVisible();
  await type(page, 'garden');
  await expect
    .poll(() => searches(lemmy).at(-1)?.query)
    .toMatchObject({ q: 'garden', sort: 'Controversial' });
});

test('a next page that fails twice says so once, and its retry pages on', async ({
  page,
  server,
}) => {
  const lemmy = server.lemmy();
  // Forty matches, so that the results run on past the first page and there is a second one to
  // fail.
  for (let i = 0; i < 40; i++)
    lemmy.addCommunity({ community: { name: `garden${i}`, title: `Garden ${i}` } });
  await openSearch(page);
  await type(page, 'garden');
  await expect.poll(() => searches(lemmy).length).toBe(1);
  await expect(entries(page).first()).toContainText('Garden');
  // Set only after the first page has arrived, so both failures fall on the requests for page 2.
  lemmy.fail('/api/v3/search', { kind: 'status', status: 500 }, { times: 2 });
  const list = page.locator('.brindle-tab[data-selected] .brindle-search-scroll');
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  const told = page.locator('.brindle-snackbar');
  await expect(told).toHaveCount(1);
  // Waits for the loading to end, so the list of requests below is complete when it is read.
  await expect(list.locator('.brindle-list-progress')).toHaveCount(0);
  // Page 1, then page 2 asked twice without any tap. Both tries failed, yet only one snackbar was
  // shown.
  expect(searches(lemmy).map((r) => r.query.page)).toEqual(['1', '2', '2']);
  // The two failures are used up by now, so the request made by this retry is answered normally.
  await told.getByRole('button', { name: 'Retry' }).tap();
  await list.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(entries(page).filter({ hasText: 'Garden 29' })).toBeVisible();
});

test('the kind chip and its picker word instances without a space after', async ({ page }) => {
  await openSearch(page);
  await chip(page, 'Communities').tap();
  const option = page.getByRole('dialog').getByText('Instances', { exact: true });
  // Reads `textContent` itself because Playwright's text matching trims and joins white space,
  // even with `exact`, and would accept "Instances " too.
  expect(await option.evaluate((element) => element.textContent)).toBe('Instances');
  await option.tap();
  expect(await chip(page, 'Instances').evaluate((element) => element.textContent)).toBe(
    'Instances',
  );
});
