// A community's feed against the fake server, as a person reaches and uses it: from a card's
// community name to the header, its chips and its information sheet, on both kinds of server.
import type { Locator, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { closeSnackbar, logInThroughSwitcher, snackbar, tab } from './account_support';
import { expect, test } from './fixtures';
import { settled } from './writing_support';

const header = (page: Page) => page.getByTestId('feed-page').getByTestId('community-header');
const chips = (page: Page) => header(page).getByTestId('community-header-actions');
/**
 * Names match as case-blind substrings unless exact is set, so Subscribe would also find
 * Unsubscribe, and Block would find Unblock.
 */
const chip = (page: Page, name: string) => chips(page).getByRole('button', { name, exact: true });

/**
 * The Markdown is there to be rendered: the sheet test looks for grows in a strong element, which
 * raw text would not have.
 */
const description = 'Everything that **grows**, from seed to _harvest_.';

test.beforeEach(async ({ page }) => {
  // The release check asks the code host; here it answers at once with no newer release.
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * What differs between the two servers is gathered here, so one set of tests can run on both. A
 * test compares its kind with lemmy to pick the matching fake host.
 */
interface Kind {
  readonly label: string;
  readonly host: string;
  readonly api: string;
  /** The moderation log's chip: only Lemmy publishes a log. */
  readonly modlogChip: readonly string[];
  /**
   * Has to run before the page is opened, since the login and the community link both rely on what
   * it adds.
   */
  seed(server: FakeServer): void;
}

const lemmy: Kind = {
  label: 'Lemmy',
  host: 'lemmy.test',
  api: '/api/v3',
  modlogChip: ['Modlog'],
  seed(server) {
    const host = server.lemmy();
    // The name and password are the ones logIn types into the switcher, so a change here needs the
    // same change there.
    const carl = host.addUser({ name: 'carl', password: 'hunter22', token: 'token-carl' });
    const mod = host.addUser({ name: 'rosa', person: { display_name: 'Rosa Parks' } });
    const gardening = host.addCommunity({
      community: { name: 'gardening', title: 'Gardening', description, local: true },
      subscribed: 'NotSubscribed',
    });
    // Rosa moderates, not carl, so the logged-in account sees the chips of an ordinary reader
    // while the information sheet still has a moderator to list and tap.
    host.addModerator(gardening, mod.person);
    for (let i = 0; i < 4; i++) {
      host.addPost({ community: gardening, creator: carl.person, post: { name: `Tomatoes ${i}` } });
    }
  },
};

const piefed: Kind = {
  label: 'PieFed',
  host: 'piefed.test',
  api: '/api/alpha',
  modlogChip: [],
  // The same people and community as on Lemmy, but a PieFed post carries its headline in title
  // where a Lemmy post uses name.
  seed(server) {
    const host = server.piefed();
    const carl = host.addUser({ name: 'carl', password: 'hunter22', token: 'token-carl' });
    const mod = host.addUser({ name: 'rosa' });
    const gardening = host.addCommunity({
      community: { name: 'gardening', title: 'Gardening', description, local: true },
      subscribed: 'NotSubscribed',
    });
    host.addModerator(gardening, mod.person);
    for (let i = 0; i < 4; i++) {
      host.addPost({
        community: gardening,
        creator: carl.person,
        post: { title: `Tomatoes ${i}` },
      });
    }
  },
};

/**
 * The default address is worked out at each call, so it may use app, which is defined further
 * down. A test that needs the list entry passes its own address, because the entry is switched on
 * in the query.
 */
async function logIn(page: Page, kind: Kind, url = app(kind.host)) {
  await page.goto(url);
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page');
  await logInThroughSwitcher(page, {
    instance: kind.host,
    username: 'carl',
    password: 'hunter22',
  });
  // Out of the way, so that a later message is the only one.
  await closeSnackbar(page, 'Logged in.');
  // Later tests look for a snackbar without naming its text. If the login message were still
  // there, it would pass for the refusal they wait for.
  await expect(page.locator('.brindle-snackbar')).toHaveCount(0);
}

// The app, with the Search tab standing in for the drawer: a link to the community.
const app = (host: string) => `/e2e/harness/community.html?link=!gardening@${host}`;

/** The community's feed, from its link on the Search tab, as a link in any text opens it. */
async function openCommunity(page: Page, host: string) {
  await tab(page, 'Search').tap();
  await page.getByTestId('community-links').getByText(`gardening@${host}`).tap();
  await expect(header(page)).toBeVisible();
  // The header can be visible before its community is known, so the title is awaited too.
  await expect(header(page)).toContainText('Gardening');
}

/** The chips after the sort chip, whose label is the feed's sort. */
const chipLabels = (page: Page) =>
  chips(page)
    .locator('.brindle-action-chip-label')
    .evaluateAll((labels) => labels.slice(1).map((label) => label.textContent));

for (const kind of [lemmy, piefed]) {
  test.describe(`on ${kind.label}`, () => {
    test('a refused follow is said and changes no chip; an accepted one follows', async ({
      page,
      server,
    }) => {
      kind.seed(server);
      await logIn(page, kind);
      await openCommunity(page, kind.host);
      // The full list in order is compared, so a chip too many fails as well. For PieFed
      // modlogChip is empty and spreads to nothing, which leaves Share right after Search.
      await expect
        .poll(() => chipLabels(page))
        .toEqual(['Subscribe', 'New Post', 'Block', 'Search', ...kind.modlogChip, 'Share']);

      const host = kind === lemmy ? server.lemmy() : server.piefed();
      // The failure is used up after one request: the first tap is refused and the second, on the
      // same chip, reaches the working server.
      host.fail(`${kind.api}/community/follow`, { kind: 'status', status: 400 }, { times: 1 });
      await chip(page, 'Subscribe').tap();
      // The message is awaited first, because the two checks after it would also pass before the
      // server had answered.
      await expect(page.locator('.brindle-snackbar')).toBeVisible();
      await expect(snackbar(page, /^Subscribed/)).toHaveCount(0);
      await expect(chip(page, 'Subscribe'), 'the refused follow left the chip').toBeVisible();

      await chip(page, 'Subscribe').tap();
      await expect(chip(page, 'Unsubscribe')).toBeVisible();
      // Followed: the star appears and the block chip goes.
      await expect
        .poll(() => chipLabels(page))
        .toEqual(['Unsubscribe', 'Favorite', 'New Post', 'Search', ...kind.modlogChip, 'Share']);
      await chip(page, 'Favorite').tap();
      await expect(chip(page, 'Unfavorite')).toBeVisible();

      // Unfollowing asks first.
      await chip(page, 'Unsubscribe').tap();
      // The chip's tap alone does not unfollow, so without this step Subscribe would not come
      // back.
      await page.getByRole('button', { name: 'Confirm' }).tap();
      await expect(chip(page, 'Subscribe')).toBeVisible();
    });

    test('blocks and unblocks; a refused block changes nothing', async ({ page, server }) => {
      kind.seed(server);
      await logIn(page, kind);
      await openCommunity(page, kind.host);
      const host = kind === lemmy ? server.lemmy() : server.piefed();
      // Set just before the tap and limited to one request, so the second block below goes
      // through.
      host.fail(`${kind.api}/community/block`, { kind: 'status', status: 500 }, { times: 1 });
      await chip(page, 'Block').tap();
      await expect(page.locator('.brindle-snackbar')).toBeVisible();
      await expect(chip(page, 'Block'), 'the refused block left the chip').toBeVisible();

      await chip(page, 'Block').tap();
      // A blocked community loses its Subscribe and New Post chips as well, and Block turns into
      // Unblock.
      await expect
        .poll(() => chipLabels(page))
        .toEqual(['Unblock', 'Search', ...kind.modlogChip, 'Share']);
      await chip(page, 'Unblock').tap();
      // Subscribe returning shows that the chips hidden by the block are back, not just that
      // Unblock has gone.
      await expect(chip(page, 'Subscribe')).toBeVisible();
    });

    test('the information sheet shows the sidebar, the numbers and the moderators', async ({
      page,
      server,
    }) => {
      kind.seed(server);
      await logIn(page, kind);
      await openCommunity(page, kind.host);
      await header(page).getByTestId('community-header-banner').tap();
      const sheet = page.getByTestId('community-information');
      await expect(sheet).toBeVisible();
      await expect(sheet.locator('.md-body strong')).toHaveText('grows');
      await expect(sheet.getByTestId('community-stats')).toContainText('Visibility: Local Only');
      // The date and the age depend on when the test runs, so just the shape of the line is
      // checked.
      await expect(sheet.getByTestId('community-stats')).toContainText(/Created .* · .* ago/);
      await expect(sheet.getByTestId('community-stats')).toContainText('Subscribers');
      await expect(sheet.getByText('Moderators')).toBeVisible();
      // A moderator opens their own feed.
      await sheet.getByTestId('community-moderators').getByRole('button').first().tap();
      await expect(sheet).toBeHidden();
      // The community's feed may still be mounted below the moderator's, and a check on two
      // matches would fail, so the last one is taken.
      await expect(page.getByTestId('feed-page').last()).toBeVisible();
    });
  });
}

test('without an account the community is followed on the device', async ({ page, server }) => {
  lemmy.seed(server);
  await page.goto(app('lemmy.test'));
  await openCommunity(page, 'lemmy.test');
  // Without an account there is no New Post or Block chip, but following stays on offer.
  await expect.poll(() => chipLabels(page)).toEqual(['Subscribe', 'Search', 'Modlog', 'Share']);
  await chip(page, 'Subscribe').tap();
  await expect(snackbar(page, 'Subscribed')).toBeVisible();
  await expect(chip(page, 'Unsubscribe')).toBeVisible();
  // Nothing reached the server: the list is the device's.
  expect(server.lemmy().requests.filter((r) => r.path.endsWith('/community/follow'))).toEqual([]);
  // Unfollowing on the device takes effect at once, without the Confirm step that an account's
  // unfollow asks for above.
  await chip(page, 'Unsubscribe').tap();
  await expect(snackbar(page, 'Unsubscribed')).toBeVisible();
  await expect(chip(page, 'Subscribe')).toBeVisible();
});

test('the share sheet offers the community link, the link on the own instance and the handle', async ({
  page,
  server,
}) => {
  lemmy.seed(server);
  // The script must be registered before goto, because init scripts run when a page loads and
  // would not touch one already open.
  await page.addInitScript(() => {
    // window and the share function hold the same array, so each share shows up in later reads of
    // window.shared.
    const shared: unknown[] = [];
    (window as unknown as { shared: unknown[] }).shared = shared;
    // The browser's share is replaced by a recorder that succeeds at once, so no system dialog
    // opens and the shared data can be compared.
    Object.defineProperty(navigator, 'share', {
      value: (data: unknown) => {
        shared.push(data);
        return Promise.resolve();
      },
    });
    // canShare answers yes to everything, so the outcome does not hang on what the test browser
    // supports.
    Object.defineProperty(navigator, 'canShare', { value: () => true });
  });
  await page.goto(app('lemmy.test'));
  await openCommunity(page, 'lemmy.test');
  await chip(page, 'Share').tap();
  const picker = page.getByRole('group', { name: 'Share Community' });
  await expect(picker).toBeVisible();
  // The community is the instance's own: no second link.
  await expect(picker.getByRole('button')).toHaveCount(2);
  await expect(picker).toContainText('https://lemmy.test/c/gardening');
  await expect(picker).toContainText('!gardening@lemmy.test');
  await picker.getByText('Share Lemmy Link').tap();
  // The handle is shared as text. The list must hold exactly one share, while objectContaining
  // leaves its other fields open.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: unknown[] }).shared))
    .toEqual([expect.objectContaining({ text: '!gardening@lemmy.test' })]);
});

// The app with the community as a list entry on the Search tab.
const withEntry = (host: string) => `${app(host)}&entry=gardening`;

/**
 * Returns the entry once its title is there, so callers can go straight to its buttons.
 */
async function openEntry(page: Page) {
  await tab(page, 'Search').tap();
  const entry = page.getByTestId('community-list-entry');
  await expect(entry).toContainText('Gardening');
  return entry;
}

/**
 * The exact match is needed for the same reason as on the chips: Subscribe is part of Unsubscribe.
 */
const entryButton = (entry: Locator, name: string) =>
  entry.getByRole('button', { name, exact: true });

test('a list entry follows on the device without an account and opens the feed', async ({
  page,
  server,
}) => {
  lemmy.seed(server);
  await page.goto(withEntry('lemmy.test'));
  const entry = await openEntry(page);
  await entryButton(entry, 'Subscribe').tap();
  await expect(snackbar(page, 'Subscribed to community')).toBeVisible();
  await expect(entryButton(entry, 'Unsubscribe')).toBeVisible();
  await page.screenshot({ path: 'test-results/community-list-entry-light.png' });
  // The button has already changed by now, so an empty list means the follow was kept on the
  // device and not just that a request is still to come.
  expect(server.lemmy().requests.filter((r) => r.path.endsWith('/community/follow'))).toEqual([]);

  // The main part of the entry opens the feed, while its button follows without leaving the list.
  await entry.locator('.community-list-entry-main').tap();
  await expect(header(page)).toBeVisible();
  // The header reads the same list on the device.
  await expect(chip(page, 'Unsubscribe')).toBeVisible();
});

test('a follow refused from a list entry says why and keeps its button (PieFed)', async ({
  page,
  server,
}) => {
  piefed.seed(server);
  // The address with the entry is passed on, since the default one shows no list entry to follow
  // from.
  await logIn(page, piefed, withEntry('piefed.test'));
  const entry = await openEntry(page);
  server
    .piefed()
    .fail('/api/alpha/community/follow', { kind: 'status', status: 400 }, { times: 1 });
  await entryButton(entry, 'Subscribe').tap();
  // The refusal must be on screen before the success text is checked for absence, or that check
  // could pass too early.
  await expect(page.locator('.brindle-snackbar')).toBeVisible();
  await expect(snackbar(page, 'Subscribed to community')).toHaveCount(0);
  await expect(entryButton(entry, 'Subscribe'), 'the refused follow left the button').toBeVisible();

  await entryButton(entry, 'Subscribe').tap();
  await expect(snackbar(page, 'Subscribed to community')).toBeVisible();
  // The button follows the account's subscriptions once they are read again.
  await expect(entryButton(entry, 'Unsubscribe')).toBeVisible();
});

test('an unfollow from a list entry the list shows as followed offers to follow again', async ({
  page,
  server,
}) => {
  lemmy.seed(server);
  // The listed copy says "Subscribed", as a search for a followed community does.
  const host = server.lemmy();
  // The seed has just added both carl and gardening, so the two lookups here find them and the
  // assertions hold.
  const carl = host.users.find((user) => user.person.name === 'carl')!;
  // The follow is made on the fake host before the login, so the account starts out subscribed and
  // the entry opens with Unsubscribe.
  host.follow(carl, host.communities.find((view) => view.community.name === 'gardening')!);
  await logIn(page, lemmy, withEntry('lemmy.test'));
  const entry = await openEntry(page);
  await entryButton(entry, 'Unsubscribe').tap();
  await expect(snackbar(page, 'Unsubscribed from community')).toBeVisible();
  await expect(
    entryButton(entry, 'Subscribe'),
    'the entry still offered to unfollow after the unfollow',
  ).toBeVisible();
  // The prepared follow did not go through the API, so the single request counted here is the
  // unfollow, sent once.
  expect(host.requests.filter((r) => r.path.endsWith('/community/follow'))).toHaveLength(1);
});

for (const theme of ['light', 'dark'] as const) {
  test(`a community feed with its header in the ${theme} theme`, async ({ page, server }) => {
    lemmy.seed(server);
    // The scheme is set before the app loads, so the page starts in the theme the picture is named
    // for.
    await page.emulateMedia({ colorScheme: theme });
    await logIn(page, lemmy);
    await openCommunity(page, 'lemmy.test');
    await expect(chip(page, 'Subscribe')).toBeVisible();
    // Taken once the page has slid in, not halfway over the feed under it.
    await settled(page);
    await page.screenshot({ path: `test-results/community-header-${theme}.png` });
    await header(page).getByTestId('community-header-banner').tap();
    await expect(page.getByTestId('community-information')).toBeVisible();
    // The numbers are awaited so that the picture shows a filled sheet.
    await expect(page.getByTestId('community-stats')).toContainText('Posts');
    await page.screenshot({ path: `test-results/community-information-${theme}.png` });
  });
}
