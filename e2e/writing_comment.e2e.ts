// The comment composer in Chromium: its drafts, kept apart for a post and a comment of the same
// id, and the posting account switched to another instance, where the reply's targets have ids
// of their own.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { test, expect } from './fixtures';
import {
  body,
  composer,
  openComposerHarness,
  seedUser,
  settled,
  snackbar,
  submitButton,
  switchAccountTo,
} from './writing_support';

async function openReply(page: Page, to: 'post' | 'comment') {
  await page
    .getByRole('button', { name: to === 'post' ? 'Reply to post' : 'Reply to comment' })
    .click();
  // Waiting for the page to settle comes before the heading check, so that callers type into a
  // composer that has finished opening.
  await settled(page);
  await expect(composer(page).getByRole('heading', { name: 'Create Comment' })).toBeVisible();
}

async function leaveComposer(page: Page) {
  await composer(page).getByRole('button', { name: 'Back', exact: true }).click();
  // A count of zero asks that the composer has left the DOM, which is stricter than being hidden.
  // A later `openReply` then cannot find the old composer's fields by mistake.
  await expect(page.locator('.brindle-composer')).toHaveCount(0);
}

/** A post and a comment on lemmy.test that share the id 900. */
function sameIdThread(server: FakeServer) {
  // The comment belongs to a second post, so replying to comment 900 and replying to post 900
  // concern different threads. The id is the one thing the two targets share, which is what the
  // draft test needs.
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening' } });
  const post = lemmy.addPost({
    community,
    post: { id: 900, name: 'Seed swap on Saturday', body: 'Bring what you have.' },
  });
  const other = lemmy.addPost({ community, post: { name: 'Another thread' } });
  const comment = lemmy.addComment({
    post: other,
    comment: { id: 900, content: 'I have too many **leeks** to give away.' },
  });
  return { post, comment };
}

test('a half-written reply is restored when the composer opens again', async ({ page, server }) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const { post } = sameIdThread(server);
  await openComposerHarness(page, { accounts: [signedIn], post: post.post.id });
  await openReply(page, 'post');
  await expect(composer(page)).toContainText('Seed swap on Saturday');
  await body(page).fill('I will bring beans');
  await leaveComposer(page);
  // The message is awaited before the reload, so the page is not thrown away while the draft is
  // still being stored.
  await expect(snackbar(page)).toContainText('Comment saved as draft');

  await page.reload();
  // The reload drops what the page held in memory, so text found now must have come from storage.
  // The harness is not opened again: it has to come back with the same account and post by itself.
  await openReply(page, 'post');
  await expect(body(page)).toHaveValue('I will bring beans');
  await expect(snackbar(page)).toContainText('Restored comment from draft');
});

test('replies to a post and to a comment with the same id keep drafts of their own', async ({
  page,
  server,
}) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const { post, comment } = sameIdThread(server);
  // Guards the setup: if the fake server ever gave out ids of its own instead of the requested
  // 900, the rest would pass without testing a clash.
  expect(post.post.id).toBe(comment.comment.id);
  await openComposerHarness(page, {
    accounts: [signedIn],
    post: post.post.id,
    comment: comment.comment.id,
  });

  await openReply(page, 'post');
  await body(page).fill('To the post');
  await leaveComposer(page);
  await openReply(page, 'comment');
  await expect(composer(page)).toContainText('I have too many');
  // With drafts filed by id alone, 'To the post' would turn up here, since both targets have the
  // id 900.
  await expect(body(page)).toHaveValue('');
  await body(page).fill('To the comment');
  await leaveComposer(page);

  // The second round reads both drafts after both were written. It catches the comment's draft
  // overwriting the post's, which the empty field above cannot show.
  await openReply(page, 'post');
  await expect(body(page)).toHaveValue('To the post');
  await leaveComposer(page);
  await openReply(page, 'comment');
  await expect(body(page)).toHaveValue('To the comment');
});

/** A thread on lemmy.test, and its copy on piefed.test under other ids. */
function federatedThread(server: FakeServer) {
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening' } });
  const post = lemmy.addPost({ community, post: { name: 'Frost tonight' } });
  const comment = lemmy.addComment({ post, comment: { content: 'Cover the seedlings!' } });
  const piefed = server.piefed();
  // Moves PieFed's ids on by twenty, so that the copies' ids differ from the originals' and an id
  // carried over unchanged does not happen to fit.
  for (let i = 0; i < 20; i++) piefed.nextId();
  const copyCommunity = piefed.addCommunity({
    community: { name: 'gardening', actor_id: community.community.actor_id },
  });
  const copyPost = piefed.addPost({
    community: copyCommunity,
    post: { title: 'Frost tonight', ap_id: post.post.ap_id },
  });
  const copyComment = piefed.addComment({
    post: copyPost,
    comment: { body: 'Cover the seedlings!', ap_id: comment.comment.ap_id },
  });
  // Both sides are returned because the reply starts from the Lemmy comment's id and is checked
  // against the PieFed copy's path and post id.
  return { post, comment, copyPost, copyComment };
}

