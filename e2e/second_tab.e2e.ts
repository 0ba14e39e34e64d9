/*
 * Opens the app in two tabs of one browser context, which share its storage, and checks that only
 * one of them runs the app. The second shows a notice until the first closes, then starts without
 * a reload. Last, the accounts are read from the database in the remaining tab, to see that the
 * takeover added no second anonymous one.
 */
import { test, expect } from './fixtures';

test('a second tab waits while the first owns the database, then takes over', async ({
  context,
}) => {
  const first = await context.newPage();
  await first.goto('/');
  // The first tab must be fully up before the second opens, or it would not be certain which of
  // them owns the database.
  await expect(first.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();

  const second = await context.newPage();
  await second.goto('/');
  await expect(second.getByRole('status')).toHaveText(
    'Brindle is open in another tab. It continues here once that tab is closed.',
  );
  await expect(second.getByRole('button', { name: 'Feed', exact: true })).toHaveCount(0);

  await first.close();
  await expect(second.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();
  await expect(second.getByText('Brindle is open in another tab', { exact: false })).toHaveCount(0);
  // The default instance stored by the first tab is read, not written again.
  const anonymous = await second.evaluate(async () => {
    const { database } = await window.appModules.database();
    const accounts = await database.accounts.select();
    return accounts.filter((account: { anonymous: boolean }) => account.anonymous).length;
  });
  expect(anonymous).toBe(1);
});
