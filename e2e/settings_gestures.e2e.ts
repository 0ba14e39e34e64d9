// The gestures, floating button, video and accessibility pages, by touch, and what they change
// elsewhere in the app: a swipe on a feed card, the feed's floating button, the compact cards.
import type { Locator, Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { closeSnackbar, logInThroughSwitcher, snackbar, start, tab } from './account_support';
import { expect, test } from './fixtures';
import { touchLongPress } from './press_support';

// SETTINGS_SHOTS=<folder> also writes the pages' screenshots there, light and dark.
const shots = process.env.SETTINGS_SHOTS;

// The route goes in before each test calls `start`, so a request the app makes to the GitHub API
// gets an empty list at once and no test waits on the network.
test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const homeFeed = (page: Page) => page.getByTestId('home-feed');
const settingsPage = (page: Page, name: string) => page.locator(`[data-settings-page="${name}"]`);
/**
 * The exact match matters because a role name otherwise matches as a substring, and the titles are
 * close to one another. The same title can serve a post slot and a comment slot, so a caller must
 * have just one of them open.
 */
const pickerSheet = (page: Page, title: string) =>
  page.getByRole('group', { name: title, exact: true });

/**
 * Call it before `start`, so that the first feed load already finds the posts. Only alice has a
 * password to log in with; carl is there as the author. The fake host is returned so that a test
 * can read the requests it has received.
 */
function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  const carl = lemmy.addUser({ name: 'carl' });
  const birds = lemmy.addCommunity({ community: { name: 'birds', title: 'Birds' } });
  for (let i = 0; i < 6; i++) {
    lemmy.addPost({ community: birds, creator: carl.person, post: { name: `Bird post ${i}` } });
  }
  return lemmy;
}

/**
 * Works from any tab, since it taps Settings first. The topic is looked up inside the selected
 * tab, and by its exact name, so a button elsewhere in the app that holds the same words is not
 * hit.
 */
async function openTopic(page: Page, topic: string) {
  await tab(page, 'Settings').tap();
  await page
    .locator('.brindle-tab[data-selected] .brindle-settings-tab')
    .getByRole('button', { name: topic, exact: true })
    .tap();
}

/**
 * Takes one step back, so exactly one settings page may be open over the tab and no sheet. The
 * wait for a card makes sure that the feed is drawn before a caller measures a card or checks that
 * something is absent.
 */
async function backToFeed(page: Page) {
  await page.goBack();
  await tab(page, 'Feed').tap();
  await expect(homeFeed(page).locator('.post-card').first()).toBeVisible();
}

/** The page has slid in all the way, and what it animates has settled: a press lands on it. */
async function settled(page: Page, name: string) {
  // A page that is not visible yet has no box, which reads as undefined here and keeps the poll
  // going until the left edge stands at 0.
  await expect.poll(async () => (await settingsPage(page, name).boundingBox())?.x).toBe(0);
  // Finished and paused animations do not hold this up; one that runs without end would make it
  // time out.
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

async function screenshots(page: Page, name: string) {
  // Settling comes before the check for a folder, so a caller gets a page at rest even when no
  // pictures are written. The long press on the floating button page relies on that.
  await settled(page, name);
  if (!shots) return;
  for (const scheme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: scheme });
    await page.screenshot({ path: `${shots}/${name}-${scheme}.png` });
  }
  // An emulated scheme stays until it is changed, so without this the rest of the test would run
  // in the dark one.
  await page.emulateMedia({ colorScheme: 'light' });
}

