/*
 * Checks how the per-host version cache handles strict, loose and versionless texts. All tests
 * work on the same shared instance and nothing empties it, so entries outlive the test that made
 * them; each block therefore uses host names of its own.
 */
import { describe, expect, it } from 'vitest';
import { PlatformVersionCache } from './platform_version_cache';

const cache = PlatformVersionCache.instance;

describe('server versions per host', () => {
  it('gives none for a host never set', () => {
    expect(cache.get('never.example')).toBeNull();
  });

  it('orders a pre-release before the same numbers without one', () => {
    cache.set('release.example', '0.19.4');
    cache.set('beta.example', '0.19.4-beta.2');
    expect(cache.get('release.example')?.version).toBe('0.19.4');
    expect(cache.get('beta.example')!.compare(cache.get('release.example')!)).toBe(-1);
  });

  // Only coercion takes "0.19", filling the absent patch number with 0. Build metadata parses but
  // is no part of `version`.
  it.each([
    ['0.19', '0.19.0'],
    ['v1.2.3', '1.2.3'],
    ['1.0.0-rc.1+build.5', '1.0.0-rc.1'],
    ['0.19.3 (git abc)', '0.19.3'],
    ['0.19.4-beta.3 (git abc)', '0.19.4-beta.3'],
  ])('takes the loose version %j as %s', (text, version) => {
    cache.set('loose.example', text);
    expect(cache.get('loose.example')?.version).toBe(version);
  });

  it.each(['', 'unknown'])('leaves out %j without throwing, keeping the earlier entry', (text) => {
    cache.set('kept.example', '1.2.3');
    expect(() => cache.set('kept.example', text)).not.toThrow();
    expect(cache.get('kept.example')?.version).toBe('1.2.3');
  });
});