test('a reply to a comment, switched to an account on another instance, lands on that instance’s copy', async ({
  page,
  server,
}) => {
  const marlow = seedUser(server, 'lemmy.test', 'marlow').signedIn;
  const quill = seedUser(server, 'piefed.test', 'quill').signedIn;
  const thread = federatedThread(server);
  await openComposerHarness(page, {
    accounts: [marlow, quill],
    comment: thread.comment.comment.id,
  });
  await openReply(page, 'comment');
  await body(page).fill('Done, thanks');
  // The switch comes after the text is typed, so the reply found below also shows that changing
  // account kept the words.
  await switchAccountTo(page, 'quill');
  await expect(composer(page).locator('.brindle-user-indicator')).toContainText(
    'quill@piefed.test',
  );

  await submitButton(page, 'Create Comment').click();
  await expect(page.locator('.brindle-composer')).toHaveCount(0);
  await expect(page.getByTestId('result')).toContainText('"userChanged":true');

  const made = server.piefed().comments.find((view) => view.comment.body === 'Done, thanks');
  // A comment's path is its parent's path followed by its own id: under a parent at `0.25`, a
  // reply with id 31 would have the path `0.25.31`. Matching it shows the reply hangs under the
  // copied comment, not merely somewhere in the copied post.
  expect(made?.comment.path).toBe(`${thread.copyComment.comment.path}.${made?.comment.id}`);
  expect(made?.post.id).toBe(thread.copyPost.post.id);
  // The other half of the check: the reply must not also have been created on the instance the
  // composer opened with.
  expect(server.lemmy().comments.some((view) => view.comment.content === 'Done, thanks')).toBe(
    false,
  );
});

test('a reply to a post that the other instance does not know stays on its account', async ({
  page,
  server,
}) => {
  const marlow = seedUser(server, 'lemmy.test', 'marlow').signedIn;
  const quill = seedUser(server, 'piefed.test', 'quill').signedIn;
  // This thread is added to lemmy.test alone. With no copy carrying its `ap_id` on piefed.test,
  // the switch has nothing to resolve the post to.
  const { post } = sameIdThread(server);
  await openComposerHarness(page, { accounts: [marlow, quill], post: post.post.id });
  await openReply(page, 'post');
  await body(page).fill('Still mine');
  await switchAccountTo(page, 'quill');
  await expect(snackbar(page)).toContainText("The selected post was not found on 'piefed.test'");
  // The refused switch has to leave the old account in the row, because the submit below goes out
  // under whichever account is set.
  await expect(composer(page).locator('.brindle-user-indicator')).toContainText(
    'marlow@lemmy.test',
  );

  await submitButton(page, 'Create Comment').click();
  // A switch that was tried and refused counts as no change, so the opener hears false and the
  // comment lands on lemmy.test with its text intact.
  await expect(page.getByTestId('result')).toContainText('"userChanged":false');
  expect(server.lemmy().comments.some((view) => view.comment.content === 'Still mine')).toBe(true);
});

test('under what a reply answers, its source is shown or hidden and its text copied', async ({
  page,
  server,
  context,
}) => {
  // The test reads the clipboard back from the page, and Chromium would hold that read behind a
  // permission prompt if it were not granted here first.
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const { post, comment } = sameIdThread(server);
  await openComposerHarness(page, {
    accounts: [signedIn],
    post: post.post.id,
    comment: comment.comment.id,
  });
  await openReply(page, 'comment');
  // The trailing underscore keeps this locator apart from the `context` fixture, which is the
  // browser context.
  const context_ = composer(page).locator('.brindle-reply-context');
  // A `strong` element holding just 'leeks' means the Markdown was rendered. The source view shows
  // the asterisks instead, and going back to the original must bring the element back.
  await expect(context_.locator('strong')).toHaveText('leeks');
  await context_.getByRole('button', { name: 'View source' }).click();
  await expect(context_, 'the source shows the Markdown marks').toContainText('**leeks**');
  await context_.getByRole('button', { name: 'View original' }).click();
  await expect(context_.locator('strong')).toHaveText('leeks');

  await context_.getByRole('button', { name: 'Copy Text' }).click();
  await expect(snackbar(page)).toContainText('Copied to clipboard');
  // Copying happens while the rendered view is showing, yet the clipboard holds the asterisks:
  // what is copied is the Markdown as written, not the visible words.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(
    'I have too many **leeks** to give away.',
  );
  await leaveComposer(page);

  // A reply to the post has them under the post's body.
  await openReply(page, 'post');
  await expect(composer(page).locator('.brindle-reply-context')).toContainText(
    'Bring what you have.',
  );
  await composer(page).getByRole('button', { name: 'Copy Text' }).click();
  // The clipboard still holds the comment's text from the first half, and the earlier snackbar
  // might still be up, so the value is polled until the new text replaces it instead of being read
  // once.
  await expect
    .poll(() => page.evaluate(() => navigator.clipboard.readText()))
    .toBe('Bring what you have.');
});