/** One finger dragged across `target` from its left part by `fraction` of its width. */
async function swipeRight(page: Page, target: Locator, fraction: number) {
  // The box is measured against the viewport and nothing here scrolls, so the target must already
  // be on the screen. A hidden target has no box and fails on the next line.
  const box = (await target.boundingBox())!;
  const y = box.y + 40;
  // Clear of the screen's edge, which belongs to the drawer.
  const startX = box.x + 100;
  // For a card 400 wide at the left edge and a fraction of 0.25, the finger goes from 100 to 200,
  // in twelve moves of about 8.3 each. The height stays the same, so the drag is purely sideways.
  const endX = startX + fraction * box.width;
  // Raw touch events go through the DevTools protocol, which ties this helper to Chromium.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants an empty list of points when the finger lifts, so the `x` given with
  // `touchEnd` is not used.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y }],
    });
  await touch('touchStart', startX);
  // Each move is awaited before the next is sent, so they arrive in order, and the twelfth lands
  // exactly on `endX`.
  for (let i = 1; i <= 12; i++) await touch('touchMove', startX + ((endX - startX) * i) / 12);
  await touch('touchEnd', endX);
  await cdp.detach();
}

// The same choice reaches each kind of server through its own save call.
const servers = [
  {
    instance: 'lemmy.test',
    seed: (server: FakeServer) => seed(server),
    save: '/api/v3/post/save',
    vote: '/api/v3/post/like',
  },
  {
    instance: 'piefed.test',
    // PieFed posts carry `title` where the Lemmy ones carry `name`. One post is enough here, as
    // only the first card is swiped.
    seed: (server: FakeServer) => {
      const piefed = server.piefed();
      piefed.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
      const carl = piefed.addUser({ name: 'carl' });
      const birds = piefed.addCommunity({ community: { name: 'birds', title: 'Birds' } });
      piefed.addPost({ community: birds, creator: carl.person, post: { title: 'Bird post' } });
      return piefed;
    },
    save: '/api/alpha/post/save',
    vote: '/api/alpha/post/like',
  },
];

// One test is registered for each server. The renamed `seedServer` keeps the table's function
// apart from the `seed` helper above.
for (const { instance, seed: seedServer, save, vote } of servers) {
  test(`on ${instance}, a swipe action chosen in the picker is what a short swipe on a feed card does`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    const host = seedServer(server);
    await start(page);
    await logInThroughSwitcher(page, { instance, username: 'alice', password: 'correct horse' });
    await closeSnackbar(page, 'Logged in.');
    await openTopic(page, 'Gestures');
    const gestures = settingsPage(page, 'gestures');
    // A tile's name holds both the slot and its action, so finding the tile checks the pair. Posts
    // and comments share the left slots' names, and `first()` takes the post one; the right slots
    // differ between the two and need no such choice.
    const tile = (name: string) => gestures.getByRole('button', { name, exact: true });
    // Nothing stored: upvote and downvote on the left, save and read on the right.
    await expect(tile('Left Short Swipe, Upvote').first()).toBeVisible();
    await expect(tile('Left Long Swipe, Downvote').first()).toBeVisible();
    await expect(tile('Right Long Swipe, Mark As Read/Unread')).toBeVisible();
    await expect(tile('Right Short Swipe, Save')).toBeVisible();
    // The picture's name does not carry the server, so a second run would write over the same
    // files.
    if (instance === 'lemmy.test') await screenshots(page, 'gestures');

    await tile('Left Short Swipe, Upvote').first().tap();
    const sheet = pickerSheet(page, 'Left Short Swipe');
    // A list of texts checks the number of buttons and their order as well as their words.
    await expect(sheet.getByRole('button')).toHaveText([
      'Upvote',
      'Downvote',
      'Save',
      'Mark As Read/Unread',
      'Hide',
      'None',
    ]);
    await expect(sheet.getByRole('button', { name: 'Upvote' })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await sheet.getByRole('button', { name: 'Save' }).tap();
    await expect(sheet).toHaveCount(0);
    await expect(tile('Left Short Swipe, Save').first()).toBeVisible();
    // The stored value is only searched for the action's name, which leaves its exact form open.
    // With nothing stored the result is null and the check fails.
    expect(
      await page.evaluate(() =>
        localStorage.getItem('CapacitorStorage.setting_gesture_post_left_primary_gesture'),
      ),
    ).toContain('save');

    await backToFeed(page);
    const card = homeFeed(page).locator('.post-card').first();
    // The long left slot still holds Downvote, so a drag of a quarter of the width that was taken
    // for a long swipe would send a vote instead of a save.
    await swipeRight(page, card, 0.25);
    // The save request leaves some time after the finger lifts, hence the poll. Once it has
    // arrived the votes are read: both the old short action and the long one would show up on the
    // vote path.
    await expect.poll(() => host.requests.filter((r) => r.path === save).length).toBe(1);
    expect(host.requests.some((r) => r.path === vote)).toBe(false);
  });
}

