// A required field of only spaces is as empty as a blank one: the composers and the login page
// keep their submit buttons off until it holds something else.
import { test, expect } from './fixtures';
import { openSwitcher, sheet, start } from './account_support';
import {
  body,
  composer,
  openComposerHarness,
  seedUser,
  settled,
  submitButton,
} from './writing_support';

// The button is read in each state, off, on and off again, so a form that merely starts disabled
// would not pass.
test('a post title or a comment of only spaces does not enable submitting', async ({
  page,
  server,
}) => {
  // The seeded account is handed to the composer harness below, which gets the community and the
  // post by their ids.
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const lemmy = server.lemmy();
  const community = lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  const post = lemmy.addPost({ community, post: { name: 'Seed swap on Saturday' } });
  await openComposerHarness(page, {
    accounts: [signedIn],
    community: community.community.id,
    post: post.post.id,
  });

  await page.getByRole('button', { name: 'New post in community' }).tap();
  await settled(page);
  const title = composer(page).getByLabel('Title', { exact: true });
  const createPost = submitButton(page, 'Create Post');
  // A fill replaces the whole value, so the three titles are independent: three spaces, a word
  // with spaces around it, then a tab between spaces.
  await title.fill('   ');
  await expect(createPost).toBeDisabled();
  await title.fill('  Beans  ');
  await expect(createPost).toBeEnabled();
  await title.fill(' \t ');
  await expect(createPost).toBeDisabled();
  await composer(page).getByRole('button', { name: 'Back', exact: true }).tap();
  // The first composer has to leave the page before the reply's is opened, or the locators below
  // could meet two of them.
  await expect(page.locator('.brindle-composer')).toHaveCount(0);

  await page.getByRole('button', { name: 'Reply to post' }).tap();
  await settled(page);
  const createComment = submitButton(page, 'Create Comment');
  // A comment's body can span lines, so line breaks between the spaces are tried too.
  await body(page).fill('  \n\n  ');
  await expect(createComment).toBeDisabled();
  await body(page).fill(' I will bring beans ');
  await expect(createComment).toBeEnabled();
});

test('a user name of only spaces does not enable logging in', async ({ page }) => {
  await start(page);
  await openSwitcher(page);
  await sheet(page).getByRole('button', { name: 'Add Account' }).tap();
  const form = sheet(page).locator('.brindle-login');
  await form.getByLabel('Instance').fill('lemmy.test');
  await expect(form.getByRole('button', { name: 'Open Instance' })).toBeVisible();
  // The password gets a real value, which leaves the user name as the one field that can hold the
  // button back.
  await form.getByLabel('Username').fill('   ');
  await form.getByLabel('Password', { exact: true }).fill('correct horse');
  await expect(form.getByRole('button', { name: 'Log in' })).toBeDisabled();
  await form.getByLabel('Username').fill('alice');
  await expect(form.getByRole('button', { name: 'Log in' })).toBeEnabled();
});
