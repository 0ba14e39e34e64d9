// Addresses opened from outside the app: the web app takes one in its "link" query key, as the
// Android app takes one from the system, and opens its page on the active account's instance.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { freshStart, logInThroughSwitcher, snackbar, start } from './account_support';
import { expect, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
});

const postPage = (page: Page) => page.getByTestId('post-page');
const feedPage = (page: Page) => page.getByTestId('feed-page');

async function openAt(page: Page, address: string) {
  await page.goto(`/?link=${encodeURIComponent(address)}`);
}

/**
 * Opens the app at `address`, a fresh start each time, and waits for `shown`. The page before
 * may still be stepping back through its history entries (a replaced loading page), which can
 * cancel a new load or take it back to its first page; a person opening a link then would
 * simply open it again.
 */
async function openAndSee(page: Page, address: string, shown: () => Promise<void>) {
  await expect(async () => {
    await openAt(page, address);
    await shown();
  }).toPass({ timeout: 40_000 });
}

function seed(server: FakeServer, instance: 'lemmy.test' | 'piefed.test') {
  const title = 'Tomatoes in December';
  const text = 'Mine are still green.';
  if (instance === 'lemmy.test') {
    const lemmy = server.lemmy();
    const ines = lemmy.addUser({ name: 'ines' });
    const community = lemmy.addCommunity({
      community: { name: 'gardens', title: 'Community Gardens' },
    });
    const post = lemmy.addPost({ post: { name: title }, creator: ines.person, community });
    const comment = lemmy.addComment({ post, comment: { content: text }, creator: ines.person });
    return { postId: post.post.id, commentId: comment.comment.id };
  }
  const piefed = server.piefed();
  const ines = piefed.addUser({ name: 'ines' });
  const community = piefed.addCommunity({
    community: { name: 'gardens', title: 'Community Gardens' },
  });
  const post = piefed.addPost({ post: { title }, creator: ines.person, community });
  const comment = piefed.addComment({ post, comment: { body: text }, creator: ines.person });
  return { postId: post.post.id, commentId: comment.comment.id };
}

for (const instance of ['lemmy.test', 'piefed.test'] as const) {
  test(`addresses of ${instance} open their post, comment, community, person and setting`, async ({
    page,
    server,
  }) => {
    test.setTimeout(90_000);
    const { postId, commentId } = seed(server, instance);
    if (instance === 'piefed.test') {
      server.piefed().addUser({ name: 'bruno', password: 'battery staple', token: 'token-bruno' });
      await start(page);
      await logInThroughSwitcher(page, {
        instance: 'piefed.test',
        username: 'bruno',
        password: 'battery staple',
      });
    }
    const base = `https://${instance}`;

    await openAt(page, `${base}/post/${postId}`);
    await expect(postPage(page).getByText('Tomatoes in December').first()).toBeVisible(freshStart);
    expect(new URL(page.url()).search, 'the address is taken off the page').toBe('');

    await openAndSee(page, `${base}/comment/${commentId}`, () =>
      expect(postPage(page).getByText('Mine are still green.')).toBeVisible(freshStart),
    );

    await openAndSee(page, `${base}/c/gardens`, () =>
      expect(feedPage(page).getByTestId('community-header')).toContainText(
        'Community Gardens',
        freshStart,
      ),
    );

    await openAndSee(page, `${base}/u/ines`, () =>
      expect(feedPage(page).getByTestId('user-header')).toContainText('ines', freshStart),
    );

    if (instance === 'lemmy.test') {
      await openAndSee(page, 'brindle://setting-setting_general_hide_topbar_on_scroll', () =>
        expect(
          page.locator('[data-settings-page="general"] [data-marked]'),
          'the setting is marked on its page',
        ).toContainText('Hide Top Bar on Scroll', freshStart),
      );
    } else {
      await openAndSee(page, 'brindle://setting-settings_page_account_blocks', () =>
        expect(page.locator('.brindle-page').last()).toContainText('Block Management', freshStart),
      );
    }
    await expect(page.locator('.brindle-snackbar'), 'no failure said').toHaveCount(0);
  });
}

test('an address whose answer takes too long says so once and opens nothing later', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const { postId } = seed(server, 'lemmy.test');
  let release = () => undefined as void;
  server
    .lemmy()
    .fail(
      '/api/v3/post',
      { kind: 'hold', until: new Promise<void>((resolve) => (release = resolve)) },
      { method: 'GET' },
    );
  await openAt(page, `https://lemmy.test/post/${postId}`);
  const told = snackbar(page, 'There was a timeout waiting for a response.');
  await expect(told).toBeVisible({ timeout: 45_000 });
  await expect(told.getByRole('button', { name: 'Open in Browser' })).toBeVisible();
  release();
  // The held answer comes now; its page must not appear over the feed.
  await page.waitForTimeout(1500);
  await expect(postPage(page)).toHaveCount(0);
  await expect(page.locator('.brindle-snackbar')).toHaveCount(1);
});

test('an address of no page the app has offers the browser', async ({ page }) => {
  await openAt(page, 'https://lemmy.test/about');
  const told = snackbar(page, 'This type of link is not supported at the moment.');
  await expect(told).toBeVisible();
  // The default browser setting opens the address beside the app.
  const [browser] = await Promise.all([
    page.waitForEvent('popup'),
    told.getByRole('button', { name: 'Open in Browser' }).tap(),
  ]);
  expect(browser.url()).toBe('https://lemmy.test/about');
});
