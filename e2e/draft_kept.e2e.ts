// A draft typed a moment before the app goes is not lost: it is stored soon after each change and
// when the page is hidden or unloaded, for the post and the comment composer.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  body,
  composer,
  openComposerHarness,
  seedUser,
  settled,
  submitButton,
} from './writing_support';

/**
 * Needs a harness opened with a community. The tests call it again after a reload, when the
 * composer starts from whatever was stored.
 */
async function openNewPost(page: Page) {
  await page.getByRole('button', { name: 'New post in community' }).click();
  await settled(page);
  await expect(composer(page).getByRole('heading', { name: 'Create Post' })).toBeVisible();
}

async function openReply(page: Page) {
  await page.getByRole('button', { name: 'Reply to post' }).click();
  await settled(page);
  await expect(composer(page).getByRole('heading', { name: 'Create Comment' })).toBeVisible();
}

test('a post typed a second and a half before the app is killed comes back', async ({
  page,
  server,
}) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const community = server.lemmy().addCommunity({ community: { name: 'gardening' } });
  // A killed app runs nothing on its way out: the page never hears that it goes.
  await page.addInitScript(() => {
    // Init scripts run before the page's own scripts on each load, the reload included. This
    // capturing listener is therefore registered first, and stopping immediate propagation keeps
    // the event from listeners the app later adds to the same target.
    const swallow = (event: Event) => event.stopImmediatePropagation();
    window.addEventListener('pagehide', swallow, true);
    document.addEventListener('visibilitychange', swallow, true);
  });
  await openComposerHarness(page, { accounts: [signedIn], community: community.community.id });
  await openNewPost(page);
  await composer(page).getByLabel('Title', { exact: true }).fill('Frost tonight');
  // Typed key by key, so the composer gets a change for each character, as from a person, where
  // `fill` would set the text in one go.
  await body(page).pressSequentially('cover the beans');
  // The person stops typing, and the app dies long before the ten-second autosave.
  await page.waitForTimeout(1500);
  // With the leaving events swallowed and ten seconds not yet passed, only a store made during the
  // 1.5 second pause can bring the text back.
  await page.reload();
  await openNewPost(page);
  await expect(composer(page).getByLabel('Title', { exact: true })).toHaveValue('Frost tonight');
  await expect(body(page)).toHaveValue('cover the beans');
});

for (const instance of ['lemmy.test', 'piefed.test'] as const) {
  test(`a reply typed just before a reload comes back, on ${instance}`, async ({
    page,
    server,
  }) => {
    const { signedIn } = seedUser(server, instance, 'marlow');
    const lemmy = instance === 'lemmy.test';
    const host = lemmy ? server.lemmy() : server.piefed();
    const community = host.addCommunity({ community: { name: 'gardening' } });
    // The two servers name a post's title differently, `name` on Lemmy and `title` on PieFed.
    // `host` may be either one, so the cast gets the argument past the type checker.
    const post = host.addPost({
      community,
      post: lemmy ? { name: 'Seed swap' } : { title: 'Seed swap' },
    } as never);
    await openComposerHarness(page, { accounts: [signedIn], post: post.post.id });
    await openReply(page);
    // No pause follows the typing, unlike in the test above, and the leaving events are left alone
    // here. Adding a wait would let the store after each change save the text and hide a failure
    // of the one on unload.
    await body(page).pressSequentially('I will bring beans');
    // Unloading the page stores what is there, however little time has passed.
    await page.reload();
    // The reload drops everything the page held in memory, so the text found here can only come
    // from storage.
    await openReply(page);
    await expect(body(page)).toHaveValue('I will bring beans');
  });
}

for (const instance of ['lemmy.test', 'piefed.test'] as const) {
  test(`a post draft brings back its community, language and NSFW mark, on ${instance}`, async ({
    page,
    server,
  }) => {
    const { signedIn } = seedUser(server, instance, 'marlow');
    const host = instance === 'lemmy.test' ? server.lemmy() : server.piefed();
    host.addCommunity({ community: { name: 'gardening', title: 'Gardening' } } as never);
    // No community is handed to the harness, so the one in the draft has to come from the selector
    // and cannot be filled in by the opening page.
    await openComposerHarness(page, { accounts: [signedIn] });
    await page.getByRole('button', { name: 'New post', exact: true }).click();
    await settled(page);
    const form = composer(page);
    await form.getByTestId('community-selector').click();
    const dialog = page.getByRole('alertdialog');
    // Part of the name is enough for the search: "garden" has to offer "Gardening".
    await dialog.getByRole('combobox', { name: 'Community' }).pressSequentially('garden');
    await dialog.getByRole('option', { name: /Gardening/ }).click();
    await expect(form.getByTestId('community-selector')).toContainText('Gardening');
    await form.getByRole('button', { name: 'Select Language' }).click();
    await page.getByRole('alertdialog').getByRole('combobox').pressSequentially('Deutsch');
    await page
      .getByRole('alertdialog')
      .getByRole('option', { name: /Deutsch/ })
      .click();
    // The button's accessible name carries the choice, going from "Select Language" to "Language:
    // Deutsch". Waiting for it makes sure the choice has landed before the form is left.
    await expect(form.getByRole('button', { name: 'Language: Deutsch' })).toBeVisible();
    await form.getByRole('switch', { name: 'NSFW' }).click();
    await form.getByLabel('Title', { exact: true }).fill('Chilli harvest');
    await form.getByLabel('URL', { exact: true }).fill('https://news.test/chilli.png');
    await form.getByLabel('Alt Text', { exact: true }).fill('A basket of red chillies');
    await form.getByRole('button', { name: 'Back', exact: true }).click();
    // The composer has to be gone before the reload, so the draft is proved to outlast both an
    // ordinary close and a new page load.
    await expect(page.locator('.brindle-composer')).toHaveCount(0);

    await page.reload();
    // `exact` matters because names match by substring otherwise, and "New post" is also the start
    // of "New post in community".
    await page.getByRole('button', { name: 'New post', exact: true }).click();
    await settled(page);
    const again = composer(page);
    await expect(again.getByLabel('Title', { exact: true })).toHaveValue('Chilli harvest');
    await expect(again.getByLabel('URL', { exact: true })).toHaveValue(
      'https://news.test/chilli.png',
    );
    await expect(again.getByLabel('Alt Text', { exact: true })).toHaveValue(
      'A basket of red chillies',
    );
    await expect(again.getByTestId('community-selector')).toContainText('Gardening');
    await expect(again.getByRole('button', { name: 'Language: Deutsch' })).toBeVisible();
    await expect(again.getByRole('switch', { name: 'NSFW' })).toBeChecked();
    // An enabled button shows that the restored values count as a post ready to send, beyond being
    // displayed in their fields.
    await expect(submitButton(page, 'Create Post')).toBeEnabled();
  });
}
