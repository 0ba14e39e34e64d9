/*
 * Checks the four import and export actions by the two things a user can observe: the snackbars
 * told and what was stored or saved. Each action gets its file access and its confirmation through
 * a services object, so a test can stage a chosen file, a closed dialog or a failure in memory.
 * Setup before each test renews the preferences, files and recorder, and the tests read them
 * through shared variables. Messages are read only after a short wait, since they appear later
 * than the action that asks for them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { recordSnackbars, type SnackbarRecorder } from '../../../../../test/snackbar_recorder';
import { MemoryFileAccess } from '../../../../../test/kits/platform/files';
import { MemoryKeyValueStore } from '../../../../../test/kits/platform/preferences';
import { UserPreferences } from '../../../../core/singletons/preferences';
import { setLogSink } from '../../../../core/utils/log_debug';
import { lookupAppLocalizations } from '../../../../l10n';
import {
  importSettings,
  loadDatabase,
  saveDatabase,
  saveSettings,
  type TransferServices,
} from './import_export_actions';

/**
 * Some expectations spell out the English sentences, including singular and plural forms, so the
 * locale is fixed here.
 */
const l10n = lookupAppLocalizations('en');
let files: MemoryFileAccess;
let snackbars: SnackbarRecorder;
/**
 * It keeps what setLogSink returned, so that the previous sink can be put back after each test.
 */
let restoreSink: ReturnType<typeof setLogSink>;

const services = (overrides: Partial<TransferServices> = {}): TransferServices => ({
  // The function reads the variable when it is called, so it returns the files of the running test
  // and not an earlier instance.
  files: () => files,
  // The default answer is yes; a test that needs a refusal overrides it, which works because the
  // overrides are spread last.
  confirm: async () => true,
  ...overrides,
});

// A snackbar is shown a frame after it is asked for.
const told = async () => {
  // The wait matters most where no message is expected: without it, an empty list could just mean
  // that the snackbar had not appeared yet.
  await new Promise((resolve) => setTimeout(resolve, 5));
  return snackbars.told;
};

beforeEach(async () => {
  restoreSink = setLogSink(() => undefined);
  await UserPreferences.initialize(new MemoryKeyValueStore());
  // Tablet mode starts as true and the import files carry false for it, so a changed value proves
  // that the import wrote it.
  await UserPreferences.preferences.setBool('setting_post_tablet_mode', true);
  files = new MemoryFileAccess();
  snackbars = recordSnackbars();
});

afterEach(() => {
  snackbars.stop();
  setLogSink(restoreSink);
});

describe('saving the settings', () => {
  // The second column is what the save yields: a path, null for a closed dialog, or an Error for a
  // failure.
  it.each<[string, string | null | Error, string[]]>([
    [
      'a saved file names where it went',
      'Download/brindle_prefs.json',
      ["Settings were successfully saved to 'Download/brindle_prefs.json'"],
    ],
    ['a closed save dialog says nothing', null, []],
    ['a failed save says so', new Error('no space'), [l10n.settingsNotExportedSuccessfully]],
  ])('%s', async (_, result, expected) => {
    files.saveResult = result;
    await saveSettings(l10n, services());
    expect(await told()).toEqual(expected);
  });
});

describe('importing settings', () => {
  it('stores the file and says how many it took', async () => {
    // Both keys carry values of the right kind, so the count in the message is 2.
    files.offerText('{"setting_post_tablet_mode":false,"setting_browser_mode":"external"}');
    await importSettings(l10n, services());
    expect(UserPreferences.preferences.get('setting_post_tablet_mode')).toBe(false);
    expect(UserPreferences.preferences.get('setting_browser_mode')).toBe('external');
    expect(await told()).toEqual(['Settings were imported successfully! 2 settings were taken.']);
  });

  it('says that it skipped values of the wrong kind', async () => {
    // Of three entries only the boolean is taken: 7 is no text, and "x" is no known setting. That
    // gives 1 taken and 2 skipped.
    files.offerText('{"setting_post_tablet_mode":false,"setting_browser_mode":7,"x":1}');
    await importSettings(l10n, services());
    expect(await told()).toEqual([
      'Settings were imported successfully! 1 setting was taken. 2 settings in the file were skipped.',
    ]);
  });

  // A file from which nothing can be taken counts as a failed import, not as a success with zero
  // settings.
  it.each([
    ['a damaged file', '{"setting_post_tablet_mode":fal', [l10n.settingsNotImportedSuccessfully]],
    [
      'a file whose values are all of the wrong kind',
      '{"setting_post_tablet_mode":"no","setting_browser_mode":7}',
      [l10n.settingsNotImportedSuccessfully],
    ],
    ['a closed picker', null, []],
  ])('after %s changes nothing', async (_, text, expected) => {
    if (text === null) files.nextOpen = null;
    else files.offerText(text);
    await importSettings(l10n, services());
    // The value is still the true written before each test, although the damaged file begins with
    // an entry for this very setting.
    expect(UserPreferences.preferences.get('setting_post_tablet_mode')).toBe(true);
    expect(await told()).toEqual(expected);
  });
});

describe('the database file', () => {
  it('is not exported until the warning is confirmed', async () => {
    // A mock is used so the test can also prove that the question was asked, and asked once.
    const confirm = vi.fn(async () => false);
    await saveDatabase(l10n, services({ confirm }));
    expect(confirm).toHaveBeenCalledOnce();
    // A refusal leaves no file and no message, just like a closed dialog.
    expect(files.savedBinary).toEqual([]);
    expect(await told()).toEqual([]);
  });

  it('reports a failed export once confirmed', async () => {
    // No database in this process: reading the file fails.
    await saveDatabase(l10n, services());
    expect(await told()).toEqual([l10n.databaseNotExportedSuccessfully]);
  });

  it.each([
    ['a file that is no database', 'not sqlite', [l10n.databaseNotImportedSuccessfully]],
    ['a closed picker', null, []],
  ])('import: %s', async (_, text, expected) => {
    // A null nextOpen stands for closing the picker, which must stay silent, while unreadable
    // content must be reported.
    if (text === null) files.nextOpen = null;
    else files.offerText(text, 'brindle.sqlite');
    await loadDatabase(l10n, services());
    expect(await told()).toEqual(expected);
  });
});
