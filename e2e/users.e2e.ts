// The user and instance views in Chromium against the fake servers, signed in on lemmy.test.
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';
import { settled } from './writing_support';
import type { FakeServer } from '../test/fake-server';

const harness = '/e2e/harness/users.html';

/** A signed-in reader on lemmy.test and a post whose community lives on piefed.test. */
function seed(server: FakeServer) {
  const lemmy = server.lemmy();
  const piefed = server.piefed();
  const reader = lemmy.addUser({ name: 'marlow', token: 'marlow-token' });
  const author = lemmy.addUser({ name: 'ines', token: 'ines-token' });
  // piefed.test's own community, and the copy lemmy.test keeps of it.
  const cats = piefed.addCommunity({
    community: { name: 'cats', title: 'Cats of PieFed' },
  } as never) as {
    community: { actor_id: string };
  };
  // The copy takes its actor_id from the community just made on piefed.test. That shared address
  // ties the two records together, while each server numbers its own.
  const copy = lemmy.addCommunity({
    community: {
      name: 'cats',
      title: 'Cats of PieFed',
      actor_id: cats.community.actor_id,
      instance_id: 2,
    },
  });
  // The post's creator is a lemmy.test user and its community belongs to piefed.test, so the
  // author's instance and the community's instance differ. The own-instance test needs both cases
  // from this one post.
  lemmy.addPost({ post: { name: 'A post about cats' }, community: copy, creator: author.person });
  return { reader, author };
}

/**
 * Seeding comes before navigation because the address carries the reader's id, which exists only
 * once the user has been added. Waiting for the post's title means the harness has its data before
 * a test taps anything. The theme defaults to light for tests that take no theme screenshots.
 */
async function open(page: Page, server: FakeServer, theme = 'light') {
  const seeded = seed(server);
  await page.goto(`${harness}?theme=${theme}&userId=${seeded.reader.person.id}`);
  await expect(page.getByText('A post about cats')).toBeVisible();
  return seeded;
}

// The theme goes into the test title and the screenshot names, so the two runs stay apart and
// neither overwrites the other's pictures.
for (const theme of ['light', 'dark']) {
  test(`an instance row names the instance, its users and version, and opens its page, ${theme}`, async ({
    page,
    server,
  }) => {
    await open(page, server, theme);
    const rows = page.getByRole('region', { name: 'Instances' }).getByTestId('instance-list-entry');
    const reachable = rows.filter({ hasText: 'PieFed Test' });
    await expect(reachable).toContainText('piefed.test · 4,120 users · v1.6.0');
    const gone = rows.filter({ hasText: 'gone.test' });
    await expect(gone, 'an unreachable row says so after its domain').toContainText(
      'gone.test · Unreachable',
    );
    await expect(gone.getByRole('button'), 'an unreachable instance cannot be opened').toHaveCount(
      0,
    );
    // The check before this one looks at descendants of the row, since a role query on a locator
    // searches inside it. The row itself could still carry the button role, so it is tested
    // separately.
    await expect(gone).not.toHaveRole('button');
    await reachable.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/users/instance-rows-${theme}.png` });

    await reachable.tap();
    await expect(page.getByRole('heading', { name: 'piefed.test' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Block Instance' })).toBeVisible();
    // The about tab opens the site in the browser; the lists sort, and keep that in the menu.
    await expect(page.getByRole('button', { name: 'Open in Browser' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'Sort By' })).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: `test-results/users/instance-about-${theme}.png` });
    await page.getByRole('button', { name: 'Users', exact: true }).tap();
    await expect(page.getByRole('button', { name: 'Sort By' })).toBeVisible();
    // On the Users tab the sort button has taken its place in the bar, so opening the site now
    // goes through the menu.
    await page.getByRole('button', { name: 'Menu' }).tap();
    await page.getByRole('menuitem', { name: 'Open in Browser' }).tap();
    // The event may be logged a moment after the tap, hence the poll. One entry containing the
    // address is enough; whatever else the harness has logged does not matter.
    await expect
      .poll(() => page.evaluate(() => window.harnessEvents))
      .toContainEqual(expect.stringContaining('https://piefed.test'));
  });
}

test('the page of the account’s own instance offers no block, another instance’s does', async ({
  page,
  server,
}) => {
  await open(page, server);
  // The author lives on lemmy.test, the reader's own instance.
  await page.getByRole('button', { name: 'Instances' }).tap();
  await page.getByRole('button', { name: 'Visit User Instance' }).tap();
  await expect(page.getByRole('heading', { name: 'lemmy.test' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Open in Browser' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Block Instance' })).toHaveCount(0);
  // With no instance blocked on the server, the missing button above cannot be put down to a block
  // already in place.
  expect(server.lemmy().blockedInstanceIds.size).toBe(0);

  // Goes back to the harness page, where the Instances button is, so the second half starts from
  // the same post and differs only in which instance is visited.
  await page.getByRole('button', { name: 'Back', exact: true }).tap();
  await page.getByRole('button', { name: 'Instances' }).tap();
  await page.getByRole('button', { name: 'Visit Community Instance' }).tap();
  await expect(page.getByRole('heading', { name: 'piefed.test' })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Block Instance' })).toBeVisible();
});

test('blocks the author from the sheet, and reports a refused block', async ({ page, server }) => {
  await open(page, server);
  // The refusal is limited to one use, so the first attempt below gets status 400 and the second,
  // made with the same taps, goes through without the rule having to be cleared.
  server.lemmy().fail('/api/v3/user/block', { kind: 'status', status: 400 }, { times: 1 });
  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Block User' }).click();
  await expect(page.getByText(/^Failed to block: /)).toBeVisible();
  // This is read after the failure message has appeared, when the refused attempt is over. Checked
  // earlier, the missing event would prove nothing, as the request could still be running.
  await expect
    .poll(() => page.evaluate(() => window.harnessEvents))
    .not.toContain('user action block');

  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Block User' }).click();
  await expect(page.getByText('Blocked ines')).toBeVisible();
  // The same event that had to be missing after the refusal must now be there, which also shows
  // that the earlier check looked for the right name.
  await expect.poll(() => page.evaluate(() => window.harnessEvents)).toContain('user action block');
});

test('adds, changes and removes a label, seen in the comment header', async ({ page, server }) => {
  await open(page, server);
  const header = page.getByTestId('comment-header');
  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Add User Label' }).click();
  await page.getByRole('textbox', { name: 'Label' }).fill('Cat expert');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(header.getByTestId('user-label-chip')).toHaveText('Cat expert');

  // The button keeps the name Add User Label for a person who already has one, so changing and
  // deleting start from the same taps as adding.
  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Add User Label' }).click();
  // Waits for the stored label to fill the box before overwriting it. This proves the dialog
  // starts from the saved value, and keeps a late prefill from replacing the new text.
  await expect(page.getByRole('textbox', { name: 'Label' })).toHaveValue('Cat expert');
  await page.getByRole('textbox', { name: 'Label' }).fill('Dog person');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(header.getByTestId('user-label-chip')).toHaveText('Dog person');

  await page.getByRole('button', { name: 'Author' }).click();
  await page.getByRole('button', { name: 'Add User Label' }).click();
  await page.getByRole('button', { name: 'Delete' }).click();
  // Deleting takes the chip away altogether; a chip left behind with empty text would fail here.
  await expect(header.getByTestId('user-label-chip')).toHaveCount(0);
});
