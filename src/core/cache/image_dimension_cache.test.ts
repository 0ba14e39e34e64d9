/*
 * Checks that a full size cache gives up the least recently used address, and that setting an
 * address again replaces its size.
 */
import { describe, expect, it } from 'vitest';
import { ImageDimensionCache } from './image_dimension_cache';

describe('image sizes per address', () => {
  it('keeps the most recently used addresses once full', () => {
    const cache = ImageDimensionCache.withLimit(3);
    for (const name of ['a', 'b', 'c']) cache.set(name, { width: 1, height: 2 });
    // Reading "a" moves it behind "c", so adding "d" pushes out "b".
    cache.get('a');
    cache.set('d', { width: 3, height: 4 });

    expect(['a', 'b', 'c', 'd'].map((name) => cache.get(name) !== null)).toEqual([
      true,
      false,
      true,
      true,
    ]);
  });

  it('replaces the size of an address set again', () => {
    // This instance is shared and outlives the test.
    const cache = ImageDimensionCache.instance;
    cache.set('https://x.example/i.png', { width: 1, height: 1 });
    cache.set('https://x.example/i.png', { width: 640, height: 480 });
    expect(cache.get('https://x.example/i.png')).toEqual({ width: 640, height: 480 });
    expect(cache.get('https://x.example/other.png')).toBeNull();
  });
});
