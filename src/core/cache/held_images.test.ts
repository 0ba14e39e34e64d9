/*
 * Checks which images are held in memory by means of the byte count reported for them, with a stub
 * in place of the browser's image class. The held images live in a module variable that outlasts a
 * test, so each test starts by releasing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LocalSettings } from '../enums/local_settings';
import { UserPreferences } from '../singletons/preferences';
import { MemoryKeyValueStore } from '../../../test/kits/platform/preferences';
import { heldImageBytes, keepImage, maxHeldImages, releaseHeldImages } from './held_images';

/** An image that has loaded at once: 10 × 10 pixels. */
class LoadedImage {
  decoding = '';
  src = '';
  /**
   * Only complete images are counted, so each one adds its 10 × 10 × 4 = 400 bytes at once.
   */
  complete = true;
  naturalWidth = 10;
  naturalHeight = 10;
  /**
   * A rejection here would make the image be let go again.
   */
  decode = () => Promise.resolve();
}

const mode = (name: 'aggressive' | 'relaxed') =>
  UserPreferences.preferences.setString(LocalSettings.imageCachingMode.key, name);

beforeEach(async () => {
  vi.stubGlobal('Image', LoadedImage);
  await UserPreferences.initialize(new MemoryKeyValueStore());
  releaseHeldImages();
});
afterEach(() => vi.unstubAllGlobals());

describe('the images held in memory', () => {
  it('holds nothing in the relaxed mode, the default', () => {
    keepImage('https://images.test/a.jpg');
    expect(heldImageBytes()).toBe(0);
  });

  it('holds each image shown once in the aggressive mode, up to a limit', async () => {
    await mode('aggressive');
    keepImage('https://images.test/a.jpg');
    keepImage('https://images.test/a.jpg');
    expect(heldImageBytes()).toBe(400);
    // With a.jpg these are 311 addresses, so the 11 held longest are dropped.
    for (let i = 0; i < maxHeldImages + 10; i++) keepImage(`https://images.test/${i}.jpg`);
    expect(heldImageBytes()).toBe(maxHeldImages * 400);
  });

  it('lets everything go on request, and once the mode turns relaxed', async () => {
    await mode('aggressive');
    keepImage('https://images.test/a.jpg');
    releaseHeldImages();
    expect(heldImageBytes()).toBe(0);
    keepImage('https://images.test/a.jpg');
    await mode('relaxed');
    // The count reads the mode first and empties the store when it is not aggressive.
    expect(heldImageBytes()).toBe(0);
  });
});
