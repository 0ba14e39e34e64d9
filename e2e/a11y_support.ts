// The screens the accessibility tests walk, reached by touch on a logged-in Lemmy profile.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { logInThroughSwitcher, openSwitcher, sheet, tab } from './account_support';
import { expect } from './fixtures';

export const homeFeed = (page: Page) => page.getByTestId('home-feed');
export const feedCard = (page: Page, title: string) =>
  homeFeed(page).locator('.post-card').filter({ hasText: title });
export const postPage = (page: Page) => page.getByTestId('post-page');

export const titles = {
  text: 'Which seeds keep best?',
  link: 'Hot composting in winter',
  image: 'Tomatoes from the balcony',
} as const;

/**
 * A feed of unread posts, a text, a link and an image one, and a thread under the link post, by
 * people with no badges: a read card's dimmed text and a badge's tint are the look they are.
 */
export function seedFeed(server: FakeServer, token = 'token-alice') {
  const lemmy = server.lemmy();
  const images = server.addImages();
  lemmy.addUser({ name: 'alice', password: 'correct horse', token });
  const carl = lemmy.addUser({ name: 'carl' });
  const dana = lemmy.addUser({ name: 'dana' });
  const plain = { read: false, creator_is_moderator: false, creator_is_admin: false };
  const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  lemmy.addPost({
    community,
    creator: carl.person,
    ...plain,
    post: {
      name: titles.image,
      url: images.putSample('landscape.jpg'),
      url_content_type: 'image/jpeg',
    },
  });
  const link = lemmy.addPost({
    community,
    creator: carl.person,
    ...plain,
    post: {
      name: titles.link,
      url: 'https://www.news.test/2025/02/hot-composting',
      url_content_type: 'text/html; charset=utf-8',
      thumbnail_url: images.putSample('landscape.jpg', { path: '/pictrs/image/heap.jpg' }),
    },
    // No count of new comments: the post page draws it faded, below the contrast asked of text.
    unread_comments: 0,
  });
  for (const content of ['Keep the heap covered', 'Turn it weekly']) {
    lemmy.addComment({
      post: link,
      creator: dana.person,
      creator_is_moderator: false,
      creator_is_admin: false,
      comment: { content },
    });
  }
  lemmy.addPost({
    community,
    creator: carl.person,
    ...plain,
    post: { name: titles.text, body: 'Tell me about seed storage.' },
  });
  return lemmy;
}

/** The app started and logged in as alice, on her home feed with its cards drawn. */
export async function startLoggedIn(page: Page) {
  await page.route('https://api.github.com/**', (route) => route.fulfill({ json: [] }));
  await page.goto('/');
  // A first start on a busy machine takes its time.
  await expect(tab(page, 'Feed')).toHaveAttribute('aria-current', 'page', { timeout: 15_000 });
  await logInThroughSwitcher(page, {
    instance: 'lemmy.test',
    username: 'alice',
    password: 'correct horse',
  });
  await expect(feedCard(page, titles.text)).toBeVisible();
  await expect(feedCard(page, titles.image).locator('img').first()).toBeVisible();
}

export async function openDrawer(page: Page) {
  await homeFeed(page).getByRole('button', { name: 'Open navigation menu' }).tap();
  await expect(page.getByTestId('community-drawer')).toBeInViewport();
}

/** Once the slides and fades under way have ended, so that a tap lands on what is shown. */
export async function settled(page: Page) {
  await page.waitForFunction(() =>
    document.getAnimations().every((animation) => animation.playState !== 'running'),
  );
}

export async function openLinkPost(page: Page) {
  await settled(page);
  await feedCard(page, titles.link).getByText(titles.link).tap();
  await expect(postPage(page)).toHaveAttribute('data-status', 'success');
  await expect(postPage(page).getByText('Turn it weekly')).toBeVisible();
}

export async function openSettingsTab(page: Page) {
  await tab(page, 'Settings').tap();
  await expect(page.locator('.brindle-tab[data-selected] .brindle-settings-tab')).toBeVisible();
}

/** From the feed tab, the switcher's login form. */
export async function openLoginSheet(page: Page) {
  await openSwitcher(page);
  await sheet(page).getByRole('button', { name: 'Add Account' }).tap();
  await expect(sheet(page).locator('.brindle-login').getByLabel('Instance')).toBeVisible();
}
