/*
 * Checks the optional "v" prefix and the removal of the build number on fixed texts through
 * formatVersion, then the same formatting of the build's own __APP_VERSION__ through
 * getCurrentVersion.
 */
import { describe, expect, it } from 'vitest';
import { formatVersion, getCurrentVersion } from './get_current_version';

describe('formatVersion', () => {
  it('removes only what follows the last "+"', () => {
    expect(formatVersion('1.0.0+rc+7', { removeInternalBuildNumber: true })).toBe('v1.0.0+rc');
  });

  it.each([
    [{}, 'v0.8.6+95'],
    [{ removeInternalBuildNumber: true }, 'v0.8.6'],
    [{ trimV: true }, '0.8.6+95'],
    [{ removeInternalBuildNumber: true, trimV: true }, '0.8.6'],
  ])('gives %j as %s', (options, expected) => {
    expect(formatVersion('0.8.6+95', options)).toBe(expected);
  });

  // None of these match the pattern: "0.8.6" has no "+", and "+95" has no character before it for
  // the group to take. formatVersion then falls back to the whole text, giving "v+95".
  it.each([
    ['no build number', '0.8.6', { removeInternalBuildNumber: true }, 'v0.8.6'],
    [
      'no build number, without v',
      '0.8.6',
      { removeInternalBuildNumber: true, trimV: true },
      '0.8.6',
    ],
    ['nothing before "+"', '+95', { removeInternalBuildNumber: true }, 'v+95'],
  ])(
    'keeps a version with %s whole where nothing can be removed',
    (_, version, options, expected) => {
      expect(formatVersion(version, options)).toBe(expected);
    },
  );
});

it('reads the version set at build time', () => {
  expect(getCurrentVersion({ trimV: true })).toBe(__APP_VERSION__);
  expect(getCurrentVersion()).toBe(`v${__APP_VERSION__}`);
});
