// The post composer in Chromium against both fake servers: writing and submitting a post with a
// link, its suggested title, an uploaded image and a body; its drafts; a refused submit.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import {
  body,
  composer,
  openComposerHarness,
  seedUser,
  servePage,
  serveUploads,
  settled,
  snackbar,
  submitButton,
  switchAccountTo,
} from './writing_support';

/**
 * Playwright resolves this against the working directory, so the tests have to be started from the
 * folder that contains `test`.
 */
const image = 'test/fixtures/media/small.png';

/**
 * The button depends on the harness having been given a community, so callers pass one before
 * using this. The submit button then waits for nothing more than a title.
 */
async function openNewPost(page: Page) {
  await page.getByRole('button', { name: 'New post in community' }).click();
  await settled(page);
  await expect(composer(page).getByRole('heading', { name: 'Create Post' })).toBeVisible();
}

async function leaveComposer(page: Page) {
  await composer(page).getByRole('button', { name: 'Back', exact: true }).click();
  // Waiting until the composer is out of the DOM keeps a following `openNewPost` from matching the
  // fields of the one being closed.
  await expect(page.locator('.brindle-composer')).toHaveCount(0);
}

for (const instance of ['lemmy.test', 'piefed.test'] as const) {
  test(`a post with a link, its suggested title, an uploaded image and a body, on ${instance}`, async ({
    page,
    server,
  }) => {
    const { signedIn } = seedUser(server, instance, 'marlow');
    const host = instance === 'lemmy.test' ? server.lemmy() : server.piefed();
    const community = host.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
    const article = servePage(server, 'news.test', '/allotments', 'Allotments for everyone');
    // Uploads and the linked page are set up before the app opens, so that no request can go out
    // before there is an answer for it.
    await serveUploads(page, server);
    await openComposerHarness(page, { accounts: [signedIn], community: community.community.id });
    await openNewPost(page);
    const form = composer(page);
    const submit = submitButton(page, 'Create Post');
    // The community is already set here, so the missing title is what keeps the button disabled.
    // It is checked again once the suggestion has filled the title.
    await expect(submit).toBeDisabled();

    await form.getByLabel('URL', { exact: true }).fill(article);
    // Moving the focus to the title takes it off the URL field. The suggestion is then looked for
    // as a button bearing the linked page's own title, and tapping it fills the field.
    await form.getByLabel('Title', { exact: true }).focus();
    const suggestion = form.getByRole('button', { name: /Allotments for everyone/ });
    await expect(suggestion).toContainText('Suggested title');
    await suggestion.click();
    await expect(form.getByLabel('Title', { exact: true })).toHaveValue('Allotments for everyone');
    await expect(submit).toBeEnabled();

    await body(page).fill('Found this in the paper.\n\n');
    // The wait starts before the click and is not awaited yet. Started afterwards, it could miss
    // the event; awaited here, it would block the click that causes it.
    const chooser = page.waitForEvent('filechooser');
    await form.getByRole('button', { name: 'Image', exact: true }).click();
    await (await chooser).setFiles(image);
    // The typed text ends in a blank line, and the image must be inserted right after it with an
    // empty description. The pattern is fixed at both ends, so stray text or a leftover upload
    // placeholder fails it, while the address may be any https one ending in `.png`.
    await expect(body(page)).toHaveValue(
      /^Found this in the paper\.\n\n!\[\]\(https:\/\/\S+\.png\)$/,
    );

    await form.getByRole('button', { name: 'Toggle Preview' }).click();
    const preview = form.getByTestId('composer-preview');
    await expect(preview).toContainText('Found this in the paper.');
    // An `img` element in the preview shows that the inserted Markdown is rendered as a picture
    // and not shown as text.
    await expect(preview.locator('img')).toHaveCount(1);

    await submit.click();
    await expect(page.locator('.brindle-composer')).toHaveCount(0);
    await expect(page.getByTestId('result')).toContainText('"kind":"post"');
    await expect(snackbar(page)).toContainText('Post created successfully!');

    // As the community's feed would ask for it.
    const api = instance === 'lemmy.test' ? '/api/v3' : '/api/alpha';
    const reply = await server.fetch(
      `https://${instance}${api}/post/list?community_id=${community.community.id}&sort=New`,
    );
    const { posts } = (await reply.json()) as {
      posts: { post: { name?: string; title?: string; url?: string; body?: string } }[];
    };
    const made = posts.map(({ post }) => post);
    // The community was created by this test and had no posts, so a length of one shows that the
    // submit went out exactly once.
    expect(made).toHaveLength(1);
    // Lemmy calls the field `name` and PieFed calls it `title`. The `??` takes whichever this
    // server's answer contains.
    expect(made[0].name ?? made[0].title).toBe('Allotments for everyone');
    expect(made[0].url).toBe(article);
    expect(made[0].body).toMatch(/^Found this in the paper\.\n\n!\[\]\(https:\/\/\S+\.png\)$/);
    // Nothing is left to restore once the server has the post.
    await openNewPost(page);
    // An empty title is enough to tell: a draft left behind would have put the suggested title
    // back.
    await expect(composer(page).getByLabel('Title', { exact: true })).toHaveValue('');
  });
}

