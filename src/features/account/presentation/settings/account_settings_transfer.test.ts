/*
 * Checks that importing account settings goes by the extension of the file's name. An in-memory
 * file access offers the file, a mock in place of the repository records what would be sent, and
 * the mocked snackbar records what the user would be told.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalContext } from '../../../../core/global_context';
import { MemoryFileAccess } from '../../../../../test/kits/platform/files';
import { lookupAppLocalizations } from '../../../../l10n';
import { showSnackbar } from '../../../../shared/snackbar';
import type { AccountRepository } from '../../../../core/repositories/account_repository';
import { importAccountSettings } from './account_settings_transfer';

vi.mock('../../../../shared/snackbar', () => ({ showSnackbar: vi.fn() }));

describe('importAccountSettings', () => {
  let detach: () => void;
  beforeEach(() => {
    // Supplies the catalogue that a mounted view would otherwise provide; detaching after each
    // test keeps it from leaking into the next.
    detach = GlobalContext.attach({ l10n: lookupAppLocalizations('en') });
    // The mock is shared by the whole file, so earlier calls must be forgotten.
    vi.mocked(showSnackbar).mockClear();
  });
  afterEach(() => detach());

  it('refuses a file that is not JSON by its name and sends nothing', async () => {
    const importSettings = vi.fn(async () => true);
    const files = new MemoryFileAccess();
    // The content is valid JSON, so the name alone can cause the refusal.
    files.offerText('{"settings": {}}', 'notes.txt');
    const imported = await importAccountSettings(
      { importSettings } as unknown as AccountRepository,
      files,
    );
    expect(imported).toBe(false);
    expect(importSettings).not.toHaveBeenCalled();
    expect(showSnackbar).toHaveBeenCalledWith(lookupAppLocalizations('en').youMustSelectAJsonFile);
  });

  it('takes a JSON file whatever the case of its extension', async () => {
    const importSettings = vi.fn(async () => true);
    const files = new MemoryFileAccess();
    files.offerText('{"settings": {}}', 'Backup.JSON');
    expect(
      await importAccountSettings({ importSettings } as unknown as AccountRepository, files),
    ).toBe(true);
    expect(importSettings).toHaveBeenCalledWith('{"settings": {}}');
  });
});
