import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

type PreferenceEntry = import('../src/core/singletons/preference_store').PreferenceEntry;

declare global {
  interface Window {
    settingsTransfer?: Promise<unknown>;
  }
}

// Loads the store from localStorage as start-up would, and puts export and import behind buttons
// so that the download and the file picker come from a real click. The modules are the app's own
// (e2e/harness/app_modules.ts).
async function startApp(page: Page, seed: Record<string, PreferenceEntry> = {}) {
  await page.goto('/');
  // The main page records the version it runs once it is up: then the app's own writes of a start
  // are done before the test writes and reads.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.current_version'));
  await page.evaluate(async (seed) => {
    const { UserPreferences } = await window.appModules.preferences();
    const transfer = await window.appModules.settingsTransfer();
    await UserPreferences.initialize();
    for (const [key, entry] of Object.entries(seed)) {
      await UserPreferences.preferences.set(key, entry.kind, entry.value);
    }
    const bar = document.createElement('div');
    bar.style.cssText = 'position:fixed;left:0;bottom:0;z-index:2147483647;display:flex;gap:8px';
    document.body.append(bar);
    for (const [label, action] of [
      ['Export settings', () => transfer.exportSettingsToJson()],
      ['Import settings', () => transfer.importSettingsFromJson()],
    ] as const) {
      const button = document.createElement('button');
      button.textContent = label;
      button.onclick = () => (window.settingsTransfer = action());
      bar.append(button);
    }
  }, seed);
}

const storedEntries = (page: Page) =>
  page.evaluate(async () => {
    const { UserPreferences } = await window.appModules.preferences();
    const store = UserPreferences.preferences;
    return Object.fromEntries([...store.getKeys()].map((key) => [key, store.getEntry(key)]));
  });

const settings: Record<string, PreferenceEntry> = {
  setting_theme_app_theme: { kind: 'int', value: 2 },
  a_double: { kind: 'double', value: 2 },
  setting_dim_read_posts: { kind: 'bool', value: false },
  setting_browser_mode: { kind: 'string', value: 'external' },
  setting_general_keyword_filters: { kind: 'stringList', value: ['spoiler', 'ü'] },
};

test('settings go out to a downloaded file and merge back in after a reset', async ({ page }) => {
  await startApp(page, {
    ...settings,
    setting_current_anonymous_instance: { kind: 'string', value: 'lemmy.ml' },
    active_profile_id: { kind: 'string', value: '3' },
  });

  const downloading = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Export settings' }).click();
  const download = await downloading;
  expect(download.suggestedFilename()).toBe('brindle_prefs.json');
  expect(await page.evaluate(() => window.settingsTransfer)).toBe('brindle_prefs.json');
  const text = await readFile(await download.path(), 'utf8');
  // The version the start recorded comes first: the store lists its keys in the order written.
  expect(text).toBe(
    '{"current_version":"0.1.0","setting_theme_app_theme":2,"a_double":2.0,' +
      '"setting_dim_read_posts":false,"setting_browser_mode":"external",' +
      '"setting_general_keyword_filters":["spoiler","ü"]}',
  );

  // Another device, or the same one after its preferences were deleted.
  await page.evaluate(async () => {
    const { UserPreferences } = await window.appModules.preferences();
    await UserPreferences.clearAllPreferences();
  });
  await startApp(page, { setting_post_tablet_mode: { kind: 'bool', value: true } });

  const choosing = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Import settings' }).click();
  const chooser = await choosing;
  expect(chooser.isMultiple()).toBe(false);
  expect(await chooser.element().getAttribute('accept')).toBe('.json');
  await chooser.setFiles({
    name: 'brindle_prefs.json',
    mimeType: 'application/json',
    buffer: Buffer.from(text),
  });
  expect(await page.evaluate(() => window.settingsTransfer)).toEqual({ taken: 5, skipped: 1 });

  // What reached localStorage, read by a fresh start. The double without a matching setting is
  // left out; everything else comes back with its kind, beside the key the file did not name.
  await startApp(page);
  const { a_double: _, ...restored } = settings;
  expect(await storedEntries(page)).toEqual({
    setting_post_tablet_mode: { kind: 'bool', value: true },
    ...restored,
    // In the file too, and recorded again by this start.
    current_version: { kind: 'string', value: '0.1.0' },
  });
});