for (const instance of ['lemmy.test', 'piefed.test'] as const) {
  test(`a link already posted on ${instance} lists its posts, and a tap on one opens it`, async ({
    page,
    server,
  }) => {
    const { signedIn } = seedUser(server, instance, 'marlow');
    const lemmy = instance === 'lemmy.test';
    const host = lemmy ? server.lemmy() : server.piefed();
    const community = host.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
    const article = servePage(server, 'news.test', '/seed-vault', 'The seed vault opens');
    // Each call makes a community of its own, so the same link ends up in two communities and the
    // list has two distinguishable rows. The `never` cast bridges the two servers' post shapes,
    // which leaves the fields unchecked by the compiler.
    const postIn = (name: string, title: string) =>
      host.addPost({
        community: host.addCommunity({ community: { name, title: name } }),
        post: lemmy ? { name: title, url: article } : { title, url: article },
      } as never);
    postIn('seeds', 'Vault opening, from the seeds folk');
    postIn('farming', 'Vault opening, for farmers');
    // One server's run is seen in the dark theme.
    const theme = lemmy ? 'light' : 'dark';
    await openComposerHarness(page, {
      accounts: [signedIn],
      theme,
      community: community.community.id,
    });
    await openNewPost(page);
    await composer(page).getByLabel('URL', { exact: true }).fill(article);

    const crossPosts = composer(page).getByTestId('cross-posts');
    const header = crossPosts.locator('.cross-posts-header');
    // Two posts share the link, so the folded heading names one community and counts the other as
    // '1 more'. Either may come first, and the pattern accepts both.
    await expect(header).toHaveText(/^Already posted to (seeds|farming).* and 1 more/);
    // Collects the top edge of each part of the heading, rounded to whole pixels so that fractions
    // do not count. Parts on one line give a set such as {212}; a wrapped part gives {212, 230},
    // whose size of 2 fails.
    const lineTops = await header
      .locator('.cross-posts-heading > *')
      .evaluateAll((parts) => parts.map((part) => Math.round(part.getBoundingClientRect().top)));
    expect(new Set(lineTops).size, 'the folded heading stays on one line').toBe(1);
    await page.screenshot({ path: `test-results/composer-cross-posts-folded-${theme}.png` });
    const preview = composer(page).locator('.brindle-post-link-preview');
    // Measured while the list is folded, to be compared with the height after unfolding. It has to
    // be read before the header is tapped.
    const previewHeight = (await preview.boundingBox())!.height;
    await header.tap();
    const rows = crossPosts.locator('.cross-post-row');
    await expect(rows).toHaveCount(2);
    // The unfolding is animated, and a height or picture taken halfway would vary from run to run.
    // Polling until the area has no animations left gives a steady layout.
    await expect
      .poll(() => crossPosts.locator('.cross-posts-area').evaluate((e) => e.getAnimations().length))
      .toBe(0);
    // With a precision of 0, `toBeCloseTo` accepts a difference of less than half a pixel, so even
    // a slight squeeze of the preview is caught.
    expect(
      (await preview.boundingBox())!.height,
      'the unfolded list scrolls the form rather than squeezing the link preview',
    ).toBeCloseTo(previewHeight, 0);
    await page.screenshot({ path: `test-results/composer-cross-posts-${theme}.png` });

    // 'farming' matches the community's name in the row. The post titles say 'farmers', so the
    // filter picks a single row.
    await rows.filter({ hasText: 'farming' }).tap();
    await expect(
      page.getByTestId('post-body').filter({ hasText: 'Vault opening, for farmers' }),
      'the post opened on its page',
    ).toBeVisible();
  });
}

