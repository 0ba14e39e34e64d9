// The composers after another page covered them and was left again: what is typed next is what
// is saved and sent, once, and the page then closes as it should.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  backSwipe,
  body,
  composer,
  openComposerHarness,
  seedUser,
  servePage,
  settled,
  submitButton,
} from './writing_support';

/** Opens the composer again after a reload: what its draft kept, if anything. */
async function reopenedBody(page: Page, button: string): Promise<string> {
  // Reloading instead of reusing the open page means the text comes from the stored draft, not
  // from a composer still in memory.
  await page.reload();
  await page.getByRole('button', { name: button, exact: true }).tap();
  await settled(page);
  // The draft comes back after the page's first frame.
  await page.waitForTimeout(500);
  // `inputValue` reads the field once and does not retry as `expect` would. Callers that expect an
  // empty string rely on the wait above, since a field read too early is empty too.
  return body(page).inputValue();
}

for (const instance of ['lemmy.test', 'piefed.test'] as const) {
  test(`a reply covered by its author’s page sends what is typed after, once, on ${instance}`, async ({
    page,
    server,
  }) => {
    const lemmy = instance === 'lemmy.test';
    const { signedIn } = seedUser(server, instance, 'marlow');
    const host = lemmy ? server.lemmy() : server.piefed();
    // The parent comment gets an author other than marlow, so the tapped user chip leads to
    // somebody else's page.
    const carl = host.addUser({ name: 'carl' });
    const community = host.addCommunity({ community: { name: 'gardening' } });
    // `host` is either of two servers whose posts have different shapes, `name` on Lemmy and
    // `title` on PieFed. The cast to `never` lets one call serve both, so the compiler does not
    // check these fields: keep them right by hand.
    const post = host.addPost({
      community,
      post: lemmy ? { name: 'Frost tonight' } : { title: 'Frost tonight' },
    } as never);
    const parent = host.addComment({
      post,
      creator: carl.person,
      comment: lemmy ? { content: 'Cover the seedlings!' } : { body: 'Cover the seedlings!' },
    } as never) as { comment: { id: number } };
    await openComposerHarness(page, { accounts: [signedIn], comment: parent.comment.id });
    await page.getByRole('button', { name: 'Reply to comment' }).tap();
    await settled(page);
    // Text typed before the page is covered gives a stale value to catch: a composer that stopped
    // listening after the return would still send 'Before'.
    await body(page).fill('Before');

    await composer(page).locator('.brindle-reply-context .brindle-user-chip').first().tap();
    await settled(page);
    await expect(page.locator('.brindle-composer'), 'the author’s page covers it').toBeHidden();
    // This Back is tapped while `.brindle-composer` is hidden, so it belongs to the covering page
    // and returns to the composer instead of closing it.
    await composer(page).getByRole('button', { name: 'Back', exact: true }).tap();
    await settled(page);

    await body(page).fill('After coming back');
    // A function, not a list, so that the comments are read from the server when it is called,
    // after the submit.
    const posted = (): string[] =>
      lemmy
        ? server.lemmy().comments.map((view) => view.comment.content)
        : server.piefed().comments.map((view) => view.comment.body);
    await submitButton(page, 'Create Comment').tap();
    await expect(page.locator('.brindle-composer'), 'the composer closed').toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"kind":"comment"');
    // Comparing the whole filtered list checks two things at once: an empty list means the new
    // text was not sent, and two entries mean it was sent twice.
    expect(posted().filter((text) => text.startsWith('After'))).toEqual(['After coming back']);
    // A draft saved again after the submit, say by a composer that missed its own closing, would
    // show up here as text in the reopened field.
    expect(await reopenedBody(page, 'Reply to comment'), 'the draft is gone').toBe('');
  });
}

test('a new post covered by a post it lists as already posted keeps saving and sends what is typed after', async ({
  page,
  server,
}) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const article = servePage(server, 'news.test', '/seed-vault', 'The seed vault opens');
  // An existing post with the same URL is what makes the composer list it under `cross-posts`, and
  // so gives the test a page to open over the composer.
  lemmy.addPost({ community, post: { name: 'Vault opening', url: article } });
  await openComposerHarness(page, { accounts: [signedIn], community: community.community.id });
  await page.getByRole('button', { name: 'New post in community' }).tap();
  await settled(page);
  await composer(page).getByLabel('URL', { exact: true }).fill(article);
  // The title is filled before leaving and not touched again. The post is later looked up by it,
  // so it must survive being covered.
  await composer(page).getByLabel('Title', { exact: true }).fill('Seed vault');

  const crossPosts = composer(page).getByTestId('cross-posts');
  await crossPosts.locator('.cross-posts-header').tap();
  await crossPosts.locator('.cross-post-row').first().tap();
  await expect(page.getByTestId('post-body').filter({ hasText: 'Vault opening' })).toBeVisible();
  // The swipe is driven through a DevTools session, which Playwright offers for Chromium alone.
  // This covers the gesture way back, where the reply test above uses the Back button.
  const cdp = await page.context().newCDPSession(page);
  await backSwipe(page, cdp);
  await settled(page);
  await expect(page.locator('.brindle-composer')).toBeVisible();

  await body(page).fill('Written after coming back');
  await submitButton(page, 'Create Post').tap();
  await expect(page.locator('.brindle-composer'), 'the composer closed').toHaveCount(0);
  const made = lemmy.posts.filter((view) => view.post.name === 'Seed vault');
  // One entry with exactly this body rules out a double submit as well as a post sent with the
  // empty body from before the page was covered.
  expect(made.map((view) => view.post.body)).toEqual(['Written after coming back']);
  expect(await reopenedBody(page, 'New post in community'), 'the draft is gone').toBe('');
});

test('a new post covered by another page goes on saving its draft', async ({ page, server }) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const article = servePage(server, 'news.test', '/seed-vault', 'The seed vault opens');
  lemmy.addPost({ community, post: { name: 'Vault opening', url: article } });
  await openComposerHarness(page, { accounts: [signedIn], community: community.community.id });
  await page.getByRole('button', { name: 'New post in community' }).tap();
  await settled(page);
  await composer(page).getByLabel('URL', { exact: true }).fill(article);
  const crossPosts = composer(page).getByTestId('cross-posts');
  await crossPosts.locator('.cross-posts-header').tap();
  await crossPosts.locator('.cross-post-row').first().tap();
  await expect(page.getByTestId('post-body').filter({ hasText: 'Vault opening' })).toBeVisible();
  const cdp = await page.context().newCDPSession(page);
  await backSwipe(page, cdp);
  await settled(page);

  // Typed after the return, so a save made before the composer was covered cannot account for it.
  // The composer is then neither submitted nor closed with Back.
  await body(page).fill('Kept by the autosave');
  // Past one autosave period, without leaving the page: only the autosave can have kept it.
  await page.waitForTimeout(11_000);
  expect(await reopenedBody(page, 'New post in community')).toBe('Kept by the autosave');
});
