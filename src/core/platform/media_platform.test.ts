// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { galleryFailureOf } from './gallery';
import { ImagePickCancelled } from './image_picker';
import { MemoryImagePicker } from '../../../test/kits/platform/image_picker';
import { WebImageSharing } from './image_sharing';

// Puts the real anchor click back after the download test has spied on it.
afterEach(() => vi.restoreAllMocks());

describe('gallery refusals', () => {
  // The disk-full row is recognised by its message, since its code is not one the function checks.
  // The last two rows are not error objects: a string is matched as its own text, and undefined
  // becomes an empty object first, so neither throws.
  it.each([
    [
      {
        code: 'accessDenied',
        message: 'Unable to complete operation; user denied permission request.',
      },
      'accessDenied',
    ],
    [
      { code: 'filesystemError', message: 'write failed: ENOSPC (No space left on device)' },
      'notEnoughSpace',
    ],
    [
      { code: 'argumentError', message: 'Cannot identify media type to save image.' },
      'unsupportedFormat',
    ],
    [{ code: 'downloadError', message: 'Download failed' }, 'other'],
    ['plain text', 'other'],
    [undefined, 'other'],
  ])('%j is %s', (error, kind) => {
    expect(galleryFailureOf(error)).toBe(kind);
  });
});

describe('sharing an image on the web', () => {
  const image = { bytes: new Uint8Array([1, 2, 3]), mimeType: 'image/png', fileName: 'a.png' };

  it('uses the share sheet where the browser shares files, and tells a closed sheet apart', async () => {
    // Only the first call is set to reject, with the AbortError that stands for a closed sheet;
    // the second call gets its own answer below.
    const share = vi.fn().mockRejectedValueOnce(new DOMException('closed', 'AbortError'));
    const sharing = new WebImageSharing({ share, canShare: () => true });
    await expect(sharing.shareImage(image)).resolves.toBe('cancelled');
    share.mockResolvedValueOnce(undefined);
    await expect(sharing.shareImage(image)).resolves.toBe('shared');
    // Index 1 is the second share call, the one that succeeded.
    expect((share.mock.calls[1][0] as ShareData).files?.[0].name).toBe('a.png');
  });

  it('fails with the sheet’s own error', async () => {
    // Any error that does not count as a cancel must reach the caller, and must not turn into a
    // download.
    const share = vi.fn().mockRejectedValue(new DOMException('no', 'NotAllowedError'));
    await expect(
      new WebImageSharing({ share, canShare: () => true }).shareImage(image),
    ).rejects.toThrow('no');
  });

  it('downloads the file where the browser cannot share it', async () => {
    // jsdom has no object URLs, so both functions are supplied for the download to run.
    URL.createObjectURL = vi.fn(() => 'blob:x');
    URL.revokeObjectURL = vi.fn();
    const click = vi
      .spyOn(HTMLAnchorElement.prototype, 'click')
      .mockImplementation(() => undefined);
    // There is no share function here and canShare says no; either one alone would lead to the
    // download.
    const result = await new WebImageSharing({ canShare: () => false }).shareImage(image);
    expect(result).toBe('downloaded');
    // The mock keeps the this value of each click, which is the anchor the download was started
    // from, so its download attribute shows the file name.
    expect((click.mock.contexts[0] as HTMLAnchorElement).download).toBe('a.png');
  });
});

describe('picking images', () => {
  it('a single pick that gets nothing is a cancel; several picks may be none', async () => {
    const picker = new MemoryImagePicker();
    // An empty result means different things by request: a caller wanting one image gets a
    // rejection to handle, while a caller wanting several gets an empty list.
    await expect(picker.pickImages({ multiple: false })).rejects.toBeInstanceOf(ImagePickCancelled);
    await expect(picker.pickImages({ multiple: true })).resolves.toEqual([]);
  });

  it('a single pick gives one file, several keep their order', async () => {
    const picker = new MemoryImagePicker();
    const files = ['a', 'b'].map((name) => new File([name], `${name}.png`));
    picker.next = files;
    await expect(picker.pickImages({ multiple: false })).resolves.toEqual([files[0]]);
    // Set again so that the second pick does not depend on what the first one left behind.
    picker.next = files;
    await expect(picker.pickImages({ multiple: true })).resolves.toEqual(files);
  });
});
