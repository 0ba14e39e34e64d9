// The post composer marks a missing community only once a send was tried, its picker says nothing
// before anything is typed, and a title longer than Lemmy takes is refused with the text kept.
import { test, expect } from './fixtures';
import {
  composer,
  openComposerHarness,
  seedUser,
  settled,
  snackbar,
  submitButton,
} from './writing_support';

/**
 * Resolves the theme's error colour to the computed form that `toHaveCSS` compares with, which the
 * bare variable would not match. The probe has to be in the document while it is read, because a
 * detached element has no computed colour.
 */
const errorColour = (page: import('@playwright/test').Page) =>
  page.evaluate(() => {
    const probe = document.createElement('span');
    probe.style.color = 'var(--md-sys-color-error)';
    document.body.append(probe);
    const colour = getComputedStyle(probe).color;
    probe.remove();
    return colour;
  });

for (const theme of ['light', 'dark'] as const) {
  test(`the community reminder turns red only after a send was tried, ${theme}`, async ({
    page,
    server,
  }) => {
    const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
    server.lemmy().addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
    await openComposerHarness(page, { accounts: [signedIn], theme });
    await page.getByRole('button', { name: 'New post', exact: true }).tap();
    await settled(page);
    const form = composer(page);
    const reminder = form.getByText('Select a community (required)');
    // Read from the open page, since each theme may give the variable another value.
    const red = await errorColour(page);
    await expect(reminder).toBeVisible();
    await expect(reminder).not.toHaveCSS('color', red);
    await page.screenshot({ path: `test-results/composer-required/untouched-${theme}.png` });

    // The picker offers nothing yet, and says nothing about it either.
    await form.getByTestId('community-selector').tap();
    const dialog = page.getByRole('alertdialog');
    await expect(dialog.getByRole('combobox', { name: 'Community' })).toBeVisible();
    // Attached is enough here: Playwright counts an element without a size as hidden, and a list
    // with no options may have none. Waiting for it first also gives the next check meaning, as
    // the text would be absent before the dialog was drawn too.
    await expect(dialog.getByRole('listbox')).toBeAttached();
    await expect(dialog.getByText('No items found!')).toHaveCount(0);
    // The one community is called gardening, so 'zzz' matches nothing and the message has a reason
    // to appear.
    await dialog.getByRole('combobox', { name: 'Community' }).pressSequentially('zzz');
    await expect(dialog.getByText('No items found!')).toBeVisible();
    await dialog.getByRole('button', { name: 'Cancel' }).tap();
    await expect(dialog).toHaveCount(0);

    // With the title filled in, the community is the only required thing left out.
    await form.getByLabel('Title', { exact: true }).fill('Beans');
    const send = submitButton(page, 'Create Post');
    await expect(send).toBeDisabled();
    // `force` skips Playwright's wait for an enabled button, which would otherwise run into the
    // timeout because this one stays disabled.
    await send.tap({ force: true });
    await expect(reminder).toHaveCSS('color', red);
    await page.screenshot({ path: `test-results/composer-required/tried-${theme}.png` });
    expect(server.lemmy().posts).toHaveLength(0);
  });
}

test('a title longer than Lemmy takes is refused in words, and the text stays', async ({
  page,
  server,
}) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  // The community is handed to the composer, so the title is the only thing that can be refused.
  const community = server.lemmy().addCommunity({ community: { name: 'gardening' } });
  await openComposerHarness(page, { accounts: [signedIn], community: community.community.id });
  await page.getByRole('button', { name: 'New post in community' }).tap();
  await settled(page);
  const title = composer(page).getByLabel('Title', { exact: true });
  // 'Beans ' is 6 characters, so 34 of them make 204, and 203 once the last space is trimmed: just
  // over the 200 checked below.
  const long = 'Beans '.repeat(34).trim();
  expect(long.length).toBeGreaterThan(200);
  await title.fill(long);
  await submitButton(page, 'Create Post').tap();
  await expect(snackbar(page)).toContainText('invalid_post_title');
  await expect(title).toHaveValue(long);
  // The button has to come back after the refusal, or the kept text could not be corrected and
  // sent again.
  await expect(submitButton(page, 'Create Post')).toBeEnabled();
  expect(server.lemmy().posts).toHaveLength(0);
});