test('switching post swipe actions off hides the slots and keeps what they hold', async ({
  page,
}) => {
  await start(page);
  await openTopic(page, 'Gestures');
  await settled(page, 'gestures');
  const gestures = settingsPage(page, 'gestures');
  const postSwitch = gestures.getByRole('switch', { name: 'Post Swipe Actions' });
  // One hint stands over the post slots and one over the comment slots. Switching the post actions
  // off must take away one of them and leave the other.
  await expect(gestures.getByText('Customize swipe actions (tap to change)')).toHaveCount(2);
  await postSwitch.tap();
  await expect(postSwitch).not.toBeChecked();
  await expect(gestures.getByText('Customize swipe actions (tap to change)')).toHaveCount(1);
  await postSwitch.tap();
  await expect(gestures.getByText('Customize swipe actions (tap to change)')).toHaveCount(2);
  // Two matches mean that the post slot came back with Upvote beside the comment slot that was
  // there throughout.
  await expect(
    gestures.getByRole('button', { name: 'Left Short Swipe, Upvote', exact: true }),
  ).toHaveCount(2);

  // A comment has no read or hidden state, and replies instead.
  await gestures.getByRole('button', { name: 'Right Short Swipe, Reply/Edit', exact: true }).tap();
  const commentSheet = pickerSheet(page, 'Right Short Swipe');
  await expect(commentSheet.getByRole('button')).toHaveText([
    'Upvote',
    'Downvote',
    'Save',
    'Reply/Edit',
    'None',
  ]);
  await commentSheet.getByRole('button', { name: 'None' }).tap();
  await expect(
    gestures.getByRole('button', { name: 'Right Short Swipe, None', exact: true }),
  ).toBeVisible();

  // The peek duration shows what is stored, one of the choices or not.
  await gestures.getByText('Image Peek Duration').tap();
  const sheet = pickerSheet(page, 'Image Peek Duration');
  // No duration has been picked in this test, so the choice shown as pressed is the default.
  await expect(sheet.getByRole('button', { name: '300ms' })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await sheet.getByRole('button', { name: '500ms' }).tap();
  await expect(gestures.getByText('500ms')).toBeVisible();
});

test('a press action set on the floating button page is what the feed button does', async ({
  page,
  server,
}) => {
  const lemmy = seed(server);
  await start(page);
  const fab = homeFeed(page).getByTestId('gesture-fab');
  // The button's accessible name is that of its single-press action, so the same locator can show
  // the change at the end of the test.
  await expect(fab).toHaveAccessibleName('Create Post');
  await openTopic(page, 'Floating Action Button');
  const fabPage = settingsPage(page, 'fab');
  // The pattern is tied to the start of the row, so words further along in another row do not
  // match. The title goes into it as it stands, so one with special pattern characters would need
  // escaping.
  const row = (title: string) =>
    fabPage.locator('.brindle-setting-bar').filter({ hasText: new RegExp(`^${title}`) });
  await expect(
    fabPage.getByRole('button', { name: /^Create Post\s+Currently set as single press$/ }),
  ).toBeVisible();
  // The feed's and the post page's buttons both have this row, and the feed's comes first. The
  // `\s+` spans the gap between the title and the line beneath it.
  await expect(
    fabPage.getByRole('button', { name: /^Expand options\s+Currently set as long press$/ }).first(),
  ).toBeVisible();
  await screenshots(page, 'fab');

  await touchLongPress(page, row('Refresh').first());
  const sheet = pickerSheet(page, 'Set Action');
  await sheet.getByRole('button', { name: 'Set as short-press action' }).tap();
  await expect(
    fabPage.getByRole('button', { name: /^Refresh\s+Currently set as single press$/ }).first(),
  ).toBeVisible();
  // A single press belongs to one action at a time: giving it to Refresh takes it from Create
  // Post, whose name is now the bare title with no second line.
  await expect(fabPage.getByRole('button', { name: 'Create Post', exact: true })).toBeVisible();

  // The open-options row asks for its press on a tap; it has no switch to flip.
  await row('Expand options').first().tap();
  await expect(pickerSheet(page, 'Set Action')).toBeVisible();
  // Back closes the sheet and leaves the page as it was.
  await page.goBack();
  await expect(pickerSheet(page, 'Set Action')).toHaveCount(0);
  await expect(
    fabPage.getByRole('button', { name: /^Refresh\s+Currently set as single press$/ }).first(),
  ).toBeVisible();

  // The step back above was used up by the sheet, so the one taken in here leaves the settings
  // page itself.
  await backToFeed(page);
  await expect(fab).toHaveAccessibleName('Refresh');
  const lists = () => lemmy.requests.filter((r) => r.path === '/api/v3/post/list').length;
  // The feed has loaded its list before this, so the test looks for growth over that count and not
  // for a fixed number. Passing `lists` itself to the poll makes it count afresh on each try.
  const before = lists();
  await fab.tap();
  await expect.poll(lists).toBeGreaterThan(before);
});

test('switching the feed button off hides its rows and the button, and keeps their settings', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  await openTopic(page, 'Floating Action Button');
  const fabPage = settingsPage(page, 'fab');
  const feedSwitch = fabPage.getByRole('switch', { name: 'Enable Floating Button on Feeds' });
  const backToTop = fabPage.getByRole('switch', { name: 'Back To Top' });
  // Back To Top is changed first so that the feed's rows hold something other than the default. If
  // hiding them reset the setting, it would come back checked below.
  await backToTop.first().tap();
  await expect(backToTop.first()).not.toBeChecked();
  await feedSwitch.tap();
  // Only the post page's rows are left.
  await expect(backToTop).toHaveCount(1);
  // Create Post is an action of the feed's button alone, so no row of that name may remain.
  await expect(fabPage.getByRole('button', { name: /^Create Post/ })).toHaveCount(0);
  await feedSwitch.tap();
  await expect(backToTop).toHaveCount(2);
  await expect(backToTop.first()).not.toBeChecked();
  await expect(
    fabPage.getByRole('button', { name: /^Create Post\s+Currently set as single press$/ }),
  ).toBeVisible();
  await feedSwitch.tap();
  await backToFeed(page);
  // `backToFeed` has waited for a card, so the button is missing from a feed that is drawn and not
  // from one still loading.
  await expect(homeFeed(page).getByTestId('gesture-fab')).toHaveCount(0);
});

