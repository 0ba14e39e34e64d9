// The composers' posting account, switched more than once: the opener hears whether the account
// that posts is on another instance than the one the composer opened with, and the row shows the
// account that will post even when its user cannot be loaded.
import type { Page } from '@playwright/test';
import type { FakeServer } from '../test/fake-server';
import { test, expect } from './fixtures';
import {
  body,
  composer,
  openComposerHarness,
  seedUser,
  settled,
  submitButton,
  switchAccountTo,
} from './writing_support';

/** A post and its comment on lemmy.test, and their copies on piefed.test under other ids. */
function federatedThread(server: FakeServer) {
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const post = lemmy.addPost({ community, post: { name: 'Frost tonight' } });
  const comment = lemmy.addComment({ post, comment: { content: 'Cover the seedlings!' } });
  const piefed = server.piefed();
  // Using up twenty ids first pushes PieFed's numbering away from Lemmy's. If both servers gave
  // the thread the same ids, a composer that sent a Lemmy id straight to PieFed could still hit
  // the right row, and the tests would not notice.
  for (let i = 0; i < 20; i++) piefed.nextId();
  // The copy is tied to its original by the shared `actor_id`, as the post and comment below are
  // by `ap_id`. The local ids differ, so these are what the two servers' rows have in common.
  const copyCommunity = piefed.addCommunity({
    community: { name: 'gardening', title: 'Gardening', actor_id: community.community.actor_id },
  });
  const copyPost = piefed.addPost({
    community: copyCommunity,
    post: { title: 'Frost tonight', ap_id: post.post.ap_id },
  });
  piefed.addComment({
    post: copyPost,
    comment: { body: 'Cover the seedlings!', ap_id: comment.comment.ap_id },
  });
  return { community, comment };
}

const indicator = (page: Page) => composer(page).locator('.brindle-user-indicator');

/** Three accounts: the one the composer opens with, and two on another instance. */
function threeAccounts(server: FakeServer) {
  // Order matters here: the tests expect the composer to open as marlow, the first entry, and then
  // switch to quill and wren, who share piefed.test.
  return [
    seedUser(server, 'lemmy.test', 'marlow').signedIn,
    seedUser(server, 'piefed.test', 'quill').signedIn,
    seedUser(server, 'piefed.test', 'wren').signedIn,
  ];
}

// The second switch is the one under test. Going from marlow on lemmy.test to quill and then wren
// on piefed.test, the last step alone stays within one instance, so comparing only neighbouring
// accounts would give false. Comparing wren with the opening account gives true.
test('a reply switched to another instance and then to a second account there is told it changed instance', async ({
  page,
  server,
}) => {
  const accounts = threeAccounts(server);
  const thread = federatedThread(server);
  await openComposerHarness(page, { accounts, comment: thread.comment.comment.id });
  await page.getByRole('button', { name: 'Reply to comment' }).tap();
  await settled(page);
  await body(page).fill('Done, thanks');
  await switchAccountTo(page, 'quill');
  // Waiting for quill to show makes the next switch start from piefed.test. Without it, the two
  // switches could overlap and the test might cover a single change of instance.
  await expect(indicator(page)).toContainText('quill@piefed.test');
  await switchAccountTo(page, 'wren');
  await expect(indicator(page)).toContainText('wren@piefed.test');

  await submitButton(page, 'Create Comment').tap();
  await expect(page.locator('.brindle-composer')).toHaveCount(0);
  await expect(page.getByTestId('result')).toContainText('"userChanged":true');
  // The seeded comment has other words, so this finds the reply by its text. If nothing was
  // posted, `made` is undefined and the `toBe` below fails rather than throwing.
  const made = server.piefed().comments.find((view) => view.comment.body === 'Done, thanks');
  expect(made?.creator.user_name).toBe('wren');
});

test('a new post switched to another instance and then to a second account there is told it changed instance', async ({
  page,
  server,
}) => {
  const accounts = threeAccounts(server);
  const thread = federatedThread(server);
  await openComposerHarness(page, { accounts, community: thread.community.community.id });
  await page.getByRole('button', { name: 'New post in community' }).tap();
  await settled(page);
  // Just the title is filled in, since the community comes from the harness and a post needs no
  // body here.
  await composer(page).getByLabel('Title', { exact: true }).fill('Fleece or straw?');
  await switchAccountTo(page, 'quill');
  await expect(indicator(page)).toContainText('quill@piefed.test');
  await switchAccountTo(page, 'wren');
  await expect(indicator(page)).toContainText('wren@piefed.test');

  await submitButton(page, 'Create Post').tap();
  await expect(page.locator('.brindle-composer')).toHaveCount(0);
  await expect(page.getByTestId('result')).toContainText('"userChanged":true');
  expect(server.piefed().posts.some((view) => view.post.title === 'Fleece or straw?')).toBe(true);
});

test('an account whose user cannot be loaded is still shown as the one that posts', async ({
  page,
  server,
}) => {
  const accounts = threeAccounts(server);
  const thread = federatedThread(server);
  await openComposerHarness(page, { accounts, comment: thread.comment.comment.id });
  await page.getByRole('button', { name: 'Reply to comment' }).tap();
  await settled(page);
  await expect(indicator(page)).toContainText('marlow@lemmy.test');
  // The failure is set up after the composer has opened as marlow, and on piefed.test alone, so
  // the opening account loads normally and the 500 meets the switch to quill.
  server.piefed().fail('/api/alpha/user', { kind: 'status', status: 500 });
  await switchAccountTo(page, 'quill');
  await expect(indicator(page)).toContainText('quill@piefed.test');
  // The name could appear beside a spinner still waiting for the failed user, so the row's text
  // alone would not show that loading has ended.
  await expect(indicator(page).locator('ion-spinner'), 'no spinner that never ends').toHaveCount(0);
});
