/*
 * Pins how avatar addresses are rewritten for image stores and how the fallback initial is chosen
 * from a list of names.
 */
import { describe, expect, it } from 'vitest';
import { avatarImageUrl, initialOf } from './avatar_url';

describe('avatarImageUrl', () => {
  const stored = 'https://lemmy.test/pictrs/image/abc.jpeg';

  it('asks an image store for a thumbnail of the given size and format', () => {
    // The exact string also fixes the parameter order: thumbnail, then format.
    expect(avatarImageUrl(stored, 20, 'png')).toBe(
      'https://lemmy.test/pictrs/image/abc.jpeg?thumbnail=20&format=png',
    );
    expect(avatarImageUrl(stored, 50)).toBe(
      'https://lemmy.test/pictrs/image/abc.jpeg?thumbnail=50',
    );
  });

  // With nothing asked, the address returns before it is parsed, so port and query survive.
  it('keeps the stored address when neither size nor format is asked', () => {
    expect(avatarImageUrl('https://lemmy.test:8443/pictrs/image/abc.jpeg?x=1')).toBe(
      'https://lemmy.test:8443/pictrs/image/abc.jpeg?x=1',
    );
  });

  it('drops the stored port and query, and asks over https', () => {
    expect(avatarImageUrl('http://lemmy.test:8443/pictrs/image/abc.jpeg?x=1', 20, 'png')).toBe(
      'https://lemmy.test/pictrs/image/abc.jpeg?thumbnail=20&format=png',
    );
  });

  it('leaves addresses off an image store, and texts that are no address, alone', () => {
    const other = 'https://piefed.test/static/media/users/ab/cd.png';
    expect(avatarImageUrl(other, 20, 'png')).toBe(other);
    // Parsing fails here, and the input comes back instead of an error.
    expect(avatarImageUrl('not a url', 20, 'png')).toBe('not a url');
  });
});

describe('initialOf', () => {
  // The first candidate that is not blank wins. The crab takes two UTF-16 units, so taking one
  // unit would split it.
  it.each([
    [['Alice A.', 'alice'], 'A'],
    [['', 'bob'], 'B'],
    [[undefined, 'ünal'], 'Ü'],
    [['  ', 'carol'], 'C'],
    [['🦀 Crab', 'crab'], '🦀'],
    [['', ''], ''],
    [[undefined, undefined], ''],
  ])('of %j is %j', (candidates, expected) => {
    expect(initialOf(...candidates)).toBe(expected);
  });
});