test('the screen-reader profile applies at once: compact cards, no swipe actions', async ({
  page,
  server,
}) => {
  seed(server);
  await start(page);
  // Cards are not compact to begin with, so a compact one at the end can only come from the
  // profile.
  await expect(homeFeed(page).locator('.post-card-compact')).toHaveCount(0);
  await openTopic(page, 'Accessibility');
  const accessibility = settingsPage(page, 'accessibility');
  await accessibility.getByRole('button', { name: 'Screen Reader Profile' }).tap();
  const lines = accessibility.locator('.brindle-profile-settings > li');
  // The name and its value are separate pieces of text with no space between them, so "Compact
  // View" with "on" reads as "Compact Viewon".
  await expect(lines).toHaveText([
    '• Compact Viewon',
    '• Tappable Authors & Communitiesoff',
    '• Show Comment Action Buttonsoff',
    '• Enable Comment Navigationoff',
    '• Navbar Swipe Gesturesoff',
    '• Navbar Double Tap Gesturesoff',
    '• Post Swipe Actionsoff',
    '• Comment Swipe Actionsoff',
  ]);
  await screenshots(page, 'accessibility');

  const apply = accessibility.getByRole('button', { name: 'Apply', exact: true });
  await apply.tap();
  await expect(snackbar(page, 'Screen Reader Profile applied successfully!')).toBeVisible();
  // The button changes its name to Applied and can't be pressed again while the profile is in
  // force.
  await expect(accessibility.getByRole('button', { name: 'Applied' })).toBeDisabled();

  // Reduce animations reaches the whole app's theme.
  await accessibility.getByRole('switch', { name: 'Reduce Animations' }).tap();
  await expect(page.locator('html')).toHaveClass(/brindle-reduce-animations/);

  // The app is not loaded again between applying the profile and these checks, which is what shows
  // that the change takes effect at once.
  await backToFeed(page);
  await expect(homeFeed(page).locator('.post-card-compact').first()).toBeVisible();
  await openTopic(page, 'Gestures');
  await expect(
    settingsPage(page, 'gestures').getByRole('switch', { name: 'Post Swipe Actions' }),
  ).not.toBeChecked();
});