test('a link already posted on the posting account’s other instance opens there as the active account’s copy', async ({
  page,
  server,
}) => {
  const marlow = seedUser(server, 'lemmy.test', 'marlow').signedIn;
  const quill = seedUser(server, 'piefed.test', 'quill').signedIn;
  const lemmy = server.lemmy();
  const piefed = server.piefed();
  const article = servePage(server, 'news.test', '/seed-vault', 'The seed vault opens');
  const farming = piefed.addCommunity({ community: { name: 'farming', title: 'farming' } });
  // Kept because its id and `ap_id` are used below: the id to build a clash on the other server,
  // the `ap_id` to mark the true copy.
  const known = piefed.addPost({
    community: farming,
    post: { title: 'Vault opening, for farmers', url: article },
  });
  // This second post has no copy on lemmy.test. It is the case where the active account's instance
  // cannot find what was tapped.
  piefed.addPost({
    community: piefed.addCommunity({ community: { name: 'seeds', title: 'seeds' } }),
    post: { title: 'Vault opening, from the seeds folk', url: article },
  });
  // The active account's instance has the first post under another id, and another post under
  // the id the posting instance gave it.
  const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  // Known on the posting instance too, so that the composer can switch to it.
  piefed.addCommunity({
    community: { name: 'gardening', title: 'Gardening', actor_id: community.community.actor_id },
  });
  // Takes the very id that PieFed gave the farming post. Opening that id on lemmy.test without
  // translating it would show this post instead of an error, which is the mix-up the last check
  // looks for.
  lemmy.addPost({ community, post: { id: known.post.id, name: 'Not about the vault' } });
  lemmy.addPost({
    community: lemmy.addCommunity({
      community: { name: 'farming', actor_id: farming.community.actor_id },
    }),
    post: {
      id: known.post.id + 100,
      name: 'Vault opening, for farmers',
      url: article,
      ap_id: known.post.ap_id,
    },
  });
  await openComposerHarness(page, { accounts: [marlow, quill], community: community.community.id });
  await openNewPost(page);
  // This changes the account that posts, not the active one. From here the link's earlier posts
  // come from piefed.test, while a tapped post opens on marlow's lemmy.test.
  await switchAccountTo(page, 'quill');
  await expect(composer(page).locator('.brindle-user-indicator')).toContainText(
    'quill@piefed.test',
  );
  await composer(page).getByLabel('URL', { exact: true }).fill(article);
  const crossPosts = composer(page).getByTestId('cross-posts');
  await crossPosts.locator('.cross-posts-header').tap();
  const rows = crossPosts.locator('.cross-post-row');
  await expect(rows).toHaveCount(2);

  // The post that cannot be found is tapped first. The message must appear and the composer stay
  // usable, since the next tap needs the same list.
  await rows.filter({ hasText: 'seeds' }).tap();
  await expect(snackbar(page)).toContainText('Unable to load the requested post.');
  await rows.filter({ hasText: 'farming' }).tap();
  await expect(
    page.getByTestId('post-body').filter({ hasText: 'Vault opening, for farmers' }),
    'the active instance’s copy opened on its page',
  ).toBeVisible();
  // Checked after the right post is visible, so the absence is not simply a page that has yet to
  // load.
  await expect(
    page.getByTestId('post-body').filter({ hasText: 'Not about the vault' }),
  ).toHaveCount(0);
});

test('a half-written post is restored when the composer opens again', async ({ page, server }) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const community = server.lemmy().addCommunity({ community: { name: 'gardening' } });
  await openComposerHarness(page, { accounts: [signedIn], community: community.community.id });
  await openNewPost(page);
  await composer(page).getByLabel('Title', { exact: true }).fill('Half a thought');
  await body(page).fill('and the rest later');
  await leaveComposer(page);
  // Waiting for the message makes sure that the draft is stored before the reload ends the page.
  await expect(snackbar(page)).toContainText('Post saved as draft');

  // Even after the app is started again.
  await page.reload();
  await openNewPost(page);
  await expect(composer(page).getByLabel('Title', { exact: true })).toHaveValue('Half a thought');
  await expect(body(page)).toHaveValue('and the rest later');
  await expect(snackbar(page)).toContainText('Restored post from draft');
});

