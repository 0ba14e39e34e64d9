import { readFile } from 'node:fs/promises';
import { test, expect } from './fixtures';

const databaseModule = '/src/core/database/index.ts';
const transferModule = '/src/features/settings/data/database_transfer.ts';

test('an exported database, imported again, brings the old row back', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Feed', exact: true })).toBeVisible();

  await page.evaluate(async (path) => {
    const { database, AccountsCompanion } = await import(/* @vite-ignore */ path);
    await database.accounts.insert(
      AccountsCompanion.insert({ username: 'alice', jwt: 'token', instance: 'lemmy.test' }),
    );
  }, databaseModule);

  const download = page.waitForEvent('download');
  const saved = await page.evaluate(async (path) => {
    const { exportDatabase } = await import(/* @vite-ignore */ path);
    return exportDatabase();
  }, transferModule);
  expect(saved).toBe('brindle.sqlite');
  const file = await (await download).path();
  expect((await readFile(file)).subarray(0, 16).toString('latin1')).toBe('SQLite format 3\0');

  await page.evaluate(async (path) => {
    const { database } = await import(/* @vite-ignore */ path);
    await database.customStatement("UPDATE accounts SET username = 'changed'");
  }, databaseModule);

  const chooser = page.waitForEvent('filechooser');
  const imported = page.evaluate(async (path) => {
    const { importDatabase } = await import(/* @vite-ignore */ path);
    return importDatabase();
  }, transferModule);
  await (await chooser).setFiles(file);
  expect(await imported).toBe(true);

  // Seen at once, without a reload, and still there after one.
  const usernames = () =>
    page.evaluate(async (path) => {
      const { database } = await import(/* @vite-ignore */ path);
      return (await database.accounts.select())
        .map((row: { username: string | null }) => row.username)
        .filter((name: string | null) => name !== null);
    }, databaseModule);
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
  await page.evaluate(async (path) => {
    const { database, AccountsCompanion } = await import(/* @vite-ignore */ path);
    await database.accounts.insert(AccountsCompanion.insert({ username: 'kept' }));
  }, databaseModule);

  const chooser = page.waitForEvent('filechooser');
  const imported = page.evaluate(async (path) => {
    const { importDatabase } = await import(/* @vite-ignore */ path);
    return importDatabase();
  }, transferModule);
  await (
    await chooser
  ).setFiles({
    name: 'brindle.sqlite',
    mimeType: 'application/octet-stream',
    // The header of an SQLite file, and nothing sound after it.
    buffer: Buffer.concat([Buffer.from('SQLite format 3\0', 'latin1'), Buffer.alloc(8192, 0x41)]),
  });
  expect(await imported).toBe(false);
  expect(lines.some((line) => line.includes('The chosen file is damaged'))).toBe(true);

  const usernames = await page.evaluate(async (path) => {
    const { database } = await import(/* @vite-ignore */ path);
    return (await database.accounts.select())
      .map((row: { username: string | null }) => row.username)
      .filter((name: string | null) => name !== null);
  }, databaseModule);
  expect(usernames).toEqual(['kept']);
});
