/*
 * Takes the app's database out through a browser download and back in through a file chooser,
 * checking what each step leaves in the accounts table. The first test exports a row, changes it
 * in place and imports the file, expecting the old value at once and again after a reload. The
 * second offers a file that is an SQLite database in its header alone and expects a refusal that
 * leaves the existing row as it was. Rows are written and read through the app's own modules
 * inside the page.
 */
import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';

// The app's own modules, which its page hands to the tests (e2e/harness/app_modules.ts).

test('an exported database, imported again, brings the old row back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();

  await page.evaluate(async () => {
    const { database, AccountsCompanion } = await window.appModules.database();
    await database.accounts.insert(
      AccountsCompanion.insert({ username: 'alice', jwt: 'token', instance: 'lemmy.test' }),
    );
  });

  // The wait is set up before the export starts, since an event that fired earlier would be
  // missed.
  const download = page.waitForEvent('download');
  const saved = await page.evaluate(async () => {
    const { exportDatabase } = await window.appModules.databaseTransfer();
    return exportDatabase();
  });
  expect(saved).toBe('brindle.sqlite');
  const file = await (await download).path();
  // The first 16 bytes of an SQLite file are this text of 15 characters and a zero byte.
  expect((await readFile(file)).subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');

  await page.evaluate(async () => {
    const { database } = await window.appModules.database();
    // Without a WHERE this renames every account, the guest stored at start-up included, so the
    // import has to restore them all for the list below to hold one name.
    await database.customStatement("UPDATE accounts SET username = 'changed'");
  });

  const chooser = page.waitForEvent('filechooser');
  // Left without an await on purpose: the import cannot finish until a file is chosen, so waiting
  // here would block the line that chooses it.
  const imported = page.evaluate(async () => {
    const { importDatabase } = await window.appModules.databaseTransfer();
    return importDatabase();
  });
  await (await chooser).setFiles(file);
  expect(await imported).toBe(true);

  // Seen at once, without a reload, and still there after one.
  const usernames = () =>
    page.evaluate(async () => {
      const { database } = await window.appModules.database();
      // The guest account has no username, so dropping nulls leaves the accounts the test wrote.
      return (await database.accounts.select())
        .map((row: { username: string | null }) => row.username)
        .filter((name: string | null) => name !== null);
    });
  expect(await usernames()).toEqual(['alice']);
  await page.reload();
  await expect(page.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();
  expect(await usernames()).toEqual(['alice']);
});

test('a damaged file is refused and the data stays', async ({ page }) => {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();
  await page.evaluate(async () => {
    const { database, AccountsCompanion } = await window.appModules.database();
    await database.accounts.insert(AccountsCompanion.insert({ username: 'kept' }));
  });

  const chooser = page.waitForEvent('filechooser');
  const imported = page.evaluate(async () => {
    const { importDatabase } = await window.appModules.databaseTransfer();
    return importDatabase();
  });
  await (
    await chooser
  ).setFiles({
    name: 'brindle.sqlite',
    mimeType: 'application/octet-stream',
    // The header of an SQLite file, and nothing sound after it.
    buffer: Buffer.concat([Buffer.from('SQLite format 3\0', 'latin1'), Buffer.alloc(8192, 0x41)]),
  });
  // A damaged file makes the import resolve to false; it does not throw, or the evaluate call
  // would reject here.
  expect(await imported).toBe(false);
  // The logged reason shows that the file was refused as damaged, which false alone would not
  // tell.
  expect(lines.some((line) => line.includes('The chosen file is damaged'))).toBe(true);

  const usernames = await page.evaluate(async () => {
    const { database } = await window.appModules.database();
    return (await database.accounts.select())
      .map((row: { username: string | null }) => row.username)
      .filter((name: string | null) => name !== null);
  });
  expect(usernames).toEqual(['kept']);
});