test('the video page shows its defaults, and the player mode row its short texts', async ({
  page,
}) => {
  await start(page);
  await openTopic(page, 'Video');
  const video = settingsPage(page, 'video');
  await expect(video.getByRole('switch', { name: 'Mute Videos' })).toBeChecked();
  await expect(video.getByRole('switch', { name: 'Auto Fullscreen' })).not.toBeChecked();
  await expect(video.getByText('Use Brindle built-in player')).toBeVisible();
  await screenshots(page, 'video');
  await video.getByText('Player Mode').tap();
  const sheet = pickerSheet(page, 'Player Mode');
  // The sheet spells the choice out in full, while the row shows a shorter text for the same mode.
  await sheet.getByRole('button', { name: 'Open in system browser embedded in-app' }).tap();
  await expect(video.getByText('In-app embedded')).toBeVisible();
  await video.getByText('Default Playback Speed').tap();
  await pickerSheet(page, 'Default Playback Speed').getByRole('button', { name: '1.5x' }).tap();
  await expect(video.getByText('1.5x')).toBeVisible();
});

test('a setting link opens the page of its setting with that row marked', async ({
  page,
  server,
}) => {
  // This test builds its own post because the links have to be in the body. Nobody logs in, so
  // carl needs no password.
  const lemmy = server.lemmy();
  const carl = lemmy.addUser({ name: 'carl' });
  lemmy.addPost({
    creator: carl.person,
    post: {
      name: 'Where the settings are',
      body:
        'See [the peek](brindle://setting-setting_gesture_image_peek_duration) and ' +
        '[the post button](brindle://setting-setting_enable_post_fab).',
    },
  });
  await start(page);
  await homeFeed(page).locator('.post-card').first().tap();
  const postPage = page.getByTestId('post-page');
  await postPage.getByRole('link', { name: 'the peek' }).tap();
  const marked = settingsPage(page, 'gestures').locator('[data-marked]');
  // The mark is checked before its removal, because it lasts only a moment. The row holds more
  // text than its title, hence the loose pattern.
  await expect(marked).toHaveText(/Image Peek Duration/);
  await expect(marked, 'the mark goes after a moment').toHaveCount(0, { timeout: 5000 });
  // The settings page opened over the post, so one step back returns to the body and its second
  // link.
  await page.goBack();
  await postPage.getByRole('link', { name: 'the post button' }).tap();
  const fabMarked = settingsPage(page, 'fab').locator('[data-marked]');
  await expect(fabMarked).toHaveText(/Enable Floating Button on Posts/);
  await expect(fabMarked, 'the marked row was brought into view').toBeInViewport();
});
