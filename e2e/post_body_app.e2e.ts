// The post body on the post page as the app opens it: the action bar on one's own post, the
// metadata row, and the condensed view.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher } from './account_support';
import { expect, test } from './fixtures';

/**
 * Takes the last match in the document, so the helper still finds a single element when more than
 * one post page is mounted.
 */
const postPage = (page: Page) => page.getByTestId('post-page').last();
const body = (page: Page) => postPage(page).getByTestId('post-body');

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

/**
 * Fills either server with the same world. The post's heading is called name on Lemmy and title on
 * PieFed, hence the two shapes below; the cast to never switches off type checking, so a misspelt
 * field would not be caught by the compiler.
 */
function seed(server: FakeServer, host: 'lemmy.test' | 'piefed.test') {
  const lemmy = host === 'lemmy.test';
  const world = lemmy ? server.lemmy() : server.piefed();
  const alice = world.addUser({ name: 'alice', password: 'correct horse', token: 'token-alice' });
  // The order of the users matters: carl is added second, and the image test picks him as
  // users[1]. Name and password of alice must match what open() types in.
  const carl = world.addUser({ name: 'carl' });
  const community = world.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const post = (creator: { person: unknown }, name: string, extra: Record<string, unknown> = {}) =>
    world.addPost({
      community,
      creator: creator.person,
      post: lemmy
        ? { name, body: 'Some words.', ...extra }
        : { title: name, body: 'Some words.', ...extra },
    } as never);
  // The language test expects this id to be shown as 'Deutsch'.
  post(alice, 'My own post', { language_id: 32 });
  post(carl, 'Somebody else’s post');
  return world;
}

async function open(page: Page, host: string, title: string) {
  await page.goto('/');
  await logInThroughSwitcher(page, {
    instance: host,
    username: 'alice',
    password: 'correct horse',
  });
  // The feed is tapped after the login, so the post opens under alice's account. That is what
  // makes it her own post or somebody else's.
  await page.getByTestId('home-feed').getByText(title).tap();
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
}

for (const host of ['lemmy.test', 'piefed.test'] as const) {
  test(`on ${host}, one's own post has Edit in place of Reply, and the edit shows on the page`, async ({
    page,
    server,
  }) => {
    test.setTimeout(60_000);
    seed(server, host);
    await open(page, host, 'My own post');
    const bar = body(page).locator('.post-actions-bar');
    // An absent button would also be reported for a bar that never appeared; the tap on Edit
    // further down proves that the bar is there.
    await expect(bar.getByRole('button', { name: 'Reply' })).toHaveCount(0);
    for (const theme of ['light', 'dark'] as const) {
      await page.emulateMedia({ colorScheme: theme });
      await page.screenshot({ path: `test-results/screens/post-body-own-${host}-${theme}.png` });
    }
    // The scheme is put back so the editing steps run in the light theme whatever the loop ended
    // on.
    await page.emulateMedia({ colorScheme: 'light' });

    await bar.getByRole('button', { name: 'Edit' }).tap();
    const composer = page.locator('.brindle-composer');
    const title = composer.getByLabel('Title', { exact: true });
    // Waits until the old title has been filled in. Typing earlier could be overwritten when the
    // composer loads the post.
    await expect(title).toHaveValue('My own post');
    await title.fill('My own post, edited');
    await composer.getByRole('button', { name: 'Edit Post', exact: true }).last().click();
    await expect(composer).toHaveCount(0);
    await expect(body(page).locator('.post-body-title')).toHaveText('My own post, edited');
  });
}

test("somebody else's post has Reply and no Edit", async ({ page, server }) => {
  seed(server, 'lemmy.test');
  await open(page, 'lemmy.test', 'Somebody else’s post');
  const bar = body(page).locator('.post-actions-bar');
  // Reply is awaited first, so the missing Edit is judged on a bar that has been drawn.
  await expect(bar.getByRole('button', { name: 'Reply' })).toBeVisible();
  await expect(bar.getByRole('button', { name: 'Edit' })).toHaveCount(0);
});

test('the metadata row names the post’s language', async ({ page, server }) => {
  seed(server, 'lemmy.test');
  await open(page, 'lemmy.test', 'My own post');
  await expect(body(page).locator('.post-body-metadata')).toContainText('Deutsch');
});

test('in the condensed view an image post shows its thumbnail in the title row and no media below', async ({
  page,
  server,
}) => {
  const world = seed(server, 'lemmy.test');
  // Added before open() loads the feed, because the test finds the post there by its title.
  // communities[0] and users[1] are the gardening community and carl from seed().
  world.addPost({
    community: world.communities[0],
    creator: world.users[1].person,
    post: {
      name: 'A picture of seeds',
      url: 'https://lemmy.test/pictrs/image/10-preview.jpeg',
      thumbnail_url: 'https://lemmy.test/pictrs/image/10-preview.jpeg',
    },
  } as never);
  // The setting has to be in storage before the app's first script runs, so this comes before the
  // page.goto inside open().
  await page.addInitScript(() =>
    localStorage.setItem('CapacitorStorage.setting_general_post_body_view_type', 's:condensed'),
  );
  await open(page, 'lemmy.test', 'A picture of seeds');
  await expect(body(page).locator('.post-body-title-row .brindle-compact-thumbnail')).toBeVisible();
  await expect(body(page).locator('.post-body-media')).toHaveCount(0);
  for (const theme of ['light', 'dark'] as const) {
    await page.emulateMedia({ colorScheme: theme });
    await page.screenshot({ path: `test-results/screens/post-body-condensed-${theme}.png` });
  }
});
