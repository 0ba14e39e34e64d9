import { test, expect } from './fixtures';

// The page's own database module, the one the app initialised at start (e2e/harness/app_modules.ts).
test('an account written through the tables is still there after a reload', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();

  const written = await page.evaluate(async () => {
    const { database, AccountsCompanion } = await window.appModules.database();
    const id = await database.accounts.insert(
      AccountsCompanion.insert({ username: 'alice', jwt: 'token', instance: 'lemmy.test' }),
    );
    return { id, version: (await database.customSelect('PRAGMA user_version'))[0].user_version };
  });
  // Start-up has already stored the default anonymous instance.
  expect(written.version).toBe(7);

  await page.reload();
  await expect(page.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();

  const stored = await page.evaluate(async () => {
    const { database } = await window.appModules.database();
    const accounts = await database.accounts.select();
    const root = await navigator.storage.getDirectory();
    const directories: string[] = [];
    for await (const [name, handle] of root.entries()) {
      if (handle.kind === 'directory') directories.push(name);
    }
    return {
      accounts: accounts.map((account: { toJson(): unknown }) => account.toJson()),
      directories,
    };
  });

  // The reload's start-up gave the row the Lemmy platform it was stored without.
  const own = (stored.accounts as { anonymous: boolean }[]).filter((account) => !account.anonymous);
  expect(own).toEqual([
    {
      id: written.id,
      username: 'alice',
      jwt: 'token',
      instance: 'lemmy.test',
      anonymous: false,
      userId: null,
      listIndex: -1,
      platform: 'lemmy',
    },
  ]);
  // The SAH-pool file system keeps its files in this OPFS directory.
  expect(stored.directories).toContain('.opfs-sahpool');
  expect(page.workers().some((worker) => worker.url().includes('database_worker'))).toBe(true);
});
