/*
 * Checks how an image becomes a typed and named file, and how a failed save is worded. Types and
 * names come from plain functions given sample bytes and addresses, while the download goes
 * through the fetch of a fake server. That server is started once for the file and reset before
 * each test, so a test has to add the images it needs.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { sampleMedia, startFakeServer, type FakeServer } from '../../../../test/fake-server';
import { GallerySaveError } from '../../../core/platform/gallery';
import { lookupAppLocalizations } from '../../../l10n';
import { saveFailureText } from './image_actions';
import { downloadImageFile, imageFileName, sniffImageType } from './image_file';

let server: FakeServer;
beforeAll(async () => {
  server = await startFakeServer();
});
afterAll(() => server.close());
beforeEach(() => server.reset());

describe('image files', () => {
  it.each([
    ['landscape.jpg', 'image/jpeg'],
    ['small.png', 'image/png'],
    ['anim.gif', 'image/gif'],
    ['portrait.webp', 'image/webp'],
    ['wide.avif', 'image/avif'],
  ] as const)('tells %s by its bytes', (name, type) => {
    expect(sniffImageType(sampleMedia(name).bytes)).toBe(type);
  });

  // "abc.jpeg" keeps its ending though the type's own is "jpg", because a dot with three or four
  // word characters at the end already counts as an extension. "abc@jpeg" is first cut at the @ to
  // "abc" and then gets ".jpg".
  it.each([
    ['https://i.test/pictrs/image/abc.jpeg', 'image/jpeg', 'abc.jpeg'],
    ['https://i.test/pictrs/image/abc', 'image/png', 'abc.png'],
    ['https://i.test/pictrs/image/abc@jpeg', 'image/jpeg', 'abc.jpg'],
    [
      `https://lemmy.test/api/v3/image_proxy?url=${encodeURIComponent('https://i.test/cat.webp')}`,
      'image/webp',
      'cat.webp',
    ],
    [undefined, 'image/gif', 'image.gif'],
  ])('names %s (%s) %s', (address, type, name) => {
    expect(imageFileName(address, type)).toBe(name);
  });

  it('downloads an image with its type, and fails on a host that fails', async () => {
    const images = server.addImages();
    // The path has no extension, so the ".webp" expected below can come only from the type.
    const url = images.putSample('portrait.webp', { path: '/p' });
    const file = await downloadImageFile(server.fetch, url);
    expect([file.mimeType, file.fileName, file.bytes.length]).toEqual([
      'image/webp',
      'p.webp',
      sampleMedia('portrait.webp').bytes.length,
    ]);
    // Replaces the image at the same path, so the same address now fails; the status is checked
    // before the body is read.
    images.put('/p', { bytes: new Uint8Array(0), status: 500 });
    await expect(downloadImageFile(server.fetch, url)).rejects.toThrow('answered 500');
  });
});

describe('save failures', () => {
  const l10n = lookupAppLocalizations('en');
  // The last row is the kind of error a failed download throws, and it must read the same as
  // 'other'.
  it.each([
    [new GallerySaveError('accessDenied', ''), 'Permission to access the gallery is denied.'],
    [new GallerySaveError('notEnoughSpace', ''), 'Not enough space for storage.'],
    [new GallerySaveError('unsupportedFormat', ''), 'Unsupported file formats.'],
    [new GallerySaveError('other', ''), 'An unexpected error has occurred.'],
    [new Error('The image host answered 503'), 'An unexpected error has occurred.'],
  ])('%s reads "%s"', (error, text) => {
    expect(saveFailureText(error, l10n)).toBe(text);
  });
});
