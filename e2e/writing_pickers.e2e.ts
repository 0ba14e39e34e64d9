// The community picker of the post composer: what an empty field offers, and suggestions that
// follow the typed text even when the server answers an older text late.
import { test, expect } from './fixtures';
import { composer, openComposerHarness, seedUser, settled } from './writing_support';

test('the community picker shows the answer for what is typed now, not a late older one', async ({
  page,
  server,
}) => {
  const { user, signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  const lemmy = server.lemmy();
  const followed = lemmy.addCommunity({ community: { name: 'beekeeping', title: 'Beekeeping' } });
  lemmy.follow(user, followed);
  lemmy.addCommunity({ community: { name: 'gardening', title: 'Gardening' } });
  lemmy.addCommunity({ community: { name: 'garlic', title: 'Garlic' } });
  await openComposerHarness(page, { accounts: [signedIn] });
  await page.getByRole('button', { name: 'New post', exact: true }).click();
  await settled(page);

  await composer(page).getByTestId('community-selector').click();
  const dialog = page.getByRole('alertdialog');
  const field = dialog.getByRole('combobox', { name: 'Community' });
  const suggestions = dialog.getByRole('option');
  // An empty field offers the followed communities.
  await expect(suggestions).toHaveText([/Beekeeping/]);

  // The first search is answered two seconds late; the second at once.
  lemmy.fail('/api/v3/search', { kind: 'delay', ms: 2000 }, { times: 1 });
  await field.pressSequentially('gar');
  await expect.poll(() => lemmy.requests.filter((r) => r.path === '/api/v3/search').length).toBe(1);
  await field.pressSequentially('den');
  await expect(suggestions).toHaveText([/Gardening/]);
  await page.waitForTimeout(2300);
  await expect(suggestions).toHaveText([/Gardening/]);
  expect(lemmy.requests.filter((r) => r.path === '/api/v3/search').map((r) => r.query.q)).toEqual([
    'gar',
    'garden',
  ]);

  await suggestions.first().click();
  await expect(dialog).toHaveCount(0);
  await expect(composer(page).getByTestId('community-selector')).toContainText('Gardening');
});

test('a typed community handle that the instance does not know says so and keeps the dialog', async ({
  page,
  server,
}) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  await openComposerHarness(page, { accounts: [signedIn] });
  await page.getByRole('button', { name: 'New post', exact: true }).click();
  await settled(page);
  await composer(page).getByTestId('community-selector').click();
  const dialog = page.getByRole('alertdialog');
  const ok = dialog.getByRole('button', { name: 'OK' });
  await expect(ok).toBeDisabled();
  await dialog.getByRole('combobox', { name: 'Community' }).fill('!nowhere@lemmy.test');
  await ok.click();
  await expect(dialog).toContainText('Unable to find community');
  // Refused: the button waits for the text to change, and the error goes as soon as it does.
  await expect(ok).toBeDisabled();
  const field = dialog.getByRole('combobox', { name: 'Community' });
  // A person's tap puts the caret where it lands; the end, here.
  await field.focus();
  await field.press('Backspace');
  await expect(field).toHaveValue('!nowhere@lemmy.tes');
  await expect(dialog).not.toContainText('Unable to find community');
  await expect(ok).toBeEnabled();
});

test('the toolbar mentions a user picked by a search, as a link to their profile', async ({
  page,
  server,
}) => {
  const { signedIn } = seedUser(server, 'lemmy.test', 'marlow');
  server.lemmy().addUser({ name: 'tidewatcher', person: { display_name: 'Tide Watcher' } });
  await openComposerHarness(page, { accounts: [signedIn] });
  await page.getByRole('button', { name: 'New post', exact: true }).click();
  await settled(page);
  await composer(page).getByRole('button', { name: 'Mention a user' }).click();
  const dialog = page.getByRole('alertdialog');
  await dialog.getByRole('combobox', { name: 'Username' }).fill('tide');
  await dialog.getByRole('option', { name: /Tide Watcher/ }).click();
  await expect(dialog).toHaveCount(0);
  await expect(composer(page).getByRole('textbox', { name: 'Post Body' })).toHaveValue(
    '[@tidewatcher@lemmy.test](https://lemmy.test/u/tidewatcher)',
  );
});