test('a long post answered scrolls within its box, whose actions stay in view', async ({
  page,
  server,
}) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening' } });
  // Forty paragraphs, numbered 1 to 40 and joined by blank lines so that Markdown keeps them
  // separate. That is enough text to overflow the box, with a known last line to scroll to.
  const paragraphs = Array.from({ length: 40 }, (_, i) => `Step ${i + 1} of the rotation.`);
  const post = lemmy.addPost({
    community,
    post: { name: 'A four-year rotation', body: paragraphs.join('\n\n') },
  });
  await openComposerHarness(page, { accounts: [signedIn], post: post.post.id });
  await openReply(page, 'post');
  const context_ = composer(page).locator('.brindle-reply-context');
  // Attached rather than in view: the last paragraph has to be present in the box, cut off by
  // scrolling and not left out of the page.
  await expect(context_.getByText('Step 40 of the rotation.')).toBeAttached();
  await expect(context_.getByRole('button', { name: 'Copy Text' })).toBeInViewport();
  await expect(body(page), 'the editor is still on screen').toBeInViewport();
  const box = (await context_.boundingBox())!;
  // The limit works out as 915 × 0.4 + 1 = 367 pixels, the extra one allowing for rounding.
  expect(box.height, 'the box takes at most 40 % of the screen').toBeLessThanOrEqual(915 * 0.4 + 1);

  // The wheel acts on whatever lies under the mouse, so the pointer is first placed over the box.
  // The full stop and the words after the number keep 'Step 3' from matching 'Step 30'.
  await context_.getByText('Step 3 of the rotation.').hover();
  await page.mouse.wheel(0, 2000);
  await expect(context_.getByText('Step 40 of the rotation.')).toBeInViewport();
  // The actions have to stay put after the text has scrolled to its end, which shows they sit
  // outside the part that scrolls.
  await expect(context_.getByRole('button', { name: 'Copy Text' })).toBeInViewport();
});

for (const theme of ['light', 'dark'] as const) {
  test(`the reply preview and its actions look right in the ${theme} theme`, async ({
    page,
    server,
  }) => {
    const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
    const { comment } = sameIdThread(server);
    await openComposerHarness(page, { accounts: [signedIn], theme, comment: comment.comment.id });
    await openReply(page, 'comment');
    await expect(composer(page).getByRole('button', { name: 'Copy Text' })).toBeVisible();
    // The picture is written to disk for a person to look at and is not compared with a stored
    // one. What can fail this test is the reply opening or the button being visible.
    await page.screenshot({ path: `test-results/reply-preview-${theme}.png` });
  });
}

// Each row gives the target to answer, a selector for the words to select inside the reply
// context, and the quote expected in the editor. `as const` keeps the targets as the literals that
// `openReply` accepts.
for (const [to, words, quoted] of [
  ['comment', 'strong', /^> leeks/],
  // The parsed paragraph: until the Markdown parser has loaded, the text stands in as written
  // (kept as typed, `pre-wrap`), and the parsed text then replaces it and any selection in it.
  ['post', '.post-body-text p:not([style*="pre-wrap"])', /^> Bring what you have\./],
] as const) {
  test(`words selected in the ${to} answered are what the quote action quotes`, async ({
    page,
    server,
  }) => {
    const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
    const { post, comment } = sameIdThread(server);
    // Both targets are passed in either run, so the harness offers both reply buttons and
    // `openReply` chooses by the row.
    await openComposerHarness(page, {
      accounts: [signedIn],
      post: post.post.id,
      comment: comment.comment.id,
    });
    await openReply(page, to);
    const selected = composer(page).locator('.brindle-reply-context').locator(words);
    await expect(selected).toBeVisible();
    // The selection a long press and its handles make.
    // The page hears of a selection in a task of its own, after the change; the tap waits for it.
    await selected.evaluate(
      (element) =>
        new Promise<void>((heard) => {
          // The listener has to be in place before the selection changes, or the event could pass
          // unheard and the promise would never resolve. The `setTimeout` puts the answer off by
          // one more task, so the page's own listeners have run by then.
          document.addEventListener('selectionchange', () => setTimeout(heard), { once: true });
          const range = document.createRange();
          range.selectNodeContents(element);
          // Old ranges are cleared first because Chromium ignores `addRange` when the selection
          // already has one.
          document.getSelection()!.removeAllRanges();
          document.getSelection()!.addRange(range);
        }),
    );
    await composer(page).getByRole('button', { name: 'Quote' }).click();
    // For the comment, selecting 'leeks' must give '> leeks' and not the whole sentence. The
    // patterns are fixed at the start and open at the end, so whatever follows the quote, such as
    // blank lines, does not matter.
    await expect(body(page)).toHaveValue(quoted);
  });
}