test('a submit the server refuses keeps the text on screen and in the draft', async ({
  page,
  server,
}) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const community = server.lemmy().addCommunity({ community: { name: 'gardening' } });
  server
    .lemmy()
    .fail(
      '/api/v3/post',
      { kind: 'status', status: 400, body: { error: 'only_mods_can_post_in_community' } },
      { method: 'POST' },
    );
  await openComposerHarness(page, { accounts: [signedIn], community: community.community.id });
  await openNewPost(page);
  await composer(page).getByLabel('Title', { exact: true }).fill('Refused');
  await body(page).fill('Words worth keeping');
  await submitButton(page, 'Create Post').click();
  // The error code from the 400 answer has to reach the user as a readable sentence, not as the
  // raw code.
  await expect(snackbar(page)).toContainText('Only moderators may post in this community');
  await expect(composer(page).getByLabel('Title', { exact: true })).toHaveValue('Refused');
  await expect(body(page)).toHaveValue('Words worth keeping');
  // The button has to come back after the refusal. If it stayed disabled as during sending, the
  // user could not try again without editing or reopening.
  await expect(submitButton(page, 'Create Post')).toBeEnabled();

  // The draft was stored when submit was pressed, so not even a crash now would lose it.
  await page.reload();
  await openNewPost(page);
  await expect(composer(page).getByLabel('Title', { exact: true })).toHaveValue('Refused');
  await expect(body(page)).toHaveValue('Words worth keeping');
});

test('a failed upload says so and leaves the text as it was', async ({ page, server }) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const community = server.lemmy().addCommunity({ community: { name: 'gardening' } });
  // Status 413 means that the payload is too large. It is answered for the image path alone, so
  // the rest of the composer works as usual.
  server.lemmy().fail('/pictrs/image', { kind: 'status', status: 413 });
  await openComposerHarness(page, { accounts: [signedIn], community: community.community.id });
  await openNewPost(page);
  const form = composer(page);
  await form.getByLabel('URL', { exact: true }).fill('https://news.test/a');
  await body(page).fill('Before the picture');

  // There are two ways to upload, and both fields are checked after each, so neither may leave a
  // placeholder or an empty link behind in the body or the URL.
  for (const button of ['Image', 'Upload image']) {
    const chooser = page.waitForEvent('filechooser');
    // The exact match is needed because names otherwise match as substrings regardless of case,
    // and 'Image' would find 'Upload image' as well.
    await form.getByRole('button', { name: button, exact: true }).click();
    await (await chooser).setFiles(image);
    await expect(snackbar(page)).toContainText('Could not upload image');
    await expect(body(page)).toHaveValue('Before the picture');
    await expect(form.getByLabel('URL', { exact: true })).toHaveValue('https://news.test/a');
  }
});

test('a shared link left unsent is found again when the same link is shared again', async ({
  page,
  server,
}) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const shared = servePage(server, 'news.test', '/frost', 'Frost warning for the weekend');
  await openComposerHarness(page, { accounts: [signedIn], share: shared });
  await page.getByRole('button', { name: 'Share link' }).click();
  await settled(page);
  const form = composer(page);
  await expect(form.getByLabel('URL', { exact: true })).toHaveValue(shared);
  // A share without a title takes the page's own.
  await expect(form.getByLabel('Title', { exact: true })).toHaveValue(
    'Frost warning for the weekend',
  );
  await body(page).fill('Cover your seedlings');
  await leaveComposer(page);
  await expect(snackbar(page)).toContainText('Post saved as draft');

  // No reload this time: the same link is shared twice in one session. The body comes back because
  // the draft belongs to this share, not because the composer stayed open, as `leaveComposer` saw
  // it removed.
  await page.getByRole('button', { name: 'Share link' }).click();
  await settled(page);
  await expect(body(page)).toHaveValue('Cover your seedlings');
  await leaveComposer(page);

  // The composer opened without a share keeps a draft of its own, untouched by the share's.
  await page.getByRole('button', { name: 'New post', exact: true }).click();
  await settled(page);
  // An empty body and URL show that the draft saved for the shared link did not leak into the
  // plain composer.
  await expect(body(page)).toHaveValue('');
  await expect(composer(page).getByLabel('URL', { exact: true })).toHaveValue('');
});
