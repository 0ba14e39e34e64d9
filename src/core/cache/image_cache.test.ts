/*
 * Runs the purge, the clearing and the measuring of the image cache against a folder in memory,
 * with a fixed `now` so that ages are exact to the millisecond.
 */
import { describe, expect, it } from 'vitest';
import {
  clearExtendedImageCache,
  clearImageCache,
  getExtendedImageCacheSize,
  imageCacheMaxAgeMs,
} from './image_cache';
import { MemoryImageCacheFolder } from '../../../test/kits/platform/image_cache_folder';

const now = Date.UTC(2025, 0, 15);

/**
 * Built anew for each use, because the calls delete from it. "old" is one millisecond past the age
 * limit and "edge" exactly on it.
 */
const folder = () =>
  new MemoryImageCacheFolder([
    { name: 'old', size: 100, cachedAt: now - imageCacheMaxAgeMs - 1 },
    { name: 'edge', size: 20, cachedAt: now - imageCacheMaxAgeMs },
    { name: 'new', size: 3, cachedAt: now - 1000 },
    { name: 'unreadable', size: null, cachedAt: now },
  ]);

describe('the image disk cache', () => {
  it('drops images cached more than seven days ago', async () => {
    const cache = folder();
    await clearExtendedImageCache(cache, now);
    // The age must exceed the limit, so "edge" stays.
    expect([...cache.files.keys()]).toEqual(['edge', 'new', 'unreadable']);
  });

  it('is emptied whole on request, and measures 0 after', async () => {
    const cache = folder();
    await clearImageCache(cache);
    expect(cache.files.size).toBe(0);
    expect(await getExtendedImageCacheSize(cache)).toBe(0);
  });

  it('adds up the sizes it can read', async () => {
    // 100 + 20 + 3; the entry without a size is skipped.
    expect(await getExtendedImageCacheSize(folder())).toBe(123);
  });

  it('is 0 and left alone without the folder; -1 when the folder cannot be listed', async () => {
    const absent = folder();
    absent.present = false;
    await clearExtendedImageCache(absent, now);
    // The purge asks whether the folder exists before it lists or deletes anything.
    expect(absent.files.size).toBe(4);
    expect(await getExtendedImageCacheSize(absent)).toBe(0);

    const broken = folder();
    broken.failListing = new Error('denied');
    expect(await getExtendedImageCacheSize(broken)).toBe(-1);
  });
});
